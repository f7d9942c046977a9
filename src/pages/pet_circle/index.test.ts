/*
 * Mounts the circle tab on a test store with an empty post list and checks where its search bar
 * and plus button lead and how it answers the share menu. State goes in through the "post/set"
 * action, as the hook's answer depends on the post stored as share_data.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { circleStore, fakeFetch, fakeLink, mountWith } from '@/components/post/testSupport'
import circleTab from './index.vue'

function openTab() {
  const store = circleStore()
  const link = fakeLink()
  const fetch = fakeFetch({ 'post.list': { code: 0, message: '', data: { list: [] } } })
  const wrapper = mountWith(circleTab, { store, link, fetch, until: { formatBefore: () => '' } })
  return { wrapper, store, link }
}
/**
 * Calls a page hook by name with the page as this and hands back its return value, which for
 * onShareAppMessage is the card to share.
 */
const hook = (w: VueWrapper, name: string, arg?: unknown) =>
  ((w.vm.$options as Record<string, unknown>)[name] as (a?: unknown) => unknown).call(w.vm, arg)

describe('circle tab', () => {
  it('a tap on the disabled search bar opens the search page; the plus opens publishing', async () => {
    const { wrapper, link, store } = openTab()
    await store.dispatch('post/set', { post_search_value: '三花' })
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('三花')
    // A disabled input takes no click, so the tap goes to the search-cover element instead.
    await wrapper.find('[data-test="search-cover"]').trigger('click')
    await wrapper.find('[data-test="publish-button"]').trigger('click')
    expect(link.push.mock.calls).toEqual([['petCircleSearch'], ['petCirclePublish']])
  })

  it("answers the share menu with its own card, and a card's share button with the shared post", async () => {
    const { wrapper, store } = openTab()
    await store.dispatch('post/set', {
      share_data: { id: 4, content: '三花', imageUrls: ['/i.png'], video_cover: '' },
    })
    // A post is already stored as share_data here, yet the menu still gets the tab's own title and
    // path.
    expect(hook(wrapper, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '宠友们的暖心分享，一起来围观/吸宠！',
      path: 'pages/pet_circle/index',
      imageUrl: '/share.png',
    })
    // From a button, the card is built from the stored post: its text with dots after it, its id
    // in the path and its first image.
    expect(hook(wrapper, 'onShareAppMessage', { from: 'button' })).toEqual({
      title: '三花...',
      path: 'subpages/circle/post-video?id=4',
      imageUrl: '/i.png',
    })
  })
})
