/*
 * Runs the post handlers against a fresh test context in each case, so likes, follows and new
 * posts from one test do not reach the next. Requests go through the api helper, and replies are
 * checked by code or by data, often together with the counters on the user records. Expected ids
 * and counts rest on the seeded posts, comments and users of that context.
 */
import { describe, expect, it } from 'vitest'
import { approvePost, postHandlers } from './handlers'
import { call, testContext } from '../live/testContext'
import { registerUser } from '../users'
import type { JsonRecord, UserRecord } from '../state'

type T = ReturnType<typeof testContext>
/**
 * Leaving out the user makes the call a guest's, which handlers wrapped in withLogin answer with
 * 100003.
 */
const api = (t: T, key: string, body: JsonRecord, user?: UserRecord) =>
  call(postHandlers, t.ctx, key, body, user)
/**
 * Only tells the compiler which shape to expect; nothing is checked at run time, so the
 * expectations must do that.
 */
const data = <D>(reply: { data: unknown }) => reply.data as D
type Row = JsonRecord & { id: number; uid: number }
const list = (reply: { data: unknown }) => data<{ list: Row[] }>(reply).list
const ME = '13800000002' // uid 3

describe('the feed', () => {
  it('lists approved posts newest first, filtered by keyword and author, and honours the size', async () => {
    const t = testContext()
    const all = list(await api(t, 'post.list', { pager: { page: 1, size: 10 }, keyword: '', uid: 0 }))
    expect(all.map((r) => r.id)).toEqual([5, 4, 3, 2, 1])
    // Page 2 of size 2 skips posts 5 and 4 and ends before post 1.
    const two = list(await api(t, 'post.list', { pager: { page: 2, size: 2 }, keyword: '', uid: 0 }))
    expect(two.map((r) => r.id)).toEqual([3, 2])
    expect(list(await api(t, 'post.list', { keyword: '小橘', uid: 0 })).map((r) => r.id)).toEqual([5, 1])
    expect(list(await api(t, 'post.list', { keyword: '', uid: 2 })).map((r) => r.id)).toEqual([5, 1])
  })

  it('gives every field of a row, relative to the caller; 2 for a guest', async () => {
    const t = testContext()
    const me = t.user(ME)
    // Author 2 has posts 5 and 1, newest first, so index 1 is post 1.
    const guestRow = list(await api(t, 'post.list', { uid: 2 }))[1]
    expect(guestRow).toMatchObject({ id: 1, uid: 2, nickname: '小橘子', isLike: 2, isSub: 2, likeCount: 3 })
    expect(guestRow).toMatchObject({
      commentCount: 3,
      video_cover: '',
      imageUrls: ['/files/images/posts/post-1.png'],
    })
    expect(guestRow.hot_comment).toEqual({
      user_avatar: '/files/images/avatars/user-3.png',
      user_nickname: '喵星人阿白',
      like_count: 2,
      content: '小橘好可爱！',
    })
    // The toggle answers 1, which shows that the caller was not following user 2 before; the row
    // read next must reflect the change.
    expect(data<{ isSub: number }>(await api(t, 'user.sub', { userId: 2 }, me)).isSub).toBe(1)
    const mine = list(await api(t, 'post.list', { uid: 2 }, me))[1]
    expect(mine).toMatchObject({ isLike: 1, isSub: 1 })
    // This post has no comments to pick from, so the key itself must be absent.
    expect(list(await api(t, 'post.list', { uid: 4 }))[0]).not.toHaveProperty('hot_comment')
  })

  it('holds a new post for review until it is approved', async () => {
    const t = testContext()
    const me = t.user(ME)
    const added = await api(t, 'post.add', { content: '新帖', image_urls: ['http://x.cn/a.png'] }, me)
    expect(added.code).toBe(0)
    const id = data<{ id: number }>(added).id
    // A function rather than a stored list, because the feed has to be read again after the
    // approval.
    const ids = async () => list(await api(t, 'post.list', {})).map((r) => r.id)
    expect(await ids()).not.toContain(id)
    // While the post is pending, a guest gets the code of a missing post, and its author can still
    // open it.
    expect((await api(t, 'post.detail', { id })).code).toBe(40010)
    expect((await api(t, 'post.detail', { id }, me)).code).toBe(0)
    expect(approvePost(t.ctx.state, id)).toBe(true)
    expect((await ids())[0]).toBe(id)
  })

  // Absent or blank content gives 40003, while content that is present but breaks a rule gives
  // 40002. The lengths sit one past the limits: 1001 characters against 1000, and 10 images
  // against 9. The last two rows cover a video sent together with images and a cover sent without
  // its video.
  it.each([
    [{}, 40003],
    [{ content: '   ' }, 40003],
    [{ content: 'x'.repeat(1001) }, 40002],
    [{ content: 'a', image_urls: ['javascript:alert(1)'] }, 40002],
    [{ content: 'a', image_urls: Array(10).fill('http://x.cn/a.png') }, 40002],
    [{ content: 'a', video_url: 'http://x.cn/v.mp4', image_urls: ['http://x.cn/a.png'] }, 40002],
    [{ content: 'a', video_cover_url: 'http://x.cn/c.png' }, 40002],
  ])('refuses the post %o with %i', async (body, code) => {
    const t = testContext()
    expect((await api(t, 'post.add', body, t.user(ME))).code).toBe(code)
    // The body is valid here, so the missing login alone causes the refusal.
    expect((await api(t, 'post.add', { content: 'a' })).code).toBe(100003)
  })
})

