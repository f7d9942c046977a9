// Plain record shapes of the wire protocol. Builders accept numbers, texts or Longs for 64-bit values;
// decoded records hold Longs (`L` = Long). Records are plain objects, never generated instances.
import type Long from 'long'

export type Int64 = Long | number | string

export interface XidRecord<L = Int64> {
  uid?: L
  deviceSN?: L
}

export interface StatusRecord {
  code?: number
  reason?: string
}

export interface MessageOperationRecord<L = Int64> {
  type?: number
  mid?: L
  xid?: XidRecord<L>
}

export interface MessageBodyRecord<L = Int64> {
  type?: number
  from?: XidRecord<L>
  to?: XidRecord<L>
  content?: string
  ctype?: number
  operation?: MessageOperationRecord<L>
  config?: string
  attachment?: string
  ext?: string
  qos?: number
  sender_name?: string
  is_system?: boolean
  priority?: number
  status?: number
  edit_timestamp?: L
}

export interface ConversationRecord<L = Int64> {
  type?: number
  operation?: { type?: number; xid?: XidRecord<L> }
}

export interface RtcSignalRecord {
  type?: number
  content?: string
  media_server?: string
}

export interface GroupNoticeRecord<L = Int64> {
  type?: number
  gid?: XidRecord<L>
  from?: XidRecord<L>
  to?: XidRecord<L>[]
  content?: string
}

export interface RosterNoticeRecord<L = Int64> {
  type?: number
  from?: XidRecord<L>
  to?: XidRecord<L>[]
  content?: string
}

export interface UserNoticeRecord {
  type?: number
}

export type InfoRecord = Record<string, never>

export type MetaPayload<L = Int64> =
  | MessageBodyRecord<L>
  | ConversationRecord<L>
  | RtcSignalRecord
  | GroupNoticeRecord<L>
  | RosterNoticeRecord<L>
  | UserNoticeRecord
  | InfoRecord

export interface MetaRecord<L = Int64, P = MetaPayload<L>> {
  id?: L
  from?: XidRecord<L>
  to?: XidRecord<L>
  timestamp?: L
  ns?: number
  /** Structured by namespace; bytes for a namespace the codec does not know. */
  payload?: P | Uint8Array
  [flag: string]: unknown
}

export interface ProvisionRecord<L = Int64> {
  status?: StatusRecord
  xid?: XidRecord<L>
  encrypt_method?: number
  encrypt_key?: string
  password?: string
  token?: string
  os_type?: number
  sdk_vsn?: string
  is_manual_login?: boolean
  device_guid?: string
  device_notifier?: string
  device_token?: string
  device_info?: string
  last_login_time?: L
}

export interface UnreadRecord<L = Int64> {
  xid?: XidRecord<L>
  n?: number
  type?: number
}

export interface UnreadDLRecord<L = Int64> {
  unread?: UnreadRecord<L>[]
}

export interface SyncULRecord<L = Int64> {
  xid?: XidRecord<L>
  key?: L
  meta?: MetaRecord<L>
  is_full_sync?: boolean
  full_sync_num?: number
}

export interface SyncDLRecord<L = Int64> {
  status?: StatusRecord
  metas?: MetaRecord<L>[]
  xid?: XidRecord<L>
  next_key?: L
  is_full_sync?: boolean
  client_mid?: L
  server_mid?: L
  edit_timestamp?: L
}

export interface NoticeRecord<L = Int64> {
  xid?: XidRecord<L>
}

export interface FrameRecord<P> {
  vsn?: number
  compress_method?: number
  command?: number
  payload?: P | Uint8Array
  encrypt_method?: number
  encrypt_key?: Uint8Array
  check_sum?: number
  tag?: string
}

/** A frame the client sends. */
export type ClientFrame = FrameRecord<SyncULRecord | ProvisionRecord | UnreadDLRecord | NoticeRecord>

/** A frame the client received, its payload decoded by command. */
export type DecodedFrame = FrameRecord<
  SyncDLRecord<Long> | UnreadDLRecord<Long> | NoticeRecord<Long> | ProvisionRecord<Long>
>

/** A frame the service sends (the stand-in and tests). */
export type ServerFrame = FrameRecord<SyncDLRecord | UnreadDLRecord | NoticeRecord | ProvisionRecord>

/** A client frame as the service reads it. */
export type ReceivedClientFrame = FrameRecord<
  SyncULRecord<Long> | ProvisionRecord<Long> | UnreadDLRecord<Long> | NoticeRecord<Long>
>
