/*
 * Exercises the user and system store modules through the whole app store, with the platform's
 * HTTP and UI layers replaced by mocks. Getter tests commit a record or configuration directly and
 * read the derived value. Action tests queue server replies on http.request, dispatch, and then
 * check what landed in the state and, where it matters, which requests went out and whether a
 * loading indicator was shown. One-time replies are used up in the order they were queued, so they
 * must be queued in the order the actions send their requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the imports, so the objects their factories return have to come
 * from vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn(), downloadFile: vi.fn() }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showWaiting: vi.fn(),
}))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)

import { createAppStore } from './index'

function reply(body: unknown) {
  return { statusCode: 200, data: body, header: {} }
}

/**
 * Strips everything through the last "/api" of the URL, which leaves a path such as /user/update
 * whatever host stands before it.
 */
function keyOf(call: unknown[]): string {
  return String((call[0] as { url: string }).url).replace(/^.*\/api/, '')
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing forgets the calls but keeps queued one-time replies; the reset drops those too, so an
  // unused reply can't reach the next test.
  http.request.mockReset()
})

describe('user getters', () => {
  // The rows sit at the edges: is_login asks whether the key id exists, so id 0 is logged in;
  // is_admin takes 1 or '1' but not true; sex compares with numbers, so '1' falls to the default;
  // birthday_ymd keeps the first 10 characters.
  it.each([
    { record: {}, getter: 'coinAmount', value: 0 },
    { record: { coinAmount: 12 }, getter: 'coinAmount', value: 12 },
    { record: {}, getter: 'is_login', value: false },
    { record: { id: 0 }, getter: 'is_login', value: true },
    { record: { nickname: 'a' }, getter: 'is_login', value: false },
    { record: { isAdmin: 1 }, getter: 'is_admin', value: true },
    { record: { isAdmin: '1' }, getter: 'is_admin', value: true },
    { record: { isAdmin: 0 }, getter: 'is_admin', value: false },
    { record: { isAdmin: true }, getter: 'is_admin', value: false },
    { record: { sex: 1 }, getter: 'sex', value: '男' },
    { record: { sex: 2 }, getter: 'sex', value: '女' },
    { record: { sex: '1' }, getter: 'sex', value: '保密' },
    { record: { sex: 3 }, getter: 'sex', value: '保密' },
    { record: {}, getter: 'sex', value: '保密' },
    { record: { brithday: '1990-04-01 00:00:00' }, getter: 'birthday_ymd', value: '1990-04-01' },
    { record: { brithday: '' }, getter: 'birthday_ymd', value: '' },
    { record: {}, getter: 'birthday_ymd', value: '' },
    { record: { id: 7 }, getter: 'uid', value: 7 },
  ])('$getter of $record → $value', ({ record, getter, value }) => {
    const store = createAppStore()
    store.commit('user/saveSystemInfo', { key: 'userInfo', val: record })
    expect(store.getters[`user/${getter}`]).toEqual(value)
  })
})

describe('system getters', () => {
  it.each([
    [{ AppSwitchPay: 1, AppSwitchSms: 1 }, true, true],
    [{ AppSwitchPay: '1', AppSwitchSms: '1' }, true, true],
    [{ AppSwitchPay: 0, AppSwitchSms: '0' }, false, false],
    [{ AppSwitchPay: 2, AppSwitchSms: true }, false, false],
    [{}, false, false],
  ])('%j → pay %s, sms %s', (config, pay, sms) => {
    const store = createAppStore()
    store.commit('system/saveSystemInfo', { key: 'config', val: config })
    expect(store.getters['system/appSwitchPay']).toBe(pay)
    expect(store.getters['system/appSwitchSms']).toBe(sms)
  })

  it('passes the other values on unchanged, and nothing from an empty configuration', () => {
    const store = createAppStore()
    expect(store.getters['system/AppSearchHotWords']).toBeUndefined()
    store.commit('system/saveSystemInfo', {
      key: 'config',
      val: { AppSearchHotWords: '猫,狗', LivePullLink: 'l' },
    })
    expect(store.getters['system/AppSearchHotWords']).toBe('猫,狗')
    expect(store.getters['system/LivePullLink']).toBe('l')
  })
})

