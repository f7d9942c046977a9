// Home-tab benchmark: what a first, logged-out visit to the home tab downloads (gzipped JS and
// CSS), and the time from navigation to the first room card on screen in Chromium with a 4× CPU
// slow-down, against a blank page of Vue with one Vant list measured in the same run.
// Run after `vite build`: npx tsx bench/home-first-card.bench.ts [--dist dist] [--runs 5]
// [--against other-dist]: also a second build (an earlier commit's, say), served by a server of its
// own and visited in the same interleaved runs, for a before-and-after in one run.
import { chromium, type Browser } from '@playwright/test'
import { resolve } from 'node:path'
import { buildServer } from '../server/backend/app'
import { findChromium } from '../scripts/ensure-deps.mjs'
import { kb as kbOf, measureVisits } from '../scripts/visit-transfer'
import { BASELINE_PATH, serveBaseline } from './homeBaseline'
import { kb, median, printFiles, watchDownloads, type FileSize } from './pageDownloads'
import { slowPhonePage } from './phone'

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}
const DIST = resolve(arg('dist', 'dist'))
const RUNS = Number(arg('runs', '5'))
const AGAINST = process.argv.includes('--against') ? resolve(arg('against', '')) : null
const CPU_SLOWDOWN = 4
const BUDGET = { js: 80 * 1024, css: 40 * 1024 }

interface Steps {
  html: number
  mainChunk: number
  tabChunks: number
  configSent: number
  configAnswered: number
  listSent: number
  listAnswered: number
}

interface Visit {
  firstCardMs: number
  /** the frame that first shows the card has been painted */
  paintedMs: number
  steps: Steps
  js: number
  css: number
  files: FileSize[]
}

// marks the moment the first room card is in the document, in the page's own clock, and the end of
// the frame that first paints it (a task queued from that frame's animation callback runs once the
// frame is done); told by a console line, since waiting through the test driver would run its own
// script in the page meanwhile
const FIRST_CARD = 'first-card'
const WATCH_FIRST_CARD = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-test="room-card"]')) {
      window.__firstCard = performance.now()
      observer.disconnect()
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__firstCardPainted = performance.now()
          console.log('${FIRST_CARD}')
        }),
      )
    }
  }).observe(document, { childList: true, subtree: true })
