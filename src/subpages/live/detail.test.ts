import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { makeStore, type StoreSeed } from './liveStore.testkit'
import { $off, $on } from '@/platform/events'
import { LIVE_SUB_CHANGED } from '@/state/live'
import detail from './detail.vue'
import { sendLiveRoomEarly } from './liveRoomEarly'
import { USER_RECORD_WAIT_MS } from './userRecord'

const svc = vi.hoisted(() => ({
  post: vi.fn(),
  sendEarly: vi.fn(),
  toast: vi.fn(),
  share: vi.fn(),
  token: '',
}))
vi.mock('./components/detailContent.vue', () => ({
  default: { name: 'detail-content', props: ['info'], emits: ['sub', 'share'], template: '<div />' },
}))
vi.mock('@/components/common/CommonNav.vue', () => ({ default: { name: 'CommonNav', template: '<div />' } }))
vi.mock('@/api/request', () => ({
  request: class {
    post = svc.post
    sendEarly = svc.sendEarly
  },
  replyCode: (reply: { code?: unknown }) => Number(reply.code),
}))
vi.mock('@/platform/ui', () => ({ showToast: svc.toast }))
vi.mock('@/platform/wechat', () => ({ shareToWechat: svc.share }))
vi.mock('@/platform/storage', () => ({ getStorageSync: (key: string) => (key === 'token' ? svc.token : '') }))
vi.mock('@/settings', () => ({
  settings: {
    baseUrl: 'http://app',
    h5Host: 'https://h5.kivora.test',
    rawMiniId: 'gh_kivora00001',
    defaultAvatar: '',
    docsHost: '',
  },
}))

const detailReply = {
  code: 0,
  data: { id: 12, rsId: 3, feederId: 7, title: '橘猫小院', cover: 'http://h/c12.png', feederTitle: '一号机' },
}
type Replies = Record<string, unknown>
function serve(replies: Replies = {}) {
  const table: Replies = {
    'live.liveDetail': detailReply,
    'live.rsDetail': { code: 0, data: { avatar: 'http://h/rs3.png' } },
    'live.isSub': { code: 0, data: { isSub: 1 } },
    'live.sub': { code: 0, data: null },
    ...replies,
  }
  svc.post.mockImplementation((key: string) => Promise.resolve(table[key]))
}
const keysAsked = () => svc.post.mock.calls.map((c) => c[0])

type PageVm = { $options: Record<string, unknown>; list: { isFollow: boolean }[] }
function hook(wrapper: VueWrapper, name: string, arg?: unknown): unknown {
  const vm = wrapper.vm as unknown as PageVm
  return (vm.$options[name] as (a?: unknown) => unknown).call(vm, arg)
}

function openPage(options: Record<string, unknown>, seed: StoreSeed = {}) {
  const getUserInfo = vi.fn(seed.getUserInfo)
  const store = makeStore({ ...seed, getUserInfo })
  const wrapper = mount(detail, {
    global: { plugins: [store] },
  })
  hook(wrapper, 'onLoad', options)
  hook(wrapper, 'onShow')
  return { wrapper, store, getUserInfo }
}
const shownRoom = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'detail-content' })

beforeEach(() => {
  vi.useFakeTimers()
  svc.post.mockReset()
  svc.sendEarly.mockReset()
  svc.toast.mockReset()
  svc.share.mockReset()
  svc.token = ''
})
afterEach(() => vi.useRealTimers())

describe('live room page: the calls sent at launch', () => {
  // what the page will ask is sent while its code loads; the request client hands the page the
  // early reply only for the very same call, so the two must agree
  it.each([
    { name: 'a shared link', options: { id: '12' } as Record<string, string> },
    { name: 'a router query', options: { query: encodeURIComponent('{"id":12}') } as Record<string, string> },
  ])('are the calls the page makes, opened from $name', async ({ options }) => {
    serve()
    svc.sendEarly.mockImplementation((key: string) => svc.post(key))
    sendLiveRoomEarly(options)
    await flushPromises()
    const early = svc.sendEarly.mock.calls.map(([key, params]) => [key, params])
    expect(early.map(([key]) => key)).toEqual(['live.liveDetail', 'live.rsDetail'])
    svc.post.mockClear()
    openPage(options)
    await flushPromises()
    expect(svc.post.mock.calls.slice(0, 2)).toEqual(early)
  })

  it.each([
    { name: 'no room id', options: {} as Record<string, string>, reply: detailReply, sent: [] as string[] },
    { name: 'a refused detail', options: { id: '12' }, reply: { code: 40004 }, sent: ['live.liveDetail'] },
  ])('with $name ask for no station', async ({ options, reply, sent }) => {
    svc.sendEarly.mockImplementation(() => Promise.resolve(reply))
    sendLiveRoomEarly(options)
    await flushPromises()
    expect(svc.sendEarly.mock.calls.map(([key]) => key)).toEqual(sent)
  })

  it.each([
    { cover: 'http://h/c12.png', fetched: ['http://h/c12.png'] },
    { cover: '//h/c12.png', fetched: ['http://h/c12.png'] },
    { cover: 'javascript:alert(1)', fetched: [] },
    { cover: '', fetched: [] },
  ])('fetches the poster $cover as soon as the detail names it', async ({ cover, fetched }) => {
    document.head.querySelectorAll('link[as="image"]').forEach((link) => link.remove())
    svc.sendEarly.mockImplementation((key: string) =>
      Promise.resolve(
        key === 'live.liveDetail' ? { code: 0, data: { ...detailReply.data, cover } } : { code: 0 },
      ),
    )
    sendLiveRoomEarly({ id: '12' })
    await flushPromises()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(links.map((link) => new URL(link.href, 'http://h/').href)).toEqual(fetched)
  })

  it('a detail without answer is left to the page to report', async () => {
    svc.sendEarly.mockImplementation(() => Promise.reject({ err: true, msg: '请求失败' }))
    expect(() => sendLiveRoomEarly({ id: '12' })).not.toThrow()
    await flushPromises()
    expect(svc.sendEarly).toHaveBeenCalledTimes(1)
  })
})

