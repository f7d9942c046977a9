/*
 * Pins down the date, duration and text formatting with tables of inputs and expected texts. Dates
 * are built from local parts, as the formatter reads them, so the expected clock times don't
 * depend on the machine's time zone. Tests that depend on the present set a fake system time, and
 * the hook below brings the real clock back after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  format,
  formatBefore,
  formatDistanceTime,
  formatTimeRange,
  getActivityStatus,
  getActualLength,
  getDaysDifference,
  toUnixTimestamp,
  truncateString,
} from './format'

/**
 * n ideographs, each of weight 2, so han(10) weighs 20.
 */
const han = (n: number) => '爱'.repeat(n)

afterEach(() => {
  vi.useRealTimers()
})

describe('format', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  const at = new Date(2024, 2, 5, 9, 5, 7).getTime()

  it.each([
    [at, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 09:05:07'],
    [Math.floor(at / 1000), 'yyyy-MM-dd hh:mm:ss', '2024-03-05 09:05:07'],
    [String(at), 'yy/M/d h:m:s', '24/3/5 9:5:7'],
    [at, 'yyyyyy年', '2024年'],
    [at, 'HH:mm yyyy yyyy', 'HH:05 2024 yyyy'],
    ['12ab', 'yyyy-MM-dd', 'NaN-NaN-NaN'],
  ])('format(%j, %j) → %s', (time, pattern, text) => {
    // Ten digits are taken as seconds and padded to ms. Only the first run of a token is filled,
    // so the second "yyyy" stays, and "HH" stays because tokens are case-sensitive. Text that
    // isn't all digits gives NaN in each field.
    expect(format(time, pattern)).toBe(text)
  })

  it('0 means now', () => {
    vi.useFakeTimers()
    // Both calls below, with 0 and with no argument, must read this clock.
    vi.setSystemTime(new Date(2024, 0, 9, 23, 1, 0))
    expect(format(0, 'yyyy-MM-dd')).toBe('2024-01-09')
    expect(format()).toBe('2024-01-09 23:01:00')
  })
})

describe('formatBefore', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The rows sit on the borders: 8 seconds is still "just now" and 11 is counted; 12 May is 29
  // days before 10 June and 11 May is 30, where the full date takes over. A future time,
  // unreadable text or a day that doesn't exist falls back to "just now".
  it.each([
    { now: [2024, 5, 10, 12, 0, 0], date: '2024-06-10 11:59:52', text: '刚刚' },
    { now: [2024, 5, 10, 12, 0, 0], date: '2024-06-10 11:59:49', text: '11秒前' },
    { now: [2024, 5, 10, 12, 0, 0], date: '2024/06/10 11:58:30', text: '1分钟前' },
    { now: [2024, 5, 10, 23, 59, 0], date: '2024-06-10 00:01:00', text: '23小时前' },
    // days count between midnights, not in periods of 24 hours
    { now: [2024, 5, 10, 1, 0, 0], date: '2024-06-09 23:00:00', text: '昨天' },
    { now: [2024, 5, 10, 0, 1, 0], date: '2024-06-09 23:59:00', text: '昨天' },
    { now: [2024, 5, 10, 23, 0, 0], date: '2024-06-08 00:00:00', text: '前天' },
    { now: [2024, 5, 10, 8, 0, 0], date: '2024-06-07', text: '3天前' },
    { now: [2024, 5, 10, 8, 0, 0], date: '2024-05-12 09:00:00', text: '29天前' },
    { now: [2024, 5, 10, 8, 0, 0], date: '2024-05-11 09:00:00', text: '2024-5-11' },
    { now: [2024, 7, 10, 8, 0, 0], date: '2023-07-04 10:00:00', text: '2023-7-4' },
    { now: [2024, 5, 10, 8, 0, 0], date: '2024-06-11 08:00:00', text: '刚刚' },
    { now: [2024, 5, 10, 8, 0, 0], date: '2024-06-10 09:00:00', text: '刚刚' },
    { now: [2024, 5, 10, 8, 0, 0], date: 'not a date', text: '刚刚' },
    { now: [2024, 5, 10, 8, 0, 0], date: '2024-02-30 08:00:00', text: '刚刚' },
  ])('$date at $now → $text', ({ now, date, text }) => {
    const [y, mo, d, h, mi, s] = now
    // Must be set before formatBefore is called, since its default for now is read at the call.
    vi.setSystemTime(new Date(y, mo, d, h, mi, s))
    expect(formatBefore(date)).toBe(text)
  })

  it('reads what format writes', () => {
    vi.setSystemTime(new Date(2024, 5, 10, 12, 0, 0))
    // A round trip: the default pattern of format is one that the date reader accepts.
    expect(formatBefore(format(Date.now() - 5 * 60_000))).toBe('5分钟前')
    expect(formatBefore(format())).toBe('刚刚')
  })
})