describe('likes', () => {
  it('toggles a like of a post and of a comment, counting it on the author', async () => {
    const t = testContext()
    const me = t.user(ME)
    const author = t.user('13800000001')
    const before = author.likes
    expect(data<{ isLike: number }>(await api(t, 'post.like', { id: 5 }, me)).isLike).toBe(1)
    expect(author.likes).toBe(before + 1)
    // A commentId of 0 means the post itself, so this second call takes back the like given above.
    expect(data<{ isLike: number }>(await api(t, 'post.like', { id: 5, commentId: 0 }, me)).isLike).toBe(2)
    expect(author.likes).toBe(before)
    // comment 102 is by uid 2 too
    expect(data<{ isLike: number }>(await api(t, 'post.like', { id: 1, commentId: 102 }, me)).isLike).toBe(1)
    expect(author.likes).toBe(before + 1)
    // Comment 201 exists, but under post 2; a comment is looked up only within the post named in
    // the request.
    expect((await api(t, 'post.like', { id: 1, commentId: 201 }, me)).code).toBe(40010)
  })

  it('pages 23 likes as 10, 10, 3 and then none, with the total on each', async () => {
    const t = testContext()
    // Each liker needs a phone of their own, so the loop number is padded to four digits. The
    // total of 23 also relies on post 4 starting without likes.
    for (let n = 0; n < 23; n += 1) {
      const liker = registerUser(t.ctx.state, { phone: `1520000${String(n).padStart(4, '0')}` })
      await api(t, 'post.like', { id: 4 }, liker)
    }
    const sizes = []
    // Page 4 would start at row 30 of 23, which must give an empty list and not an error.
    for (let page = 1; page <= 4; page += 1) {
      const reply = data<{ total: number; list: Row[] }>(
        await api(t, 'post.likeList', { id: 4, pager: { page, size: 10 } }),
      )
      expect(reply.total).toBe(23)
      sizes.push(reply.list.length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
    const first = list(await api(t, 'post.likeList', { id: 1 }, t.user('13800000001')))[0]
    expect(first).toMatchObject({ uid: 5, nickname: '豆豆妈', isSub: 2 })
    expect(first).toHaveProperty('fans')
    expect(first).toHaveProperty('likes')
  })
})

describe('comments', () => {
  it('pages first-level comments with the post total and replies with their own', async () => {
    const t = testContext()
    const first = data<{ total: number; list: Row[] }>(
      await api(t, 'post.commentList', { id: 2, commentId: 0 }),
    )
    expect(first.total).toBe(8)
    // The total of 8 counts the single first-level comment and its 7 replies, so it is larger than
    // the list beside it.
    expect(first.list).toEqual([expect.objectContaining({ id: 201, commentCount: 7, at_user_nickname: '' })])
    const pager = (page: number) => ({ id: 2, commentId: 201, pager: { page, size: 5 } })
    const a = data<{ total: number; list: Row[] }>(await api(t, 'post.commentList', pager(1)))
    const b = data<{ total: number; list: Row[] }>(await api(t, 'post.commentList', pager(2)))
    // For replies the total covers that thread alone: 7 rows at size 5 make pages of 5 and 2.
    expect([a.total, a.list.length, b.list.length]).toEqual([7, 5, 2])
    expect(a.list[0]).toMatchObject({ at_user_nickname: '小院管理员阿青' })
  })

  it('files a reply under its first-level comment and names the answered author', async () => {
    const t = testContext()
    const me = t.user(ME)
    // The reply answers 102, which is itself a reply, yet it is filed under the first-level
    // comment 101. The nickname must therefore come from the author of 102.
    const sent = await api(
      t,
      'post.comment',
      { id: 1, content: '好', parent_comment_id: 102, one_comment_id: 101 },
      me,
    )
    expect(sent.code).toBe(0)
    // New replies go to the front of the thread, so the one just sent is expected at index 0.
    const replies = list(await api(t, 'post.commentList', { id: 1, commentId: 101 }))
    expect(replies[0]).toMatchObject({
      id: data<{ id: number }>(sent).id,
      uid: 3,
      at_user_nickname: '小橘子',
    })
    // Both ids at 0 make a first-level comment, which likewise goes to the front.
    const top = await api(
      t,
      'post.comment',
      { id: 1, content: '🙏', parent_comment_id: 0, one_comment_id: 0 },
      me,
    )
    expect(list(await api(t, 'post.commentList', { id: 1, commentId: 0 }))[0].id).toBe(
      data<{ id: number }>(top).id,
    )
  })

  // The first row names a thread of another post, the second a comment that is not in thread 101,
  // and the third a thread without the comment being answered. All three are refused alike with
  // 40010. Empty content is a missing field, and 301 characters is one past the limit.
  it.each([
    [{ id: 1, content: 'x', parent_comment_id: 201, one_comment_id: 201 }, 40010],
    [{ id: 1, content: 'x', parent_comment_id: 202, one_comment_id: 101 }, 40010],
    [{ id: 1, content: 'x', parent_comment_id: 0, one_comment_id: 101 }, 40010],
    [{ id: 1, content: '' }, 40003],
    [{ id: 1, content: 'x'.repeat(301) }, 40002],
  ])('refuses the comment %o with %i', async (body, code) => {
    const t = testContext()
    expect((await api(t, 'post.comment', body, t.user(ME))).code).toBe(code)
    // post 6 waits for review: only its author reaches it
    expect((await api(t, 'post.comment', { id: 6, content: 'x' }, t.user('13800000001'))).code).toBe(40010)
  })
})

describe('following a user', () => {
  it('toggles, keeps both counts and refuses oneself', async () => {
    const t = testContext()
    const me = t.user(ME)
    const other = t.user('13800000001')
    // The starting counts are saved because the seeded users need not begin at zero; the checks
    // compare against them.
    const [follower, fans] = [me.follower, other.fans]
    expect(data<{ isSub: number }>(await api(t, 'user.sub', { userId: 2 }, me)).isSub).toBe(1)
    // Following raises follower on the caller and fans on the other user, each by one.
    expect([me.follower, other.fans]).toEqual([follower + 1, fans + 1])
    expect(data<{ isSub: number }>(await api(t, 'user.sub', { userId: 2 }, me)).isSub).toBe(2)
    expect([me.follower, other.fans]).toEqual([follower, fans])
    // User 3 is the caller, and 999 belongs to no user.
    expect((await api(t, 'user.sub', { userId: 3 }, me)).code).toBe(40010)
    expect((await api(t, 'user.sub', { userId: 999 }, me)).code).toBe(40010)
    expect((await api(t, 'user.sub', { userId: 2 })).code).toBe(100003)
  })
})