describe('actions', () => {
  it('getUserInfo stores data.user whatever the code, and keeps the record when the reply has none', async () => {
    const store = createAppStore()
    http.request.mockResolvedValueOnce(reply({ code: 0, data: { user: { id: 1, nickname: 'a' } } }))
    await store.dispatch('user/getUserInfo')
    expect(store.state.user.userInfo).toEqual({ id: 1, nickname: 'a' })
    // Called without options, the action asks for the loading indicator by default; the loop below
    // passes loading: false, so the count is still 1 at the end.
    expect(ui.showLoading).toHaveBeenCalledTimes(1)

    // Each body lacks a user object in its own way: the key missing, null, no data at all, data
    // that is a string.
    for (const body of [
      { code: 0, data: {} },
      { code: 0, data: { user: null } },
      { code: 0 },
      { code: 0, data: 'oops' },
    ]) {
      http.request.mockResolvedValueOnce(reply(body))
      await store.dispatch('user/getUserInfo', { loading: false })
    }
    expect(http.request).toHaveBeenCalledTimes(5)
    expect(store.state.user.userInfo).toEqual({ id: 1, nickname: 'a' })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
  })

  it('a reply to a request sent before "exit" is dropped', async () => {
    const store = createAppStore()
    let late: (value: unknown) => void = () => undefined
    http.request.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    // Not awaited: the request has to be under way, with the current generation noted, before exit
    // raises the counter.
    const loading = store.dispatch('user/getUserInfo')
    await store.dispatch('user/exit')
    late(reply({ code: 0, data: { user: { id: 1, nickname: 'gone' } } }))
    await loading
    expect(store.state.user.userInfo).toEqual({})
    expect(store.getters['user/is_login']).toBe(false)

    // a request sent after the logout lands as usual
    http.request.mockResolvedValueOnce(reply({ code: 0, data: { user: { id: 2 } } }))
    await store.dispatch('user/getUserInfo')
    expect(store.state.user.userInfo).toEqual({ id: 2 })
  })

  it('a failed request leaves the record and the dispatch settles', async () => {
    const store = createAppStore()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('user/saveSystemInfo', { key: 'userInfo', val: { id: 3 } })
    // getUserInfo catches a rejection, logs it and returns, so its callers need no handler of
    // their own.
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(store.dispatch('user/getUserInfo')).resolves.toBeUndefined()
    expect(store.state.user.userInfo).toEqual({ id: 3 })
  })

  it('update reloads the record even when the server refused the change', async () => {
    vi.useFakeTimers()
    const store = createAppStore()
    http.request
      .mockResolvedValueOnce(reply({ code: 40001, message: '昵称不可用' }))
      .mockResolvedValueOnce(reply({ code: 0, data: { user: { id: 1, nickname: 'old' } } }))
    const updating = store.dispatch('user/update', { nickname: 'new' })
    // Fires the timers due within 1500 ms on the fake clock, so the test does not wait in real
    // time for update to settle.
    await vi.advanceTimersByTimeAsync(1500)
    await expect(updating).resolves.toMatchObject({ code: 40001 })
    // update starts the reload without awaiting it, so its own promise can settle first; this step
    // lets the second reply land before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(http.request.mock.calls.map(keyOf)).toEqual(['/user/update', '/user/detail-by-auth'])
    expect(http.request.mock.calls[0][0].data).toEqual({ nickname: 'new' })
    expect(store.state.user.userInfo).toEqual({ id: 1, nickname: 'old' })
    vi.useRealTimers()
  })

  it('getappConfig stores the whole data, and keeps it for a reply without data', async () => {
    const store = createAppStore()
    http.request.mockResolvedValueOnce(reply({ code: 0, data: { AppSwitchSms: 1 } }))
    await store.dispatch('system/getappConfig')
    expect(store.getters['system/appSwitchSms']).toBe(true)
    // With no data in the reply the action's type check fails and the commit is skipped.
    http.request.mockResolvedValueOnce(reply({ code: 0 }))
    await store.dispatch('system/getappConfig')
    expect(store.state.system.config).toEqual({ AppSwitchSms: 1 })
    expect(keyOf(http.request.mock.calls[0])).toBe('/system/get-config')
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
