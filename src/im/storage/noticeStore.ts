// Notices are not kept on the device; the store only reads what an older version may have left.
import type { StoragePrimitives } from './primitives'

export interface NoticeStore {
  saveNotice(notice?: unknown): void
  removeNotice(notice?: unknown): void
  getNotice(): unknown[]
}

export function createNoticeStore(storage: StoragePrimitives): NoticeStore {
  return {
    saveNotice: () => undefined,
    removeNotice: () => undefined,
    getNotice() {
      const stored = storage.storageGet('key_notice_store')
      return Array.isArray(stored) ? stored : []
    },
  }
}
