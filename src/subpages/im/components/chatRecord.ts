import type { MessageRecord } from '@/im'
import { chatTime, sameImId } from '@/components/im/chatTime'
import type { UserRecord } from '@/state/user'

/** One bubble of the conversation page. */
export interface ChatRecord {
  id?: string | number
  /** relative time text; '' for no time line */
  time: string
  icon: string
  name?: string
  content: string
  isMe?: boolean
  im_uid?: string | number
  type: string
  user_id?: unknown
  /** the client's id of an own message, until the service confirms or refuses it */
  mid?: number
  /** the service refused it, or it never left */
  unconfirmed?: boolean
  from?: string
  to?: string
  timestamp?: string
}

function parsed(value: unknown): Record<string, unknown> | undefined {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  if (typeof value !== 'string' || value === '') return undefined
  try {
    const json: unknown = JSON.parse(value)
    return json && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/**
 * Whether a record of the client is a message a person wrote: typing notices, commands, forwards
 * and call signalling are not, a finished call's record is.
 */
export function isChatMessage(record: Pick<MessageRecord, 'type' | 'ext' | 'config'>): boolean {
  const ext = parsed(record.ext)
  if (ext && 'input_status' in ext) return false
  if (record.type === 'command' || record.type === 'forward') return false
  if (record.type === 'rtc') return parsed(record.config)?.action === 'record'
  return true
}

/** A stored record as the first page shows it. */
export function storedRecord(
  record: MessageRecord,
  own: { imUid: unknown; atavar?: string },
  peer: { user?: UserRecord; uid: unknown },
): ChatRecord {
  const isMe = sameImId(record.from, own.imUid)
  return {
    ...record,
    time: chatTime(record.timestamp),
    icon: (isMe ? own.atavar : peer.user?.atavar) ?? '',
    type: record.type ?? 'text',
    user_id: peer.uid,
    ...(isMe ? { isMe: true } : {}),
  }
}

/** A peer's message that arrived while the page is open. */
export function arrivedRecord(record: MessageRecord, peer: { user?: UserRecord; uid: unknown }): ChatRecord {
  return {
    id: record.id,
    from: record.from,
    time: chatTime(record.timestamp),
    icon: peer.user?.atavar ?? '',
    name: peer.user?.nickname,
    content: record.content,
    isMe: false,
    im_uid: record.to,
    type: record.type ?? 'text',
    user_id: peer.uid,
  }
}
