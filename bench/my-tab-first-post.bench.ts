// My-tab benchmark: what the first switch to the my tab downloads when logged in (gzipped JS and
// CSS fetched after the tap), and the time from the tap to the first own post card at a 4× CPU
// slow-down, as a ratio to the home tab's first room card in the same visit.
// Run after `vite build`: npx tsx bench/my-tab-first-post.bench.ts [--dist dist] [--runs 5]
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
// a seeded user with posts of her own
const PHONE = '13800000001'

// marks, in the page's own clock, the first room card of the home tab and the first post card of
// the my tab
const WATCH_CARDS = `
  new MutationObserver(() => {
    if (!window.__firstRoom && document.querySelector('[data-test="room-card"]')) {
      window.__firstRoom = performance.now()
    }
    if (!window.__firstPost && document.querySelector('[data-page-path="pages/my/index"] [data-test="post-card"]')) {
      window.__firstPost = performance.now()
    }
  }).observe(document, { childList: true, subtree: true })
`

interface Visit {
  homeMs: number
  myTabMs: number
  js: number
  css: number
  files: FileSize[]
}

type Marks = { __firstRoom?: number; __firstPost?: number; __tap?: number }

async function visit(browser: Browser, origin: string, token: string): Promise<Visit> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN)
  try {
    await page.addInitScript((jwt) => localStorage.setItem('token', JSON.stringify(jwt)), token)
    await page.addInitScript(WATCH_CARDS)
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => typeof (window as Marks).__firstRoom === 'number', null, {
      timeout: 60_000,
    })
    await page.waitForLoadState('networkidle')

    // counted from the tap on: what the switch itself fetches
    const downloads = watchDownloads(page)
    await page.evaluate(() => {
      ;(window as Marks).__tap = performance.now()
      ;(document.querySelectorAll('.kv-tabbar__item')[4] as HTMLElement).click()
    })
    await page.waitForFunction(() => typeof (window as Marks).__firstPost === 'number', null, {
      timeout: 60_000,
    })
    await page.waitForLoadState('networkidle')
    const marks = await page.evaluate(() => {
      const w = window as Marks
      return { __firstRoom: w.__firstRoom ?? NaN, __firstPost: w.__firstPost ?? NaN, __tap: w.__tap ?? NaN }
    })
    const { js, css, files } = await downloads.done()
    return { homeMs: marks.__firstRoom, myTabMs: marks.__firstPost - marks.__tap, js, css, files }
  } finally {
    await context.close()
  }
}

async function signIn(origin: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${origin}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', platform: 'app' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data: { jwt?: string } }>)
  await post('/user/send-sms', { phone: PHONE, business_type: 1 })
  const reply = await post('/user/sms-login', { phone: PHONE, verification_code: '1234' })
  if (!reply.data?.jwt) throw new Error('no token for the bench user')
  return reply.data.jwt
}

async function main() {
  const server = await buildServer({ dist: DIST, logger: false })
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({
    executablePath: findChromium() || undefined,
    args: ['--disable-gpu'],
  })
  try {
    const token = await signIn(origin)
    const visits: Visit[] = []
    for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, origin, token))
    const homeMs = median(visits.map((v) => v.homeMs))
    const myTabMs = median(visits.map((v) => v.myTabMs))
    const ratio = median(visits.map((v) => v.myTabMs / v.homeMs))
    console.log(`runs: ${RUNS}, CPU slow-down ${CPU_SLOWDOWN}×, medians`)
    console.log(`home tab, load to first room card     ${homeMs.toFixed(0)} ms`)
    console.log(`my tab, tap to first own post card    ${myTabMs.toFixed(0)} ms`)
    console.log(`ratio my tab / home tab: ${ratio.toFixed(2)}`)
    console.log(`fetched by the switch: JS ${kb(visits[0].js)}, CSS ${kb(visits[0].css)} (gzipped)`)
    if (process.argv.includes('--list')) {
      printFiles(visits[0].files)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
