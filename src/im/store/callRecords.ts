// Call records: the texts a finished call shows, and what an own call message does to the in-call flag.
import { idToNumber, idToText } from '../base/ids'
import { isPlainObject, stringifyExact, type JsonObject } from './json'
import type { MessageRecord } from './messageRecord'

const OUTCOME_TEXT: Record<string, { own: string; peer: string }> = {
  busy: { own: '对方忙', peer: '忙线未接听' },
  timeout: { own: '对方未应答', peer: '未应答' },
  canceled: { own: '通话已取消', peer: '通话已被对方取消' },
  rejected: { own: '通话已被对方拒绝', peer: '通话已拒绝' },
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "H:MM:SS" of a duration in ms given as text; days are not shown, and a non-number reads 00:00:00. */
export function formatCallDuration(milliseconds: unknown): string {
  const value = Number(milliseconds)
  const total = Number.isFinite(value) && value > 0 ? value / 1000 : 0
  const rest = total % 86400
  const hours = Math.floor(rest / 3600)
  const minutes = Math.floor((rest % 3600) / 60)
  const seconds = Math.floor(rest % 60)
  return `${hours > 0 ? hours : '00'}:${two(minutes)}:${two(seconds)}`
}

/** User ids of configs may come as numbers, texts or 64-bit values: they compare by value. */
export function sameUser(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = idToNumber(a)
  return x !== undefined && x === idToNumber(b)
}

export function callConfig(record: MessageRecord): JsonObject {
  return isPlainObject(record.config) ? record.config : {}
}

/** Replaces a call record's content by the text the own user sees; other records stay as they are. */
export function applyCallRecordText(record: MessageRecord, ownUid: number | undefined): MessageRecord {
  const config = callConfig(record)
  if (config.action !== 'record') return record
  const sentByOwn = sameUser(ownUid, record.from)
  const outcome = OUTCOME_TEXT[record.content]
  if (outcome) {
    record.content = sentByOwn ? outcome.own : outcome.peer
  } else {
    const prefix = config.peerDrop ? '通话中断 ' : '通话时长 '
    record.content = prefix + formatCallDuration(record.content)
  }
  return record
}

/** The config text of the call record that closes the call a hang-up ends. */
export function callRecordConfig(hangup: JsonObject): string {
  const { callId, initiator, peerDrop, pushMessageLocKey, pushMessageLocArgs } = hangup
  return stringifyExact({
    action: 'record',
    callId,
    initiator,
    peerDrop,
    pushMessageLocKey,
    pushMessageLocArgs,
  })
}

/** A call record of a call the peer started reads as coming from the peer. */
export function turnTowardsInitiator(record: MessageRecord, initiator: unknown): void {
  record.to = record.from
  record.from = idToText(initiator)
}
