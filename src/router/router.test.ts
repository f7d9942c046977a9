import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pages', () => ({ ...nav, getCurrentPages: () => [] }))
vi.mock('@/platform/ui', () => ui)

import { readPageQuery } from '@/platform/pages/pageQuery'
import { parsePageUrl } from '@/platform/pages/url'
import { router } from './router'
import { routePath, routeTable } from './routeTable'

const link = new router()
const ok = { errMsg: 'ok' }

beforeEach(() => {
  vi.clearAllMocks()
  for (const fn of Object.values(nav)) fn.mockResolvedValue(ok)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('route-name table', () => {
  it.each([
    ['index', 'pages/index/index'],
    ['loginIndex', 'pages/login/index'],
    ['rechargeRanking', 'subpages/index/recharge-ranking/index'],
    ['userIndex', 'pages/my/index'],
    ['petCircleVideo', 'subpages/circle/post-video'],
    ['webview', 'subpages/common/webview'],
  ])('%s → %s', (name, path) => {
    expect(routePath(name)).toBe(path)
  })

  it('has 30 names and no path with a leading "/"', () => {
    expect(Object.keys(routeTable)).toHaveLength(30)
    expect(Object.values(routeTable).filter((path) => path.startsWith('/'))).toEqual([])
    expect(routePath('LiveDetail')).toBeUndefined()
  })
})

describe('push', () => {
  it('sends the parameter object as one encoded JSON "query" that the page reads back', async () => {
    const query = { id: 5, title: '爱护 & 50%' }
    await link.push('liveDetail', query)
    const url = nav.navigateTo.mock.calls[0][0].url as string
    expect(url).toBe(`/subpages/live/detail?query=${encodeURIComponent(JSON.stringify(query))}`)
    expect(readPageQuery(parsePageUrl(url).options)).toEqual(query)
  })

  it.each([
    { args: ['loginIndex'] as const, url: '/pages/login/index?query=%7B%7D', kind: 'navigateTo' },
    { args: ['index', {}, 'reLaunch'] as const, url: '/pages/index/index?query=%7B%7D', kind: 'reLaunch' },
    {
      args: [{ url: 'userIndex', type: 'switchTab' }] as const,
      url: '/pages/my/index?query=%7B%7D',
      kind: 'switchTab',
    },
    {
      args: ['userNotification'] as const,
      url: '/subpages/user/notification?query=%7B%7D',
      kind: 'navigateTo',
    },
  ])('$kind $url', async ({ args, url, kind }) => {
    await (link.push as (...a: unknown[]) => Promise<void>)(...args)
    expect(nav[kind as keyof typeof nav]).toHaveBeenCalledWith({ url })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['', '地址不能为空'],
    ['noSuchRoute', '请配置地址'],
  ])('name %j toasts %s and still asks for the text as path', async (name, text) => {
    await link.push(name)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: `${name}?query=%7B%7D` })
  })

  it('waits for payload.before and logs a refused navigation without throwing', async () => {
    const order: string[] = []
    nav.navigateTo.mockImplementation(async () => {
      order.push('navigate')
      throw { errMsg: 'navigateTo:fail page "x" is not found' }
    })
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await link.push('feedback', {}, 'navigateTo', {
      before: async () => {
        order.push('before')
      },
    })
    expect(order).toEqual(['before', 'navigate'])
    expect(log).toHaveBeenCalledWith('跳转失败', expect.objectContaining({ errMsg: expect.any(String) }))
  })

  it.each([
    [
      'whose code could not be fetched',
      'navigateTo:fail page "subpages/x" failed to load: Failed to fetch',
      1,
    ],
    ['that is not in the table', 'navigateTo:fail page "x" is not found', 0],
  ])('a page %s: "网络异常，请稍后重试" shown %i time(s)', async (_name, errMsg, toasts) => {
    nav.navigateTo.mockRejectedValue({ errMsg })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await link.push('rechargeRanking')
    const shown = ui.showToast.mock.calls.filter(([t]) => t.title === '网络异常，请稍后重试')
    expect(shown).toHaveLength(toasts)
  })
})

describe('goBack', () => {
  it('waits the delay, then goes back', async () => {
    vi.useFakeTimers()
    void link.goBack(1, 1500)
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('relaunches the home page when there is nothing to go back to', async () => {
    nav.navigateBack.mockRejectedValue({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    await link.goBack()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
