import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { appleLogin } from './apple'
import { clearScripts, script } from './standins/script'
import { overrideSystemInfo, resetSystemInfo } from './system'
import { buttonWithText, flush, platformServer } from './standins/platformServer.testkit'

beforeAll(async () => {
  // the sheet loads on first use; load it before any clock is faked
  await import('./standins/StandInSheet.vue')
})

afterEach(() => {
  clearScripts()
  resetSystemInfo()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const identity = { openid: 'apple.0001', identityToken: 'h.p.s' }

describe('Sign in with Apple', () => {
  it('gives the openid and identity token of the stand-in Apple service', async () => {
    overrideSystemInfo({ platform: 'ios', system: 'iOS 17.2' })
    const server = platformServer({ '/__platform/apple/authorize': identity })
    script('appleLogin', 'success')
    await expect(appleLogin()).resolves.toEqual(identity)
    expect(server.calls).toEqual([{ path: '/__platform/apple/authorize', body: {} }])
  })

  it.each([
    ['cancel', 'login:fail cancel'],
    ['fail', 'login:fail service unavailable'],
  ] as const)('a scripted %s rejects with %s', async (outcome, errMsg) => {
    const server = platformServer({ '/__platform/apple/authorize': identity })
    script('appleLogin', outcome)
    await expect(appleLogin()).rejects.toEqual({ errMsg })
    expect(server.calls).toEqual([])
  })

  it('fails when the service answers without a token', async () => {
    platformServer({ '/__platform/apple/authorize': { openid: 'apple.0001' } })
    script('appleLogin', 'success')
    await expect(appleLogin()).rejects.toEqual({ errMsg: 'login:fail no identity' })
  })

  it('fails when the service cannot be reached', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    script('appleLogin', 'success')
    await expect(appleLogin()).rejects.toEqual({ errMsg: 'login:fail Failed to fetch' })
  })

  it('waits out a scripted delay', async () => {
    vi.useFakeTimers()
    platformServer({ '/__platform/apple/authorize': identity })
    script('appleLogin', { delayMs: 1000, then: 'success' })
    let result: unknown
    void appleLogin().then((value) => (result = value))
    await vi.advanceTimersByTimeAsync(999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual(identity)
  })

  it.each(['iOS 12.5', '12.4', 'iOS beta'])(
    'is refused by an iPhone on %s, without a sheet',
    async (system) => {
      overrideSystemInfo({ platform: 'ios', system })
      platformServer({ '/__platform/apple/authorize': identity })
      await expect(appleLogin()).rejects.toEqual({
        errMsg: expect.stringMatching(/^login:fail .*not supported/),
      })
      expect(document.querySelector('[data-test="stand-in-sheet"]')).toBeNull()
    },
  )

  it('shows "Apple ID 登录" with "继续" and "取消登录" for a person', async () => {
    platformServer({ '/__platform/apple/authorize': identity })
    overrideSystemInfo({ platform: 'ios', system: 'iOS 13.0' })
    const result = appleLogin()
    await flush()
    buttonWithText('继续')
    expect(document.body.textContent).toContain('Apple ID 登录')
    buttonWithText('继续').click()
    await expect(result).resolves.toEqual(identity)

    const refused = appleLogin()
    await flush()
    buttonWithText('取消登录')
    buttonWithText('取消登录').click()
    await expect(refused).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })
})
