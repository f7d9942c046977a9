// The library's own link, frame handler, stores and intake against the stand-in over real sockets,
// the library's timers faked: what the service does must be what the library expects of it.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createEventBus } from '../../src/im/base/eventBus'
import { setLogLevel } from '../../src/im/base/log'
import { createFrameHandler } from '../../src/im/downlink/frameHandler'
import { createIntake } from '../../src/im/intake/intake'
import { createOutbox } from '../../src/im/link/outbox'
import { createSocketLink } from '../../src/im/link/socketLink'
import { memoryStorageAdapter } from '../../src/im/platform/storage'
import { webSocketAdapter } from '../../src/im/platform/socket'
import { createLocalStores } from '../../src/im/storage'
import { createMessageStore } from '../../src/im/store/messageStore'
import { createRecentStore } from '../../src/im/store/recentStore'
import { createBuilders } from '../../src/im/wire/builders'
import { startMessaging, type MessagingServer } from './app'
import { messagingControl, type MessagingControl } from './controlClient'
import { signIn, type TestUser } from './device.testkit'

const APP_ID = 'kivora-library-test'
const ANN = { id: 1, imUserId: 5301, imPassword: 'ann-pw', nickname: '阿安', atavar: '' }
const BO = { id: 2, imUserId: 5302, imPassword: 'bo-pw', nickname: '阿博', atavar: '' }
/**
 * Twice the 100 messages a store keeps per conversation, so full runs also show the older half
 * dropping out.
 */
const COUNT = 200
const BATCH = 50

let service: MessagingServer
let control: MessagingControl
/**
 * Clients opened by the running test; afterEach disposes of them and empties the list.
 */
const stacks: Array<{ dispose(): void }> = []

beforeAll(async () => {
  const usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-library-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO]))
  service = await startMessaging({ port: 0, testControl: true, usersFile, appId: APP_ID })
  control = messagingControl(service.url)
})
afterAll(async () => {
  await service.close()
  setLogLevel('debug')
})
beforeEach(async () => {
  setLogLevel('off')
  await control.reset()
})
afterEach(() => {
  // Disposal comes before the return to real timers, so timers set under the fakes are cleared
  // through the same fakes.
  for (const stack of stacks.splice(0)) stack.dispose()
  vi.useRealTimers()
})

/** Resolves once the check holds, looked at after each event of the bus. */
function until(bus: ReturnType<typeof createEventBus>, event: string, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The condition may hold already, and then no further event need come to show it.
    if (check()) return resolve()
    // off() removes a listener by event and key, so each wait takes a key of its own and leaves
    // other waits on the same event alone.
    const key = `test.until.${Math.random()}`
    bus.on(event, key, () => {
      // The listener stays until the check holds. A check that never does leaves the promise open,
      // and the test ends by its time limit.
      if (!check()) return
      bus.off(event, key)
      resolve()
    })
  })
}

/** The lower half of a signed-in client, as the client object puts it together. */
async function clientOf(user: TestUser) {
  // Bus, stores and memory storage are made anew per client, so Ann and Bo share nothing in this
  // process and can meet only through the service.
  const bus = createEventBus()
  const stores = createLocalStores(memoryStorageAdapter())
  const { accountStore, storage, groupStore } = stores
  accountStore.saveUid(user.imUserId)
  accountStore.saveToken(await signIn(service.url, APP_ID, user))
  const builders = createBuilders({ bus, accountStore })
  const recentStore = createRecentStore({ storage, accountStore, bus })
  const messageStore = createMessageStore({
    storage,
    accountStore,
    bus,
    recentStore,
    buildRtcMessage: builders.buildRtcMessage,
  })
  const handler = createFrameHandler({
    bus,
    accountStore,
    messageStore,
    buildSyncRequest: builders.buildSyncRequest,
    buildNoticePull: builders.buildNoticePull,
    buildUnreadRequest: builders.buildUnreadRequest,
  })
  const intake = createIntake({ bus, accountStore, groupStore, messageStore, recentStore, builders })
  const outbox = createOutbox({ bus, messageStore })
  const link = createSocketLink({
    bus,
    socketAdapter: webSocketAdapter(WebSocket as unknown as typeof globalThis.WebSocket),
    buildProvision: builders.buildProvision,
    buildUnreadRequest: builders.buildUnreadRequest,
    handleFrame: handler.handleFrame,
    outbox,
  })
  // Keyed by message id with the latest status winning, so the map's size is the number of
  // messages that had a status and its values are their final states.
  const status = new Map<string, string>()
  bus.on('onSendingMessageStatusChanged', 'test.status', (change: { status: string; mid: unknown }) =>
    status.set(String(change.mid), change.status),
  )
  let logins = 0
  bus.on('loginSuccess', 'test.logins', () => (logins += 1))
  let acks = 0
  bus.on('receivedSendMessage', 'test.acks', () => (acks += 1))
  const stack = {
    bus,
    messageStore,
    status,
    // The counters are read through functions; a plain property would keep the 0 it had when the
    // object was made.
    logins: () => logins,
    acks: () => acks,
    // Replacing the leading "http" turns http into ws and https into wss.
    connect: () => link.connect({ fireplace: service.url.replace(/^http/, 'ws') }),
    send(to: TestUser, content: string) {
      const frame = builders.buildRosterMessage({ uid: to.imUserId, content })
      // Stored before the frame is sent, so that an acknowledgement finds a message to settle.
      messageStore.saveSendingRosterMessage(frame.payload.meta)
      bus.emit('sendMessage', frame)
    },
    stored: (peer: TestUser) => messageStore.getRosterMessage(peer.imUserId).map((r) => r.content),
    dispose() {
      // The link goes first, so no frame comes in while the handler and the intake are taken down.
      link.disConnect()
      link.dispose()
      handler.dispose()
      intake.dispose()
    },
  }
  // Registered before anything connects, so a client whose login fails is still disposed of.
  stacks.push(stack)
  return stack
}

