/*
 * Checks the frame codec by pairing each client half with its service counterpart: what
 * `encodeFrame` writes is read by `decodeClientFrame`, and what `encodeServerFrame` writes is read
 * by `decodeFrame`. One table of payloads, a row per namespace, drives both directions, and Longs
 * are turned into text before records are compared. The remaining cases pin down where the
 * directions differ, what is passed through as bytes, and which error class reports a failure.
 */
import Long from 'long'
import { describe, expect, it } from 'vitest'
import { STATIC_FRAME_COMMAND as CMD, STATIC_META_NAMESPACE as NS } from '../base/enums'
import { stringifyLongs } from '../base/ids'
import { decodeFrame, encodeFrame, encodeSyncUL, FrameDecodeError, FrameEncodeError } from './codec'
import { pb } from './proto'
import type {
  MetaPayload,
  MetaRecord,
  ProvisionRecord,
  SyncDLRecord,
  SyncULRecord,
  UnreadDLRecord,
} from './records'
import { decodeClientFrame, encodeServerFrame } from './serverCodec'

/**
 * Text is parsed as a signed Long first, so 18446744073709551615 wraps to -1; `toUnsigned` then
 * reads the same 64 bits as the intended value.
 */
const u64 = (value: number | string) => Long.fromValue(value).toUnsigned()
const xid = (uid: number, deviceSN = 0) => ({ uid: u64(uid), deviceSN: u64(deviceSN) })
/**
 * The largest unsigned 64-bit value: it exposes both a trip through a JavaScript number, exact
 * only up to 2^53 - 1, and a signed reading, which would give -1.
 */
const BIG_ID = u64('18446744073709551615')

// One payload per namespace, with every field the client reads.
const PAYLOADS: [string, number, MetaPayload][] = [
  [
    'MESSAGE',
    NS.MESSAGE,
    {
      type: 2,
      from: xid(42, 1000000001),
      to: xid(100),
      content: '你好 🐾',
      ctype: 1,
      operation: { type: 5, mid: BIG_ID, xid: xid(100) },
      config: '{"a":1}',
      attachment: '{"url":"https://f/x.png"}',
      ext: '{"e":true}',
      qos: 1,
      sender_name: 'Mimi',
      is_system: true,
      priority: 3,
      status: 2,
      edit_timestamp: u64(1767000000123),
    },
  ],
  ['PUSH', NS.PUSH, { type: 0, content: 'push' }],
  [
    'GROUP_NOTICE',
    NS.GROUP_NOTICE,
    { type: 5, gid: xid(9), from: xid(42), to: [xid(1), xid(2)], content: 'joined' },
  ],
  ['ROSTER_NOTICE', NS.ROSTER_NOTICE, { type: 7, from: xid(42), to: [xid(43)], content: 'hi' }],
  ['USER_NOTICE', NS.USER_NOTICE, { type: 4 }],
  ['INFO', NS.INFO, {}],
  ['CONVERSATION', NS.CONVERSATION, { type: 1, operation: { type: 2, xid: xid(100, 5) } }],
  ['RTC_SIGNAL', NS.RTC_SIGNAL, { type: 1, content: '{"janus":"x"}', media_server: 'wss://rtc' }],
]

/**
 * The namespace and the payload are not tied together by type, which lets a test pair a structured
 * payload with a namespace that has no record.
 */
const metaOf = (ns: number, payload: MetaPayload | Uint8Array): MetaRecord => ({
  id: u64(1767000000000),
  from: xid(42, 1000000001),
  to: xid(100),
  timestamp: u64(1767000000000),
  ns,
  payload,
})

/**
 * Compares Longs by their decimal digits instead of their internal halves.
 */
const texts = (value: unknown) => stringifyLongs(value) as Record<string, unknown>

