// Size budget: the JavaScript and CSS (fonts included) that a first, logged-out visit to the home
// tab downloads, gzipped; beside it the bytes the browser actually received, which must be the
// compressed copies, and what a second visit fetches again. Fails when a budget is exceeded, when a
// script or style went out uncompressed, or when a second visit fetches a script or style again.
// Run after `vite build`.
import { buildServer } from '../server/backend/app'
import { kb, measureVisits, type Fetched } from './visit-transfer'

const BUDGET = { js: 80 * 1024, css: 40 * 1024 }
// below this a compressed copy may not pay; the build skips those
const WORTH_COMPRESSING = 1024

const pathOf = (url: string) => new URL(url).pathname

function sum(files: Fetched[], pick: (f: Fetched) => number) {
  return files.reduce((total, f) => total + pick(f), 0)
}

async function main() {
  const distArg = process.argv.indexOf('--dist')
  const dist = distArg > 0 ? process.argv[distArg + 1] : 'dist'
  const server = await buildServer({ dist, logger: false })
  const address = await server.listen({ host: '127.0.0.1', port: 0 })
  try {
    const { first, second, outside } = await measureVisits(address)
    const problems: string[] = []
    // Fonts, icons and pictures come from the app or its own hosts, never from an outside one.
    if (outside.length > 0) problems.push(`requests to outside hosts: ${outside.join(', ')}`)

    console.log('First visit (gzipped at level 9 / received over the network):')
    for (const f of first) {
      if (f.kind !== 'js' && f.kind !== 'css') continue
      const sent = f.encoding || 'none'
      console.log(
        `  ${f.kind.padEnd(3)} ${kb(f.gzip ?? 0).padStart(9)} gz ${kb(f.transferred).padStart(9)} ${sent.padEnd(4)} ${pathOf(f.url)}`,
      )
      if (!f.encoding && (f.raw ?? 0) > WORTH_COMPRESSING)
        problems.push(`sent uncompressed: ${pathOf(f.url)}`)
    }
    for (const kind of ['js', 'css'] as const) {
      const files = first.filter((f) => f.kind === kind)
      const gzip = sum(files, (f) => f.gzip ?? 0)
      const ok = gzip <= BUDGET[kind]
      if (!ok) problems.push(`${kind} over budget`)
      console.log(
        `${ok ? 'ok  ' : 'OVER'} ${kind.toUpperCase()}: ${kb(gzip)} of ${kb(BUDGET[kind])} gzipped; ${kb(sum(files, (f) => f.transferred))} received`,
      )
    }
    const firstTotal = sum(first, (f) => f.transferred)
    console.log(`First visit received in all: ${kb(firstTotal)} in ${first.length} requests`)

    const fetchedAgain = second.filter((f) => !f.fromCache && f.transferred > 0)
    console.log(
      `Second visit: ${kb(sum(fetchedAgain, (f) => f.transferred))} received in ${fetchedAgain.length} requests`,
    )
    for (const f of fetchedAgain)
      console.log(`  ${f.kind.padEnd(5)} ${f.status} ${kb(f.transferred).padStart(9)} ${pathOf(f.url)}`)
    for (const f of fetchedAgain)
      if (f.kind === 'js' || f.kind === 'css')
        problems.push(`fetched again on a second visit: ${pathOf(f.url)}`)

    for (const problem of problems) console.log(`FAIL ${problem}`)
    if (problems.length > 0) process.exitCode = 1
  } finally {
    await server.close()
  }
}

await main()