`

// the moments on the way to the first card, from the page's resource timing: the document, the
// entry chunk (the first script), the last script or style before the card, and the two requests
// (a text, so that the bundler's helpers do not go into the page)
const READ_STEPS = `(cardAt) => {
  const nav = performance.getEntriesByType('navigation')[0]
  const resources = performance.getEntriesByType('resource')
  const pathOf = (r) => new URL(r.name).pathname
  const code = resources.filter((r) => /\\.(m?js|css)$/.test(pathOf(r)) && r.responseEnd <= cardAt)
  const config = resources.find((r) => pathOf(r) === '/api/system/get-config')
  const list = resources.find((r) => pathOf(r) === '/api/live/live-list')
  return {
    html: nav.responseEnd,
    mainChunk: code.find((r) => pathOf(r).endsWith('.js'))?.responseEnd ?? NaN,
    tabChunks: Math.max(...code.map((r) => r.responseEnd)),
    configSent: config?.startTime ?? NaN,
    configAnswered: config?.responseEnd ?? NaN,
    listSent: list?.startTime ?? NaN,
    listAnswered: list?.responseEnd ?? NaN,
  }
}`

async function visit(browser: Browser, url: string): Promise<Visit> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN)
  try {
    await page.addInitScript(WATCH_FIRST_CARD)
    const downloads = watchDownloads(page)
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === FIRST_CARD,
      timeout: 60_000,
    })
    await page.goto(url)
    await shown
    const { firstCardMs, paintedMs } = await page.evaluate(() => {
      const marks = window as unknown as { __firstCard: number; __firstCardPainted: number }
      return { firstCardMs: marks.__firstCard, paintedMs: marks.__firstCardPainted }
    })
    const steps = (await page.evaluate(`(${READ_STEPS})(${firstCardMs})`)) as Steps
    await page.waitForLoadState('networkidle')
    const { files, ...total } = await downloads.done()
    return { firstCardMs, paintedMs, steps, ...total, files }
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await buildServer({ dist: DIST, logger: false })
  const removeBaseline = await serveBaseline(server)
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const other = AGAINST ? await buildServer({ dist: AGAINST, logger: false }) : null
  const otherOrigin = other ? await other.listen({ host: '127.0.0.1', port: 0 }) : ''
  const browser = await chromium.launch({
    executablePath: findChromium() || undefined,
    args: ['--disable-gpu'],
  })
  try {
    const home: Visit[] = []
    const baseline: Visit[] = []
    const against: Visit[] = []
    // interleaved, so all see the same machine load, and each run starting with the next page, so
    // that none always goes first
    const pages: [Visit[], string][] = [
      [home, `${origin}/`],
      [baseline, `${origin}${BASELINE_PATH}`],
      ...(other ? ([[against, `${otherOrigin}/`]] as [Visit[], string][]) : []),
    ]
    for (let i = 0; i < RUNS; i++)
      for (let j = 0; j < pages.length; j++) {
        const [visits, url] = pages[(i + j) % pages.length]
        visits.push(await visit(browser, url))
      }
    const homeMs = median(home.map((v) => v.firstCardMs))
    const baseMs = median(baseline.map((v) => v.firstCardMs))
    console.log(`runs: ${RUNS}, CPU slow-down ${CPU_SLOWDOWN}×, medians`)
    console.log(
      `home tab   first card ${homeMs.toFixed(0)} ms   JS ${kb(home[0].js)}   CSS ${kb(home[0].css)} (gzipped)`,
    )
    console.log(
      `baseline   first card ${baseMs.toFixed(0)} ms   JS ${kb(baseline[0].js)}   CSS ${kb(baseline[0].css)} (gzipped)`,
    )
    console.log(`ratio home / baseline: ${(homeMs / baseMs).toFixed(2)}`)
    // each run's two visits came one after the other: their ratio is less moved by the machine's
    // load drifting over the whole benchmark than the ratio of the two medians
    const paired = median(home.map((v, i) => v.firstCardMs / baseline[i].firstCardMs))
    console.log(`ratio within each run, median: ${paired.toFixed(2)}`)
    const painted = (visits: Visit[]) => median(visits.map((v) => v.paintedMs))
    console.log(
      `first card painted: home tab ${painted(home).toFixed(0)} ms, baseline ${painted(baseline).toFixed(0)} ms, ratio ${(painted(home) / painted(baseline)).toFixed(2)}`,
    )
    if (other) {
      const otherMs = median(against.map((v) => v.firstCardMs))
      const otherPaired = median(against.map((v, i) => v.firstCardMs / baseline[i].firstCardMs))
      console.log(
        `against ${AGAINST}: first card ${otherMs.toFixed(0)} ms, ratio ${(otherMs / baseMs).toFixed(2)} (within each run ${otherPaired.toFixed(2)}), painted ${painted(against).toFixed(0)} ms, JS ${kb(against[0].js)}`,
      )
      for (const step of Object.keys(against[0].steps) as (keyof Steps)[])
        console.log(
          `  ${step.padEnd(15)} ${median(against.map((v) => v.steps[step]))
            .toFixed(0)
            .padStart(6)}`,
        )
    }
    console.log('home tab steps, ms from navigation (medians):')
    for (const step of Object.keys(home[0].steps) as (keyof Steps)[]) {
      console.log(
        `  ${step.padEnd(15)} ${median(home.map((v) => v.steps[step]))
          .toFixed(0)
          .padStart(6)}`,
      )
    }
    console.log(`  ${'firstCard'.padEnd(15)} ${homeMs.toFixed(0).padStart(6)}`)
    if (process.argv.includes('--list')) {
      printFiles(home[0].files)
    }
    // what the browser received, first with an empty cache and then again
    const { first, second } = await measureVisits(`${origin}/`)
    const received = (files: typeof first, kind?: string) =>
      kbOf(files.filter((f) => !kind || f.kind === kind).reduce((sum, f) => sum + f.transferred, 0))
    console.log(
      `received, first visit: JS ${received(first, 'js')}, CSS ${received(first, 'css')}, all ${received(first)}`,
    )
    const again = second.filter((f) => f.transferred > 0)
    console.log(
      `received, second visit: ${received(again)} in ${again.length} requests (${[...new Set(again.map((f) => f.kind))].join(', ')})`,
    )
    const over = home[0].js > BUDGET.js || home[0].css > BUDGET.css
    console.log(`size budget (${kb(BUDGET.js)} JS, ${kb(BUDGET.css)} CSS): ${over ? 'OVER' : 'ok'}`)
    if (over) process.exitCode = 1
  } finally {
    await browser.close()
    await server.close()
    await other?.close()
    removeBaseline()
  }
}

await main()
