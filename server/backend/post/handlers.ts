/*
 * Serves the circle's posts, comments, likes and follows from the world that postWorld keeps for a
 * state, while like and follow totals are also kept on the user records. Handlers read the body,
 * find the post through visiblePost where one is named, change or page the rows, and build replies
 * relative to the caller. Reading works for guests; writing goes through withLogin. A new post
 * starts as pending and stays out of the feed until approvePost is called.
 */
import { charCount, refuse, required, text } from '../fields'
import { withLogin, type ApiHandler, type ServerContext } from '../handler'
import { Code, ok } from '../reply'
import { DEFAULT_AVATAR, type BackendState, type JsonRecord, type UserRecord } from '../state'
import { findUserById } from '../users'
import { dateTimeText } from '../live/liveWorld'
import { countField, idField, pagerOf } from '../live/ids'
import {
  byNewest,
  commentTotal,
  findComment,
  followKey,
  postWorld,
  type CommentRow,
  type PostRow,
} from './postWorld'

// The pet-friends circle: the feed, likes of posts and comments, comment threads, publishing for
// review, and following another user.
export const POST_PAGE_SIZE = 10
export const POST_CONTENT_MAX = 1000
export const COMMENT_MAX = 300
export const POST_IMAGES_MAX = 9
/**
 * Flags travel as 1 and 2, so a client must compare with 1: the "no" value is truthy as well.
 */
const YES = 1
const NO = 2

const yesNo = (flag: boolean) => (flag ? YES : NO)

/**
 * A user that cannot be found still yields a usable row, with the default avatar and an empty
 * nickname. An empty avatar text also falls back to the default.
 */
function author(state: BackendState, uid: number) {
  const user = findUserById(state, uid)
  return { avatar: user?.atavar || DEFAULT_AVATAR, nickname: user?.nickname ?? '' }
}

/**
 * Pages count from 1: page 3 of size 10 takes indexes 20 to 29, and a page past the end is empty.
 */
function pageOf<T>(rows: readonly T[], body: JsonRecord): T[] {
  const { page, size } = pagerOf(body, POST_PAGE_SIZE)
  return rows.slice((page - 1) * size, page * size)
}

/** Posts a guest or another user may see: approved ones; their own too for the author. */
function visiblePost(ctx: ServerContext, id: number, user: UserRecord | undefined): PostRow {
  const post = postWorld(ctx.state).posts.find((p) => p.id === id)
  // A pending post is refused in the same words as a missing one. A guest's id is undefined and
  // matches no author, so guests reach approved posts only.
  if (!post || (post.status !== 'approved' && post.uid !== user?.id)) refuse('帖子不存在')
  return post
}

function follows(ctx: ServerContext, user: UserRecord | undefined, uid: number): boolean {
  return user !== undefined && postWorld(ctx.state).follows.has(followKey(user.id, uid))
}

function hotComment(ctx: ServerContext, post: PostRow) {
  // Sorts a copy, since post.comments is kept in display order. Most likes wins and byNewest
  // settles a tie; replies are not considered.
  const best = [...post.comments].sort((a, b) => b.likes.length - a.likes.length || byNewest(a, b))[0]
  if (!best) return undefined
  const who = author(ctx.state, best.uid)
  return {
    user_avatar: who.avatar,
    user_nickname: who.nickname,
    like_count: best.likes.length,
    content: best.content,
  }
}

function postRecord(ctx: ServerContext, post: PostRow, user: UserRecord | undefined) {
  const hot = hotComment(ctx, post)
  return {
    id: post.id,
    uid: post.uid,
    ...author(ctx.state, post.uid),
    createdAt: post.createdAt,
    content: post.content,
    imageUrls: [...post.imageUrls],
    video_cover: post.videoUrl ? post.video_cover : '',
    isSub: yesNo(follows(ctx, user, post.uid)),
    isLike: yesNo(user !== undefined && post.likes.some((like) => like.uid === user.id)),
    likeCount: post.likes.length,
    commentCount: commentTotal(post),
    ...(hot ? { hot_comment: hot } : {}),
  }
}

function commentRecord(ctx: ServerContext, post: PostRow, row: CommentRow, user: UserRecord | undefined) {
  // A parentId of 0 marks a first-level comment, which answers nobody and gets an empty
  // at_user_nickname.
  const answered = row.parentId ? findComment(post, row.parentId) : undefined
  return {
    id: row.id,
    uid: row.uid,
    ...author(ctx.state, row.uid),
    at_user_nickname: answered ? author(ctx.state, answered.uid).nickname : '',
    content: row.content,
    createdAt: row.createdAt,
    isLike: yesNo(user !== undefined && row.likes.includes(user.id)),
    likeCount: row.likes.length,
    commentCount: row.replies.length,
  }
}

