/*
 * Mounts the login page with the real store, request, router and helper classes, and replaces the
 * platform's HTTP, UI and navigation modules with mocks at the edge. A test sets the canned reply
 * if it needs another one, mounts, types and clicks, lets the fake clock and the promises run
 * through settle, then reads the outcome from the DOM and the recorded mock calls. The canned
 * replies, the mounted wrapper and the list of raised events are module variables that beforeEach
 * and afterEach reset, so tests must not keep their own copies across runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentCustomProperties } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/divider/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/form/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))

/**
 * vi.mock factories are moved above the imports, so they may only use values that exist by then.
 * vi.hoisted creates these mocks early enough for the factories below and for the tests alike.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn(), downloadFile: vi.fn() }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showWaiting: vi.fn(),
  showModal: vi.fn(),
}))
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
vi.mock('@/platform/pages', () => nav)

import LoginPage from './index.vue'
import { config } from '@/api/config'
import { request } from '@/api/request'
import { $off, $on } from '@/platform/events'
import { overrideSystemInfo, resetSystemInfo } from '@/platform/system'
import { readPageQuery } from '@/platform/pages/pageQuery'
import { parsePageUrl } from '@/platform/pages/url'
import { router } from '@/router/router'
import { createAppStore } from '@/state'
import { common } from '@/until/common/common'
import { settings } from '@/settings'

/**
 * Reply bodies keyed by the path after /api. A test replaces an entry before the click that sends
 * the request, since the mock looks the reply up at call time.
 */
let answers: Record<string, unknown> = {}
let wrapper: VueWrapper | null = null
const raised: string[] = []
const LOGIN_EVENTS = ['phoneLogin', 'appLogin', 'appleLogin']

/**
 * Gives the options object of each request whose URL ends in this API path, in call order, so an
 * empty array proves that nothing was sent.
 */
function sent(path: string) {
  return http.request.mock.calls
    .filter((call) => String(call[0].url).endsWith(`/api${path}`))
    .map((call) => call[0])
}

function toasts(): string[] {
  return ui.showToast.mock.calls.map((call) => call[0].title)
}

/**
 * SMS login is on unless a test passes sms: false; leaving the option out gives AppSwitchSms 1.
 * The switch is committed before mounting, so the first render already sees it.
 */
function mountPage(options: { sms?: boolean } = {}) {
  const store = createAppStore()
  store.commit('system/saveSystemInfo', {
    key: 'config',
    val: { AppSwitchSms: options.sms === false ? 0 : 1 },
  })
  wrapper = mount(LoginPage, {
    global: {
      plugins: [store],
      stubs: { CommonNav: { props: ['title', 'showBack', 'isFixed'], template: '<nav data-test="nav" />' } },
      config: {
        globalProperties: {
          $fetch: new request(),
          $link: new router(),
          $config: new config(),
          $until: new common(),
        } as ComponentCustomProperties,
      },
    },
  })
  // A plain mount does not run the platform's onReady page hook, so tests that need it call it by
  // hand, bound to the page instance as the hook expects.
  const ready = () => (wrapper!.vm.$options as { onReady: (this: unknown) => void }).onReady.call(wrapper!.vm)
  return { store, page: wrapper, ready }
}

