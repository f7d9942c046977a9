/*
 * Runs a frame handler, wired up by a fixture, against hand-built downlink frames and checks what
 * comes out: bus events in order, frames sent, and the contents of the stores. Each test records
 * the event names it cares about first, then delivers a frame or calls a handler method, then
 * reads the recorded pairs of event and payload. Timers are fake, so delayed work such as spaced
 * pulls, notice retries and store handlers runs just when a test advances the clock. The fixture
 * is shared through one variable that is rebuilt before each test and can be replaced inside one.
 */
import Long from 'long'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  STATIC_CONVERSATION_OPTYPE as CONV_OP,
  STATIC_CONVERSATION_TYPE as CONV,
  STATIC_FRAME_COMMAND as CMD,
  STATIC_FRAME_ERROR_STATUS as STATUS,
  STATIC_GROUPNOTICE_TYPE as GROUP,
  STATIC_MESSAGE_OPTYPE as OP,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
  STATIC_ROSTERNONTICE_TYPE as ROSTER,
  STATIC_RTC_SIGNAL_TYPE as RTC,
  STATIC_USERNOTICE_TYPE as USER,
} from '../base/enums'
import { setLogLevel } from '../base/log'
import type { ClientFrame, MetaRecord, SyncULRecord } from '../wire/records'
import { GROUP_NOTICE_EVENTS, ROSTER_NOTICE_EVENTS } from './notices'
import { createSyncFixture, messageMeta, OWN, PEER, syncFrame, type SyncFixture } from './syncFixture.testkit'

/**
 * Reassigned before each test and again by the login tests, so helpers read it when called instead
 * of keeping a reference to an older fixture.
 */
let fx: SyncFixture
beforeEach(() => {
  setLogLevel('off')
  // Must come before the fixture is built and used: a timer started on the real clock would not
  // react to advanceTimersByTime.
  vi.useFakeTimers({ now: 1767225600000 })
  fx = createSyncFixture()
  fx.login()
})
afterEach(() => {
  // Disposed while the clock is still fake, so that timers made on the fake clock are also cleared
  // there.
  fx.dispose()
  vi.useRealTimers()
})

/**
 * Takes a snapshot of the frames sent so far. The recorded array keeps growing, so this has to be
 * called again after the clock moves, as the per-second counts below do.
 */
const sends = (seen: [string, unknown][]) =>
  seen.filter(([event]) => event === 'sendMessage').map(([, frame]) => frame as ClientFrame)
const syncUL = (frame: ClientFrame) => frame.payload as SyncULRecord
/**
 * Turns the uid into a plain number whether the frame holds a number or a Long; a frame without
 * xid gives NaN, which matches no expected uid.
 */
const uidOf = (frame: ClientFrame) => Number(syncUL(frame).xid?.uid)
const names = (seen: [string, unknown][]) => seen.map(([event]) => event)

describe('the unread summary', () => {
  // The handler delays pull k by 1000 * ceil(k / 20) ms. With 45 conversations, k = 0 goes out at
  // once, 1 to 20 after one second, 21 to 40 after two and 41 to 44 after three.
  it('pulls 20 conversations a second: 1 at once, then 20, 20 and 4; entries without news are skipped', () => {
    const unread = Array.from({ length: 45 }, (_, i) => ({ xid: { uid: 1000 + i }, n: 2, type: 1 }))
    // Sits in the middle of the list to show that an entry with n = 0 uses up no place in the
    // schedule: the counter only moves on for entries that are pulled.
    unread.splice(10, 0, { xid: { uid: 9 }, n: 0, type: 1 })
    const seen = fx.record('sendMessage', 'imReceivedUnread')
    fx.deliver({ command: CMD.UNREAD, payload: { unread } })
    expect(names(seen)).toEqual(['imReceivedUnread', 'sendMessage'])
    // The event carries the whole list, the skipped entry included: 45 + 1.
    expect((seen[0][1] as unknown[]).length).toBe(46)
    const counts = [1, 2, 3].map(() => {
      const before = sends(seen).length
      vi.advanceTimersByTime(1000)
      return sends(seen).length - before
    })
    expect(counts).toEqual([20, 20, 4])
    const pulled = sends(seen).map(uidOf)
    expect(pulled).not.toContain(9)
    expect(new Set(pulled).size).toBe(45)
    // A pull caused by the unread summary passes no next_key, since no conversation here has a
    // refused item to resume from.
    expect(sends(seen).every((frame) => syncUL(frame).key === undefined)).toBe(true)
  })
})

