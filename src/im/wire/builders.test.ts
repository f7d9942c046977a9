/*
 * Checks the frames the client builders produce, field by field and once as encoded bytes. Each
 * test calls `setup`, which wires real account stores over an in-memory adapter and a real event
 * bus into `createBuilders`, with the clock and random source fixed so that ids and addresses come
 * out predictable. The tests then read the meta and body out of the returned frame, or emit bus
 * events and watch how the next frame changes. Ids and session device values live inside one
 * builders instance, so tests about sequences keep one instance and the others start afresh.
 */
import Long from 'long'
import { LosslessNumber } from 'lossless-json'
import { describe, expect, it, vi } from 'vitest'
import {
  STATIC_FRAME_COMMAND as CMD,
  STATIC_MESSAGE_CONTENT_TYPE as CTYPE,
  STATIC_MESSAGE_OPTYPE as OP,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
} from '../base/enums'
import { createEventBus } from '../base/eventBus'
import { stringifyLongs } from '../base/ids'
import { memoryStorageAdapter } from '../platform/storage'
import { createLocalStores } from '../storage'
import { createBuilders, type MetaFrame } from './builders'
import { encodeFrame } from './codec'
import type { MessageBodyRecord, ProvisionRecord, SyncULRecord } from './records'
import { decodeClientFrame } from './serverCodec'

/**
 * The frozen clock reading. It has 13 digits, so three appended digits still give an exact
 * JavaScript number (1767225600000128 is below 2^53), while four do not.
 */
const T = 1767225600000
const STORED_SN = 1000000001
const own = { uid: 42, deviceSN: STORED_SN }

/**
 * A given `stored` replaces the default entries as a whole rather than merging with them, so a
 * test that passes only `key_user_id` runs without serial number, token or key. The per-user
 * entries carry the user id 42 as a prefix.
 */
function setup(options: { stored?: Record<string, string>; now?: () => number; random?: () => number } = {}) {
  const stored = options.stored ?? {
    key_user_id: '42',
    '42_key_user_device_sn': String(STORED_SN),
    '42_key_user_token': 'jwt',
    '42_key_user_aes_key': 'aes',
  }
  const adapter = memoryStorageAdapter(stored)
  // The stores have their own random source, fixed at 0.5; `options.random` reaches only the
  // builders. A test that changes it therefore leaves the values made by the account store as they
  // were.
  const stores = createLocalStores(adapter, () => 0.5)
  const bus = createEventBus()
  const builders = createBuilders({
    bus,
    accountStore: stores.accountStore,
    now: options.now ?? (() => T),
    random: options.random ?? (() => 0.5),
  })
  return { adapter, bus, builders, ...stores }
}

const metaOf = (frame: MetaFrame) => frame.payload.meta
const bodyOf = (frame: MetaFrame) => frame.payload.meta.payload as MessageBodyRecord
/**
 * Turns 64-bit values into their decimal text, so that expectations can be written as strings and
 * no digit is lost in a comparison.
 */
