// The downlink frames the service sends, built as the shared codec's records.
import type Long from 'long'
import { pb } from '../../src/im/wire/proto'
import type { MetaRecord, ServerFrame, SyncDLRecord, XidRecord } from '../../src/im/wire/records'
import type { Acceptance, Page } from './ledger'
import { longOf } from './wireValues'

const CMD = pb.FrameCommand
const STATUS = pb.FrameErrorStatus
const NS = pb.MetaNamespace

const conversationXid = (conversation: number): XidRecord => ({ uid: conversation, deviceSN: 0 })
const ok = () => ({ code: STATUS.STATUS_OK })
const sync = (payload: SyncDLRecord): ServerFrame => ({ command: CMD.FRAME_COMMAND_SYNC, payload })

export function ackFrame(conversation: number, clientMid: Long, acceptance: Acceptance): ServerFrame {
  const payload: SyncDLRecord = {
    status: ok(),
    xid: conversationXid(conversation),
    client_mid: clientMid,
    server_mid: longOf(acceptance.serverMid),
  }
  if (acceptance.editTimestamp !== undefined) payload.edit_timestamp = longOf(acceptance.editTimestamp)
  return sync(payload)
}

export function refusalFrame(code: number, reason: string, clientMid?: Long): ServerFrame {
  const payload: SyncDLRecord = { status: { code, reason } }
  if (clientMid !== undefined) payload.client_mid = clientMid
  return sync(payload)
}

/** Items routed to an online device as they come. */
export function pushFrame(conversation: number, metas: MetaRecord[]): ServerFrame {
  return sync({ status: ok(), xid: conversationXid(conversation), metas })
}

export function noticeFrame(conversation: number): ServerFrame {
  return { command: CMD.FRAME_COMMAND_NOTICE, payload: { xid: conversationXid(conversation) } }
}

export function pageFrame(conversation: number, page: Page, history = false): ServerFrame {
  const payload: SyncDLRecord = {
    status: ok(),
    xid: conversationXid(conversation),
    metas: page.items.map((item) =>
      history && item.message ? { ...item.meta, payload: item.message.body } : item.meta,
    ),
    next_key: longOf(page.nextKey),
  }
  if (history) payload.is_full_sync = true
  return sync(payload)
}

// Unread summary entries name their conversation's kind: 1 a contact, 2 a group.
const ROSTER_CONVERSATION = 1
const GROUP_CONVERSATION = 2

export function unreadFrame(
  unread: Array<{ conversation: number; n: number }>,
  isGroup: (conversation: number) => boolean = () => false,
): ServerFrame {
  return {
    command: CMD.FRAME_COMMAND_UNREAD,
    payload: {
      unread: unread.map(({ conversation, n }) => ({
        xid: conversationXid(conversation),
        n,
        type: isGroup(conversation) ? GROUP_CONVERSATION : ROSTER_CONVERSATION,
      })),
    },
  }
}

export interface NoticeContent {
  type: number
  gid?: number
  from: number
  to?: number[]
  content?: string
}

/** A roster or group notice for one user, as sync delivers it; the id is given when it is stored. */
export function noticeMeta(ns: number, recipient: number, notice: NoticeContent): MetaRecord {
  const payload: Record<string, unknown> = {
    type: notice.type,
    from: { uid: notice.from, deviceSN: 0 },
    to: (notice.to ?? []).map((uid) => ({ uid, deviceSN: 0 })),
  }
  if (notice.gid !== undefined) payload.gid = { uid: notice.gid, deviceSN: 0 }
  if (notice.content !== undefined) payload.content = notice.content
  return {
    id: 0,
    from: { uid: notice.from, deviceSN: 0 },
    to: { uid: recipient, deviceSN: 0 },
    timestamp: Date.now(),
    ns,
    payload: payload as MetaRecord['payload'],
  }
}

export function userNoticeFrame(id: bigint, userId: number, deviceSN: number, type: number): ServerFrame {
  return sync({
    status: ok(),
    metas: [
      {
        id: longOf(id),
        from: { uid: 0, deviceSN: 0 },
        to: { uid: userId, deviceSN },
        timestamp: Date.now(),
        ns: NS.NS_USER_NOTICE,
        payload: { type },
      },
    ],
  })
}

/**
 * Bytes no client can decode: a frame cut off inside its payload field, a SYNC frame whose payload
 * is cut off inside its metas, and a varint that never ends.
 */
export const UNDECODABLE_FRAMES: readonly Uint8Array[] = [
  Uint8Array.of(0x18, 0x01, 0x22, 0x05, 0x08),
  Uint8Array.of(0x18, 0x01, 0x22, 0x03, 0x12, 0x09, 0x08),
  Uint8Array.of(0x18, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff),
]
