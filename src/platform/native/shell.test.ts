import { describe, expect, it } from 'vitest'
import { isNativeShell } from './shell'

describe('isNativeShell', () => {
  it.each([
    ['a browser', {}, false],
    ['the shell’s bridge on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    ['the phone packages', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('in %s: %s', (_name, win, native) => {
    expect(isNativeShell(win as unknown as Window)).toBe(native)
  })
})
