import Long from 'long'
import { describe, expect, it } from 'vitest'
import {
  STATIC_MESSAGE_CONTENT_TYPE as CTYPE,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
} from '../base/enums'
import { compareIds, insertById, toMessageRecord } from './messageRecord'

const ids = (list: { id: string }[]) => list.map((item) => item.id)
const rec = (id: string, tag = '') => ({ id, tag })

describe('insertById', () => {
  it.each([
    ['an empty list takes the record', [], '5', ['5']],
    ['a lower id goes to the front', ['5', '7'], '3', ['3', '5', '7']],
    ['a higher id goes to the end', ['5', '7'], '9', ['5', '7', '9']],
    ['an id between goes before the first higher one', ['5', '7', '9'], '8', ['5', '7', '8', '9']],
    // 64-bit ids compare as integers, not as texts or numbers
    ['ids of different length', ['9', '10'], '100', ['9', '10', '100']],
    [
      'ids beyond 2^53',
      ['9007199254740993', '18446744073709551615'],
      '9007199254740994',
      ['9007199254740993', '9007199254740994', '18446744073709551615'],
    ],
  ])('%s', (_name, stored, id, expected) => {
    expect(
      ids(
        insertById(
          stored.map((s) => rec(s)),
          rec(id),
        ),
      ),
    ).toEqual(expected)
  })

  it.each([
    ['first', '5'],
    ['middle', '7'],
    ['last', '9'],
  ])('an equal id (%s) replaces the stored record in place', (_where, id) => {
    const list = insertById([rec('5'), rec('7'), rec('9')], rec(id, 'new'))
    expect(ids(list)).toEqual(['5', '7', '9'])
    expect(list.find((item) => item.id === id)?.tag).toBe('new')
  })

  it('compares ids at and above 2^63 as unsigned', () => {
    expect(compareIds('9223372036854775808', '9223372036854775807')).toBe(1)
  })
})

describe('toMessageRecord', () => {
  const meta = {
    id: Long.fromString('18446744073709551615', true),
    from: { uid: Long.fromNumber(100, true), deviceSN: Long.UZERO },
    to: { uid: Long.fromNumber(42, true) },
    timestamp: Long.fromNumber(1767225600000, true),
    ns: NS.MESSAGE,
    payload: {
      type: MTYPE.CHAT,
      ctype: CTYPE.IMAGE,
      content: '',
      ext: '{"a":1}',
      attachment: '{"url":"u"}',
      config: '{"callId":12345678901234567890,"n":5}',
      edit_timestamp: Long.UZERO,
    },
  }

  it('makes the record with texts for ids and times and the parsed attach and config', () => {
    const record = toMessageRecord(meta)
    expect(record).toMatchObject({
      id: '18446744073709551615',
      from: '100',
      to: '42',
      type: 'image',
      ext: '{"a":1}',
      status: 0,
      timestamp: '1767225600000',
      toType: 'roster',
      editTimestamp: '0',
      attach: { url: 'u' },
      isHistory: false,
      isNative: false,
      isPlayed: false,
    })
    // a 64-bit integer inside the config stays exact
    expect(String(record.config?.callId)).toBe('12345678901234567890')
    expect(record.config?.n).toBe(5)
  })

  it('defaults absent parts and leaves unparsable attach and config unset', () => {
    const record = toMessageRecord({
      id: 7,
      ns: NS.MESSAGE,
      payload: { type: MTYPE.GROUPCHAT, ctype: 99, config: 'x', attachment: 'null' },
    })
    expect(record).toMatchObject({
      id: '7',
      from: '0',
      to: '0',
      content: '',
      timestamp: '0',
      toType: 'group',
    })
    expect(record.type).toBeUndefined()
    expect('attach' in record).toBe(false)
    expect('config' in record).toBe(false)
  })

  it('takes the status of the meta before the status of the body', () => {
    expect(toMessageRecord({ id: 1, status: 2, payload: { status: 1 } }).status).toBe(2)
    expect(toMessageRecord({ id: 1, payload: { status: 1 } }).status).toBe(1)
  })

  it('gives a stored record back unchanged', () => {
    const record = toMessageRecord(meta)
    expect(toMessageRecord(record)).toBe(record)
  })
})
