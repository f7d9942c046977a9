// Video calls through the real media gateway, run inside the call environment:
//   node scripts/call-env.mjs npx tsx bench/call.bench.ts [--calls 10] [--keepalives 100]
// Measures the call set-up (initRTCEngine to getThrough, each side, median of the calls) and the round
// trip of a keep-alive through the messaging relay against the same keep-alive sent to the gateway
// directly, rounds interleaved.
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import type Long from 'long'
import { chromium, type Page } from 'playwright'
import { createServer } from 'vite'
import { WebSocket } from 'ws'
import { STATIC_FRAME_COMMAND as CMD, STATIC_META_NAMESPACE as NS } from '../src/im/base/enums'
import type { RtcSignalRecord, SyncDLRecord } from '../src/im/wire/records'
import users from '../server/fixtures/users.json' with { type: 'json' }
import { startMessaging } from '../server/messaging/app'
import { openDevice } from '../server/messaging/device.testkit'

const { values } = parseArgs({ options: { calls: { type: 'string' }, keepalives: { type: 'string' } } })
const CALLS = Number(values.calls ?? 10)
const KEEPALIVES = Number(values.keepalives ?? 100)
const gateway = process.env.KIVORA_RTC_GATEWAY
if (!gateway) throw new Error('run through node scripts/call-env.mjs')

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
const ms = (n: number) => `${n.toFixed(1)} ms`

declare const callHost: {
  events: string[]
  records: string[]
  setUps: number[]
  place(): void
  hangup(): void
}

const service = await startMessaging({ port: 0, rtcGateway: gateway })
const imUrl = service.url
const vite = await createServer({
  configFile: fileURLToPath(new URL('../e2e/call/vite.config.ts', import.meta.url)),
  server: { port: 0 },
})
await vite.listen()
const pageUrl = vite.resolvedUrls!.local[0]!
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--disable-features=WebRtcHideLocalIpsWithMdns',
    '--autoplay-policy=no-user-gesture-required',
  ],
})

type User = { imUserId: number; imPassword: string }
const [caller, callee] = users as User[] as [User, User]

async function host(own: User, peer: User): Promise<Page> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] })
  const page = await context.newPage()
  const query = new URLSearchParams({
    uid: String(own.imUserId),
    password: own.imPassword,
    peer: String(peer.imUserId),
    dns: `${imUrl}/v2/app_dns`,
  })
  await page.goto(`${pageUrl}index.html?${query}`)
  await page.waitForFunction(() => callHost.events.includes('signed in'), undefined, { timeout: 30_000 })
  return page
}

const count = (page: Page, event: string) =>
  page.evaluate((name) => callHost.events.filter((e) => e === name).length, event)

async function until(test: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

try {
  const a = await host(caller, callee)
  const b = await host(callee, caller)
  for (let i = 1; i <= CALLS; i += 1) {
    await a.evaluate(() => callHost.place())
    await until(
      async () => (await count(a, 'through')) === i && (await count(b, 'through')) === i,
      'getThrough',
    )
    await a.evaluate(() => callHost.hangup())
    await until(async () => (await count(a, 'ended')) === i && (await count(b, 'ended')) === i, 'the hang-up')
  }
  const callerSetUps = await a.evaluate(() => callHost.setUps)
  const calleeSetUps = await b.evaluate(() => callHost.setUps)
  console.log(`Call set-up, initRTCEngine → getThrough, median of ${CALLS} calls:`)
  console.log(`  caller ${ms(median(callerSetUps))} (${callerSetUps.map((n) => n.toFixed(0)).join(', ')})`)
  console.log(`  callee ${ms(median(calleeSetUps))} (${calleeSetUps.map((n) => n.toFixed(0)).join(', ')})`)

  // Keep-alives: the relay's path against a socket to the gateway itself.
  const direct = new WebSocket(gateway, 'janus-protocol')
  await new Promise((resolve) => direct.once('open', resolve))
  const directReply = (transaction: string) =>
    new Promise<void>((resolve) => {
      const listen = (data: Buffer) => {
        if (String(data).includes(`"${transaction}"`)) {
          direct.off('message', listen)
          resolve()
        }
      }
      direct.on('message', listen)
    })
  direct.send(JSON.stringify({ janus: 'create', transaction: 'c' }))
  const directSession = await new Promise<string>((resolve) =>
    direct.once('message', (data) => resolve(/"id":\s*(\d+)/.exec(String(data))![1]!)),
  )

  const device = await openDevice(imUrl, 'kivora-im-app', caller)
  const mediaServer = `ws://${imUrl.slice('http://'.length)}`
  const relayed = (content: string) =>
    device.send(device.builders.buildRtcSignal({ content, media_server: mediaServer }))
  const relayReply = async (transaction: string) => {
    await device.next((frame) => {
      if (frame.command !== CMD.SYNC) return false
      const meta = (frame.payload as SyncDLRecord<Long>).metas?.[0]
      return (
        meta?.ns === NS.RTC_SIGNAL &&
        ((meta.payload as RtcSignalRecord).content ?? '').includes(`"${transaction}"`)
      )
    })
  }
  relayed(JSON.stringify({ janus: 'create', transaction: 'rc' }))
  const createAnswer = await device.next((f) => f.command === CMD.SYNC)
  const relaySession = /"id":\s*(\d+)/.exec(
    ((createAnswer.payload as SyncDLRecord<Long>).metas![0]!.payload as RtcSignalRecord).content!,
  )![1]!

  const viaRelay: number[] = []
  const viaDirect: number[] = []
  for (let i = 0; i < KEEPALIVES; i += 1) {
    let started = performance.now()
    const t1 = `r${i}`
    const relayDone = relayReply(t1)
    relayed(`{"janus":"keepalive","session_id":${relaySession},"transaction":"${t1}"}`)
    await relayDone
    viaRelay.push(performance.now() - started)

    started = performance.now()
    const t2 = `d${i}`
    const directDone = directReply(t2)
    direct.send(`{"janus":"keepalive","session_id":${directSession},"transaction":"${t2}"}`)
    await directDone
    viaDirect.push(performance.now() - started)
  }
  console.log(`Keep-alive round trip, median of ${KEEPALIVES} (rounds interleaved):`)
  console.log(`  through the messaging link and relay ${ms(median(viaRelay))}`)
  console.log(`  to the gateway directly ${ms(median(viaDirect))}`)
  console.log(`  added by the relay ${ms(median(viaRelay) - median(viaDirect))}`)
  device.close()
  direct.close()
} finally {
  await browser.close()
  await vite.close()
  await service.close()
}
