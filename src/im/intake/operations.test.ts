/*
 * Checks how operations such as recall, append or read-all change stored messages, and how reading
 * a conversation sends receipts. An operation reaches the intake in two ways: as an own one, kept
 * as a copy and applied on its acknowledgement, or as one synced from its author. A table runs
 * most types both ways, with the target stored and with it absent. Later groups cover the time
 * rules of edits and the reading of one-to-one and group conversations. All tests share `fx`,
 * rebuilt for each one, and record events only after their set-up.
 */
import Long from 'long'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  STATIC_MESSAGE_CONTENT_TYPE as CTYPE,
  STATIC_MESSAGE_OPTYPE as OP,
  STATIC_MESSAGE_STATUS as STATUS,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
} from '../base/enums'
import { setLogLevel } from '../base/log'
import { createSyncFixture, OWN, PEER, syncFrame, type SyncFixture } from '../downlink/syncFixture.testkit'
import type { MessageRecord } from '../store/messageRecord'
import type { ClientFrame, MessageBodyRecord, MetaRecord, SyncULRecord } from '../wire/records'

let fx: SyncFixture
beforeEach(() => {
  setLogLevel('off')
  vi.useFakeTimers({ now: 1767225600000 })
  fx = createSyncFixture()
  // Logging in opens the socket that `deliver` writes to.
  fx.login()
})
afterEach(() => {
  fx.dispose()
  vi.useRealTimers()
})

/**
 * A record as the store holds it. The timestamp is the id times 1000, so message "3" is dated
 * 3000, which the edit tests rely on. `fields` is spread last and replaces any default.
 */
function stored(id: string, fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id,
    from: String(PEER),
    to: String(OWN),
    content: `m${id}`,
    type: 'text',
    ext: '',
    status: STATUS.UNREAD,
    timestamp: String(Number(id) * 1000),
    toType: 'roster',
    isHistory: false,
    isNative: false,
    isPlayed: false,
    editTimestamp: '0',
    ...fields,
  }
}

/** Three messages with the peer: one unread from the peer, one own, and the newest from the peer. */
function threeMessages() {
  const list = [
    stored('1'),
    stored('2', { from: String(OWN), to: String(PEER) }),
    stored('3', { content: 'abc' }),
  ]
  // The list runs from oldest to newest, and only its last message goes into the recent list, so a
  // recall of "3" has an entry to change.
  fx.messageStore.saveFormatedRosterMessage(PEER, list)
  fx.recentStore.saveRecent(list[2])
}

/**
 * Reads the store at each call, so it gives the state after an operation and `undefined` once the
 * message is gone.
 */
const target = () => fx.messageStore.getRosterMessageById(PEER, '3')
/**
 * Holds `sendMessage` as well, so the table can prove that applying an operation sends nothing.
 */
const EVENTS = [
  'onMessageStatusChanged',
  'onUnreadChange',
  'onMessageRecalled',
  'onMessageDeleted',
  'onMessageCanceled',
  'imReadRosterMessage',
  'onRosterMessageContentAppend',
  'onRosterMessageReplace',
  'sendMessage',
]

/**
 * Later than the 3000 of message "3", so edits in the table pass the time rules.
 */
const EDIT = 5000

/** The frame the own manager would send for the operation. */
function ownFrame(type: number, mid: string): ClientFrame {
  const b = fx.builders
  switch (type) {
    case OP.READ_ACK:
      return b.buildReadAck(PEER, mid)
    case OP.RECALL:
      return b.buildRecall(PEER, mid)
    case OP.DELETE:
      return b.buildDelete(PEER, mid)
    case OP.READ_ALL:
      return b.buildReadAll(PEER, mid)
    case OP.READ_CANCEL:
      return b.buildReadCancel(PEER, mid)
    case OP.APPEND:
      return b.buildAppend(PEER, mid, '+x')
    case OP.REPLACE:
      return b.buildReplace(PEER, mid, 'new', { k: 1 }, undefined)
    default: {
      // DELIVER_ACK and PLAY_ACK have no case of their own here: a READ_ACK frame is built and its
      // type overwritten before the copy is kept.
      const frame = b.buildReadAck(PEER, mid)
      ;((frame.payload as SyncULRecord).meta!.payload as MessageBodyRecord).operation!.type = type
      return frame
    }
  }
}

