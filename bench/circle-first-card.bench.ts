// Circle-tab benchmark: what the first switch from the home tab to the circle tab downloads (gzipped
// JS and CSS), and the time from that tap to the first post card at a 4× CPU slow-down, as a ratio
// to the home tab's time from navigation to its first room card in the same visit.
// Run after `vite build`: npx tsx bench/circle-first-card.bench.ts [--dist dist] [--runs 5] [--list]
import { chromium, type Browser } from '@playwright/test'
import { resolve } from 'node:path'
import { buildServer } from '../server/backend/app'
import { findChromium } from '../scripts/ensure-deps.mjs'
import { slowPhonePage } from './phone'
import { kb, median, printFiles, watchDownloads, type FileSize } from './pageDownloads'

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}
const DIST = resolve(arg('dist', 'dist'))
const RUNS = Number(arg('runs', '5'))
const CPU_SLOWDOWN = 4

interface Run {
  homeMs: number
  circleMs: number
  js: number
  css: number
  files: FileSize[]
}

// marks, in the page's own clock, when the first room card and the first post card are in the document
const WATCH_CARDS = `
  new MutationObserver(() => {
    if (!window.__roomCard && document.querySelector('[data-test="room-card"]')) window.__roomCard = performance.now()
    if (!window.__postCard && document.querySelector('[data-test="post-card"]')) window.__postCard = performance.now()
  }).observe(document, { childList: true, subtree: true })
`

type Marks = { __roomCard?: number; __postCard?: number; __tap?: number }

async function visit(browser: Browser, origin: string): Promise<Run> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN)
  try {
    await page.addInitScript(WATCH_CARDS)
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => typeof (window as Marks).__roomCard === 'number', null, {
      timeout: 60_000,
    })
    await page.waitForLoadState('networkidle')
    const homeMs = await page.evaluate(() => (window as Marks).__roomCard as number)

    // from here on, every script and style is the switch's
    const downloads = watchDownloads(page)
    const tab = page.locator('.kv-tabbar__item', { hasText: '宠友圈' })
    await tab.evaluate((el) => {
      el.addEventListener('click', () => ((window as Marks).__tap = performance.now()), {
        capture: true,
        once: true,
      })
    })
    await tab.click()
    await page.waitForFunction(() => typeof (window as Marks).__postCard === 'number', null, {
      timeout: 60_000,
    })
    const circleMs = await page.evaluate(
      () => ((window as Marks).__postCard as number) - ((window as Marks).__tap as number),
    )
    await page.waitForLoadState('networkidle')
    const { files, ...total } = await downloads.done()
    return { homeMs, circleMs, ...total, files }
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await buildServer({ dist: DIST, logger: false })
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({
    executablePath: findChromium() || undefined,
    args: ['--disable-gpu'],
  })
  try {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await visit(browser, origin))
    const homeMs = median(runs.map((r) => r.homeMs))
    const circleMs = median(runs.map((r) => r.circleMs))
    const ratio = median(runs.map((r) => r.circleMs / r.homeMs))
    console.log(`runs: ${RUNS}, CPU slow-down ${CPU_SLOWDOWN}×, medians`)
    console.log(`home tab: navigation → first room card ${homeMs.toFixed(0)} ms`)
    console.log(`circle tab: tap → first post card ${circleMs.toFixed(0)} ms`)
    console.log(`ratio circle / home (per visit, median): ${ratio.toFixed(2)}`)
    console.log(`first switch downloads: JS ${kb(runs[0].js)}, CSS ${kb(runs[0].css)} (gzipped)`)
    if (process.argv.includes('--list')) {
      printFiles(runs[0].files)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
