// Conversions between the three forms of an id: numbers (users, groups), 64-bit integers (the wire)
// and decimal texts (message ids in records, stores and events). None of them ever throws.
import Long from 'long'

/** A 64-bit integer as JSON writes it, or anything shaped like one. */
export interface LongLike {
  low: number
  high?: number
  unsigned?: boolean
}

export type IdInput = string | number | Long | LongLike | null | undefined

const DECIMAL = /^[+-]?\d+$/

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function hasLow(value: unknown): value is LongLike {
  return isObject(value) && 'low' in value
}

function hasHalves(value: unknown): value is LongLike & { high: number } {
  return isObject(value) && 'low' in value && 'high' in value
}

function halves(value: LongLike, unsigned: boolean): Long {
  return Long.fromBits(Number(value.low) | 0, Number(value.high ?? 0) | 0, unsigned)
}

/** Numeric value; an empty text or a missing argument is 0, a non-id gives undefined. */
export function idToNumber(id?: unknown): number | undefined {
  if (id === undefined) return 0
  if (typeof id === 'number') return id
  if (typeof id === 'string') {
    const text = id.trim()
    if (text === '') return 0
    return DECIMAL.test(text) ? Number(text) : undefined
  }
  if (hasLow(id)) return halves(id, id.unsigned !== false).toNumber()
  return undefined
}

/** Signed 64-bit value of a text or a number; halves are unsigned unless they say otherwise. */
export function idToInt64(id?: unknown): Long {
  if (typeof id === 'string') {
    const text = id.trim()
    return DECIMAL.test(text) ? Long.fromString(text.replace(/^\+/, ''), false) : Long.ZERO
  }
  if (hasLow(id)) return halves(id, id.unsigned !== false)
  if (typeof id === 'number' && Number.isFinite(id)) return Long.fromNumber(id, false)
  return Long.ZERO
}

/**
 * Unsigned 64-bit value, for message ids the client puts on the wire: a server id of 2^63 or more
 * must keep its digits when the frame is copied back into text.
 */
export function idToUint64(id?: unknown): Long {
  if (typeof id === 'string') {
    const text = id.trim()
    if (!DECIMAL.test(text)) return Long.UZERO
    return text.startsWith('-')
      ? Long.fromString(text, false).toUnsigned()
      : Long.fromString(text.replace(/^\+/, ''), true)
  }
  if (hasLow(id)) return halves(id, true)
  if (typeof id === 'number' && Number.isFinite(id)) return Long.fromNumber(id, false).toUnsigned()
  return Long.UZERO
}

/** Decimal text; halves are read as unsigned whatever their flag, anything else is "0". */
export function idToText(id?: unknown): string {
  if (typeof id === 'string') return id
  if (typeof id === 'number') return String(id)
  if (hasHalves(id)) return halves(id, true).toString()
  return '0'
}

/** Deep copy for logs and kept frames: 64-bit values become decimal texts, absent members go. */
export function stringifyLongs(value: unknown): unknown {
  if (Long.isLong(value)) return (value as Long).toString()
  if (hasHalves(value)) return halves(value, value.unsigned !== false).toString()
  if (value instanceof Uint8Array) return value.slice()
  if (Array.isArray(value)) {
    const out: unknown[] = []
    for (const item of value) {
      const copy = stringifyLongs(item)
      if (copy !== undefined) out.push(copy)
    }
    return out
  }
  if (isObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) {
      const copy = stringifyLongs(member)
      if (copy !== undefined) out[key] = copy
    }
    return out
  }
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'function' || typeof value === 'symbol') return undefined
  return value
}

/** Deep copy for values read back from storage: {low, high} objects become 64-bit integers again. */
export function reviveLongs(value: unknown): unknown {
  if (Long.isLong(value)) return value
  if (hasHalves(value)) return halves(value, value.unsigned === true)
  if (Array.isArray(value)) return value.map(reviveLongs)
  if (isObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) out[key] = reviveLongs(member)
    return out
  }
  return value
}