async function signedIn(user: TestUser) {
  const client = await clientOf(user)
  // The wait is set up before connect(), so the login cannot slip past it.
  const loggedIn = until(client.bus, 'loginSuccess', () => client.logins() > 0)
  client.connect()
  await loggedIn
  return client
}

/**
 * Keeps each delivery in order, repeats included, whereas stored() shows just what the store
 * retains. It must be called before the messages are sent, as earlier deliveries are not recorded.
 */
function deliveredTo(client: Awaited<ReturnType<typeof clientOf>>): string[] {
  const delivered: string[] = []
  client.bus.on('onRosterMessage', 'test.delivered', (record: { content: string }) =>
    delivered.push(record.content),
  )
  return delivered
}

/**
 * Sends all messages to Bo, a batch at a time: the library's sending queue keeps at most 100, so a
 * faster sender pushes its oldest unacknowledged messages out of it.
 */
async function sendInBatches(
  client: Awaited<ReturnType<typeof clientOf>>,
  acksFor: (sent: number) => number,
) {
  for (let from = 0; from < COUNT; from += BATCH) {
    for (const text of sentTexts.slice(from, from + BATCH)) client.send(BO, text)
    const sent = Math.min(from + BATCH, COUNT)
    // acksFor gives the running total expected after that many messages, not the batch's share.
    // The match is exact, so an acknowledgement too many between batches would leave the wait
    // open.
    await until(client.bus, 'receivedSendMessage', () => client.acks() === acksFor(sent))
    // Lets timers due within 20 ms of fake time fire before the next batch.
    await vi.advanceTimersByTimeAsync(20)
  }
}

/**
 * The texts all differ, so comparing lists shows loss, repetition and wrong order alike.
 */
const sentTexts = Array.from({ length: COUNT }, (_, i) => `m${i + 1}`)

