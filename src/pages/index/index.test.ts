import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/api/request'
import { $emit } from '@/platform/events'
import { LIVE_SUB_CHANGED } from '@/state/live'
import home from './index.vue'

const share = vi.hoisted(() => ({ shareCard: vi.fn(async () => {}) }))
vi.mock('@/until/common/shareCard', () => ({ shareCard: share.shareCard }))
import { fakeFetch, mountWith, testStore } from './homeStore.testkit'

const room = (id: number) => ({
  id,
  viewCount: 10,
  feedingGrams: 30,
  cover: `/c/${id}.png`,
  title: `房间${id}`,
  stream: 'x',
})

function homeWith(
  config: Record<string, unknown> = { RechargeRanking: 1 },
  fetch = fakeFetch({
    'live.liveList': ({ isSub }) => ({
      code: 0,
      data: { list: isSub === 2 ? [room(1), room(2)] : [room(9)] },
    }),
    'system.getReliefFund': { code: 0, data: { ReliefFund: 12 } },
  }),
) {
  const wrapper = mountWith(home, { store: testStore({ config }), fetch })
  return { wrapper, fetch }
}

const tab = (wrapper: ReturnType<typeof homeWith>['wrapper'], name: string) =>
  wrapper.findAll('[data-test="category-tab"] .category-tab__item').find((t) => t.text() === name)!

