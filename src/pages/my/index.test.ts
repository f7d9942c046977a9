/*
 * Mounts the "my" tab with a test store, a fake link and a stubbed post list, and checks what it
 * shows and opens for an administrator, a signed-in user and a guest. The user record given to the
 * store decides the case, and an empty record stands for a guest. Page hooks such as onShow and
 * onPageScroll do not run on mount, so the tests call them by hand and then look at the store, the
 * link or the stub's props.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, mountWith, testStore } from '@/pages/index/homeStore.testkit'
import myTab from './index.vue'

/**
 * Hoisted because the mock factory below runs before the imports. The async stub resolves at once,
 * so a tap opens no real scanner.
 */
const scan = vi.hoisted(() => ({ scan_code: vi.fn(async () => {}) }))
vi.mock('@/components/activity/ticketScan', () => ({ scan_code: scan.scan_code }))

describe('my tab: ticket verification entry', () => {
  it.each([
    ['an administrator', { id: 1, isAdmin: 1 }, true],
    ['a user', { id: 2, isAdmin: 0 }, false],
    ['a guest', {}, false],
  ])('%s sees "核销": %s', async (_name, user, shown) => {
    const fetch = fakeFetch()
    const wrapper = mountWith(
      myTab,
      { fetch, store: testStore({ user }) },
      { global: { stubs: { postList: true } } },
    )
    const entry = wrapper.find('[data-test="write-off-entry"]')
    expect(entry.exists()).toBe(shown)
    // The rows where the entry must be absent end here; the tap is tried in the administrator row
    // alone.
    if (!shown) return
    expect(entry.text()).toBe('核销')
    await entry.trigger('click')
    await flushPromises()
    // The scan has to get the fetch the page was mounted with, so that its requests go through the
    // same fake.
    expect(scan.scan_code).toHaveBeenCalledWith(fetch, 'Kivora')
  })
})

describe('my tab', () => {
  // Returns the store and link along with the wrapper, since the assertions read their recorded
  // calls.
  const open = (user: Record<string, unknown>) => {
    const store = testStore({ user })
    const link = fakeLink()
    const wrapper = mountWith(myTab, { store, link }, { global: { stubs: { postList: true } } })
    return { wrapper, store, link }
  }
  // Looks the hook up among the component's options and calls it with the page as this. A hook the
  // page does not define makes the test throw.
  const hook = (wrapper: ReturnType<typeof open>['wrapper'], name: string, ...args: unknown[]) =>
    (wrapper.vm.$options as unknown as Record<string, (...a: unknown[]) => void>)[name].call(
      wrapper.vm,
      ...args,
    )

  it('logged out: the invitation, the two menu entries to the login page, no posts', async () => {
    const { wrapper, store, link } = open({})
    expect(wrapper.find('[data-test="user-login"]').text()).toBe('登录/注册')
    expect(wrapper.find('[data-test="my-guest-posts"]').text()).toBe('登录后才可发布动态哦～')
    expect(wrapper.findComponent({ name: 'post-list' }).exists()).toBe(false)
    // A guest has no record to refresh, so showing the page must not ask for one.
    hook(wrapper, 'onShow')
    expect(store.getUserInfo).not.toHaveBeenCalled()
    await wrapper.find('[data-test="menu-feed"]').trigger('click')
    await wrapper.find('[data-test="menu-beans"]').trigger('click')
    // Compares the complete argument lists, so an extra parameter or a third navigation would fail
    // as well.
    expect(link.push.mock.calls).toEqual([['loginIndex'], ['loginIndex']])
  })

  it('logged in: the card, counters and own posts; each show refreshes the record without the mask', async () => {
    const { wrapper, store, link } = open({ id: 3, nickname: '阿黄', sex: 1, follower: 4, fans: 5, likes: 6 })
    expect(wrapper.find('[data-test="user-nickname"]').text()).toBe('阿黄')
    expect(wrapper.find('[data-test="count-fans"]').text()).toBe('5粉丝')
    expect(wrapper.findComponent({ name: 'post-list' }).props()).toMatchObject({ uid: 3, userType: 'all' })
    hook(wrapper, 'onShow')
    // Index 1 is the second argument of the first call, where the page asks for a refresh without
    // the loading mask.
    expect((store.getUserInfo.mock.calls[0] as unknown[])[1]).toEqual({ loading: false })
    await wrapper.find('[data-test="menu-feed"]').trigger('click')
    await wrapper.find('[data-test="menu-beans"]').trigger('click')
    expect(link.push.mock.calls).toEqual([['userFeedHistory', { uid: 3 }], ['userBeans']])
  })

  // The limit is 20: at 19 pulling down still refreshes, at 20 it is off, which leaves a downward
  // drag to scroll the page back.
  it.each([
    [0, true],
    [19, true],
    [20, false],
    [300, false],
  ])('scrolled %s: pull to refresh %s', async (scrollTop, enabled) => {
    const { wrapper } = open({ id: 3 })
    hook(wrapper, 'onPageScroll', { scrollTop })
    // The new scroll position reaches the stub's props only with the next render.
    await flushPromises()
    expect(wrapper.findComponent({ name: 'post-list' }).props('refresher_enabled')).toBe(enabled)
  })
})
