import Long from 'long'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { STATIC_MESSAGE_STATUS as STATUS } from '../base/enums'
import { setLogLevel } from '../base/log'
import { createSyncFixture, OWN, PEER, type SyncFixture } from '../downlink/syncFixture.testkit'
import type { MetaFrame } from '../wire/builders'
import type { MessageBodyRecord } from '../wire/records'
import { formatCallDuration } from './callRecords'
import type { MessageRecord } from './messageRecord'
import { StorageWriteError } from './storageWrite'

beforeAll(() => setLogLevel('off'))

let fx: SyncFixture
beforeEach(() => {
  vi.useFakeTimers({ now: 1767225600000 })
  fx = createSyncFixture()
})
afterEach(() => {
  fx.dispose()
  vi.useRealTimers()
})

function record(id: string | number, fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id: String(id),
    from: String(PEER),
    to: String(OWN),
    content: `m${id}`,
    type: 'text',
    ext: '',
    status: STATUS.UNREAD,
    timestamp: String(id),
    toType: 'roster',
    isHistory: false,
    isNative: false,
    isPlayed: false,
    editTimestamp: '0',
    ...fields,
  }
}

const ids = (list: MessageRecord[]) => list.map((r) => r.id)
const metaOf = (frame: MetaFrame) => frame.payload.meta

describe('conversation lists', () => {
  it('keep the newest 100: a 101st drops the lowest id, and an id below all of them is dropped at once', () => {
    const { messageStore } = fx
    for (let i = 1; i <= 100; i += 1) messageStore.saveRosterMessage(record(1000 + i))
    messageStore.saveRosterMessage(record(1101))
    let list = messageStore.getRosterMessage(PEER)
    expect(list).toHaveLength(100)
    expect(list[0].id).toBe('1002')
    messageStore.saveRosterMessage(record(5))
    list = messageStore.getRosterMessage(PEER)
    expect(list[0].id).toBe('1002')
    expect(list).toHaveLength(100)
  })

  it('file own messages under the peer, and never store command or forward records', () => {
    const { messageStore } = fx
    messageStore.saveRosterMessage(record(1, { from: String(OWN), to: String(PEER) }))
    messageStore.saveRosterMessage(record(2))
    messageStore.saveRosterMessage(record(3, { type: 'command' }))
    messageStore.saveRosterMessage(record(4, { type: 'forward' }))
    expect(ids(messageStore.getRosterMessage(PEER))).toEqual(['1', '2'])
  })

  it('file group messages under the group and replace a stored id in place', () => {
    const { messageStore } = fx
    messageStore.saveGroupMessage(record(1, { to: '500', toType: 'group' }))
    messageStore.saveGroupMessage(record(1, { to: '500', toType: 'group', content: 'edited' }))
    expect(messageStore.getGroupMessage(500).map((r) => r.content)).toEqual(['edited'])
  })

  it('find a message of another conversation whose id lies in the same bucket', () => {
    const { messageStore } = fx
    // 100 and 131 share bucket 7
    messageStore.saveRosterMessage(record(9, { from: '131' }))
    expect(messageStore.getRosterMessageById(PEER, '9')?.from).toBe('131')
    expect(messageStore.getRosterMessageById(101, '9')).toBeUndefined()
  })

  it('delete single records and whole conversations, and clearAll removes every bucket, queue and the flag', () => {
    const { messageStore, adapter } = fx
    messageStore.saveRosterMessage(record(1))
    messageStore.saveRosterMessage(record(2))
    messageStore.deleteSingleRosterMessage(PEER, Long.fromNumber(1, true))
    expect(ids(messageStore.getRosterMessage(PEER))).toEqual(['2'])
    messageStore.clear(PEER, 'roster')
    expect(messageStore.getRosterMessage(PEER)).toEqual([])

    messageStore.saveGroupMessage(record(3, { to: '500' }))
    messageStore.saveSendingRosterMessage(metaOf(fx.builders.buildRosterMessage({ uid: PEER, content: 'x' })))
    messageStore.saveInCallStatus(true)
    messageStore.clearAll()
    expect(
      adapter
        .keys()
        .filter((key) => key.startsWith(`${OWN}_`) && !key.includes('token') && !key.includes('device')),
    ).toEqual([])
  })

  it('stores a false in-call flag, and reads false when none is stored', () => {
    const { messageStore, adapter } = fx
    expect(messageStore.getInCallStatus()).toBe(false)
    messageStore.saveInCallStatus(true)
    expect(messageStore.getInCallStatus()).toBe(true)
    messageStore.saveInCallStatus(false)
    expect(adapter.getItem(`${OWN}_key_rtc_in_call`)).toBe('false')
    expect(messageStore.getInCallStatus()).toBe(false)
  })

  it('a write the platform refuses throws instead of passing silently', () => {
    fx.adapter.setItem = () => {
      throw new Error('quota')
    }
    expect(() => fx.messageStore.saveRosterMessage(record(1))).toThrow(StorageWriteError)
  })
})

