// One line of a room's chat as the list holds it, and how a server row becomes one.
import { LIGHT_TEXT, readableTextOn } from '@/until/common/contrast'

export interface LiveMessage {
  messageId?: number
  nickname: string
  type: number
  content: string
  level: number
  feed: number
}

export interface LiveMessageRow {
  messageId: number
  nickname?: string
  messageType?: number
  content?: string
  level?: number
  feeding_grams?: number
}

export const emptyMessage = (): LiveMessage => ({ level: 0, nickname: '', type: 0, feed: 0, content: '' })

export function toLiveMessage(row: LiveMessageRow): LiveMessage {
  return {
    messageId: row.messageId,
    nickname: row.nickname ?? '',
    type: Number(row.messageType ?? 0),
    content: row.content ?? '',
    level: Number(row.level ?? 0),
    feed: Number(row.feeding_grams ?? 0),
  }
}

const LEVEL_COLOURS = [
  '#bae637',
  '#faad14',
  '#fadb14',
  '#597ef7',
  '#ff4d4f',
  '#73d13d',
  '#ffc53d',
  '#9254de',
  '#cf1322',
  '#36cfc9',
  '#a0d911',
  '#eb2f96',
  '#d4380d',
  '#08979c',
  '#fff566',
  '#bfbfbf',
  '#c06c84',
  '#6c5b7b',
  '#355c7d',
  '#f67280',
  '#00a896',
  '#fed330',
  '#bbbbbb',
  '#456990',
  '#e56b6f',
  '#2a9d8f',
  '#e9c46a',
  '#8ac926',
  '#1982c4',
  '#ff595e',
]

/** The text colour on a level's badge: whichever of dark and white reads on its colour. */
export function levelTextColour(level: number): string {
  const colour = levelColour(level)
  return colour ? readableTextOn(colour) : LIGHT_TEXT
}

/** The badge colour of a level, or '' for a level outside 1 to 30. */
export function levelColour(level: number): string {
  return Number.isInteger(level) && level >= 1 && level <= LEVEL_COLOURS.length
    ? LEVEL_COLOURS[level - 1]
    : ''
}
