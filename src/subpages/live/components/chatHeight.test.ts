/*
 * Feeds chatHeight made-up screen measurements and checks the pixel height it returns, including
 * the floor at zero and the fallback when the measurements cannot be read. The override is shared
 * module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSystemInfo, resetSystemInfo } from '@/platform/system'
import * as system from '@/platform/system'
import { chatHeight } from './chatHeight'

afterEach(() => resetSystemInfo())

describe('chatHeight', () => {
  // Without an inset, 844 − 24 − 44 − 476.32 leaves 299.68, rounded to 300. The short screen comes
  // to −44.32, which is raised to 0.
  it.each([
    // 844 − 34 inset − 47 status bar − 44 − 916 × 390 / 750 (476.32)
    [
      'a phone with a bottom inset',
      { screenHeight: 844, windowWidth: 390, statusBarHeight: 47, bottom: 810 },
      '243px',
    ],
    ['no bottom inset', { screenHeight: 844, windowWidth: 390, statusBarHeight: 24, bottom: 844 }, '300px'],
    [
      'a screen too short for the room',
      { screenHeight: 500, windowWidth: 390, statusBarHeight: 24, bottom: 500 },
      '0px',
    ],
  ])('%s', (_name, s, expected) => {
    overrideSystemInfo({
      screenHeight: s.screenHeight,
      windowWidth: s.windowWidth,
      statusBarHeight: s.statusBarHeight,
      safeArea: { bottom: s.bottom },
    })
    expect(chatHeight()).toBe(expected)
  })

  it('stays 170px when the system information cannot be read', () => {
    vi.spyOn(system, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system info')
    })
    // The fallback path logs a warning, silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(chatHeight()).toBe('170px')
  })
})
