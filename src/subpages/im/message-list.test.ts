/*
 * Runs the conversation page against a fake messaging client: stored records and unread counts are
 * set on the fake, arrivals and send results are raised as its events, and the rendered bubbles
 * and client calls are checked. The page reaches the client through the mocked getApp and an
 * ImWrapper, both of which read the same holder, so a case must set up the fake before it opens
 * the page. Page hooks do not run by themselves here; openPage calls them in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { config } from '@/api/config'
import { ImWrapper } from '@/api/imWrapper'
import { fakeChatClient, type FakeChatClient } from '@/components/im/chatClient.testkit'
import type { MessageRecord } from '@/im'
import { fakeFetch, fakeLink } from '@/pages/index/homeStore.testkit'
import userModule from '@/state/user'

/**
 * Holds the current test's client. The mocked getApp reads it at call time, so beforeEach can swap
 * the client although the mock is set up only once.
 */
const app = vi.hoisted(() => ({ held: null as unknown }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  // Only getApp is replaced and the module's other exports stay real. The own messaging id is
  // fixed at 6610002, which is what makes a record from that id an own one.
  getApp: () => ({
    getIM: () => app.held,
    im_is_login: () => Boolean(app.held && (app.held as { isLogin(): boolean }).isLogin()),
    get_im_uid: () => 6610002,
  }),
}))
const events = vi.hoisted(() => ({ $emit: vi.fn() }))
vi.mock('@/platform/events', async (original) => ({ ...(await original<object>()), $emit: events.$emit }))

import messageList from './message-list.vue'

const PEER = 6610003
let fake: FakeChatClient
let wrapper: VueWrapper | null = null

/**
 * Builds a plain text record; extra is spread last, so it can override any field, as the typing
 * notices do with ext.
 */
const stored = (id: string, from: number, content: string, extra: Partial<MessageRecord> = {}) =>
  ({
    id,
    from: String(from),
    to: '0',
    content,
    type: 'text',
    timestamp: '1766700000000',
    ...extra,
  }) as MessageRecord

/**
 * Opens the page as user 2. The options go to onLoad as they are, so a case can pass the ids
 * directly or as JSON text under query.
 */
async function openPage(options: Record<string, unknown>, fetch = fakeFetch()) {
  const store = createStore({
    modules: {
      user: { ...userModule, state: () => ({ userInfo: { id: 2, nickname: '小橘子', atavar: '/me.png' } }) },
    },
  })
  const link = fakeLink()
  const until = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  wrapper = mount(messageList, {
    global: {
      plugins: [store],
      mocks: {
        $fetch: fetch,
        $link: link,
        $config: new config(),
        $until: until,
        $vurari: new ImWrapper(() => app.held as never),
      },
      stubs: { CommonNav: true },
    },
  })
  const vm = wrapper.vm as unknown as Record<string, unknown>
  // Mounting runs Vue's own hooks but not the page hooks, so they are taken from the component's
  // options and called with the instance as this.
  const hook = (name: string, arg?: unknown) =>
    (vm.$options as Record<string, (a?: unknown) => void>)[name].call(vm, arg)
  hook('onLoad', options)
  // Lets the requests started by onLoad settle before onReady and onShow run.
  await flushPromises()
  hook('onReady')
  hook('onShow')
  await flushPromises()
  // Emits from the input bar component itself, skipping its text field and its login check, which
  // have their own tests.
  const send = async (msg: string, type = 'text') => {
    ;(wrapper!.findComponent({ name: 'chat-input-bar' }).vm.$emit as (e: string, p: unknown) => void)(
      'send',
      {
        type,
        msg,
      },
    )
    await flushPromises()
  }
  return { wrapper, fetch, link, until, hook, send, vm }
}

const bubbles = () => wrapper!.findAll('.chat-item__bubble').map((item) => item.text())