describe('sending queues', () => {
  const queueOf = (count: number) => {
    const metas = Array.from({ length: count }, (_, i) =>
      metaOf(fx.builders.buildRosterMessage({ uid: PEER, content: `${i}` })),
    )
    for (const meta of metas) fx.messageStore.saveSendingRosterMessage(meta)
    return metas
  }
  const storedQueue = () => fx.storage.storageGet('key_roster_sending_message') as Array<{ id: unknown }>

  it('the 101st waits beyond the stored 100 and nothing is dropped; each is announced as sending', () => {
    const seen = fx.record('onSendingMessageStatusChanged')
    const metas = queueOf(101)
    expect(storedQueue().map((m) => m.id)).toEqual(metas.slice(0, 100).map((m) => m.id))
    expect(fx.messageStore.getSendingQueue('key_roster_sending_message')).toHaveLength(101)
    expect(fx.messageStore.isQueued(metas[100].id)).toBe(true)
    expect(seen.map(([, change]) => (change as { status: string }).status)).toEqual(
      Array(101).fill('sending'),
    )
    expect(seen[0][1]).toEqual({ status: 'sending', uid: PEER, mid: metas[0].id })
  })

  it('failed entries give their places up first, without a second report', () => {
    const metas = queueOf(100)
    for (const meta of metas.slice(10, 13)) fx.messageStore.markFailed(meta.id)
    const seen = fx.record('onSendingMessageStatusChanged')
    const more = queueOf(2)
    const ids = storedQueue().map((m) => m.id)
    expect(ids).toHaveLength(100)
    expect(ids).not.toContain(metas[10].id)
    expect(ids).not.toContain(metas[11].id)
    expect(ids).toContain(metas[12].id)
    expect(ids.slice(-2)).toEqual(more.map((m) => m.id))
    expect(seen.every(([, change]) => (change as { status: string }).status === 'sending')).toBe(true)
  })

  it('unsent messages beyond the cap go out too, oldest first, and a failed one never', () => {
    const metas = queueOf(150)
    for (const meta of metas) fx.messageStore.markUnsent(meta.id)
    fx.messageStore.markFailed(metas[3].id)
    const taken = fx.messageStore.takeUnsent().map((m) => m.id)
    expect(taken).toEqual(metas.filter((_, i) => i !== 3).map((m) => m.id))
    expect(fx.messageStore.hasUnsent()).toBe(false)
  })
})

