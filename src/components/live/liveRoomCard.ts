/** One room in a list of rooms. */
export interface LiveRoomCard {
  id: number | string
  viewCount: number
  feedingGrams: number
  cover: string
  title: string
}

/** The card of a "live.liveList" row: its five fields, and nothing else it may carry. */
export function toLiveRoomCard(row: Partial<LiveRoomCard> & Record<string, unknown>): LiveRoomCard {
  return {
    id: row.id as LiveRoomCard['id'],
    viewCount: row.viewCount as number,
    feedingGrams: row.feedingGrams as number,
    cover: row.cover as string,
    title: row.title as string,
  }
}
