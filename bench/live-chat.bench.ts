// Live chat poll and player sizes, measured in the built app (dist/) in Chromium at a phone size.
//
// Counts the "live.messageList" requests of one room over 60 s of the page's clock:
//   1. the room focused and on top;
//   2. the room covered by another room's page (that page takes the focus);
//   3. the room shown again after that page is closed (it takes the focus back);
//   4. the room covered by the station page (the room keeps the focus).
// Then the gzipped sizes of the live room's chunk and of the two player chunks.
//
// Run after `vite build`: npx tsx bench/live-chat.bench.ts [--dist dist]
// The page's clock is faked and moved one second at a time; nothing waits for real seconds beyond
// the replies of the local stand-in.
import { type Browser, type Page, type Request } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildServer } from '../server/backend/app'
import { launchBrowser, PHONE } from './phone'

const ROOM_A = 101
const ROOM_B = 102
const SECONDS = 60
const CHAT_PATH = '/api/live/message-list'

function argValue(name: string, fallback: string): string {
  const at = process.argv.indexOf(name)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}

function roomOf(request: Request): number | undefined {
  try {
    const body = JSON.parse(request.postData() ?? '{}') as { liveRoomId?: unknown }
    return Number(body.liveRoomId)
  } catch {
    return undefined
  }
}

/** Follows the chat requests of the page: how many went out per room, and how many are still out. */
function watchChat(page: Page) {
  const counts = new Map<number, number>()
  let inFlight = 0
  const isChat = (request: Request) => new URL(request.url()).pathname === CHAT_PATH
  page.on('request', (request) => {
    if (!isChat(request)) return
    inFlight += 1
    const room = roomOf(request)
    if (room !== undefined) counts.set(room, (counts.get(room) ?? 0) + 1)
  })
  const done = (request: Request) => {
    if (isChat(request)) inFlight = Math.max(0, inFlight - 1)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    reset: () => counts.clear(),
    count: (room: number) => counts.get(room) ?? 0,
    settled: async () => {
      const until = Date.now() + 3000
      while (inFlight > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 5))
    },
  }
}

async function runSeconds(page: Page, chat: ReturnType<typeof watchChat>, seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000)
    await chat.settled()
  }
}

async function openRoom(page: Page, base: string, room: number) {
  await page.goto(`${base}/#/subpages/live/detail?id=${room}`)
  await page.locator('[data-test="live-chat"]').first().waitFor({ timeout: 15_000 })
}

/**
 * Opens another page on top of the room the way the app's own navigation does (a new history entry
 * on top of the room), without depending on the station page's room list: go to the station page,
 * point its history entry at room B, come back and go forward onto it.
 */
async function coverWithRoom(page: Page, room: number) {
  await page.locator('[data-test="station-avatar"]').first().click()
  await page.waitForFunction(() => location.hash.includes('rs-detail'))
  await page.evaluate((id) => {
    history.replaceState(history.state, '', `#/subpages/live/detail?id=${id}`)
  }, room)
  await page.evaluate(() => history.back())
  await page.waitForFunction((id) => location.hash.includes(`detail?id=${id}`), ROOM_A)
  await page.evaluate(() => history.forward())
  await page.waitForFunction((id) => location.hash.includes(`detail?id=${id}`), room)
  await page.locator(`[data-room-id="${room}"]`).waitFor({ timeout: 15_000 })
}

/** Gzipped sizes of the scripts and styles a fresh visit of a URL downloads, by path. */
async function downloads(browser: Browser, url: string, ready: string): Promise<Map<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const page = await context.newPage()
  const pending: Promise<void>[] = []
  const sizes = new Map<string, number>()
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (!/\.(m?js|css)$/.test(path)) return
    pending.push(
      response
        .body()
        .then((body) => {
          sizes.set(path, gzipSync(body, { level: 9 }).length)
        })
        .catch(() => undefined),
    )
  })
  await page.goto(url)
  await page.locator(ready).first().waitFor({ timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  await context.close()
  return sizes
}

function playerSizes(dist: string) {
  const assets = join(dist, 'assets')
  const files = readdirSync(assets)
  const size = (pattern: RegExp) =>
    files
      .filter((f) => pattern.test(f))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0)
  return { hls: size(/^hls-.*\.js$/), mpegts: size(/^mpegts-.*\.js$/) }
}

async function main() {
  const dist = resolve(argValue('--dist', 'dist'))
  const server = await buildServer({ dist, testControl: true, logger: false })
  const base = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await launchBrowser()
  const results: string[] = []
  try {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.clock.install()
    const chat = watchChat(page)

    await openRoom(page, base, ROOM_A)
    await runSeconds(page, chat, 2)
    chat.reset()
    await runSeconds(page, chat, SECONDS)
    results.push(
      `focused room:                ${chat.count(ROOM_A)} requests in ${SECONDS} s (expect 60 ± 1)`,
    )

    await coverWithRoom(page, ROOM_B)
    await runSeconds(page, chat, 2)
    chat.reset()
    await runSeconds(page, chat, SECONDS)
    results.push(
      `covered by another room:     ${chat.count(ROOM_A)} requests in ${SECONDS} s (expect 0; the room on top: ${chat.count(ROOM_B)})`,
    )

    await page.evaluate(() => history.back())
    await page.waitForFunction((id) => location.hash.includes(`detail?id=${id}`), ROOM_A)
    await runSeconds(page, chat, 2)
    chat.reset()
    await runSeconds(page, chat, SECONDS)
    const playing = await page.locator(`[data-room-id="${ROOM_A}"] [data-test="video-area"]`).count()
    results.push(
      `back on the first room:      ${chat.count(ROOM_A)} requests in ${SECONDS} s (video area shown: ${playing === 1})`,
    )

    await openRoom(page, base, ROOM_A)
    await page.locator('[data-test="station-avatar"]').first().click()
    await page.waitForFunction(() => location.hash.includes('rs-detail'))
    chat.reset()
    await runSeconds(page, chat, SECONDS)
    results.push(`covered by the station page: ${chat.count(ROOM_A)} requests in ${SECONDS} s`)

    // The live room's own code: what opening a room downloads beyond a first visit of the home tab.
    const home = await downloads(browser, `${base}/`, '[data-page-path="pages/index/index"]')
    const room = await downloads(
      browser,
      `${base}/#/subpages/live/detail?id=${ROOM_A}`,
      '[data-test="live-chat"]',
    )
    const own = [...room].filter(([path]) => !home.has(path))
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
    const sum = (kind: RegExp) => own.filter(([p]) => kind.test(p)).reduce((total, [, n]) => total + n, 0)
    results.push(
      `live room chunks: ${kb(sum(/\.m?js$/))} JS + ${kb(sum(/\.css$/))} CSS gzipped beyond the home tab's`,
    )
    for (const [path, bytes] of own.sort((a, b) => b[1] - a[1])) {
      results.push(`  ${kb(bytes).padStart(8)}  ${path.split('/').pop()}`)
    }
    const players = playerSizes(dist)
    results.push(
      `players (loaded only for HLS without native support, FLV, TS): hls.js ${kb(players.hls)}, mpegts.js ${kb(players.mpegts)} gzipped`,
    )
  } finally {
    await browser.close()
    await server.close()
  }

  for (const line of results) console.log(line)
}

await main()
