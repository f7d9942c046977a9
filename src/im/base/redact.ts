// The one formatter for log lines that carry parameters, headers, URLs or frames: secrets are masked
// at any depth, 64-bit values are written as decimal texts, bytes as base64. It never throws.
import Long from 'long'

export const MASK = '***'

// Sync cursors (`key`, `next_key`) are not secrets and stay readable.
const SECRET_NAMES = [
  'password',
  'old_password',
  'new_password',
  'token',
  'access-token',
  'encrypt_key',
  'public_key',
  // rooms of calls
  'secret',
  'pin',
]
const SECRET_SET = new Set(SECRET_NAMES)

const NAMES = SECRET_NAMES.join('|')
const SECRET_QUERY = new RegExp(`([?&](?:${NAMES})=)[^&#\\s"']*`, 'gi')
// Members of JSON texts (signal contents, message configs), also once more quoted inside a JSON text.
const SECRET_JSON = new RegExp(`("(?:${NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[-+.\\w]+)`, 'gi')
const SECRET_QUOTED_JSON = new RegExp(
  `(\\\\"(?:${NAMES})\\\\"\\s*:\\s*)(?:\\\\"(?:(?!\\\\").)*\\\\"|[-+.\\w]+)`,
  'gi',
)

export function isSecretName(name: string): boolean {
  return SECRET_SET.has(name.toLowerCase())
}

/** A text with the values of secret query parameters and of secret JSON members masked. */
export function redactText(text: string): string {
  let out = text.includes('=') ? text.replace(SECRET_QUERY, `$1${MASK}`) : text
  if (out.includes('"')) {
    out = out.replace(SECRET_JSON, `$1"${MASK}"`).replace(SECRET_QUOTED_JSON, `$1\\"${MASK}\\"`)
  }
  return out
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

function isHalves(value: object): value is { low: number; high: number; unsigned?: boolean } {
  return 'low' in value && 'high' in value
}

function copy(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (typeof value === 'bigint') return value.toString()
  if (typeof value !== 'object' || value === null) return typeof value === 'function' ? undefined : value
  if (Long.isLong(value)) return value.toString()
  if (isHalves(value))
    return Long.fromBits(value.low | 0, value.high | 0, value.unsigned !== false).toString()
  if (value instanceof Uint8Array) return toBase64(value)
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => copy(item, seen) ?? null)
    const entries =
      typeof Headers !== 'undefined' && value instanceof Headers
        ? [...value.entries()]
        : Object.entries(value)
    const out: Record<string, unknown> = {}
    for (const [name, member] of entries) {
      if (member === undefined) continue
      out[name] = isSecretName(name) && member !== null && member !== '' ? MASK : copy(member, seen)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

/** A deep copy fit for a log line: secrets masked, 64-bit values and bytes as texts. */
export function redactValue(value: unknown): unknown {
  try {
    return copy(value, new WeakSet())
  } catch {
    return '[unprintable]'
  }
}

/** The log text of any value: a text as it stands (query secrets masked), anything else as JSON. */
export function redact(value: unknown): string {
  if (typeof value === 'string') return redactText(value)
  if (value === undefined) return 'undefined'
  try {
    return JSON.stringify(redactValue(value)) ?? String(value)
  } catch {
    return '[unprintable]'
  }
}
