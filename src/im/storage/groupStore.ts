// Joined groups, group infos by group id and member lists by group id.
import type { StoragePrimitives } from './primitives'
import { asList, mergeInfos, sameId, uniqueIds, type Id, type InfoMap } from './records'

/**
 * Keeps three values per signed-in user: the ordered list of joined group ids, a map of infos by
 * group id and a map of member lists by group id. Each change reads the whole value, alters it and
 * writes it whole again, so nothing is cached between calls. The three are independent: removing a
 * group from the list leaves its info and members stored. Ids may be numbers or texts and are
 * compared by their text.
 */
export interface GroupInfo {
  group_id: Id
  [member: string]: unknown
}

export type GroupMember = Id | { user_id?: Id; [member: string]: unknown }

export interface GroupStore {
  saveJoinedGroups(groups: unknown): void
  removeGroup(id: Id): void
  getJoinedGroups(): Id[] | undefined
  saveGroupInfo(infos: unknown): void
  getGroupInfo(id: Id): GroupInfo
  getGroupInfoList(): GroupInfo[]
  getAllGroupInfos(): InfoMap
  saveGroupMembers(groupId: Id, members: unknown, replace?: boolean): void
  removeGroupMembers(groupId: Id, members: unknown): void
  getGroupMembers(groupId: Id): GroupMember[]
  clear(): void
}

const LIST = 'key_group_lists'
const INFOS = 'key_group_infos'
const MEMBERS = 'key_group_members'

function groupIdOf(item: unknown): Id {
  // A record without `group_id` gives undefined here, which `uniqueIds` later drops.
  if (typeof item === 'object' && item !== null) return (item as { group_id?: Id }).group_id as Id
  return item as Id
}

// A member record is the member its user_id names, so a refreshed record does not add a second entry.
function memberKey(member: unknown): string {
  if (typeof member === 'object' && member !== null) {
    const userId = (member as { user_id?: Id }).user_id
    // A bare id and a record share a key: 5 and `{ user_id: 5 }` both give "5". Without a user id
    // the whole record's JSON is compared, so member order matters.
    return userId === undefined || userId === null ? JSON.stringify(member) : String(userId)
  }
  return String(member)
}

export function createGroupStore(storage: StoragePrimitives): GroupStore {
  const { storageSave, storageGet, storageRemove } = storage
  const list = (): Id[] | undefined => {
    const stored = storageGet(LIST)
    return Array.isArray(stored) ? (stored as Id[]) : undefined
  }
  const mapOf = <T>(name: string): Record<string, T> => {
    const stored = storageGet(name)
    // Arrays are objects to `typeof`, so they are ruled out separately; any unfit value reads as
    // an empty map.
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as Record<string, T>)
      : {}
  }

  const store: GroupStore = {
    saveJoinedGroups(groups) {
      // Without this return, a missing value would still write a list, turning "never saved"
      // (undefined) into an empty one.
      if (groups === undefined || groups === null) return
      // New ids go first here, unlike the roster list.
      storageSave(LIST, uniqueIds([...asList(groups).map(groupIdOf), ...(list() ?? [])]))
    },
    removeGroup(id) {
      const stored = list() ?? []
      if (!stored.some((item) => sameId(item, id))) return
      storageSave(
        LIST,
        stored.filter((item) => !sameId(item, id)),
      )
    },
    getJoinedGroups: list,
    saveGroupInfo(infos) {
      storageSave(INFOS, mergeInfos(mapOf<Record<string, unknown>>(INFOS), asList(infos), 'group_id'))
    },
    getGroupInfo(id) {
      // `group_id` is laid last, so the result carries the id as the caller gave it, even when
      // nothing is stored.
      return { ...(mapOf<Record<string, unknown>>(INFOS)[String(id)] ?? {}), group_id: id }
    },
    getGroupInfoList() {
      const map = mapOf<Record<string, unknown>>(INFOS)
      // Follows the order of the joined list; infos of groups outside it are left out.
      return (list() ?? []).map((id) => ({ ...(map[String(id)] ?? {}), group_id: id }))
    },
    getAllGroupInfos: () => mapOf<Record<string, unknown>>(INFOS),
    saveGroupMembers(groupId, members, replace = false) {
      const map = mapOf<GroupMember[]>(MEMBERS)
      const given = asList(members) as GroupMember[]
      if (replace) {
        // The given list is stored as it stands, with repeats kept.
        map[String(groupId)] = given
      } else {
        const current = [...(map[String(groupId)] ?? [])]
        const held = new Set(current.map(memberKey))
        for (const member of given) {
          const key = memberKey(member)
          if (held.has(key)) continue
          // Adding the key at once also drops repeats within the given members: `[4, "4"]` on an
          // empty group stores only 4. A member already held keeps its old record.
          held.add(key)
          current.push(member)
        }
        map[String(groupId)] = current
      }
      storageSave(MEMBERS, map)
    },
    removeGroupMembers(groupId, members) {
      const map = mapOf<GroupMember[]>(MEMBERS)
      const gone = new Set(asList(members).map(memberKey))
      // For a group with no list yet, this stores an empty one.
      map[String(groupId)] = (map[String(groupId)] ?? []).filter((member) => !gone.has(memberKey(member)))
      storageSave(MEMBERS, map)
    },
    getGroupMembers(groupId) {
      return mapOf<GroupMember[]>(MEMBERS)[String(groupId)] ?? []
    },
    clear() {
      storageRemove(INFOS)
      storageRemove(MEMBERS)
      storageRemove(LIST)
    },
  }
  return store
}