describe('formatTimeRange', () => {
  it.each([
    ['2024-03-05 09:05:00', '2024-03-05 18:30:00', '3月5日周二 9:05～18:30'],
    ['2024-03-05 09:05:00', '2024-03-06 18:30:00', '3月5日周二 9:05～3月6日 18:30'],
    ['2024-12-31 20:00:00', '2025-01-01 02:00:00', '12月31日周二 20:00～2025年1月1日 2:00'],
    ['2024-03-10 00:00:00', '2024-03-10 00:00:00', '3月10日周日 0:00～0:00'],
    ['2024-03-05', 'soon', 'Invalid date format. Please use YYYY-MM-DD HH:MM:SS.'],
  ])('%s – %s → %s', (start, end, text) => {
    // The end shows only its time on the same day, gains month and day on another, and the year
    // only when that differs. One unreadable end is enough for the error text.
    expect(formatTimeRange(start, end)).toBe(text)
  })
})

describe('getActivityStatus', () => {
  const start = '2024-03-05 09:00:00'
  const end = '2024-03-05 18:00:00'
  // One second on either side of the limits shows that start and end both count as running.
  it.each([
    [new Date(2024, 2, 5, 8, 59, 59), 1],
    [new Date(2024, 2, 5, 9, 0, 0), 2],
    [new Date(2024, 2, 5, 18, 0, 0), 2],
    [new Date(2024, 2, 5, 18, 0, 1), 3],
  ])('at %s → %i', (now, state) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getActivityStatus(start, end)).toBe(state)
  })

  it('an unreadable date gives 0', () => {
    expect(getActivityStatus('x', end)).toBe(0)
  })
})

describe('days, seconds and durations', () => {
  // From 5 March 10:00 to 8 March 9:00 is 71 hours, so two whole periods. A date one hour ahead
  // gives -1 and not 0, because the result is rounded down.
  it.each([
    [new Date(2024, 2, 5, 10), new Date(2024, 2, 8, 9), 2],
    [new Date(2024, 2, 5, 13), new Date(2024, 2, 5, 12), -1],
    ['2024-03-01', '2024-03-31', 30],
  ])('getDaysDifference(%s, %s) → %i', (date, reference, days) => {
    expect(getDaysDifference(date, reference)).toBe(days)
  })

  it('toUnixTimestamp reads dates and texts and refuses the rest with a log line', () => {
    // Keeps the expected errors out of the test output and records them for the checks.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The 999 ms are dropped, not rounded up.
    expect(toUnixTimestamp(new Date(1700000000999))).toBe(1700000000)
    expect(toUnixTimestamp('2024-03-05 09:05:00')).toBe(
      Math.floor(new Date(2024, 2, 5, 9, 5).getTime() / 1000),
    )
    // A bare number is refused here, although format accepts one.
    expect(toUnixTimestamp(1700000000)).toBeNull()
    expect(log).toHaveBeenLastCalledWith('输入必须是 Date 对象或日期字符串')
    expect(toUnixTimestamp('tomorrow')).toBeNull()
    expect(log).toHaveBeenLastCalledWith('无效的 Date 对象:', 'tomorrow')
  })

  it.each([
    [59_900, 'mm:ss', '00:59'],
    [125_000, 'mm:ss', '02:05'],
    [3_725_000, 'hh:mm:ss', '01:02:05'],
    // without "h" in the pattern the minutes are not split
    [3_725_000, 'm:s', '62:5'],
  ])('formatDistanceTime(%i, %s) → %s', (ms, pattern, text) => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, or 62 minutes and 5 seconds when no hours
    // are asked for. The 900 ms in the first row are cut off.
    expect(formatDistanceTime(ms, pattern)).toBe(text)
  })
})

describe('weighted length and truncation', () => {
  it.each([
    [`${han(3)}ab`, 8],
    ['😀a', 2],
    ['', 0],
  ])('getActualLength(%j) → %i', (text, length) => {
    // Three ideographs and two letters make 3 × 2 + 2 = 8. The emoji is two UTF-16 units but
    // counts as one character.
    expect(getActualLength(text)).toBe(length)
  })

  it.each([
    [han(12), 20, han(10)],
    [`${han(9)}a`, 19, `${han(9)}a`],
    [`ab${han(10)}`, 21, `ab${han(9)}`],
    ['😀😀😀', 2, '😀😀'],
    ['short', 20, 'short'],
  ])('truncateString(%j, %i) → %j', (text, max, cut) => {
    // With max 21, "ab" and nine ideographs weigh 20; a tenth would make 22, so the cut stays one
    // below the limit. Emoji are never split in half.
    expect(truncateString(text, max)).toBe(cut)
  })
})