describe('home tab', () => {
  it('asks first for the recommended rooms, and for the subscribed ones from page 1 on a switch', async () => {
    const { wrapper, fetch } = homeWith()
    await flushPromises()
    expect(fetch.bodies('live.liveList')).toEqual([{ pager: { page: 1, size: 10 }, isSub: 2 }])
    expect(wrapper.findAll('[data-test="room-card"]').map((c) => c.attributes('data-room-id'))).toEqual([
      '1',
      '2',
    ])
    await tab(wrapper, '订阅').trigger('click')
    await flushPromises()
    expect(fetch.bodies('live.liveList').at(-1)).toEqual({ pager: { page: 1, size: 10 }, isSub: 1 })
    expect(wrapper.findAll('[data-test="room-card"]').map((c) => c.attributes('data-room-id'))).toEqual(['9'])
  })

  it.each([
    ['订阅 shown', '订阅', 1],
    ['推荐 shown', '推荐', 0],
  ])(
    'after a subscription changed elsewhere, showing again with %s reloads the 订阅 list %i time(s)',
    async (_name, shown, reloads) => {
      const { wrapper, fetch } = homeWith()
      await flushPromises()
      await tab(wrapper, shown).trigger('click')
      await flushPromises()
      const asked = () =>
        fetch.bodies('live.liveList').filter((b) => (b as { isSub: number }).isSub === 1).length
      const before = asked()
      const onShow = () => (wrapper.vm.$options as unknown as { onShow(): void }).onShow.call(wrapper.vm)
      onShow()
      await flushPromises()
      expect(asked()).toBe(before)
      $emit(LIVE_SUB_CHANGED, { liveRoomId: 9, isFollow: false })
      onShow()
      await flushPromises()
      expect(asked()).toBe(before + reloads)
      // once reloaded, the next show asks nothing
      onShow()
      await flushPromises()
      expect(asked()).toBe(before + reloads)
      wrapper.unmount()
    },
  )

  it('a tap on the tab already shown sends nothing', async () => {
    const { wrapper, fetch } = homeWith()
    await flushPromises()
    const before = fetch.post.mock.calls.length
    await tab(wrapper, '推荐').trigger('click')
    await flushPromises()
    expect(fetch.post.mock.calls.length).toBe(before)
  })

  it('never mixes the rows of two lists when the tabs switch faster than the answers come', async () => {
    const pending: ((reply: ApiReply) => void)[] = []
    const fetch = fakeFetch({
      'live.liveList': () => new Promise<ApiReply>((resolve) => pending.push(resolve)),
    })
    const { wrapper } = homeWith({}, fetch)
    await flushPromises()
    await tab(wrapper, '订阅').trigger('click')
    await flushPromises()
    pending[1]({ code: 0, data: { list: [room(9)] } })
    await flushPromises()
    pending[0]({ code: 0, data: { list: [room(1), room(2)] } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="room-card"]').map((c) => c.attributes('data-room-id'))).toEqual(['9'])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    [undefined, false],
  ])('shows the ranking bar for RechargeRanking %j: %s', async (value, shown) => {
    const { wrapper } = homeWith({ RechargeRanking: value })
    await flushPromises()
    expect(wrapper.find('[data-test="bar-rank"]').exists()).toBe(shown)
  })

  it('offers pull-to-refresh only while the page is scrolled less than 20 px', async () => {
    const { wrapper } = homeWith()
    await flushPromises()
    const vm = wrapper.vm as unknown as { $options: { onPageScroll: (s: { scrollTop: number }) => void } }
    const refresher = () => wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')
    expect(refresher()).toBe(false)
    vm.$options.onPageScroll.call(wrapper.vm, { scrollTop: 20 })
    await flushPromises()
    expect(refresher()).toBe(true)
    vm.$options.onPageScroll.call(wrapper.vm, { scrollTop: 19 })
    await flushPromises()
    expect(refresher()).toBe(false)
  })

  it('answers the share menu with the configured title, image and the home path', () => {
    const { wrapper } = homeWith({
      MiniSoftShareTitle: '一起云投喂',
      MiniSoftShareImageUrl: 'https://img/s.png',
    })
    const answer = (wrapper.vm.$options as { onShareAppMessage: () => unknown }).onShareAppMessage.call(
      wrapper.vm,
    )
    expect(answer).toEqual({
      title: '一起云投喂',
      imageUrl: 'https://img/s.png?imageMogr2/thumbnail/500x400/format/jpg/quality/75/strip',
      path: '/pages/index/index',
    })
  })

  it('a tap on the banner shares the home page with the configured title and picture', async () => {
    const { wrapper } = homeWith({
      MiniSoftShareTitle: '一起云投喂',
      MiniSoftShareImageUrl: '/files/images/share.png',
    })
    await wrapper.find('[data-test="share-banner"]').trigger('click')
    expect(share.shareCard).toHaveBeenCalledWith({
      title: '一起云投喂',
      imageUrl: '/files/images/share.png',
      path: '/pages/index/index',
    })
  })

  it('the join bar shows the fund only with AdvertisingRevenue 1, and opens the rewarded video either way', async () => {
    for (const [value, shown] of [
      ['1', true],
      [0, false],
    ] as const) {
      const { wrapper } = homeWith({ AdvertisingRevenue: value })
      await flushPromises()
      const bar = wrapper.find('[data-test="bar-join"]')
      expect(bar.text()).toContain('加入Kivora救助计划')
      expect(bar.find('[data-test="relief-fund"]').exists()).toBe(shown)
      if (shown) expect(bar.find('.count-number').attributes('data-value')).toBe('12')
      await bar.trigger('click')
      const link = (wrapper.vm as unknown as { $link: { push: ReturnType<typeof vi.fn> } }).$link
      expect(link.push).toHaveBeenCalledWith('incentiveAd')
    }
  })

  it.each([
    ['answers 12', { code: 0, data: { ReliefFund: 12 } }, '12'],
    ['answers 12.5', { code: 0, data: { ReliefFund: '12.5' } }, '12.50'],
    ['refuses', { code: 1, msg: 'no', data: null }, '0'],
    ['answers no number', { code: 0, data: { ReliefFund: 'x' } }, '0'],
    ['fails', null, '0'],
  ] as const)(
    'the fund waits at 30 while it is asked for, then counts to it when the call %s',
    async (_case, answer, shown) => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
      let reply!: (value: unknown) => void
      const held = new Promise((resolve, reject) => {
        reply = (value) => (value === null ? reject(new Error('network')) : resolve(value))
      })
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      try {
        const { wrapper } = homeWith(
          { AdvertisingRevenue: 1 },
          fakeFetch({ 'system.getReliefFund': () => held as Promise<ApiReply> }),
        )
        await flushPromises()
        vi.advanceTimersByTime(2000)
        await flushPromises()
        const fund = () => wrapper.find('[data-test="relief-fund"] .count-number').text()
        // two seconds of frames: still 30, not counted down towards 0
        expect(fund()).toBe('30')
        reply(answer)
        await flushPromises()
        vi.advanceTimersByTime(2000)
        await flushPromises()
        expect(fund()).toBe(shown)
        wrapper.unmount()
      } finally {
        error.mockRestore()
        vi.useRealTimers()
      }
    },
  )
})
