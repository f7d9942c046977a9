import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import postList from './postList.vue'
import { circleStore, fakeFetch, mountWith, postRow, until } from './testSupport'
import type { PostRecord } from './postRecord'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

const stubs = {}

async function twoLists(rowsA: PostRecord[], rowsB: PostRecord[], fetchOverrides = {}) {
  const store = circleStore()
  const mk = (rows: PostRecord[]) =>
    mountWith(
      postList,
      {
        store,
        until: until(),
        fetch: fakeFetch({ 'post.list': { code: 0, message: '', data: { list: rows } }, ...fetchOverrides }),
      },
      { props: { userType: 'all' }, global: { stubs } },
    )
  const a = mk(rowsA)
  const b = mk(rowsB)
  mounted.push(a, b)
  await flushPromises()
  return { a, b, store }
}

const rowsOf = (w: VueWrapper) => (w.vm as unknown as { rows: PostRecord[] }).rows
const idOf = (w: VueWrapper) => (w.vm as unknown as { listId: string }).listId

describe('post list signals', () => {
  it('"like" from a card acts on that list only, and only on the row with that id', async () => {
    // both lists hold post 1 at position 0; list B holds post 9 at position 1
    const { a, b } = await twoLists([postRow(1), postRow(2)], [postRow(1), postRow(9)])
    await a.findAll('[data-test="post-like"]')[0].trigger('click')
    await flushPromises()
    expect(rowsOf(a)[0]).toMatchObject({ isLike: 1, likeCount: 4 })
    expect(rowsOf(b)[0]).toMatchObject({ isLike: 2, likeCount: 3 })

    // a post page opened from B reports post 9 at position 1; a stale position or a shared link is ignored
    $emit('like', { index: 1, id: 9, from: idOf(b) })
    $emit('like', { index: 1, id: 1, from: idOf(b) })
    $emit('like', { index: 0, id: 1 })
    $emit('like', 0)
    expect(rowsOf(b).map((r) => [r.isLike, r.likeCount])).toEqual([
      [2, 3],
      [1, 4],
    ])
    expect(rowsOf(a)[1]).toMatchObject({ isLike: 2, likeCount: 3 })
  })

  it('a refused like changes nothing and raises nothing', async () => {
    const { a } = await twoLists([postRow(1)], [], {
      'post.like': { code: 40010, message: '不行', data: null },
    })
    await a.find('[data-test="post-like"]').trigger('click')
    await flushPromises()
    expect(rowsOf(a)[0]).toMatchObject({ isLike: 2, likeCount: 3 })
  })

  it('a follow from a card sets every row of that author in both lists, and reloads the user once', async () => {
    const author = 50
    const { a, b, store } = await twoLists(
      [postRow(1, { uid: author }), postRow(2, { uid: author, isSub: 1 }), postRow(3)],
      [postRow(4, { uid: author }), postRow(5, { uid: author, isSub: 1 })],
      { 'user.sub': { code: 0, message: '', data: { isSub: 1 } } },
    )
    await a.findAll('[data-test="post-follow"]')[0].trigger('click')
    await flushPromises()
    expect(rowsOf(a).map((r) => r.isSub)).toEqual([1, 1, 2])
    expect(rowsOf(b).map((r) => r.isSub)).toEqual([1, 1])
    expect(store.getUserInfo).toHaveBeenCalledTimes(1)
    expect(b.findAll('[data-test="post-follow"]').map((x) => x.text())).toEqual(['已关注', '已关注'])
  })

  it('"post-comment" counts on the first row with that id in every list', async () => {
    const { a, b } = await twoLists([postRow(1), postRow(2)], [postRow(2), postRow(2)])
    $emit('post-comment', 2)
    expect(rowsOf(a).map((r) => r.commentCount)).toEqual([0, 1])
    expect(rowsOf(b).map((r) => r.commentCount)).toEqual([1, 0])
  })

  it('a search reloads every list with the keyword, and a closed list hears nothing', async () => {
    const { a, b, store } = await twoLists([postRow(1)], [postRow(2)])
    await store.dispatch('post/set', { post_search_value: '小橘' })
    const fetchB = b.vm.$fetch as unknown as ReturnType<typeof fakeFetch>
    a.unmount()
    mounted.splice(mounted.indexOf(a), 1)
    $emit('search', '小橘')
    await flushPromises()
    expect(fetchB.bodies('post.list').at(-1)).toMatchObject({ keyword: '小橘', uid: 0, pager: { page: 1 } })
    $emit('like', { index: 0, id: 1, from: idOf(a) })
    expect(rowsOf(a)[0].likeCount).toBe(3)
  })
})

describe('post card', () => {
  it.each([
    ['text only', { imageUrls: [] }, false],
    ['one image', {}, true],
    ['a video cover', { imageUrls: [], video_cover: '/v.png' }, true],
  ])('%s: tapping the text opens the post page: %s', async (_name, fields, opens) => {
    const store = circleStore()
    const w = mountWith(
      postList,
      {
        store,
        until: until(),
        fetch: fakeFetch({ 'post.list': { code: 0, message: '', data: { list: [postRow(7, fields)] } } }),
      },
      { global: { stubs } },
    )
    mounted.push(w)
    await flushPromises()
    await w.find('[data-test="post-content"]').trigger('click')
    const push = (w.vm.$link as unknown as { push: { mock: { calls: unknown[][] } } }).push
    expect(push.mock.calls).toEqual(opens ? [['petCircleVideo', { id: 7, index: 0, from: idOf(w) }]] : [])
  })

  it('shows no like count at 0, no follow button on own posts or outside "all", and text as text', async () => {
    const store = circleStore()
    const rows = [
      postRow(1, { likeCount: 0, uid: 3 }),
      postRow(2, { content: '<img src=x onerror=alert(1)>' }),
    ]
    const w = mountWith(
      postList,
      {
        store,
        until: until(),
        fetch: fakeFetch({ 'post.list': { code: 0, message: '', data: { list: rows } } }),
      },
      { props: { userType: 'all' }, global: { stubs } },
    )
    mounted.push(w)
    await flushPromises()
    const cards = w.findAll('[data-test="post-card"]')
    expect(cards[0].find('[data-test="post-like-count"]').exists()).toBe(false)
    expect(cards[0].find('[data-test="post-follow"]').exists()).toBe(false)
    expect(cards[1].find('[data-test="post-follow"]').exists()).toBe(true)
    expect(cards[1].find('img[onerror]').exists()).toBe(false)
    await w.setProps({ userType: 'single' })
    expect(w.find('[data-test="post-follow"]').exists()).toBe(false)
  })
})
