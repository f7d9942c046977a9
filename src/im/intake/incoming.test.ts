/*
 * Checks what received one-to-one, call and group messages do to the stores and which events they
 * raise. Each test delivers an encoded sync frame through the fake socket of a logged-in fixture,
 * so decoding, frame handling and intake run together. It then compares the stores with the
 * expected records and the recorded events with the expected order. The fixture in `fx` is rebuilt
 * for each test, and recording has to start before the frame is delivered.
 */
import Long from 'long'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STATIC_MESSAGE_CONTENT_TYPE as CTYPE, STATIC_MESSAGE_TYPE as MTYPE } from '../base/enums'
import { setLogLevel } from '../base/log'
import {
  createSyncFixture,
  messageMeta,
  OWN,
  PEER,
  syncFrame,
  type SyncFixture,
} from '../downlink/syncFixture.testkit'
import type { MessageRecord } from '../store/messageRecord'
import type { ClientFrame, MessageBodyRecord, MetaRecord, SyncULRecord } from '../wire/records'

let fx: SyncFixture
// The fake clock comes first, so whatever the fixture schedules or dates while it is built and
// logged in already uses it.
beforeEach(() => {
  setLogLevel('off')
  vi.useFakeTimers({ now: 1767225600000 })
  fx = createSyncFixture()
  fx.login()
})
// The fixture is disposed while the fake timers still hold, so timers set under them are cleared
// under them too.
afterEach(() => {
  fx.dispose()
  vi.useRealTimers()
})

/**
 * Without `is_full_sync` the messages count as live, not as history.
 */
const deliverMetas = (...metas: MetaRecord[]) => fx.deliver(syncFrame({ xid: { uid: PEER }, metas }))
const names = (seen: [string, unknown][]) => seen.map(([e]) => e)

/**
 * The config travels as JSON text inside the message, as the intake expects to parse it.
 */
const call = (id: number, from: number, to: number, config: Record<string, unknown>, content = '65000') =>
  messageMeta(id, from, to, { ctype: CTYPE.RTC, content, config: JSON.stringify(config) })

describe('received one-to-one messages', () => {
  it('a text is stored, listed and announced, and the peer info is asked for', () => {
    const seen = fx.record('onUnreadChange', 'onRosterMessage')
    deliverMetas(messageMeta(10, PEER, OWN, { content: 'hello' }))
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['hello'])
    expect(fx.recentStore.getRecents()[0]).toMatchObject({ type: 'roster', id: PEER, content: 'hello' })
    expect(fx.fetched).toEqual([PEER])
    expect(names(seen)).toEqual(['onUnreadChange', 'onRosterMessage'])
    // The id went out as the number 10; records hold ids as decimal text.
    expect((seen[1][1] as MessageRecord).id).toBe('10')
  })

  // Only a notice from someone else raises the typing event; one from another own device comes
  // through as a plain `onRosterMessage`.
  it.each([
    ['the peer', PEER, OWN, ['onInputStatusMessage', 'onRosterMessage']],
    ['another own device', OWN, PEER, ['onRosterMessage']],
  ])('a typing notice from %s stores nothing', (_name, from, to, events) => {
    const seen = fx.record('onInputStatusMessage', 'onRosterMessage', 'recentlistUpdate')
    deliverMetas(messageMeta(11, from, to, { ext: '{"input_status":1}' }))
    expect(names(seen)).toEqual(events)
    expect(fx.messageStore.getRosterMessage(PEER)).toEqual([])
    if (events.length === 2)
      expect(seen[0][1]).toEqual({ ext: '{"input_status":1}', from: String(PEER), to: String(OWN) })
  })
})