async function type(page: VueWrapper, name: string, value: string) {
  await page.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Moves the fake clock, which runs the timers due by then, and afterwards lets pending promise
 * callbacks and renders finish. With 0 it does not pass any time but still drains work that is
 * already due.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Must come before the page is mounted, so that its timers and Date.now both follow the clock
  // that settle moves.
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  // Emptied in place, because the listeners push into this same array.
  raised.length = 0
  for (const name of LOGIN_EVENTS) $on(name, () => raised.push(name))
  // Built anew for each test, so a changed reply does not leak into the next one. The send-sms
  // reply names no expiry, which is why the countdown below starts at the default of 60 seconds.
  answers = {
    '/user/send-sms': { code: 0, message: 'ok' },
    '/user/sms-login': { code: 0, data: { jwt: 'jwt-sms' } },
  }
  http.request.mockImplementation(({ url }: { url: string }) => {
    // Cuts everything up to and including /api, so a URL ending in /api/user/send-sms becomes
    // /user/send-sms, the form of the keys in answers.
    const path = url.replace(/^.*\/api/, '')
    // A path without an entry gets code 1. The HTTP status stays 200 even then: refusals are told
    // through the code in the body.
    return Promise.resolve({ statusCode: 200, data: answers[path] ?? { code: 1 }, header: {} })
  })
  nav.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  nav.navigateBack.mockResolvedValue({ errMsg: 'navigateBack:ok' })
  // The user agrees by default; the cancel test overrides this for a single call.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounted while the fake clock is still installed, because the page's timers belong to it. The
  // countdown test unmounts its first page itself and sets wrapper to null, hence the optional
  // call.
  wrapper?.unmount()
  wrapper = null
  // Listeners left registered would make one event appear several times in raised, and the exact
  // comparisons would fail.
  for (const name of LOGIN_EVENTS) $off(name)
  resetSystemInfo()
  vi.useRealTimers()
})

describe('screen', () => {
  it('without SMS login shows only the header, the agreement and the WeChat button, until the switch arrives', async () => {
    const { store, page } = mountPage({ sms: false })
    expect(page.text()).toContain('Hello!')
    expect(page.text()).toContain('欢迎来到Kivora')
    expect(page.find('[data-test="sms-form"]').exists()).toBe(false)
    expect(page.find('[data-test="sms-login"]').exists()).toBe(false)
    expect(page.find('.login-actions__or').exists()).toBe(false)
    expect(page.find('[data-test="wechat-login"]').text()).toContain('通过微信登录')
    expect(page.find('[data-test="apple-login"]').exists()).toBe(false)

    // The switch arrives after mounting and as the string '1' instead of the number, so the page
    // has to react to the change and accept both forms.
    store.commit('system/saveSystemInfo', { key: 'config', val: { AppSwitchSms: '1' } })
    await settle()
    expect(page.find('input[name="mobile"]').attributes('placeholder')).toBe('输入手机号')
    // Six digits go in and the field keeps the first four.
    await type(page, 'code', '123456')
    expect((page.find('input[name="code"]').element as HTMLInputElement).value).toBe('1234')
    expect(page.find('[data-test="sms-login"]').text()).toBe('登录')
  })

  it.each([
    { platform: 'ios' as const, system: 'iOS 14.1', apple: true },
    { platform: 'ios' as const, system: 'iOS 12.4', apple: false },
    { platform: 'android' as const, system: 'Android 13', apple: false },
  ])('$system shows the Apple button: $apple', async ({ platform, system, apple }) => {
    // Set before mounting, so the page finds this system from its first read on.
    overrideSystemInfo({ platform, system })
    const { page, ready } = mountPage()
    ready()
    await settle()
    expect(page.find('[data-test="apple-login"]').exists()).toBe(apple)
  })

  it('the agreement row toggles the box; its links open pages and leave the box alone', async () => {
    const { page } = mountPage()
    await page.find('[data-test="agreement"]').trigger('click')
    expect(page.find('[data-test="agreement-box"]').classes()).toContain('is-checked')
    const links = page.findAll('.login-agreement__link')
    expect(links.map((link) => link.text())).toEqual(['《服务协议》', '《爱护小动物公约》', '《隐私政策》'])
    // The links sit inside the row that toggles the box. If their clicks reached the row, three
    // toggles would leave the ticked box unticked; an even number of links would hide that.
    for (const link of links) await link.trigger('click')
    await settle()
    expect(page.find('[data-test="agreement-box"]').classes()).toContain('is-checked')
    // Compares the parsed path and query rather than the raw URL, so the test does not depend on
    // how the query is encoded.
    const opened = nav.navigateTo.mock.calls.map(([{ url }]) => {
      const { path, options } = parsePageUrl(url)
      return [path, readPageQuery(options)]
    })
    expect(opened).toEqual([
      ['subpages/common/webview', { src: `${settings.docsHost}/privacy/androidService.html` }],
      ['subpages/user/info', { key: 'takeCareOfSmallAnimals', title: '爱护小动物公约' }],
      ['subpages/common/webview', { src: `${settings.docsHost}/privacy/androidPrivacy.html` }],
    ])
  })
})

