// Small pure helpers of the utilities class.

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

export function formatBytes(bytes: number, decimals = 2): string {
  if (!bytes) return '0 Bytes'
  const places = decimals < 0 ? 0 : decimals
  const power = Math.min(BYTE_UNITS.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))))
  return `${parseFloat((bytes / 1024 ** power).toFixed(places))} ${BYTE_UNITS[power]}`
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

/** A whole number from min to max, both included. */
export function getRandomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1))
}

/** Java's string hash over the UTF-16 units of the text (JSON for an object), as a signed 32-bit integer. */
export function hashCode(value: unknown): number {
  const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '')
  let hash = 0
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

/** The value of name (any case) in the query of the page address's search or hash part, or null. */
export function getUrlParams(name: string, part: 'search' | 'hash' = 'search'): string | null {
  const source = part === 'hash' ? window.location.hash : window.location.search
  const at = source.indexOf('?')
  const query = at >= 0 ? source.slice(at + 1) : source.replace(/^[?#]/, '')
  const wanted = name.toLowerCase()
  for (const [key, value] of new URLSearchParams(query)) {
    if (key.toLowerCase() === wanted) return value
  }
  return null
}

function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true
  return (
    typeof a === 'object' && typeof b === 'object' && a !== null && JSON.stringify(a) === JSON.stringify(b)
  )
}

/** Most recent first, without duplicates, at most max entries. */
export function historyWith<T>(list: readonly T[], item: T, max = 10): T[] {
  const next = list.filter((entry) => !sameItem(entry, item))
  while (next.length >= max && next.length > 0) next.pop()
  next.unshift(item)
  return next
}