describe('client to service', () => {
  it.each(PAYLOADS)('a SYNC with a %s meta reads back on the service side', (_, ns, payload) => {
    const syncUL: SyncULRecord = {
      xid: xid(100),
      key: BIG_ID,
      meta: metaOf(ns, payload),
      is_full_sync: true,
      full_sync_num: 20,
    }
    const frame = decodeClientFrame(encodeFrame({ command: CMD.SYNC, payload: syncUL }))
    expect(frame.command).toBe(CMD.SYNC)
    // A subset match, because decoding may add defaults for fields the row leaves out, such as a
    // `ctype` of 0.
    expect(texts(frame.payload)).toMatchObject(texts(syncUL))
  })

  it('keeps the bytes of a meta whose namespace has no record', () => {
    const bytes = new Uint8Array([1, 2, 3])
    const frame = decodeClientFrame(
      encodeFrame({ command: CMD.SYNC, payload: { meta: metaOf(NS.UNKNOWN, bytes) } }),
    )
    // Spread into arrays so that only the byte values count, not which kind of byte array came
    // back.
    expect([...((frame.payload as SyncULRecord<Long>).meta?.payload as Uint8Array)]).toEqual([...bytes])
  })

  it('refuses a structured payload it has no record for, instead of sending garbage', () => {
    expect(() =>
      encodeFrame({ command: CMD.SYNC, payload: { meta: metaOf(NS.UNKNOWN, { type: 1 }) } }),
    ).toThrow(FrameEncodeError)
    // The same refusal one level up: here the command, not the namespace, has no record.
    expect(() => encodeFrame({ command: 9, payload: { xid: xid(1) } })).toThrow(FrameEncodeError)
  })

  it('sends a NOTICE payload as a Notice record', () => {
    const frame = decodeClientFrame(encodeFrame({ command: CMD.NOTICE, payload: { xid: xid(7) } }))
    expect(texts(frame.payload)).toEqual({ xid: { uid: '7', deviceSN: '0' } })
  })

  it('sends the heartbeat unread request without a payload', () => {
    const frame = decodeClientFrame(encodeFrame({ vsn: 0, compress_method: 0, command: CMD.UNREAD }))
    expect(frame.command).toBe(CMD.UNREAD)
    // The service side reports a missing payload as undefined, whereas `decodeFrame` would put
    // empty bytes in its place and decode those.
    expect(frame.payload).toBeUndefined()
  })

  it('leaves the frame passed in unchanged', () => {
    const meta = metaOf(NS.MESSAGE, { type: 2, content: 'x' })
    const frame = { command: CMD.SYNC, payload: { meta } }
    const before = JSON.stringify(stringifyLongs(frame))
    encodeFrame(frame)
    expect(JSON.stringify(stringifyLongs(frame))).toBe(before)
    // Encoding the same meta twice must give the same bytes, so a kept frame can be encoded again.
    expect(encodeSyncUL({ meta })).toEqual(encodeSyncUL({ meta }))
  })
})

