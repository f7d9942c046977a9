// `npm test`: installs what is missing, then every check in order: lint, types, unit and
// component tests, the production build, the phone projects synced from it, the size budget and
// the end-to-end tests, then the video call.
import { spawnSync } from 'node:child_process'
import { ensureBrowser, ensureNpmPackages, findChromium } from './ensure-deps.mjs'

const root = new URL('..', import.meta.url).pathname

ensureNpmPackages()
ensureBrowser()

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['generated wire code', 'node', ['scripts/check-proto.mjs']],
  ['types (app)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['types (app tests)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.test.json']],
  ['types (server, build, e2e)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  ['phone projects (npx cap sync)', 'npx', ['vitest', 'run', '--config', 'vitest.phone.config.ts']],
  ['size budget', 'npx', ['tsx', 'scripts/size-budget.ts']],
  ['end to end', 'node', ['scripts/e2e.mjs']],
  [
    'video call (media gateway in a network namespace)',
    'node',
    ['scripts/call-env.mjs', 'npx', 'playwright', 'test', '-c', 'e2e/call/call.config.ts'],
  ],
]

const env = { ...process.env, CHROMIUM_PATH: findChromium() }
const results = []
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  results.push(`${res.status === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`)
  if (res.status !== 0) {
    console.log(`\n${results.join('\n')}`)
    console.error(`\n✖ ${name} failed`)
    process.exit(res.status ?? 1)
  }
}
console.log(`\n${results.join('\n')}\n\nAll checks passed.`)
