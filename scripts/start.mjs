// `npm start`: installs the npm packages when needed, builds the app, starts the stand-ins and
// serves the built app on http://127.0.0.1:5173 (KIVORA_PORT). `npm run dev` does the same
// with Vite's hot reload in front of the stand-in back end.
import { spawn, spawnSync } from 'node:child_process'
import { ensureNpmPackages } from './ensure-deps.mjs'

const root = new URL('..', import.meta.url).pathname
const dev = process.argv.includes('--dev')
const port = Number(process.env.KIVORA_PORT ?? 5173)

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

if (dev) {
  const backendPort = port + 1
  run('npx', ['tsx', 'server/serve.ts', '--port', String(backendPort), '--demo'])
  run('npx', ['tsx', 'server/messaging/serve.ts', '--port', '5175'])
  run('npx', ['vite', '--port', String(port), '--strictPort'], { KIVORA_BACKEND_PORT: String(backendPort) })
} else {
  console.log('Building the app…')
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
  run('npx', ['tsx', 'server/serve.ts', '--port', String(port), '--dist', 'dist', '--demo'])
  run('npx', ['tsx', 'server/messaging/serve.ts', '--port', '5175'])
}
