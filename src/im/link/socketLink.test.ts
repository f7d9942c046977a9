/*
 * Drives the socket link and its outbox over fake sockets and a fake clock, with a message store
 * and a bus from the shared fixture. A login takes three steps: connect, the socket's open, and
 * the service's provision answer delivered by hand. The tests then drop sockets, refuse sends or
 * move the clock, and check how many sockets were opened, which frames each one took and which
 * events the bus carried. The later groups follow own messages from the queue to "sent" or
 * "failed" across lost sockets and logouts.
 */
import Long from 'long'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  STATIC_FRAME_COMMAND as CMD,
  STATIC_META_NAMESPACE as NS,
  STATIC_USERNOTICE_TYPE as USER,
} from '../base/enums'
import { setLogLevel } from '../base/log'
import {
  createSyncFixture,
  FIREPLACE,
  OWN,
  PEER,
  syncFrame,
  syncULOf,
  type SyncFixture,
} from '../downlink/syncFixture.testkit'
import type { FakeSocket } from '../platform/socket.testkit'
import type { MetaFrame } from '../wire/builders'
import type { MessageBodyRecord } from '../wire/records'
import { ACK_TIMEOUT_MS } from './outbox'
import type { ReconnectReason } from './socketLink'

let fx: SyncFixture
beforeEach(() => {
  setLogLevel('off')
  // The fake clock has to be in place before the fixture is built, so that whatever timers the
  // fixture starts run on it.
  vi.useFakeTimers({ now: 1767225600000 })
  fx = createSyncFixture()
})
afterEach(() => {
  // Disposed while the timers are still fake, so that timers are cleared on the same clock that
  // set them.
  fx.dispose()
  vi.useRealTimers()
  setLogLevel('debug')
})

const commands = (socket: FakeSocket | undefined) => fx.sentOn(socket).map((frame) => frame.command)
/**
 * Counts the sockets opened so far, closed ones included, so a rise means a new connect. A refused
 * connect does not count.
 */
const opened = () => fx.sockets.sockets.length

/**
 * Saves the message before emitting it, as the order matters: the outbox follows a frame only if
 * the store says its id is queued. Emitted first, it would neither wait for a login nor be
 * reported as failed.
 */
function queueMessage(content: string, group = false): MetaFrame {
  const frame = group
    ? fx.builders.buildGroupMessage({ gid: 500, content })
    : fx.builders.buildRosterMessage({ uid: PEER, content })
  if (group) fx.messageStore.saveSendingGroupMessage(frame.payload.meta)
  else fx.messageStore.saveSendingRosterMessage(frame.payload.meta)
  fx.bus.emit('sendMessage', frame)
  return frame
}

/**
 * SYNC frames without `meta` are requests for messages and are left out, so an empty result means
 * that no message was sent, not that the socket stayed silent.
 */
const sentContents = (socket: FakeSocket | undefined) =>
  fx
    .sentOn(socket)
    .filter((frame) => frame.command === CMD.SYNC && syncULOf(frame).meta)
    .map((frame) => (syncULOf(frame).meta!.payload as MessageBodyRecord).content)

