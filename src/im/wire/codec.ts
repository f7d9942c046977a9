// The client's side of the frame codec: uplink frames encoded, downlink frames decoded.
// The client never compresses, encrypts or checksums, and reads every payload as plain.
import type Long from 'long'
import { STATIC_FRAME_COMMAND as CMD } from '../base/enums'
import { pb } from './proto'
import {
  EMPTY_BYTES,
  encodeFrameWith,
  FrameDecodeError,
  FrameEncodeError,
  decodeMetaInPlace,
  encodeMeta,
  encodeWith,
  RECORDS,
  decodePlain,
  toBytes,
  type RecordCodec,
} from './payloads'
import type {
  ClientFrame,
  DecodedFrame,
  MetaRecord,
  NoticeRecord,
  ProvisionRecord,
  SyncDLRecord,
  SyncULRecord,
  UnreadDLRecord,
  XidRecord,
} from './records'

export { FrameDecodeError, FrameEncodeError }

/** The SyncUL's bytes, its meta's payload encoded by namespace first. */
export function encodeSyncUL(syncUL: SyncULRecord): Uint8Array {
  const record = syncUL.meta ? { ...syncUL, meta: encodeMeta(syncUL.meta) } : syncUL
  return pb.SyncUL.encode(record as never).finish()
}

const UPLINK: Readonly<Record<number, RecordCodec>> = {
  [CMD.UNREAD]: pb.UnreadDL as unknown as RecordCodec,
  [CMD.NOTICE]: pb.Notice as unknown as RecordCodec,
  [CMD.PROVISION]: pb.Provision as unknown as RecordCodec,
}

function encodePayload(command: number, payload: object): Uint8Array {
  if (command === CMD.SYNC) return encodeSyncUL(payload as SyncULRecord)
  const codec = UPLINK[command]
  if (!codec) throw new FrameEncodeError(`no record for the payload of command ${command}`)
  return encodeWith(codec, payload)
}

/**
 * The frame's bytes. The frame passed in is left as it is: its structured payload is encoded into
 * a copy, so a caller's kept frame never turns into bytes under it.
 */
export function encodeFrame(frame: ClientFrame): Uint8Array {
  return encodeFrameWith(frame, encodePayload, CMD.UNREAD)
}

function decodePayload(command: number, bytes: Uint8Array): DecodedFrame['payload'] {
  switch (command) {
    case CMD.UNREAD:
      return decodePlain<UnreadDLRecord<Long>>(RECORDS.UnreadDL, bytes)
    case CMD.SYNC: {
      const syncDL = decodePlain<SyncDLRecord<Long>>(RECORDS.SyncDL, bytes)
      for (const meta of syncDL.metas ?? []) decodeMetaInPlace(meta as MetaRecord<Long>)
      return syncDL
    }
    case CMD.NOTICE:
      // The service sends a bare XID here, not a Notice.
      return { xid: decodePlain<XidRecord<Long>>(RECORDS.XID, bytes) } satisfies NoticeRecord<Long>
    case CMD.PROVISION:
      return decodePlain<ProvisionRecord<Long>>(RECORDS.Provision, bytes)
    default:
      return bytes
  }
}

/** A received frame with its payload decoded; bytes that do not decode throw a `FrameDecodeError`. */
export function decodeFrame(input: Uint8Array | ArrayBuffer): DecodedFrame {
  try {
    const frame = decodePlain<DecodedFrame>(RECORDS.Frame, toBytes(input))
    frame.payload = decodePayload(frame.command ?? CMD.UNREAD, (frame.payload as Uint8Array) ?? EMPTY_BYTES)
    return frame
  } catch (err) {
    throw new FrameDecodeError(`frame does not decode: ${(err as Error)?.message ?? err}`, { cause: err })
  }
}
