import type { RecentEntry } from '@/im'
import type { UserRecord } from '@/state/user'
import { sameImId } from './chatTime'

/** What a row of the chat tab shows: a conversation or the official entry. */
export interface ChatListItem {
  id: number | string
  nickname: string
  content: string
  avatar: string
  /** ms or s since the epoch; 0 for none */
  time: number
  unreadCount: number
  user?: UserRecord
}

export interface ConversationRow extends ChatListItem {
  user: UserRecord
}

/** Newest first; equal timestamps keep the client's order. */
export function newestFirst(entries: RecentEntry[]): RecentEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Number(b.entry.timestamp || 0) - Number(a.entry.timestamp || 0) || a.index - b.index)
    .map(({ entry }) => entry)
}

export function conversationRow(
  entry: RecentEntry,
  users: UserRecord[],
  unreadCount: number,
  fallback: { avatar: string; nickname: string },
): ConversationRow {
  const user = users.find((candidate) => sameImId(candidate.imUserId, entry.id))
  const time = Number.parseInt(String(entry.timestamp ?? ''), 10)
  return {
    id: entry.id,
    content: entry.content,
    avatar: user?.atavar || fallback.avatar,
    nickname: user?.nickname || fallback.nickname,
    time: Number.isFinite(time) ? time : 0,
    unreadCount,
    user: user ?? {},
  }
}
