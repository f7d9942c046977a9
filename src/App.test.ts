import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentCustomProperties } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn(), downloadFile: vi.fn() }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showWaiting: vi.fn(),
  showModal: vi.fn(),
}))
// The messaging client as the app object sees it: signed in or not, with its conversations' unread counts.
const im = vi.hoisted(() => {
  type Listener = (payload?: unknown) => void
  const state = {
    signedIn: false,
    unread: {} as Record<string, number>,
    handlers: new Map<string, Listener>(),
  }
  const client = {
    isLogin: vi.fn(() => state.signedIn),
    idLogin: vi.fn(),
    logout: vi.fn(() => {
      state.signedIn = false
    }),
    on: vi.fn((event: unknown, key?: string, listener?: Listener) => {
      if (typeof event === 'string') state.handlers.set(`${event}/${key}`, listener!)
      else
        for (const [name, byKey] of Object.entries(event as Record<string, Record<string, Listener>>))
          for (const [k, fn] of Object.entries(byKey)) state.handlers.set(`${name}/${k}`, fn)
    }),
    off: vi.fn(),
    userManage: {
      getConversationList: vi.fn(() => Object.keys(state.unread).map((id) => ({ id }))),
      getUid: vi.fn(() => 6610002),
    },
    rosterManage: { getUnreadCount: vi.fn((id: string) => state.unread[id] ?? 0) },
  }
  /** Raises a client event on every listener registered for it. */
  const raise = (event: string, payload?: unknown) => {
    for (const [name, fn] of state.handlers) if (name.startsWith(`${event}/`)) fn(payload)
  }
  return { state, client, raise }
})
const wechat = vi.hoisted(() => ({ wechatLogin: vi.fn() }))
const apple = vi.hoisted(() => ({ appleLogin: vi.fn() }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/wechat', () => wechat)
vi.mock('@/platform/apple', () => apple)
vi.mock('@/platform/pages', () => nav)
vi.mock('@/im', () => ({ vurari: vi.fn(() => im.client) }))

import App from './App.vue'
import { config } from '@/api/config'
import { ImWrapper } from '@/api/imWrapper'
import { request } from '@/api/request'
import { $emit, $off } from '@/platform/events'
import { setTabBarBadge, tabBarState } from '@/platform/tabbar'
import { router } from '@/router/router'
import { createAppStore } from '@/state'
import { common } from '@/until/common/common'
import { tip } from '@/until/common/tip'

type AppVm = InstanceType<typeof App> & {
  login_im(): Promise<void>
  appLogin(): Promise<void>
  appleLogin(): Promise<void>
}

const GLOBAL_EVENTS = ['phoneLogin', 'mpLogin', 'appLogin', 'appleLogin', 'exit', 'onUnReadCount']
let wrapper: VueWrapper | null = null

/** The back end: each key answers from this table; unlisted keys never answer. */
let answers: Record<string, unknown> = {}

function sentKeys(): string[] {
  return http.request.mock.calls.map((call) => String(call[0].url).replace(/^.*\/api/, ''))
}

function mountApp(extra: Partial<ComponentCustomProperties> = {}) {
  const store = createAppStore()
  let held: { getIM(): unknown } | null = null
  wrapper = mount(App, {
    global: {
      plugins: [store],
      config: {
        globalProperties: {
          $fetch: new request(),
          $link: new router(),
          $config: new config(),
          $until: new common(),
          $tip: new tip(),
          $vurari: new ImWrapper(() => held?.getIM() as never),
          ...extra,
        } as ComponentCustomProperties,
      },
    },
  })
  const vm = wrapper.vm as unknown as AppVm
  held = vm as unknown as { getIM(): unknown }
  const launch = () => (vm.$options as { onLaunch: (this: unknown) => Promise<void> }).onLaunch.call(vm)
  return { store, vm, launch }
}

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  wechat.wechatLogin.mockReset()
  apple.appleLogin.mockReset()
  localStorage.clear()
  im.state.signedIn = false
  im.state.unread = {}
  im.state.handlers.clear()
  ;(App as { globalData?: Record<string, unknown> }).globalData!.im = null
  answers = {
    '/system/get-config': { code: 0, data: { AppSwitchSms: 1 } },
    '/user/detail-by-auth': { code: 0, data: { user: { id: 9, nickname: '小满' } } },
    '/im/get-password': { code: 0, data: { user_id: 6610002, password: 'kv-im-2b8e40d7' } },
  }
  http.request.mockImplementation(({ url }: { url: string }) => {
    const path = url.replace(/^.*\/api/, '')
    if (!(path in answers)) return new Promise(() => undefined)
    return Promise.resolve({ statusCode: 200, data: answers[path], header: {} })
  })
  nav.navigateBack.mockResolvedValue({ errMsg: 'navigateBack:ok' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  for (const name of GLOBAL_EVENTS) $off(name)
  tabBarState.badges.fill(null)
  vi.useRealTimers()
})

describe('launch', () => {
  it('without a token loads only the configuration', async () => {
    const { store, launch } = mountApp()
    await launch()
    await settle()
    expect(sentKeys()).toEqual(['/system/get-config'])
    expect(store.state.user.userInfo).toEqual({})
    expect(store.getters['system/appSwitchSms']).toBe(true)
  })

  it('with a token loads the user record too', async () => {
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    const { store, launch } = mountApp()
    await launch()
    await settle()
    // the launch step and init_load each start a sign-in run
    expect(sentKeys().sort()).toEqual([
      '/im/get-password',
      '/im/get-password',
      '/system/get-config',
      '/user/detail-by-auth',
    ])
    expect(
      http.request.mock.calls.find((c) => c[0].url.endsWith('/detail-by-auth'))?.[0].header.Authorization,
    ).toBe('Bearer jwt-1')
    expect(store.getters['user/is_login']).toBe(true)
  })

  it('hears "exit" while the messaging step is still out, and goes on when the step fails', async () => {
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    const { store, vm, launch } = mountApp()
    let fail: (error: unknown) => void = () => undefined
    vi.spyOn(vm, 'login_im').mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const launching = launch()
    await settle()
    store.commit('user/saveSystemInfo', { key: 'userInfo', val: { id: 1 } })
    $emit('exit')
    expect(store.state.user.userInfo).toEqual({})
    expect(localStorage.length).toBe(0)

    localStorage.setItem('token', JSON.stringify('jwt-2'))
    fail({ errMsg: 'request:fail timeout' })
    await launching
    await settle()
    expect(sentKeys()).toContain('/system/get-config')
    expect(sentKeys()).toContain('/user/detail-by-auth')
  })
})

describe('messaging sign-in', () => {
  const loggedIn = async () => {
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    const app = mountApp()
    void app.launch()
    await settle()
    return app
  }
  const attempts = () => im.client.idLogin.mock.calls.length

  it('a client that never signs in gets six attempts, the last 10 s after the first, then none', async () => {
    await loggedIn()
    // the second run at launch meets the first attempt in flight and starts none of its own
    expect(attempts()).toBe(1)
    expect(im.client.idLogin).toHaveBeenCalledWith({ user_id: 6610002, password: 'kv-im-2b8e40d7' })
    for (let tick = 1; tick <= 5; tick++) {
      im.raise('loginFail', 'token failure:timeout')
      await settle(2000)
      expect(attempts()).toBe(1 + tick)
    }
    im.raise('loginFail', 'token failure:timeout')
    await settle(60_000)
    expect(attempts()).toBe(6)
    expect(ui.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'im登录失败:token failure:timeout' }),
    )
  })

  it('a tick that meets an attempt still out counts as a retry and starts none; a signed-in client stops the timer', async () => {
    await loggedIn()
    await settle(4000)
    expect(attempts()).toBe(1)
    im.raise('loginFail', 'x')
    await settle(2000)
    expect(attempts()).toBe(2)
    im.state.signedIn = true
    await settle(20_000)
    expect(attempts()).toBe(2)
  })

  it('a run that finds the client signed in only recounts', async () => {
    im.state.signedIn = true
    im.state.unread = { '6610001': 2 }
    const { store } = await loggedIn()
    expect(sentKeys()).not.toContain('/im/get-password')
    expect(store.state.im.un_read_count).toBe(2)
  })

  it('no account (data null) logs the user out completely', async () => {
    answers['/im/get-password'] = { code: 0, data: null }
    const { store } = await loggedIn()
    expect(attempts()).toBe(0)
    expect(localStorage.length).toBe(0)
    expect(store.state.user.userInfo).toEqual({})
    expect(tabBarState.badges[1]).toBeNull()
  })

  it('a refusal (code 50000) neither logs out nor attempts', async () => {
    answers['/im/get-password'] = { code: 50000, message: '服务繁忙' }
    const { store } = await loggedIn()
    await settle(1500)
    expect(attempts()).toBe(0)
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).toBe('jwt-1')
    expect(store.getters['user/is_login']).toBe(true)
    await settle(12_000)
    expect(attempts()).toBe(0)
  })

  it('"exit" stops the retries', async () => {
    await loggedIn()
    $emit('exit')
    im.raise('loginFail', 'x')
    await settle(20_000)
    expect(attempts()).toBe(1)
    expect(im.client.logout).toHaveBeenCalled()
  })

  it('credentials answered after "exit" sign nothing in', async () => {
    let answer: (value: unknown) => void = () => undefined
    http.request.mockImplementation(({ url }: { url: string }) => {
      const path = url.replace(/^.*\/api/, '')
      if (path === '/im/get-password') return new Promise((resolve) => (answer = resolve))
      if (!(path in answers)) return new Promise(() => undefined)
      return Promise.resolve({ statusCode: 200, data: answers[path], header: {} })
    })
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    const { launch } = mountApp()
    void launch()
    await settle()
    $emit('exit')
    answer({ statusCode: 200, data: answers['/im/get-password'], header: {} })
    await settle(20_000)
    expect(attempts()).toBe(0)
  })

  it.each<{ unread: Record<string, number>; badge: string | null }>([
    { unread: {}, badge: null },
    { unread: { '6610001': 1, '6610003': 2 }, badge: '3' },
    { unread: { '6610001': 100, '6610004': 50 }, badge: '150' },
  ])('the chat badge shows the unread total $badge', async ({ unread, badge }) => {
    await setTabBarBadge({ index: 1, text: '9' })
    im.state.unread = unread
    await loggedIn()
    expect(tabBarState.badges[1]).toBe(badge)
  })

  it('a new message and "onUnReadCount" recount the badge', async () => {
    const { store } = await loggedIn()
    im.state.unread = { '6610001': 4 }
    im.raise('onRosterMessage', { id: '1' })
    expect(store.state.im.un_read_count).toBe(4)
    im.state.unread = { '6610001': 1 }
    $emit('onUnReadCount')
    expect(tabBarState.badges[1]).toBe('1')
  })

  it('without a token no client is made and no credentials are asked for', async () => {
    const { vm, launch } = mountApp()
    await launch()
    await settle()
    expect((vm as unknown as { getIM(): unknown }).getIM()).toBeNull()
    expect(sentKeys()).not.toContain('/im/get-password')
  })
})

