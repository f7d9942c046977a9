/*
 * Drives call signals from test devices through the service to a fake gateway, and the gateway's
 * replies back, over real loopback sockets. A test opens a device, sends a signal, waits until the
 * gateway has recorded the text and may answer on the recorded socket. The service and the gateway
 * are shared, and the list of gateway sockets only grows, so tests note its length first and look
 * past that point. The last two groups build the relay directly, to test it without a gateway and
 * with a faked clock.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocketServer, type WebSocket } from 'ws'
import { STATIC_META_NAMESPACE as NS } from '../../src/im/base/enums'
import type { RtcSignalRecord, SyncDLRecord } from '../../src/im/wire/records'
import { startMessaging, type MessagingServer } from './app'
import { messagingControl } from './controlClient'
import { createRtcRelay, GATEWAY_PROTOCOL } from './rtcRelay'
import { openDevice, signIn, type TestDevice } from './device.testkit'

const APP_ID = 'kivora-rtc-test'
const ANN = { id: 1, imUserId: 5201, imPassword: 'ann-pw', nickname: '阿安', atavar: '' }
const BO = { id: 2, imUserId: 5202, imPassword: 'bo-pw', nickname: '阿博', atavar: '' }
/**
 * The session id is 2^53 + 1, which a JavaScript number cannot hold: parsing and writing it again
 * would give 9007199254740992. Comparing the exact text therefore shows that the relay passes it
 * on unparsed.
 */
const KEEP_ALIVE = '{"janus":"keepalive","session_id":9007199254740993,"transaction":"k1"}'

