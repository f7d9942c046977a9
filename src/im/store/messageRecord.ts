// The message record that stores, events and screens use, made from a synced wire item.
import Long from 'long'
import {
  STATIC_MESSAGE_CONTENT_TYPE,
  STATIC_MESSAGE_STATUS,
  STATIC_MESSAGE_TYPE,
  enumName,
} from '../base/enums'
import { idToText } from '../base/ids'
import { parseExact, type JsonObject } from './json'

export type ToType = 'roster' | 'group'

export interface MessageRecord {
  id: string
  from: string
  to: string
  content: string
  type?: string
  ext?: string
  status: number
  timestamp: string
  toType: ToType
  isHistory: boolean
  isNative: boolean
  isPlayed: boolean
  editTimestamp: string
  attach?: unknown
  config?: JsonObject
  appendedContent?: string
  appendConfig?: unknown
  appendExt?: string
  replaceConfig?: unknown
  replaceExt?: string
}

/** An address as decoded, built or read back from storage. */
export interface XidLike {
  uid?: unknown
  deviceSN?: unknown
}

export interface OperationLike {
  type?: number | null
  mid?: unknown
  xid?: XidLike | null
}

export interface MessageBodyLike {
  type?: number | null
  from?: XidLike | null
  to?: XidLike | null
  content?: string | null
  ctype?: number | null
  operation?: OperationLike | null
  config?: string | null
  attachment?: string | null
  ext?: string | null
  status?: number | null
  edit_timestamp?: unknown
  [member: string]: unknown
}

/** A synced item; the downlink marks history items and received operations on it. */
export interface MetaLike {
  id?: unknown
  from?: XidLike | null
  to?: XidLike | null
  timestamp?: unknown
  ns?: number | null
  payload?: unknown
  status?: number | null
  isHistory?: boolean
  isReceived?: boolean
  [member: string]: unknown
}

function typeName(ctype: number | null | undefined): string | undefined {
  return enumName(STATIC_MESSAGE_CONTENT_TYPE, ctype)?.toLowerCase()
}

function parseJson(text: unknown, exact: boolean): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  if (exact) return parseExact(text)
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const present = (value: unknown): boolean => value !== undefined && value !== null

/** Makes the record of a meta whose payload is a decoded message body; any other value comes back as it is. */
export function toMessageRecord(meta: MetaLike | MessageRecord): MessageRecord {
  const source = meta as MetaLike
  if (!present(source.payload) || typeof source.payload !== 'object') return meta as MessageRecord
  const body = source.payload as MessageBodyLike
  const record: MessageRecord = {
    id: idToText(source.id),
    from: idToText(source.from?.uid),
    to: idToText(source.to?.uid),
    content: body.content ?? '',
    type: typeName(body.ctype),
    ext: body.ext ?? undefined,
    status: source.status ?? body.status ?? STATIC_MESSAGE_STATUS.UNREAD,
    timestamp: present(source.timestamp) ? idToText(source.timestamp) : '0',
    toType: body.type === STATIC_MESSAGE_TYPE.CHAT ? 'roster' : 'group',
    isHistory: false,
    isNative: false,
    isPlayed: false,
    editTimestamp: present(body.edit_timestamp) ? idToText(body.edit_timestamp) : '0',
  }
  const attach = parseJson(body.attachment, false)
  if (present(attach)) record.attach = attach
  const config = parseJson(body.config, true)
  if (present(config)) record.config = config as JsonObject
  return record
}

function asUnsigned(id: string): Long {
  try {
    return /^\d+$/.test(id) ? Long.fromString(id, true) : Long.UZERO
  } catch {
    return Long.UZERO
  }
}

/** Orders message id texts as 64-bit integers. */
export function compareIds(a: string, b: string): number {
  return asUnsigned(a).compare(asUnsigned(b))
}

/** Puts a record into an id-ordered list: an equal id is replaced in place. Gives the list. */
export function insertById<T extends { id: string }>(list: T[], record: T): T[] {
  if (list.length === 0) {
    list.push(record)
    return list
  }
  if (compareIds(record.id, list[0].id) < 0) {
    list.unshift(record)
    return list
  }
  if (compareIds(record.id, list[list.length - 1].id) > 0) {
    list.push(record)
    return list
  }
  const at = list.findIndex((item) => compareIds(item.id, record.id) >= 0)
  if (compareIds(list[at].id, record.id) === 0) list[at] = record
  else list.splice(at, 0, record)
  return list
}
