// Date, time and text formatting. Dates from the back end arrive as "YYYY-MM-DD HH:MM:SS" in local
// time; "/" may stand for "-" and a date without its time part means local midnight.

const DAY_MS = 24 * 3600 * 1000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DATE_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

export type DateInput = Date | string | number

/** Reads a date text by the back end's rule; anything unreadable is an invalid date. */
export function readDate(value: DateInput | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  if (typeof value !== 'string') return new Date(NaN)
  const m = DATE_TEXT.exec(value)
  if (!m) return new Date(NaN)
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // 2024-02-30 would roll over into March; such a text names no day
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return new Date(NaN)
  return date
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function fillRun(fmt: string, letter: string, value: number): string {
  return fmt.replace(new RegExp(`${letter}+`), (run) => (run.length > 1 ? pad2(value) : String(value)))
}

/** Fills fmt's tokens y, M, d, h, m, s (first run of each) from a time in ms or s; 0 means now. */
export function format(time: number | string = 0, fmt = 'yyyy-MM-dd hh:mm:ss'): string {
  let ms: number
  if (time === 0 || time === '' || time === null || time === undefined) {
    ms = Date.now()
  } else {
    const text = String(time)
    // a 10-digit value is in seconds: pad it out to milliseconds
    ms = /^\d+$/.test(text) ? Number(text.padEnd(13, '0')) : NaN
  }
  const date = new Date(ms)
  let out = fmt.replace(/y+/, (run) => {
    const year = String(date.getFullYear())
    return run.length >= 4 ? year : year.slice(-run.length)
  })
  out = fillRun(out, 'M', date.getMonth() + 1)
  out = fillRun(out, 'd', date.getDate())
  out = fillRun(out, 'h', date.getHours())
  out = fillRun(out, 'm', date.getMinutes())
  out = fillRun(out, 's', date.getSeconds())
  return out
}

/** "刚刚", "11秒前", "5分钟前", "3小时前", "昨天", "前天", "12天前" or year-month-day. */
export function formatBefore(value: DateInput, now: Date = new Date()): string {
  const date = readDate(value)
  if (!isValid(date)) return '刚刚'
  const today = midnightOf(now)
  const day = midnightOf(date)
  if (day.getTime() < today.getTime()) {
    // rounding absorbs a 23- or 25-hour day at a daylight-saving change
    const days = Math.round((today.getTime() - day.getTime()) / DAY_MS)
    if (days === 1) return '昨天'
    if (days === 2) return '前天'
    if (days < 30) return `${days}天前`
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
  }
  const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000)
  if (seconds >= 3600) return `${Math.trunc(seconds / 3600)}小时前`
  if (seconds >= 60) return `${Math.trunc(seconds / 60)}分钟前`
  if (seconds > 10) return `${seconds}秒前`
  return '刚刚'
}

export function toUnixTimestamp(value: unknown): number | null {
  let date: Date
  if (value instanceof Date) date = value
  else if (typeof value === 'string') date = readDate(value)
  else {
    console.error('输入必须是 Date 对象或日期字符串')
    return null
  }
  if (!isValid(date)) {
    console.error('无效的 Date 对象:', value)
    return null
  }
  return Math.floor(date.getTime() / 1000)
}

function clock(date: Date): string {
  return `${date.getHours()}:${pad2(date.getMinutes())}`
}

/** "3月5日周二 9:05～18:30", or with the end's date (and year when it differs) before its time. */
export function formatTimeRange(startText: DateInput, endText: DateInput): string {
  const start = readDate(startText)
  const end = readDate(endText)
  if (!isValid(start) || !isValid(end)) return 'Invalid date format. Please use YYYY-MM-DD HH:MM:SS.'
  const head = `${start.getMonth() + 1}月${start.getDate()}日${WEEKDAYS[start.getDay()]} ${clock(start)}`
  const sameDay =
    start.getFullYear() === end.getFullYear() &&
    start.getMonth() === end.getMonth() &&
    start.getDate() === end.getDate()
  if (sameDay) return `${head}～${clock(end)}`
  const year = start.getFullYear() === end.getFullYear() ? '' : `${end.getFullYear()}年`
  return `${head}～${year}${end.getMonth() + 1}月${end.getDate()}日 ${clock(end)}`
}

/** 0 unreadable, 1 not started, 2 running (both ends included), 3 ended. */
export function getActivityStatus(
  startText: DateInput,
  endText: DateInput,
  now: Date = new Date(),
): 0 | 1 | 2 | 3 {
  const start = readDate(startText)
  const end = readDate(endText)
  if (!isValid(start) || !isValid(end)) return 0
  const t = now.getTime()
  if (t < start.getTime()) return 1
  if (t <= end.getTime()) return 2
  return 3
}

/** Whole 24-hour periods from date to reference, rounded down (an hour ahead gives -1). */
export function getDaysDifference(value: DateInput, reference: DateInput = new Date()): number {
  return Math.floor((readDate(reference).getTime() - readDate(value).getTime()) / DAY_MS)
}

function weightOf(char: string): number {
  const code = char.codePointAt(0) ?? 0
  return code >= 0x4e00 && code <= 0x9fa5 ? 2 : 1
}

/** Basic CJK ideographs count 2, every other character (an emoji too) 1. */
export function getActualLength(text: string): number {
  let sum = 0
  for (const char of text) sum += weightOf(char)
  return sum
}

/** The longest start of text whose weight stays within max; no ellipsis. */
export function truncateString(text: string, max: number): string {
  if (getActualLength(text) <= max) return text
  let weight = 0
  let out = ''
  for (const char of text) {
    const next = weightOf(char)
    if (weight + next > max) break
    weight += next
    out += char
  }
  return out
}

/** Writes a duration in ms into fmt's tokens; larger units are split off only when fmt holds them. */
export function formatDistanceTime(ms: number, fmt = 'yy年MM月dd天 hh:mm:ss'): string {
  let seconds = Math.trunc(ms / 1000)
  let minutes = 0
  let hours = 0
  let days = 0
  let months = 0
  let years = 0
  if (seconds > 60) {
    minutes = Math.trunc(seconds / 60)
    seconds %= 60
  }
  if (minutes > 60 && fmt.includes('h')) {
    hours = Math.trunc(minutes / 60)
    minutes %= 60
  }
  if (hours > 24 && fmt.includes('d')) {
    days = Math.trunc(hours / 24)
    hours %= 24
  }
  if (days > 31 && fmt.includes('M')) {
    months = Math.trunc(days / 31)
    days %= 31
  }
  if (months > 12 && fmt.includes('y')) {
    years = Math.trunc(months / 12)
    months %= 12
  }
  let out = fillRun(fmt, 'y', years)
  out = fillRun(out, 'M', months)
  out = fillRun(out, 'd', days)
  out = fillRun(out, 'h', hours)
  out = fillRun(out, 'm', minutes)
  return fillRun(out, 's', seconds)
}