describe('sync answers', () => {
  // A non-zero client_mid on an answer that is not a full sync makes it an acknowledgement. The
  // handler then returns before it looks at metas, so the item carried along raises no
  // imRosterMessage.
  it('an acknowledgement raises the echo at once, runs the store handlers after 20 ms and dispatches nothing', () => {
    const seen = fx.record('receivedSendMessage', 'imRosterMessage', 'onSendingMessageStatusChanged')
    const meta = fx.builders.buildRosterMessage({ uid: PEER, content: 'hi' }).payload.meta
    fx.messageStore.saveSendingRosterMessage(meta)
    // Saving the outgoing message may already have recorded a status event. The array is emptied
    // in place because the recorder goes on pushing into this same one.
    seen.length = 0
    const clientMid = Long.fromNumber(meta.id as number, true)
    fx.deliver(
      syncFrame({
        client_mid: clientMid,
        server_mid: Long.fromNumber(555, true),
        edit_timestamp: Long.fromNumber(7, true),
        metas: [messageMeta(1, PEER, OWN, { content: 'carried along' })],
      }),
    )
    expect(names(seen)).toEqual(['receivedSendMessage'])
    expect(String(seen[0][1] && (seen[0][1] as { edit_timestamp: Long }).edit_timestamp)).toBe('7')
    // One millisecond short of ACK_HANDLER_DELAY_MS: the echo is out, but the message is not yet
    // listed as a roster message.
    vi.advanceTimersByTime(19)
    expect(fx.messageStore.getRosterMessage(PEER)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(names(seen)).toEqual(['receivedSendMessage', 'onSendingMessageStatusChanged'])
    // The stored record joins both sides: the id is the server's 555, the content is that of the
    // message saved while sending.
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => [r.id, r.content])).toEqual([['555', 'hi']])
  })

  // The page arrives newest first (30, 20, 10) and is reversed before dispatch, so listeners and
  // the store receive the oldest item first.
  it('a history page is dispatched in reverse order, marked as history, and pulls nothing more', () => {
    const seen = fx.record('imRosterMessage', 'onReceiveHistoryMsg', 'sendMessage')
    fx.deliver(
      syncFrame({
        is_full_sync: true,
        next_key: Long.fromNumber(3, true),
        xid: { uid: PEER },
        metas: [messageMeta(30, PEER, OWN), messageMeta(20, PEER, OWN), messageMeta(10, OWN, PEER)],
      }),
    )
    const metas = seen.filter(([e]) => e === 'imRosterMessage').map(([, m]) => m as MetaRecord)
    expect(metas.map((m) => String(m.id))).toEqual(['10', '20', '30'])
    expect(metas.every((m) => m.isHistory === true)).toBe(true)
    // The closing event comes after the items, so a listener that reacts to it finds the page
    // already stored.
    expect(names(seen).at(-1)).toBe('onReceiveHistoryMsg')
    // For history the next key is handed to the listener and not followed by the handler, which is
    // why no frame is sent although the key is 3.
    expect(String((seen.at(-1)![1] as { next: Long }).next)).toBe('3')
    expect(sends(seen)).toEqual([])
    const stored = fx.messageStore.getRosterMessage(PEER)
    expect(stored.map((r) => [r.id, r.isHistory])).toEqual([
      ['10', true],
      ['20', true],
      ['30', true],
    ])
  })

  // The key is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. The test fails if the key passes through a number on its way into the next
  // request.
  it('a page with a next key pulls the next page with that key; the last page pulls nothing', () => {
    const seen = fx.record('sendMessage', 'imRosterMessage')
    fx.deliver(
      syncFrame({
        xid: { uid: PEER },
        next_key: Long.fromString('9007199254740993', true),
        metas: [messageMeta(1, PEER, OWN)],
      }),
    )
    expect(names(seen)).toEqual(['imRosterMessage', 'sendMessage'])
    expect(String(syncUL(sends(seen)[0]).key)).toBe('9007199254740993')
    expect(uidOf(sends(seen)[0])).toBe(PEER)
    // A missing next_key counts as zero, so the count of sent frames stays at one.
    fx.deliver(syncFrame({ xid: { uid: PEER }, metas: [messageMeta(2, PEER, OWN)] }))
    expect(sends(seen)).toHaveLength(1)
  })

  // The status check comes first in the sync path, so a refused answer is dropped before its items
  // or an acknowledgement are handled.
  it('a refused answer changes no store', () => {
    fx.deliver(syncFrame({ status: { code: STATUS.FAIL, reason: 'no' }, metas: [messageMeta(1, PEER, OWN)] }))
    expect(fx.messageStore.getRosterMessage(PEER)).toEqual([])
  })
})

