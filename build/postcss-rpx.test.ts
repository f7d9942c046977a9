/*
 * Checks the rpx conversion on plain strings, including lists, negative and fractional numbers,
 * calc() and a unit that must stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVw } from './postcss-rpx'

describe('rpxToVw', () => {
  it.each([
    ['750rpx', '100vw'],
    ['32rpx 16rpx', '4.26667vw 2.13333vw'],
    ['-8rpx', '-1.06667vw'],
    ['calc(100% - 92rpx)', 'calc(100% - 12.26667vw)'],
    ['0.5rpx', '0.06667vw'],
    ['12px', '12px'],
  ])('%s → %s', (input, output) => {
    expect(rpxToVw(input)).toBe(output)
  })
})
