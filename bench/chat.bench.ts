// Chat over loopback, measured in the built app in Chromium at a phone size, against both stand-ins:
//   1. A's send to B's bubble: 50 texts, each timed from A's tap on 发送 to the bubble on B's screen
//      (both pages read the same machine clock); the median and the spread;
//   2. the chat badge of a user who comes online to 200 messages in 20 conversations (expected
//      against shown);
//   3. the JavaScript of the first logged-out visit to the home tab (gzipped);
//   4. screenshots of the chat tab and of a conversation with a picture (bench/out/).
//
// Builds dist/ against its own messaging stand-in: npx tsx bench/chat.bench.ts
import { chromium, type Browser, type Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/backend/app'
import { startMessaging } from '../server/messaging/app'
import { messagingControl } from '../server/messaging/controlClient'
import { DEFAULT_USERS_FILE } from '../server/messaging/users'
import { findChromium } from '../scripts/ensure-deps.mjs'
import { freePort, messagingDiscoveryUrl } from '../scripts/ports.mjs'
import { kb, median, watchDownloads } from './pageDownloads'

const root = fileURLToPath(new URL('..', import.meta.url))
const A = { phone: '13800000001', im: 6610002 }
const B = { phone: '13800000002', im: 6610003 }
const LATE = { phone: '13900000003', im: 6610004 }
const SENDS = 50
const PEERS = 20
const PER_PEER = 10
const PICTURE = join(root, 'server/fixtures/files/images/posts/post-1.png')
const out = join(root, 'bench/out')

type AppWindow = Window & { getApp(): { im_is_login(): boolean }; __seen?: Record<string, number> }

async function jwtFor(base: string, phone: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${base}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  await post('/user/send-sms', { phone, business_type: 1 })
  const reply = (await (await post('/user/sms-login', { phone, verification_code: '1234' })).json()) as {
    data: { jwt: string }
  }
  return reply.data.jwt
}

async function openAs(browser: Browser, base: string, phone: string, hash: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  })
  const jwt = await jwtFor(base, phone)
  await context.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), jwt)
  const page = await context.newPage()
  await page.goto(`${base}/${hash}`)
  await page.waitForFunction(() => (window as unknown as AppWindow).getApp().im_is_login(), undefined, {
    timeout: 20_000,
  })
  return page
}

const conversation = (page: Page) => page.locator('[data-page-path="subpages/im/message-list"]:visible')

async function main() {
  const imPort = await freePort()
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_IM_DNS_URL: messagingDiscoveryUrl(imPort) },
  })
  if (build.status !== 0) throw new Error('build failed')

  // twenty peers for the badge: the seeded users and a few more messaging accounts
  const seeded = JSON.parse(readFileSync(DEFAULT_USERS_FILE, 'utf8')) as { imUserId?: number }[]
  const extra = Array.from({ length: PEERS }, (_, i) => ({
    id: 900 + i,
    imUserId: 6619000 + i,
    imPassword: `bench-${i}`,
    nickname: `宠友${i}`,
    atavar: '',
  }))
  const usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-chat-bench-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([...seeded, ...extra]))
  const messaging = await startMessaging({ port: imPort, testControl: true, usersFile })
  const control = messagingControl(messaging.url)
  // uploads answer URLs on the server's own address, so it listens on a port known beforehand
  const appPort = await freePort()
  const base = `http://127.0.0.1:${appPort}`
  const server = await buildServer({
    dist: join(root, 'dist'),
    testControl: true,
    logger: false,
    origin: base,
  })
  await server.listen({ host: '127.0.0.1', port: appPort })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  })
  mkdirSync(out, { recursive: true })
  try {
    // 3. the first logged-out visit
    const guest = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const downloads = watchDownloads(guest)
    await guest.goto(`${base}/`)
    await guest.waitForLoadState('networkidle')
    const visit = await downloads.done()
    await guest.close()

    // 1. send to bubble
    const b = await openAs(browser, base, B.phone, `#/subpages/im/message-list?session_id=${A.im}`)
    const a = await openAs(browser, base, A.phone, `#/subpages/im/message-list?session_id=${B.im}`)
    await b.evaluate(() => {
      const w = window as unknown as AppWindow
      w.__seen = {}
      new MutationObserver(() => {
        for (const bubble of document.querySelectorAll('.chat-item__bubble')) {
          const text = bubble.textContent ?? ''
          if (text.startsWith('bench-') && !(text in w.__seen!)) w.__seen![text] = Date.now()
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    const field = conversation(a).getByRole('textbox', { name: '消息' })
    const latencies: number[] = []
    for (let i = 0; i < SENDS; i++) {
      const text = `bench-${i}`
      await field.fill(text)
      const sentAt = await a.evaluate(() => {
        const button = document.querySelector<HTMLButtonElement>(
          '[data-page-path="subpages/im/message-list"] .chat-input-bar__send',
        )!
        const at = Date.now()
        button.click()
        return at
      })
      const seenAt = await b
        .waitForFunction((t) => (window as unknown as AppWindow).__seen?.[t], text, { timeout: 10_000 })
        .then((handle) => handle.jsonValue() as Promise<number>)
      latencies.push(seenAt - sentAt)
    }

    // a picture for the screenshot of the conversation
    await conversation(a).getByLabel('更多').click()
    const chooser = a.waitForEvent('filechooser')
    await conversation(a).getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles(PICTURE)
    await conversation(a).locator('.chat-item__image img').last().waitFor()
    await a.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.chat-item__image img')].every(
        (img) => img.naturalWidth > 0,
      ),
    )
    // an answer, so both sides show; the upload's waiting dialog has faded
    const answer = conversation(b).getByRole('textbox', { name: '消息' })
    await answer.fill('收到，小猫很可爱')
    await conversation(b).locator('.chat-input-bar__send').click()
    await conversation(a).getByText('收到，小猫很可爱').waitFor()
    await a.waitForTimeout(800)
    await a.screenshot({ path: join(out, 'conversation.png') })

    // 2. the badge of a user who was away
    for (let peer = 0; peer < PEERS; peer++)
      for (let n = 0; n < PER_PEER; n++)
        await control.inject({ from: extra[peer].imUserId, to: LATE.im, content: `离线消息 ${peer}-${n}` })
    const late = await openAs(browser, base, LATE.phone, '#/pages/im/index')
    const badge = late.locator('[data-tab-index="1"] .kv-tabbar__badge')
    let shown = ''
    const until = Date.now() + 20_000
    while (Date.now() < until) {
      shown = (await badge.count()) > 0 ? await badge.innerText() : ''
      if (shown === String(PEERS * PER_PEER)) break
      await late.waitForTimeout(200)
    }
    await late.locator('[data-page-path="pages/im/index"] [data-im-id]').first().waitFor()
    await late.screenshot({ path: join(out, 'chat-tab.png') })

    const sorted = [...latencies].sort((x, y) => x - y)
    console.log(
      `send → bubble over loopback, ${SENDS} texts: median ${median(latencies)} ms, min ${sorted[0]} ms, max ${sorted.at(-1)} ms`,
    )
    console.log(
      `badge after ${PEERS * PER_PEER} messages in ${PEERS} conversations: expected ${PEERS * PER_PEER}, shown "${shown}"`,
    )
    console.log(`first logged-out visit: ${kb(visit.js)} JS gzipped, ${kb(visit.css)} CSS`)
    console.log(`screenshots: ${join(out, 'chat-tab.png')}, ${join(out, 'conversation.png')}`)
  } finally {
    await browser.close()
    await server.close()
    await messaging.close()
  }
}

await main()
