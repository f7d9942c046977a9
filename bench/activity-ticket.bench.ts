// The e-ticket's poll and the code libraries' sizes, measured in the built app (dist/) in Chromium at
// a phone size.
//
// Counts the ticket page's requests ("activity.detailByTicket" and "activity.joinInfo") over 60 s of
// the page's clock:
//   1. with a valid ticket open (a read of two requests every 5 s: 24 expected);
//   2. in the minute after leaving it (0 expected);
//   3. in the minute after leaving it while a read was still out (0 expected).
// Then the gzipped bytes that opening the ticket adds for `qrcode`, and that the first scan of the my
// tab's "核销" adds for `@zxing/browser`, and whether a tab's first visit downloads either.
//
// Run after `vite build`: npx tsx bench/activity-ticket.bench.ts [--dist dist]
// The page's clock is faked; nothing waits for real seconds beyond the replies of the local stand-in.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildServer } from '../server/backend/app'
import { findChromium } from '../scripts/ensure-deps.mjs'

const USER = '13800000001'
const ADMIN = '13800000000'
const ACTIVITY = 1
const SECONDS = 60
const TICKET_PATHS = new Set(['/api/activity/detail-by-ticket', '/api/activity/join-info'])
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

function argValue(name: string, fallback: string): string {
  const at = process.argv.indexOf(name)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}

async function post(base: string, path: string, body: unknown, token = ''): Promise<{ data: unknown }> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { data: unknown }
}

async function tokenOf(base: string, phone: string): Promise<string> {
  await post(base, '/api/user/send-sms', { phone, business_type: 1 })
  const reply = await post(base, '/api/user/sms-login', { phone, verification_code: '1234' })
  return (reply.data as { jwt: string }).jwt
}

async function signedIn(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  return context
}

/** Counts the ticket page's requests, and waits until none is out. */
function watchTicket(page: Page) {
  let count = 0
  let inFlight = 0
  const isTicket = (request: Request) => TICKET_PATHS.has(new URL(request.url()).pathname)
  page.on('request', (request) => {
    if (!isTicket(request)) return
    count += 1
    inFlight += 1
  })
  const done = (request: Request) => {
    if (isTicket(request)) inFlight = Math.max(0, inFlight - 1)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    reset: () => (count = 0),
    count: () => count,
    // a read is two requests one after the other: settled once nothing has been out for a while
    settled: async () => {
      const until = Date.now() + 3000
      let quietSince = Date.now()
      while (Date.now() < until) {
        await new Promise((r) => setTimeout(r, 5))
        if (inFlight > 0) quietSince = Date.now()
        else if (Date.now() - quietSince >= 40) return
      }
    },
  }
}

async function runSeconds(page: Page, watch: ReturnType<typeof watchTicket>, seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000)
    await watch.settled()
  }
}

async function openTicket(page: Page, joinId: number) {
  await page.evaluate((id) => {
    const app = (
      window as unknown as { getApp(): { $link: { push(n: string, q: object): unknown } } }
    ).getApp()
    return app.$link.push('activityTicket', { join_id: id })
  }, joinId)
  await page.locator('[data-page-path="subpages/activity/ticket"] [data-test="ticket-qr"]').waitFor()
}

async function leaveTicket(page: Page) {
  await page.evaluate(() => history.back())
  await page.locator('[data-page-path="pages/activity/index"]:visible').waitFor()
}

/** Gzipped sizes of the scripts and styles a page downloads while `act` runs, by path. */
async function downloadsDuring(page: Page, act: () => Promise<void>): Promise<Map<string, number>> {
  const pending: Promise<void>[] = []
  const sizes = new Map<string, number>()
  const onResponse = (response: import('@playwright/test').Response) => {
    const path = new URL(response.url()).pathname
    if (!/\.(m?js|css)$/.test(path)) return
    pending.push(
      response
        .body()
        .then((body) => void sizes.set(path, gzipSync(body, { level: 9 }).length))
        .catch(() => undefined),
    )
  }
  page.on('response', onResponse)
  await act()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  page.off('response', onResponse)
  return sizes
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0)
const listing = (sizes: Map<string, number>) =>
  [...sizes]
    .sort((a, b) => b[1] - a[1])
    .map(([path, n]) => `    ${kb(n).padStart(8)}  ${path.split('/').pop()}`)