beforeEach(() => {
  vi.useFakeTimers()
  // The token is stored as JSON text, quotes included. It makes the visit a logged-in one;
  // clearing the storage makes it logged out.
  localStorage.setItem('token', JSON.stringify('jwt-2'))
  fake = fakeChatClient()
  app.held = fake.client
  // The hoisted mock is shared by the tests of the file, so earlier calls would otherwise count in
  // the next one.
  events.$emit.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  localStorage.clear()
  vi.useRealTimers()
})

const withPeer = () =>
  fakeFetch({
    'user.detail': {
      code: 0,
      data: { user: { id: 3, imUserId: PEER, nickname: '喵星人阿白', atavar: '/p.png' } },
    },
  })

describe('conversation page', () => {
  it('shows the stored messages oldest at the top without typing notices, marks them read, and page 2 ends silently', async () => {
    fake.state.records[String(PEER)] = [
      stored('1', PEER, '在吗'),
      stored('2', PEER, '', { ext: '{"input_status":"typing"}' }),
      stored('3', 6610002, '在的'),
    ]
    // Two unread messages give the page something to mark as read, which the calls checked below
    // report to the client and to the rest of the app.
    fake.state.unread[String(PEER)] = 2
    const fetch = withPeer()
    const { vm } = await openPage({ query: JSON.stringify({ session_id: PEER, uid: 3 }) }, fetch)
    expect(fetch.bodies('user.detail')).toEqual([{ id: 3 }])
    // Of three stored records two are shown: the second has an ext with input_status and is
    // dropped.
    expect(bubbles()).toEqual(['在吗', '在的'])
    expect(wrapper!.findAll('.chat-item__row--me')).toHaveLength(1)
    expect(fake.client.rosterManage.readRosterMessage).toHaveBeenCalledWith(PEER)
    expect(events.$emit).toHaveBeenCalledWith('onUnReadCount')
    // the peer's avatar reaches the rows listed before the record came
    expect(wrapper!.findAll('.chat-item__avatar').map((img) => img.attributes('src'))).toEqual([
      '/p.png',
      '/me.png',
    ])

    // Asking for page 2 yields an empty list, and no "没有更多了" line may appear because of it.
    expect(await (vm.queryList as (page: number) => Promise<unknown[]>)(2)).toEqual([])
    expect(wrapper!.text()).not.toContain('没有更多了')
  })

  it('an arrival is listed once, only from this peer, and marked read only while the page is on top', async () => {
    const { hook } = await openPage({ session_id: String(PEER), uid: '3' }, withPeer())
    // Five events leave one bubble: the repeat of id 11, the record from another peer, the echo
    // from the own id and the typing notice are all ignored.
    fake.raise('onRosterMessage', stored('11', PEER, '第一条'))
    fake.raise('onRosterMessage', stored('11', PEER, '第一条'))
    fake.raise('onRosterMessage', stored('12', 6610004, '别人的'))
    fake.raise('onRosterMessage', stored('13', 6610002, '自己的回声'))
    fake.raise('onRosterMessage', stored('14', PEER, '', { ext: '{"input_status":"typing"}' }))
    await flushPromises()
    expect(bubbles().join('|')).toContain('第一条')
    expect(bubbles()).toHaveLength(1)
    // Remembers the number of read calls so far, so that the steps below measure only what hiding
    // and showing the page adds.
    const reads = fake.client.rosterManage.readRosterMessage.mock.calls.length

    hook('onHide')
    fake.raise('onRosterMessage', stored('15', PEER, '后台收到'))
    await flushPromises()
    expect(bubbles()).toHaveLength(2)
    // The hidden page still lists the arrival but does not mark it read; the count rises by one
    // only when onShow runs.
    expect(fake.client.rosterManage.readRosterMessage.mock.calls.length).toBe(reads)
    hook('onShow')
    expect(fake.client.rosterManage.readRosterMessage.mock.calls.length).toBe(reads + 1)
  })

  it('a refused send is marked, and cleared when the service confirms it', async () => {
    const { send, until } = await openPage({ session_id: PEER, uid: 3 }, withPeer())
    await send('你好')
    expect(fake.client.sysManage.sendRosterMessage).toHaveBeenCalledWith({
      uid: PEER,
      content: '你好',
      type: 'text',
    })
    expect(until.showLoading).toHaveBeenCalledWith('发送中...')
    expect(until.hideLoading).toHaveBeenCalled()
    // Looks the row up anew on each call, so each check sees the current rendering.
    const own = () => wrapper!.find('.chat-item__row--me')
    expect(own().text()).toContain('你好')
    expect(own().find('.chat-item__failed').exists()).toBe(false)
    // the id is compared by value: the library reports it as a number or as text
    fake.raise('onSendingMessageStatusChanged', { status: 'failed', mid: '901' })
    // The failure was raised with mid as the text '901', while the confirmation below uses the
    // number 901; both must find the same bubble.
    await flushPromises()
    expect(own().find('.chat-item__failed').text()).toBe('发送失败')
    fake.raise('onSendingMessageStatusChanged', { status: 'sent', mid: 901 })
    await flushPromises()
    expect(own().find('.chat-item__failed').exists()).toBe(false)
  })

  it('sending while messaging is not signed in tells so and sends nothing', async () => {
    // The fake client exists but reports that it is not signed in, so the refusal must come before
    // anything is sent or listed.
    fake.state.signedIn = false
    const { send, until } = await openPage({ session_id: PEER, uid: 3 }, withPeer())
    await send('你好')
    expect(until.toast).toHaveBeenCalledWith('消息服务暂未就绪，请稍后再试。')
    expect(fake.client.sysManage.sendRosterMessage).not.toHaveBeenCalled()
    expect(bubbles()).toEqual([])
  })

  it('opened without uid it finds the peer by messaging id, or stays as "宠友"', async () => {
    const fetch = fakeFetch({ 'user.getListByImIds': { code: 0, data: { list: [] } } })
    const { link } = await openPage({ session_id: PEER }, fetch)
    // With no uid there is no id for user.detail, so the peer is looked up by messaging id
    // instead. The empty answer leaves the fallback title and avatar and does not send the user
    // back.
    expect(fetch.bodies('user.getListByImIds')).toEqual([{ ImUserIds: [PEER] }])
    expect(fetch.bodies('user.detail')).toEqual([])
    expect(link.goBack).not.toHaveBeenCalled()
    expect((wrapper!.vm as unknown as { title: string }).title).toBe('宠友')
    fake.raise('onRosterMessage', stored('21', PEER, '你是谁'))
    await flushPromises()
    expect(wrapper!.find('.chat-item__avatar').attributes('src')).toBe(new config().defaultAvatar)
  })

  it('a refused peer record goes back; a logged-out visit is sent to the login page', async () => {
    const refused = fakeFetch({ 'user.detail': { code: 40010, message: '用户不存在' } })
    const { link } = await openPage({ session_id: PEER, uid: 99 }, refused)
    expect(link.goBack).toHaveBeenCalled()
    // Unmounts the first page here, as the next openPage overwrites the shared variable and
    // afterEach would then reach only the second.
    wrapper!.unmount()

    localStorage.clear()
    const second = await openPage({ session_id: PEER, uid: 3 })
    expect(second.link.push).toHaveBeenCalledWith('loginIndex', {}, 'redirectTo')
    // The redirect must come before any request, so even the peer's record is not asked for.
    expect(second.fetch.post).not.toHaveBeenCalled()
  })

  it('stops hearing the client when the page goes', async () => {
    const { hook } = await openPage({ session_id: PEER, uid: 3 }, withPeer())
    // Exactly one listener shows that onLoad, onReady and onShow together subscribe once. After
    // onUnload both events must have none, or a closed page would go on reacting to messages.
    expect(fake.listening('onRosterMessage')).toHaveLength(1)
    hook('onUnload')
    expect(fake.listening('onRosterMessage')).toEqual([])
    expect(fake.listening('onSendingMessageStatusChanged')).toEqual([])
  })
})
