/*
 * Renders a component as a Vue app of its own, in a new div at the end of the body, until the
 * returned handle removes both.
 */
import { createApp, h, type Component } from 'vue'

export interface MountedStandIn {
  unmount(): void
}

/** Mounts a stand-in's component into document.body until unmount() is called. */
export function mountInBody(component: Component, props: Record<string, unknown>): MountedStandIn {
  const host = document.createElement('div')
  host.className = 'kivora-stand-in'
  document.body.appendChild(host)
  const app = createApp({ render: () => h(component, props) })
  app.mount(host)
  // Makes a second unmount() do nothing.
  let mounted = true
  return {
    unmount() {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    },
  }
}
