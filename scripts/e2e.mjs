// `npm run e2e [playwright args]`: builds the app against a messaging stand-in on a free port, then
// runs the end-to-end tests, whose configuration starts both stand-ins with their test controls.
import { spawnSync } from 'node:child_process'
import { freePort, messagingDiscoveryUrl } from './ports.mjs'

const root = new URL('..', import.meta.url).pathname
const messagingPort = Number(process.env.KIVORA_E2E_IM_PORT || (await freePort()))
const env = {
  ...process.env,
  KIVORA_E2E_IM_PORT: String(messagingPort),
  VITE_IM_DNS_URL: messagingDiscoveryUrl(messagingPort),
}

function run(cmd, args) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

// the tests drive dist/, so it is built from the sources of this checkout first
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
