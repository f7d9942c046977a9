import type { RoomId } from '@/state/live'

/** The page's record of one live room. */
export interface LiveRoom {
  id: RoomId
  rsId: RoomId
  feederId?: RoomId | null
  title: string
  rs_cover: string
  live_cover: string
  live_room_title: string
  feederTitle: string
  isFollow: boolean
}

/** What "live.liveDetail" answers about a room. */
export interface LiveRoomDetail {
  id: RoomId
  rsId: RoomId
  feederId?: RoomId | null
  title?: string
  cover?: string
  feederTitle?: string
}

export const LIVE_ROOM_PATH = 'subpages/live/detail?id='

export function buildLiveRoom(detail: LiveRoomDetail, rsCover: string): LiveRoom {
  return {
    id: detail.id,
    rsId: detail.rsId,
    feederId: detail.feederId,
    title: detail.title ?? '',
    rs_cover: rsCover,
    live_cover: detail.cover ?? '',
    live_room_title: detail.title ?? '',
    feederTitle: detail.feederTitle ?? '',
    isFollow: false,
  }
}

/** A stream address that differs on every fetch, so the player never reuses a stale one. */
export function withCacheBuster(addr: string, now: number): string {
  return `${addr}${addr.includes('?') ? '&' : '?'}_=${now}`
}

/** What a room is shared with: its title, its cover and the path a shared link opens. */
export function roomShareSite(room: Pick<LiveRoom, 'id' | 'live_room_title' | 'live_cover'>): {
  title: string
  imageUrl: string
  path: string
} {
  return { title: room.live_room_title, imageUrl: room.live_cover, path: `${LIVE_ROOM_PATH}${room.id}` }
}
