// Lighthouse's mobile audit (simulated 4× CPU slow-down and slow 4G) of the home tab and a live room,
// served the way `npm start` serves them, in Debian's Chromium. Prints the performance,
// accessibility and best-practices scores and every audit of those categories below 0.9.
// Run after `vite build`: npx tsx bench/lighthouse.bench.ts [--dist dist]
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { resolve } from 'node:path'
import { buildServer } from '../server/backend/app'
import { findChromium } from '../scripts/ensure-deps.mjs'

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}
const DIST = resolve(arg('dist', 'dist'))
const CATEGORIES = ['performance', 'accessibility', 'best-practices']
const GOAL: Record<string, number> = { performance: 0.95, accessibility: 0.9, 'best-practices': 0.95 }

interface AuditResult {
  id: string
  title: string
  score: number | null
  scoreDisplayMode: string
  displayValue?: string
}

async function main() {
  const server = await buildServer({ dist: DIST, logger: false })
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      // as Playwright does: the benchmarks may run as root, where the sandbox cannot start
      '--no-sandbox',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  })
  let short = false
  try {
    const pages = [
      ['home tab', '/'],
      ['live room', '/subpages/live/detail?id=101'],
    ]
    // --only "live room": one of the two
    const only = process.argv.includes('--only') ? arg('only', '') : ''
    for (const [name, path] of pages.filter(([page]) => !only || page === only)) {
      const result = await lighthouse(`${origin}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      })
      if (!result) throw new Error(`no Lighthouse result for ${path}`)
      const { categories, audits } = result.lhr
      const scores = CATEGORIES.map((id) => {
        const score = categories[id]?.score ?? 0
        short ||= score < GOAL[id]
        return `${id} ${score.toFixed(2)}${score < GOAL[id] ? ` (goal ${GOAL[id]})` : ''}`
      })
      console.log(`${name} (${path}): ${scores.join(', ')}`)
      const metrics = [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'cumulative-layout-shift',
      ]
      console.log(`  ${metrics.map((id) => `${id} ${audits[id]?.displayValue ?? '-'}`).join('; ')}`)
      const low = CATEGORIES.flatMap((id) => categories[id]?.auditRefs.map((ref) => ref.id) ?? [])
        .map((id) => audits[id] as AuditResult | undefined)
        .filter(
          (a): a is AuditResult =>
            !!a && a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative',
        )
      for (const audit of low)
        console.log(
          `  below 0.9: ${audit.id} ${audit.score?.toFixed(2)} ${audit.title}${audit.displayValue ? ` — ${audit.displayValue}` : ''}`,
        )
      // --details: what was fetched when, and the main thread's work by script
      if (process.argv.includes('--details')) {
        const requests = (
          audits['network-requests']?.details as { items?: Record<string, unknown>[] } | undefined
        )?.items
        for (const r of requests ?? [])
          console.log(
            `  ${String(r.resourceType).padEnd(10)} ${Number(r.networkRequestTime).toFixed(0).padStart(6)} → ${Number(r.networkEndTime).toFixed(0).padStart(6)} ms ${String(Math.round(Number(r.transferSize) / 1024)).padStart(5)} KiB  ${new URL(String(r.url)).pathname}`,
          )
        const bootup = (audits['bootup-time']?.details as { items?: Record<string, unknown>[] } | undefined)
          ?.items
        for (const b of bootup ?? [])
          console.log(
            `  CPU ${Number(b.total).toFixed(0).padStart(6)} ms  ${String(b.url).replace(origin, '')}`,
          )
      }
    }
  } finally {
    chrome.kill()
    await server.close()
  }
  if (short) process.exitCode = 1
}

await main()