/** Adds or takes back one like by the user, counting it on the author's record. */
function toggleLike(state: BackendState, likes: number[], who: number, authorUid: number): boolean {
  // The array passed in is changed in place, so a caller that hands over a copy must carry the
  // result back itself. The return value tells whether the like now stands.
  const at = likes.indexOf(who)
  const owner = findUserById(state, authorUid)
  if (at >= 0) {
    likes.splice(at, 1)
    // The author's count is kept separately from the likes, so it is held at zero instead of going
    // negative.
    if (owner) owner.likes = Math.max(0, owner.likes - 1)
    return false
  }
  likes.push(who)
  if (owner) owner.likes += 1
  return true
}

function urlList(body: JsonRecord, name: string): string[] {
  // Absent or null counts as no images, but a single entry that is not a web address refuses the
  // whole list.
  const value = body[name] ?? []
  if (!Array.isArray(value) || value.some((url) => typeof url !== 'string' || !isWebUrl(url))) {
    refuse(`参数格式不正确：${name}`, Code.badField)
  }
  return value as string[]
}

function optionalUrl(body: JsonRecord, name: string): string {
  // An empty string stands for "not given", the same as an absent or null field.
  const value = body[name] ?? ''
  if (typeof value !== 'string' || (value !== '' && !isWebUrl(value))) {
    refuse(`参数格式不正确：${name}`, Code.badField)
  }
  return value
}

