// The post page's record of its post, mapped from "post.detail".
export interface ShownPost {
  id: number
  nickname: string
  content: string
  src: string
  like_count: number
  comment_count: number
  isLike: boolean
  imageUrls: string[]
  video_cover: string
}

/**
 * Missing or mistyped fields become '' or 0, even numeric text: an id of '8' gives 0. isLike goes
 * through Number, so 1 and '1' both count as liked, and images keeps only its text entries.
 */
export function shownPostOf(data: Record<string, unknown>): ShownPost {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
  return {
    id: count(data.id),
    nickname: text(data.userName),
    content: text(data.content),
    src: text(data.videoUrl),
    like_count: count(data.likeCount),
    comment_count: count(data.commentCount),
    isLike: Number(data.isLike) === 1,
    imageUrls: Array.isArray(data.images)
      ? data.images.filter((u): u is string => typeof u === 'string')
      : [],
    video_cover: text(data.videoCover),
  }
}

/** The like toggle of the shown post. */
export function flipLike(post: ShownPost): void {
  // The count must change before the flag flips, because it reads the old state: 5 and false
  // becomes 6 and true. A second call undoes the first.
  post.like_count += post.isLike ? -1 : 1
  post.isLike = !post.isLike
}