describe('connecting and logging in', () => {
  it('opens the socket with a 10 s time-out, logs in on open and starts over after the answer', () => {
    const notices = fx.record('qiroNotice', 'loginSuccess')
    fx.link.connect({ fireplace: FIREPLACE })
    const socket = fx.sockets.last()!
    expect(socket.options).toEqual({ url: FIREPLACE, timeoutMs: 10000, tcpNoDelay: true })
    socket.open()
    expect(commands(socket)).toEqual([CMD.PROVISION])
    expect(fx.sentOn(socket)[0].payload).toMatchObject({ token: 'secret-jwt' })
    fx.deliver(fx.provisionAnswer(), socket)
    // The unread request has to wait for the provision answer; at the open, the provision frame
    // goes out alone.
    expect(commands(socket)).toEqual([CMD.PROVISION, CMD.UNREAD])
    // "loginSuccess" carries no `desc`, so its name stands in for it, and one list shows the order
    // across both events.
    expect(notices.map(([, p]) => (p as { desc?: string })?.desc ?? 'loginSuccess')).toEqual([
      'socket connecting...',
      'socket connect success...',
      'logining socket service...',
      'login socket success.....',
      'loginSuccess',
    ])
  })

  it('"refresh_fireplace" sets the URL before the first connect, and an empty URL changes nothing', () => {
    fx.bus.emit('refresh_fireplace', 'ws://first')
    fx.bus.emit('refresh_fireplace', '')
    expect(fx.link.state().servers.fireplace).toBe('ws://first')
  })

  it('a second connect ends with one socket, and the older socket is no longer heard', () => {
    const first = fx.login()
    // The comma expression connects first and then fetches the newest socket, which is the one
    // just opened.
    const second = (fx.link.connect({ fireplace: FIREPLACE }), fx.sockets.last()!)
    expect(first.closeCalls).toBe(1)
    expect(opened()).toBe(2)
    second.open()
    const seen = fx.record('loginSuccess')
    // If the replaced socket were still heard, its provision answer would count as a login.
    fx.deliver(fx.provisionAnswer(), first)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(60_000)
    expect(opened()).toBe(2)
  })

  it('logs frames through the redacting formatter: the token never reaches a line', () => {
    setLogLevel('info')
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    fx.login()
    const lines = info.mock.calls.map((call) => call.join(' '))
    // The logged frames must be found first; without any lines, the missing token below would
    // prove nothing.
    expect(lines.some((line) => line.includes('SEND :') && line.includes('"command":3'))).toBe(true)
    expect(lines.some((line) => line.includes('RECV :'))).toBe(true)
    expect(lines.join('\n')).not.toContain('secret-jwt')
  })
})

describe('reconnect requests', () => {
  // random is fixed at 0.5: a random delay is 1000 + floor(9000 · 0.5) = 5500 ms
  it('follow the table in one sequence: count, delay, connect time-out and failover', () => {
    // Each row gives the reason, the count after the request, the delay and whether it fails over.
    // A closed peer reconnects at once at count 1 but waits 5500 ms at counts 2 and 3, while
    // "SendFail" and "UnreadTimeout" do not wait. The sixth request fails over and sets the count
    // back to 0. None of the sockets opened by the rows logs in, and the count runs on from row to
    // row.
    const rows: [ReconnectReason, number, number, boolean][] = [
      ['closed_by_peer', 1, 0, false],
      ['ConnectFail', 2, 5500, false],
      ['closed_by_peer', 3, 5500, false],
      ['SendFail', 4, 0, false],
      ['UnreadTimeout', 5, 0, false],
      ['closed_by_peer', 0, 5500, true],
      ['SendFail', 1, 0, false],
      ['closed_by_peer', 2, 5500, false],
    ]
    // discovery's answer to a failover: the next socket server
    fx.bus.on('fireplaceError', 'test.dns', () => fx.bus.emit('refresh_fireplace', 'ws://next'))
    const failovers = fx.record('fireplaceError')
    fx.login()
    for (const [reason, count, delay, failover] of rows) {
      const before = opened()
      const failoversBefore = failovers.length
      // The request names the current version, since one for an older version would open nothing.
      fx.bus.emit('reconnect', { reason, forSocketVersion: fx.link.state().socketVersion })
      expect(fx.link.state().reconnectCount).toBe(count)
      expect(failovers.length - failoversBefore).toBe(failover ? 1 : 0)
      if (delay > 0) {
        // Stopping 1 ms short of the delay and then moving that last millisecond pins the delay
        // exactly; a delay of 0 is due without moving the clock.
        vi.advanceTimersByTime(delay - 1)
        expect(opened()).toBe(before)
      }
      vi.advanceTimersByTime(delay > 0 ? 1 : 0)
      expect(opened()).toBe(before + 1)
      const socket = fx.sockets.last()!
      // The time-out grows with the count: 10000 + 20000 · 2 = 50000 ms in the second row, and
      // back to 10000 ms after the failover.
      expect(socket.options.timeoutMs).toBe(10000 + 20000 * count)
      if (failover) expect(socket.options.url).toBe('ws://next')
    }
  })

  it('a request for an older socket version opens nothing once a newer one is open', () => {
    fx.login()
    const old = fx.link.state().socketVersion
    fx.bus.emit('reconnect', { reason: 'closed_by_peer', forSocketVersion: old })
    vi.advanceTimersByTime(0)
    expect(opened()).toBe(2)
    // Repeats the request that has just been answered with a new socket. Its version is now the
    // older one, and 10 s would cover the longest delay, 5500 ms.
    fx.bus.emit('reconnect', { reason: 'closed_by_peer', forSocketVersion: old })
    vi.advanceTimersByTime(10_000)
    expect(opened()).toBe(2)
  })

  it('a refused connect asks again with "ConnectFail"', () => {
    fx.sockets.refuseConnects = true
    const seen = fx.record('reconnect')
    fx.link.connect({ fireplace: FIREPLACE })
    // The request comes while `connect` is still running, and the version has already risen to 1
    // although no socket was opened.
    expect(seen[0][1]).toEqual({ reason: 'ConnectFail', forSocketVersion: 1 })
    fx.sockets.refuseConnects = false
    // At count 1 a failed connect is tried again at once; in the table above the same reason waits
    // 5500 ms at count 2.
    vi.advanceTimersByTime(0)
    expect(opened()).toBe(1)
  })

  it.each([
    ['kicked', (f: SyncFixture) => f.bus.emit('userKicked'), 'kick'],
    ['logged out', (f: SyncFixture) => f.link.disConnect(), 'logout'],
    [
      'stopped after a notice deleted the token',
      (f: SyncFixture) =>
        f.frameHandler.dispatchMetas([
          { id: 1, ns: NS.USER_NOTICE, payload: { type: USER.PASSWORD_CHANGED } },
        ]),
      'stopped',
    ],
  ])('are dropped while %s, until the next connect', (_name, leave, status) => {
    const socket = fx.login()
    leave(fx)
    expect(fx.link.state().linkStatus).toBe(status)
    // In the normal state this drop would ask for a reconnect, and two minutes would be enough for
    // it to open a socket.
    socket.drop()
    vi.advanceTimersByTime(120_000)
    expect(opened()).toBe(1)
    fx.link.connect({ fireplace: FIREPLACE })
    expect(fx.link.state().linkStatus).toBe('normal')
    expect(opened()).toBe(2)
  })

  it('a reconnect waiting out its delay opens nothing after a logout', () => {
    const socket = fx.login()
    // Version 99 is not older than the current one, so the request counts. It is there to make the
    // drop the second request, which waits; a first one would reconnect at once and leave no delay
    // to log out in.
    fx.bus.emit('reconnect', { reason: 'closed_by_peer', forSocketVersion: 99 }) // count 1
    socket.drop() // count 2: waits 5500 ms
    fx.link.disConnect()
    vi.advanceTimersByTime(10_000)
    expect(opened()).toBe(1)
  })
})