describe('exit', () => {
  it('clears the user store, all storage and the badge, also with no messaging client', async () => {
    const { store, launch } = mountApp()
    await launch()
    await settle()
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    localStorage.setItem('apply_rs_id', '3')
    localStorage.setItem('post_search_history', '["猫"]')
    localStorage.setItem('key_9_roster', '{}')
    await setTabBarBadge({ index: 1, text: '3' })
    store.commit('system/saveSystemInfo', { key: 'config', val: { AppSwitchPay: 1 } })

    $emit('exit')
    await settle()
    expect(store.state.user.userInfo).toEqual({})
    expect(localStorage.length).toBe(0)
    expect(tabBarState.badges[1]).toBeNull()
    // the wrapper fails without a client; the logout of the app goes on
    expect(console.error).toHaveBeenCalledWith('exit err:', expect.anything())
    // the server configuration stays
    expect(store.getters['system/appSwitchPay']).toBe(true)
  })

  it('logs out of messaging, logs a failed messaging logout and still clears everything', async () => {
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    const logout = vi.fn(() => Promise.reject(new Error('socket closed')))
    const { store, launch } = mountApp({ $vurari: { logout } as unknown as ImWrapper })
    await launch()
    await settle()
    $emit('exit')
    await settle()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(console.error).toHaveBeenCalledWith('exit err:', new Error('socket closed'))
    expect(store.state.user.userInfo).toEqual({})
    expect(localStorage.length).toBe(0)
  })
})

