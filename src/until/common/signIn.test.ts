/*
 * Exercises token parsing and expiry, the iOS version test and the two platform sign-ins. The
 * toast, WeChat and Apple modules are mocked, while the system module is real and steered through
 * its override functions. Tokens are built by the local helpers, so each case controls the exact
 * payload that parseJwt and isValidJWT read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const wechat = vi.hoisted(() => ({ wechatLogin: vi.fn() }))
const apple = vi.hoisted(() => ({ appleLogin: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/wechat', () => wechat)
vi.mock('@/platform/apple', () => apple)

import { overrideSystemInfo, resetSystemInfo } from '@/platform/system'
import { getAppleUser, getWxUser, isIOS13AndAboveSync, isValidJWT, is_ios, parseJwt } from './signIn'

/**
 * Encodes to UTF-8 bytes first because btoa refuses characters above 0xFF, such as the Chinese
 * ones in the payload. Dropping the trailing "=" makes base64UrlBytes restore the padding itself.
 */
function b64url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')
}

/**
 * Only the middle segment matters to parseJwt, so a constant last segment is enough here.
 */
function jwt(payload: unknown): string {
  return `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload))}.sig`
}

// Call records are cleared so that a check such as "showToast was not called" sees its own test
// only. The console is silenced because the failure paths log on purpose.
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// Runs even after a failed assertion, so neither an overridden platform nor a frozen clock reaches
// the next test.
afterEach(() => {
  resetSystemInfo()
  vi.useRealTimers()
})

describe('parseJwt', () => {
  it('reads the payload, UTF-8 and URL-safe characters included', () => {
    const payload = { sub: '42', exp: 1, name: '小猫?>>' }
    expect(parseJwt(jwt(payload))).toEqual(payload)
  })

  // The first three have no usable second segment and return before any decoding, so no log is
  // expected. "!!!!" makes atob throw, and the bytes FF FE are valid Base64 but not UTF-8, which
  // the fatal decoder rejects under the same message. "not json" decodes well and fails only in
  // JSON.parse.
  it.each([
    ['', undefined],
    ['no-dot-at-all', undefined],
    ['a.', undefined],
    ['a.!!!!.c', 'Base64 解码失败:'],
    [`a.${b64url('not json')}.c`, 'Failed to parse JWT:'],
    [`a.${btoa('\xff\xfe')}.c`, 'Base64 解码失败:'],
  ])('%j gives nothing', (token, logged) => {
    expect(parseJwt(token)).toBeUndefined()
    if (logged) expect(console.error).toHaveBeenCalledWith(logged, expect.anything())
  })
})

describe('isValidJWT', () => {
  // The clock reads 1700000060.5 s, which is floored to 1700000060. The expiry must be strictly
  // later, so 1700000061 passes and 1700000060 does not; a payload without exp is never valid.
  it.each([
    [{ exp: 1 }, false],
    [{ exp: 1_700_000_061 }, true],
    [{ exp: 1_700_000_060 }, false],
    [{ sub: '1' }, false],
  ])('%j at 1700000060.5 s → %s', (payload, valid) => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_060_500)
    expect(isValidJWT(jwt(payload))).toBe(valid)
  })

  it('is false for no token and for garbage', () => {
    expect(isValidJWT('')).toBe(false)
    expect(isValidJWT('x.y.z')).toBe(false)
  })
})

describe('platform tests', () => {
  // The "iOS" prefix is optional, so "13.4" gives major version 13. "iPhone OS" has no digits
  // where the pattern wants them and counts as unknown, hence false. Android is turned away before
  // its version is looked at.
  it.each([
    { platform: 'ios' as const, system: 'iOS 13.0', ios13: true },
    { platform: 'ios' as const, system: '13.4', ios13: true },
    { platform: 'ios' as const, system: 'iOS 12.5', ios13: false },
    { platform: 'ios' as const, system: 'iOS 17.2', ios13: true },
    { platform: 'ios' as const, system: 'iPhone OS', ios13: false },
    { platform: 'ios' as const, system: '', ios13: false },
    { platform: 'android' as const, system: 'Android 14', ios13: false },
  ])('$platform "$system" → $ios13', ({ platform, system, ios13 }) => {
    overrideSystemInfo({ platform, system })
    expect(isIOS13AndAboveSync()).toBe(ios13)
    expect(is_ios()).toBe(platform === 'ios')
  })

  it('tells the platform without reading the window sizes, which would cost a layout per request', () => {
    // Spying on the getter catches a mere read of the width, which leaves no other trace.
    const width = vi.spyOn(window, 'innerWidth', 'get')
    overrideSystemInfo({ platform: 'ios' })
    expect(is_ios()).toBe(true)
    expect(width).not.toHaveBeenCalled()
    width.mockRestore()
  })
})

describe('platform sign-in', () => {
  it('getWxUser gives the authorisation code', async () => {
    wechat.wechatLogin.mockResolvedValueOnce({ code: 'c-1', errMsg: 'login:ok' })
    await expect(getWxUser()).resolves.toEqual({ type: 'code', login_data: { code: 'c-1' } })
  })

  it('a refused WeChat authorisation fails with the platform failure', async () => {
    // The same object must come out again: getWxUser logs the failure and rethrows it, so callers
    // can still read errMsg.
    wechat.wechatLogin.mockRejectedValueOnce({ errMsg: 'login:fail auth deny' })
    await expect(getWxUser()).rejects.toEqual({ errMsg: 'login:fail auth deny' })
    expect(console.error).toHaveBeenCalledWith('auth_base err', expect.anything())
  })

  it('getAppleUser gives the openid and the identity token that proves it', async () => {
    apple.appleLogin.mockResolvedValueOnce({ openid: 'apple-1', identityToken: 'tok' })
    await expect(getAppleUser()).resolves.toEqual({ user: 'apple-1', identityToken: 'tok' })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a refused Apple sign-in shows its text and fails', async () => {
    apple.appleLogin.mockRejectedValueOnce({ errMsg: 'login:fail cancel' })
    await expect(getAppleUser()).rejects.toEqual({ errMsg: 'login:fail cancel' })
    expect(ui.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'appl登陆失败，请尝试其他登陆方式' }),
    )
  })
})
