import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { config } from '@/api/config'
import { ImWrapper } from '@/api/imWrapper'
import { fakeChatClient, type FakeChatClient } from '@/components/im/chatClient.testkit'
import { fakeFetch, fakeLink } from '@/pages/index/homeStore.testkit'
import imModule from '@/state/im'
import userModule, { type UserRecord } from '@/state/user'

const app = vi.hoisted(() => ({ held: null as unknown }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  getApp: () => ({
    getIM: () => app.held,
    im_is_login: () => Boolean(app.held && (app.held as { isLogin(): boolean }).isLogin()),
  }),
}))
const events = vi.hoisted(() => ({ $emit: vi.fn() }))
vi.mock('@/platform/events', async (original) => ({ ...(await original<object>()), $emit: events.$emit }))

import chatTab from './index.vue'

let fake: FakeChatClient
let wrapper: VueWrapper | null = null

const DEFAULT_AVATAR = new config().defaultAvatar
const peer = (imUserId: number | string, nickname: string): UserRecord => ({
  id: Number(imUserId) - 6610000,
  imUserId,
  nickname,
  atavar: `/a/${nickname}.png`,
})

function mountTab(fetch = fakeFetch(), user: UserRecord = { id: 2 }) {
  const store = createStore<{ im: { un_read_count: number } }>({
    modules: { user: { ...userModule, state: () => ({ userInfo: { ...user } }) }, im: imModule } as never,
  })
  const link = fakeLink()
  wrapper = mount(chatTab, {
    global: {
      plugins: [store],
      mocks: {
        $fetch: fetch,
        $link: link,
        $config: new config(),
        $until: { getRandomInt: () => 7, toUnixTimestamp: () => 1766700000, toast: vi.fn() },
        $vurari: new ImWrapper(() => app.held as never),
      },
      stubs: { CommonNav: true },
    },
  })
  const vm = wrapper.vm as unknown as Record<string, unknown>
  const hook = (name: string) => (vm.$options as Record<string, () => void>)[name].call(vm)
  return { wrapper, store, fetch, link, hook }
}