/** The operation as the service syncs it from its author. */
function receivedMeta(type: number, mid: string): MetaRecord {
  // DELETE, READ_ALL and READ_CANCEL come from the own user's other device and name the peer in xid
  const byOwnDevice = type === OP.DELETE || type === OP.READ_ALL || type === OP.READ_CANCEL
  const from = byOwnDevice ? OWN : PEER
  // A recall by the peer names the own user, who is the other side of the conversation as the peer
  // sees it. The remaining types from the peer carry no `xid`.
  const xid = byOwnDevice ? { uid: PEER } : type === OP.RECALL ? { uid: OWN } : undefined
  const body: MessageBodyRecord = {
    type: MTYPE.OPER,
    ctype: CTYPE.COMMAND,
    content: type === OP.APPEND ? '+x' : type === OP.REPLACE ? 'new' : '',
    config: type === OP.REPLACE ? '{"k":1}' : '',
    operation: { type, mid: Long.fromString(mid, true), xid },
    edit_timestamp: Long.fromNumber(EDIT, true),
  }
  // 99 is the id of the operation message itself; the message it acts on is named by
  // `operation.mid`.
  return {
    id: Long.fromNumber(99, true),
    from: { uid: from },
    to: { uid: byOwnDevice ? OWN : OWN },
    ns: NS.MESSAGE,
    payload: body,
  }
}

/**
 * `swapSendMessage` must come first, since it leaves the copy that the acknowledgement looks up by
 * `client_mid`. The frame itself is never emitted as `sendMessage`, so any such event in a test
 * comes from the code under test.
 */
function runOwn(type: number, mid: string) {
  const frame = ownFrame(type, mid)
  fx.bus.emit('swapSendMessage', frame)
  const clientMid = (frame.payload as SyncULRecord).meta!.id as number
  fx.deliver(
    syncFrame({ client_mid: Long.fromNumber(clientMid, true), edit_timestamp: Long.fromNumber(EDIT, true) }),
  )
}

/**
 * No copy is kept beforehand: the operation arrives complete in `metas` and is applied at once.
 */
function runReceived(type: number, mid: string) {
  fx.deliver(syncFrame({ xid: { uid: PEER }, metas: [receivedMeta(type, mid)] }))
}

/**
 * `present` tells whether the target was among the stored messages; if not, the check expects all
 * three to be untouched.
 */
type Check = (present: boolean) => void

/**
 * Compares id, content and status of the whole conversation, so a change to a wrong message shows
 * up too. The 0 is the `UNREAD` status that `stored` sets.
 */
const unchanged = () =>
  expect(fx.messageStore.getRosterMessage(PEER).map((r) => [r.id, r.content, r.status])).toEqual([
    ['1', 'm1', 0],
    ['2', 'm2', 0],
    ['3', 'abc', 0],
  ])

/**
 * Each row gives the name, the type, the check and the events particular to that type. The two
 * events that follow every row are added in the test. READ_ALL is tested apart because it also
 * triggers reading.
 */
const TABLE: [string, number, Check, string[]][] = [
  ['READ_ACK', OP.READ_ACK, (p) => (p ? expect(target()?.status).toBe(STATUS.READ) : unchanged()), []],
  [
    'DELIVER_ACK',
    OP.DELIVER_ACK,
    (p) => (p ? expect(target()?.status).toBe(STATUS.DELIVERED) : unchanged()),
    [],
  ],
  [
    'RECALL',
    OP.RECALL,
    (p) => {
      if (!p) return unchanged()
      expect(target()).toBeUndefined()
      // With "3" gone, the list entry falls back to the newest remaining message, "2".
      expect(fx.recentStore.getRecents()[0]).toMatchObject({ id: PEER, content: 'm2' })
    },
    ['onMessageRecalled'],
  ],
  ['DELETE', OP.DELETE, (p) => (p ? expect(target()).toBeUndefined() : unchanged()), ['onMessageDeleted']],
  [
    'READ_CANCEL',
    OP.READ_CANCEL,
    (p) => (p ? expect(target()?.status).toBe(STATUS.UNREAD) : unchanged()),
    ['onMessageCanceled'],
  ],
  ['PLAY_ACK', OP.PLAY_ACK, (p) => (p ? expect(target()?.isPlayed).toBe(true) : unchanged()), []],
  [
    'APPEND',
    OP.APPEND,
    (p) => {
      if (!p) return unchanged()
      // "abc" plus "+x" gives "abc+x", and the added part is also kept by itself. The edit time is
      // stored as text, "5000".
      expect(target()).toMatchObject({ content: 'abc+x', appendedContent: '+x', editTimestamp: String(EDIT) })
    },
    ['onRosterMessageContentAppend'],
  ],
  [
    'REPLACE',
    OP.REPLACE,
    (p) =>
      p
        ? expect(target()).toMatchObject({ content: 'new', replaceConfig: { k: 1 }, config: { k: 1 } })
        : unchanged(),
    ['onRosterMessageReplace'],
  ],
]

