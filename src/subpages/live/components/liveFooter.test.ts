/*
 * Mounts the footer of a live room and checks its balance label, the feed button and the buttons
 * for chat, sharing and feedback. A feed tap is the main path: it depends on the login, the
 * balance, the server's reply code and whether payment is switched on, and it can end in a toast,
 * the recharge popup or a reload of the user. A table goes through these combinations, followed by
 * the tap limit and a request without response. The requests, router and toasts are mocks shared
 * by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeStore } from '../liveStore.testkit'
import liveFooter from './liveFooter.vue'
import type { LiveRoom } from '../liveRoom'

/**
 * There are two toasts: toast is a method of the request class, showToast the platform's function.
 * The tests tell them apart.
 */
const services = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn(), push: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/request', () => ({
  request: class {
    post = services.post
    toast = services.toast
  },
}))
vi.mock('@/api/config', () => ({
  config: class {
    coinName = 'Kivora豆'
  },
}))
vi.mock('@/router/router', () => ({
  router: class {
    push = services.push
  },
}))
vi.mock('@/platform/ui', () => ({ showToast: services.showToast }))
vi.mock('@/components/popup/popup-recharge.vue', () => ({
  default: { name: 'popup-recharge', props: ['show', 'showTotal'], emits: ['close'], template: '<i />' },
}))

const room: LiveRoom = {
  id: 12,
  rsId: 3,
  feederId: 7,
  title: '橘猫小院',
  rs_cover: '',
  live_cover: '',
  live_room_title: '橘猫小院',
  feederTitle: '一号机',
  isFollow: false,
}

function mountFooter(opts: { login: boolean; beans: number; pay?: boolean }) {
  const getUserInfo = vi.fn()
  // A guest is a user record without an id. The balance then reaches the footer only through the
  // beans prop.
  const store = makeStore({
    user: opts.login ? { id: 1, coinAmount: opts.beans } : {},
    appSwitchPay: opts.pay ?? true,
    getUserInfo,
  })
  const wrapper = mount(liveFooter, {
    props: { info: room, beans: opts.beans },
    global: { plugins: [store], stubs: { popupComment: true } },
  })
  return { wrapper, getUserInfo }
}

/**
 * The popup stays mounted while closed, so its prop tells whether it is open.
 */
const popupShown = (wrapper: ReturnType<typeof mountFooter>['wrapper']) =>
  wrapper.findComponent({ name: 'popup-recharge' }).props('show')

beforeEach(() => {
  vi.useFakeTimers()
  // After the reset post returns undefined, so a test that feeds has to set its reply first.
  Object.values(services).forEach((fn) => fn.mockReset())
})
afterEach(() => vi.useRealTimers())

describe('liveFooter beans label', () => {
  // Zero and negative balances read the same, and a guest gets the login text instead of the
  // shortage text.
  it.each([
    [{ login: true, beans: 12 }, 'Kivora豆: 12', 'is-amber', 'feed'],
    [{ login: true, beans: 0 }, 'Kivora豆不足', 'is-red', 'empty'],
    [{ login: true, beans: -3 }, 'Kivora豆不足', 'is-red', 'empty'],
    [{ login: false, beans: 0 }, '未登录', 'is-red', 'empty'],
  ])('%o reads %s', (state, text, colour, icon) => {
    const { wrapper } = mountFooter(state)
    const label = wrapper.get('[data-test="coin-amount"]')
    expect(label.text()).toBe(text)
    expect(label.classes()).toContain(colour)
    expect(wrapper.get('[data-icon]').attributes('data-icon')).toBe(icon)
  })
})

