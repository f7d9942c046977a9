/*
 * Checks the contrast ratio on known colour pairs, in long and short hex form, and the choice
 * between dark and light text.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, readableTextOn } from './contrast'

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#fff', '#000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ffa940', '#ffffff', 1.93],
    ['#ffffff', '#ffffff', 1],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
  })

  it.each([
    ['#bae637', DARK_TEXT],
    ['#fff566', DARK_TEXT],
    ['#355c7d', LIGHT_TEXT],
    ['#cf1322', LIGHT_TEXT],
  ])('writes on %s in %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text)
  })
})
