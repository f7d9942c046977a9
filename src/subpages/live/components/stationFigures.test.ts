import { describe, expect, it } from 'vitest'
import { stationFigures } from './stationFigures'

const now = new Date(2026, 11, 26, 10, 0, 0)

describe('stationFigures', () => {
  it.each([
    [0, '0'],
    [undefined, '0'],
    [999, '999g'],
    [1000, '1000g'],
    [1500, '1.5kg'],
    [35400, '35.4kg'],
    ['1500', '1.5kg'],
  ])('grams %j read %j', (liveRoomTotalGrams, text) => {
    expect(stationFigures({ liveRoomTotalGrams }, now).grams).toBe(text)
  })

  it('reads "-" and "0" for a station that says nothing', () => {
    expect(stationFigures({}, now)).toEqual({
      startDate: '-',
      address: '-',
      days: '-',
      roomCount: '0',
      animals: '0',
      grams: '0',
      profile: '-',
      rooms: [],
    })
    expect(stationFigures({ address: '' }, now).address).toBe('-')
  })

  it('takes the start date from createdAt and counts whole days up to now', () => {
    const f = stationFigures(
      { createdAt: '2026-12-24 18:00:00', liveRoomCount: 2, feedingPetCount: 126 },
      now,
    )
    expect(f).toMatchObject({ startDate: '2026-12-24', days: '1', roomCount: '2', animals: '126' })
  })
})
