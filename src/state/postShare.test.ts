/*
 * Runs the post module's share getters and its set action inside a real Vuex store instead of
 * calling the helper functions alone. A small system module with just the fallback image is
 * registered beside it, because share_cover reads that value through the root getters. Each table
 * row stores one record and checks title, cover and path together.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import post from './post'

const FALLBACK = 'https://img.cn/share.png'
const han = (n: number) => '猫'.repeat(n)

function storeWith(share_data: Record<string, unknown>) {
  const store = createStore({
    modules: {
      post,
      system: { namespaced: true, getters: { MiniSoftShareImageUrl: () => FALLBACK } },
    },
  })
  // The action commits synchronously, so the getters already see the record when the store is
  // returned and the promise can be ignored.
  void store.dispatch('post/set', { share_data })
  return store
}

describe('share getters', () => {
  // An ideograph weighs 2 and a Latin letter 1 against a limit of 20: 19 letters plus 猫 would make
  // 21, so the cut falls before it.
  it.each([
    ['two ideographs', { id: 1, content: han(2) }, `${han(2)}...`, FALLBACK],
    ['30 ideographs cut at weight 20', { id: 1, content: han(30) }, `${han(10)}...`, FALLBACK],
    ['25 Latin letters', { id: 1, content: 'a'.repeat(25) }, `${'a'.repeat(20)}...`, FALLBACK],
    [
      'mixed: an ideograph does not split past 20',
      { id: 1, content: `${'a'.repeat(19)}猫b` },
      `${'a'.repeat(19)}...`,
      FALLBACK,
    ],
    ['empty content', { id: 1, content: '' }, '', FALLBACK],
    [
      'video cover before images',
      { id: 1, content: 'a', video_cover: 'v.png', imageUrls: ['i.png'] },
      'a...',
      'v.png',
    ],
    ['first image', { id: 1, content: 'a', video_cover: '', imageUrls: ['i.png', 'j.png'] }, 'a...', 'i.png'],
    ['neither', { id: 1, content: 'a', video_cover: '', imageUrls: [] }, 'a...', FALLBACK],
  ])('%s', (_name, shared, title, cover) => {
    const store = storeWith(shared)
    expect(store.getters['post/share_title']).toBe(title)
    expect(store.getters['post/share_cover']).toBe(cover)
    expect(store.getters['post/share_path']).toBe('subpages/circle/post-video?id=1')
  })

  it('set assigns only the given fields', async () => {
    const store = storeWith({})
    await store.dispatch('post/set', { post_search_value: '猫', post_comment_level: 2 })
    // Leaves out the search value, which must survive this second write.
    await store.dispatch('post/set', { post_comment_level: 1 })
    expect((store.state as { post: unknown }).post).toMatchObject({
      post_search_value: '猫',
      post_comment_level: 1,
      post_comment_id: 0,
    })
  })
})
