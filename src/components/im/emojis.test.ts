/*
 * Pins the emoji list's length, order, uniqueness and frozen state.
 */
import { describe, expect, it } from 'vitest'
import { emojisArr } from './emojis'

describe('emoji list', () => {
  it('holds 44 entries in order, each one emoji, the victory sign with its variation selector', () => {
    expect(emojisArr).toHaveLength(44)
    expect([emojisArr[0], emojisArr[36], emojisArr[43]]).toEqual(['😊', '🔥', '👻'])
    // Spreading splits by code point, while length counts UTF-16 units; both code points here take
    // one unit each, hence the 2 below.
    expect([...emojisArr[40]].map((c) => c.codePointAt(0)?.toString(16))).toEqual(['270c', 'fe0f'])
    expect(emojisArr[40]).toHaveLength(2)
    expect(emojisArr.filter((e, i) => i !== 40).every((e) => [...e].length === 1)).toBe(true)
    expect(new Set(emojisArr).size).toBe(44)
    expect(Object.isFrozen(emojisArr)).toBe(true)
  })
})
