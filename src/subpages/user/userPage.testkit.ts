// Test helpers of the user-centre pages: mount a page, call its page hooks as the framework does.
import type { VueWrapper } from '@vue/test-utils'

type Hooks = Record<string, ((...args: unknown[]) => unknown) | undefined>

/** Calls a page hook of the mounted page, as the page framework would. */
export function callHook(wrapper: VueWrapper, name: string, ...args: unknown[]): unknown {
  const hook = (wrapper.vm.$options as Hooks)[name]
  if (!hook) throw new Error(`the page has no ${name}`)
  return hook.call(wrapper.vm, ...args)
}

/** Page options as the router sends them: the parameters as JSON in "query". */
export const routed = (params: Record<string, unknown>) => ({
  query: encodeURIComponent(JSON.stringify(params)),
})
