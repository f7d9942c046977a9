import type { BackendState } from '../state'

// The circle's part of the back end's state: posts with their likes and two-level comments, and who
// follows whom. Made afresh from the seeded posts with the state, so a test-control reset empties it too.

export type PostStatus = 'approved' | 'pending'

export interface CommentRow {
  id: number
  uid: number
  content: string
  createdAt: string
  /** uids that liked the comment */
  likes: number[]
  /** the comment answered; 0 for a first-level comment */
  parentId: number
  /** replies, newest first; only on a first-level comment */
  replies: CommentRow[]
}

export interface LikeRow {
  id: number
  uid: number
}

export interface PostRow {
  id: number
  uid: number
  content: string
  imageUrls: string[]
  videoUrl: string
  video_cover: string
  createdAt: string
  status: PostStatus
  likes: LikeRow[]
  /** first-level comments, newest first */
  comments: CommentRow[]
}

export interface PostWorld {
  posts: PostRow[]
  lastPostId: number
  lastCommentId: number
  lastLikeId: number
  /** "<follower uid>:<followed uid>" */
  follows: Set<string>
}

interface SeedComment {
  id: number
  uid: number
  content: string
  createdAt: string
  likes?: number[]
  parentId?: number
  replies?: SeedComment[]
}

interface SeedPost extends Omit<PostRow, 'likes' | 'comments'> {
  likes?: number[]
  comments?: SeedComment[]
}

const byNewest = <T extends { createdAt: string; id: number }>(a: T, b: T) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id

function commentOf(seed: SeedComment, parentId: number): CommentRow {
  return {
    id: seed.id,
    uid: seed.uid,
    content: seed.content,
    createdAt: seed.createdAt,
    likes: [...(seed.likes ?? [])],
    parentId: seed.parentId ?? parentId,
    replies: (seed.replies ?? []).map((reply) => commentOf(reply, seed.id)).sort(byNewest),
  }
}

const worlds = new WeakMap<BackendState, PostWorld>()

export const followKey = (from: number, to: number) => `${from}:${to}`

export function postWorld(state: BackendState): PostWorld {
  let world = worlds.get(state)
  if (world) return world
  const world0: PostWorld = { posts: [], lastPostId: 0, lastCommentId: 0, lastLikeId: 0, follows: new Set() }
  for (const seed of state.posts as unknown as SeedPost[]) {
    const likes = (seed.likes ?? []).map((uid) => ({ id: ++world0.lastLikeId, uid }))
    const comments = (seed.comments ?? []).map((c) => commentOf(c, 0)).sort(byNewest)
    world0.posts.push({ ...seed, imageUrls: [...seed.imageUrls], likes, comments })
    world0.lastPostId = Math.max(world0.lastPostId, seed.id)
    for (const c of comments) {
      world0.lastCommentId = Math.max(world0.lastCommentId, c.id, ...c.replies.map((r) => r.id))
    }
  }
  world = world0
  worlds.set(state, world)
  return world
}

/** Every comment of the post, first-level and replies. */
export function commentTotal(post: PostRow): number {
  return post.comments.reduce((sum, c) => sum + 1 + c.replies.length, 0)
}

export function findComment(post: PostRow, id: number): CommentRow | undefined {
  for (const first of post.comments) {
    if (first.id === id) return first
    const reply = first.replies.find((r) => r.id === id)
    if (reply) return reply
  }
  return undefined
}

export { byNewest }