describe('service to client', () => {
  it.each(PAYLOADS)('a SyncDL with a %s meta reads back on the client', (_, ns, payload) => {
    // Two metas, so that decoding only the first payload would be noticed.
    const syncDL: SyncDLRecord = {
      status: { code: 1, reason: 'ok' },
      metas: [metaOf(ns, payload), metaOf(ns, payload)],
      xid: xid(100),
      next_key: BIG_ID,
      is_full_sync: true,
      client_mid: u64(1767000000001),
      server_mid: BIG_ID,
      edit_timestamp: u64(1767000000002),
    }
    const frame = decodeFrame(encodeServerFrame({ command: CMD.SYNC, payload: syncDL }))
    expect(texts(frame.payload)).toMatchObject(texts(syncDL))
  })

  it('gives plain records with Longs and defaults, never generated instances', () => {
    const frame = decodeFrame(
      encodeServerFrame({
        command: CMD.SYNC,
        payload: { metas: [metaOf(NS.MESSAGE, { type: 2, content: 'x' })] },
      }),
    )
    const syncDL = frame.payload as SyncDLRecord<Long>
    const [meta] = syncDL.metas ?? []
    for (const record of [frame, syncDL, meta, meta.payload as object]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
      expect(JSON.stringify(record)).not.toContain('"18446744073709551615"')
    }
    expect(Long.isLong(meta.id) && meta.id.unsigned).toBe(true)
    expect(syncDL.status).toBeUndefined() // no status at all: the status check passes
    // Fields that track presence stay undefined when they were not sent; `ctype` below does not
    // track it and reads as 0.
    expect(syncDL.next_key).toBeUndefined()
    expect(syncDL.client_mid).toBeUndefined()
    expect((meta.payload as { ctype: number }).ctype).toBe(0)
  })

  it('tells a status without a code from one whose code is UNKNOWN (0)', () => {
    const read = (status: object) =>
      (decodeFrame(encodeServerFrame({ command: CMD.SYNC, payload: { status } })).payload as SyncDLRecord)
        .status
    // `toEqual` ignores undefined keys, so a missing code passes, but one filled in as 0 would
    // not.
    expect(read({ reason: 'fine' })).toEqual({ reason: 'fine' })
    expect(read({ code: 0, reason: 'odd' })).toEqual({ code: 0, reason: 'odd' })
  })

  it('reads a NOTICE payload as a bare XID, not as a Notice record', () => {
    const bytes = encodeServerFrame({ command: CMD.NOTICE, payload: { xid: xid(55, 3) } })
    // Only the outer frame is decoded here, which leaves the payload as raw bytes. In them 0x10 is
    // field 2 as a varint, (2 << 3) | 0, and carries the deviceSN 3.
    const payload = pb.Frame.decode(bytes).payload
    // A bare XID: field 1 is the uid varint itself, not a nested record.
    expect([...payload]).toEqual([0x08, 55, 0x10, 3])
    expect(texts(decodeFrame(bytes).payload)).toEqual({ xid: { uid: '55', deviceSN: '3' } })
  })

  it('reads a frame marked ZLIB as plain and leaves the marks as they came', () => {
    // The payload is written plain despite its marks; the decoder picks the record by command
    // alone.
    const bytes = encodeServerFrame({
      command: CMD.UNREAD,
      compress_method: 1,
      encrypt_method: 2,
      check_sum: 77,
      tag: 't',
      payload: { unread: [{ xid: xid(5), n: 2, type: 1 }] },
    })
    const frame = decodeFrame(bytes)
    expect(frame).toMatchObject({ compress_method: 1, encrypt_method: 2, check_sum: 77, tag: 't' })
    expect(texts(frame.payload)).toEqual({ unread: [{ xid: { uid: '5', deviceSN: '0' }, n: 2, type: 1 }] })
  })

  it('keeps the payload bytes of an unknown command', () => {
    const frame = decodeFrame(
      pb.Frame.encode({ command: 7 as never, payload: new Uint8Array([9, 9]) }).finish(),
    )
    expect([...(frame.payload as Uint8Array)]).toEqual([9, 9])
  })

  it('accepts an ArrayBuffer, as a WebSocket hands it over', () => {
    const bytes = encodeServerFrame({ command: CMD.NOTICE, payload: { xid: xid(8) } })
    // The encoded bytes may be a view into a larger buffer, so just the frame's own range is
    // copied out.
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
    expect(texts(decodeFrame(buffer).payload)).toEqual({ xid: { uid: '8', deviceSN: '0' } })
  })

  // The first row announces 5 bytes and has 1 left; the second has wire type 7, which protobuf
  // does not define. In the third the outer frame is sound and only the SYNC payload breaks off
  // inside a varint, so errors from the inner decoding must be wrapped as well.
  it.each([
    ['a truncated frame', new Uint8Array([0x22, 0x05, 0x01])],
    ['a bad wire type', new Uint8Array([0x0f])],
    [
      'a payload that is not a SyncDL',
      pb.Frame.encode({ command: 1, payload: new Uint8Array([0xff, 0xff]) }).finish(),
    ],
  ])('fails with a FrameDecodeError on %s', (_, bytes) => {
    expect(() => decodeFrame(bytes)).toThrow(FrameDecodeError)
  })
})

describe('same record both ways', () => {
  it('round-trips an UNREAD summary', () => {
    const unread: UnreadDLRecord = {
      unread: [
        { xid: xid(5), n: 3, type: 1 },
        { xid: xid(9), n: 0, type: 2 },
      ],
    }
    // UNREAD uses the same record in both directions, so the client can read its own output.
    const frame = decodeFrame(encodeFrame({ command: CMD.UNREAD, payload: unread }))
    expect(texts(frame.payload)).toMatchObject(texts(unread))
  })

  it('round-trips a PROVISION with every field', () => {
    const provision: ProvisionRecord = {
      status: { code: 7, reason: 'bad token' },
      xid: xid(42, 1000000001),
      encrypt_method: 1,
      encrypt_key: 'aes',
      password: 'pw',
      token: 'tok',
      os_type: 6,
      sdk_vsn: '2.0.0',
      is_manual_login: true,
      device_guid: '42_77',
      device_notifier: 'n',
      device_token: 'dt',
      device_info: 'web',
      last_login_time: u64(1767000000000),
    }
    const bytes = encodeFrame({ command: CMD.PROVISION, payload: provision })
    // An exact match works because every field is set, leaving no default to be added. The same
    // bytes then go through the service's decoder.
    expect(texts(decodeFrame(bytes).payload)).toEqual(texts(provision))
    expect(texts(decodeClientFrame(bytes).payload)).toEqual(texts(provision))
  })
})