/** A stand-in gateway: records every socket, its protocol and the texts it got. */
function fakeGateway() {
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    // Accepts the first protocol offered, so the recorded protocol is the one the relay asked for.
    handleProtocols: (p) => [...p][0] ?? false,
  })
  // Entries stay after their socket closes and only turn closed to true, so an index noted earlier
  // keeps its meaning.
  const sockets: { ws: WebSocket; protocol: string; texts: string[]; closed: boolean }[] = []
  const waiters: (() => void)[] = []
  server.on('connection', (ws) => {
    const entry = { ws, protocol: ws.protocol, texts: [] as string[], closed: false }
    sockets.push(entry)
    ws.on('message', (data) => {
      entry.texts.push(data.toString())
      for (const wake of waiters.splice(0)) wake()
    })
    ws.on('close', () => {
      entry.closed = true
      for (const wake of waiters.splice(0)) wake()
    })
  })
  // Tests again after every message or close. A bare connection wakes nobody, so a condition
  // should rest on texts or closed. It uses no timers and so also works while they are faked.
  const until = async (test: () => boolean) => {
    while (!test()) await new Promise<void>((resolve) => waiters.push(resolve))
  }
  return {
    sockets,
    until,
    // A function, because the port exists only once the server is listening.
    url: () => `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

let gateway: ReturnType<typeof fakeGateway>
let service: MessagingServer
let usersFile: string
const devices: TestDevice[] = []

beforeAll(async () => {
  usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-rtc-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO]))
  gateway = fakeGateway()
  // Gives the gateway a turn of the event loop to start listening; before that its address is null
  // and gateway.url() would throw.
  await new Promise((resolve) => setTimeout(resolve, 0))
  service = await startMessaging({
    port: 0,
    testControl: true,
    usersFile,
    appId: APP_ID,
    rtcGateway: gateway.url(),
  })
})
afterAll(async () => {
  // The service goes first, since closing a ws server does not disconnect the clients it still
  // has.
  await service.close()
  await gateway.close()
})
beforeEach(() => messagingControl(service.url).reset())
afterEach(() => {
  for (const device of devices.splice(0)) device.close()
})

/**
 * The address a signal has to name for the relay to forward it; read late, as the service's port
 * is known only after the start.
 */
const mediaServer = () => `ws://127.0.0.1:${service.port}`

/**
 * Passing the storage of an earlier device signs in as that same device; without it a new one is
 * opened.
 */
async function open(user: typeof ANN, storage?: TestDevice['storage']) {
  const device = await openDevice(service.url, APP_ID, user, storage ? { storage } : {})
  devices.push(device)
  return device
}

function signal(device: TestDevice, content: string, server = mediaServer()) {
  device.send(device.builders.buildRtcSignal({ content, media_server: server }))
}

const isSignal = (sync: SyncDLRecord) => sync.metas?.[0]?.ns === NS.RTC_SIGNAL
/**
 * Expects a sync that isSignal has accepted, because it reads the first meta without checking.
 */
const contentOf = (sync: SyncDLRecord) => (sync.metas![0]!.payload as RtcSignalRecord).content

describe('call signals through the gateway relay', () => {
  it('forwards the text unchanged, answers that device alone, and acknowledges nothing', async () => {
    const ann = await open(ANN)
    // A second device of the same user, there to show that replies go to a device and not to all
    // of a user's devices.
    const annTablet = await open(ANN)
    const bo = await open(BO)
    const before = gateway.sockets.length
    signal(ann, KEEP_ALIVE)
    await gateway.until(() => gateway.sockets[before]?.texts.length === 1)
    const link = gateway.sockets[before]!
    expect(link.protocol).toBe(GATEWAY_PROTOCOL)
    expect(link.texts).toEqual([KEEP_ALIVE])

    const reply = '{"janus":"ack","session_id":9007199254740993,"transaction":"k1"}'
    // Two replies in a row must arrive as two syncs of one meta each, in the order sent.
    link.ws.send(reply)
    link.ws.send('{"janus":"event","n":2}')
    const first = await ann.nextSync(isSignal)
    expect(first.metas).toHaveLength(1)
    expect(first.metas![0]!.payload).toEqual({ type: 1, content: reply, media_server: mediaServer() })
    // Neither a client_mid nor a next_key may be set, so the push can be taken neither for an
    // acknowledgement nor for a step in the message sequence.
    expect(first.client_mid ?? 0).toBe(0)
    expect(first.next_key ?? 0).toBe(0)
    expect(contentOf(await ann.nextSync(isSignal))).toBe('{"janus":"event","n":2}')

    // Both replies have been taken by now, so an acknowledgement of the signal itself would be
    // left over here.
    const settled = await ann.settle()
    expect(settled).toEqual([])
    for (const other of [annTablet, bo]) {
      expect(
        (await other.settle()).filter((f) => f.command === 3 || (f.payload as SyncDLRecord)?.metas),
      ).toEqual([])
    }
  })

  it('keeps one gateway socket per device, also when the device signs in again on a new socket', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    const before = gateway.sockets.length
    signal(ann, '{"n":1}')
    signal(ann, '{"n":2}')
    signal(bo, '{"n":3}')
    // Sums the texts over both new sockets, because which device's socket reaches the gateway
    // first is not fixed. The comparison below leaves the socket order open too, but Ann's two
    // texts must keep theirs.
    await gateway.until(() => gateway.sockets.slice(before).reduce((n, s) => n + s.texts.length, 0) === 3)
    expect(gateway.sockets.slice(before).map((s) => s.texts)).toEqual(
      expect.arrayContaining([['{"n":1}', '{"n":2}'], ['{"n":3}']]),
    )
    const annLink = gateway.sockets.slice(before).find((s) => s.texts[0] === '{"n":1}')!

    ann.close()
    await ann.closed
    // Reuses the storage once the old socket is fully closed, so this is the same device on a new
    // connection.
    const again = await open(ANN, ann.storage)
    signal(again, '{"n":4}')
    await gateway.until(() => annLink.texts.length === 3)
    // One socket for Ann and one for Bo; the second sign-in added none, and the reply on the old
    // link reaches the new connection.
    expect(gateway.sockets.length).toBe(before + 2)
    annLink.ws.send('{"back":true}')
    expect(contentOf(await again.nextSync(isSignal))).toBe('{"back":true}')
  })

  it('opens a new gateway socket after the gateway closed the old one', async () => {
    const ann = await open(ANN)
    const before = gateway.sockets.length
    signal(ann, '{"n":1}')
    await gateway.until(() => gateway.sockets[before]?.texts.length === 1)
    gateway.sockets[before]!.ws.close()
    // The second signal waits for the close to be complete, or it could still go out on the old
    // socket.
    await gateway.until(() => gateway.sockets[before]!.closed)
    signal(ann, '{"n":2}')
    await gateway.until(() => gateway.sockets[before + 1]?.texts.length === 1)
    // Only the new text is there: the first signal is not sent again on the new socket.
    expect(gateway.sockets[before + 1]!.texts).toEqual(['{"n":2}'])
  })

  it('drops a signal naming another media server and dials nothing', async () => {
    // The service runs in this process, so its log lines pass through this spy.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const ann = await open(ANN)
    const before = gateway.sockets.length
    signal(ann, KEEP_ALIVE, 'ws://10.0.0.9:8188')
    signal(ann, KEEP_ALIVE, '')
    // A dropped signal leaves no trace at the gateway to wait for, so the device is left to settle
    // before the sockets are counted.
    await ann.settle()
    expect(gateway.sockets.length).toBe(before)
    expect(log.mock.calls.flat().join('\n')).toContain('unknown media server dropped: "ws://10.0.0.9:8188"')
  })

  it('closes the gateway socket of a kicked device', async () => {
    const ann = await open(ANN)
    const before = gateway.sockets.length
    signal(ann, KEEP_ALIVE)
    await gateway.until(() => gateway.sockets[before]?.texts.length === 1)
    // The kick is a REST call and needs an access token of its own; device_sn then names the
    // device whose gateway socket has to close.
    const token = await signIn(service.url, APP_ID, ANN)
    await fetch(`${service.url}/user/kick`, {
      method: 'POST',
      headers: { app_id: APP_ID, 'access-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({ device_sn: ann.deviceSN }),
    })
    await gateway.until(() => gateway.sockets[before]!.closed)
    expect(gateway.sockets[before]!.closed).toBe(true)
  })

  it('masks room secret and PIN in the received-frames log', async () => {
    const ann = await open(ANN)
    // The secret and the PIN sit inside the signal's content, which is itself JSON text, so the
    // masking has to reach into that inner text.
    const create = { janus: 'message', body: { request: 'create', secret: 'room-secret', pin: '4321' } }
    signal(ann, JSON.stringify(create))
    await ann.settle()
    const frames = await messagingControl(service.url).received({ userId: ANN.imUserId, command: 'SYNC' })
    const line = JSON.stringify(frames)
    // Shows that the signal was logged at all; without this the next check would also pass on an
    // empty log.
    expect(line).toContain('create')
    expect(line).not.toMatch(/room-secret|4321/)
  })

  it('call messages stay ordinary messages: acknowledged and routed to the peer', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    // Built as a message and not as a signal, so it bypasses the gateway and goes to Bo.
    const frame = ann.builders.buildRtcMessage({
      uid: BO.imUserId,
      content: '',
      config: { action: 'call', pin: '1' },
    })
    ann.send(frame)
    const ack = await ann.nextSync((s) => s.client_mid !== undefined)
    // Compared as strings, so the two ids need not share a numeric type.
    expect(String(ack.client_mid)).toBe(String(frame.payload.meta.id))
    const routed = await bo.nextSync((s) => (s.metas ?? []).some((m) => m.ns === NS.MESSAGE))
    expect(routed.metas).toHaveLength(1)
  })
})

