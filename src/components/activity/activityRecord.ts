import { formatTimeRange, getActivityStatus } from '@/until/common/format'

// The records the activity pages share: an activity as the server sends it, the fields the client
// derives from it (by the list's rules or the detail page's), its state labels and the ticket states.

export interface ActivityUser {
  id: number | string
  atavar: string
  nickname: string
}

export interface ActivityRecord {
  id: number | string
  title: string
  cover: string
  /** 1 online, 2 offline */
  type: number
  address: string
  date_start: string
  date_end: string
  maxNumber: number
  user: ActivityUser[]
  highlights: string
  content: string
}

/** 0 unreadable dates, 1 open, 2 started, 3 ended, 4 full */
export type ActivityState = 0 | 1 | 2 | 3 | 4

export interface ActivityDetail extends ActivityRecord {
  time: string
  residual: number
  is_full: boolean
  state: ActivityState
}

export interface ActivityRow extends ActivityDetail {
  usersAvatar: string[]
  is_join: boolean
}

export const OFFLINE = 2
export const ENDED = 3
const FULL = 4

/** The ticket state of a sign-up: 0 none, 1 verified, 2 valid, 3 refunded. */
export type WriteOff = 0 | 1 | 2 | 3
export const WRITE_OFF = { none: 0, verified: 1, valid: 2, refunded: 3 } as const

export interface JoinInfo {
  id: number | string
  write_off: WriteOff
}

const STATE_LABELS: Record<number, { text: string; tone: string }> = {
  1: { text: '报名中', tone: 'green' },
  2: { text: '已开始', tone: 'blue' },
  3: { text: '已结束', tone: 'red' },
  4: { text: '报名已满', tone: 'red' },
}

/** The tag text of a state; nothing for 0 or any other value. */
export function get_text_by_state(state: unknown): string {
  return STATE_LABELS[state as number]?.text ?? ''
}

export function stateTone(state: unknown): string {
  return STATE_LABELS[state as number]?.tone ?? 'plain'
}

const TICKET_TEXTS: Record<number, { text: string; tone: 'success' | 'error' }> = {
  1: { text: '已核销', tone: 'success' },
  2: { text: '已报名', tone: 'success' },
  3: { text: '已退票', tone: 'error' },
}

export function ticketText(writeOff: unknown): { text: string; tone: string } {
  return TICKET_TEXTS[writeOff as number] ?? { text: '', tone: '' }
}

/** Ids compare by value, so that a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

function usersOf(record: ActivityRecord): ActivityUser[] {
  return Array.isArray(record.user) ? record.user : []
}

function dated(record: ActivityRecord, isFull: boolean, now: Date): Pick<ActivityDetail, 'time' | 'state'> {
  return {
    time: formatTimeRange(record.date_start, record.date_end),
    state: isFull ? FULL : getActivityStatus(record.date_start, record.date_end, now),
  }
}

/** A list row: an online activity is never full here. */
export function listRow(record: ActivityRecord, uid: unknown, now = new Date()): ActivityRow {
  const users = usersOf(record)
  const residual = Number(record.maxNumber) - users.length
  const is_full = Number(record.type) === OFFLINE && users.length >= Number(record.maxNumber)
  return {
    ...record,
    usersAvatar: users.map((u) => u.atavar),
    is_join: users.some((u) => sameId(u.id, uid)),
    residual,
    is_full,
    ...dated(record, is_full, now),
  }
}

/** The detail page's record: full once the sign-ups reach the places, whatever the type. */
export function detailRecord(record: ActivityRecord, now = new Date()): ActivityDetail {
  const users = usersOf(record)
  const is_full = users.length >= Number(record.maxNumber)
  return {
    ...record,
    residual: Number(record.maxNumber) - users.length,
    is_full,
    ...dated(record, is_full, now),
  }
}

/** The card's places row shows for offline activities under "全部" and "线下", until they end. */
export function showsPlaces(row: ActivityRow, showType: number): boolean {
  return Number(row.type) === OFFLINE && (showType === 0 || showType === 2) && row.state !== ENDED
}

export function showsTicketButton(row: ActivityRow): boolean {
  return row.is_join && row.state !== ENDED
}

/** The card's sign-up label; none when full or ended. */
export function signupLabel(row: ActivityRow): string {
  if (row.is_full || row.state === ENDED) return ''
  return row.is_join ? '已报名' : '去报名'
}

export const ACTIVITY_SHARE_PATH = '/subpages/activity/detail?id='

/** What a share of the activity carries: its title, its cover and the detail page's link. */
export function activityShare(activity: Pick<ActivityRecord, 'id' | 'title' | 'cover'>) {
  return { title: activity.title, path: `${ACTIVITY_SHARE_PATH}${activity.id}`, imageUrl: activity.cover }
}

export function isActivityRecord(data: unknown): data is ActivityRecord {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && 'id' in data
}
