/*
 * Opens the user detail page for different visitors and routes and checks its layouts, the chat
 * and follow buttons and the share card. openPage mounts the page on the real user, system and
 * post modules, with the first two given fixed state and no actions, and then runs onLoad with the
 * route parameters. It does not flush, so a test can look at the page before the user has arrived
 * and must flush itself to see the loaded record. The viewer is user 3 and the page's owner user 7
 * unless a test says otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import type { ApiReply } from '@/api/request'
import { fakeFetch, fakeLink, fakeUntil, mountWith } from '@/pages/index/homeStore.testkit'
import { $off, $on } from '@/platform/events'
import post from '@/state/post'
import system from '@/state/system'
import user from '@/state/user'
import detail from './detail.vue'
import { callHook, routed } from './userPage.testkit'

const OTHER = {
  id: 7,
  imUserId: 6610007,
  nickname: '小橘子',
  sex: 2,
  profile: '爱猫',
  follower: 1,
  fans: 2,
  likes: 3,
}

/**
 * Getters and mutations stay those of the app, while the emptied actions keep the user and system
 * modules from loading anything. The post module is left whole because the share test dispatches
 * "post/set".
 */
function store(viewer: Record<string, unknown> = { id: 3 }) {
  return Object.assign(
    createStore({
      modules: {
        user: { ...user, state: () => ({ userInfo: { ...viewer } }), actions: {} },
        system: { ...system, state: () => ({ config: { MiniSoftShareImageUrl: 'share.png' } }), actions: {} },
        post,
      },
    }),
    { getUserInfo: vi.fn() },
  )
}