describe('failures of a socket', () => {
  it('a failed send closes the socket and opens exactly one new one; the count rises by two', () => {
    const socket = fx.login()
    socket.refuseSends = true
    fx.bus.emit('sendMessage', fx.builders.buildSyncRequest({}))
    expect(socket.closeCalls).toBe(1)
    vi.advanceTimersByTime(0)
    expect(opened()).toBe(2)
    // Two requests come from one failure. The close asks first, at count 1 and without delay;
    // "SendFail" follows 200 ms later and raises the count to 2, but finds a newer socket open and
    // opens nothing.
    vi.advanceTimersByTime(200)
    expect(opened()).toBe(2)
    expect(fx.link.state().reconnectCount).toBe(2)
    vi.advanceTimersByTime(60_000)
    expect(opened()).toBe(2)
  })

  it('a late close of a replaced socket opens nothing, and the new socket keeps working', () => {
    // Holds back the report of a close until `reportClose`, so the old socket can end long after
    // its successor has logged in.
    fx.sockets.holdCloseReports = true
    const first = fx.login()
    first.refuseSends = true
    fx.bus.emit('sendMessage', fx.builders.buildSyncRequest({}))
    vi.advanceTimersByTime(201) // "SendFail" after 200 ms, then the socket at once
    expect(opened()).toBe(2)
    const second = fx.sockets.last()!
    second.open()
    fx.deliver(fx.provisionAnswer(), second)
    const countBefore = fx.link.state().reconnectCount

    // The report belongs to the first version. Taken for the current socket, it would raise the
    // count and leave the link without a socket.
    first.reportClose()
    vi.advanceTimersByTime(60_000)
    expect(opened()).toBe(2)
    expect(fx.link.state().reconnectCount).toBe(countBefore)
    expect(fx.link.state().hasSocket).toBe(true)
  })

  it('a socket error closes the socket, and its close asks to reconnect', () => {
    const socket = fx.login()
    const seen = fx.record('reconnect')
    socket.error()
    expect(socket.closeCalls).toBe(1)
    // One request is expected, from the close; the error adds none of its own. It is there without
    // moving the clock.
    expect(seen).toEqual([['reconnect', { reason: 'closed_by_peer', forSocketVersion: 1 }]])
  })

  it('a frame that does not decode is dropped: no reconnect, and it counts as received', () => {
    const socket = fx.login()
    const seen = fx.record('reconnect')
    vi.advanceTimersByTime(50_000)
    vi.advanceTimersByTime(1000)
    // This arrives at 51 s, after the heartbeat at 50 s, and the clock then runs to 70.5 s. The
    // watchdog looks at 70 s, so it would close the socket if the unreadable bytes did not count
    // as received.
    socket.receive(new Uint8Array([0xff, 0xff, 0xff]))
    vi.advanceTimersByTime(19_500)
    expect(seen).toEqual([])
    expect(socket.closeCalls).toBe(0)
  })
})