async function main() {
  const dist = resolve(argValue('--dist', 'dist'))
  const server = await buildServer({ dist, testControl: true, logger: false })
  const base = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  })
  const results: string[] = []
  try {
    const userToken = await tokenOf(base, USER)
    const adminToken = await tokenOf(base, ADMIN)
    const joined = await post(base, '/api/activity/join', { id: ACTIVITY }, userToken)
    const joinId = (joined.data as { id: number }).id

    // 1–3: the poll, on the page's clock
    const context = await signedIn(browser, userToken)
    const page = await context.newPage()
    await page.clock.install()
    const watch = watchTicket(page)
    await page.goto(`${base}/#/pages/activity/index`)
    await page.locator('[data-test="activity-card"]').first().waitFor()

    await openTicket(page, joinId)
    await watch.settled()
    watch.reset()
    await runSeconds(page, watch, SECONDS)
    results.push(`valid ticket open:           ${watch.count()} requests in ${SECONDS} s (expect 24)`)

    await leaveTicket(page)
    watch.reset()
    await runSeconds(page, watch, SECONDS)
    results.push(`the minute after leaving it: ${watch.count()} requests (expect 0)`)

    await openTicket(page, joinId)
    await watch.settled()
    // the next read's state answer is held back, and the page closes while it is out
    await post(base, '/__test/script', { key: 'activity.joinInfo', delayMs: 400, times: 1 })
    await page.clock.runFor(5000)
    await leaveTicket(page)
    await new Promise((r) => setTimeout(r, 600))
    watch.reset()
    await runSeconds(page, watch, SECONDS)
    results.push(`left during a read:          ${watch.count()} requests in the next ${SECONDS} s (expect 0)`)
    await context.close()

    // the QR drawing library: what the ticket page downloads once the registration page has shown
    const sizes = await signedIn(browser, userToken)
    const sized = await sizes.newPage()
    await sized.goto(`${base}/#/pages/activity/index`)
    await sized.locator('[data-test="activity-card"]').first().waitFor()
    const registration = await downloadsDuring(sized, async () => {
      await sized.evaluate((id) => {
        const app = (
          window as unknown as { getApp(): { $link: { push(n: string, q: object): unknown } } }
        ).getApp()
        return app.$link.push('activityRegistration', { id })
      }, joinId)
      await sized
        .locator('[data-page-path="subpages/activity/registration"] [data-test="registration-title"]')
        .waitFor()
    })
    const ticket = await downloadsDuring(sized, () => openTicket(sized, joinId))
    results.push(`ticket page adds for its code: ${kb(total(ticket))} gzipped`)
    results.push(...listing(ticket))
    results.push(`  (the registration page itself downloaded ${kb(total(registration))})`)
    await sizes.close()

    // the scanner: what the first tap on "核销" downloads beyond the my tab
    const staff = await signedIn(browser, adminToken)
    const admin = await staff.newPage()
    await admin.goto(`${base}/#/pages/my/index`)
    await admin.locator('[data-test="write-off-entry"]').waitFor()
    const scan = await downloadsDuring(admin, async () => {
      await admin.locator('[data-test="write-off-entry"]').click()
      // no camera in this browser: the sheet loads its decoder, then the scan fails with a toast
      await admin.getByText('请扫描二维码！').waitFor({ timeout: 15_000 })
    })
    results.push(`first scan adds: ${kb(total(scan))} gzipped`)
    results.push(...listing(scan))
    await staff.close()

    // neither library comes with a tab's first visit
    const codeChunks = new Set([...ticket.keys(), ...scan.keys()])
    for (const [name, hash] of [
      ['home', ''],
      ['activity', '#/pages/activity/index'],
      ['my', '#/pages/my/index'],
    ]) {
      const visit = await signedIn(browser, adminToken)
      const visitor = await visit.newPage()
      const first = await downloadsDuring(visitor, async () => {
        await visitor.goto(`${base}/${hash}`)
        await visitor.locator('[data-page-path]').first().waitFor()
      })
      const shared = [...first.keys()].filter((path) => codeChunks.has(path))
      results.push(
        `first visit of the ${name} tab downloads the code libraries' chunks: ${shared.length === 0 ? 'no' : shared.join(', ')}`,
      )
      await visit.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  for (const line of results) console.log(line)
}

await main()
