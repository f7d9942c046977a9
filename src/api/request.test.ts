import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn(), downloadFile: vi.fn() }))
const ui = vi.hoisted(() => {
  const dialog = { titles: [] as string[], closed: 0 }
  return {
    dialog,
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showWaiting: vi.fn((title: string) => {
      dialog.titles.push(title)
      return {
        setTitle: (next: string) => dialog.titles.push(next),
        close: () => {
          dialog.closed += 1
        },
      }
    }),
  }
})
const pages = vi.hoisted(() => ({
  stack: [] as { route: string }[],
  navigateTo: vi.fn(),
  getCurrentPages: vi.fn(),
}))

vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/pages', () => ({
  navigateTo: pages.navigateTo,
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: pages.getCurrentPages,
}))

import { $off, $on } from '@/platform/events'
import { overrideSystemInfo, resetSystemInfo } from '@/platform/system'
import { settings } from '@/settings'
import { clearEarlyReplies, EARLY_REPLY_MS } from './earlyReplies'
import { request } from './request'

function answer(data: unknown) {
  return Promise.resolve({ statusCode: 200, data, header: {} })
}

function sentHeaders(call = 0): Record<string, string> {
  return http.request.mock.calls[call][0].header
}

/** Settles a promise into a record so that tests can look at it while timers are faked. */
function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false }
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  )
  return state
}

const fetcher = new request()

