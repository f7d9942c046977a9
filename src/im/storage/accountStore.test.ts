/*
 * These tests run the account store through the full set built by `createLocalStores`, over an
 * in-memory adapter whose raw keys and texts they also inspect. A test saves through a store
 * method, then checks what the getter gives, what the adapter holds, or both. The random source is
 * passed in, so the serial number and GUID come out as exact values.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryStorageAdapter } from '../platform/storage'
import { createLocalStores } from './index'

function setup(random = () => 0.5) {
  const adapter = memoryStorageAdapter()
  return { adapter, ...createLocalStores(adapter, random) }
}

describe('accountStore', () => {
  it('stores the user id as decimal text and reads it back as a number', () => {
    const { adapter, accountStore } = setup()
    accountStore.saveUid(123)
    expect(adapter.getItem('key_user_id')).toBe('123')
    expect(accountStore.getUid()).toBe(123)
    // A numeric text is taken as well: `saveUid` writes `String(uid)`, and `getUid` turns either
    // form into a number.
    accountStore.saveUid('456')
    expect(accountStore.getUid()).toBe(456)
  })

  it.each([[''], [0], [undefined], [null]])('refuses the uid %j', (uid) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { adapter, accountStore } = setup()
    expect(() => accountStore.saveUid(uid)).toThrow('uid is error ...')
    // No key at all shows that the check runs before the write, so a refused id cannot leave a
    // half-made sign-in behind.
    expect(adapter.keys()).toEqual([])
  })

  it.each([[''], [undefined]])('refuses the app id %j', (appId) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => setup().accountStore.saveAppid(appId)).toThrow('Invalid appid ...')
  })

  it('keeps the user id, app id and profile through clear, and drops the token and device values', () => {
    const { adapter, accountStore } = setup()
    accountStore.saveUid(42)
    accountStore.saveAppid('app1')
    accountStore.saveToken('t')
    accountStore.saveTokenAppId('app1')
    accountStore.saveLinkServer('https://link')
    accountStore.saveAesKey('k')
    accountStore.saveDeviceSN(1000000001)
    // Called for its side effect: it stores a GUID, so that `clear` has one to remove.
    accountStore.getDeviceGuid()
    accountStore.saveProfile({ username: 'u' })
    accountStore.clear()
    expect(accountStore.getUid()).toBe(42)
    expect(accountStore.getToken()).toBeUndefined()
    expect(accountStore.getAesKey()).toBeUndefined()
    expect(adapter.keys().sort()).toEqual(['42_key_user_profile', 'key_app_id', 'key_user_id'])
  })

  it('gives a fresh random serial number on each call while none is stored, in its range, never storing it', () => {
    // The two ends of the range: 0 gives the lowest number, and the value just below 1 floors to
    // 2139999, not 2140000.
    const values = [0, 1 - Number.EPSILON]
    const { adapter, accountStore } = setup(() => values.shift() ?? 0.5)
    expect(accountStore.getDeviceSN()).toBe(999999999)
    expect(accountStore.getDeviceSN()).toBe(999999999 + 2139999)
    expect(adapter.keys()).toEqual([])
    accountStore.saveDeviceSN(1234567)
    expect(accountStore.getDeviceSN()).toBe(1234567)
  })

  it('makes the device GUID from the user id once and keeps it; none before sign-in', () => {
    const { accountStore } = setup(() => 0.25)
    expect(accountStore.getDeviceGuid()).toBe('')
    accountStore.saveUid(42)
    // With 0.25 the text is `42_536870912`.
    expect(accountStore.getDeviceGuid()).toBe(`42_${Math.floor(2147483648 * 0.25)}`)
  })
})

describe('account texts', () => {
  // Most of these would parse as JSON; read that way, `1e10` would come back as another text.
  it.each([['1e10'], ['0123'], ['true'], ['null'], ['{"a":1}'], ['eyJhbGciOi.x.y']])(
    'read a token, key or app id %s back exactly as stored',
    (value) => {
      const { accountStore } = setup()
      // The token and the key are then filed under `42_`, while the app id has no user prefix.
      accountStore.saveUid(42)
      accountStore.saveToken(value)
      accountStore.saveAesKey(value)
      accountStore.saveAppid(value)
      expect([accountStore.getToken(), accountStore.getAesKey(), accountStore.getAppid()]).toEqual([
        value,
        value,
        value,
      ])
    },
  )
})
