import { describe, expect, it } from 'vitest'
import { STATIC_FRAME_ERROR_STATUS, STATIC_MESSAGE_STATUS, STATIC_USERNOTICE_TYPE, enumName } from './enums'

describe('enumName', () => {
  it.each([
    [STATIC_USERNOTICE_TYPE, 1, 'PASSWORD_CHANGED'],
    [STATIC_USERNOTICE_TYPE, 0, 'UNKNOWN'],
    [STATIC_MESSAGE_STATUS, 2, 'READ'],
    [STATIC_FRAME_ERROR_STATUS, 19, 'APP_FROZEN'],
    [STATIC_FRAME_ERROR_STATUS, 17, undefined], // the table skips 17 and 18
    [STATIC_MESSAGE_STATUS, undefined, undefined],
  ])('names the member whose value it is', (table, value, name) => {
    expect(enumName(table, value)).toBe(name)
  })
})
