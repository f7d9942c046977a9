import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, mountWith, testStore } from '@/pages/index/testSupport'
import { callHook } from '@/subpages/activity/testSupport'
import activityTab from './index.vue'

const share = vi.hoisted(() => ({ shareCard: vi.fn(async () => {}) }))
vi.mock('@/until/common/shareCard', () => ({ shareCard: share.shareCard }))

beforeEach(() => localStorage.clear())
afterEach(() => share.shareCard.mockClear())

const row = {
  id: 1,
  title: '冬季志愿者日',
  cover: '/c1.png',
  type: 2,
  address: '',
  date_start: '2099-01-09 09:30:00',
  date_end: '2099-01-09 16:00:00',
  maxNumber: 30,
  user: [],
  highlights: '',
  content: '',
}

function openTab(answers: Parameters<typeof fakeFetch>[0] = {}) {
  const fetch = fakeFetch({ 'activity.list': { code: 0, data: { list: [row] } }, ...answers })
  const store = testStore({ user: { id: 2 }, config: { MiniSoftShareImageUrl: '/share.png' } })
  const wrapper = mountWith(activityTab, { fetch, link: fakeLink(), store })
  return { wrapper, fetch, store }
}

const button = (w: ReturnType<typeof openTab>['wrapper']) => w.find('[data-test="apply-button"]')

describe('activity tab', () => {
  it('asks for page 1 of a filter when it is chosen; the chosen filter again reloads nothing', async () => {
    const { wrapper, fetch } = openTab()
    await flushPromises()
    await wrapper.findAll('.category-tab__item')[3].trigger('click')
    await flushPromises()
    await wrapper.findAll('.category-tab__item')[3].trigger('click')
    await flushPromises()
    expect(fetch.bodies('activity.list')).toEqual([
      { pager: { page: 1, size: 10 }, type: 0 },
      { pager: { page: 1, size: 10 }, type: 3 },
    ])
  })

  it('with no application stored asks nothing and offers "申请设备", also after a logout', async () => {
    localStorage.setItem('apply_rs_id', JSON.stringify(4))
    const { wrapper, fetch } = openTab({
      'activity.applyState': { code: 0, data: { state: 3, reason: '地址不详细' } },
    })
    callHook(wrapper, 'onShow')
    await flushPromises()
    expect(button(wrapper).text()).toBe('去修改')
    expect(wrapper.find('[data-test="apply-reason"]').text()).toBe('申请编号：4，失败原因：地址不详细')
    // "exit" clears local storage
    localStorage.clear()
    callHook(wrapper, 'onShow')
    await flushPromises()
    expect(fetch.bodies('activity.applyState')).toEqual([{ id: 4 }])
    expect(button(wrapper).text()).toBe('申请设备')
    expect(wrapper.find('[data-test="apply-reason"]').exists()).toBe(false)
  })

  it('a reply without a record keeps the state shown', async () => {
    localStorage.setItem('apply_rs_id', JSON.stringify(4))
    let reply: unknown = { code: 0, data: { state: 1, reason: '' } }
    const { wrapper } = openTab({ 'activity.applyState': () => reply as never })
    callHook(wrapper, 'onShow')
    await flushPromises()
    reply = { code: 0, data: null }
    callHook(wrapper, 'onShow')
    await flushPromises()
    expect(button(wrapper).text()).toBe('等待审核')
  })

  it('answers the share menu with the tab, and a card’s share with that activity', async () => {
    const { wrapper } = openTab()
    await flushPromises()
    expect(callHook(wrapper, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '@好友 一起来云投喂，活动多多！',
      path: 'pages/activity/index',
      imageUrl: '/share.png',
    })
    await wrapper.find('[data-test="card-share"]').trigger('click')
    expect(share.shareCard).toHaveBeenCalledWith({
      title: '冬季志愿者日',
      path: '/subpages/activity/detail?id=1',
      imageUrl: '/c1.png',
    })
    expect(callHook(wrapper, 'onShareAppMessage', { from: 'button' })).toEqual({
      title: '冬季志愿者日',
      path: '/subpages/activity/detail?id=1',
      imageUrl: '/c1.png',
    })
  })
})
