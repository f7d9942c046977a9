/*
 * These tests pin down the layer that turns a name into a full key and moves values in and out of
 * the adapter. They seed an in-memory adapter, act through the primitives and then look at the raw
 * keys and texts. Adapters that throw stand for a platform that refuses a write or a read, which
 * shows which failures reach the caller and which end as a plain result.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryStorageAdapter, type StorageAdapter } from '../platform/storage'
import { ANONYMOUS_PREFIX, bucketOf } from './keys'
import { createStoragePrimitives } from './primitives'

/**
 * `initial` holds raw texts under full keys, so seeding `key_user_id` signs a user in without the
 * account store.
 */
function setup(initial?: Record<string, string>) {
  const adapter = memoryStorageAdapter(initial)
  return { adapter, storage: createStoragePrimitives(adapter) }
}

describe('storage key scheme', () => {
  it('files a per-user bucketed key under the user prefix and the id modulo 31', () => {
    const { adapter, storage } = setup({ key_user_id: '42' })
    storage.storageSave('key_roster_message_store', { 100: [] }, true, 100)
    expect(adapter.keys()).toContain('42_key_roster_message_store_7')
    // 100 is 3 * 31 + 7, hence bucket 7; 31 itself wraps round to bucket 0 below.
    expect(bucketOf(100)).toBe(7)
    expect(storage.keyOf('key_roster_message_store', true, 31)).toBe('42_key_roster_message_store_0')
    expect(storage.keyOf('key_app_id', false)).toBe('key_app_id')
  })

  it('gives per-user keys a prefix of their own while no user id is stored', () => {
    const { storage } = setup()
    const key = storage.keyOf('key_user_token')
    expect(key).toBe(`${ANONYMOUS_PREFIX}key_user_token`)
    // A user's prefix is digits and an underscore, so values saved before sign-in cannot land
    // among those of a signed-in user.
    expect(ANONYMOUS_PREFIX).not.toMatch(/^\d*_$/)
  })

  it('follows the stored user id on every call', () => {
    const { adapter, storage } = setup({ key_user_id: '1' })
    storage.storageSave('key_user_token', 'a')
    // The user id is changed behind the primitives' back; the next read must already use `2_`,
    // which holds no token yet.
    adapter.setItem('key_user_id', '2')
    expect(storage.storageGet('key_user_token')).toBeUndefined()
    storage.storageSave('key_user_token', 'b')
    expect(adapter.getItem('1_key_user_token')).toBe('a')
    expect(adapter.getItem('2_key_user_token')).toBe('b')
  })
})

describe('storageSave', () => {
  it.each([
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ])('writes %s: only undefined counts as missing', (_, value) => {
    const { adapter, storage } = setup({ key_user_id: '7' })
    expect(storage.storageSave('key_rtc_in_call', value)).toBe(true)
    // Texts are stored as they are, without quotes; other values are stored as JSON, so false
    // becomes the text `false`.
    expect(adapter.getItem('7_key_rtc_in_call')).toBe(
      typeof value === 'string' ? value : JSON.stringify(value),
    )
  })

  it('reads false back as false, so the in-call flag can be cleared', () => {
    const { storage } = setup({ key_user_id: '7' })
    storage.storageSave('key_rtc_in_call', true)
    storage.storageSave('key_rtc_in_call', false)
    expect(storage.storageGet('key_rtc_in_call')).toBe(false)
  })

  it('writes nothing and logs for a missing name or value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { adapter, storage } = setup()
    expect(storage.storageSave('', 1)).toBe(false)
    expect(storage.storageSave('key_x', undefined)).toBe(false)
    expect(adapter.keys()).toEqual([])
    // The message given to `log.error` arrives as the third console argument, hence index 2.
    expect(error.mock.calls.map((call) => call[2])).toEqual([
      'localstorage save error:',
      'localstorage save error:',
    ])
  })

  it('logs a refused non-text write without the secret and writes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Reads still work on this adapter and only writes throw, so the failure comes from `setItem`
    // and not from making the key.
    const full: StorageAdapter = {
      ...memoryStorageAdapter(),
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    }
    const storage = createStoragePrimitives(full)
    expect(storage.storageSave('key_roster_infos', { 1: { name: 'a' } })).toBe(false)
    expect(error.mock.calls[0][2]).toBe('stringify error:')
    // A text is written outside the `try`, so the platform's error reaches the caller; the object
    // above took the caught path and gave false.
    expect(() => storage.storageSave('key_user_token', 'jwt-secret')).toThrow('QuotaExceededError')
  })

  it('removes every bucket of a name and the unbucketed key, and nothing else', () => {
    const { adapter, storage } = setup({ key_user_id: '9' })
    // The first, a middle and the last of the 31 buckets, so a loop that stopped one short would
    // leave a key behind.
    for (const bucket of [0, 5, 30]) storage.storageSave('key_group_message_store', {}, true, bucket)
    storage.storageSave('key_group_message_store', {})
    // Same bucket number under another name: it has to survive the removal.
    storage.storageSave('key_roster_message_store', {}, true, 5)
    storage.storageRemoveBuckets('key_group_message_store')
    expect(adapter.keys().sort()).toEqual(['9_key_roster_message_store_5', 'key_user_id'])
  })
})

describe('storageGet', () => {
  it('never fails: a missing name logs, an unreadable storage gives no value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const broken: StorageAdapter = {
      ...memoryStorageAdapter(),
      // This throws twice in one read: looking up the user id falls back to no user, then reading
      // the value itself ends in undefined.
      getItem: () => {
        throw new Error('SecurityError')
      },
    }
    const storage = createStoragePrimitives(broken)
    expect(storage.storageGet('key_user_token')).toBeUndefined()
    expect(storage.storageGet('')).toBeUndefined()
    // The failed read logs nothing, so the first logged call belongs to the empty name.
    expect(error.mock.calls[0][2]).toBe('localstorage get error:')
  })
})
