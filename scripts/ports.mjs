// The ports of one run, from one setting: the app on KIVORA_PORT (5173), the messaging stand-in
// beside it on KIVORA_IM_PORT (KIVORA_PORT + 2), so two checkouts can run side by side.
import { createServer } from 'node:net'

function portOf(value, fallback, name) {
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: ${value}`)
  return port
}

export function kivoraPorts(env = process.env) {
  const app = portOf(env.KIVORA_PORT, 5173, 'KIVORA_PORT')
  return { app, backendDev: app + 1, messaging: portOf(env.KIVORA_IM_PORT, app + 2, 'KIVORA_IM_PORT') }
}

/** The discovery URL the build is given when VITE_IM_DNS_URL is not set. */
export function messagingDiscoveryUrl(port) {
  return `http://127.0.0.1:${port}/v2/app_dns`
}

/** A port nothing listens on now, as the system hands one out. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}
