// The four storage primitives every store of the library is built on.
import { log } from '../base/log'
import type { StorageAdapter } from '../platform/storage'
import { BUCKET_COUNT, NO_BUCKET, USER_ID_KEY, storageKey } from './keys'
import { decodeStoredValue, encodeStoredValue } from './valueCodec'

// Values under these keys are never echoed into a log line.
const SECRET_KEYS = new Set(['key_user_token', 'key_user_aes_key'])

export interface StoragePrimitives {
  readonly adapter: StorageAdapter
  /** The full storage key of a name, as the current stored user id makes it. */
  keyOf(name: string, perUser?: boolean, bucketId?: number): string
  /**
   * Writes the value; only an undefined value counts as missing, so false, 0 and "" are written.
   * Gives false when nothing was written. A text the platform refuses throws to the caller.
   */
  storageSave(name: string, value: unknown, perUser?: boolean, bucketId?: number): boolean
  storageGet(name: string, perUser?: boolean, bucketId?: number): unknown
  storageRemove(name: string, perUser?: boolean, bucketId?: number): void
  storageRemoveBuckets(name: string, perUser?: boolean): void
}

export function createStoragePrimitives(adapter: StorageAdapter): StoragePrimitives {
  const storedUid = (): string | null => {
    try {
      return adapter.getItem(USER_ID_KEY)
    } catch {
      return null
    }
  }
  const keyOf = (name: string, perUser = true, bucketId = NO_BUCKET): string =>
    storageKey(name, storedUid(), perUser, bucketId)
  const shown = (name: string, value: unknown): unknown => (SECRET_KEYS.has(name) ? '***' : value)

  return {
    adapter,
    keyOf,
    storageSave(name, value, perUser = true, bucketId = NO_BUCKET) {
      if (!name || value === undefined) {
        log.error('localstorage save error:', name, value)
        return false
      }
      const key = keyOf(name, perUser, bucketId)
      if (typeof value === 'string') {
        adapter.setItem(key, value)
        return true
      }
      try {
        adapter.setItem(key, encodeStoredValue(value))
        return true
      } catch (err) {
        log.error('stringify error:', err, key, shown(name, value))
        return false
      }
    },
    storageGet(name, perUser = true, bucketId = NO_BUCKET) {
      if (!name) {
        log.error('localstorage get error:', name)
        return undefined
      }
      try {
        return decodeStoredValue(adapter.getItem(keyOf(name, perUser, bucketId)))
      } catch {
        return undefined
      }
    },
    storageRemove(name, perUser = true, bucketId = NO_BUCKET) {
      adapter.removeItem(keyOf(name, perUser, bucketId))
    },
    storageRemoveBuckets(name, perUser = true) {
      for (let bucket = 0; bucket < BUCKET_COUNT; bucket += 1)
        adapter.removeItem(keyOf(name, perUser, bucket))
      adapter.removeItem(keyOf(name, perUser))
    },
  }
}
