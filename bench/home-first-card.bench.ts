// Home-tab benchmark: what a first, logged-out visit to the home tab downloads (gzipped JS and
// CSS), and the time from navigation to the first room card on screen in Chromium with a 4× CPU
// slow-down, against a blank page of Vue with one Vant list measured in the same run.
// Run after `vite build`: npx tsx bench/home-first-card.bench.ts [--dist dist] [--runs 5]
import fastifyStatic from '@fastify/static'
import { chromium, type Browser } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { buildServer } from '../server/backend/app'
import { findChromium } from '../scripts/ensure-deps.mjs'
import { kb, median, watchDownloads, type FileSize } from './pageDownloads'

const here = fileURLToPath(new URL('.', import.meta.url))
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}
const DIST = resolve(arg('dist', 'dist'))
const RUNS = Number(arg('runs', '5'))
const CPU_SLOWDOWN = 4
const BUDGET = { js: 80 * 1024, css: 40 * 1024 }

interface Visit {
  firstCardMs: number
  js: number
  css: number
  files: FileSize[]
}

// marks the moment the first room card is in the document, in the page's own clock
const WATCH_FIRST_CARD = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-test="room-card"]')) {
      window.__firstCard = performance.now()
      observer.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
`

async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(WATCH_FIRST_CARD)
    const downloads = watchDownloads(page)
    await page.goto(url)
    await page.waitForFunction(
      () => typeof (window as { __firstCard?: number }).__firstCard === 'number',
      null,
      {
        timeout: 60_000,
      },
    )
    const firstCardMs = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard)
    await page.waitForLoadState('networkidle')
    const { files, ...total } = await downloads.done()
    return { firstCardMs, ...total, files }
  } finally {
    await context.close()
  }
}

async function main() {
  const baselineDir = mkdtempSync(join(tmpdir(), 'kivora-baseline-'))
  await build({
    root: join(here, 'home-baseline'),
    base: '/__baseline/',
    configFile: false,
    logLevel: 'warn',
    build: { outDir: baselineDir, emptyOutDir: true, target: 'es2022' },
  })
  const server = await buildServer({ dist: DIST, logger: false })
  await server.register(fastifyStatic, { root: baselineDir, prefix: '/__baseline/', decorateReply: false })
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({
    executablePath: findChromium() || undefined,
    args: ['--disable-gpu'],
  })
  try {
    const home: Visit[] = []
    const baseline: Visit[] = []
    // interleaved, so both see the same machine load
    for (let i = 0; i < RUNS; i++) {
      home.push(await visit(browser, `${origin}/`))
      baseline.push(await visit(browser, `${origin}/__baseline/`))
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
    if (process.argv.includes('--list')) {
      for (const file of home[0].files)
        console.log(`  ${file.kind.padEnd(3)} ${kb(file.gzip).padStart(9)}  ${file.path}`)
    }
    const over = home[0].js > BUDGET.js || home[0].css > BUDGET.css
    console.log(`size budget (${kb(BUDGET.js)} JS, ${kb(BUDGET.css)} CSS): ${over ? 'OVER' : 'ok'}`)
    if (over) process.exitCode = 1
  } finally {
    await browser.close()
    await server.close()
    rmSync(baselineDir, { recursive: true, force: true })
  }
}

await main()
