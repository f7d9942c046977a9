/*
 * Runs ownPlace over a table of lists and own amounts, then checks the whole record it returns. A
 * small helper builds entries that hold only an amount, the one field the search reads.
 */
import { describe, expect, it } from 'vitest'
import { ownPlace } from './rankPlace'

const listOf = (...amounts: (number | string)[]) => amounts.map((rechargeAmount) => ({ rechargeAmount }))

describe('ownPlace', () => {
  // In the row between entries, 200 is below 500 and 300 but not below 100, so the third entry is
  // the first match.
  it.each([
    ['a tie takes the first equal entry', listOf(500, 300, 300, 100), 300, 2],
    ['above the first entry', listOf(500, 300), 900, 1],
    ['between entries', listOf(500, 300, 100), 200, 3],
    ['below every entry', listOf(500, 300, 100), 50, null],
    ['amounts as texts, compared as numbers', listOf('1000.00', '300.00', '98.00'), '500.00', 2],
    ['a text own amount against numbers', listOf(1000, 300), '300', 2],
    ['no own amount at all', listOf(100), undefined, null],
    ['an empty list', [], 100, null],
  ])('%s', (_name, list, rechargeAmount, place) => {
    const rank = ownPlace(list, { nickname: '我', rechargeAmount, atavar: 'a.png' })
    // A null result has no number; folding both into null lets one column hold a place or none.
    expect(rank?.number ?? null).toBe(place)
  })

  it('carries the user’s nickname, amount as given and avatar', () => {
    expect(ownPlace(listOf(10), { nickname: '我', rechargeAmount: '30.00', atavar: 'a.png' })).toEqual({
      nickname: '我',
      rechargeAmount: '30.00',
      avatar: 'a.png',
      number: 1,
    })
  })
})
