// JSON of message configs and exts: 64-bit integers stay exact (as Long), and edits merge member by member.
import Long from 'long'
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json'

export type JsonObject = Record<string, unknown>

function exactNumber(text: string): number | Long {
  if (isInteger(text) && !isSafeNumber(text)) return Long.fromString(text, !text.startsWith('-'))
  return Number(text)
}

/** The value a JSON text spells, with unsafe integers as Long; undefined when it is no JSON. */
export function parseExact(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return parse(text, null, exactNumber)
  } catch {
    return undefined
  }
}

const longStringifier = {
  test: (value: unknown) => Long.isLong(value),
  stringify: (value: unknown) => String(value),
}

/** JSON text that writes Long values as plain digits. */
export function stringifyExact(value: unknown): string {
  return stringify(value, null, undefined, [longStringifier]) ?? 'null'
}

export function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || Long.isLong(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The object a JSON text spells, or an empty object for anything else. */
export function parseObject(text: unknown): JsonObject {
  const value = parseExact(text)
  return isPlainObject(value) ? value : {}
}

/**
 * Lays `update` over `base`: nested objects merge member by member; lists, nulls and other values
 * of the update replace what was there. Neither input is changed.
 */
export function deepMerge(base: unknown, update: unknown): JsonObject {
  const out: JsonObject = isPlainObject(base) ? { ...base } : {}
  if (!isPlainObject(update)) return out
  for (const [name, value] of Object.entries(update)) {
    if (value === undefined) continue
    out[name] = isPlainObject(value) && isPlainObject(out[name]) ? deepMerge(out[name], value) : value
  }
  return out
}
