/*
 * Follows the account cancellation page from its notice to the end of the account. The button
 * appears once the notice has loaded and becomes usable when a countdown has run out; a tap then
 * asks for confirmation, sends the request and, on success, raises "exit" and asks where to go
 * next. Time is faked throughout, so openPage shows the page at its start and ready moves it past
 * the countdown. The modal answers are set before the tap, because the page asks for them during
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/api/request'
import { fakeFetch, fakeLink, fakeUntil, mountWith } from '@/pages/index/homeStore.testkit'
import { $off, $on } from '@/platform/events'
import writeOff from './write-off.vue'
import { callHook } from './userPage.testkit'

/**
 * Created with vi.hoisted so that the mock factory, which runs ahead of the imports, can refer to
 * it.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: ui.showModal }))

const NOTICE = { code: 0, data: { descriptionOfAccountCancellation: '<p>注销须知</p>' } }

function openPage(answers: Parameters<typeof fakeFetch>[0] = {}) {
  const fetch = fakeFetch({
    'system.getappMoreConfig': NOTICE,
    'user.writeOff': { code: 0, data: null },
    ...answers,
  })
  const link = fakeLink()
  const until = fakeUntil()
  const wrapper = mountWith(writeOff, { fetch, link, until })
  // Run by hand, as mounting does not call this page hook.
  callHook(wrapper, 'onLoad', {})
  return { wrapper, fetch, link, until }
}

const button = (wrapper: ReturnType<typeof openPage>['wrapper']) =>
  wrapper.find('[data-test="write-off-button"]')

beforeEach(() => {
  vi.useFakeTimers()
  ui.showModal.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('account cancellation', () => {
  // The label begins at 5 and reaches 0 after five seconds, yet the button stays disabled for that
  // last second too, so the wait is six seconds and not five.
  it('keeps the button disabled until 6 s, counting 5 to 0', async () => {
    const { wrapper } = openPage()
    await flushPromises()
    expect(wrapper.find('[data-test="write-off-notice"]').html()).toContain('注销须知')
    expect(button(wrapper).text()).toBe('确定注销 5s')
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    // The async form also lets promises settle between timers, so the page can render each new
    // count.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(wrapper).text()).toBe('确定注销 0s')
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(wrapper).text()).toBe('确定注销')
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('offers no button while the notice has not loaded', async () => {
    const { wrapper } = openPage({
      'system.getappMoreConfig': { code: 50000, message: '服务器繁忙', data: null },
    })
    // Ten seconds is well past the six of the countdown, so what holds the button back here is the
    // notice and not the time.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(button(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test="write-off-loading"]').exists()).toBe(true)
  })

  it('stops its countdown when the page goes', async () => {
    const { wrapper } = openPage()
    callHook(wrapper, 'onUnload')
    // Counted before unmount, so onUnload itself has to clear the timer.
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  // The full six seconds must pass first, because Vue Test Utils does not fire events on a
  // disabled element.
  async function ready(answers: Parameters<typeof fakeFetch>[0] = {}) {
    const page = openPage(answers)
    await vi.advanceTimersByTimeAsync(6000)
    return page
  }

  it('a declined confirmation sends nothing', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper, fetch } = await ready()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(fetch.bodies('user.writeOff')).toEqual([])
  })

  it.each([
    ['refused', () => ({ code: 40010, message: '不能注销', data: null }) as ApiReply],
    [
      'unanswered',
      () => {
        // Thrown from the answer, this stands for a request that got no reply, while the row above
        // is a reply with a refusing code. The user sees the same text for both.
        throw { errMsg: 'request:fail timeout' }
      },
    ],
  ])('%s: "注销失败，请稍后再试" and still logged in', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const exit = vi.fn()
    $on('exit', exit)
    const { wrapper, until, link } = await ready({ 'user.writeOff': answer })
    await button(wrapper).trigger('click')
    await flushPromises()
    // Removed before the checks, so that a failing one leaves no listener behind.
    $off('exit', exit)
    expect(until.toast).toHaveBeenCalledWith('注销失败，请稍后再试')
    expect(exit).not.toHaveBeenCalled()
    expect(link.push).not.toHaveBeenCalled()
  })

  // After success both answers of the last modal leave the page: confirm leads to index and cancel
  // to userIndex. The logout does not depend on that choice.
  it.each([
    [true, 'index'],
    [false, 'userIndex'],
  ])('done: logs out, and the modal (confirm %s) switches to %s', async (confirm, tab) => {
    // The answers are used in order: this one confirms the cancellation, the next one replies to
    // the modal shown after it.
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    ui.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const exit = vi.fn()
    $on('exit', exit)
    const { wrapper, link } = await ready()
    await button(wrapper).trigger('click')
    await flushPromises()
    $off('exit', exit)
    expect(exit).toHaveBeenCalledTimes(1)
    // Index 1 is the second modal, the one that offers the two destinations.
    expect(ui.showModal.mock.calls[1][0]).toMatchObject({ confirmText: '去首页', cancelText: '去个人页' })
    expect(link.push).toHaveBeenCalledWith(tab, {}, 'switchTab')
  })
})