describe('heartbeat and watchdog', () => {
  it('sends an unread request every 50 s; the check does nothing when a frame arrived within 20 s', () => {
    const socket = fx.login()
    // The login has already sent an unread request, so the heartbeat is measured as a difference.
    const unreadBefore = commands(socket).filter((c) => c === CMD.UNREAD).length
    vi.advanceTimersByTime(50_000)
    expect(commands(socket).filter((c) => c === CMD.UNREAD).length).toBe(unreadBefore + 1)
    vi.advanceTimersByTime(5_000)
    fx.deliver({ command: CMD.UNREAD, payload: { unread: [] } }, socket)
    vi.advanceTimersByTime(15_500)
    expect(socket.closeCalls).toBe(0)
  })

  it('closes the socket when nothing arrived within 20 s of a tick, and opens one new socket', () => {
    const socket = fx.login()
    const seen = fx.record('reconnect')
    // The tick comes at 50 s and its check 20 s later, so the socket must survive until 69,999 ms
    // and be closed at 70,000 ms.
    vi.advanceTimersByTime(50_000 + 19_999)
    expect(socket.closeCalls).toBe(0)
    vi.advanceTimersByTime(1)
    expect(socket.closeCalls).toBe(1)
    vi.advanceTimersByTime(200)
    expect(seen.map(([, r]) => (r as { reason: string }).reason)).toEqual(['closed_by_peer', 'UnreadTimeout'])
    expect(opened()).toBe(2)
  })

  it('keeps ticking after a logout, and its failures only produce dropped requests', () => {
    fx.login()
    fx.link.disConnect()
    // Covers the ticks at 50, 100, 150 and 200 s and the checks at 70, 120 and 170 s. Any request
    // that was not dropped would show as a second socket.
    vi.advanceTimersByTime(200_000)
    expect(opened()).toBe(1)
  })
})