function openPage(
  params: Record<string, unknown>,
  answers: Parameters<typeof fakeFetch>[0] = {},
  viewer?: object,
) {
  // In these answers isSub 2 shows the button as "关注" and 1 as "已关注".
  const fetch = fakeFetch({ 'user.detail': { code: 0, data: { user: OTHER, isSub: 2 } }, ...answers })
  const link = fakeLink()
  const until = fakeUntil()
  const s = store(viewer as Record<string, unknown>)
  const wrapper = mountWith(
    detail,
    { fetch, link, until, store: s as never },
    { global: { stubs: { postList: true } } },
  )
  callHook(wrapper, 'onLoad', routed(params))
  return { wrapper, fetch, link, until, store: s }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('user detail page', () => {
  it('without uid or im_uid says "参数错误！" and relaunches at the home tab 1500 ms later', async () => {
    vi.useFakeTimers()
    const { link, until, fetch } = openPage({ source: 2 })
    expect(until.toast).toHaveBeenCalledWith('参数错误！')
    // 1499 ms and then 1 more pin the delay at exactly 1500.
    vi.advanceTimersByTime(1499)
    expect(link.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(link.push).toHaveBeenCalledWith('index', {}, 'reLaunch')
    expect(fetch.post).not.toHaveBeenCalled()
  })

  it('with only im_uid passes the check, loads no user and lists no posts', async () => {
    // An im_uid is enough to get past the parameter check, but the user and the posts are looked
    // up by uid, so nothing is requested.
    const { wrapper, fetch, until } = openPage({ im_uid: 6610007 })
    await flushPromises()
    expect(until.toast).not.toHaveBeenCalled()
    expect(fetch.post).not.toHaveBeenCalled()
    expect(wrapper.find('post-list-stub').exists()).toBe(false)
  })

  it('shows the user with "normal" layout and hands the uid to the post list', async () => {
    const { wrapper, fetch } = openPage({ uid: '7', source: 2 })
    await flushPromises()
    expect(fetch.bodies('user.detail')).toEqual([{ id: '7' }])
    expect(wrapper.find('[data-test="user-nickname"]').text()).toBe('小橘子')
    expect(wrapper.find('[data-test="user-follow"]').text()).toBe('关注')
    expect(wrapper.find('[data-test="count-likes"]').text()).toContain('3')
    // The route's uid is the text "7" and is sent as such, while the post list receives the number
    // 7.
    expect(wrapper.findComponent({ name: 'post-list' }).props()).toMatchObject({ uid: 7, showSubBtn: false })
  })

  it('a refused user.detail leaves the page standing with the record it had', async () => {
    const { wrapper } = openPage(
      { uid: 7 },
      { 'user.detail': { code: 40010, message: '用户不存在', data: null } },
    )
    await flushPromises()
    // The chat button shows that the page still renders; the nickname is empty because no record
    // had been loaded before the refusal.
    expect(wrapper.find('[data-test="user-chat"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="user-nickname"]').text()).toBe('')
  })

  it('one\'s own page shows the "me" layout: the profile link and 设置, no follow, no chat', async () => {
    // The uid is text and the viewer's id a number; the two must still be recognised as the same
    // user.
    const { wrapper } = openPage({ uid: '7' }, {}, { id: 7 })
    await flushPromises()
    expect(wrapper.find('[data-test="user-profile-link"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="user-settings"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="user-follow"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="user-chat"]').exists()).toBe(false)
  })

  // Source 1 goes back instead of opening a chat, 2 to 4 open one, and a missing source or 0 does
  // nothing.
  it.each([
    [undefined, 'none'],
    [0, 'none'],
    [1, 'back'],
    [2, 'open'],
    [3, 'open'],
    [4, 'open'],
  ])('"发起聊天" from source %s: %s', async (source, action) => {
    const { wrapper, link } = openPage({ uid: 7, source })
    await flushPromises()
    await wrapper.find('[data-test="user-chat"]').trigger('click')
    expect(link.goBack).toHaveBeenCalledTimes(action === 'back' ? 1 : 0)
    if (action === 'open') {
      // The session is named by the imUserId of the loaded record, so the flush before the tap is
      // needed.
      expect(link.push).toHaveBeenCalledWith('imMessageList', { session_id: 6610007, uid: 7 })
    } else {
      expect(link.push).not.toHaveBeenCalled()
    }
  })

  it('two quick taps on follow send one "user.sub"; after it one "like-list" with the new state', async () => {
    let answer: (reply: ApiReply) => void = () => {}
    // The fake "user.detail" reads this variable on each call. It is set to 1 before the follow is
    // answered, so a reload afterwards agrees with the new state.
    let isSub = 2
    const { wrapper, fetch } = openPage(
      { uid: 7, source: 2 },
      {
        'user.sub': () =>
          new Promise<ApiReply>((resolve) => {
            answer = resolve
          }),
        'user.detail': () => ({ code: 0, data: { user: OTHER, isSub } }),
      },
    )
    await flushPromises()
    const heard = vi.fn()
    $on('like-list', heard)
    try {
      const follow = wrapper.find('[data-test="user-follow"]')
      await follow.trigger('click')
      // The first request is still unanswered here, so this tap must be swallowed.
      await follow.trigger('click')
      expect(fetch.bodies('user.sub')).toEqual([{ userId: 7 }])
      isSub = 1
      answer({ code: 0, data: { isSub: 1 } })
      await flushPromises()
      expect(heard.mock.calls).toEqual([[{ uid: 7, isSub: 1 }]])
      expect(wrapper.find('[data-test="user-follow"]').text()).toBe('已关注')
      // the lock is off again once the answer came
      await wrapper.find('[data-test="user-follow"]').trigger('click')
      expect(fetch.bodies('user.sub')).toHaveLength(2)
    } finally {
      // The event bus is shared, so the listener has to go even when an assertion above fails.
      $off('like-list', heard)
    }
  })

  it('a refused follow keeps the button and tells no list', async () => {
    const { wrapper, fetch } = openPage(
      { uid: 7 },
      { 'user.sub': { code: 100003, message: '登录已失效', data: null } },
    )
    await flushPromises()
    const heard = vi.fn()
    $on('like-list', heard)
    await wrapper.find('[data-test="user-follow"]').trigger('click')
    await flushPromises()
    $off('like-list', heard)
    expect(heard).not.toHaveBeenCalled()
    // The single request is the one from opening the page: a refusal triggers no reload.
    expect(fetch.bodies('user.detail')).toHaveLength(1)
    expect(wrapper.find('[data-test="user-follow"]').text()).toBe('关注')
  })

  it('the share menu answers a post only when a card of this page shared it, else the circle card', async () => {
    const { wrapper, store: s } = openPage({ uid: 7 })
    await flushPromises()
    // shared elsewhere while this page was hidden
    await s.dispatch('post/set', { share_data: { id: 1, content: '别处的帖子' } })
    await flushPromises()
    // The post was set before this page's onShow, so the menu gives the circle card. After onShow
    // the next post set counts as the page's own, and the path carries its id, 9.
    expect(callHook(wrapper, 'onShareAppMessage', { from: 'menu' })).toMatchObject({
      path: 'pages/pet_circle/index',
    })
    callHook(wrapper, 'onShow')
    await s.dispatch('post/set', { share_data: { id: 9, content: '这一页的帖子' } })
    await flushPromises()
    expect(callHook(wrapper, 'onShareAppMessage', { from: 'menu' })).toMatchObject({
      path: 'subpages/circle/post-video?id=9',
    })
  })
})
