/*
 * Round-trips values through the storage functions and the test environment's localStorage,
 * including a missing key, a foreign text and writes that fail. The store is emptied after each
 * test, so the keys the tests share start out missing. Failures are matched on their errMsg, which
 * starts with the name of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

afterEach(() => localStorage.clear())

describe('storage', () => {
  // The text '123' is stored with its JSON quotes, so it comes back as a text and not as the
  // number 123.
  it.each([
    ['a token text', 'eyJhbGciOi.x.y'],
    ['a number', 42],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['a record', { id: 7, nickname: '小橘', tags: ['猫', '救助'] }],
    ['a list', [3, 'a', { b: 1 }]],
    ['a text that looks like a number', '123'],
  ])('gives back %s as it was stored', (_name, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
  })

  it('gives the empty text for a key never stored', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  it('gives a text stored by something else as its raw text', () => {
    localStorage.setItem('foreign', '{not json')
    expect(getStorageSync('foreign')).toBe('{not json')
  })

  // The earlier 'old' matters: writing undefined has to remove an existing entry, not merely skip
  // the write.
  it('treats writing undefined as storing nothing', () => {
    setStorageSync('key', 'old')
    setStorageSync('key', undefined)
    expect(getStorageSync('key')).toBe('')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', 2])
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('reports a refused write as a platform failure', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    })
    expect(() => setStorageSync('big', 'x')).toThrow(
      expect.objectContaining({ errMsg: 'setStorageSync:fail quota exceeded' }),
    )
  })

  // JSON.stringify throws on a BigInt before localStorage is touched, so the key still reads as
  // missing.
  it('reports a value without a JSON form as a failure, writing nothing', () => {
    expect(() => setStorageSync('id', 10n)).toThrow(
      expect.objectContaining({ errMsg: expect.stringMatching(/^setStorageSync:fail/) }),
    )
    expect(getStorageSync('id')).toBe('')
  })
})