describe('own messages on their way to the socket', () => {
  it('a message sent before any socket is kept and goes out once, in order, after the next login', () => {
    const seen = fx.record('onSendingMessageStatusChanged')
    const first = queueMessage('first')
    queueMessage('second', true)
    queueMessage('third')
    const socket = fx.login()
    expect(sentContents(socket)).toEqual(['first', 'second', 'third'])
    // the same meta and id as queued
    const resent = syncULOf(fx.sentOn(socket)[1]).meta!
    // The first frame on the socket is the provision, so index 1 is the oldest message. Its id is
    // decoded as a Long while the queued frame holds a number, hence the conversion.
    expect(Long.fromValue(resent.id as Long).toNumber()).toBe(first.payload.meta.id)
    // The waiting messages go out before the unread request that follows a login.
    expect(commands(socket).at(-1)).toBe(CMD.UNREAD)

    expect(seen.map(([, change]) => (change as { status: string }).status)).toEqual([
      'sending',
      'sending',
      'sending',
    ])

    // handed over now: the socket's end makes them "failed", and the next login sends nothing again
    socket.drop()
    vi.advanceTimersByTime(0)
    const next = fx.sockets.last()!
    next.open()
    fx.deliver(fx.provisionAnswer(), next)
    expect(sentContents(next)).toEqual([])
    expect(seen.slice(3).map(([, change]) => (change as { status: string }).status)).toEqual([
      'failed',
      'failed',
      'failed',
    ])
  })

  it('a message the adapter refused is sent again after the login on the new socket', () => {
    const socket = fx.login()
    socket.refuseSends = true
    queueMessage('refused')
    // The refused bytes never reached a socket, so the outbox marks the message unsent instead of
    // failed, and the next login takes it up again.
    vi.advanceTimersByTime(0)
    const next = fx.sockets.last()!
    expect(next).not.toBe(socket)
    next.open()
    fx.deliver(fx.provisionAnswer(), next)
    expect(sentContents(next)).toEqual(['refused'])
  })

  it('a message handed to a socket that closed before its acknowledgement is "failed" and not sent again', () => {
    const socket = fx.login()
    const frame = queueMessage('lost')
    const seen = fx.record('onSendingMessageStatusChanged')
    socket.drop()
    // The clock has not moved: the failure is reported with the close itself, not by the 15 s
    // timer. The list lacks "sending" because recording began after the message was queued.
    expect(seen).toEqual([
      ['onSendingMessageStatusChanged', { status: 'failed', mid: frame.payload.meta.id }],
    ])
    vi.advanceTimersByTime(0)
    const next = fx.sockets.last()!
    next.open()
    fx.deliver(fx.provisionAnswer(), next)
    expect(sentContents(next)).toEqual([])
  })

  it('an acknowledged message is not reported failed when its socket closes later', () => {
    const socket = fx.login()
    const frame = queueMessage('kept')
    const clientMid = Long.fromNumber(frame.payload.meta.id as number, true)
    fx.deliver(
      syncFrame({ client_mid: clientMid, server_mid: Long.fromNumber(777, true), xid: { uid: PEER } }),
      socket,
    )
    const seen = fx.record('onSendingMessageStatusChanged')
    // The drop falls between the arrival of the acknowledgement and its handling 20 ms later. The
    // outbox forgets the id on arrival, so the ending socket finds nothing to fail, and "sent" is
    // the one status reported.
    socket.drop()
    vi.advanceTimersByTime(20)
    expect(seen).toEqual([['onSendingMessageStatusChanged', { status: 'sent', mid: frame.payload.meta.id }]])
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.id)).toEqual(['777'])
  })

  it('a message the service refused is "failed" once and never sent again', () => {
    const socket = fx.login()
    const frame = queueMessage('refused')
    const seen = fx.record('onSendingMessageStatusChanged')
    fx.deliver(
      syncFrame({
        status: { code: 11, reason: 'banned' },
        client_mid: Long.fromNumber(frame.payload.meta.id as number, true),
      }),
      socket,
    )
    socket.drop()
    vi.advanceTimersByTime(0)
    const next = fx.sockets.last()!
    next.open()
    fx.deliver(fx.provisionAnswer(), next)
    expect(seen).toEqual([
      ['onSendingMessageStatusChanged', { status: 'failed', mid: frame.payload.meta.id }],
    ])
    expect(sentContents(next)).toEqual([])
    // A failed message keeps its entry in the store, so `isQueued` does not mean that it is still
    // to be sent.
    expect(fx.messageStore.isQueued(frame.payload.meta.id)).toBe(true)
  })
})