describe('live room page: opening', () => {
  it('loads the room of a router query, takes the focus and reloads the user record', async () => {
    serve()
    svc.token = 'jwt'
    const { wrapper, store, getUserInfo } = openPage(
      { query: encodeURIComponent('{"id":12}') },
      { user: { id: 1 } },
    )
    await flushPromises()
    expect(svc.post.mock.calls.slice(0, 3)).toEqual([
      ['live.liveDetail', { liveRoomId: 12 }],
      ['live.rsDetail', { rsId: 3 }],
      ['live.isSub', { liveRoomId: 12 }],
    ])
    expect(store.state.live).toEqual({ swiper_index: 0, current_live_room_id: 12 })
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(shownRoom(wrapper).props('info')).toEqual({
      id: 12,
      rsId: 3,
      feederId: 7,
      title: '橘猫小院',
      rs_cover: 'http://h/rs3.png',
      live_cover: 'http://h/c12.png',
      live_room_title: '橘猫小院',
      feederTitle: '一号机',
      isFollow: true,
    })
  })

  it('opened from a shared link id=12 keeps the text id as the focus', async () => {
    serve()
    const { store, wrapper } = openPage({ id: '12' })
    await flushPromises()
    expect(svc.post).toHaveBeenCalledWith('live.liveDetail', { liveRoomId: '12' })
    expect(store.state.live.current_live_room_id).toBe('12')
    expect(shownRoom(wrapper).exists()).toBe(true)
  })

  it('logged out: no subscription request, not followed, no user record reload', async () => {
    serve()
    const { wrapper, getUserInfo } = openPage({ id: '12' })
    await flushPromises()
    expect(keysAsked()).toEqual(['live.liveDetail', 'live.rsDetail'])
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
    expect(getUserInfo).not.toHaveBeenCalled()
  })

  it('without an id asks nothing and shows only the bar', async () => {
    serve()
    const { wrapper, store } = openPage({})
    await flushPromises()
    expect(svc.post).not.toHaveBeenCalled()
    expect(shownRoom(wrapper).exists()).toBe(false)
    expect(store.state.live.swiper_index).toBe(0)
  })

  it.each([
    ['live.liveDetail', { code: 40004, message: '直播间不存在' }],
    ['live.rsDetail', { code: 0, data: null }],
    ['live.isSub', { code: 100003, message: '登录已失效' }],
  ])('a failed %s ends the composition with the page empty', async (key, reply) => {
    serve({ [key]: reply })
    svc.token = 'jwt'
    const { wrapper, store } = openPage({ id: 12 }, { user: { id: 1 } })
    await flushPromises()
    expect(shownRoom(wrapper).exists()).toBe(false)
    // the focus is set from the page's id once the detail has answered at all
    expect(store.state.live.current_live_room_id).toBe(12)
  })
})

