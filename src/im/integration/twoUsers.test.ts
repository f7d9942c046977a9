// Two users in two isolated contexts against the stand-in over real WebSockets, the library's
// timers faked.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogLevel } from '../base/log'
import type { MessageRecord } from '../store/messageRecord'
import {
  ANN,
  BO,
  CY,
  createTestClient,
  signedIn,
  startService,
  until,
  type LinkClock,
  type Service,
  type TestClient,
} from './harness.testkit'

/**
 * One service instance serves the whole file; it is reset before each test rather than started
 * again, since starting it writes a users file and opens a port.
 */
let env: Service
/**
 * Uses the async form of the fake clock, so promise callbacks can run between timers. `until`
 * calls it after each turn of the event loop, 20 ms at a time unless told otherwise.
 */
const clock: LinkClock = { advance: async (ms) => void (await vi.advanceTimersByTimeAsync(ms)) }
const open: TestClient[] = []

beforeAll(async () => {
  env = await startService()
})
afterAll(() => env.close())
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Just these four functions are faked. `setImmediate` must stay real, because `yieldIO` waits on
  // it to let socket traffic in, and `performance.now` too, because `until` measures its deadline
  // with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  await env.control.reset()
})
afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so the next test starts with none
  // and no client is disposed twice.
  for (const client of open.splice(0)) client.dispose()
  vi.useRealTimers()
  setLogLevel('debug')
})

/**
 * Signs the users in one after the other. The fake timers are shared, so waiting for the second
 * client also moves the first one's timers. Both are registered for disposal here, so callers must
 * not push them again.
 */
async function both(): Promise<[TestClient, TestClient]> {
  const a = await signedIn(env.service.url, ANN, clock)
  const b = await signedIn(env.service.url, BO, clock)
  open.push(a, b)
  return [a, b]
}

/**
 * The sender filter is needed because a client's records also hold its own messages once they are
 * acknowledged.
 */
const fromUser = (client: TestClient, user: typeof ANN) =>
  client.records.filter((record) => Number(record.from) === user.imUserId)

describe('sign-in', () => {
  it('discovery, token, lists and infos, then the socket login, in order', async () => {
    const a = await signedIn(env.service.url, ANN, clock)
    open.push(a)
    // Each line in `names` is the event name plus its payload as JSON, so this comparison fixes
    // the wording, the order and even the key order of the notices.
    expect(a.names.filter((line) => line.includes('loginMessage'))).toEqual(
      [
        'token success, getting roster lists..',
        'socket connecting...',
        'socket connect success...',
        'logining socket service...',
        'login socket success.....',
      ].map((desc) => `qiroNotice ${JSON.stringify({ category: 'loginMessage', desc })}`),
    )
    // The user's own id belongs to the list too, at its end. The payload is compared as a string,
    // so the order of the ids matters.
    expect(a.names).toContain(
      `imRostersGroupslistReady ${JSON.stringify({ rosters: [BO.imUserId, CY.imUserId, ANN.imUserId], groups: [] })}`,
    )
    const paths = (await env.control.requests()).map((request) => `${request.method} ${request.path}`)
    expect(paths).toContain('GET /app/config')
    // The config request may fall anywhere among the others, so it is taken out before the first
    // three are compared. The group request is checked without a position.
    expect(paths.filter((path) => path !== 'GET /app/config').slice(0, 3)).toEqual([
      'GET /v2/app_dns',
      'POST /token/id',
      'GET /roster/list',
    ])
    expect(paths).toContain('GET /group/user_joined')
    // `signedIn` returns at the socket login, and the contact infos may come later, so they need a
    // wait of their own.
    await until(
      () => Boolean(a.context.rosterStore.getRosterInfo(BO.imUserId).username),
      'the contact infos',
      clock,
    )
    expect(a.context.rosterStore.getRosterInfo(ANN.imUserId).nick_name).toBe(ANN.nickname)
    expect(a.context.accountStore.getDeviceSN()).toBeGreaterThan(0)
    expect(a.client.isLogin()).toBe(true)
  })

  it('two idLogins in flight end with one socket and no kick', async () => {
    const a = createTestClient(env.service.url, ANN)
    open.push(a)
    await until(() => a.client.isReady(), 'discovery', clock)
    a.client.idLogin({ user_id: ANN.imUserId, password: ANN.imPassword })
    a.client.idLogin({ user_id: ANN.imUserId, password: ANN.imPassword })
    await until(() => a.logins() > 0 && a.liveSockets() === 1, 'one socket logged in', clock)
    // long enough for a kick from the service to arrive, and for a heartbeat to be answered
    await until(() => a.context.link.state().lastReceiveTime > 0, 'a frame', clock)
    await clock.advance(50_000)
    // A version of 2 or more shows that both logins led to a connect. Without this, one live
    // socket could also mean that the second login had not connected yet.
    await until(() => a.context.link.state().socketVersion >= 2, 'both connects', clock)
    expect(a.kicks()).toBe(0)
    expect(a.liveSockets()).toBe(1)
    expect(a.context.link.state()).toMatchObject({ linkStatus: 'normal', hasSocket: true })
  })
})

