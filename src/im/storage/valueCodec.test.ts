import Long from 'long'
import { describe, expect, it } from 'vitest'
import { decodeStoredValue, encodeStoredValue } from './valueCodec'

describe('stored value codec', () => {
  it.each([
    ['a text unchanged', 'hello', 'hello'],
    ['a list wrapped in data', [1, 2], '{"data":[1,2]}'],
    ['an empty list wrapped', [], '{"data":[]}'],
    ['false as JSON', false, 'false'],
    ['zero as JSON', 0, '0'],
    ['an object without its absent members', { a: 1, b: undefined, c: null }, '{"a":1,"c":null}'],
    ['a Long as its halves', Long.fromNumber(5, true), '{"low":5,"high":0,"unsigned":true}'],
  ])('writes %s', (_, value, text) => {
    expect(encodeStoredValue(value)).toBe(text)
  })

  it.each([
    ['no text', null, undefined],
    ['the empty text', '', undefined],
    ['a text of digits reads as a number', '123', 123],
    ['a text that is not JSON reads as itself', '42_1234', '42_1234'],
    ['an empty list', '{"data":[]}', []],
    ['JSON null', 'null', null],
    ['false', 'false', false],
    ['a data member of false is no unwrapping', '{"data":false,"x":1}', { data: false, x: 1 }],
    ['a data member of 0 stays wrapped', '{"data":0}', { data: 0 }],
    ['a data object is the value', '{"data":{"a":1}}', { a: 1 }],
  ])('reads %s', (_, text, value) => {
    expect(decodeStoredValue(text)).toEqual(value)
  })

  it('revives 64-bit values inside what it reads', () => {
    const value = decodeStoredValue(
      encodeStoredValue([{ id: Long.fromString('18446744073709551615', true) }]),
    )
    const [{ id }] = value as { id: Long }[]
    expect(Long.isLong(id) && id.unsigned && id.toString()).toBe('18446744073709551615')
  })

  it('refuses a value JSON cannot write', () => {
    expect(() => encodeStoredValue(() => 1)).toThrow(TypeError)
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(() => encodeStoredValue(circular)).toThrow()
  })
})
