// How the library's values are written to and read from storage, which holds one text per key.
import { reviveLongs } from '../base/ids'

/** Texts go in unchanged; lists are wrapped as {"data": list}; anything else is its JSON text. */
export function encodeStoredValue(value: unknown): string {
  if (typeof value === 'string') return value
  const text = JSON.stringify(Array.isArray(value) ? { data: value } : value)
  if (text === undefined) throw new TypeError(`cannot be written as JSON: ${typeof value}`)
  return text
}

function isEmptyData(data: unknown): boolean {
  return data === false || data === 0 || data === '' || data === null || data === undefined
}

/** The reverse of `encodeStoredValue`; an empty or missing text is no value, a non-JSON text is itself. */
export function decodeStoredValue(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  const value = reviveLongs(parsed)
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'data' in value) {
    const data = (value as { data: unknown }).data
    if (!isEmptyData(data)) return data
  }
  return value
}
