// The roster: the friend id list and the contact infos by user id.
import type { StoragePrimitives } from './primitives'
import { asList, mergeInfos, sameId, uniqueIds, type Id, type InfoMap } from './records'

export interface RosterInfo {
  user_id: Id
  [member: string]: unknown
}

export interface RosterStore {
  saveRosterList(rosters: unknown): void
  getRosterList(): Id[] | undefined
  getRosterInfoList(): RosterInfo[]
  removeRoster(id: Id): void
  removeRosterList(): void
  saveRosterInfo(infos: unknown): void
  getRosterInfo(id: Id): RosterInfo
  getAllRosterInfos(): InfoMap | undefined
  clear(): void
}

const LIST = 'key_roster_lists'
const INFOS = 'key_roster_infos'

function rosterIdOf(item: unknown): Id {
  if (typeof item === 'object' && item !== null) {
    const record = item as { roster_user_id?: Id; user_id?: Id }
    return (record.roster_user_id ?? record.user_id) as Id
  }
  return item as Id
}

export function createRosterStore(storage: StoragePrimitives): RosterStore {
  const { storageSave, storageGet, storageRemove } = storage
  const list = (): Id[] | undefined => {
    const stored = storageGet(LIST)
    return Array.isArray(stored) ? (stored as Id[]) : undefined
  }
  const infos = (): InfoMap | undefined => {
    const stored = storageGet(INFOS)
    return typeof stored === 'object' && stored !== null ? (stored as InfoMap) : undefined
  }

  const store: RosterStore = {
    saveRosterList(rosters) {
      const items = asList(rosters)
      // Known ids keep their place; new ones go last.
      storageSave(LIST, uniqueIds([...(list() ?? []), ...items.map(rosterIdOf)]))
      store.saveRosterInfo(rosters)
    },
    getRosterList: list,
    getRosterInfoList() {
      const map = infos() ?? {}
      return (list() ?? []).map((id) => ({ ...(map[String(id)] ?? {}), user_id: id }))
    },
    removeRoster(id) {
      storageSave(
        LIST,
        (list() ?? []).filter((stored) => !sameId(stored, id)),
      )
    },
    removeRosterList: () => storageRemove(LIST),
    saveRosterInfo(items) {
      storageSave(INFOS, mergeInfos(infos() ?? {}, asList(items), 'user_id'))
    },
    getRosterInfo(id) {
      return { ...(infos()?.[String(id)] ?? {}), user_id: id }
    },
    getAllRosterInfos: infos,
    clear() {
      storageRemove(INFOS)
      storageRemove(LIST)
    },
  }
  return store
}
