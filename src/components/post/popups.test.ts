/*
 * Runs the likes and comment popups against a fake fetch and a test store, and checks paging,
 * follows, likes, replies and what a close resets. open() mounts a popup and registers it for
 * unmounting after the test; the fetch it returns records the request bodies, which show what was
 * asked. Rows are read from the whole document, so a popup left over from an earlier test would
 * distort the counts. Each tap flushes pending promises, so the checks after it see the settled
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $on, $off } from '@/platform/events'
import popupPostLike from './popupPostLike.vue'
import popupPostComment from './popupPostComment.vue'
import { circleStore, commentRow, fakeFetch, mountWith, pagedAnswer, until } from './testSupport'
import type { CommentRecord } from './commentRecord'

const mounted: VueWrapper[] = []
// Popping empties the list as it unmounts. A test that unmounts a popup itself must also take it
// off the list.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Shows post 1 unless props say otherwise. Each call builds its own store and fetch, so two popups
 * in one test keep separate request records.
 */
function open(
  component: Component,
  answers: Parameters<typeof fakeFetch>[0],
  props: Record<string, unknown> = {},
) {
  const store = circleStore()
  const fetch = fakeFetch(answers)
  const options = { props: { show: true, postId: 1, ...props }, attachTo: document.body }
  const w = mountWith(component, { store, fetch, until: until() }, options as never) as unknown as VueWrapper
  mounted.push(w)
  return { w, fetch, store }
}

/**
 * The uid differs from the id on purpose: liker(1) has uid 101, so a test notices when one is used
 * for the other. isSub 2 is the state before a follow, 1 the state after.
 */
const liker = (n: number) => ({
  id: n,
  uid: 100 + n,
  avatar: '',
  nickname: `用户${n}`,
  fans: 1,
  likes: 2,
  isSub: 2,
})
/**
 * Looks the line up at each use, so a test reads its present state and not an element from an
 * earlier render.
 */
const loadLine = () => document.querySelector('[data-test="load-more"]') as HTMLElement
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('likes list popup', () => {
  // Opening asks for page 1 and the three taps for pages 2 to 4. The short third page does not end
  // paging; nextPage stops only at an empty page or one of more than 10 rows.
  it('pages 23 likes as 10, 10, 3; the fourth page comes back empty and ends the line', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => liker(i + 1))
    const { fetch } = open(popupPostLike, { 'post.likeList': pagedAnswer(rows) })
    await flushPromises()
    for (let n = 0; n < 3; n += 1) await tap(loadLine())
    expect(fetch.bodies('post.likeList').map((b) => (b?.pager as { page: number }).page)).toEqual([
      1, 2, 3, 4,
    ])
    expect(document.querySelectorAll('[data-test="liker-row"]')).toHaveLength(23)
    expect(loadLine().textContent?.trim()).toBe('没有更多了')
    expect(document.querySelector('[data-test="like-total"]')?.textContent).toBe('共23个点赞')
    // With the status at nomore a tap sends nothing, so the count stays at 4.
    await tap(loadLine())
    expect(fetch.bodies('post.likeList')).toHaveLength(4)
  })

  it('more than 10 rows in a page end paging and are not shown', async () => {
    // One row above POPUP_PAGE_SIZE: nextPage then ends paging and returns no rows, though the
    // reply itself succeeded.
    const rows = Array.from({ length: 11 }, (_, i) => liker(i + 1))
    open(popupPostLike, { 'post.likeList': { code: 0, message: '', data: { total: 11, list: rows } } })
    await flushPromises()
    expect(document.querySelectorAll('[data-test="liker-row"]')).toHaveLength(0)
    expect(loadLine().dataset.status).toBe('nomore')
  })

  it('a follow flips the row and raises "like-list" with the new state; a refusal changes nothing', async () => {
    const heard = vi.fn()
    $on('like-list', heard)
    const answers = { 'post.likeList': pagedAnswer([liker(1), { ...liker(2), uid: 3 }]) }
    const { fetch, store } = open(popupPostLike, {
      ...answers,
      'user.sub': { code: 40010, message: '', data: null },
    })
    await flushPromises()
    // uid 3 is the signed-in user: no button on that row
    expect(document.querySelectorAll('[data-test="liker-follow"]')).toHaveLength(1)
    await tap(document.querySelector('[data-test="liker-follow"]'))
    expect(heard).not.toHaveBeenCalled()
    // The answer is swapped on the running fake, so the same button is refused on the first tap
    // and accepted on the second.
    fetch.answers['user.sub'] = { code: 0, message: '', data: null }
    await tap(document.querySelector('[data-test="liker-follow"]'))
    expect(heard).toHaveBeenCalledWith({ uid: 101, isSub: 1 })
    expect(document.querySelector('[data-test="liker-follow"]')?.textContent?.trim()).toBe('已关注')
    expect(store.getUserInfo).toHaveBeenCalledTimes(1)
    // The test added this listener itself, so it also removes it; otherwise it would go on hearing
    // events from later tests.
    $off('like-list', heard)
  })

  // The answer for post 1 is held back until post 2 has loaded. Closing raises the paging
  // generation, so the late answer no longer matches and is dropped; closing also clears busy,
  // without which post 2 could not ask while the first request was pending. Only uid 109 may show.
  it('closing and reopening on another post shows only that post; a late page of the first is dropped', async () => {
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    const { w, fetch } = open(popupPostLike, {
      'post.likeList': async (p) => {
        if (p.id === 1) await late
        return pagedAnswer([liker(p.id === 1 ? 1 : 9)])(p)
      },
    })
    await w.setProps({ show: false })
    await w.setProps({ postId: 2, show: true })
    await flushPromises()
    // Released last, so a late page that was wrongly accepted would show up as uid 101.
    release()
    await flushPromises()
    expect(
      [...document.querySelectorAll('[data-test="liker-row"]')].map((r) => r.getAttribute('data-uid')),
    ).toEqual(['109'])
    expect(fetch.bodies('post.likeList').map((b) => b?.id)).toEqual([1, 2])
  })
})