describe('the library against the stand-in', () => {
  it('delivers every message once and acknowledges each one', async () => {
    // Only these four functions are faked, and before the clients exist, so their timers obey the
    // test while the sockets and setImmediate run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const ann = await signedIn(ANN)
    const bo = await signedIn(BO)
    const delivered = deliveredTo(bo)
    await sendInBatches(ann, (sent) => sent)
    await until(bo.bus, 'onRosterMessage', () => delivered.length === COUNT)

    expect(delivered).toEqual(sentTexts)
    expect([...ann.status.values()].filter((s) => s === 'sent')).toHaveLength(COUNT)
    // Both stores keep the newest 100 of a conversation.
    expect(bo.stored(ANN)).toEqual(sentTexts.slice(-100))
    expect(ann.stored(BO)).toEqual(sentTexts.slice(-100))
  })

  it('every 7th acknowledgement dropped: all reach Bo once, the unacknowledged stay sending', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const ann = await signedIn(ANN)
    const bo = await signedIn(BO)
    await control.dropAcks(7, ANN.imUserId)
    const delivered = deliveredTo(bo)
    // One acknowledgement in seven is missing from the running total: 50 sent gives 43, 100 gives
    // 86 and 200 gives 172.
    await sendInBatches(ann, (sent) => sent - Math.floor(sent / 7))
    await until(bo.bus, 'onRosterMessage', () => delivered.length === COUNT)

    expect(delivered).toEqual(sentTexts)
    const statuses = [...ann.status.values()]
    expect(statuses.filter((s) => s === 'sent')).toHaveLength(COUNT - Math.floor(COUNT / 7))
    // 28 of the 200 stay unsettled. The batches move the fake clock by just 80 ms in all, too
    // little for a longer timeout to change them.
    expect(statuses.filter((s) => s === 'sending')).toHaveLength(Math.floor(COUNT / 7))
  })

  it('a black-holed socket: the watchdog closes it, the link logs in again and sync fills the gap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const ann = await signedIn(ANN)
    const bo = await signedIn(BO)
    await control.blackHole(BO.imUserId)
    const delivered = deliveredTo(bo)
    const gap = sentTexts.slice(0, 30)
    for (const text of gap) ann.send(BO, text)
    // Ann's acknowledgements show that the service took all 30, so the empty list below is due to
    // Bo's socket and not to messages still under way.
    await until(ann.bus, 'receivedSendMessage', () => ann.acks() === gap.length)
    expect(delivered).toEqual([])

    // The next heartbeat goes unanswered; 20 s later the watchdog closes the socket.
    const relogged = until(bo.bus, 'loginSuccess', () => bo.logins() === 2)
    // 50 s to the heartbeat and 20 s to the watchdog, with 200 ms to spare.
    await vi.advanceTimersByTimeAsync(70_200)
    // The reconnect it asks for goes at once.
    await vi.advanceTimersByTimeAsync(1)
    await relogged
    await until(bo.bus, 'onRosterMessage', () => delivered.length === gap.length)
    expect(delivered).toEqual(gap)
    expect(bo.stored(ANN)).toEqual(gap)
  })

  it('a restart with messages unacknowledged: Bo holds each stored one once, none stays sending', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const ann = await signedIn(ANN)
    const bo = await signedIn(BO)
    const delivered = deliveredTo(bo)
    // Ten messages stay in flight: each acknowledgement lets the next one go.
    const batch = sentTexts.slice(0, BATCH)
    let next = 0
    // Sends the next text and moves the index on; once the batch is used up it does nothing.
    // "next" is therefore also the number of messages sent.
    const sendNext = () => next < batch.length && ann.send(BO, batch[next++]!)
    ann.bus.on('receivedSendMessage', 'test.stream', sendNext)
    for (let i = 0; i < 10; i += 1) sendNext()
    // Ten go out at the start and one more per acknowledgement, so at 25 acknowledgements 35 have
    // been sent and about ten are open when the restart comes.
    await until(ann.bus, 'receivedSendMessage', () => ann.acks() >= 25)
    // Without this, acknowledgements that come later would send further messages during and after
    // the restart.
    ann.bus.off('receivedSendMessage', 'test.stream')
    await service.restart()

    // Both links see their socket close and reconnect; only real socket work is waited for.
    for (let step = 0; step < 100 && (ann.logins() < 2 || bo.logins() < 2); step += 1) {
      // setImmediate is not faked, so this gives the sockets a real turn of the event loop; the
      // 100 ms of fake time after it then move the reconnect timers. The loop stops after 100
      // steps, and the check below fails instead of the test hanging.
      await new Promise((resolve) => setImmediate(resolve))
      await vi.advanceTimersByTimeAsync(100)
    }
    expect([ann.logins(), bo.logins()]).toEqual([2, 2])
    // What the service received from Ann is the measure, since some of her messages may not have
    // got through. SYNC frames without message content are filtered out.
    const storedOnService = (await control.received({ userId: ANN.imUserId, command: 'SYNC' }))
      .map((f) => (f.payload as { meta?: { payload?: { content?: string } } }).meta?.payload?.content)
      .filter((content): content is string => content !== undefined)
    // Counts different texts, so a repeated delivery cannot end the wait early.
    await until(bo.bus, 'onRosterMessage', () => new Set(delivered).size === storedOnService.length)
    await vi.advanceTimersByTimeAsync(20)

    expect(bo.stored(ANN)).toEqual(storedOnService)
    expect(new Set(delivered).size).toBe(storedOnService.length)
    const statuses = [...ann.status.values()]
    // One status per message sent: none was lost from the record. Each must have ended as sent or
    // failed, so none is left as sending.
    expect(statuses).toHaveLength(next)
    expect(statuses.filter((s) => s !== 'sent' && s !== 'failed')).toEqual([])
  })

  it('frames that fail to decode are dropped; the link and the stores go on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const ann = await signedIn(ANN)
    const bo = await signedIn(BO)
    const delivered = deliveredTo(bo)
    // Listening starts after the login, to count the answer to the heartbeat's request.
    let unreadAnswers = 0
    bo.bus.on('imReceivedUnread', 'test.unread', () => (unreadAnswers += 1))
    await expect(control.undecodable(5, BO.imUserId)).resolves.toEqual({ sent: 5 })
    const batch = sentTexts.slice(0, 20)
    for (const text of batch) ann.send(BO, text)
    await until(bo.bus, 'onRosterMessage', () => delivered.length === batch.length)
    // A second round after good messages, so the heartbeat below also has undecodable frames just
    // before it.
    await expect(control.undecodable(5, BO.imUserId)).resolves.toEqual({ sent: 5 })
    // The socket is the same one, and the heartbeat's unread request is still answered on it.
    await vi.advanceTimersByTimeAsync(50_000)
    await until(bo.bus, 'imReceivedUnread', () => unreadAnswers === 1)
    // A link that had closed and logged in again would show 2 here.
    expect(bo.logins()).toBe(1)
    expect(bo.stored(ANN)).toEqual(batch)
  })
})
