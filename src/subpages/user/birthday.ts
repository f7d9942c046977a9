// The birthday picker's days: from the same calendar day 100 years back to today, fixed when the
// app's code first loads.
const today = new Date()
export const BIRTHDAY_MAX = new Date(today.getFullYear(), today.getMonth(), today.getDate())
export const BIRTHDAY_MIN = new Date(today.getFullYear() - 100, today.getMonth(), today.getDate())

const two = (n: number) => String(n).padStart(2, '0')

/** The picker's columns for "YYYY-MM-DD"; today's when there is no birthday. */
export function pickerColumns(ymd: string, fallback: Date = BIRTHDAY_MAX): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd)
  if (match) return [match[1], match[2], match[3]]
  return [String(fallback.getFullYear()), two(fallback.getMonth() + 1), two(fallback.getDate())]
}

/** The picked columns as the "YYYY-MM-DD" the back end takes, month and day with two digits. */
export function birthdayText(columns: readonly (string | number)[]): string {
  const [y, m, d] = columns.map(Number)
  return `${y}-${two(m)}-${two(d)}`
}
