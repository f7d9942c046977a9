// `npm start`: installs the npm packages when needed, builds the app, starts the stand-ins and
// serves the built app on http://127.0.0.1:5173 (KIVORA_PORT), with the messaging stand-in on
// KIVORA_IM_PORT (KIVORA_PORT + 2). `npm run dev` does the same with Vite's hot reload in front of
// the stand-in back end.
import { spawn, spawnSync } from 'node:child_process'
import { ensureNpmPackages } from './ensure-deps.mjs'
import { kivoraPorts } from './ports.mjs'

const root = new URL('..', import.meta.url).pathname
const dev = process.argv.includes('--dev')
const ports = kivoraPorts()

ensureNpmPackages()

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`)
      shutdown(code)
    }
  })
  return child
}

function shutdown(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))

const messaging = ['tsx', 'server/messaging/serve.ts', '--port', String(ports.messaging)]
if (dev) {
  run('npx', ['tsx', 'server/serve.ts', '--port', String(ports.backendDev), '--demo'])
  run('npx', messaging)
  run('npx', ['vite', '--port', String(ports.app), '--strictPort'], {
    KIVORA_BACKEND_PORT: String(ports.backendDev),
  })
} else {
  console.log('Building the app…')
  // vite.config.ts points the build at this run's messaging stand-in (KIVORA_IM_PORT)
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
  run('npx', ['tsx', 'server/serve.ts', '--port', String(ports.app), '--dist', 'dist', '--demo'])
  run('npx', messaging)
}