describe('without a gateway', () => {
  it('drops every signal with a log line', async () => {
    const log = vi.fn()
    // The advertised address matches the signal's media_server, so the missing gateway is the only
    // reason left to drop it.
    const relay = createRtcRelay({ advertised: () => 'ws://here', push: vi.fn(), log })
    relay.relay(
      { userId: 1, deviceSN: 1 },
      { ns: NS.RTC_SIGNAL, payload: { type: 1, content: '{}', media_server: 'ws://here' } },
    )
    expect(log).toHaveBeenCalledWith('call signal dropped: no media gateway (--rtc-gateway)')
    expect(relay.size()).toBe(0)
  })
})

describe('an idle gateway socket', () => {
  it('closes after two minutes without signals', async () => {
    // Only the timeout functions are faked; the socket to the gateway stays real and needs real
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const push = vi.fn()
      const relay = createRtcRelay({ gateway: gateway.url(), advertised: () => 'ws://here', push })
      const before = gateway.sockets.length
      const device = { userId: 9, deviceSN: 9 }
      const meta = { ns: NS.RTC_SIGNAL, payload: { type: 1, content: '{"a":1}', media_server: 'ws://here' } }
      relay.relay(device, meta)
      // vi.waitFor moves a faked clock forward a little with each check. That does not upset the
      // count below, as the second signal starts the two minutes afresh.
      await vi.waitFor(() => expect(gateway.sockets[before]?.texts).toEqual(['{"a":1}']))
      vi.advanceTimersByTime(119_000)
      relay.relay(device, meta)
      vi.advanceTimersByTime(119_000)
      // 238 seconds have passed since the first signal but only 119 since the second, so the
      // socket is still held. One more second makes 120 and closes it.
      expect(relay.size()).toBe(1)
      vi.advanceTimersByTime(1_000)
      expect(relay.size()).toBe(0)
      // The relay forgets the socket as soon as the timer fires; the close reaches the gateway a
      // little later.
      await gateway.until(() => gateway.sockets[before]!.closed)
    } finally {
      // In finally, so a failed check does not leave the faked timers in place for the closing
      // hooks.
      vi.useRealTimers()
    }
  })
})