describe('WeChat and Apple sign-in', () => {
  it('a second tap while a WeChat sign-in is under way starts nothing; the lock is released on refusal', async () => {
    const { launch } = mountApp()
    await launch()
    let refuse: (error: unknown) => void = () => undefined
    wechat.wechatLogin.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    $emit('appLogin')
    $emit('appLogin')
    $emit('appleLogin')
    await settle()
    expect(wechat.wechatLogin).toHaveBeenCalledTimes(1)
    expect(apple.appleLogin).not.toHaveBeenCalled()
    refuse({ errMsg: 'login:fail auth deny' })
    await settle()
    expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'login:fail auth deny' }))

    wechat.wechatLogin.mockResolvedValueOnce({ code: 'wx-1', errMsg: 'login:ok' })
    answers['/user/login-by-app-code'] = { code: 0, data: { jwt: 'jwt-wx' } }
    $emit('appLogin')
    await settle()
    expect(http.request.mock.calls.find((c) => c[0].url.endsWith('/login-by-app-code'))?.[0].data).toEqual({
      code: 'wx-1',
    })
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).toBe('jwt-wx')
    expect(sentKeys()).toContain('/user/detail-by-auth')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    { name: 'a refused login', reply: { code: 40002, message: '授权码无效' }, wait: 1500 },
    { name: 'no response', reply: undefined, wait: 0 },
  ])('the WeChat lock is released after $name, and nothing is stored', async ({ reply, wait }) => {
    const { launch } = mountApp()
    await launch()
    wechat.wechatLogin.mockResolvedValue({ code: 'wx-1', errMsg: 'login:ok' })
    await settle()
    if (reply) answers['/user/login-by-app-code'] = reply
    else http.request.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    $emit('appLogin')
    await settle(wait)
    expect(localStorage.getItem('token')).toBeNull()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    if (!reply) expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请求失败' }))
    $emit('appLogin')
    await settle()
    expect(wechat.wechatLogin).toHaveBeenCalledTimes(2)
  })

  it('Sign in with Apple sends the openid with its identity token', async () => {
    const { store, launch } = mountApp()
    await launch()
    apple.appleLogin.mockResolvedValueOnce({ openid: 'apple-7', identityToken: 'id.tok.en' })
    answers['/user/login-by-apple-user'] = { code: 0, data: { jwt: 'jwt-apple' } }
    $emit('appleLogin')
    await settle()
    const sent = http.request.mock.calls.find((c) => c[0].url.endsWith('/login-by-apple-user'))?.[0]
    expect(sent.data).toEqual({ user: 'apple-7', identityToken: 'id.tok.en' })
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).toBe('jwt-apple')
    expect(store.getters['user/is_login']).toBe(true)

    // an abandoned Apple sheet releases the lock too
    apple.appleLogin.mockRejectedValueOnce({ errMsg: 'login:fail cancel' })
    $emit('appleLogin')
    await settle()
    apple.appleLogin.mockRejectedValueOnce({ errMsg: 'login:fail cancel' })
    $emit('appleLogin')
    await settle()
    expect(apple.appleLogin).toHaveBeenCalledTimes(3)
  })

  it('"phoneLogin" loads the configuration and the user record', async () => {
    const { store, launch } = mountApp()
    await launch()
    await settle()
    http.request.mockClear()
    localStorage.setItem('token', JSON.stringify('jwt-sms'))
    $emit('phoneLogin')
    await settle()
    expect(sentKeys().sort()).toEqual(['/im/get-password', '/system/get-config', '/user/detail-by-auth'])
    expect(store.getters['user/uid']).toBe(9)
  })
})
