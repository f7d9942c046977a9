import { describe, expect, it } from 'vitest'
import malePicture from '@/static/images/user/male.png'
import femalePicture from '@/static/images/user/female.png'
import { chatAction, sameUser, sexIcon } from './userCard'

describe('sexIcon', () => {
  it.each([
    [1, malePicture],
    ['1', malePicture],
    [2, femalePicture],
    ['2', femalePicture],
    [3, null],
    [0, null],
    [undefined, null],
    [null, null],
    ['x', null],
  ])('%s → %s', (sex, icon) => {
    expect(sexIcon(sex)).toBe(icon)
  })
})

describe('chatAction', () => {
  it.each([
    [0, 'none'],
    [undefined, 'none'],
    [1, 'back'],
    ['1', 'back'],
    [2, 'open'],
    [3, 'open'],
    ['4', 'open'],
    [5, 'none'],
  ])('source %s → %s', (source, action) => {
    expect(chatAction(source)).toBe(action)
  })
})

describe('sameUser', () => {
  it.each([
    [7, '7', true],
    [7, 8, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%s and %s → %s', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same)
  })
})