describe('notices', () => {
  // The first notice marks the conversation as being pulled and sends. The second finds the mark
  // and schedules a retry, which removes the mark after 3000 ms and handles the notice afresh, so
  // it marks and sends again.
  it('a second NOTICE while the first pull is open waits 3 s; the pull ends with next_key 0', () => {
    const seen = fx.record('sendMessage')
    const notice = { command: CMD.NOTICE, payload: { xid: { uid: PEER } } }
    fx.deliver(notice)
    fx.deliver(notice)
    expect(sends(seen)).toHaveLength(1)
    expect(fx.frameHandler.pullsInFlight()).toEqual([String(PEER)])
    vi.advanceTimersByTime(2999)
    expect(sends(seen)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sends(seen)).toHaveLength(2)
    expect(uidOf(sends(seen)[1])).toBe(PEER)

    // An explicit zero key ends the pull just as a missing one does. With the mark gone, the next
    // notice is sent at once instead of waiting.
    fx.deliver(syncFrame({ xid: { uid: PEER }, next_key: Long.UZERO }))
    expect(fx.frameHandler.pullsInFlight()).toEqual([])
    fx.deliver(notice)
    expect(sends(seen)).toHaveLength(3)
  })
})

describe('the socket login answer', () => {
  // Swaps the logged-in fixture for one whose socket is open but whose login the test answers
  // itself. Call it before fx.record, since a recording made earlier belongs to the disposed
  // fixture.
  const fresh = () => {
    fx.dispose()
    fx = createSyncFixture({ stored: { '42_key_user_device_sn': '' } })
    fx.link.connect({ fireplace: 'ws://x' })
    fx.sockets.last()!.open()
  }

  // The order matters to listeners: the serial number is announced before loginSuccess, and the
  // unread request is sent only after loginSuccess has been delivered.
  it('success: serial number, notice, loginSuccess, then the unread request', () => {
    fresh()
    const seen = fx.record('temporary_deviceSN', 'qiroNotice', 'loginSuccess', 'loginFail', 'sendMessage')
    fx.deliver(fx.provisionAnswer(1234567))
    expect(names(seen)).toEqual(['temporary_deviceSN', 'qiroNotice', 'loginSuccess', 'sendMessage'])
    expect(String(seen[0][1])).toBe('1234567')
    expect(seen[1][1]).toEqual({ category: 'loginMessage', desc: 'login socket success.....' })
    expect((seen[3][1] as ClientFrame).command).toBe(CMD.UNREAD)
    expect(fx.accountStore.getDeviceSN()).toBe(1234567)
  })

  it('failure: notice and "socket_failure", no loginSuccess, no heartbeat', () => {
    fresh()
    const seen = fx.record('qiroNotice', 'loginSuccess', 'loginFail', 'qiroError')
    fx.deliver(fx.provisionAnswer(1, STATUS.INVALID_TOKEN))
    // The first two events come from the status check, the last two from the login handling that
    // sees the check return false.
    expect(seen).toEqual([
      ['qiroNotice', { category: 'action', desc: 'relogin' }],
      ['qiroError', { category: STATUS.INVALID_TOKEN, desc: 'refused' }],
      ['qiroNotice', { category: 'loginMessage', desc: 'login socket failure ......' }],
      ['loginFail', 'socket_failure'],
    ])
    const socket = fx.sockets.last()!
    // In fifty seconds of fake time no UNREAD frame reaches the socket, neither the request that
    // follows a successful login nor a later one.
    vi.advanceTimersByTime(50_000)
    expect(fx.sentOn(socket).filter((f) => f.command === CMD.UNREAD)).toEqual([])
  })

  // The kick sets a flag that nothing in the handler resets. The flag blocks only the write to the
  // account store; temporary_deviceSN is emitted before it is consulted, so the session takes
  // 7777777 while the stored number stays 1000000001.
  it('after KICK_BY_SAME_DEVICE the serial number is no longer stored, but still given to the session', () => {
    fx.frameHandler.handleUserNotice({ payload: { type: USER.KICK_BY_SAME_DEVICE } })
    const seen = fx.record('temporary_deviceSN')
    fx.link.connect({ fireplace: 'ws://x' })
    fx.sockets.last()!.open()
    fx.deliver(fx.provisionAnswer(7777777))
    expect(String(seen[0][1])).toBe('7777777')
    expect(fx.accountStore.getDeviceSN()).toBe(1000000001)
    expect(fx.builders.sessionDeviceSN()).toBe(7777777)
  })
})

