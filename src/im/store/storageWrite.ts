// A store write the platform refused must stop the work that depends on it, never pass silently.
import type { EventBus } from '../base/eventBus'
import { log } from '../base/log'
import type { StoragePrimitives } from '../storage/primitives'

export class StorageWriteError extends Error {
  readonly key: string
  constructor(key: string, cause?: unknown) {
    super(`storage refused the write of ${key}`)
    this.name = 'StorageWriteError'
    this.key = key
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause
  }
}

/** `storageSave` that throws when nothing was written. */
export function saveOrThrow(
  storage: StoragePrimitives,
  name: string,
  value: unknown,
  perUser = true,
  bucketId?: number,
): void {
  let written: boolean
  try {
    written = storage.storageSave(name, value, perUser, bucketId)
  } catch (err) {
    throw new StorageWriteError(storage.keyOf(name, perUser, bucketId), err)
  }
  if (!written) throw new StorageWriteError(storage.keyOf(name, perUser, bucketId))
}

export const STORAGE_FULL_ERROR = { category: 'STORAGE_FULL', desc: '存储空间不足' } as const

/** Tells the host that the device's storage is full, so that it can ask the user to make room. */
export function reportStorageFull(bus: EventBus, err: unknown): void {
  log.error('storage full: ', err)
  bus.emit('qiroError', { ...STORAGE_FULL_ERROR })
}