beforeEach(() => {
  vi.clearAllMocks()
  http.request.mockReset()
  http.uploadFile.mockReset()
  vi.useFakeTimers()
  localStorage.clear()
  pages.stack = []
  pages.getCurrentPages.mockImplementation(() => pages.stack)
  pages.navigateTo.mockImplementation(({ url }: { url: string }) => {
    pages.stack.push({ route: url.replace(/^\//, '').split('?')[0] })
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  })
  ui.dialog.titles = []
  ui.dialog.closed = 0
})

afterEach(() => {
  clearEarlyReplies()
  vi.useRealTimers()
  resetSystemInfo()
  $off('exit')
})

describe('headers', () => {
  it.each([
    { token: 'abc.def.ghi', platform: 'ios' as const, auth: 'Bearer abc.def.ghi', sent: 'ios' },
    { token: '', platform: 'android' as const, auth: '', sent: 'app' },
    { token: '', platform: 'ios' as const, auth: '', sent: 'ios' },
    { token: 'x', platform: 'devtools' as const, auth: 'Bearer x', sent: 'app' },
  ])('token "$token" on $platform', async ({ token, platform, auth, sent }) => {
    if (token) localStorage.setItem('token', JSON.stringify(token))
    overrideSystemInfo({ platform })
    http.request.mockReturnValueOnce(answer({ code: 0 }))
    await fetcher.post('user.feeding', { liveRoomId: 3 })
    const header = sentHeaders()
    // sent even when empty
    expect(Object.keys(header)).toEqual(['Authorization', 'content-type', 'platform'])
    expect(header).toEqual({ Authorization: auth, 'content-type': 'application/json', platform: sent })
    expect(http.request.mock.calls[0][0]).toMatchObject({
      url: `${settings.baseUrl}/api/user/feeding`,
      method: 'POST',
      data: { liveRoomId: 3 },
    })
  })

  it('record form and positional form send the same', async () => {
    http.request.mockImplementation(() => answer({ code: 0 }))
    await fetcher.post({ url: 'user.sendSms', params: { phone: '1' } })
    await fetcher.post('user.sendSms', { phone: '1' })
    expect(http.request.mock.calls[0][0]).toEqual(http.request.mock.calls[1][0])
  })
})

describe('reply rule', () => {
  it.each([
    { name: 'code 0', body: { code: 0 }, late: false, toast: null },
    { name: 'code "0"', body: { code: '0', data: { a: 1 } }, late: false, toast: null },
    { name: 'code 5 without message', body: { code: 5 }, late: true, toast: '请求失败' },
    { name: 'code 5 with message', body: { code: 5, message: '余额不足' }, late: true, toast: '余额不足' },
    { name: 'an error page', body: '<html>502</html>', late: true, toast: '请求失败' },
    { name: 'an empty code', body: { code: '' }, late: true, toast: '请求失败' },
  ])('$name', async ({ body, late, toast }) => {
    http.request.mockReturnValueOnce(answer(body))
    const call = track(fetcher.post('live.liveList'))
    await vi.advanceTimersByTimeAsync(0)
    expect(call.done).toBe(!late)
    if (late) {
      await vi.advanceTimersByTimeAsync(1499)
      expect(call.done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(call.done).toBe(true)
      // still a reply, not a failure
      expect(call.error).toBeUndefined()
    }
    if (toast)
      expect(ui.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: toast, icon: 'none', mask: false }),
      )
    else expect(ui.showToast).not.toHaveBeenCalled()
    if (typeof body === 'object') expect(call.value).toEqual(body)
  })

  it('100003 raises "exit" at 1000 ms, opens the login page once, delivers at 1500 ms', async () => {
    const exits: number[] = []
    $on('exit', () => exits.push(Date.now()))
    const start = Date.now()
    http.request.mockImplementation(() => answer({ code: 100003, message: '请重新登录' }))
    const first = track(fetcher.post('user.infoByAuth'))
    const second = track(fetcher.post('live.isSub'))
    await vi.advanceTimersByTimeAsync(999)
    expect(exits).toEqual([])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请重新登录' }))
    await vi.advanceTimersByTimeAsync(1)
    expect(exits.map((t) => t - start)).toEqual([1000, 1000])
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/index?query=%7B%7D' })
    expect(first.done || second.done).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(first.value).toEqual({ code: 100003, message: '请重新登录' })
    expect(second.done).toBe(true)

    // a later 100003 while the login page is on top opens nothing more, but still logs out
    const third = track(fetcher.post('live.isSub'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(third.done).toBe(true)
    expect(exits).toHaveLength(3)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('100003 while the login page is still opening opens no second one', async () => {
    let finish: () => void = () => undefined
    pages.navigateTo.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ errMsg: 'navigateTo:ok' }))),
    )
    http.request.mockImplementationOnce(() => answer({ code: 100003 }))
    void fetcher.post('user.infoByAuth')
    await vi.advanceTimersByTimeAsync(1000)
    http.request.mockImplementationOnce(() => answer({ code: 100003 }))
    void fetcher.post('user.infoByAuth')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    finish()
  })

  it('two masked calls: the first answer hides the mask', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    http.request
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(new Promise(() => undefined))
    void fetcher.post('live.liveList', {}, true)
    void fetcher.post('post.list', {}, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中', mask: true }))
    expect(ui.hideLoading).not.toHaveBeenCalled()
    answerFirst({ statusCode: 200, data: { code: 0 }, header: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('failures', () => {
  it.each([
    { key: 'im.unReadNotify', msg: '接口未定义' },
    { key: 'toString', msg: '接口未定义' },
  ])('unknown key $key sends nothing', async ({ key, msg }) => {
    await expect(fetcher.post(key, {}, true)).rejects.toEqual({ err: false, data: '', msg })
    expect(http.request).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('no response fails with "请求失败" and no toast', async () => {
    const error = { errMsg: 'request:fail timeout' }
    http.request.mockRejectedValueOnce(error)
    await expect(fetcher.post('user.feeding', {}, true)).rejects.toEqual({
      err: true,
      data: error,
      msg: '请求失败',
    })
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a login-only call without token is refused before sending', async () => {
    await expect(fetcher.fetch('user.feeding', {}, 'post', false, { isLogin: true })).rejects.toMatchObject({
      err: false,
    })
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请登录' }))
    expect(http.request).not.toHaveBeenCalled()
  })
})

describe('calls sent early', () => {
  const rooms = { pager: { page: 1, size: 10 }, isSub: 2 }

  it("the page's identical call takes the early reply: one request, one reply", async () => {
    http.request.mockReturnValueOnce(answer({ code: 0, data: { list: [{ id: 1 }] } }))
    const early = new request().sendEarly('live.liveList', rooms)
    const own = await fetcher.post('live.liveList', { pager: { page: 1, size: 10 }, isSub: 2 })
    expect(own).toEqual({ code: 0, data: { list: [{ id: 1 }] } })
    expect(await early).toBe(own)
    expect(http.request).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'other parameters', then: () => fetcher.post('live.liveList', { ...rooms, isSub: 1 }) },
    { name: 'another key', then: () => fetcher.post('live.isSub', rooms) },
    { name: 'a masked call', then: () => fetcher.post('live.liveList', rooms, true) },
    {
      name: 'a call after a sign-in',
      then: () => {
        localStorage.setItem('token', JSON.stringify('new.token.here'))
        return fetcher.post('live.liveList', rooms)
      },
    },
    {
      name: 'a call that comes too late',
      then: async () => {
        await vi.advanceTimersByTimeAsync(EARLY_REPLY_MS + 1)
        return fetcher.post('live.liveList', rooms)
      },
    },
    {
      name: 'a second identical call',
      then: async () => {
        await fetcher.post('live.liveList', rooms)
        return fetcher.post('live.liveList', rooms)
      },
    },
  ])('$name asks afresh', async ({ then }) => {
    http.request.mockImplementation(() => answer({ code: 0, data: { list: [] } }))
    void new request().sendEarly('live.liveList', rooms)
    await then()
    expect(http.request).toHaveBeenCalledTimes(2)
  })

  it('an early call without answer fails the call that takes it, and nothing before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const error = { errMsg: 'request:fail timeout' }
    http.request.mockRejectedValueOnce(error)
    void new request().sendEarly('live.liveList', rooms)
    await vi.advanceTimersByTimeAsync(0)
    await expect(fetcher.post('live.liveList', rooms)).rejects.toMatchObject({ err: true, data: error })
    await vi.advanceTimersByTimeAsync(0)
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(http.request).toHaveBeenCalledTimes(1)
  })
})

describe('placeholders', () => {
  it('are filled from the parameters, whatever their case, and stay in the body', async () => {
    const key = 'user.detail'
    const before = await fetcher.beforeRequest(key, { ID: 'a$&b' })
    expect(before.url).toBe(`${settings.baseUrl}/api/user/detail`)
    vi.spyOn(fetcher, 'check_writer_url').mockResolvedValueOnce({
      err: false,
      data: { url: 'http://h.cn/u/:id/:Id' },
      msg: '',
    })
    const filled = await fetcher.beforeRequest(key, { id: 'a$&b' })
    // a "$&" in the value is text, not a replacement pattern
    expect(filled.url).toBe('http://h.cn/u/a$&b/a$&b')
  })
})

describe('upload', () => {
  it('shows progress titles and closes the dialog when the answer comes', async () => {
    let report: (p: { progress: number }) => void = () => undefined
    let finish: (value: unknown) => void = () => undefined
    http.uploadFile.mockImplementation((options: { onProgress: typeof report }) => {
      report = options.onProgress
      return new Promise((resolve) => (finish = resolve))
    })
    const call = track(fetcher.upload('system.upload', 'blob:kivora/1', { file_type: 'image' }))
    await vi.advanceTimersByTimeAsync(0)
    report({ progress: 30 })
    report({ progress: 99 })
    report({ progress: 100 })
    expect(ui.dialog.titles).toEqual(['正在上传', '上传中30%', '上传中99%', '正在处理…'])
    expect(ui.dialog.closed).toBe(0)
    finish({ statusCode: 200, data: JSON.stringify({ code: 0, data: { url: 'http://x/1.png' } }) })
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.dialog.closed).toBe(1)
    expect(call.value).toEqual({ code: 0, data: { url: 'http://x/1.png' } })
    const options = http.uploadFile.mock.calls[0][0]
    expect(options).toMatchObject({
      name: 'file',
      filePath: 'blob:kivora/1',
      formData: { file_type: 'image' },
    })
    expect(options.header).not.toHaveProperty('content-type')
  })

  it('shows progress the upload reports as it starts', async () => {
    http.uploadFile.mockImplementation((options: { onProgress: (p: { progress: number }) => void }) => {
      options.onProgress({ progress: 100 })
      return Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: {} }) })
    })
    await expect(fetcher.upload('system.upload', 'blob:kivora/4')).resolves.toMatchObject({ code: 0 })
    expect(ui.dialog.titles).toEqual(['正在上传', '正在处理…'])
    expect(ui.dialog.closed).toBe(1)
  })

  it('without a file path sends nothing and opens no dialog', async () => {
    await expect(fetcher.upload('system.upload', '')).rejects.toBe('上传的图片地址为空')
    expect(http.uploadFile).not.toHaveBeenCalled()
    expect(ui.showWaiting).not.toHaveBeenCalled()
  })

  it('an answer that is no JSON ends the wait as a reply without code', async () => {
    http.uploadFile.mockResolvedValueOnce({ statusCode: 502, data: 'Bad Gateway' })
    const call = track(fetcher.upload('system.upload', 'blob:kivora/2', {}, 'file', true))
    await vi.advanceTimersByTimeAsync(1500)
    expect(call.value).toEqual({})
    expect(ui.dialog.closed).toBe(1)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('no answer closes the dialog and fails with the transport error', async () => {
    http.uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    await expect(fetcher.upload('system.upload', 'blob:kivora/3')).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
    })
    expect(ui.dialog.closed).toBe(1)
  })
})