describe('every message ends sent or failed, in order', () => {
  const ackOf = (frame: MetaFrame, serverMid = 777) =>
    syncFrame({
      client_mid: Long.fromNumber(frame.payload.meta.id as number, true),
      server_mid: Long.fromNumber(serverMid, true),
      xid: { uid: PEER },
    })
  // Ids are compared strictly, which works because the statuses carry the client id as a number,
  // as the queued frame does.
  const statusOf = (seen: [string, unknown][], frame: MetaFrame) =>
    seen
      .map(([, change]) => change as { status: string; mid: unknown })
      .filter((change) => change.mid === frame.payload.meta.id)
      .map((change) => change.status)

  it('a message without its acknowledgement fails after the time-out, once', () => {
    fx.login()
    const seen = fx.record('onSendingMessageStatusChanged')
    const frame = queueMessage('unanswered')
    vi.advanceTimersByTime(ACK_TIMEOUT_MS - 1)
    expect(statusOf(seen, frame)).toEqual(['sending'])
    vi.advanceTimersByTime(1)
    expect(statusOf(seen, frame)).toEqual(['sending', 'failed'])
    // A second full period shows that the failure has cleared its timer and is not reported again.
    vi.advanceTimersByTime(ACK_TIMEOUT_MS)
    expect(statusOf(seen, frame)).toEqual(['sending', 'failed'])
  })

  it('an acknowledgement after the time-out files the message but tells no second status', () => {
    const socket = fx.login()
    const seen = fx.record('onSendingMessageStatusChanged')
    const frame = queueMessage('late')
    vi.advanceTimersByTime(ACK_TIMEOUT_MS)
    fx.deliver(ackOf(frame), socket)
    vi.advanceTimersByTime(20)
    expect(statusOf(seen, frame)).toEqual(['sending', 'failed'])
    // The entry kept after the failure lets the late acknowledgement find the message and file it
    // under its server id; the queue entry goes with it.
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.id)).toEqual(['777'])
    expect(fx.messageStore.isQueued(frame.payload.meta.id)).toBe(false)
  })

  it('messages sent while the socket logs in wait behind the ones that waited, and go after the login in order', () => {
    const socket = fx.login()
    socket.drop()
    const early = ['1', '2'].map((content) => queueMessage(content))
    vi.advanceTimersByTime(0)
    const next = fx.sockets.last()!
    next.open()
    // the socket is open but not logged in: a new message must not overtake, nor go before the login
    queueMessage('3')
    expect(sentContents(next)).toEqual([])
    fx.deliver(fx.provisionAnswer(), next)
    // The login has emptied the list of waiting messages, so this one is sent directly and still
    // lands behind the first three.
    queueMessage('4')
    expect(sentContents(next)).toEqual(['1', '2', '3', '4'])
    expect(commands(next)[0]).toBe(CMD.PROVISION)
    expect(early).toHaveLength(2)
  })

  it('logout: acknowledgements that come before the close are sent, the rest fail, none stays sending', () => {
    fx.sockets.holdCloseReports = true
    const socket = fx.login()
    const seen = fx.record('onSendingMessageStatusChanged')
    const [acked, unanswered] = ['acked', 'unanswered'].map((content) => queueMessage(content))
    // Both messages are in flight, so leaving does not fail them. The outbox remembers their ids
    // itself, because clearing the store below removes the queue it would otherwise ask.
    fx.link.disConnect()
    // the local data go, as a plain logout clears them
    fx.messageStore.clearAll()
    fx.deliver(ackOf(acked!), socket)
    // a message pushed to the departing socket is not stored
    fx.deliver(
      syncFrame({
        xid: { uid: PEER },
        metas: [{ id: 5, ns: NS.MESSAGE, payload: { type: 1, content: 'late' } }],
      }),
      socket,
    )
    // The close ends the wait: the message still in flight fails here. The full time-out
    // afterwards shows that no timer is left to report it twice.
    socket.reportClose()
    vi.advanceTimersByTime(ACK_TIMEOUT_MS)
    expect(statusOf(seen, acked!)).toEqual(['sending', 'sent'])
    expect(statusOf(seen, unanswered!)).toEqual(['sending', 'failed'])
    expect(fx.messageStore.getRosterMessage(PEER)).toEqual([])
  })

  it('logout: messages that wait unsent fail at once and are not sent after the next login', () => {
    const socket = fx.login()
    socket.drop()
    const seen = fx.record('onSendingMessageStatusChanged')
    const waiting = queueMessage('waiting')
    // This message was never handed to a socket, so no acknowledgement can come for it and leaving
    // fails it without any wait.
    fx.link.disConnect()
    expect(statusOf(seen, waiting)).toEqual(['sending', 'failed'])
    fx.link.connect({ fireplace: FIREPLACE })
    const next = fx.sockets.last()!
    next.open()
    fx.deliver(fx.provisionAnswer(), next)
    expect(sentContents(next)).toEqual([])
  })

  it('130 messages queued without a socket, more than the stored 100, all go after the login in order', () => {
    const socket = fx.login()
    socket.drop()
    const frames = Array.from({ length: 130 }, (_, i) => queueMessage(`q${i}`))
    vi.advanceTimersByTime(0)
    const next = fx.sockets.last()!
    next.open()
    fx.deliver(fx.provisionAnswer(), next)
    // Comparing the full list shows that none of the 130 is missing or doubled and that q0 goes
    // first.
    expect(sentContents(next)).toEqual(
      frames.map((frame) => (frame.payload.meta.payload as MessageBodyRecord).content),
    )
  })
})

// Guards the fixture: a different signed-in uid would change which messages count as own in the
// tests above.
it('the own uid of the fixture is the signed-in user', () => {
  expect(fx.accountStore.getUid()).toBe(OWN)
})
