// The conversation list: one entry per peer or group, most recently written first.
import type { EventBus } from '../base/eventBus'
import { idToNumber } from '../base/ids'
import type { AccountStore } from '../storage/accountStore'
import type { StoragePrimitives } from '../storage/primitives'
import { isPlainObject, parseExact } from './json'
import type { MessageRecord, ToType } from './messageRecord'
import { saveOrThrow } from './storageWrite'

export interface RecentEntry {
  type: ToType
  id: number
  content: string
  ext: unknown
  timestamp: string
  hasAt: boolean
}

export interface RecentStore {
  saveRecent(record: MessageRecord, force?: boolean): void
  saveUnreadRecent(ids: unknown[], type: ToType): void
  updateRecentsAt(id: unknown, hasAt: boolean): void
  getRecents(): RecentEntry[]
  getRecentById(id: unknown): { idx: number; id?: number; type?: ToType }
  deleteRecentById(id: unknown): void
  clear(): void
}

export interface RecentStoreDeps {
  storage: StoragePrimitives
  accountStore: AccountStore
  bus: EventBus
}

const KEY = 'key_recent_store'

export function isTypingNotice(ext: unknown): boolean {
  const parsed = parseExact(ext)
  return isPlainObject(parsed) && 'input_status' in parsed
}

/** Whether the record's config names `uid` in its mentionList. */
export function mentions(config: unknown, uid: number | undefined): boolean {
  if (!isPlainObject(config) || !Array.isArray(config.mentionList) || !uid) return false
  return config.mentionList.some((item) => idToNumber(item) === uid)
}

// An entry listed from the unread summary has no time yet: any stored message is newer.
function isNewer(record: MessageRecord, entry: RecentEntry): boolean {
  if (entry.timestamp === '' || entry.timestamp === undefined) return true
  return Number(record.timestamp) > Number(entry.timestamp)
}

export function createRecentStore({ storage, accountStore, bus }: RecentStoreDeps): RecentStore {
  const read = (): RecentEntry[] => {
    const stored = storage.storageGet(KEY)
    return Array.isArray(stored) ? (stored as RecentEntry[]) : []
  }
  const write = (list: RecentEntry[]): void => saveOrThrow(storage, KEY, list)
  const sameText = (entry: RecentEntry, id: unknown): boolean => String(entry.id) === String(id)

  const store: RecentStore = {
    saveRecent(record, force = false) {
      if (isTypingNotice(record.ext)) return
      if (!record.content && !record.attach) return
      const content =
        record.type === 'text' || record.type === 'rtc' ? record.content : (record.type as string)
      if (record.type === 'rtc' && record.config?.action !== 'record') return
      const own = accountStore.getUid()
      let id = idToNumber(record.to) ?? 0
      if (id === own) id = idToNumber(record.from) ?? 0
      let hasAt = mentions(record.config, own) && !record.isHistory

      const list = read()
      const at = list.findIndex((entry) => entry.type === record.toType && entry.id === id)
      if (at >= 0) {
        const old = list[at]
        if (isNewer(record, old)) hasAt = hasAt || old.hasAt === true
        else if (force) hasAt = old.hasAt === true
        else return
        list.splice(at, 1)
      }
      list.unshift({ type: record.toType, id, content, ext: record.ext, timestamp: record.timestamp, hasAt })
      write(list)
      bus.emit('recentlistUpdate')
    },

    saveUnreadRecent(ids, type) {
      const list = read()
      for (const given of ids) {
        const id = idToNumber(given) ?? 0
        const at = list.findIndex((entry) => entry.type === type && entry.id === id)
        const entry =
          at >= 0 ? list.splice(at, 1)[0] : { type, id, content: '', ext: {}, timestamp: '', hasAt: false }
        list.unshift(entry)
      }
      write(list)
      bus.emit('recentlistUpdate')
    },

    updateRecentsAt(id, hasAt) {
      const list = read()
      const at = list.findIndex((entry) => sameText(entry, id))
      if (at < 0 || list[at].hasAt === hasAt) return
      const [entry] = list.splice(at, 1)
      list.unshift({ ...entry, hasAt })
      write(list)
      bus.emit('recentlistUpdate')
    },

    getRecents() {
      const list = read()
      bus.emit(
        'imGetRecent',
        list.filter((entry) => entry.type === 'roster').map((entry) => entry.id),
      )
      return list
    },

    getRecentById(id) {
      const list = read()
      const idx = list.findIndex((entry) => sameText(entry, id))
      return idx < 0 ? { idx: -1 } : { idx, id: list[idx].id, type: list[idx].type }
    },

    deleteRecentById(id) {
      const list = read()
      const at = list.findIndex((entry) => sameText(entry, id))
      if (at < 0) return
      list.splice(at, 1)
      write(list)
    },

    clear() {
      storage.storageRemove(KEY)
    },
  }
  return store
}
