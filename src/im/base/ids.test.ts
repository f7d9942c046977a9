/*
 * Runs tables of inputs through the four id converters and then checks the two deep copies,
 * stringifyLongs and reviveLongs, against each other. The recurring question is how one 64-bit
 * pattern is read: as signed or unsigned, and what happens when no flag says which. The functions
 * differ on that point and on empty, null and malformed input, so each has its own expectations
 * for nearly the same rows.
 */
import Long from 'long'
import { describe, expect, it } from 'vitest'
import { idToInt64, idToNumber, idToText, idToUint64, reviveLongs, stringifyLongs } from './ids'

/**
 * This is 2^64 - 1, held as text because a JavaScript number is exact for integers only up to 2^53
 * - 1.
 */
const MAX_U64 = '18446744073709551615'
/**
 * Both 32-bit halves have every bit set: the pair is 2^64 - 1 when read unsigned and -1 when read
 * signed. It carries no flag, so it brings out each function's default.
 */
const allOnes = { low: -1, high: -1 }

describe('idToNumber', () => {
  it.each([
    ['missing', undefined, 0],
    ['empty text', '', 0],
    ['decimal text', '123', 123],
    ['number', 42, 42],
    ['Long', Long.fromNumber(7), 7],
    ['halves, unsigned by default', allOnes, 2 ** 64], // the nearest number to 2^64 - 1
    ['halves marked signed', { ...allOnes, unsigned: false }, -1],
    ['low only', { low: 5 }, 5],
    ['null', null, undefined],
    ['object without low', { high: 1 }, undefined],
    ['boolean', true, undefined],
    ['text that is no number', '12ab', undefined],
  ])('%s', (_, input, expected) => {
    expect(idToNumber(input)).toBe(expected)
  })
})

describe('idToInt64', () => {
  it.each([
    ['decimal text is signed', '123', '123', false],
    ['negative text', '-5', '-5', false],
    ['text above 2^63 wraps as signed', MAX_U64, '-1', false],
    ['halves, unsigned by default', allOnes, MAX_U64, true],
    ['halves marked signed', { ...allOnes, unsigned: false }, '-1', false],
    ['number is signed', 12, '12', false],
    ['missing', undefined, '0', false],
    ['empty text', '', '0', false],
    ['null', null, '0', false],
    ['text that is no number', 'abc', '0', false],
  ])('%s', (_, input, text, unsigned) => {
    const value = idToInt64(input)
    expect(Long.isLong(value)).toBe(true)
    expect(value.toString()).toBe(text)
    // The flag needs its own check, since '123' or '0' prints the same from a signed and an
    // unsigned Long.
    expect(value.unsigned).toBe(unsigned)
  })
})

// 2^63 is one more than the largest signed value, so a signed reading would print it as
// -9223372036854775808.
describe('idToUint64', () => {
  it.each([
    ['a server id of 2^63 keeps its digits', '9223372036854775808', '9223372036854775808'],
    ['the largest id', MAX_U64, MAX_U64],
    ['a signed Long of -1 reads as all ones', Long.NEG_ONE, MAX_U64],
    ['number', 1767000000000, '1767000000000'],
    ['missing', undefined, '0'],
  ])('%s', (_, input, text) => {
    const value = idToUint64(input)
    expect(value.unsigned).toBe(true)
    expect(value.toString()).toBe(text)
  })
})

// Texts pass through without validation, so 'abc' and '' stay as they are. An object needs both
// halves here: { low: 1 } gives '0', while idToNumber accepts a lone low.
describe('idToText', () => {
  it.each([
    ['missing', undefined, '0'],
    ['empty text stays empty', '', ''],
    ['text stays', 'abc', 'abc'],
    ['number', 12, '12'],
    ['halves without a sign flag', allOnes, MAX_U64],
    ['halves marked signed are still read unsigned', { ...allOnes, unsigned: false }, MAX_U64],
    ['signed Long of -1', Long.NEG_ONE, MAX_U64],
    ['low without high', { low: 1 }, '0'],
    ['null', null, '0'],
  ])('%s', (_, input, expected) => {
    expect(idToText(input)).toBe(expected)
  })
})

describe('stringifyLongs and reviveLongs', () => {
  it('read the halves -1/-1 as the Part of each: all ones as text, -1 when revived', () => {
    expect(stringifyLongs(allOnes)).toBe(MAX_U64)
    // Without a flag, reviveLongs reads halves as signed and stringifyLongs reads them as
    // unsigned, so the same object gives -1 here and 2^64 - 1 above.
    const revived = reviveLongs(allOnes) as Long
    expect(Long.isLong(revived)).toBe(true)
    expect(revived.toString()).toBe('-1')
  })

  it('stringifyLongs reads a Long with its own sign flag', () => {
    expect(stringifyLongs(Long.NEG_ONE)).toBe('-1')
    expect(stringifyLongs(Long.UONE.negate())).toBe(MAX_U64)
  })

  it('survive storage: Longs come back with value and sign, undefined is dropped only by stringifyLongs', () => {
    const data = {
      id: Long.fromString(MAX_U64, true),
      signed: Long.fromInt(-2),
      nested: {
        list: [Long.fromNumber(5, true), undefined, null, 'x', 0, false],
        gone: undefined,
        kept: null,
      },
      plain: { low: 3, high: 0, unsigned: true },
    }
    // Storage writes JSON, where a Long is {low, high, unsigned}.
    const revived = reviveLongs(JSON.parse(JSON.stringify(data))) as typeof data
    expect(revived.id.equals(data.id) && revived.id.unsigned).toBe(true)
    expect(revived.signed.toString()).toBe('-2')
    expect(revived.nested.kept).toBeNull()
    expect(revived.nested.list).toHaveLength(6) // JSON turned the undefined item into null, and null stays

    // This runs on the original data, where the second list item is still undefined. It is
    // dropped, so the list shrinks from six items to five.
    const texts = stringifyLongs(data)
    expect(texts).toEqual({
      id: MAX_U64,
      signed: '-2',
      nested: { list: ['5', null, 'x', 0, false], kept: null },
      plain: '3',
    })
    // The revived list holds null where undefined was, and null is kept, so two nulls and all six
    // items remain.
    expect(stringifyLongs(revived)).toEqual({
      ...(texts as object),
      nested: { list: ['5', null, null, 'x', 0, false], kept: null },
    })

    const withHoles = reviveLongs({ a: undefined, list: [undefined, 1] }) as { a?: unknown; list: unknown[] }
    // Tested with 'in' because toEqual treats an undefined member and a missing one as equal.
    expect('a' in withHoles).toBe(true)
    expect(withHoles.list).toEqual([undefined, 1])
  })
})