const rows = () => wrapper!.findAll('.chat-tab__list [data-im-id]')
const nicknames = () => rows().map((row) => row.find('.im-item__nickname').text())

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeChatClient()
  app.held = fake.client
  events.$emit.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('chat tab', () => {
  it('lists conversations newest first, joined with their users; an unmatched peer is "宠友" and opens without uid', async () => {
    fake.state.entries = [
      { id: 6610003, timestamp: '1766600000000', content: '在吗' },
      { id: 6610009, timestamp: '1766650000000', content: '[图片]' },
      { id: 6610004, timestamp: '', content: 'old' },
    ]
    fake.state.unread = { '6610003': 2, '6610009': 150 }
    const fetch = fakeFetch({
      'user.getListByImIds': {
        code: 0,
        data: { list: [peer('6610003', '喵星人阿白'), peer(6610004, '守护者')] },
      },
    })
    const { store, hook, link } = mountTab(fetch)
    hook('onLoad')
    hook('onShow')
    await flushPromises()

    expect(fetch.bodies('user.getListByImIds')).toEqual([{ ImUserIds: [6610009, 6610003, 6610004] }])
    expect(nicknames()).toEqual(['宠友', '喵星人阿白', '守护者'])
    expect(rows()[0].find('img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(rows()[0].find('.im-item__count').text()).toBe('99+')
    // a row without a timestamp shows no time text
    expect(rows()[2].find('.im-item__time').text()).toBe('')
    expect(store.state.im.un_read_count).toBe(152)
    expect(fake.client.rosterManage.asyncGetRosterInfo).toHaveBeenCalledWith(6610009, false)

    await rows()[0].trigger('click')
    expect(fake.client.rosterManage.readRosterMessage).toHaveBeenCalledWith(6610009)
    expect(events.$emit).toHaveBeenCalledWith('onUnReadCount')
    expect(link.push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(link.push).toHaveBeenCalledWith('imMessageList', { session_id: 6610009, uid: undefined })
    await rows()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(link.push).toHaveBeenLastCalledWith('imMessageList', { session_id: 6610003, uid: 3 })
  })

  it('of two rebuilds finishing out of order, the later one is what shows and counts', async () => {
    const answers: ((value: unknown) => void)[] = []
    const fetch = fakeFetch({
      'user.getListByImIds': () => new Promise((resolve) => answers.push(resolve as never)) as never,
    })
    fake.state.entries = [{ id: 6610003, timestamp: '1', content: 'first' }]
    fake.state.unread = { '6610003': 1 }
    const { store, hook } = mountTab(fetch)
    hook('onLoad')
    hook('onShow')
    fake.state.entries = [{ id: 6610004, timestamp: '2', content: 'second' }]
    fake.state.unread = { '6610004': 5 }
    fake.raise('onRosterMessage', {})
    answers[1]({ code: 0, data: { list: [peer(6610004, '守护者')] } })
    await flushPromises()
    answers[0]({ code: 0, data: { list: [peer(6610003, '阿白')] } })
    await flushPromises()
    expect(nicknames()).toEqual(['守护者'])
    expect(store.state.im.un_read_count).toBe(5)
  })

  it('a failing roster-info fetch does not hold the rows back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.client.rosterManage.asyncGetRosterInfo.mockRejectedValue(new Error('roster 404'))
    fake.state.entries = [{ id: 6610003, timestamp: '1', content: 'hi' }]
    const { hook } = mountTab()
    hook('onShow')
    await flushPromises()
    expect(nicknames()).toEqual(['宠友'])
    expect(console.error).toHaveBeenCalledWith('roster info', 6610003, expect.any(Error))
  })

  it('subscribes on a show after a login that made the client later, and stops with the page', async () => {
    app.held = null
    fake.state.entries = [{ id: 6610003, timestamp: '1', content: 'hi' }]
    const { hook, wrapper: w } = mountTab()
    hook('onLoad')
    hook('onShow')
    await flushPromises()
    expect(rows()).toHaveLength(0)

    app.held = fake.client
    hook('onShow')
    await flushPromises()
    fake.state.entries.push({ id: 6610004, timestamp: '2', content: 'new' })
    fake.raise('onRosterMessage', {})
    await flushPromises()
    expect(rows()).toHaveLength(2)

    hook('onUnload')
    expect(fake.listening('onRosterMessage')).toEqual([])
    w.unmount()
    wrapper = null
  })

  it('a client made after the tab showed is heard once the app recounts its unread messages', async () => {
    app.held = null
    const { hook, store } = mountTab()
    hook('onLoad')
    hook('onShow')
    app.held = fake.client
    fake.state.entries = [{ id: 6610003, timestamp: '1', content: 'hi' }]
    fake.state.unread = { '6610003': 1 }
    await store.dispatch('im/set_un_read_count', { un_read_count: 1 })
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(fake.listening('onRosterMessage')).toHaveLength(1)
    wrapper = null
  })

  it('the official entry: the newest summary, its unread dot, a poll every 10 s while logged in', async () => {
    const fetch = fakeFetch({
      'user.systemMessage': {
        code: 0,
        data: { list: [{ id: 3, profile: '账号安全提醒', createdAt: '2026-12-20 18:45:00' }] },
      },
      'im.unReadNotifyCount': { code: 0, data: { count: 3 } },
    })
    const { hook } = mountTab(fetch)
    hook('onShow')
    await flushPromises()
    const official = wrapper!.find('.chat-tab__official')
    expect(official.text()).toContain('账号安全提醒')
    expect(official.find('.im-item__dot').exists()).toBe(true)
    expect(fetch.bodies('user.systemMessage')[0]).toEqual({ pager: { size: 1 } })
    const asked = fetch.bodies('im.unReadNotifyCount').length
    await vi.advanceTimersByTimeAsync(30_000)
    expect(fetch.bodies('im.unReadNotifyCount').length).toBe(asked + 3)
    hook('onUnload')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(fetch.bodies('im.unReadNotifyCount').length).toBe(asked + 3)
  })

  it('a logged-out show: only the official entry, its dot gone, and no unread count asked', async () => {
    const fetch = fakeFetch({
      'user.systemMessage': {
        code: 0,
        data: { list: [{ id: 3, profile: '账号安全提醒', createdAt: '2026-12-20 18:45:00' }] },
      },
      'im.unReadNotifyCount': { code: 0, data: { count: 3 } },
    })
    fake.state.entries = [{ id: 6610003, timestamp: '1', content: 'hi' }]
    const { hook, store } = mountTab(fetch)
    hook('onShow')
    await flushPromises()
    expect(rows()).toHaveLength(1)

    store.commit('user/exit')
    fake.state.signedIn = false
    fetch.post.mockClear()
    hook('onShow')
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(wrapper!.find('.im-item__dot').exists()).toBe(false)
    expect(wrapper!.find('.chat-tab__official').text()).toContain('账号安全提醒')
    // the poll started while logged in goes on, but asks only for the summary now
    await vi.advanceTimersByTimeAsync(30_000)
    expect(new Set(fetch.post.mock.calls.map(([key]) => key))).toEqual(new Set(['user.systemMessage']))
    expect(wrapper!.find('.im-item__dot').exists()).toBe(false)
  })
})