describe('SMS code', () => {
  // The number has eleven digits, which satisfies the field's rule, but its second digit is 2 and
  // isMobile wants 3 to 9. requestSmsCode therefore stops with a toast before the loading mask and
  // the request.
  it('a number that passes the form but is no mobile number sends nothing', async () => {
    const { page } = mountPage()
    await type(page, 'mobile', '12345678901')
    await page.find('[data-test="sms-code-button"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(sent('/user/send-sms')).toEqual([])
  })

  // Here the field's own rule rejects, so requestSmsCode returns before it reads the number, and
  // the message stands in the form instead of a toast.
  it('an empty number shows the form message and sends nothing', async () => {
    const { page } = mountPage()
    await page.find('[data-test="sms-code-button"]').trigger('click')
    await settle()
    expect(page.text()).toContain('请输入手机号')
    expect(sent('/user/send-sms')).toEqual([])
  })

  it('sends the code and counts down, also across closing and opening the page', async () => {
    const first = mountPage().page
    expect(first.find('[data-test="sms-code-button"]').text()).toBe('获取验证码')
    await type(first, 'mobile', '13800000001')
    await first.find('[data-test="sms-code-button"]').trigger('click')
    await settle()
    expect(sent('/user/send-sms').map((r) => r.data)).toEqual([{ phone: '13800000001', business_type: 1 }])
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在获取验证码' }))
    expect(toasts()).toEqual(['验证码已发送'])
    expect(first.find('[data-test="sms-code-button"]').text()).toBe('60秒重新获取')
    await settle(1000)
    expect(first.find('[data-test="sms-code-button"]').text()).toBe('59秒重新获取')

    // The number is still valid, so this click gets as far as the counting check, which refuses
    // it; the request count stays at one.
    await first.find('[data-test="sms-code-button"]').trigger('click')
    await settle()
    expect(toasts()).toContain('倒计时结束后再发送')
    expect(sent('/user/send-sms')).toHaveLength(1)

    first.unmount()
    // Keeps afterEach from unmounting the first page a second time; mountPage sets the variable
    // again.
    wrapper = null
    // No page is open during these ten seconds. The stored end time alone carries the countdown:
    // 60 less 1 less 10 leaves the 49 seconds that the new page shows.
    await settle(10_000)
    const again = mountPage().page
    expect(again.find('[data-test="sms-code-button"]').text()).toBe('49秒重新获取')
    // Now the end time equals the clock, which secondsLeft counts as 0. The ticker stops and shows
    // the resend text, not the text of a page that never sent a code.
    await settle(49_000)
    expect(again.find('[data-test="sms-code-button"]').text()).toBe('重新获取')
  })

  it('a refused send starts no countdown', async () => {
    answers['/user/send-sms'] = { code: 10010, message: '发送太频繁' }
    const { page } = mountPage()
    await type(page, 'mobile', '13800000001')
    await page.find('[data-test="sms-code-button"]').trigger('click')
    // Long enough for a delayed toast, and for a one-second tick to change the button if a
    // countdown had started by mistake.
    await settle(1500)
    expect(toasts()).toEqual(['发送太频繁'])
    expect(page.find('[data-test="sms-code-button"]').text()).toBe('获取验证码')
  })
})

describe('SMS login', () => {
  // Leaves the agreement box alone, so each test decides whether it is ticked.
  async function fillForm(page: VueWrapper, code = '1234') {
    await type(page, 'mobile', '13800000001')
    await type(page, 'code', code)
  }

  it('asks for the agreement first: confirming ticks the box but does not sign in', async () => {
    const { page } = mountPage()
    await fillForm(page)
    await page.find('[data-test="sms-login"]').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '请先阅读并同意协议' })
    expect(page.find('[data-test="agreement-box"]').classes()).toContain('is-checked')
    expect(sent('/user/sms-login')).toEqual([])

    // The box is ticked by now, so the second click goes through to the request.
    await page.find('[data-test="sms-login"]').trigger('click')
    await settle()
    expect(sent('/user/sms-login').map((r) => r.data)).toEqual([
      { phone: '13800000001', verification_code: '1234' },
    ])
    // The token is stored as JSON, quotes included. With nothing stored, the fallback parses to an
    // empty string and the comparison fails.
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).toBe('jwt-sms')
    expect(raised).toEqual(['phoneLogin'])
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('cancelling the agreement modal leaves the box unticked', async () => {
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { page } = mountPage()
    await fillForm(page)
    await page.find('[data-test="sms-login"]').trigger('click')
    await settle()
    expect(page.find('[data-test="agreement-box"]').classes()).not.toContain('is-checked')
  })

  it('a wrong code shows the server message and stores nothing', async () => {
    answers['/user/sms-login'] = { code: 10020, message: '验证码错误' }
    const { page } = mountPage()
    await fillForm(page, '9999')
    // Ticked first so that the login click reaches the server instead of stopping at the modal.
    await page.find('[data-test="agreement"]').trigger('click')
    await page.find('[data-test="sms-login"]').trigger('click')
    await settle(1500)
    expect(toasts()).toEqual(['验证码错误'])
    expect(localStorage.getItem('token')).toBeNull()
    expect(raised).toEqual([])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('an empty code fails the form and sends nothing', async () => {
    const { page } = mountPage()
    await type(page, 'mobile', '13800000001')
    // With the agreement given, the empty code is the one thing left that can stop the login.
    await page.find('[data-test="agreement"]').trigger('click')
    await page.find('[data-test="sms-login"]').trigger('click')
    await settle()
    expect(page.text()).toContain('请输入验证码')
    expect(console.log).toHaveBeenCalledWith('表单验证失败：', expect.anything())
    expect(sent('/user/sms-login')).toEqual([])
  })
})

describe('WeChat and Apple buttons', () => {
  // The event follows the platform, not the button: the WeChat button raises appLogin on Android
  // and appleLogin on iOS, the same as the Apple button there.
  it.each([
    { platform: 'android' as const, system: 'Android 13', button: 'wechat-login', event: 'appLogin' },
    { platform: 'ios' as const, system: 'iOS 14.1', button: 'wechat-login', event: 'appleLogin' },
    { platform: 'ios' as const, system: 'iOS 14.1', button: 'apple-login', event: 'appleLogin' },
  ])(
    '$button on $system raises $event, with 200 ms of press feedback',
    async ({ platform, system, button, event }) => {
      overrideSystemInfo({ platform, system })
      const { page, ready } = mountPage()
      ready()
      await page.find('[data-test="agreement"]').trigger('click')
      await settle()
      await page.find(`[data-test="${button}"]`).trigger('click')
      // Passes no time, so the event must come at once while the pressed class is still on; the
      // next settle moves past the 200 ms after which it goes.
      await settle()
      expect(raised).toEqual([event])
      expect(page.find(`[data-test="${button}"]`).classes()).toContain('is-pressed')
      await settle(200)
      expect(page.find(`[data-test="${button}"]`).classes()).not.toContain('is-pressed')
    },
  )

  // The modal mock confirms here, yet nothing is raised: as with SMS login, agreeing does not
  // carry on with the tap that asked.
  it('without the agreement asks for it and raises nothing', async () => {
    const { page } = mountPage()
    await page.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(raised).toEqual([])
  })
})