describe('live room page: subscription after a login from the room', () => {
  it('asks "live.isSub" again when it shows signed in, and the next tap does what the button says', async () => {
    serve()
    const { wrapper, store } = openPage({ id: 12 })
    await flushPromises()
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
    // the login page opened over the room, and the user signed in there
    svc.token = 'jwt'
    store.commit('user/saveSystemInfo', { key: 'userInfo', val: { id: 1 } })
    hook(wrapper, 'onShow')
    await flushPromises()
    expect(keysAsked().filter((k) => k === 'live.isSub')).toHaveLength(1)
    expect(shownRoom(wrapper).props('info').isFollow).toBe(true)
    serve({ 'live.isSub': { code: 0, data: { isSub: 2 } } })
    shownRoom(wrapper).vm.$emit('sub', 12)
    await flushPromises()
    expect(keysAsked().filter((k) => k === 'live.sub')).toHaveLength(1)
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
    // shown again for the same user: nothing asked
    hook(wrapper, 'onShow')
    await flushPromises()
    expect(keysAsked().filter((k) => k === 'live.isSub')).toHaveLength(1)
  })

  it('a tap while the fresh "live.isSub" is on its way sends nothing', async () => {
    serve()
    const { wrapper, store } = openPage({ id: 12 })
    await flushPromises()
    let answer: (reply: unknown) => void = () => {}
    svc.post.mockImplementation((key: string) =>
      key === 'live.isSub' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ code: 0 }),
    )
    svc.token = 'jwt'
    store.commit('user/saveSystemInfo', { key: 'userInfo', val: { id: 1 } })
    hook(wrapper, 'onShow')
    await flushPromises()
    shownRoom(wrapper).vm.$emit('sub', 12)
    await flushPromises()
    expect(keysAsked()).not.toContain('live.sub')
    answer({ code: 0, data: { isSub: 1 } })
    await flushPromises()
    expect(shownRoom(wrapper).props('info').isFollow).toBe(true)
  })

  it('shows the room unsubscribed when it shows again after a logout', async () => {
    serve()
    svc.token = 'jwt'
    const { wrapper, store } = openPage({ id: 12 }, { user: { id: 1 } })
    await flushPromises()
    expect(shownRoom(wrapper).props('info').isFollow).toBe(true)
    svc.token = ''
    store.commit('user/exit')
    hook(wrapper, 'onShow')
    await flushPromises()
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
  })
})

describe('live room page: loading, not found and no response', () => {
  const state = (wrapper: VueWrapper) => wrapper.find('[data-test^="page-"]').attributes('data-test')

  it.each([
    ['no id', {}, null],
    ['a malformed query', { query: '%7Bbad' }, null],
    ['an unknown room', { id: 999 }, { code: 40010, message: '直播间不存在' }],
  ])('with %s says the room is not there, below the bar', async (_name, options, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    serve(reply ? { 'live.liveDetail': reply } : {})
    const { wrapper } = openPage(options)
    await flushPromises()
    expect(state(wrapper)).toBe('page-missing')
    expect(wrapper.text()).toContain('直播间不存在或已关闭')
    expect(shownRoom(wrapper).exists()).toBe(false)
  })

  it('shows its loading state while the room is on its way', async () => {
    let answer: (reply: unknown) => void = () => {}
    svc.post.mockImplementation((key: string) =>
      key === 'live.liveDetail'
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve({ code: 0, data: { avatar: '' } }),
    )
    const { wrapper } = openPage({ id: 12 })
    await flushPromises()
    expect(state(wrapper)).toBe('page-loading')
    answer(detailReply)
    await flushPromises()
    expect(shownRoom(wrapper).exists()).toBe(true)
    expect(wrapper.find('[data-test^="page-"]').exists()).toBe(false)
  })

  it.each(['live.liveDetail', 'live.rsDetail'])(
    'offers a retry when %s got no response, and a tap loads the room',
    async (key) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      serve()
      const answers = svc.post.getMockImplementation()!
      let offline = true
      svc.post.mockImplementation((asked: string, body: unknown) =>
        offline && asked === key
          ? Promise.reject({ err: true, data: 'offline', msg: '请求失败' })
          : answers(asked, body),
      )
      const { wrapper } = openPage({ id: 12 })
      await flushPromises()
      expect(state(wrapper)).toBe('page-failed')
      expect(wrapper.find('[data-test="page-retry"]').text()).toBe('加载失败，点击重试')
      offline = false
      await wrapper.find('[data-test="page-retry"]').trigger('click')
      await flushPromises()
      expect(shownRoom(wrapper).exists()).toBe(true)
    },
  )
})