describe('operations over three stored messages', () => {
  // Eight types, each with the target present or absent and as own or received, make 32 cases.
  const cases = TABLE.flatMap(([name, type, check, events]) =>
    [true, false].flatMap((present) =>
      (['own', 'received'] as const).map(
        (who) => [name, present ? 'present' : 'absent', who, type, check, events, present] as const,
      ),
    ),
  )

  it.each(cases)('%s, target %s, %s', (_name, _p, who, type, check, events, present) => {
    threeMessages()
    // The stored message starts unread, so without marking it read first the cancel would have
    // nothing visible to undo.
    if (type === OP.READ_CANCEL && present) {
      const read = target()!
      read.status = STATUS.READ
      fx.messageStore.saveRosterMessage(read)
    }
    const seen = fx.record(...EVENTS)
    // "999" is in no stored list, so the operation finds no target.
    const mid = present ? '3' : '999'
    if (who === 'own') runOwn(type, mid)
    else runReceived(type, mid)
    if (type === OP.READ_CANCEL && present) expect(target()?.status).toBe(STATUS.UNREAD)
    else check(present)
    const names = seen.map(([e]) => e).filter((e) => e !== 'sendMessage')
    // The events are the same with an absent target: the particular one first, then the status
    // change, then the unread change.
    expect(names).toEqual([...events, 'onMessageStatusChanged', 'onUnreadChange'])
    const changed = seen.find(([e]) => e === 'onMessageStatusChanged')![1] as { uid: number; mid: string }
    expect(changed.mid).toBe(mid)
    expect(seen.filter(([e]) => e === 'sendMessage')).toEqual([])
  })

  it.each([
    ['own', true],
    ['received', false],
  ] as const)(
    'READ_ALL (%s) marks the named message read; a receipt goes only for an own one: %s',
    (who, receipt) => {
      threeMessages()
      const seen = fx.record('imReadRosterMessage', 'sendMessage', 'onUnreadChange')
      if (who === 'own') runOwn(OP.READ_ALL, '3')
      else runReceived(OP.READ_ALL, '3')
      expect(target()?.status).toBe(STATUS.READ)
      // Message "1" is older and also unread, yet stays so: only the message named by the
      // operation is marked.
      expect(fx.messageStore.getRosterMessageById(PEER, '1')?.status).toBe(STATUS.UNREAD)
      // `isReceived` is what separates the two runs. It is true for an operation synced from
      // another own device, and then no receipt is sent.
      expect(seen.find(([e]) => e === 'imReadRosterMessage')).toEqual([
        'imReadRosterMessage',
        { roster_id: PEER, mid: '3', isReceived: who === 'received' },
      ])
      const receipts = seen.filter(([e]) => e === 'sendMessage').map(([, f]) => f as ClientFrame)
      expect(receipts.length).toBe(receipt ? 1 : 0)
    },
  )

  it('a received recall names the own user in xid, and its events carry that id', () => {
    threeMessages()
    const seen = fx.record('onMessageRecalled', 'onMessageStatusChanged')
    runReceived(OP.RECALL, '3')
    // The two events carry different ids: the recall names the conversation, 100, while the status
    // change passes on the `xid` of the operation, 42.
    expect(seen).toEqual([
      ['onMessageRecalled', { uid: PEER, mid: '3' }],
      ['onMessageStatusChanged', { uid: OWN, mid: '3' }],
    ])
  })

  it('recalling the only message removes the conversation entry', () => {
    // The conversation holds a single message, so after the recall there is none to fall back on
    // and the entry goes.
    fx.messageStore.saveRosterMessage(stored('3'))
    fx.recentStore.saveRecent(stored('3'))
    runReceived(OP.RECALL, '3')
    expect(fx.recentStore.getRecents()).toEqual([])
  })

  it('an own recall changes nothing until the acknowledgement, and matches an id of 2^64 - 1', () => {
    // The id is passed as text throughout, because 2^64 - 1 does not fit a plain number exactly.
    const big = '18446744073709551615'
    fx.messageStore.saveRosterMessage(stored(big))
    const frame = fx.builders.buildRecall(PEER, big)
    fx.bus.emit('swapSendMessage', frame)
    // Here the frame is really sent, which shows that sending alone does not remove the message.
    fx.bus.emit('sendMessage', frame)
    expect(fx.messageStore.getRosterMessage(PEER)).toHaveLength(1)
    const clientMid = (frame.payload as SyncULRecord).meta!.id as number
    fx.deliver(syncFrame({ client_mid: Long.fromNumber(clientMid, true) }))
    expect(fx.messageStore.getRosterMessage(PEER)).toEqual([])
    // The acknowledgement used up the kept copy.
    expect(fx.intake.keptOperations()).toBe(0)
  })
})