describe('checkFrameStatus', () => {
  // Columns are the row's title, status code, reason and expected events. An empty event list also
  // stands for an accepted frame, so each row fixes the return value too. For UNAUTHORIZED the
  // reason text decides whether a relogin is asked for.
  it.each<[string, number | undefined, string, unknown[]]>([
    ['no code', undefined, '', []],
    ['OK', STATUS.OK, '', []],
    [
      'INVALID_TOKEN',
      STATUS.INVALID_TOKEN,
      'x',
      [
        ['qiroNotice', { category: 'action', desc: 'relogin' }],
        ['qiroError', { category: 7, desc: 'x' }],
      ],
    ],
    [
      'UNAUTHORIZED, must login',
      STATUS.UNAUTHORIZED,
      'you must login first',
      [
        ['qiroNotice', { category: 'action', desc: 'relogin' }],
        ['qiroError', { category: 9, desc: 'you must login first' }],
      ],
    ],
    [
      'UNAUTHORIZED, other reason',
      STATUS.UNAUTHORIZED,
      'nope',
      [['qiroError', { category: 9, desc: 'nope' }]],
    ],
    [
      'USER_FROZEN',
      STATUS.USER_FROZEN,
      'x',
      [
        ['qiroNotice', { category: 'action', desc: 'relogin_manually' }],
        ['qiroError', { category: 'USER_FROZEN', desc: '用户被冻结，请联系App管理员。' }],
      ],
    ],
    [
      'APP_FROZEN',
      STATUS.APP_FROZEN,
      'x',
      [
        ['qiroNotice', { category: 'action', desc: 'relogin_manually' }],
        ['qiroError', { category: 'APP_FROZEN', desc: 'APP 被冻结，请登陆OlvaneIM控制台查看详情。' }],
      ],
    ],
    [
      'USER_BANNED',
      STATUS.USER_BANNED,
      'x',
      [['qiroError', { category: 'USER_BANNED', desc: '用户被禁言' }]],
    ],
    ['FAIL', STATUS.FAIL, 'why', [['qiroError', { category: 'FAIL', desc: 'why' }]]],
    ['WORD_CENSORED', STATUS.WORD_CENSORED, 'bad word', [['qiroError', { category: 12, desc: 'bad word' }]]],
  ])('%s', (_name, code, reason, events) => {
    // The message status event is recorded although no row expects it: without a client_mid, a
    // refusal must not report a message as failed.
    const seen = fx.record('qiroNotice', 'qiroError', 'onSendingMessageStatusChanged')
    const status = code === undefined ? {} : { code, reason }
    expect(fx.frameHandler.checkFrameStatus({ status })).toBe(events.length === 0)
    expect(seen).toEqual(events)
  })

  it('a refused own message is reported failed with its client id as a number', () => {
    const seen = fx.record('onSendingMessageStatusChanged')
    fx.frameHandler.checkFrameStatus({
      status: { code: STATUS.FAIL, reason: '' },
      client_mid: Long.fromNumber(1767225600123, true),
    })
    // The id arrives as a Long and leaves as a number; 1767225600123 is well below 2^53, so
    // nothing is lost.
    expect(seen).toEqual([['onSendingMessageStatusChanged', { status: 'failed', mid: 1767225600123 }]])
  })
})

