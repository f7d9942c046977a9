// Builders of every frame the client sends, with the addressing and client message id rules.
import Long from 'long'
import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json'
import {
  STATIC_CONVERSATION_OPTYPE as CONV_OP,
  STATIC_CONVERSATION_TYPE as CONV_TYPE,
  STATIC_FRAME_COMMAND as CMD,
  STATIC_FRAME_COMPRESS_METHOD as COMPRESS,
  STATIC_FRAME_ENCRYPTMETHOD as ENCRYPT,
  STATIC_FRAME_OSTYPE as OSTYPE,
  STATIC_FRAME_VSN as VSN,
  STATIC_MESSAGE_CONTENT_TYPE as CTYPE,
  STATIC_MESSAGE_OPTYPE as OP,
  STATIC_MESSAGE_QOS as QOS,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
  STATIC_RTC_SIGNAL_TYPE as RTC,
} from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToUint64 } from '../base/ids'
import { log } from '../base/log'
import type { AccountStore } from '../storage/accountStore'
import { randomDeviceSN } from '../storage/accountStore'
import { createClientIds, type Clock, type Random } from './clientIds'
import type {
  ClientFrame,
  ConversationRecord,
  Int64,
  MessageBodyRecord,
  MessageOperationRecord,
  MetaRecord,
  ProvisionRecord,
  RtcSignalRecord,
  SyncULRecord,
  XidRecord,
} from './records'

export const SDK_VSN = '2.0.0'
export const DEFAULT_DEVICE_INFO = 'web'

/** A frame whose SyncUL carries one meta; queues take the meta from here. */
export type MetaFrame = ClientFrame & { payload: SyncULRecord & { meta: MetaRecord } }

/**
 * `ext` and `config` may be ready texts or objects; undefined and null leave the field off the
 * message. `attachment` counts only for types whose content type number is above 0.
 */
export interface RosterMessageOptions {
  uid: unknown
  content?: string
  type?: string
  ext?: unknown
  config?: unknown
  attachment?: unknown
}

/**
 * The group id ends up in the `uid` field of the receiver address. A `priority` that is not a
 * number above 0 is dropped without an error.
 */
export interface GroupMessageOptions {
  gid: unknown
  content?: string
  type?: string
  attachment?: unknown
  ext?: unknown
  priority?: number
}

/**
 * `txt` becomes the message content; the fields after it travel together as JSON in the body's
 * `config`.
 */
export interface MentionMessageOptions {
  gid: unknown
  txt?: string
  mentionAll?: boolean
  mentionList?: unknown[]
  mentionedMessage?: string
  pushMessage?: string
  senderNickname?: string
}

export interface ForwardedRecord {
  content?: string
  type?: string
  attach?: unknown
}

/**
 * When both ids are given the user wins and `gid` is ignored.
 */
export interface ForwardOptions {
  uid?: unknown
  gid?: unknown
  message: ForwardedRecord
}

export interface RtcSignalOptions {
  content?: string
  media_server?: string
}

/**
 * `now` and `random` can be replaced to get repeatable ids. The same `random` also makes the
 * device GUID that follows a kick.
 */
export interface BuilderDeps {
  bus: EventBus
  accountStore: AccountStore
  now?: Clock
  random?: Random
  /** The fixed name of the runtime platform sent in the socket login. */
  deviceInfo?: string
}

/** `STATIC_MESSAGE_CONTENT_TYPE` of a type text; a text that names no member gives −1. */
export function contentTypeOf(type: string | undefined): number {
  // The lookup ignores case, so 'Video' finds VIDEO, and a missing type counts as text. The −1 of
  // an unknown name does not stop the message from being built, but it keeps the attachment off.
  const value = (CTYPE as Record<string, number>)[String(type ?? 'text').toUpperCase()]
  return value ?? -1
}

// 64-bit values inside a config or ext are written as exact JSON numbers.
function exactNumbers(value: unknown): unknown {
  // Left alone, a Long would be written as an object with its low and high halves; as a
  // `LosslessNumber` it comes out as bare digits.
  if (Long.isLong(value)) return new LosslessNumber((value as Long).toString())
  if (Array.isArray(value)) return value.map(exactNumbers)
  // A `LosslessNumber` and a byte array are objects too, so they are excluded here and handed on
  // whole instead of being copied member by member.
  if (
    typeof value === 'object' &&
    value !== null &&
    !isLosslessNumber(value) &&
    !(value instanceof Uint8Array)
  ) {
    // Builds a copy, so the caller's config or ext is never changed. The walk follows every nested
    // member, which means the value must not contain itself.
    const out: Record<string, unknown> = {}
    for (const [name, member] of Object.entries(value)) out[name] = exactNumbers(member)
    return out
  }
  return value
}

