/*
 * Checks that "query" is decoded and parsed, that plain options pass through unchanged, and that
 * unreadable input becomes {} with a warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPageQuery } from './pageQuery'

const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('readPageQuery', () => {
  it.each([
    [
      'the router’s "query"',
      { query: encoded({ id: 5, title: '关于 Kivora' }) },
      { id: 5, title: '关于 Kivora' },
    ],
    ['an encoded empty object', { query: encoded({}) }, {}],
    ['a shared link’s plain options, undecoded', { id: '5', name: 'a%20b' }, { id: '5', name: 'a%20b' }],
    ['no options', undefined, {}],
  ])('reads %s', (_name, options, expected) => {
    expect(readPageQuery(options)).toEqual(expected)
  })

  // The rows fail at different steps: '%7Bid' decodes to '{id' and breaks JSON.parse, '%E0%A4%A'
  // already throws in decodeURIComponent, and [1,2] parses but is an array.
  it.each([
    ['text that is no JSON', { query: '%7Bid' }],
    ['a broken escape', { query: '%E0%A4%A' }],
    ['JSON that is no object', { query: encoded([1, 2]) }],
  ])('gives {} and one console line for %s', (_name, options) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readPageQuery(options)).toEqual({})
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