describe('user notices', () => {
  const tokenKey = `${OWN}_key_user_token`
  const snKey = `${OWN}_key_user_device_sn`
  const relogin = ['qiroNotice', { category: 'action', desc: 'relogin' }]
  const manual = ['qiroNotice', { category: 'action', desc: 'relogin_manually' }]
  const notice = (desc: string) => ['qiroNotice', { category: 'userNotice', desc }]

  // Columns are the notice type, whether the token and the serial number are deleted, the events
  // raised at once, and those added after two seconds.
  it.each<[keyof typeof USER, boolean, boolean, unknown[], unknown[]]>([
    ['UNKNOWN', true, true, [['tokenDeleted', undefined], manual, notice('UNKNOWN')], []],
    ['PASSWORD_CHANGED', true, true, [['tokenDeleted', undefined], manual, notice('PASSWORD_CHANGED')], []],
    ['FROZEN', true, true, [['tokenDeleted', undefined], manual, notice('FROZEN')], []],
    ['REMOVED', true, true, [['tokenDeleted', undefined], manual, notice('REMOVED')], []],
    [
      'KICKED_BY_OTHER_DEVICE',
      true,
      true,
      [['tokenDeleted', undefined], manual, notice('KICKED_BY_OTHER_DEVICE')],
      [],
    ],
    ['DEVICE_REMOVED', true, true, [['tokenDeleted', undefined], manual, notice('DEVICE_REMOVED')], []],
    [
      'CLUSTER_CHANGED',
      true,
      false,
      [['tokenDeleted', undefined], ['retrieve_dns', undefined], notice('CLUSTER_CHANGED')],
      [relogin],
    ],
    [
      'DNS_UPDATE',
      true,
      false,
      [['tokenDeleted', undefined], ['retrieve_dns', undefined], notice('DNS_UPDATE')],
      [relogin],
    ],
    ['KICK_BY_SAME_DEVICE', false, false, [['userKicked', undefined], notice('KICK_BY_SAME_DEVICE')], []],
    ['INFO_UPDATED', false, false, [notice('INFO_UPDATED')], []],
    ['DEVICE_LOGIN', false, false, [notice('DEVICE_LOGIN')], []],
    ['DEVICE_LOGOUT', false, false, [notice('DEVICE_LOGOUT')], []],
    ['DEVICE_ADDED', false, false, [notice('DEVICE_ADDED')], []],
    ['TRAFFIC_LIMIT_EXCEEDED', false, false, [notice('TRAFFIC_LIMIT_EXCEEDED')], []],
  ])('%s: token deleted %s, serial number deleted %s', (type, token, sn, events, after2s) => {
    const seen = fx.record('qiroNotice', 'retrieve_dns', 'userKicked', 'tokenDeleted')
    // Goes in through dispatchMetas, so the routing by namespace is covered along with the notice
    // handling itself.
    fx.frameHandler.dispatchMetas([{ id: 1, ns: NS.USER_NOTICE, payload: { type: USER[type] } }])
    expect(seen).toEqual(events)
    expect(fx.adapter.getItem(tokenKey) === null).toBe(token)
    expect(fx.adapter.getItem(snKey) === null).toBe(sn)
    // Stops 1 ms before RELOGIN_DELAY_MS, which shows that the relogin request of the two
    // address-related types is not sent early.
    vi.advanceTimersByTime(1999)
    expect(seen.length).toBe(events.length)
    vi.advanceTimersByTime(1)
    expect(seen.slice(events.length)).toEqual(after2s)
    expect(fx.frameHandler.kickedBySameDevice()).toBe(type === 'KICK_BY_SAME_DEVICE')
  })
})