// Message texts of a record: a text goes as it is, anything else as its JSON text.
function jsonText(value: unknown): string {
  // A ready text such as `{"c":2}` must not be quoted again. Undefined and null, and values for
  // which `stringify` gives nothing, become the text "null", so the result is always a string.
  return typeof value === 'string' ? value : (stringify(exactNumbers(value ?? null)) ?? 'null')
}

/**
 * A frame without payload gets no `payload` key at all, rather than one that holds undefined.
 */
function frameOf(command: number, payload?: ClientFrame['payload']): ClientFrame {
  const frame: ClientFrame = { vsn: VSN.XSYNC_V1, compress_method: COMPRESS.NONE, command }
  if (payload !== undefined) frame.payload = payload
  return frame
}

const syncFrame = (meta: MetaRecord): MetaFrame => frameOf(CMD.SYNC, { meta }) as MetaFrame

// The record defaults the client fills in for fields not given.
function bodyOf(fields: MessageBodyRecord): MessageBodyRecord {
  // Given fields come last and win over the defaults. That includes a key given as undefined,
  // which would wipe out its default; optional values therefore go through `withOptional`.
  return {
    type: MTYPE.NORMAL,
    ctype: CTYPE.TEXT,
    content: '',
    operation: { type: OP.UNKNOWN, mid: 0 },
    ...fields,
  }
}

/**
 * Registering and removing a listener must use the same key, so both take it from here.
 */
export const LISTENER_KEYS = {
  deviceSN: 'wire.builders.temporary_deviceSN',
  kicked: 'wire.builders.userKicked',
} as const

/**
 * Holds the session's serial number, GUID and id sequence for all builders it returns. They only
 * build frames and do not send them. Frames of one session should come from one instance, since a
 * second one would start its own id sequence and could repeat a time id within the same
 * millisecond.
 */
