// Values as the service reads them off decoded records: 64-bit fields arrive as Longs, and ids,
// keys and times are kept as exact bigints on this side.
import Long from 'long'

type Wide = Long | number | string | bigint | null | undefined

/** An exact 64-bit value; absent or unreadable values count as 0. */
export function bigOf(value: unknown): bigint {
  const v = value as Wide
  if (v === null || v === undefined) return 0n
  if (typeof v === 'bigint') return v
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : 0n
  if (typeof v === 'string') return /^\d+$/.test(v) ? BigInt(v) : 0n
  if (Long.isLong(v)) return BigInt(Long.fromValue(v).toUnsigned().toString())
  return 0n
}

/** A user or conversation id; ids beyond the exact range of a number are no known id (0). */
export function idOf(value: unknown): number {
  const big = bigOf(value)
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : 0
}

/** An unsigned Long for the wire. */
export function longOf(value: bigint): Long {
  return Long.fromString(value.toString(), true)
}

/** A copy fit for JSON: Longs and bigints as decimal texts, bytes by their length. */
export function jsonSafe(value: unknown): unknown {
  if (value === null || value === undefined) return value
  if (typeof value === 'bigint') return value.toString()
  if (Long.isLong(value)) return (value as Long).toString()
  if (value instanceof Uint8Array) return { bytes: value.length }
  if (Array.isArray(value)) return value.map(jsonSafe)
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [name, member] of Object.entries(value)) out[name] = jsonSafe(member)
    return out
  }
  return value
}

/** Parses a JSON text as an object; anything else (no text, "null", a list) is no object. */
export function objectOf(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** Members of `over` laid over `base`, nested objects member by member. */
export function deepMerge(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base }
  for (const [name, value] of Object.entries(over)) {
    const below = out[name]
    const bothObjects =
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      typeof below === 'object' &&
      below !== null &&
      !Array.isArray(below)
    out[name] = bothObjects
      ? deepMerge(below as Record<string, unknown>, value as Record<string, unknown>)
      : value
  }
  return out
}