describe('dispatch by namespace', () => {
  const groupMeta = (type: number): MetaRecord => ({
    id: 1,
    ns: NS.GROUP_NOTICE,
    payload: { type, gid: { uid: 500 } },
  })
  const rosterMeta = (type: number): MetaRecord => ({ id: 1, ns: NS.ROSTER_NOTICE, payload: { type } })

  it('maps every group notice type to its event with the notice itself', () => {
    const events = Object.values(GROUP_NOTICE_EVENTS)
    const seen = fx.record(...events)
    const types = Object.values(GROUP).filter((t) => t !== GROUP.UNKNOWN)
    // The unknown type is put at the end on purpose: 29 notices go in and 28 events come out.
    fx.frameHandler.dispatchMetas([...types.map(groupMeta), groupMeta(GROUP.UNKNOWN)])
    expect(seen).toHaveLength(28)
    expect(seen.slice(0, 4).map(([e]) => e)).toEqual([
      'imGroupPresence',
      'imGroupAbesence',
      'imGroupCreated',
      'imGroupDestoryed',
    ])
    expect(seen.find(([e]) => e === 'imGroupBaned')?.[1]).toMatchObject({ payload: { type: GROUP.BANNED } })
    expect(GROUP_NOTICE_EVENTS[GROUP.INVITE_ACCEPTED]).toBe('imGroupInvitedAccepted')
  })

  it('maps roster notices; blocked, unblocked and unknown ones raise nothing', () => {
    // The last two names are not in the event table. They are recorded so that an event raised for
    // a blocked or unblocked notice under either name would show up.
    const seen = fx.record(...Object.values(ROSTER_NOTICE_EVENTS), 'imRosterBaned', 'imRosterUnbaned')
    fx.frameHandler.dispatchMetas(Object.values(ROSTER).map(rosterMeta))
    // The order is that of the enum's values, not of the event table, where applied stands before
    // accepted.
    expect(seen.map(([e]) => e)).toEqual([
      'imRosterAdded',
      'imRosterRemoved',
      'imRosterAccepted',
      'imRosterDeclined',
      'imRosterApplied',
      'imRosterInfoUpdated',
      'imRosterMuted',
      'imRosterUnmuted',
    ])
  })

  it('sends messages, operations, conversation deletes and call signals to their events', () => {
    const seen = fx.record(
      'messageNormal',
      'imRosterMessage',
      'imGroupMessage',
      'onActionMessage',
      'deleteConversation',
      'rtcSignalNormal',
      'rtcVideoRoomSignal',
    )
    // Kept in a variable because the handler marks the item itself as received, which is checked
    // on this same object below.
    const op = messageMeta(4, PEER, OWN, { type: MTYPE.OPER, operation: { type: OP.READ_ACK, mid: 1 } })
    // Eleven items lead to seven events: the unknown conversation operation and the PUSH, INFO and
    // UNKNOWN namespaces raise none of those recorded, while an unknown call signal still counts
    // as a normal one.
    fx.frameHandler.dispatchMetas([
      messageMeta(1, PEER, OWN, { type: MTYPE.NORMAL }),
      messageMeta(2, PEER, OWN, { type: MTYPE.CHAT }),
      messageMeta(3, PEER, 500, { type: MTYPE.GROUPCHAT }),
      op,
      {
        id: 5,
        ns: NS.CONVERSATION,
        payload: { type: CONV.OPER, operation: { type: CONV_OP.DELETE_EVERYWHERE, xid: { uid: 77 } } },
      },
      { id: 6, ns: NS.CONVERSATION, payload: { type: CONV.OPER, operation: { type: CONV_OP.UNKNOWN } } },
      { id: 7, ns: NS.RTC_SIGNAL, payload: { type: RTC.UNKNOWN } },
      { id: 8, ns: NS.RTC_SIGNAL, payload: { type: RTC.VIDEO_ROOM } },
      { id: 9, ns: NS.PUSH, payload: {} },
      { id: 10, ns: NS.INFO, payload: {} },
      { id: 11, ns: NS.UNKNOWN },
    ])
    expect(seen.map(([e]) => e)).toEqual([
      'messageNormal',
      'imRosterMessage',
      'imGroupMessage',
      'onActionMessage',
      'deleteConversation',
      'rtcSignalNormal',
      'rtcVideoRoomSignal',
    ])
    expect(op.isReceived).toBe(true)
    // The event carries the uid of the deleted conversation, not the item's own id of 5.
    expect(seen[4][1]).toEqual({ id: 77, source: 'other_operation' })
  })
})
