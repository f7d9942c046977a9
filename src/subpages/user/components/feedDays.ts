import { format } from '@/until/common/format'

/** One day of the feeding history. */
export interface FeedingLogEntry {
  feeding_date: string
  title: string
  record_count: number | string
  total_feeding_grams: number | string
}

/** Today as "YYYY-MM-DD" on this device's calendar, not UTC's. */
export function todayText(now: number = Date.now()): string {
  return format(now, 'yyyy-MM-dd')
}

/** Month and day of a "YYYY-MM-DD" text, two digits each, read as the local date it names. */
export function monthAndDay(date: string): { month: string; day: string } {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date ?? '')
  if (!match) return { month: '--', day: '--' }
  return { month: match[2].padStart(2, '0'), day: match[3].padStart(2, '0') }
}

export function feedingText(entry: FeedingLogEntry, feederName: string): string {
  return `投喂${feederName}${entry.record_count}次(约${entry.total_feeding_grams}克)`
}
