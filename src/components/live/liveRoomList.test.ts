import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, mountWith } from '@/pages/index/homeStore.testkit'
import liveRoomList from './liveRoomList.vue'

const early = vi.hoisted(() => ({ sendEarly: vi.fn() }))
vi.mock('@/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/request')>()),
  request: class {
    sendEarly = early.sendEarly
  },
}))

// after the mock: the module sends through the request client
const { sendFirstRecommendedPage } = await import('./liveListQuery')

const card = (id: number) => ({
  id,
  viewCount: 5,
  feedingGrams: 1200,
  cover: `/c/${id}.png`,
  title: `房间${id}`,
})
const cards = (n: number) => Array.from({ length: n }, (_, i) => card(i + 1))

describe('liveRoomList', () => {
  it.each([
    [true, [true, false, false]],
    [false, [false, false, false]],
  ])('with firstIsLarge %s only the first card is wide', async (firstIsLarge, large) => {
    const wrapper = mountWith(liveRoomList, {}, { props: { data_type: 3, list: cards(3), firstIsLarge } })
    await flushPromises()
    const shown = wrapper.findAll('[data-test="room-card"]')
    expect(shown.map((c) => c.classes('live-room-list__card--large'))).toEqual(large)
    expect(shown[0].text()).toContain('5人观看')
    expect(shown[0].find('[data-test="room-grams"]').text()).toBe('1200')
  })

  it('shows parent rows that arrive after its first ask, once, and asks for no second page', async () => {
    const fetch = fakeFetch()
    const wrapper = mountWith(
      liveRoomList,
      { fetch },
      { props: { data_type: 3, list: [], loading_more_enabled: false } },
    )
    await flushPromises()
    expect(wrapper.find('[data-test="paging-empty"]').exists()).toBe(true)
    await wrapper.setProps({ list: cards(12) })
    await flushPromises()
    expect(wrapper.findAll('[data-test="room-card"]')).toHaveLength(12)
    expect(fetch.post).not.toHaveBeenCalled()
  })

  it('asks first for the very page the home tab sends at launch, whose reply it then takes', async () => {
    early.sendEarly.mockResolvedValueOnce({ code: 0, data: { list: cards(3) } })
    sendFirstRecommendedPage()
    const fetch = fakeFetch({ 'live.liveList': { code: 0, data: { list: cards(3) } } })
    mountWith(liveRoomList, { fetch }, { props: { data_type: 1 } })
    await flushPromises()
    expect(fetch.post.mock.calls[0]).toEqual(early.sendEarly.mock.calls[0])
    expect(early.sendEarly.mock.calls[0]).toEqual([
      'live.liveList',
      { pager: { page: 1, size: 10 }, isSub: 2 },
    ])
  })

  it.each([
    {
      name: 'the first room of the page',
      reply: { code: 0, data: { list: cards(3) } },
      fetched: ['/c/1.png'],
    },
    { name: 'a refused page', reply: { code: 40010, data: { list: cards(3) } }, fetched: [] },
    { name: 'an empty page', reply: { code: 0, data: { list: [] } }, fetched: [] },
    { name: 'a page without data', reply: { code: 0, data: null }, fetched: [] },
    {
      name: 'a script address',
      reply: { code: 0, data: { list: [{ cover: 'javascript:alert(1)' }] } },
      fetched: [],
    },
    { name: 'no answer', reply: null, fetched: [] },
  ])('the launch call fetches the cover of $name', async ({ reply, fetched }) => {
    document.head.querySelectorAll('link[as="image"]').forEach((link) => link.remove())
    early.sendEarly.mockImplementationOnce(() =>
      reply ? Promise.resolve(reply) : Promise.reject({ err: true, msg: '请求失败' }),
    )
    sendFirstRecommendedPage()
    await flushPromises()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(links.map((link) => new URL(link.href).pathname)).toEqual(fetched)
  })

  it('only the large first card loads at once and first; the others load as they come into view', async () => {
    for (const [firstIsLarge, eager] of [
      [true, ['eager', 'lazy', 'lazy']],
      [false, ['lazy', 'lazy', 'lazy']],
    ] as const) {
      const wrapper = mountWith(liveRoomList, {}, { props: { data_type: 3, list: cards(3), firstIsLarge } })
      await flushPromises()
      const images = wrapper.findAll('[data-test="room-card"] img')
      expect(images.map((image) => image.attributes('loading'))).toEqual(eager)
      expect(images[0].attributes('fetchpriority')).toBe(firstIsLarge ? 'high' : undefined)
    }
  })

  it('a failure reply gives no rows, and a card opens its live room', async () => {
    const fetch = fakeFetch({
      'live.liveList': { code: 40010, message: '出错了', data: { list: [card(1)] } },
    })
    const failing = mountWith(liveRoomList, { fetch })
    await flushPromises()
    expect(failing.findAll('[data-test="room-card"]')).toHaveLength(0)

    const link = fakeLink()
    const ok = mountWith(liveRoomList, {
      link,
      fetch: fakeFetch({ 'live.liveList': { code: 0, data: { list: [card(7)] } } }),
    })
    await flushPromises()
    await ok.find('[data-test="room-card"]').trigger('click')
    expect(link.push).toHaveBeenCalledWith('liveDetail', { id: 7 })
  })
})