const plain = (value: unknown) => stringifyLongs(value)
/**
 * Without the padding a byte below 16 would give a single digit, 8 becoming "8" instead of "08",
 * and the text would no longer line up with the bytes.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')

describe('golden frame', () => {
  // Pins field numbers, defaults and addressing together: a change to any of them that reaches the
  // wire shows here even if encoder and decoder still agree with each other.
  it('encodes a one-to-one text to the same bytes as when the schema was fixed', () => {
    const { builders } = setup()
    const bytes = encodeFrame(builders.buildRosterMessage({ uid: 100, content: 'hi' }))
    expect(hex(bytes)).toBe(
      '180122381a360880d0eab6b7331208082a108194ebdc031a0208642080d0eab6b7332801' +
        '321608021208082a108194ebdc031a020864220268693200',
    )
  })
})

describe('message builders', () => {
  // `ext` is passed as an object and comes out as JSON text, while `config` is already a text and
  // must come out unchanged, not quoted a second time.
  it('address a one-to-one message from the own XID to the peer, id and timestamp from the clock', () => {
    const { builders, bus } = setup()
    const signal = vi.fn()
    bus.on('imSendRosterSignal', 'test', signal)
    const options = { uid: '100', content: 'hello', ext: { a: 1 }, config: '{"c":2}' }
    const frame = builders.buildRosterMessage(options)
    expect(signal).toHaveBeenCalledExactlyOnceWith(options)
    expect(frame).toMatchObject({ vsn: 0, compress_method: 0, command: CMD.SYNC })
    expect(metaOf(frame)).toMatchObject({
      id: T,
      timestamp: T,
      ns: NS.MESSAGE,
      from: own,
      to: { uid: 100, deviceSN: 0 },
    })
    expect(bodyOf(frame)).toEqual({
      type: MTYPE.CHAT,
      ctype: CTYPE.TEXT,
      content: 'hello',
      operation: { type: OP.UNKNOWN, mid: 0 },
      from: own,
      to: { uid: 100, deviceSN: 0 },
      ext: '{"a":1}',
      config: '{"c":2}',
    })
  })

  // An attachment survives only when the content type is above 0. Plain text and the −1 of an
  // unknown type both fail that test, so `{ url: 'u' }` is dropped for them without an error.
  it.each([
    ['text with an attachment carries none', 'text', { url: 'u' }, CTYPE.TEXT, undefined],
    ['image carries its JSON text', 'image', { url: 'u', w: 2 }, CTYPE.IMAGE, '{"url":"u","w":2}'],
    ['image without an attachment carries none', 'image', undefined, CTYPE.IMAGE, undefined],
    ['an unknown type is -1 and carries none', 'sticker', { url: 'u' }, -1, undefined],
    ['the type text is read in any case', 'Video', { url: 'v' }, CTYPE.VIDEO, '{"url":"v"}'],
  ])('attachments: %s', (_, type, attachment, ctype, text) => {
    const { builders } = setup()
    // One-to-one and group messages must follow the same attachment rule, so each row runs through
    // both builders.
    for (const frame of [
      builders.buildRosterMessage({ uid: 1, content: 'x', type, attachment }),
      builders.buildGroupMessage({ gid: 2, content: 'x', type, attachment }),
    ]) {
      expect(bodyOf(frame).ctype).toBe(ctype)
      expect(bodyOf(frame).attachment).toBe(text)
    }
  })

  it.each([
    [0, undefined],
    [undefined, undefined],
    [-1, undefined],
    [3, 3],
  ])('group priority %j is carried as %j', (priority, expected) => {
    const frame = setup().builders.buildGroupMessage({ gid: 9, content: 'x', priority })
    expect(bodyOf(frame).priority).toBe(expected)
    // Comparing with undefined would also pass for a key that is present but holds undefined; the
    // `in` check proves the key itself is left out.
    expect('priority' in bodyOf(frame)).toBe(expected !== undefined)
    expect(bodyOf(frame)).toMatchObject({ type: MTYPE.GROUPCHAT, to: { uid: 9, deviceSN: 0 } })
  })

  it('build a mention with its five config fields and no timestamp', () => {
    const frame = setup().builders.buildMentionMessage({
      gid: 9,
      txt: '@all',
      mentionAll: true,
      mentionList: [1, 2],
      mentionedMessage: 'm',
      pushMessage: 'p',
      senderNickname: 'n',
    })
    // The id still comes from the clock; only the separate timestamp field is left off.
    expect(metaOf(frame).timestamp).toBeUndefined()
    expect(bodyOf(frame)).toMatchObject({ type: MTYPE.GROUPCHAT, ctype: CTYPE.TEXT, content: '@all' })
    expect(JSON.parse(bodyOf(frame).config ?? '')).toEqual({
      mentionAll: true,
      mentionList: [1, 2],
      mentionedMessage: 'm',
      pushMessage: 'p',
      senderNickname: 'n',
    })
  })

  // The status travels in `ext`, as `{"input_status":1}`, and the content keeps the empty default
  // of the body.
  it('build a typing status as an at-most-once CHAT without content or timestamp', () => {
    const frame = setup().builders.buildInputStatus(100, 1)
    expect(metaOf(frame).timestamp).toBeUndefined()
    expect(bodyOf(frame)).toMatchObject({ type: MTYPE.CHAT, content: '', ext: '{"input_status":1}', qos: 1 })
  })

  it('forward to a user as CHAT and to a group as GROUPCHAT, with the record attach', () => {
    const { builders } = setup()
    const message = { content: 'pic', type: 'image', attach: { url: 'https://f/x?sign=1' } }
    const toUser = builders.buildForwardMessage({ uid: 5, message })
    // An empty `uid` counts as no user, so the group branch is taken. The record's `attach`
    // becomes the body's `attachment` on both ways.
    const toGroup = builders.buildForwardMessage({ uid: '', gid: 6, message })
    expect(bodyOf(toUser)).toMatchObject({
      type: MTYPE.CHAT,
      to: { uid: 5 },
      attachment: '{"url":"https://f/x?sign=1"}',
    })
    expect(bodyOf(toGroup)).toMatchObject({ type: MTYPE.GROUPCHAT, to: { uid: 6 }, ctype: CTYPE.IMAGE })
  })

  it('build a call message as an rtc roster message', () => {
    // The caller's type 'text' has to lose against 'rtc'. Were it kept, the content type would be
    // the one of plain text and the attachment would be dropped as well.
    const frame = setup().builders.buildRtcMessage({
      uid: 5,
      content: 'call',
      type: 'text',
      attachment: { d: 1 },
    })
    expect(bodyOf(frame)).toMatchObject({ type: MTYPE.CHAT, ctype: CTYPE.RTC, attachment: '{"d":1}' })
  })
})

describe('operation builders', () => {
  const MID = '9223372036854775808' // 2^63: a signed reading would turn it negative
  const peer = { uid: 100, deviceSN: 0 }
  const self = own

  // The columns after the operation type are the address in the body, the address on the meta, and
  // whether `operation.xid` names the conversation. A recall still goes to the peer, whereas a
  // delete and a read cancel go to the own account and can be tied to a conversation only through
  // `xid`.
  it.each([
    ['buildReadAck', OP.READ_ACK, { from: self, to: peer }, { from: self, to: peer }, false],
    ['buildRecall', OP.RECALL, {}, { from: self, to: peer }, true],
    ['buildDelete', OP.DELETE, {}, { from: self, to: self }, true],
    ['buildReadCancel', OP.READ_CANCEL, {}, { from: self, to: self }, true],
  ] as const)(
    '%s addresses and names the message',
    (name, type, bodyAddress, metaAddress, namesConversation) => {
      const frame = setup().builders[name]('100', MID)
      const body = bodyOf(frame)
      expect(body).toMatchObject({ type: MTYPE.OPER, ctype: CTYPE.COMMAND, ...bodyAddress })
      // `toMatchObject` with an empty address accepts a body with any sender, so the absence of
      // `from` needs a check of its own.
      if (!('from' in bodyAddress)) expect(body.from).toBeUndefined()
      expect(metaOf(frame)).toMatchObject(metaAddress)
      expect(metaOf(frame).timestamp).toBeUndefined()
      expect(body.operation?.type).toBe(type)
      // The unsigned flag matters as much as the digits: the same 64 bits read as signed would
      // print as −9223372036854775808.
      expect(Long.isLong(body.operation?.mid) && (body.operation?.mid as Long).unsigned).toBe(true)
      expect(plain(body.operation?.mid)).toBe(MID)
      expect(body.operation?.xid).toEqual(namesConversation ? peer : undefined)
    },
  )

  // Here the id stays the text '123', unlike the operations above, whose ids become unsigned
  // Longs.
  it('carries the READ_ALL message id as passed', () => {
    const frame = setup().builders.buildReadAll(100, '123')
    expect(bodyOf(frame)).toMatchObject({
      from: self,
      to: self,
      operation: { type: OP.READ_ALL, mid: '123', xid: peer },
    })
    expect(metaOf(frame)).toMatchObject({ from: self, to: self })
  })

  it('build an append and a replace as OPER texts; a replace without config or ext sends "null"', () => {
    const { builders } = setup()
    const append = bodyOf(builders.buildAppend(100, MID, ' more'))
    expect(append).toMatchObject({
      type: MTYPE.OPER,
      ctype: CTYPE.TEXT,
      content: ' more',
      from: self,
      to: peer,
    })
    expect(append.operation?.type).toBe(OP.APPEND)
    const bare = bodyOf(builders.buildReplace(100, MID, 'new'))
    expect(bare).toMatchObject({ content: 'new', config: 'null', ext: 'null', ctype: CTYPE.TEXT })
    // Both 64-bit forms must come out as bare digits. An ordinary number would be written as
    // 9223372036854776000, and the member holding undefined must vanish from the JSON.
    const config = { big: Long.fromString(MID, true), read: new LosslessNumber(MID), gone: undefined }
    const full = bodyOf(builders.buildReplace(100, MID, 'new', config, { e: 1 }))
    expect(full).toMatchObject({ config: `{"big":${MID},"read":${MID}}`, ext: '{"e":1}' })
    expect(full.operation?.type).toBe(OP.REPLACE)
  })
})

describe('client message ids', () => {
  // Four different builders draw from one sequence, so under a frozen clock each id is one above
  // the previous, whatever kind of frame it belongs to.
  it('never repeat a time id within one millisecond', () => {
    const { builders } = setup({ now: () => T })
    const ids = [
      builders.buildRosterMessage({ uid: 1, content: 'a' }),
      builders.buildGroupMessage({ gid: 2, content: 'b' }),
      builders.buildInputStatus(1, 1),
      builders.buildConversationDelete(1),
    ].map((frame) => metaOf(frame).id)
    expect(ids).toEqual([T, T + 1, T + 2, T + 3])
  })

  it('follow the clock again once it has moved past the last id', () => {
    // The second reading equals the last id and is pushed to T + 1. The third, T + 10, is already
    // above that and is taken as it is, so the sequence does not run ahead for longer than needed.
    const clock = [T, T, T + 10]
    const { builders } = setup({ now: () => clock.shift() ?? T + 10 })
    const id = () => metaOf(builders.buildRosterMessage({ uid: 1, content: 'a' })).id
    expect([id(), id(), id()]).toEqual([T, T + 1, T + 10])
  })

  // The random part runs from 0 to 255. With r = 0.5 it is 128: a read receipt adds it to the
  // time, giving 1767225600128, while the other operations write it behind the time, giving
  // 1767225600000128.
  it.each([
    [0, T, Number(`${T}0`)],
    [0.5, T + 128, Number(`${T}128`)],
    [1 - Number.EPSILON, T + 255, Number(`${T}255`)],
  ])('with r = %f: read receipts sum, other operations append the digits', (r, sum, digits) => {
    const { builders } = setup({ random: () => r })
    expect(metaOf(builders.buildReadAck(1, 2)).id).toBe(sum)
    // With clock and random both fixed, these builders give the same id again and again; the
    // stepping of the time ids does not apply to them.
    for (const name of ['buildRecall', 'buildDelete', 'buildReadAll', 'buildReadCancel'] as const) {
      expect(metaOf(builders[name](1, 2)).id).toBe(digits)
    }
    expect(metaOf(builders.buildAppend(1, 2, 'x')).id).toBe(digits)
    expect(metaOf(builders.buildReplace(1, 2, 'x')).id).toBe(digits)
  })

  // Frame number i carries the counter i + 1 up to 1001 at index 1000, then 0 at index 1001 and 1
  // at index 1002, so 1003 frames cover one full round and the restart.
  it('step the call-signal counter 1 … 1001, then 0, as an exact 64-bit id', () => {
    const { builders, bus } = setup()
    const signal = vi.fn()
    bus.on('imSendRosterSignal', 'test', signal)
    const ids: string[] = []
    for (let i = 0; i < 1003; i += 1)
      ids.push(plain(metaOf(builders.buildRtcSignal({ content: '{}' })).id) as string)
    // With four counter digits the id has 17 digits and lies above 2^53, so it is compared as text
    // and never passes through a number.
    expect(ids[0]).toBe(`${T}1`)
    expect(ids[1000]).toBe(`${T}1001`)
    expect(ids[1001]).toBe(`${T}0`)
    expect(ids[1002]).toBe(`${T}1`)
    expect(signal).toHaveBeenLastCalledWith({ content: '{}', media_server: undefined })
    const frame = builders.buildRtcSignal({ content: 'sig', media_server: 'wss://m' })
    expect(metaOf(frame)).toMatchObject({
      from: own,
      to: {},
      ns: NS.RTC_SIGNAL,
      payload: { type: 1, content: 'sig', media_server: 'wss://m' },
    })
  })
})

describe('other frames', () => {
  it.each([
    ['no key for a zero next_key', { xid: { uid: 5 }, next_key: 0 }, { xid: { uid: 5 } }],
    ['no key for a zero Long', { xid: { uid: 5 }, next_key: Long.UZERO }, { xid: { uid: 5 } }],
    [
      'the key as given',
      { xid: { uid: 5 }, next_key: Long.fromString('18446744073709551615', true) },
      { xid: { uid: 5 }, key: '18446744073709551615' },
    ],
    ['nothing without an xid', {}, {}],
  ])('sync request: %s', (_, input, expected) => {
    // A zero `next_key` means there is nothing to continue from, whether it is the number 0 or a
    // zero Long, and no `key` may be sent for it.
    const frame = setup().builders.buildSyncRequest(input)
    expect(frame.command).toBe(CMD.SYNC)
    expect(plain(frame.payload)).toEqual(plain(expected))
  })

  it('pulls a noticed conversation, an absent uid being 0', () => {
    const { builders } = setup()
    expect(builders.buildNoticePull({ uid: 7, deviceSN: 0 }).payload).toEqual({
      xid: { uid: 7, deviceSN: 0 },
    })
    expect(builders.buildNoticePull({}).payload).toEqual({ xid: { uid: 0 } })
  })

  it('keeps a history key exact beyond 2^53', () => {
    const frame = setup().builders.buildHistoryRequest('100', '18446744073709551557', 20)
    // The frame goes through the encoder and the decoder, so a rounding in the builder or the
    // codec would show. The uid is expected as '100' because decoded 64-bit fields are turned into
    // text.
    const read = decodeClientFrame(encodeFrame(frame)).payload as SyncULRecord<Long>
    expect(plain(read)).toMatchObject({
      xid: { uid: '100' },
      key: '18446744073709551557',
      full_sync_num: 20,
      is_full_sync: true,
    })
  })

  // Leaving the argument out must mean the same as true; only an explicit false gives type 1.
  it.each([
    [undefined, 2],
    [true, 2],
    [false, 1],
  ])('deletes a conversation (everywhere %j → operation type %i)', (everywhere, type) => {
    const frame = setup().builders.buildConversationDelete(100, everywhere)
    const meta = metaOf(frame)
    expect(meta).toMatchObject({ id: T, from: own, ns: NS.CONVERSATION })
    // This meta has no receiver: the conversation is named inside the payload, together with the
    // stored serial number.
    expect(meta.to).toBeUndefined()
    expect(meta.timestamp).toBeUndefined()
    expect(meta.payload).toEqual({ type: 1, operation: { xid: { uid: 100, deviceSN: STORED_SN }, type } })
  })

  it('logs in with the stored token, key, device values and the client version', () => {
    const { builders, accountStore } = setup()
    const frame = builders.buildProvision()
    expect(frame.command).toBe(CMD.PROVISION)
    expect(frame.payload).toEqual({
      xid: own,
      token: 'jwt',
      encrypt_key: 'aes',
      device_guid: accountStore.getDeviceGuid(),
      sdk_vsn: '2.0.0',
      encrypt_method: 1,
      device_info: 'web',
      os_type: 6,
    })
    expect((frame.payload as ProvisionRecord).device_guid).toMatch(/^42_\d+$/)
  })

  // The GUID is read when the builders are created, before any user id exists. The login built
  // after `saveUid` must ask the store again, or it would go out without one.
  it('builds a login even with nothing stored, and fetches the GUID once a user id exists', () => {
    const { builders, accountStore } = setup({ stored: {} })
    const before = builders.buildProvision().payload as ProvisionRecord
    expect(before).not.toHaveProperty('token')
    expect(before.xid?.uid).toBe(0)
    expect(before.device_guid).toBe('')
    accountStore.saveUid(42)
    expect((builders.buildProvision().payload as ProvisionRecord).device_guid).toMatch(/^42_/)
  })

  it('sends the unread request without payload', () => {
    expect(setup().builders.buildUnreadRequest()).toEqual({ vsn: 0, compress_method: 0, command: CMD.UNREAD })
  })
})

describe('session device values', () => {
  it('take the serial number of each accepted login', () => {
    const { builders, bus } = setup()
    expect(builders.sessionDeviceSN()).toBe(STORED_SN)
    // The number arrives as a Long and must come back as a plain number, in the accessor and in
    // the sender address of the next message.
    bus.emit('temporary_deviceSN', Long.fromNumber(1000000777, true))
    expect(builders.sessionDeviceSN()).toBe(1000000777)
    expect((builders.buildRosterMessage({ uid: 1 }).payload.meta.from as { deviceSN: number }).deviceSN).toBe(
      1000000777,
    )
  })

  it('start from a random serial number, not stored, when none is stored', () => {
    const { builders, adapter } = setup({ stored: { key_user_id: '42' } })
    // The stores' random source of 0.5 gives the offset 1070000, so the number is 1001069999.
    // Reading it must not write it to storage.
    expect(builders.sessionDeviceSN()).toBe(999999999 + 1070000)
    expect(adapter.getItem('42_key_user_device_sn')).toBeNull()
  })

  it('after a kick, log in with serial number 0 and a GUID without the user-id prefix', () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { builders, bus, accountStore } = setup({ random: () => 0.25 })
    const oldGuid = builders.sessionDeviceGuid()
    bus.emit('userKicked')
    const provision = builders.buildProvision().payload as ProvisionRecord
    expect(provision.xid).toEqual({ uid: 42, deviceSN: 0 })
    // The builders' own source of 0.25 gives half that offset, 535000, hence '1000534999', with no
    // "42_" in front.
    expect(provision.device_guid).toBe(String(999999999 + 535000))
    expect(accountStore.getDeviceGuid()).toBe(oldGuid) // the new one is not stored
    // The first two arguments of each console call are skipped; the message and its value follow
    // them.
    const lines = debug.mock.calls.map((call) => call.slice(2, 4))
    expect(lines).toEqual([
      ['user is kicked ... will new devicesn and guid, old Guid', oldGuid],
      ['new Guid', provision.device_guid],
    ])
  })

  it('stop listening once disposed', () => {
    const { builders, bus } = setup()
    // A disposed instance keeps its last session values; it only stops following the bus, so the
    // emitted 5 has no effect.
    builders.dispose()
    bus.emit('temporary_deviceSN', 5)
    expect(builders.sessionDeviceSN()).toBe(STORED_SN)
  })
})