describe('live room page: subscription on a cold start', () => {
  it('with a token and the user record still on its way, waits for it before asking isSub', async () => {
    serve()
    svc.token = 'jwt'
    const { wrapper, store } = openPage({ id: '12' })
    await flushPromises()
    expect(keysAsked()).toEqual(['live.liveDetail', 'live.rsDetail'])
    store.commit('user/saveSystemInfo', { key: 'userInfo', val: { id: 1, coinAmount: 5 } })
    await flushPromises()
    expect(keysAsked()).toEqual(['live.liveDetail', 'live.rsDetail', 'live.isSub'])
    expect(shownRoom(wrapper).props('info').isFollow).toBe(true)
  })

  it('with a token whose record never comes, gives up after the wait and shows the room unsubscribed', async () => {
    serve()
    svc.token = 'jwt'
    const { wrapper } = openPage({ id: '12' })
    await flushPromises()
    expect(shownRoom(wrapper).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(USER_RECORD_WAIT_MS)
    expect(keysAsked()).not.toContain('live.isSub')
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
  })

  it('after "exit" while waiting, shows the room as logged out', async () => {
    serve()
    svc.token = 'jwt'
    const { wrapper, store } = openPage({ id: '12' })
    await flushPromises()
    svc.token = ''
    store.commit('user/exit')
    await flushPromises()
    expect(keysAsked()).not.toContain('live.isSub')
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
  })
})

describe('live room page: subscribe, focus and share', () => {
  it('flips isFollow on each answered tap, keeps it on a refusal, and tells the lists of subscribed rooms', async () => {
    serve({ 'live.isSub': { code: 0, data: { isSub: 2 } } })
    svc.token = 'jwt'
    const changed = vi.fn()
    $on(LIVE_SUB_CHANGED, changed)
    const { wrapper } = openPage({ id: 12 }, { user: { id: 1 } })
    await flushPromises()
    const room = shownRoom(wrapper)
    for (const expected of [true, false]) {
      room.vm.$emit('sub', 12)
      await flushPromises()
      expect(shownRoom(wrapper).props('info').isFollow).toBe(expected)
    }
    expect(svc.post).toHaveBeenCalledWith('live.sub', { liveRoomId: 12 })
    expect(changed.mock.calls).toEqual([
      [{ liveRoomId: 12, isFollow: true }],
      [{ liveRoomId: 12, isFollow: false }],
    ])
    serve({ 'live.sub': { code: 50000, message: '操作失败' } })
    room.vm.$emit('sub', 12)
    await flushPromises()
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
    expect(changed).toHaveBeenCalledTimes(2)
    $off(LIVE_SUB_CHANGED, changed)
  })

  it('a toggle without response changes nothing and says so once', async () => {
    serve()
    const { wrapper } = openPage({ id: 12 })
    await flushPromises()
    svc.post.mockImplementation(() => Promise.reject({ err: true, data: 'offline', msg: '请求失败' }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    shownRoom(wrapper).vm.$emit('sub', 12)
    await flushPromises()
    expect(shownRoom(wrapper).props('info').isFollow).toBe(false)
    expect(svc.toast.mock.calls).toEqual([[{ title: '网络异常，请稍后重试', icon: 'none' }]])
  })

  it('takes the focus back when it shows again after another room took it', async () => {
    serve()
    const { wrapper, store } = openPage({ id: 12 })
    await flushPromises()
    await store.dispatch('live/set_live_room_id', { current_live_room_id: 40 })
    hook(wrapper, 'onShow')
    expect(store.state.live.current_live_room_id).toBe(12)
  })

  it('does not take the focus on show before its room has answered', async () => {
    serve()
    const { wrapper, store } = openPage({})
    hook(wrapper, 'onShow')
    expect(store.state.live.current_live_room_id).toBe(0)
  })

  const card = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl: 'http://h/c12.png?imageMogr2/thumbnail/500x400/format/jpg/quality/75/strip',
    title: '橘猫小院',
    miniProgram: {
      id: 'gh_kivora00001',
      path: 'subpages/live/detail?id=12',
      type: 0,
      webUrl: 'https://h5.kivora.test/#/subpages/live/detail?id=12',
    },
  }

  it('shares the room as its card, and answers the share menu with the same values', async () => {
    serve()
    svc.share.mockResolvedValue(undefined)
    const { wrapper } = openPage({ id: 12 })
    await flushPromises()
    shownRoom(wrapper).vm.$emit('share', shownRoom(wrapper).props('info'))
    await flushPromises()
    await vi.waitFor(() => expect(svc.share).toHaveBeenCalledWith(card))
    expect(svc.toast).not.toHaveBeenCalled()
    expect(hook(wrapper, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: card.title,
      path: card.miniProgram.path,
      imageUrl: card.imageUrl,
    })
  })

  it('keeps the image suffix as it is when the cover already holds a query', async () => {
    serve({ 'live.liveDetail': { code: 0, data: { ...detailReply.data, cover: 'http://h/c.png?v=2' } } })
    const { wrapper } = openPage({ id: 12 })
    await flushPromises()
    expect((hook(wrapper, 'onShareAppMessage', { from: 'menu' }) as { imageUrl: string }).imageUrl).toBe(
      'http://h/c.png?v=2?imageMogr2/thumbnail/500x400/format/jpg/quality/75/strip',
    )
  })

  it('toasts 分享失败 when the platform refuses the share', async () => {
    serve()
    svc.share.mockRejectedValue({ errMsg: 'share:fail cancel' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = openPage({ id: 12 })
    await flushPromises()
    shownRoom(wrapper).vm.$emit('share', shownRoom(wrapper).props('info'))
    await flushPromises()
    await vi.waitFor(() => expect(svc.toast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none' }))
  })
})