describe('the time rules of edits', () => {
  // `to` selects the conversation: the own user by default, or a group id such as 500.
  const appendMeta = (mid: string, edit: number, to = OWN) => {
    const meta = receivedMeta(OP.APPEND, mid)
    meta.to = { uid: to }
    ;(meta.payload as MessageBodyRecord).edit_timestamp = Long.fromNumber(edit, true)
    return meta
  }

  // Message "3" is dated 3000. An append at 2000 is too early, one at exactly 3000 applies because
  // only strictly older edits are refused, and a group append skips this comparison.
  it.each([
    ['a one-to-one append older than the message time is ignored', 'roster', 2000, { content: 'abc' }],
    ['a one-to-one append at the message time applies', 'roster', 3000, { content: 'abc+x' }],
    ['a group append is not held back by the message time', 'group', 2000, { content: 'abc+x' }],
  ] as const)('%s', (_name, kind, edit, expected) => {
    if (kind === 'group') {
      // The operation carries only the id 500 and nothing that marks it as a group, so the group
      // is stored as joined beforehand.
      fx.groupStore.saveJoinedGroups([500])
      fx.messageStore.saveGroupMessage(stored('3', { content: 'abc', to: '500', toType: 'group' }))
      fx.deliver(syncFrame({ metas: [appendMeta('3', edit, 500)] }))
      expect(fx.messageStore.getGroupMessageById(500, '3')).toMatchObject(expected)
    } else {
      threeMessages()
      fx.deliver(syncFrame({ metas: [appendMeta('3', edit)] }))
      expect(target()).toMatchObject(expected)
    }
  })

  it('an append older than the last edit is ignored, for groups too', () => {
    fx.groupStore.saveJoinedGroups([500])
    // The last edit is at 4000, so an append at 3999 is one too early. This rule holds for groups
    // as well.
    fx.messageStore.saveGroupMessage(
      stored('3', { content: 'abc', to: '500', toType: 'group', editTimestamp: '4000' }),
    )
    const seen = fx.record('onGroupMessageContentAppend')
    fx.deliver(syncFrame({ metas: [appendMeta('3', 3999, 500)] }))
    expect(fx.messageStore.getGroupMessageById(500, '3')?.content).toBe('abc')
    // The event is still raised for an ignored append, with the record as it was.
    expect(seen[0][1]).toMatchObject({ content: 'abc' })
  })

  // `fields` replaces parts of the default replace, which carries the content "new", the config
  // {"k":1} and the edit time 5000.
  const replace = (fields: Partial<MessageBodyRecord>) => {
    const meta = receivedMeta(OP.REPLACE, '3')
    Object.assign(meta.payload as MessageBodyRecord, fields)
    fx.deliver(syncFrame({ metas: [meta] }))
  }

  // 2999 lies just before the message time of 3000, and a missing edit time counts as 0, so both
  // are refused. At 3000 the replace applies, and the appended part is the new text after the old
  // length of 3: "abcdef" gives "def".
  it.each([
    ['an edit older than the message', { edit_timestamp: Long.fromNumber(2999, true) }, { content: 'abc' }],
    ['no edit time at all', { edit_timestamp: Long.UZERO }, { content: 'abc' }],
    [
      'an edit at the message time',
      { edit_timestamp: Long.fromNumber(3000, true), content: 'abcdef' },
      { content: 'abcdef', appendedContent: 'def', editTimestamp: '3000' },
    ],
  ] as const)('a replace with %s', (_name, fields, expected) => {
    threeMessages()
    replace(fields)
    expect(target()).toMatchObject(expected)
  })

  it('a replace merges config and ext deeply, and a "null" config or ext counts as none', () => {
    threeMessages()
    const record = target()!
    record.config = { a: { b: 1, c: 2 }, keep: true }
    record.ext = '{"x":{"y":1}}'
    fx.messageStore.saveRosterMessage(record)
    // Empty content leaves the text alone while config and ext still apply. Within `a`, `b` stays
    // 1 and `c` goes from 2 to 3. The large number checks that parsing the config keeps all
    // digits.
    replace({ content: '', config: '{"a":{"c":3},"big":18446744073709551615}', ext: '{"x":{"z":2}}' })
    const after = target()!
    expect(after.config).toMatchObject({ a: { b: 1, c: 3 }, keep: true })
    expect(String(after.config?.big)).toBe('18446744073709551615')
    expect(JSON.parse(after.ext!)).toEqual({ x: { y: 1, z: 2 } })
    expect(after.replaceExt).toBe('{"x":{"z":2}}')

    // With no content and both fields "null" nothing is left to apply, so the replace stops before
    // it stores its edit time: 5000 stays, although 9000 is later.
    replace({ content: '', config: 'null', ext: 'null', edit_timestamp: Long.fromNumber(9000, true) })
    expect(target()!.editTimestamp).toBe(String(EDIT))
  })
})