export function createBuilders(deps: BuilderDeps) {
  const { bus, accountStore } = deps
  const now = deps.now ?? Date.now
  const random = deps.random ?? Math.random
  const ids = createClientIds(now, random)
  const deviceInfo = deps.deviceInfo ?? DEFAULT_DEVICE_INFO

  // Read from the store once. Afterwards the serial number changes only through the two bus events
  // below, so writing a new one to the store does not alter the sender address of later messages.
  let deviceSN: number = accountStore.getDeviceSN()
  let deviceGuid: string = accountStore.getDeviceGuid()

  // The number may come as a 64-bit value and is turned into a plain one; a missing or
  // unconvertible value gives 0.
  bus.on('temporary_deviceSN', LISTENER_KEYS.deviceSN, (sn: unknown) => {
    deviceSN = idToNumber(sn ?? 0) ?? 0
  })
  // The new values live in memory only and the account store keeps the old GUID. Serial number 0
  // goes out in the next login and stays until `temporary_deviceSN` brings another.
  bus.on('userKicked', LISTENER_KEYS.kicked, () => {
    const oldGuid = deviceGuid
    deviceSN = 0
    deviceGuid = String(randomDeviceSN(random))
    log.debug('user is kicked ... will new devicesn and guid, old Guid', oldGuid)
    log.debug('new Guid', deviceGuid)
  })

  // Computed for every frame, not once, so that a changed user id or serial number shows in the
  // next frame. Without a stored user id the address has uid 0.
  const ownXid = (): XidRecord => ({ uid: idToNumber(accountStore.getUid() ?? 0) ?? 0, deviceSN })
  // Serves users and groups alike. The device is always 0, as no particular device of the peer is
  // addressed.
  const peerXid = (id: unknown): XidRecord => ({ uid: idToNumber(id ?? 0) ?? 0, deviceSN: 0 })

  function messageFrame(id: number, body: MessageBodyRecord, to: XidRecord, timestamp?: number): MetaFrame {
    const meta: MetaRecord = { id, from: ownXid(), to, ns: NS.MESSAGE, payload: body }
    if (timestamp !== undefined) meta.timestamp = timestamp
    return syncFrame(meta)
  }

  // Depends on the content type number being above 0, which rules out plain text as well as the −1
  // of unknown types.
  function attachmentText(ctype: number, attachment: unknown): string | undefined {
    return ctype > 0 && attachment !== undefined && attachment !== null ? jsonText(attachment) : undefined
  }

  function withOptional(body: MessageBodyRecord, optional: Partial<MessageBodyRecord>): MessageBodyRecord {
    // Skipping undefined keeps the defaults set by `bodyOf`: a message without content still has
    // '' and not undefined. The body passed in is changed in place and returned.
    for (const [name, value] of Object.entries(optional)) {
      if (value !== undefined) (body as Record<string, unknown>)[name] = value
    }
    return body
  }

  function buildRosterMessage(options: RosterMessageOptions): MetaFrame {
    // Listeners hear of the message before it is built and receive the caller's own options
    // object. Forwards to a user and call messages pass through here too; group messages raise no
    // such signal.
    bus.emit('imSendRosterSignal', options)
    const { uid, content, type = 'text', ext, config, attachment } = options
    const ctype = contentTypeOf(type)
    const to = peerXid(uid)
    const body = withOptional(bodyOf({ from: ownXid(), to, ctype, type: MTYPE.CHAT }), {
      content,
      ext: ext === undefined || ext === null ? undefined : jsonText(ext),
      config: config === undefined || config === null ? undefined : jsonText(config),
      attachment: attachmentText(ctype, attachment),
    })
    // Drawn once and used for both id and timestamp. If the clock has not moved since the last id,
    // both are the stepped value, say T + 1, and stay equal.
    const id = ids.time()
    return messageFrame(id, body, to, id)
  }

  function buildGroupMessage(options: GroupMessageOptions): MetaFrame {
    const { gid, content, type = 'text', attachment, ext, priority } = options
    const ctype = contentTypeOf(type)
    const to = peerXid(gid)
    const body = withOptional(bodyOf({ from: ownXid(), to, ctype, type: MTYPE.GROUPCHAT }), {
      content,
      ext: ext === undefined || ext === null ? undefined : jsonText(ext),
      priority: typeof priority === 'number' && priority > 0 ? priority : undefined,
      attachment: attachmentText(ctype, attachment),
    })
    const id = ids.time()
    return messageFrame(id, body, to, id)
  }

  function buildMentionMessage(options: MentionMessageOptions): MetaFrame {
    const { gid, txt, mentionAll, mentionList, mentionedMessage, pushMessage, senderNickname } = options
    const to = peerXid(gid)
    // Fields the caller left out are undefined here and disappear from the JSON text.
    const config = { mentionAll, mentionList, mentionedMessage, pushMessage, senderNickname }
    const body = withOptional(
      bodyOf({ from: ownXid(), to, ctype: CTYPE.TEXT, type: MTYPE.GROUPCHAT, config: jsonText(config) }),
      { content: txt },
    )
    return messageFrame(ids.time(), body, to)
  }

  function buildInputStatus(peer: unknown, status: unknown): MetaFrame {
    const to = peerXid(peer)
    const body = bodyOf({
      from: ownXid(),
      to,
      ctype: CTYPE.TEXT,
      type: MTYPE.CHAT,
      ext: jsonText({ input_status: status }),
      qos: QOS.AT_MOST_ONCE,
    })
    return messageFrame(ids.time(), body, to)
  }

  function buildForwardMessage({ uid, gid, message }: ForwardOptions): MetaFrame {
    const { content, type, attach } = message
    // Undefined, null, '' and 0 all count as no user and lead to the group branch, where `gid` is
    // used without a check.
    if (uid !== undefined && uid !== null && uid !== '' && uid !== 0) {
      return buildRosterMessage({ uid, content, type, attachment: attach })
    }
    return buildGroupMessage({ gid, content, type, attachment: attach })
  }

  function buildRtcMessage(options: RosterMessageOptions): MetaFrame {
    // The type is set after the spread so that it overrides one given by the caller.
    return buildRosterMessage({ ...options, type: 'rtc' })
  }

  // Operations: ctype COMMAND and type OPER unless said otherwise; no timestamp on their metas.
  function operationFrame(id: number, body: MessageBodyRecord, from: XidRecord, to: XidRecord): MetaFrame {
    // Unlike `messageFrame` this takes the sender as an argument and has no place for a timestamp.
    return syncFrame({ id, from, to, ns: NS.MESSAGE, payload: body })
  }

  // The command defaults can still be overridden by the fields: append and replace do so with a
  // text content type, because they carry new content.
  const opBody = (fields: MessageBodyRecord): MessageBodyRecord =>
    bodyOf({ ctype: CTYPE.COMMAND, type: MTYPE.OPER, ...fields })

  function buildReadAck(peer: unknown, mid: unknown): MetaFrame {
    const own = ownXid()
    const to = peerXid(peer)
    // The conversation is given by the addresses alone, so the operation has no `xid`.
    // `idToUint64` keeps message ids beyond 2^53 exact here and in the other operations.
    const body = opBody({ from: own, to, operation: { type: OP.READ_ACK, mid: idToUint64(mid) } })
    return operationFrame(ids.timePlusRandom(), body, own, to)
  }

  function buildRecall(peer: unknown, mid: unknown): MetaFrame {
    const to = peerXid(peer)
    // The body carries no sender or receiver of its own; the peer appears on the meta and again in
    // `xid`.
    const body = opBody({ operation: { type: OP.RECALL, mid: idToUint64(mid), xid: to } })
    return operationFrame(ids.timeAndRandomDigits(), body, ownXid(), to)
  }

  // DELETE, READ_ALL and READ_CANCEL go to the own address and name the conversation in operation.xid.
  function buildDelete(peer: unknown, mid: unknown): MetaFrame {
    const own = ownXid()
    const body = opBody({ operation: { type: OP.DELETE, mid: idToUint64(mid), xid: peerXid(peer) } })
    return operationFrame(ids.timeAndRandomDigits(), body, own, own)
  }

  function buildReadAll(peer: unknown, mid: unknown): MetaFrame {
    const own = ownXid()
    // The id goes as passed, without a 64-bit conversion.
    const operation: MessageOperationRecord = { type: OP.READ_ALL, xid: peerXid(peer) }
    // An absent id leaves the `mid` field off instead of sending a placeholder.
    if (mid !== undefined && mid !== null) operation.mid = mid as Int64
    const body = opBody({ from: own, to: own, operation })
    return operationFrame(ids.timeAndRandomDigits(), body, own, own)
  }

  function buildReadCancel(peer: unknown, mid: unknown): MetaFrame {
    const own = ownXid()
    const body = opBody({ operation: { type: OP.READ_CANCEL, mid: idToUint64(mid), xid: peerXid(peer) } })
    return operationFrame(ids.timeAndRandomDigits(), body, own, own)
  }

  function buildAppend(peer: unknown, mid: unknown, content: string): MetaFrame {
    const own = ownXid()
    const to = peerXid(peer)
    const body = opBody({
      from: own,
      to,
      content: content ?? '',
      ctype: CTYPE.TEXT,
      operation: { type: OP.APPEND, mid: idToUint64(mid) },
    })
    return operationFrame(ids.timeAndRandomDigits(), body, own, to)
  }

  function buildReplace(
    peer: unknown,
    mid: unknown,
    content: string,
    config?: unknown,
    ext?: unknown,
  ): MetaFrame {
    const own = ownXid()
    const to = peerXid(peer)
    // Unlike in a roster message, a missing `config` or `ext` is not left off but sent as the text
    // "null".
    const body = opBody({
      from: own,
      to,
      content: content ?? '',
      config: jsonText(config ?? null),
      ext: jsonText(ext ?? null),
      ctype: CTYPE.TEXT,
      operation: { type: OP.REPLACE, mid: idToUint64(mid) },
    })
    return operationFrame(ids.timeAndRandomDigits(), body, own, to)
  }

  function buildSyncRequest({ xid, next_key }: { xid?: XidRecord; next_key?: Int64 } = {}): ClientFrame {
    const syncUL: SyncULRecord = {}
    if (xid) syncUL.xid = xid
    // The conversion to 64 bits serves only the zero test, which must work for numbers, texts and
    // Longs alike. The key itself goes into the frame as it was given.
    if (next_key !== undefined && next_key !== null && !idToUint64(next_key).isZero()) syncUL.key = next_key
    return frameOf(CMD.SYNC, syncUL)
  }

  function buildNoticePull(xid?: XidRecord): ClientFrame {
    // `uid` is set after the spread, so a notice without one asks for uid 0 while its other
    // address fields are kept.
    return frameOf(CMD.SYNC, { xid: { ...xid, uid: xid?.uid ?? 0 } })
  }

  // The key is a server message id: it stays an exact 64-bit value.
  function buildHistoryRequest(peer: unknown, mid: unknown, count: number): ClientFrame {
    return frameOf(CMD.SYNC, {
      xid: peerXid(peer),
      key: idToUint64(mid),
      full_sync_num: count,
      is_full_sync: true,
    })
  }

  function buildConversationDelete(id: unknown, everywhere = true): MetaFrame {
    // The device in this address is the stored serial number, not the session's, so it does not
    // follow `temporary_deviceSN`. With `everywhere` left out the delete applies everywhere.
    const payload: ConversationRecord = {
      type: CONV_TYPE.OPER,
      operation: {
        xid: { uid: idToNumber(id ?? 0) ?? 0, deviceSN: accountStore.getDeviceSN() },
        type: everywhere ? CONV_OP.DELETE_EVERYWHERE : CONV_OP.DELETE,
      },
    }
    return syncFrame({ id: ids.time(), from: ownXid(), ns: NS.CONVERSATION, payload })
  }

  function buildProvision(): ClientFrame {
    // At creation there may be no user id yet and so no GUID. Asking again here picks it up once
    // the account is known; a GUID already held, such as the one made after a kick, is kept.
    if (!deviceGuid) deviceGuid = accountStore.getDeviceGuid()
    const provision: ProvisionRecord = {
      xid: ownXid(),
      sdk_vsn: SDK_VSN,
      encrypt_method: ENCRYPT.AES_CBC_128,
      device_guid: deviceGuid,
      device_info: deviceInfo,
      os_type: OSTYPE.WEB,
    }
    // Token and key are read afresh for every login, so newly stored ones are used. A value the
    // store lacks is left off the record.
    const token = accountStore.getToken()
    const aesKey = accountStore.getAesKey()
    if (token !== undefined) provision.token = token
    if (aesKey !== undefined) provision.encrypt_key = aesKey
    return frameOf(CMD.PROVISION, provision)
  }

  /** The heartbeat's unread request: no payload. */
  function buildUnreadRequest(): ClientFrame {
    return { vsn: 0, compress_method: 0, command: CMD.UNREAD }
  }

  function buildRtcSignal({
    content = '',
    media_server,
  }: RtcSignalOptions): MetaFrame & { payload: { meta: { id: Long } } } {
    // The signal carries the content after its default is applied, so listeners see '' where the
    // caller gave none.
    bus.emit('imSendRosterSignal', { content, media_server })
    const payload: RtcSignalRecord = { type: RTC.VIDEO_ROOM, content }
    if (media_server !== undefined) payload.media_server = media_server
    // The id is the time followed by a counter, up to 17 digits such as 17672256000001001. That is
    // above 2^53, so it has to stay a Long, which the cast below tells the caller. The receiver
    // address is empty.
    return syncFrame({
      id: ids.timeAndCounter(),
      from: ownXid(),
      to: {},
      ns: NS.RTC_SIGNAL,
      payload,
    }) as MetaFrame & {
      payload: { meta: { id: Long } }
    }
  }

  return {
    buildRosterMessage,
    buildGroupMessage,
    buildMentionMessage,
    buildInputStatus,
    buildForwardMessage,
    buildRtcMessage,
    buildReadAck,
    buildRecall,
    buildDelete,
    buildReadAll,
    buildReadCancel,
    buildAppend,
    buildReplace,
    buildSyncRequest,
    buildNoticePull,
    buildHistoryRequest,
    buildConversationDelete,
    buildProvision,
    buildUnreadRequest,
    buildRtcSignal,
    // Handed out as functions because both values can change during the session; a copied value
    // would go stale after a login or a kick.
    sessionDeviceSN: (): number => deviceSN,
    sessionDeviceGuid: (): string => deviceGuid,
    /** Removes the builders' bus listeners. */
    dispose(): void {
      bus.off('temporary_deviceSN', LISTENER_KEYS.deviceSN)
      bus.off('userKicked', LISTENER_KEYS.kicked)
    },
  }
}

/**
 * Derived from the returned object, so a builder added there becomes part of the type without a
 * second declaration.
 */
export type Builders = ReturnType<typeof createBuilders>
