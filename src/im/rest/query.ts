// Query strings of REST calls and chat-file URLs: percent-encoded pairs joined by "&".
// Absent values are left out; a list writes one pair per entry; 64-bit values their decimal text.
import Long from 'long'

function valueText(value: unknown): string {
  if (Long.isLong(value)) return (value as Long).toString()
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function pair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`
}

export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const entry of value) if (entry !== undefined && entry !== null) pairs.push(pair(name, entry))
    } else {
      pairs.push(pair(name, value))
    }
  }
  return pairs.join('&')
}

/** "&" when the URL already holds a "?" after its first character, else "?". */
export function querySeparator(url: string): string {
  return url.indexOf('?') > 0 ? '&' : '?'
}

export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Removes an "access-token" pair from a URL's own query string. */
export function withoutTokenParam(url: string): string {
  if (!/[?&]access-token=/i.test(url)) return url
  const [head, ...rest] = url.split('?')
  const kept = rest
    .join('?')
    .split('&')
    .filter((p) => safeDecode(p.split('=')[0] ?? '').toLowerCase() !== 'access-token')
  return kept.length > 0 ? `${head}?${kept.join('&')}` : (head ?? '')
}