describe('reading a conversation', () => {
  // Reduces each sent frame to its operation type and target id, with the id as text so that
  // numbers and longs compare alike.
  const receiptsOf = (seen: [string, unknown][]) =>
    seen
      .filter(([e]) => e === 'sendMessage')
      .map(([, f]) => {
        const body = ((f as ClientFrame).payload as SyncULRecord).meta!.payload as MessageBodyRecord
        return [body.operation!.type, String(body.operation!.mid)]
      })

  it('two unread messages from the peer: two READ_ACKs, then one READ_ALL up to the newest stored message', () => {
    threeMessages()
    // An own message becomes the newest, so READ_ALL names "4" although the last READ_ACK is for
    // "3".
    fx.messageStore.saveRosterMessage(stored('4', { from: String(OWN), to: String(PEER) }))
    const seen = fx.record('sendMessage', 'onUnreadChange')
    fx.bus.emit('imReadRosterMessage', { roster_id: PEER })
    expect(receiptsOf(seen)).toEqual([
      [OP.READ_ACK, '1'],
      [OP.READ_ACK, '3'],
      [OP.READ_ALL, '4'],
    ])
    expect(seen.at(-1)).toEqual(['onUnreadChange', PEER])
    // own messages are marked too, without a receipt
    expect(fx.messageStore.getRosterMessage(PEER).every((r) => r.status === STATUS.READ)).toBe(true)
  })

  it('with nothing unread it sends nothing and raises nothing', () => {
    fx.messageStore.saveFormatedRosterMessage(PEER, [stored('1', { status: STATUS.READ })])
    const seen = fx.record('sendMessage', 'onUnreadChange')
    fx.bus.emit('imReadRosterMessage', { roster_id: PEER })
    expect(seen).toEqual([])
  })

  it('with isReceived it marks the messages read and sends nothing', () => {
    threeMessages()
    const seen = fx.record('sendMessage', 'onUnreadChange')
    fx.bus.emit('imReadRosterMessage', { roster_id: PEER, isReceived: true })
    // Even `onUnreadChange` stays out here; the handler of the received operation raises it
    // itself.
    expect(seen).toEqual([])
    expect(fx.messageStore.getUnreadByRosterId(PEER)).toBe(0)
  })

  it('a group: receipts to each sender whose message asks for them, then READ_ALL', () => {
    const g = (id: string, from: number, config?: Record<string, unknown>) =>
      stored(id, { from: String(from), to: '500', toType: 'group', config })
    // Message "1" has a `groupMemberList` and so asks for a receipt, "2" has none, and "3" is an
    // own message. Only the sender of "1" gets a READ_ACK.
    fx.messageStore.saveFormatedGroupMessage(500, [
      g('1', 7, { groupMemberList: [] }),
      g('2', 8),
      g('3', OWN, { groupMemberList: [] }),
    ])
    const seen = fx.record('sendMessage', 'onUnreadChange')
    fx.bus.emit('imReadGroupMessage', { group_id: 500 })
    const frames = seen
      .filter(([e]) => e === 'sendMessage')
      .map(([, f]) => (f as ClientFrame).payload as SyncULRecord)
    // The READ_ACK is addressed to the sender, user 7, while the READ_ALL goes to the own user.
    expect(
      frames.map((ul) => [(ul.meta!.payload as MessageBodyRecord).operation!.type, Number(ul.meta!.to!.uid)]),
    ).toEqual([
      [OP.READ_ACK, 7],
      [OP.READ_ALL, OWN],
    ])
    expect(seen.at(-1)).toEqual(['onUnreadChange', 500])
    expect(fx.messageStore.getUnreadByGroupId(500)).toBe(0)
  })
})
