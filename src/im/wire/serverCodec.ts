// The service's side of the codec, for the stand-in service and tests; not part of the library's surface.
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
  RECORDS,
  decodePlain,
  toBytes,
} from './payloads'
import type {
  MetaRecord,
  NoticeRecord,
  ProvisionRecord,
  ReceivedClientFrame,
  ServerFrame,
  SyncDLRecord,
  SyncULRecord,
  UnreadDLRecord,
} from './records'

export { FrameDecodeError, FrameEncodeError }

/**
 * Each meta's structured payload must become bytes before the SyncDL itself is encoded.
 * `encodeMeta` works on copies, so the caller's record stays unchanged, and it throws a
 * `FrameEncodeError` for a structured payload whose namespace has no record.
 */
export function encodeSyncDL(syncDL: SyncDLRecord): Uint8Array {
  const record = syncDL.metas ? { ...syncDL, metas: syncDL.metas.map(encodeMeta) } : syncDL
  return pb.SyncDL.encode(record as never).finish()
}

/**
 * Called by `encodeFrameWith` only for structured payloads; a payload already in bytes, or none,
 * never gets here, so such a frame may carry any command.
 */
function encodePayload(command: number, payload: object): Uint8Array {
  switch (command) {
    case CMD.SYNC:
      return encodeSyncDL(payload as SyncDLRecord)
    case CMD.UNREAD:
      return pb.UnreadDL.encode(payload as never).finish()
    case CMD.NOTICE:
      // A NOTICE carries the conversation's bare XID.
      return pb.XID.encode(((payload as NoticeRecord).xid ?? {}) as never).finish()
    case CMD.PROVISION:
      return pb.Provision.encode(payload as never).finish()
    default:
      throw new FrameEncodeError(`no record for the payload of command ${command}`)
  }
}

/** A downlink frame's bytes. */
export function encodeServerFrame(frame: ServerFrame): Uint8Array {
  // UNREAD only selects the payload encoder when the frame has no command; the command field
  // itself is not filled in.
  return encodeFrameWith(frame, encodePayload, CMD.UNREAD)
}

function decodePayload(command: number, bytes: Uint8Array): ReceivedClientFrame['payload'] {
  switch (command) {
    case CMD.SYNC: {
      const syncUL = decodePlain<SyncULRecord<Long>>(RECORDS.SyncUL, bytes)
      // Decoding the SyncUL leaves the meta's payload as bytes, so a second step decodes it by the
      // meta's namespace.
      if (syncUL.meta) decodeMetaInPlace(syncUL.meta as MetaRecord<Long>)
      return syncUL
    }
    case CMD.PROVISION:
      return decodePlain<ProvisionRecord<Long>>(RECORDS.Provision, bytes)
    case CMD.UNREAD:
      // The heartbeat's unread request has no payload.
      return bytes.length ? decodePlain<UnreadDLRecord<Long>>(RECORDS.UnreadDL, bytes) : undefined
    // An uplink notice is read as a Notice record, not as the bare XID that `encodePayload` writes
    // for the same command.
    case CMD.NOTICE:
      return decodePlain<NoticeRecord<Long>>(RECORDS.Notice, bytes)
    // Unlike encoding, an unknown command is no error here: its payload stays raw bytes.
    default:
      return bytes
  }
}

/** An uplink frame as the service reads it; bytes that do not decode throw a `FrameDecodeError`. */
export function decodeClientFrame(input: Uint8Array | ArrayBuffer): ReceivedClientFrame {
  // Frame and payload are decoded inside one try, so a broken nested record also surfaces as a
  // `FrameDecodeError`, with the first error as its cause.
  try {
    const frame = decodePlain<ReceivedClientFrame>(RECORDS.Frame, toBytes(input))
    const bytes = (frame.payload as Uint8Array | undefined) ?? EMPTY_BYTES
    const payload = decodePayload(frame.command ?? CMD.UNREAD, bytes)
    // Removes the key for an empty UNREAD request, so that `payload` is absent instead of empty
    // bytes.
    if (payload === undefined) delete frame.payload
    else frame.payload = payload
    return frame
  } catch (err) {
    throw new FrameDecodeError(`frame does not decode: ${(err as Error)?.message ?? err}`, { cause: err })
  }
}
