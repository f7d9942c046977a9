import { truncateString } from '@/until/common/format'

// How a post becomes a share card: the cover, the title and the page the card opens. A post card's
// record and the post page's record both carry these four fields.
export interface SharedPost {
  id?: number | string
  content?: string
  imageUrls?: readonly string[]
  video_cover?: string
}

export const POST_SHARE_PATH = 'subpages/circle/post-video?id='
const TITLE_WEIGHT = 20

export function postShareCover(post: SharedPost, fallback: string): string {
  if (post.video_cover) return post.video_cover
  if (post.imageUrls && post.imageUrls.length > 0) return post.imageUrls[0]
  return fallback
}

export function postShareTitle(post: SharedPost): string {
  return post.content ? `${truncateString(post.content, TITLE_WEIGHT)}...` : ''
}

export function postSharePath(post: SharedPost): string {
  return `${POST_SHARE_PATH}${post.id}`
}