describe('liveFooter feed tap', () => {
  const ok = { code: 0, message: '' }
  // This code is the one refusal that leads to paying: with payment on it opens the recharge
  // popup, with payment off it gives a toast. The other refusal does neither.
  const short = { code: 100007, message: 'Kivora豆不足' }
  const other = { code: 40001, message: '直播间不存在' }
  // login, beans, reply, payment on → feed sent, toast, popup, user reloads (options)
  it.each([
    [false, 5, ok, true, false, null, false, [{ loading: false }]],
    [false, 0, short, false, false, null, false, [{ loading: false }]],
    [true, 5, ok, true, true, '投喂成功', false, [undefined]],
    [true, 5, ok, false, true, '投喂成功', false, [undefined]],
    [true, 5, short, true, true, null, true, []],
    [true, 5, short, false, true, '暂无法支付', false, []],
    [true, 5, other, true, true, null, false, []],
    [true, 5, other, false, true, null, false, []],
    [true, 0, ok, true, true, '投喂成功', true, [undefined]],
    [true, 0, short, true, true, null, true, []],
    [true, 0, short, false, true, '暂无法支付', true, []],
    [true, 0, other, true, true, null, true, []],
    [true, 0, other, false, true, null, true, []],
  ])(
    'login %s, beans %s, reply %o, payment %s',
    async (login, beans, reply, pay, fed, toast, popup, reloads) => {
      services.post.mockResolvedValue(reply)
      const { wrapper, getUserInfo } = mountFooter({ login, beans, pay })
      await wrapper.get('[data-test="feed-button"]').trigger('click')
      await flushPromises()

      // A guest's tap sends no feed; it asks for the user record instead, with loading set to
      // false.
      if (fed) expect(services.post).toHaveBeenCalledWith('user.feeding', { liveRoomId: 12 }, true)
      else expect(services.post).not.toHaveBeenCalled()
      // Counts calls for every key, so a second request of another kind would fail here too.
      expect(services.post.mock.calls.length).toBeLessThanOrEqual(1)

      if (toast === '投喂成功') {
        expect(services.showToast).toHaveBeenCalledWith({ title: '投喂成功', icon: 'none', duration: 1000 })
      } else expect(services.showToast).not.toHaveBeenCalled()
      if (toast === '暂无法支付') expect(services.toast).toHaveBeenCalledWith('暂无法支付')
      else expect(services.toast).not.toHaveBeenCalled()

      expect(popupShown(wrapper)).toBe(popup)
      // An entry of undefined means a reload without options, while an empty list means no reload
      // at all.
      expect(getUserInfo.mock.calls.map((c) => c[0])).toEqual(reloads)
    },
  )

  it('sends one feed for three taps within 300 ms, and takes the next tap after that', async () => {
    services.post.mockResolvedValue({ code: 0 })
    const { wrapper } = mountFooter({ login: true, beans: 20 })
    const button = wrapper.get('[data-test="feed-button"]')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await button.trigger('click')
    // This third tap comes 250 ms after the first and must not lengthen the wait.
    await vi.advanceTimersByTimeAsync(150)
    await button.trigger('click')
    expect(services.post).toHaveBeenCalledTimes(1)
    // Now 300 ms have passed since the first tap, though only 50 since the last ignored one: the
    // limit counts from the tap that was accepted.
    await vi.advanceTimersByTimeAsync(50)
    await button.trigger('click')
    expect(services.post).toHaveBeenCalledTimes(2)
  })

  it('a feed without response says so once and reloads nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    services.post.mockRejectedValue({ err: true, data: 'offline', msg: '请求失败' })
    const { wrapper, getUserInfo } = mountFooter({ login: true, beans: 20 })
    await wrapper.get('[data-test="feed-button"]').trigger('click')
    await flushPromises()
    // Comparing the whole call list also proves that the message appears just once.
    expect(services.showToast.mock.calls).toEqual([[{ title: '网络异常，请稍后重试', icon: 'none' }]])
    expect(getUserInfo).not.toHaveBeenCalled()
  })

  it('closes the recharge popup on its close, paid or not', async () => {
    services.post.mockResolvedValue({ code: 100007 })
    // A balance of 0 is enough to open the popup, which gives the test something to close.
    const { wrapper } = mountFooter({ login: true, beans: 0 })
    await wrapper.get('[data-test="feed-button"]').trigger('click')
    expect(popupShown(wrapper)).toBe(true)
    wrapper.findComponent({ name: 'popup-recharge' }).vm.$emit('close', true)
    await flushPromises()
    expect(popupShown(wrapper)).toBe(false)
  })
})

describe('liveFooter other buttons', () => {
  it('opens the chat popup and passes its text on', async () => {
    const { wrapper } = mountFooter({ login: true, beans: 1 })
    // Looked up again on each call, so the props read are the current ones.
    const popup = () => wrapper.findComponent({ name: 'popup-comment' })
    expect(popup().props('show')).toBe(false)
    await wrapper.get('[data-test="chat-entry"]').trigger('click')
    expect(popup().props('show')).toBe(true)
    const keep = vi.fn()
    popup().vm.$emit('submitComment', '加油', keep)
    // The popup closes as soon as it has passed its text on, before the outcome of the send is
    // known.
    popup().vm.$emit('close')
    await flushPromises()
    // The second value is a callback for the parent. Calling it runs the popup's own keep and
    // opens the popup again, so the typed line is not lost.
    const [[line, unsent]] = wrapper.emitted('submitComment') as [string, () => void][]
    expect(line).toBe('加油')
    expect(popup().props('show')).toBe(false)
    // a line that got no response: the popup opens again with its text
    unsent()
    await flushPromises()
    expect(keep).toHaveBeenCalled()
    expect(popup().props('show')).toBe(true)
  })

  it('raises share with the room and opens the feedback page with its id and title', async () => {
    // Mounted as a guest, which shows that sharing and feedback need no login.
    const { wrapper } = mountFooter({ login: false, beans: 0 })
    await wrapper.get('[data-test="share-button"]').trigger('click')
    expect(wrapper.emitted('share')).toEqual([[room]])
    await wrapper.get('[data-test="feedback-button"]').trigger('click')
    expect(services.push).toHaveBeenCalledWith('feedback', { id: 12, title: '橘猫小院' })
  })
})
