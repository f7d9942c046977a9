// A post of the circle as "post.list" sends it, with the relative time the list adds.
export interface HotComment {
  user_avatar: string
  user_nickname: string
  like_count: number
  content: string
}

export interface PostRecord {
  id: number
  uid: number
  avatar: string
  nickname: string
  createdAt: string
  content: string
  imageUrls: string[]
  video_cover: string
  isSub: number
  isLike: number
  likeCount: number
  commentCount: number
  hot_comment?: HotComment
  time: string
}

/** What "like" carries: the row, by position and id, in the list named by `from`. */
export interface LikeSignal {
  index: number
  id: number
  from: string
}

/** What "like-list" carries: the author's new follow state. */
export interface FollowSignal {
  uid: number
  isSub: number
}

export const FOLLOWING = 1
export const NOT_FOLLOWING = 2

/** 1 becomes 2, and any other value 1. */
export const flipped = (value: number) => (value === FOLLOWING ? NOT_FOLLOWING : FOLLOWING)

/** Like toggle of a row: its count follows its flag. */
export function toggleLike(row: { isLike: number; likeCount: number }): void {
  if (row.isLike === 1) {
    row.likeCount -= 1
    row.isLike = 2
  } else {
    row.likeCount += 1
    row.isLike = 1
  }
}

/** The follow state the server answered, else the tapped one flipped. */
export function followAnswer(data: unknown, before: number): number {
  const isSub = (data as { isSub?: unknown } | null | undefined)?.isSub
  return isSub === FOLLOWING || isSub === NOT_FOLLOWING ? isSub : flipped(before)
}
