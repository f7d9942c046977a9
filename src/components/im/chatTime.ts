import { format, formatBefore } from '@/until/common/format'

/** The relative time of a messaging timestamp (decimal digits, seconds or milliseconds); '' for none. */
export function chatTime(timestamp: unknown): string {
  if (timestamp === undefined || timestamp === null || timestamp === '') return ''
  const digits = String(timestamp).trim()
  if (!/^\d+$/.test(digits) || Number(digits) === 0) return ''
  return formatBefore(format(digits))
}

/** Messaging ids arrive as numbers or decimal texts; both name the same user. */
export function sameImId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}