describe('acknowledgements of own messages', () => {
  const SERVER_MID = Long.fromString('9007199254740993', true)

  function queueRoster(content = 'hi') {
    const meta = metaOf(fx.builders.buildRosterMessage({ uid: PEER, content }))
    fx.messageStore.saveSendingRosterMessage(meta)
    return meta
  }

  it('success: stored under the server id, listed, announced, then "sent" with the client id', () => {
    const meta = queueRoster()
    const seen = fx.record('onRosterMessage', 'onSendingMessageStatusChanged', 'onGroupMessage')
    const ack = { client_mid: Long.fromNumber(meta.id as number, true), server_mid: SERVER_MID }
    fx.messageStore.dealSendedRosterMessage(ack)
    fx.messageStore.dealSendedGroupMessage(ack)

    const stored = fx.messageStore.getRosterMessage(PEER)
    expect(stored.map((r) => [r.id, r.content, r.status])).toEqual([
      ['9007199254740993', 'hi', STATUS.UNREAD],
    ])
    expect(fx.recentStore.getRecents()[0]).toMatchObject({ id: PEER, content: 'hi' })
    expect(fx.messageStore.getSendingQueue('key_roster_sending_message')).toEqual([])
    expect(seen.map(([event]) => event)).toEqual(['onRosterMessage', 'onSendingMessageStatusChanged'])
    expect(seen[1][1]).toEqual({ status: 'sent', mid: meta.id })
  })

  it.each(['roster', 'group'] as const)(
    'server_mid 0 (%s): reported failed, out of the queue, nothing filed under "0"',
    (kind) => {
      const frame =
        kind === 'roster'
          ? fx.builders.buildRosterMessage({ uid: PEER, content: 'x' })
          : fx.builders.buildGroupMessage({ gid: 500, content: 'x' })
      if (kind === 'roster') fx.messageStore.saveSendingRosterMessage(metaOf(frame))
      else fx.messageStore.saveSendingGroupMessage(metaOf(frame))
      const seen = fx.record('onSendingMessageStatusChanged', 'onRosterMessage', 'onGroupMessage')
      const ack = {
        client_mid: Long.fromNumber(metaOf(frame).id as number, true),
        server_mid: Long.UZERO,
        status: { reason: 'censored' },
      }
      fx.messageStore.dealSendedRosterMessage(ack)
      fx.messageStore.dealSendedGroupMessage(ack)

      expect(seen).toEqual([['onSendingMessageStatusChanged', { status: 'failed', mid: metaOf(frame).id }]])
      expect(fx.messageStore.isQueued(metaOf(frame).id)).toBe(false)
      expect(fx.messageStore.getRosterMessage(PEER)).toEqual([])
      expect(fx.messageStore.getGroupMessage(500)).toEqual([])
      expect(fx.recentStore.getRecents()).toEqual([])
    },
  )

  it('an unknown client id changes nothing and raises nothing', () => {
    const meta = queueRoster()
    const seen = fx.record('onSendingMessageStatusChanged', 'onRosterMessage', 'onGroupMessage')
    const ack = { client_mid: Long.fromNumber(12345, true), server_mid: SERVER_MID }
    fx.messageStore.dealSendedRosterMessage(ack)
    fx.messageStore.dealSendedGroupMessage(ack)
    expect(seen).toEqual([])
    expect(fx.messageStore.isQueued(meta.id)).toBe(true)
  })

  it('two messages sent in one millisecond get distinct ids, so each acknowledgement finds its own', () => {
    const first = queueRoster('first')
    const second = queueRoster('second')
    expect(second.id).not.toBe(first.id)
    fx.messageStore.dealSendedRosterMessage({
      client_mid: Long.fromNumber(second.id as number, true),
      server_mid: SERVER_MID,
    })
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['second'])
    expect(fx.messageStore.isQueued(first.id)).toBe(true)
  })

  it('a group acknowledgement files the group message and raises onGroupMessage before "sent"', () => {
    const meta = metaOf(fx.builders.buildGroupMessage({ gid: 500, content: 'g' }))
    fx.messageStore.saveSendingGroupMessage(meta)
    const seen = fx.record('onGroupMessage', 'onSendingMessageStatusChanged')
    fx.messageStore.dealSendedGroupMessage({
      client_mid: Long.fromNumber(meta.id as number, true),
      server_mid: SERVER_MID,
    })
    expect(fx.messageStore.getGroupMessage(500).map((r) => r.id)).toEqual(['9007199254740993'])
    expect(seen.map(([event]) => event)).toEqual(['onGroupMessage', 'onSendingMessageStatusChanged'])
  })

  it('an acknowledged hang-up of the caller sends the call record and ends the call', () => {
    fx.messageStore.saveInCallStatus(true)
    const config = { action: 'hangup', callId: '77', initiator: OWN, peerDrop: false }
    const meta = metaOf(fx.builders.buildRtcMessage({ uid: PEER, content: '65000', config }))
    fx.messageStore.saveSendingRosterMessage(meta)
    const seen = fx.record('sendMessage', 'onRosterRTCMessage', 'onRosterMessage')
    fx.messageStore.dealSendedRosterMessage({
      client_mid: Long.fromNumber(meta.id as number, true),
      server_mid: SERVER_MID,
    })

    const sent = seen.filter(([event]) => event === 'sendMessage').map(([, frame]) => frame as MetaFrame)
    expect(sent).toHaveLength(1)
    const body = sent[0].payload.meta.payload as MessageBodyRecord
    expect(JSON.parse(body.config as string)).toEqual({
      action: 'record',
      callId: '77',
      initiator: OWN,
      peerDrop: false,
    })
    expect(body.content).toBe('65000')
    expect(fx.messageStore.isQueued(sent[0].payload.meta.id)).toBe(true)
    expect(fx.messageStore.getInCallStatus()).toBe(false)
    expect(seen.map(([event]) => event)).toEqual(['sendMessage', 'onRosterRTCMessage', 'onRosterMessage'])
    expect(fx.messageStore.getRosterMessage(PEER)[0].isNative).toBe(true)
  })
})

