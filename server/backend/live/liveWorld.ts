import type { BackendState, JsonRecord, UserRecord } from '../state'

// What the live rooms add to the back end's state: the rooms' chats, the subscriptions and the feeds.
// Kept beside the seeded state and made afresh with it, so a test-control reset empties it too.

export interface ChatLine {
  messageId: number
  liveRoomId: number
  uid: number
  nickname: string
  /** 1 = a feeding, 0 = a text line */
  messageType: number
  content: string
  level: number
  feeding_grams: number
  createdAt: string
}

export interface FeedRecord {
  uid: number
  liveRoomId: number
  rsId: number
  grams: number
  beans: number
  at: number
}

export interface LiveWorld {
  lastMessageId: number
  chats: Map<number, ChatLine[]>
  /** "<uid>:<roomId>" of every subscription */
  subscriptions: Set<string>
  feeds: FeedRecord[]
}

export interface LiveRoomRecord extends JsonRecord {
  id: number
  title: string
  cover: string
  stream?: string
  feederId?: number
  viewCount?: number
  feedingGrams?: number
}

export interface StationRecord extends JsonRecord {
  id: number
  title: string
  avatar: string
  liveRoomList: LiveRoomRecord[]
}

const worlds = new WeakMap<BackendState, LiveWorld>()

export function liveWorld(state: BackendState): LiveWorld {
  let world = worlds.get(state)
  if (!world) {
    world = { lastMessageId: 0, chats: new Map(), subscriptions: new Set(), feeds: [] }
    worlds.set(state, world)
    seedChats(state, world)
  }
  return world
}

export function stations(state: BackendState): StationRecord[] {
  return state.stations as StationRecord[]
}

export function findRoom(
  state: BackendState,
  id: number,
): { room: LiveRoomRecord; station: StationRecord } | undefined {
  for (const station of stations(state)) {
    const room = station.liveRoomList?.find((r) => r.id === id)
    if (room) return { room, station }
  }
  return undefined
}

export function findFeeder(state: BackendState, feederId: number): LiveRoomRecord | undefined {
  for (const station of stations(state)) {
    const room = station.liveRoomList?.find((r) => r.feederId === feederId)
    if (room) return room
  }
  return undefined
}

/** A date-time text as the back end writes them: "YYYY-MM-DD HH:MM:SS", local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A viewer's level: one for every 100 g fed, from 1 up to 30. */
export function levelOf(world: LiveWorld, uid: number): number {
  const grams = world.feeds.filter((f) => f.uid === uid).reduce((sum, f) => sum + f.grams, 0)
  return Math.min(30, 1 + Math.floor(grams / 100))
}

export function appendLine(world: LiveWorld, line: Omit<ChatLine, 'messageId'>): ChatLine {
  world.lastMessageId += 1
  const stored: ChatLine = { messageId: world.lastMessageId, ...line }
  const chat = world.chats.get(line.liveRoomId) ?? []
  chat.push(stored)
  world.chats.set(line.liveRoomId, chat)
  return stored
}

export function lineBy(
  world: LiveWorld,
  user: Pick<UserRecord, 'id' | 'nickname'>,
  liveRoomId: number,
  nowMs: number,
  what: { content: string } | { grams: number },
): ChatLine {
  const feed = 'grams' in what
  return appendLine(world, {
    liveRoomId,
    uid: user.id,
    nickname: user.nickname,
    messageType: feed ? 1 : 0,
    content: feed ? '' : what.content,
    level: levelOf(world, user.id),
    feeding_grams: feed ? what.grams : 0,
    createdAt: dateTimeText(nowMs),
  })
}

const WELCOME = ['今天的小猫好精神呀', '喂食机出粮了！', '大家晚上好～', '那只三花好可爱']

// Every room opens with a few lines of the seeded users, so a first visit sees a chat going on.
function seedChats(state: BackendState, world: LiveWorld): void {
  const writers = state.users.slice(0, 4)
  if (writers.length === 0) return
  const start = Date.parse('2026-01-01T08:00:00+08:00')
  for (const station of stations(state)) {
    for (const room of station.liveRoomList ?? []) {
      WELCOME.forEach((content, i) => {
        lineBy(world, writers[i % writers.length], room.id, start + i * 60_000, { content })
      })
    }
  }
}