function isWebUrl(value: string): boolean {
  try {
    // The constructor throws on text without a scheme, such as "a.png", and the catch turns that
    // into false. An address like "javascript:alert(1)" does parse, which is why the protocol is
    // checked too.
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export const postHandlers: Record<string, ApiHandler> = {
  'post.list': {
    handle: ({ ctx, body, user }) => {
      const keyword = body.keyword === undefined || body.keyword === null ? '' : text(body, 'keyword').trim()
      const uid = countField(body, 'uid', 0)
      // A uid of 0 means all authors and an empty keyword means no text filter. The filters build
      // new arrays, so the sort leaves the stored posts in their own order.
      const rows = postWorld(ctx.state)
        .posts.filter((p) => p.status === 'approved')
        .filter((p) => uid === 0 || p.uid === uid)
        .filter((p) => keyword === '' || p.content.toLowerCase().includes(keyword.toLowerCase()))
        .sort(byNewest)
      return ok({ list: pageOf(rows, body).map((p) => postRecord(ctx, p, user)) })
    },
  },

  'post.detail': {
    handle: ({ ctx, body, user }) => {
      const post = visiblePost(ctx, idField(body, 'id'), user)
      return ok({
        id: post.id,
        uid: post.uid,
        userName: author(ctx.state, post.uid).nickname,
        content: post.content,
        videoUrl: post.videoUrl,
        videoCover: post.videoUrl ? post.video_cover : '',
        images: [...post.imageUrls],
        likeCount: post.likes.length,
        commentCount: commentTotal(post),
        isLike: yesNo(user !== undefined && post.likes.some((like) => like.uid === user.id)),
      })
    },
  },

  'post.like': withLogin(({ ctx, body, user }) => {
    const post = visiblePost(ctx, idField(body, 'id'), user)
    const commentId = countField(body, 'commentId', 0)
    if (commentId !== 0) {
      const comment = findComment(post, commentId)
      if (!comment) refuse('评论不存在')
      const liked = toggleLike(ctx.state, comment.likes, user.id, comment.uid)
      return ok({ isLike: yesNo(liked) }, liked ? '点赞成功' : '已取消点赞')
    }
    // Post likes are records with an id, while toggleLike works on plain uids. It therefore runs
    // on a temporary list, which settles the direction and the author's count, and the real
    // records are updated just below.
    const uids = post.likes.map((like) => like.uid)
    const liked = toggleLike(ctx.state, uids, user.id, post.uid)
    // If user 3 likes a post liked by 5, the stored likes gain a record with the next like id; a
    // second call filters out the record with uid 3.
    if (liked) post.likes.push({ id: ++postWorld(ctx.state).lastLikeId, uid: user.id })
    else post.likes = post.likes.filter((like) => like.uid !== user.id)
    return ok({ isLike: yesNo(liked) }, liked ? '点赞成功' : '已取消点赞')
  }),

  'post.likeList': {
    // newest like first
    handle: ({ ctx, body, user }) => {
      const post = visiblePost(ctx, idField(body, 'id'), user)
      // Likes are appended as they come, so a reversed copy gives newest first without disturbing
      // the stored order.
      const rows = [...post.likes].reverse()
      return ok({
        total: rows.length,
        list: pageOf(rows, body).map((like) => {
          const liker = findUserById(ctx.state, like.uid)
          return {
            id: like.id,
            uid: like.uid,
            ...author(ctx.state, like.uid),
            fans: liker?.fans ?? 0,
            likes: liker?.likes ?? 0,
            isSub: yesNo(follows(ctx, user, like.uid)),
          }
        }),
      })
    },
  },

  'post.commentList': {
    handle: ({ ctx, body, user }) => {
      const post = visiblePost(ctx, idField(body, 'id'), user)
      const commentId = countField(body, 'commentId', 0)
      let rows: CommentRow[]
      let total: number
      // At the top level the list holds first-level comments only, while the total covers the
      // replies as well. Within a thread both refer to its replies.
      if (commentId === 0) {
        rows = post.comments
        total = commentTotal(post)
      } else {
        // Searches first-level comments only, so the id of a reply is refused here.
        const first = post.comments.find((c) => c.id === commentId)
        if (!first) refuse('评论不存在')
        rows = first.replies
        total = first.replies.length
      }
      return ok({ total, list: pageOf(rows, body).map((row) => commentRecord(ctx, post, row, user)) })
    },
  },

  'post.comment': withLogin(({ ctx, body, user }) => {
    const post = visiblePost(ctx, idField(body, 'id'), user)
    const content = text(body, 'content')
    if (content.length === 0) refuse('请输入评论内容', Code.missingField)
    if (charCount(content) > COMMENT_MAX) refuse(`评论不能超过${COMMENT_MAX}个字`, Code.badField)
    const parentId = countField(body, 'parent_comment_id', 0)
    const oneId = countField(body, 'one_comment_id', 0)
    const world = postWorld(ctx.state)
    const row: CommentRow = {
      id: ++world.lastCommentId,
      uid: user.id,
      content,
      createdAt: dateTimeText(ctx.now()),
      likes: [],
      parentId,
      replies: [],
    }
    // Both ids must be 0 for a first-level comment. With just one of them set, the request takes
    // the reply path and is refused, as no matching pair is found.
    if (parentId === 0 && oneId === 0) {
      post.comments.unshift(row)
      return ok({ id: row.id }, '评论成功')
    }
    // a reply: its first-level comment and the comment it answers both belong to this post
    const first = post.comments.find((c) => c.id === oneId)
    // The answered comment may be the first-level one or a reply in the same thread. Either way
    // the new row joins that thread's flat list, so nesting stays two levels deep, and parentId
    // remembers who was answered.
    const answered = first && (first.id === parentId ? first : first.replies.find((r) => r.id === parentId))
    if (!first || !answered) refuse('回复的评论不存在')
    first.replies.unshift(row)
    return ok({ id: row.id, at_user_nickname: author(ctx.state, answered.uid).nickname }, '回复成功')
  }),

  'post.add': withLogin(({ ctx, body, user }) => {
    // Trimmed before the checks, so a post of spaces counts as empty and outer spaces do not use
    // up the limit.
    const content = text(body, 'content').trim()
    if (content === '') refuse('请输入正文内容', Code.missingField)
    if (charCount(content) > POST_CONTENT_MAX) refuse(`正文不能超过${POST_CONTENT_MAX}个字`, Code.badField)
    const videoUrl = optionalUrl(body, 'video_url')
    const videoCover = optionalUrl(body, 'video_cover_url')
    const imageUrls = urlList(body, 'image_urls')
    if (imageUrls.length > POST_IMAGES_MAX) refuse(`最多上传${POST_IMAGES_MAX}张图片`, Code.badField)
    if (videoUrl && imageUrls.length > 0) refuse('图片和视频不能同时发布', Code.badField)
    if (videoCover && !videoUrl) refuse('缺少视频', Code.badField)
    // All refusals lie above this point, so a rejected post takes no id and leaves the world
    // unchanged.
    const world = postWorld(ctx.state)
    const post: PostRow = {
      id: ++world.lastPostId,
      uid: user.id,
      content,
      imageUrls,
      videoUrl,
      video_cover: videoCover,
      createdAt: dateTimeText(ctx.now()),
      status: 'pending',
      likes: [],
      comments: [],
    }
    world.posts.push(post)
    return ok({ id: post.id }, '发布成功，等待审核')
  }),

  'user.sub': withLogin(({ ctx, body, user }) => {
    required(body, 'userId')
    const target = findUserById(ctx.state, idField(body, 'userId'))
    if (!target) refuse('用户不存在')
    if (target.id === user.id) refuse('不能关注自己')
    const world = postWorld(ctx.state)
    const key = followKey(user.id, target.id)
    // The follow key and the two counters have to change together, since the counts are stored and
    // not derived from the set.
    if (world.follows.has(key)) {
      world.follows.delete(key)
      user.follower = Math.max(0, user.follower - 1)
      target.fans = Math.max(0, target.fans - 1)
      return ok({ isSub: NO }, '已取消关注')
    }
    world.follows.add(key)
    user.follower += 1
    target.fans += 1
    return ok({ isSub: YES }, '关注成功')
  }),
}

/** Test control: a post held for review goes into the feed. */
export function approvePost(state: BackendState, id: number): boolean {
  // An unknown id gives false and changes nothing; approving a post twice gives true both times.
  const post = postWorld(state).posts.find((p) => p.id === id)
  if (!post) return false
  post.status = 'approved'
  return true
}