describe('received call messages', () => {
  // Other frames may leave through the same event, so only those with the call content type are
  // kept.
  const recordFrames = (seen: [string, unknown][]) =>
    seen
      .filter(([e]) => e === 'sendMessage')
      .map(([, f]) => ((f as ClientFrame).payload as SyncULRecord).meta!)
      .filter((meta) => (meta.payload as MessageBodyRecord).ctype === CTYPE.RTC)

  it('a hang-up while the own user called and is in the call sends the call record to the peer and ends the call', () => {
    // The record is sent only while this flag is set, and the same hang-up clears it, so it must
    // be true before delivery.
    fx.messageStore.saveInCallStatus(true)
    const seen = fx.record('sendMessage', 'onRosterRTCMessage', 'onRosterMessage')
    deliverMetas(call(20, PEER, OWN, { action: 'hangup', callId: 'c1', initiator: OWN, peerDrop: 0 }))
    const records = recordFrames(seen)
    expect(records).toHaveLength(1)
    expect(Number(records[0].to!.uid)).toBe(PEER)
    expect(JSON.parse((records[0].payload as MessageBodyRecord).config!)).toMatchObject({
      action: 'record',
      callId: 'c1',
      initiator: OWN,
    })
    // The record was saved as sending before its frame was emitted.
    expect(fx.messageStore.isQueued(records[0].id)).toBe(true)
    expect(fx.messageStore.getInCallStatus()).toBe(false)
    // The frame with the record goes out earlier, so only the last two events are compared.
    expect(names(seen).slice(-2)).toEqual(['onRosterRTCMessage', 'onRosterMessage'])
    // a call signal is stored but neither listed nor counted as unread
    expect(fx.recentStore.getRecents()).toEqual([])
    expect(fx.messageStore.getUnreadByRosterId(PEER)).toBe(0)
  })

  it('with peerDrop 1 no record is sent, and the call still ends', () => {
    fx.messageStore.saveInCallStatus(true)
    const seen = fx.record('sendMessage')
    // Differs from the case above only in `peerDrop`, which alone holds the record back.
    deliverMetas(call(21, PEER, OWN, { action: 'hangup', callId: 'c1', initiator: OWN, peerDrop: 1 }))
    expect(recordFrames(seen)).toEqual([])
    expect(fx.messageStore.getInCallStatus()).toBe(false)
  })

  it('a hang-up from history leaves the in-call flag alone', () => {
    fx.messageStore.saveInCallStatus(true)
    // `is_full_sync` marks the item as history, and an old hang-up must not end a call that is
    // running now.
    fx.deliver(
      syncFrame({ is_full_sync: true, metas: [call(22, PEER, OWN, { action: 'hangup', initiator: PEER })] }),
    )
    expect(fx.messageStore.getInCallStatus()).toBe(true)
  })

  it("the peer's record of a call the own user started reads as the own user's, with its text", () => {
    // The message travels from 100 to 42, but its initiator is 42, so the stored record is turned
    // to read from 42 to 100. The conversation is still listed under the peer.
    deliverMetas(call(23, PEER, OWN, { action: 'record', callId: 'c1', initiator: OWN }, 'busy'))
    const [stored] = fx.messageStore.getRosterMessage(PEER)
    expect(stored).toMatchObject({ from: String(OWN), to: String(PEER), content: '忙线未接听' })
    expect(fx.recentStore.getRecents()[0]).toMatchObject({ id: PEER, content: '忙线未接听' })
  })
})

describe('received group messages', () => {
  it.each([
    ['a live message', false],
    ['a history item', true],
  ])('a mention of the own user in %s raises onMentionMessage before onGroupMessage', (_name, history) => {
    const seen = fx.record('onMentionMessage', 'onGroupMessage')
    const meta = messageMeta(30, 7, 500, {
      type: MTYPE.GROUPCHAT,
      content: '@me',
      config: JSON.stringify({ mentionList: [OWN] }),
    })
    // The same message raises the same events both ways; only the `hasAt` mark of the list entry
    // depends on it being live.
    fx.deliver(syncFrame({ is_full_sync: history, metas: [meta] }))
    expect(names(seen)).toEqual(['onMentionMessage', 'onGroupMessage'])
    expect(fx.messageStore.getGroupMessage(500).map((r) => r.id)).toEqual(['30'])
    expect(fx.recentStore.getRecents()[0]).toMatchObject({ type: 'group', id: 500, hasAt: !history })
  })

  it('a message that mentions others raises only onGroupMessage', () => {
    const seen = fx.record('onMentionMessage', 'onGroupMessage')
    // The list names user 8 and not 42, so the mention event stays out.
    deliverMetas(
      messageMeta(31, 7, 500, { type: MTYPE.GROUPCHAT, content: 'x', config: '{"mentionList":[8]}' }),
    )
    expect(names(seen)).toEqual(['onGroupMessage'])
  })

  it('keeps a 64-bit server id exact', () => {
    // This is 2^64 - 1, far above 2^53, so a detour through a plain number would round it. The id
    // is set after building, which leaves the timestamp at 1.
    const id = Long.fromString('18446744073709551615', true)
    const meta = messageMeta(1, 7, 500, { type: MTYPE.GROUPCHAT, content: 'x' })
    meta.id = id
    deliverMetas(meta)
    expect(fx.messageStore.getGroupMessage(500)[0].id).toBe('18446744073709551615')
  })
})
