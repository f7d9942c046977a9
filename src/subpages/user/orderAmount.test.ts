/*
 * Checks the yuan text for whole, fractional and zero amounts, for numeric text and for unusable
 * input.
 */
import { describe, expect, it } from 'vitest'
import { yuanOfFen } from './orderAmount'

describe('yuanOfFen', () => {
  it.each([
    [990, '9.9'],
    [1000, '10'],
    [1, '0.01'],
    [0, '0'],
    [12345, '123.45'],
    ['600', '6'],
    [undefined, ''],
    ['x', ''],
  ])('%s fen → %s', (fen, yuan) => {
    expect(yuanOfFen(fen)).toBe(yuan)
  })
})
