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

import App from './App.vue'
import { config } from '@/api/config'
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

const GLOBAL_EVENTS = ['phoneLogin', 'mpLogin', 'appLogin', 'appleLogin', 'exit']
let wrapper: VueWrapper | null = null

/** The back end: each key answers from this table; unlisted keys never answer. */
let answers: Record<string, unknown> = {}

function sentKeys(): string[] {
  return http.request.mock.calls.map((call) => String(call[0].url).replace(/^.*\/api/, ''))
}

function mountApp(extra: Partial<ComponentCustomProperties> = {}) {
  const store = createAppStore()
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
          ...extra,
        } as ComponentCustomProperties,
      },
    },
  })
  const vm = wrapper.vm as unknown as AppVm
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
  answers = {
    '/system/get-config': { code: 0, data: { AppSwitchSms: 1 } },
    '/user/detail-by-auth': { code: 0, data: { user: { id: 9, nickname: '小满' } } },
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
    expect(sentKeys().sort()).toEqual(['/system/get-config', '/user/detail-by-auth'])
    expect(http.request.mock.calls[1][0].header.Authorization).toBe('Bearer jwt-1')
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

describe('exit', () => {
  it('clears the user store, all storage and the badge, also with no messaging client', async () => {
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    const { store, launch } = mountApp()
    await launch()
    await settle()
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
    expect(console.error).not.toHaveBeenCalledWith('exit err:', expect.anything())
    // the server configuration stays
    expect(store.getters['system/appSwitchPay']).toBe(true)
  })

  it('logs out of messaging, logs a failed messaging logout and still clears everything', async () => {
    localStorage.setItem('token', JSON.stringify('jwt-1'))
    const logout = vi.fn(() => Promise.reject(new Error('socket closed')))
    const { store, launch } = mountApp({ $vurari: { logout } })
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
    expect(sentKeys().sort()).toEqual(['/system/get-config', '/user/detail-by-auth'])
    expect(store.getters['user/uid']).toBe(9)
  })
})