describe('one-to-one messages', () => {
  it('send: "sending", the record with the server id as text, then "sent" with the client id', async () => {
    const [a, b] = await both()
    const seen: [string, unknown][] = []
    // Both events go into one list, because the order between a status change and a record is what
    // counts here; `statuses` in the harness keeps just the latest status of an id.
    a.client.on('onSendingMessageStatusChanged', 'order', (change: { status: string; mid: number }) =>
      seen.push([change.status, change.mid]),
    )
    a.client.on('onRosterMessage', 'order', (record: MessageRecord) => seen.push(['record', record.id]))
    const clientId = a.context.sysManage.sendRosterMessage({ uid: BO.imUserId, content: 'hello Bo' })
    await until(() => seen.length === 3, 'the acknowledgement', clock)
    const serverId = seen[1][1] as string
    expect(seen).toEqual([
      ['sending', clientId],
      ['record', serverId],
      ['sent', clientId],
    ])
    expect(typeof serverId).toBe('string')
    // Above 2^53 a JavaScript number can no longer hold every integer, so an id of this size would
    // be rounded if it were not kept as text.
    expect(BigInt(serverId) > 2n ** 53n).toBe(true)
    await until(() => fromUser(b, ANN).length === 1, 'the message on B', clock)
    expect(fromUser(b, ANN)[0]).toMatchObject({ id: serverId, content: 'hello Bo', to: String(BO.imUserId) })
    expect(a.stored(BO)).toEqual(['hello Bo'])
    expect(b.stored(ANN)).toEqual(['hello Bo'])
    expect(b.context.userManage.getConversationList()[0]).toMatchObject({ type: 'roster', id: ANN.imUserId })
  })

  it('offline delivery: what A sent while B was out arrives once, in order, when B signs in', async () => {
    const [a, b] = await both()
    b.client.logout()
    for (const content of ['one', 'two', 'three'])
      a.context.sysManage.sendRosterMessage({ uid: BO.imUserId, content })
    await until(() => [...a.statuses.values()].filter((s) => s === 'sent').length === 3, 'the sends', clock)
    expect(b.records).toEqual([])
    // B's first sign-in may have sent SYNC frames as well; they must not satisfy the search for a
    // pull below.
    await env.control.clearReceived()
    b.client.idLogin({ user_id: BO.imUserId, password: BO.imPassword })
    await until(() => fromUser(b, ANN).length === 3, 'the sync', clock)
    // the unread summary named the conversation, and B pulled it
    const pulls = await env.control.received({ userId: BO.imUserId, command: 'SYNC' })
    // A SYNC frame with `meta` carries a message, one without it asks for messages. The uid is
    // compared as text, so its decoded type does not matter.
    expect(
      pulls.some((frame) => {
        const request = frame.payload as { xid?: { uid?: unknown }; meta?: unknown }
        return request.meta === undefined && String(request.xid?.uid) === String(ANN.imUserId)
      }),
    ).toBe(true)
    expect(fromUser(b, ANN).map((record) => record.content)).toEqual(['one', 'two', 'three'])
    expect(b.stored(ANN)).toEqual(['one', 'two', 'three'])
    expect(b.context.rosterManage.getUnreadCount(ANN.imUserId)).toBe(3)
  })

  it('append, replace, read, delete and recall between the two', async () => {
    const [a, b] = await both()
    a.context.sysManage.sendRosterMessage({ uid: BO.imUserId, content: 'hello' })
    await until(() => fromUser(b, ANN).length === 1, 'the message on B', clock)
    // This is the server id as B received it. The same id finds the message in A's store, so it
    // serves both sides below.
    const mid = fromUser(b, ANN)[0].id
    // Each side files the conversation under the other user, hence `content(a, BO)` but
    // `content(b, ANN)`. The result is undefined once the message is gone.
    const content = (client: TestClient, peer: typeof ANN) =>
      client.context.messageStore.getRosterMessageById(peer.imUserId, mid)?.content

    a.context.rosterManage.appendMessageContent(BO.imUserId, mid, ' world')
    await until(
      () => content(a, BO) === 'hello world' && content(b, ANN) === 'hello world',
      'the append',
      clock,
    )

    a.context.rosterManage.replaceMessage(BO.imUserId, mid, 'bye')
    await until(() => content(a, BO) === 'bye' && content(b, ANN) === 'bye', 'the replace', clock)

    b.context.rosterManage.readRosterMessage(ANN.imUserId)
    expect(b.context.rosterManage.getUnreadCount(ANN.imUserId)).toBe(0)
    await until(() => a.context.sysManage.getMessageStatus(BO.imUserId, mid) === 'read', 'the receipt', clock)

    // a delete concerns the own devices only
    b.context.rosterManage.deleteMessage(ANN.imUserId, mid)
    await until(() => content(b, ANN) === undefined, 'the delete on B', clock)
    expect(content(a, BO)).toBe('bye')

    const recalled: unknown[] = []
    b.client.on('onMessageRecalled', 'test', (change: unknown) => recalled.push(change))
    a.context.rosterManage.recallMessage(BO.imUserId, mid)
    // B has deleted its copy by now, yet it must still raise the recall event, exactly once and
    // with A as the uid.
    await until(() => content(a, BO) === undefined && recalled.length === 1, 'the recall', clock)
    expect(recalled).toEqual([{ uid: ANN.imUserId, mid }])
  })

  it('history: the messages as they stand now, oldest first, up to the last page', async () => {
    const [a, b] = await both()
    for (const content of ['h1', 'h2', 'h3'])
      a.context.sysManage.sendRosterMessage({ uid: BO.imUserId, content })
    await until(() => fromUser(b, ANN).length === 3, 'the messages on B', clock)
    const h2 = fromUser(b, ANN)[1].id
    a.context.rosterManage.appendMessageContent(BO.imUserId, h2, '+')
    // Once B shows the append, the service has surely processed it, so the history asked for below
    // must contain "h2+" and not "h2".
    await until(
      () => b.context.messageStore.getRosterMessageById(ANN.imUserId, h2)?.content === 'h2+',
      'the append',
      clock,
    )

    // Emptying B's conversation first makes sure that the records compared at the end come from
    // the history page and not from the live delivery.
    b.context.messageStore.deleteRosterMessageByRosterId(ANN.imUserId)
    const pages: unknown[] = []
    b.client.on('onReceiveHistoryMsg', 'test', (page: unknown) => pages.push(page))
    b.context.sysManage.requireHistoryMessage(ANN.imUserId, 0, 20)
    await until(() => pages.length === 1, 'the history page', clock)
    expect(String((pages[0] as { next: unknown }).next)).toBe('0')
    const stored = b.context.messageStore.getRosterMessage(ANN.imUserId)
    expect(stored.map((record) => [record.content, record.isHistory])).toEqual([
      ['h1', true],
      ['h2+', true],
      ['h3', true],
    ])
  })
})
