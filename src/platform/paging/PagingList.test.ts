/*
 * Mounts the paging list with small fake queries and checks what it draws and which pages it asks
 * for. The tests reach it as a page would: through props, slots, the model value, the page context
 * and the methods on its instance. flushPromises() stands between an action and its check, so that
 * the query's answer has arrived and been rendered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant/es/pull-refresh'
import PagingList from './PagingList.vue'
import { pageContextKey, type PageContext, type PageScroll } from '../pages/pageContext'

/**
 * Stands in for a page and exposes its scroll listeners, so a test can count who is registered.
 * Show and hide registrations are accepted and forgotten.
 */
function fakePageContext() {
  const scrolls = new Set<(s: PageScroll) => void>()
  const context: PageContext = {
    onShow: () => () => {},
    onHide: () => () => {},
    onPageScroll: (fn) => {
      scrolls.add(fn)
      return () => scrolls.delete(fn)
    },
    isShown: ref(true),
  }
  return { context, scrolls }
}

describe('PagingList', () => {
  // The last column is the refresher's expected disabled prop, so true means that pulling is off.
  it.each([
    ['off by default', {}, true],
    ['on when the page allows it', { refresherEnabled: true }, false],
    ['never in chat-record mode', { refresherEnabled: true, chatMode: true }, true],
  ])('pull-to-refresh is %s', async (_name, props, disabled) => {
    const query = vi.fn(async () => [1])
    const wrapper = mount(PagingList, { props: { query, ...props } })
    await flushPromises()
    const refresher = wrapper.findComponent(PullRefresh)
    expect(refresher.props('disabled')).toBe(disabled)
  })

  it('a page 1 without answer shows "加载失败，点击重试" instead of the empty view; a tap loads the rows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The query reads this flag at each ask, so the first load fails and the one after the tap
    // succeeds.
    let offline = true
    const query = vi.fn(async () => {
      if (offline) throw { err: true, msg: '请求失败' }
      return [1]
    })
    const wrapper = mount(PagingList, {
      props: { query, emptyReload: true, emptyText: '暂无直播间' },
      slots: { default: ({ list }: { list: number[] }) => list.map((n) => h('i', { 'data-row': n })) },
    })
    await flushPromises()
    // A failed page 1 leaves the controller with no rows and finished set, just like an empty
    // answer; the view has to look at failed to choose the retry line.
    expect(wrapper.find('[data-test="paging-empty"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="paging-retry"]').text()).toBe('加载失败，点击重试')
    offline = false
    await wrapper.find('[data-test="paging-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="paging-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-row]')).toHaveLength(1)
  })

  it('asks for page 1 before it is drawn, so that the answer does not wait for the page to render', async () => {
    const drawnWhenAsked: boolean[] = []
    const query = vi.fn(async () => {
      // Notes, at the moment of asking, whether the list is already in the document.
      drawnWhenAsked.push(document.querySelector('[data-test="paging-list"]') !== null)
      return [1]
    })
    // Without attachTo the list would be mounted outside the document, and the lookup above would
    // give false even for a late ask.
    const wrapper = mount(PagingList, { props: { query }, attachTo: document.body })
    await flushPromises()
    expect(drawnWhenAsked).toEqual([false])
    // Takes the list out of the shared document body again, so it can't be found by later lookups.
    wrapper.unmount()
  })

  it('a pull reloads from page 1 and puts the refresher away when the rows are in', async () => {
    // The unused parameters give the mock's calls a type from which the page can be taken below.
    const query = vi.fn(async (_page: number, _size: number) => [1])
    const wrapper = mount(PagingList, { props: { query, refresherEnabled: true } })
    await flushPromises()
    // Page 2 is loaded first, so that the pull visibly goes back to page 1 instead of asking for
    // page 3.
    await (wrapper.vm as unknown as { loadMore(): Promise<void> }).loadMore()
    const refresher = wrapper.findComponent(PullRefresh)
    // Emitting the component's event replaces a real touch gesture.
    refresher.vm.$emit('refresh')
    await wrapper.vm.$nextTick()
    expect(refresher.props('modelValue')).toBe(true)
    await flushPromises()
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 1])
    expect(refresher.props('modelValue')).toBe(false)
  })

  it('hands the rows to the page and shows an empty view whose button reloads from page 1', async () => {
    // Each ask takes the next answer: none at first, then two rows for the reload.
    const answers: string[][] = [[], ['a', 'b']]
    const query = vi.fn(async () => answers.shift() ?? [])
    // Plays the page. It draws from its own rows, so they appear only if the list emits
    // update:modelValue.
    const Host = defineComponent({
      setup() {
        const rows = ref<string[]>([])
        return () =>
          h(
            PagingList,
            {
              query,
              emptyReload: true,
              modelValue: rows.value,
              'onUpdate:modelValue': (r: unknown[]) => (rows.value = r as string[]),
            },
            { default: () => rows.value.map((row) => h('p', { class: 'row' }, row)) },
          )
      },
    })
    const wrapper = mount(Host)
    await flushPromises()
    expect(wrapper.find('[data-test="paging-empty"]').exists()).toBe(true)
    await wrapper.find('[data-test="paging-reload"]').trigger('click')
    await flushPromises()
    // Both asks are for page 1, with the default size of 10.
    expect(query.mock.calls).toEqual([
      [1, 10],
      [1, 10],
    ])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(wrapper.find('[data-test="paging-empty"]').exists()).toBe(false)
  })

  // pageContextKey is a plain string at run time; the cast to symbol below only satisfies the type
  // checker for a computed key.
  it('follows the page’s own scroll in page-scroll mode and lets go of it when unmounted', async () => {
    const { context, scrolls } = fakePageContext()
    const wrapper = mount(PagingList, {
      props: { query: async () => [1], usePageScroll: true },
      global: { provide: { [pageContextKey as symbol]: context } },
    })
    await flushPromises()
    expect(scrolls.size).toBe(1)
    expect(wrapper.find('.paging-list--own-scroll').exists()).toBe(false)
    wrapper.unmount()
    // A listener left behind would keep the page calling into a list that is gone.
    expect(scrolls.size).toBe(0)
  })

  it('asks for nothing until told when autoLoad is off', async () => {
    const query = vi.fn(async () => [1])
    const wrapper = mount(PagingList, { props: { query, autoLoad: false } })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    // Switching autoLoad off leaves the page size at its default, as a reload by hand shows.
    expect(query).toHaveBeenCalledWith(1, 10)
  })
})
