/*
 * Tests the search page's stored history, its hot words and the way a search reaches other pages.
 * openSearch() writes history and settings first and then mounts the page with fake navigation;
 * the tests click or emit "search-bar" and compare localStorage, the store and the events heard.
 * The event bus is real, which lets the last test run a live post list beside the page. Dialogs
 * confirm by default, and a test queues a single refusal where it needs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/ui', async (real) => ({ ...(await real<object>()), showModal: ui.showModal }))

import { $emit, $on, $off } from '@/platform/events'
import { common } from '@/until/common/common'
import { circleStore, fakeFetch, fakeLink, mountWith, postRow } from '@/components/post/testSupport'
import postList from '@/components/post/postList.vue'
import search from './search.vue'

const KEY = 'post_search_history'
/**
 * null means that nothing was ever stored, which differs from the [] left after clearing.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as string[] | null
const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

let page: VueWrapper | null = null
beforeEach(() => localStorage.clear())
afterEach(() => {
  page?.unmount()
  page = null
})

function openSearch(history: string[] | null, hot = '猫粮,领养,绝育') {
  // Written before mounting, so that the page finds it from the start; null leaves the key absent.
  if (history) localStorage.setItem(KEY, JSON.stringify(history))
  const store = circleStore()
  store.commit('system/saveSystemInfo', { key: 'config', val: { AppSearchHotWords: hot } })
  const link = fakeLink()
  page = mountWith(
    search,
    { store, link, until: new common() as never },
    { global: { stubs: { CommonNav: true } } },
  )
  return { store, link, wrapper: page }
}

const hot = (w: VueWrapper, text: string) =>
  w.findAll('[data-test="hot-word"]').find((b) => b.text() === text)!

describe('circle search history', () => {
  // The list holds at most 20 words, newest first: 猫粮 in front of 词1 to 词20 pushes out 词20. A word
  // already there is moved, not doubled.
  it.each([
    ['a new hot word goes to the front', ['a', 'b'], '领养', ['领养', 'a', 'b']],
    ['a hot word already there moves to the front', ['a', '领养', 'b'], '领养', ['领养', 'a', 'b']],
    ['the 21st entry drops the oldest', words(20), '猫粮', ['猫粮', ...words(19)]],
    ['no stored history', null, '绝育', ['绝育']],
  ])('%s', async (_name, before, word, after) => {
    const { wrapper, store, link } = openSearch(before)
    await hot(wrapper, word).trigger('click')
    await flushPromises()
    expect(stored()).toEqual(after)
    expect(store.state.post.post_search_value).toBe(word)
    expect(link.goBack).toHaveBeenCalledTimes(1)
  })

  it('a search from the bar or a history chip saves nothing; an empty word lists all again', async () => {
    const heard = vi.fn()
    $on('search', heard)
    const { wrapper, store, link } = openSearch(['b', 'a'])
    await wrapper.find('input').setValue('小橘')
    // Typing alone updates the store but raises no "search"; the events compared below hold 小橘
    // once, from the button.
    expect(store.state.post.post_search_value).toBe('小橘')
    await wrapper.find('[data-test="search-action"]').trigger('click')
    // Index 2 lands on the word of the second chip, 'a', as the events below confirm.
    await wrapper.findAll('[data-test="history-chip"] button')[2].trigger('click')
    $emit('search-bar', '')
    await flushPromises()
    expect(heard.mock.calls).toEqual([['小橘'], ['a'], ['']])
    expect(stored()).toEqual(['b', 'a'])
    expect(store.state.post.post_search_value).toBe('')
    expect(link.goBack).toHaveBeenCalledTimes(3)
    $off('search', heard)
  })

  it('shows the hot words in order, none for an empty setting, and deletes after confirming', async () => {
    const { wrapper } = openSearch(['a', 'b', 'c'])
    expect(wrapper.findAll('[data-test="hot-word"]').map((b) => b.text())).toEqual(['猫粮', '领养', '绝育'])
    // Index 1 removes 'b', the middle entry.
    await wrapper.findAll('[data-test="history-remove"]')[1].trigger('click')
    await flushPromises()
    expect(stored()).toEqual(['a', 'c'])
    // Applies to the next dialog only; the clear after it gets the confirming default again.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(stored()).toEqual(['a', 'c'])
    await wrapper.find('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(stored()).toEqual([])
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否删除所有搜索历史？' })
    page!.unmount()
    // Assigned to `page`, so that afterEach unmounts this second page as well.
    page = openSearch(null, '').wrapper
    expect(page.findAll('[data-test="hot-word"]')).toHaveLength(0)
  })

  it('hears "search-bar" only while open, and a search filters another live list', async () => {
    const { wrapper, store, link } = openSearch(null)
    const fetch = fakeFetch({ 'post.list': { code: 0, message: '', data: { list: [postRow(1)] } } })
    // Shares the store with the search page but gets its own fake requests, so its list reloads
    // can be read apart.
    const list = mountWith(postList, { store, fetch, until: { formatBefore: () => '' } })
    await flushPromises()
    $emit('search-bar', '三花')
    await flushPromises()
    // The list has already loaded once on mounting, so the last request is the one the search
    // caused; it starts again at page 1.
    expect(fetch.bodies('post.list').at(-1)).toMatchObject({ keyword: '三花', pager: { page: 1 } })
    wrapper.unmount()
    page = null
    $emit('search-bar', '别的')
    await flushPromises()
    // Still one return and still the old word: the unmounted page did not hear the second event.
    expect(link.goBack).toHaveBeenCalledTimes(1)
    expect(store.state.post.post_search_value).toBe('三花')
    // afterEach knows only `page`, so the list has to be unmounted here.
    list.unmount()
  })
})
