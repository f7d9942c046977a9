// What a roster or group notice says, read off the synced item that carries it: the group, the
// sender, the addressees as numbers, and the content as a JSON object.
import { idToNumber } from '../base/ids'
import { parseObject, type JsonObject } from '../store/json'
import type { MetaRecord, XidRecord } from '../wire/records'

export interface NoticeFields {
  gid: number
  from: number
  to: number[]
  /** An absent content reads as "{}", and one that is no JSON object as empty. */
  content: JsonObject
  /** The content text as it came, for the events that hand it on. */
  text: string | undefined
}

interface NoticePayload {
  gid?: XidRecord
  from?: XidRecord
  to?: XidRecord[]
  content?: string
}

const uidOf = (xid: XidRecord | undefined): number => idToNumber(xid?.uid) ?? 0

export function readNotice(meta: MetaRecord | undefined): NoticeFields {
  const raw = meta?.payload
  const payload: NoticePayload =
    typeof raw === 'object' && raw !== null && !(raw instanceof Uint8Array) ? (raw as NoticePayload) : {}
  // A notice without a to list has an empty one.
  const to = Array.isArray(payload.to) ? payload.to.map(uidOf) : []
  const text = typeof payload.content === 'string' ? payload.content : undefined
  return {
    gid: uidOf(payload.gid),
    from: uidOf(payload.from),
    to,
    content: parseObject(text ?? '{}'),
    text,
  }
}

// Keys that would reach an object's prototype when laid over a stored info.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * The stored info with the content's fields laid over it. The id member stays the notified one's:
 * a notice must not move its fields onto another user or group.
 */
export function mergeNoticeFields(
  stored: Record<string, unknown>,
  content: JsonObject,
  idMember: 'user_id' | 'group_id',
  id: number,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(stored)) if (!UNSAFE_KEYS.has(name)) merged[name] = value
  for (const [name, value] of Object.entries(content)) {
    if (UNSAFE_KEYS.has(name) || name === idMember || value === undefined) continue
    merged[name] = value
  }
  merged[idMember] = id
  return merged
}
