/*
 * Checks how system information is put together from defaults, the live window size, values
 * injected on window and overrides made by calls. The module under test keeps its overrides
 * between calls, so each test ends by deleting the injected global and resetting. Most
 * expectations match only the fields they name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync, overrideSystemInfo, resetSystemInfo } from './system'

// Both steps are needed: after a reset alone, the next read would pick up the injected global
// again.
afterEach(() => {
  delete window.__KIVORA_SYSTEM__
  resetSystemInfo()
})

describe('system information', () => {
  it('describes an Android phone of the window’s size by default', () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      platform: 'android',
      system: 'Android 13',
      statusBarHeight: 24,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    })
    expect(info.safeArea).toEqual({
      top: 24,
      bottom: window.innerHeight,
      left: 0,
      right: window.innerWidth,
      width: window.innerWidth,
      height: window.innerHeight - 24,
    })
    expect(info.appVersion).toMatch(/^\d+\.\d+\.\d+/)
  })

  // Fields left out of an override are derived from the rest: a window height of 844 with a status
  // bar of 44 gives a safe area height of 800. Overriding only the bottom edge with 810 leaves the
  // top at the default 24.
  it.each([
    [{ platform: 'ios' as const }, { platform: 'ios', system: 'iOS 17.2' }],
    [
      { platform: 'ios' as const, system: 'iOS 12.5' },
      { platform: 'ios', system: 'iOS 12.5' },
    ],
    [{ statusBarHeight: 47 }, { statusBarHeight: 47, safeArea: expect.objectContaining({ top: 47 }) }],
    [
      { windowWidth: 390, windowHeight: 844, statusBarHeight: 44 },
      { safeArea: { top: 44, bottom: 844, left: 0, right: 390, width: 390, height: 800 } },
    ],
    [{ safeArea: { bottom: 810 } }, { safeArea: expect.objectContaining({ top: 24, bottom: 810 }) }],
  ])('an override %o gives %o', (partial, expected) => {
    overrideSystemInfo(partial)
    expect(getSystemInfoSync()).toMatchObject(expected)
  })

  it('adds overrides to earlier ones and drops them all on reset', () => {
    overrideSystemInfo({ platform: 'ios' })
    overrideSystemInfo({ statusBarHeight: 50 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 50 })
    resetSystemInfo()
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 24 })
  })

  it('starts from the values an end-to-end test injected, which overrides still change', () => {
    window.__KIVORA_SYSTEM__ = { platform: 'ios', system: 'iOS 13.0', statusBarHeight: 44 }
    // The global is read once and then remembered, so the reset is what makes the next read look
    // at it.
    resetSystemInfo()
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', system: 'iOS 13.0', statusBarHeight: 44 })
    overrideSystemInfo({ system: 'iOS 14.1' })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', system: 'iOS 14.1', statusBarHeight: 44 })
  })
})
