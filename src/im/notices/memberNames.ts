// Group members with the names screens show: the service's display names, completed from the
// contact infos, which are fetched first for members the roster store does not know.
import type { EventBus } from '../base/eventBus'
import { idToNumber } from '../base/ids'
import { log } from '../base/log'
import type { RestApi } from '../rest/restApi'
import type { AccountStore } from '../storage/accountStore'
import type { GroupStore } from '../storage/groupStore'
import { asList } from '../storage/records'
import type { RosterStore } from '../storage/rosterStore'

export interface GroupMemberRecord {
  user_id?: unknown
  display_name?: unknown
  has_nick?: boolean
  username?: unknown
  avatar?: unknown
  [member: string]: unknown
}

export interface MemberNamesDeps {
  bus: Pick<EventBus, 'emit'>
  api: Pick<RestApi, 'groupMembersDidpayname' | 'rosterListPost'>
  accountStore: Pick<AccountStore, 'getUid'>
  rosterStore: Pick<RosterStore, 'getRosterInfo' | 'saveRosterInfo'>
  groupStore: Pick<GroupStore, 'getGroupMembers' | 'saveGroupMembers'>
}

export type FetchGroupMemberNames = (
  gid: unknown,
  uids: unknown,
  onlyIfMembersStored?: boolean,
  replace?: boolean,
) => Promise<void>

type Info = Record<string, unknown>

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * The display-name rule: a member's own display name, else the contact's nick name, its username,
 * its user id. Only another user's name counts as a nick; the own user never has one.
 */
export function nameMember(entry: GroupMemberRecord, info: Info, own: boolean): GroupMemberRecord {
  const has_nick = own ? false : filled(entry.display_name) || filled(info.nick_name)
  const display_name = [entry.display_name, info.nick_name, info.username, info.user_id].find(filled)
  return { ...entry, has_nick, display_name }
}

const withContact = (entry: GroupMemberRecord, info: Info): GroupMemberRecord => ({
  ...entry,
  username: info.username,
  avatar: info.avatar,
})

export function createMemberNames(deps: MemberNamesDeps): FetchGroupMemberNames {
  const { bus, api, accountStore, rosterStore, groupStore } = deps
  const infoOf = (entry: GroupMemberRecord): Info => rosterStore.getRosterInfo(idToNumber(entry.user_id) ?? 0)
  const isOwn = (entry: GroupMemberRecord): boolean => {
    const own = accountStore.getUid()
    return own !== undefined && idToNumber(entry.user_id) === own
  }

  return async function fetchGroupMemberNames(gid, uids, onlyIfMembersStored = false, replace = false) {
    const groupId = idToNumber(gid) ?? 0
    if (onlyIfMembersStored && groupStore.getGroupMembers(groupId).length === 0) return
    if (uids === undefined || uids === null) return
    const store = (members: GroupMemberRecord[]) => {
      groupStore.saveGroupMembers(groupId, members, replace)
      bus.emit('onGroupMemberChanged', gid)
    }
    try {
      const answer = await api.groupMembersDidpayname({ group_id: gid, user_list: asList(uids) })
      if (!Array.isArray(answer) || answer.length === 0) return
      const entries = answer.filter(
        (entry): entry is GroupMemberRecord => typeof entry === 'object' && entry !== null,
      )
      const missing: unknown[] = []
      const named = entries.map((entry) => {
        const info = infoOf(entry)
        if (!filled(info.username)) {
          missing.push(entry.user_id)
          return entry
        }
        return withContact(nameMember(entry, info, isOwn(entry)), info)
      })
      if (missing.length === 0) {
        store(named)
        return
      }
      const infos = await api.rosterListPost({ list: missing })
      rosterStore.saveRosterInfo(infos)
      // A user the service did not return counts as a contact holding only its user id.
      store(
        named.map((entry) => {
          const info = infoOf(entry)
          const complete = filled(entry.display_name) ? entry : nameMember(entry, info, isOwn(entry))
          return withContact(complete, info)
        }),
      )
    } catch (err) {
      // The stores stay as they were; a later trigger asks again.
      log.debug('group member names not fetched: ', err)
    }
  }
}
