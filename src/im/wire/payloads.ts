// What both directions share: the record of each meta namespace, plain copies of decoded messages,
// and the codec's own errors.
import type Long from 'long'
import type protobuf from 'protobufjs/minimal.js'
import { STATIC_META_NAMESPACE as NS } from '../base/enums'
import { pb, plainOf } from './proto'
import { StrictReader } from './strictReader'
import type { MetaRecord } from './records'

interface Writable {
  finish(): Uint8Array
}

export interface RecordCodec {
  encode(message: never): Writable
  decode(input: Uint8Array | protobuf.Reader): object
}

/** A record's generated codec and its plain copier. */
export interface RecordType {
  codec: RecordCodec
  plain(message: object): Record<string, unknown>
}

const recordType = (codec: unknown, plain: RecordType['plain']): RecordType => ({
  codec: codec as RecordCodec,
  plain,
})

export const RECORDS = {
  Frame: recordType(pb.Frame, plainOf.plainFrame),
  XID: recordType(pb.XID, plainOf.plainXID),
  Notice: recordType(pb.Notice, plainOf.plainNotice),
  Provision: recordType(pb.Provision, plainOf.plainProvision),
  UnreadDL: recordType(pb.UnreadDL, plainOf.plainUnreadDL),
  SyncUL: recordType(pb.SyncUL, plainOf.plainSyncUL),
  SyncDL: recordType(pb.SyncDL, plainOf.plainSyncDL),
} as const

const MESSAGE_BODY = recordType(pb.MessageBody, plainOf.plainMessageBody)

export const RECORD_BY_NAMESPACE: Readonly<Record<number, RecordType>> = {
  [NS.MESSAGE]: MESSAGE_BODY,
  [NS.PUSH]: MESSAGE_BODY,
  [NS.GROUP_NOTICE]: recordType(pb.GroupNotice, plainOf.plainGroupNotice),
  [NS.ROSTER_NOTICE]: recordType(pb.RosterNotice, plainOf.plainRosterNotice),
  [NS.USER_NOTICE]: recordType(pb.UserNotice, plainOf.plainUserNotice),
  [NS.INFO]: recordType(pb.Info, plainOf.plainInfo),
  [NS.CONVERSATION]: recordType(pb.Conversation, plainOf.plainConversation),
  [NS.RTC_SIGNAL]: recordType(pb.RtcSignal, plainOf.plainRtcSignal),
}

/**
 * Decodes bytes as the record and copies the result into a plain object: fields absent on the wire
 * read as their defaults (so `ns`, `command` and `type` are always numbers); absent sub-records and
 * optional fields stay absent.
 */
export function decodePlain<T>(type: RecordType, bytes: Uint8Array): T {
  return type.plain(type.codec.decode(new StrictReader(bytes))) as T
}

export class FrameDecodeError extends Error {
  override name = 'FrameDecodeError'
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
  }
}

export class FrameEncodeError extends Error {
  override name = 'FrameEncodeError'
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
  }
}

export const EMPTY_BYTES = new Uint8Array(0)

/**
 * A frame's bytes, its structured payload encoded by the given direction's payload encoder. The
 * frame passed in is left as it is: the payload is encoded into a copy.
 */
export function encodeFrameWith(
  frame: { command?: number; payload?: unknown },
  encodePayload: (command: number, payload: object) => Uint8Array,
  defaultCommand: number,
): Uint8Array {
  try {
    const { payload } = frame
    if (payload === undefined || payload === null || payload instanceof Uint8Array) {
      return pb.Frame.encode(frame as never).finish()
    }
    return pb.Frame.encode({
      ...frame,
      payload: encodePayload(frame.command ?? defaultCommand, payload as object),
    } as never).finish()
  } catch (err) {
    if (err instanceof FrameEncodeError) throw err
    throw new FrameEncodeError(`frame does not encode: ${(err as Error)?.message ?? err}`, { cause: err })
  }
}

export function encodeWith(codec: RecordCodec, record: object): Uint8Array {
  return codec.encode(record as never).finish()
}

function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array
}

/** A copy of the meta with its payload encoded by namespace (bytes pass through). */
export function encodeMeta(meta: MetaRecord): MetaRecord {
  const { payload } = meta
  if (payload === undefined || isBytes(payload)) return meta
  const type = RECORD_BY_NAMESPACE[meta.ns ?? NS.UNKNOWN]
  if (!type) throw new FrameEncodeError(`no record for the payload of namespace ${meta.ns ?? NS.UNKNOWN}`)
  return { ...meta, payload: encodeWith(type.codec, payload) }
}

/** Replaces the meta's payload bytes by their record; a namespace without one keeps its bytes. */
export function decodeMetaInPlace(meta: MetaRecord<Long>): void {
  const type = RECORD_BY_NAMESPACE[meta.ns ?? NS.UNKNOWN]
  const bytes = meta.payload
  if (type && isBytes(bytes)) meta.payload = decodePlain(type, bytes)
}

export function toBytes(input: Uint8Array | ArrayBuffer): Uint8Array {
  return input instanceof ArrayBuffer ? new Uint8Array(input) : input
}