describe('call records', () => {
  it.each([
    ['busy', OWN, {}, '对方忙'],
    ['busy', PEER, {}, '忙线未接听'],
    ['timeout', OWN, {}, '对方未应答'],
    ['timeout', PEER, {}, '未应答'],
    ['canceled', OWN, {}, '通话已取消'],
    ['canceled', PEER, {}, '通话已被对方取消'],
    ['rejected', OWN, {}, '通话已被对方拒绝'],
    ['rejected', PEER, {}, '通话已拒绝'],
    ['65000', PEER, {}, '通话时长 00:01:05'],
    ['3725000', OWN, { peerDrop: true }, '通话中断 1:02:05'],
  ])('content %s sent by %s reads %s', (content, from, extra, text) => {
    const r = record(1, { type: 'rtc', content, from: String(from), config: { action: 'record', ...extra } })
    expect(fx.messageStore.saveRosterRTCContentHandleMessage(r).content).toBe(text)
  })

  it('leaves call messages that are no records as they are', () => {
    const r = record(1, { type: 'rtc', content: 'busy', config: { action: 'hangup' } })
    expect(fx.messageStore.saveRosterRTCContentHandleMessage(r).content).toBe('busy')
  })

  it.each([
    ['65000', '00:01:05'],
    ['3725000', '1:02:05'],
    ['90000000', '1:00:00'],
    ['999', '00:00:00'],
    ['abc', '00:00:00'],
    ['', '00:00:00'],
  ])('formatCallDuration(%s) is %s', (ms, text) => {
    expect(formatCallDuration(ms)).toBe(text)
  })

  it.each([
    ['call', { initiator: OWN }, true],
    ['call', { initiator: PEER }, false],
    ['pickup', { initiator: PEER }, true],
    ['pickup', { initiator: OWN }, false],
  ])('an acknowledged %s with %o sets the in-call flag: %s', (action, config, inCall) => {
    fx.messageStore.dealSendedRosterRTCMessage(record(1, { type: 'rtc', config: { action, ...config } }))
    expect(fx.messageStore.getInCallStatus()).toBe(inCall)
  })

  it('a hang-up of the callee without peerDrop, or without callId, sends no record', () => {
    const seen = fx.record('sendMessage')
    fx.messageStore.saveInCallStatus(true)
    fx.messageStore.dealSendedRosterRTCMessage(
      record(1, { type: 'rtc', config: { action: 'hangup', callId: '1', initiator: PEER } }),
    )
    fx.messageStore.dealSendedRosterRTCMessage(
      record(2, { type: 'rtc', config: { action: 'hangup', initiator: OWN } }),
    )
    expect(seen).toEqual([])
    expect(fx.messageStore.getInCallStatus()).toBe(true)
  })
})

describe('unread counts', () => {
  it('count only unread messages from the peer, without calls that are no records or carry a callId', () => {
    const { messageStore } = fx
    const list = [
      record(1), // counts
      record(2, { from: String(OWN), to: String(PEER) }), // own
      record(3, { status: STATUS.READ }), // read
      record(4, { status: STATUS.DELIVERED }), // counts
      record(5, { type: 'rtc', config: { action: 'call' } }), // call signal
      record(6, { type: 'rtc', config: { action: 'record' } }), // a call record counts
      record(7, { type: 'rtc', config: { action: 'record' }, ext: '{"callId":"c"}' }), // callId in ext
      record(8, { type: 'rtc', config: { action: 'hangup' }, ext: '{"callId":"c"}' }), // both exclusions
      record(9, { from: '0' }), // no sender
    ]
    messageStore.saveFormatedRosterMessage(PEER, list)
    expect(messageStore.getUnreadByRosterId(PEER)).toBe(3)
  })

  it('the edge case of one unread text, one own message and one read one counts 1', () => {
    fx.messageStore.saveFormatedRosterMessage(PEER, [
      record(1),
      record(2, { from: String(OWN), to: String(PEER) }),
      record(3, { status: STATUS.READ }),
    ])
    expect(fx.messageStore.getUnreadByRosterId(PEER)).toBe(1)
  })

  it('a group counts unread messages of other members, calls included', () => {
    fx.messageStore.saveFormatedGroupMessage(500, [
      record(1, { from: '7', to: '500' }),
      record(2, { from: String(OWN), to: '500' }),
      record(3, { from: '8', to: '500', status: STATUS.READ }),
      record(4, { from: '9', to: '500', type: 'rtc', config: { action: 'call' } }),
    ])
    expect(fx.messageStore.getUnreadByGroupId(500)).toBe(2)
  })
})