const threads = () => document.querySelectorAll('[data-test="comment-thread"]')
const total = () => document.querySelector('[data-test="comment-total"]')?.textContent
const input = () => document.querySelector('[data-test="reply-input"]') as HTMLTextAreaElement
/**
 * Setting value from a script fires no event, so the input event is sent by hand for the popup to
 * take over the text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('comment popup', () => {
  const firstLevel = [
    commentRow(11),
    commentRow(12, { commentCount: 7 }),
    commentRow(13, { commentCount: 1 }),
  ]
  const replies = Array.from({ length: 7 }, (_, i) => commentRow(120 + i))
  // Built anew for each popup, since tests replace entries in it. One key serves both levels: a
  // commentId of 12 gets the seven replies, any other request the three first-level comments with
  // a total of 30, which differs from the row count so that the header's source can be told apart.
  const answers = () => ({
    'post.commentList': (p: Record<string, unknown>) =>
      pagedAnswer(p.commentId === 12 ? replies : firstLevel, p.commentId === 12 ? 7 : 30)(p),
    'post.comment': { code: 0, message: '', data: { id: 500 } },
  })

  it('7 replies expand as 5, then 2, and the line goes; the header keeps the first level total', async () => {
    const { fetch } = open(popupPostComment, answers())
    await flushPromises()
    expect(total()).toBe('共30条评论')
    const expand = () => threads()[1].querySelector('[data-test="comment-expand"]')
    expect(expand()?.textContent?.trim()).toBe('展开7条回复')
    await tap(expand())
    // The thread's own comment is a row too: 1 + 5 = 6 here and 1 + 7 = 8 after the second tap.
    // The line counts what is left, 7 - 5 = 2, and goes at 0.
    expect(threads()[1].querySelectorAll('[data-test="comment-row"]')).toHaveLength(6)
    expect(expand()?.textContent?.trim()).toBe('展开2条回复')
    await tap(expand())
    expect(expand()).toBeNull()
    expect(threads()[1].querySelectorAll('[data-test="comment-row"]')).toHaveLength(8)
    expect(total()).toBe('共30条评论')
    // Replies come in pages of 5, not the 10 of the first level; the filter leaves out the
    // first-level requests under the same key.
    const asked = fetch.bodies('post.commentList').filter((b) => b?.commentId === 12)
    expect(asked.map((b) => b?.pager)).toEqual([
      { page: 1, size: 5 },
      { page: 2, size: 5 },
    ])
  })

  it('a reply under the third comment goes to its thread with both ids, and shows without a reply line', async () => {
    const { fetch } = open(popupPostComment, answers())
    await flushPromises()
    await tap(threads()[2].querySelector('[data-test="comment-reply"]'))
    await type('同意')
    await tap(document.querySelector('[data-test="reply-send"]'))
    // Both ids are 13 because the comment answered is itself the head of the thread.
    expect(fetch.bodies('post.comment')).toEqual([
      { id: 1, parent_comment_id: 13, content: '同意', one_comment_id: 13 },
    ])
    const rows = threads()[2].querySelectorAll('[data-test="comment-row"]')
    // The new reply takes its id from the server's answer and stands right below the thread's own
    // comment.
    expect(rows[1].getAttribute('data-comment-id')).toBe('500')
    expect(rows[1].textContent).toContain('刚刚')
    expect(rows[1].textContent).toContain('我')
    // The one reply already on the server is still not loaded, so the line keeps 1 and does not
    // count the reply just sent.
    expect(threads()[2].querySelector('[data-test="comment-expand"]')?.textContent?.trim()).toBe(
      '展开1条回复',
    )
    expect(total()).toBe('共31条评论')
    expect(input().value).toBe('')
  })

  it('a reply target left in popup A is reset: an emoji-only send in B answers the post, without a throw', async () => {
    const a = open(popupPostComment, answers())
    await flushPromises()
    await tap(threads()[2].querySelector('[data-test="comment-reply"]'))
    await a.w.setProps({ show: false })
    a.w.unmount()
    // Popup A is already unmounted, so it leaves the list before afterEach would unmount it again.
    mounted.splice(mounted.indexOf(a.w), 1)
    const b = open(
      popupPostComment,
      { ...answers(), 'post.commentList': pagedAnswer([commentRow(1)]) },
      { postId: 2 },
    )
    await flushPromises()
    await tap(document.querySelector('[data-test="emoji-toggle"]'))
    await tap(document.querySelectorAll('[data-test="emoji"]')[40])
    expect(input().value).toBe('\u270C\uFE0F')
    await tap(document.querySelector('[data-test="reply-send"]'))
    // Zero in both ids marks a comment on the post itself, without a trace of the comment 13
    // chosen in popup A.
    expect(b.fetch.bodies('post.comment')).toEqual([
      { id: 2, parent_comment_id: 0, content: '\u270C\uFE0F', one_comment_id: 0 },
    ])
    expect(threads()[0].getAttribute('data-test')).toBe('comment-thread')
    expect(threads()).toHaveLength(2)
  })

  it('a stale reply index inserts nothing locally, and a refused send keeps the text', async () => {
    const { fetch, store } = open(popupPostComment, answers())
    await flushPromises()
    // No thread has the id 99; the loaded ones are 11, 12 and 13. Index 0 does exist, so inserting
    // by index alone would put the reply under the wrong comment.
    await store.dispatch('post/set', {
      post_comment_level: 2,
      post_comment_index: 0,
      post_comment_one_id: 99,
    })
    await type('hi')
    await tap(document.querySelector('[data-test="reply-send"]'))
    expect(threads()[0].querySelectorAll('[data-test="comment-row"]')).toHaveLength(1)
    fetch.answers['post.comment'] = { code: 40010, message: '', data: null }
    await type('再说一次')
    await tap(document.querySelector('[data-test="reply-send"]'))
    expect(input().value).toBe('再说一次')
    // The first send was accepted and raised 30 to 31, though no row was inserted; the refused one
    // adds nothing.
    expect(total()).toBe('共31条评论')
  })

  it('a like of a reply sends one "post.like" from its own popup and toggles that reply', async () => {
    const { fetch } = open(popupPostComment, answers())
    // A second popup is open at the same time, so a like handled by both would show up in its
    // fetch record.
    const other = open(popupPostComment, answers(), { postId: 2 })
    await flushPromises()
    await tap(threads()[1].querySelector('[data-test="comment-expand"]'))
    // Button 0 belongs to comment 12 itself and button 1 to reply 120, so index 2 is reply 121.
    await tap(threads()[1].querySelectorAll('[data-test="comment-like"]')[2])
    expect(fetch.bodies('post.like')).toEqual([{ id: 1, commentId: 121 }])
    expect(other.fetch.bodies('post.like')).toEqual([])
    const liked = threads()[1].querySelectorAll('[data-test="comment-row"]')[2]
    expect(liked.querySelector('[data-test="comment-like-count"]')?.textContent).toBe('1')
  })

  it('a reply sent raises "post-comment" with the post id; text only, never HTML', async () => {
    const heard = vi.fn()
    $on('post-comment', heard)
    open(popupPostComment, {
      ...answers(),
      'post.commentList': pagedAnswer([
        commentRow(1, { content: '<b>粗</b>', nickname: '<i>x</i>' }),
      ] as CommentRecord[]),
    })
    await flushPromises()
    // Had the content been inserted as markup, a real b element would exist here.
    expect(document.querySelector('[data-test="comment-content"] b')).toBeNull()
    await type('好')
    await tap(document.querySelector('[data-test="reply-send"]'))
    expect(heard).toHaveBeenCalledWith(1)
    $off('post-comment', heard)
  })
})
