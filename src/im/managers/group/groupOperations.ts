// Groups beyond the joined list: infos, members with their names, the stored messages, reading,
// own operations on group messages, unread counts and mention marks.
import type { EventBus } from '../../base/eventBus'
import { idToNumber } from '../../base/ids'
import { log } from '../../base/log'
import type { RestApi } from '../../rest/restApi'
import type { GroupInfo, GroupMember, GroupStore } from '../../storage/groupStore'
import type { InfoMap } from '../../storage/records'
import type { MessageRecord } from '../../store/messageRecord'
import type { MessageStore } from '../../store/messageStore'
import type { RecentStore } from '../../store/recentStore'
import type { Builders } from '../../wire/builders'
import type { FetchGroupMemberNames } from '../../notices/memberNames'
import { hasReplacement, sendOwnOperation } from '../ownOperation'

export interface GroupOperationsDeps {
  bus: EventBus
  api: Pick<RestApi, 'groupInfo' | 'groupMemberlist' | 'groupInfoBatch'>
  groupStore: Pick<
    GroupStore,
    'getGroupInfo' | 'saveGroupInfo' | 'getAllGroupInfos' | 'saveGroupMembers' | 'getGroupMembers'
  >
  messageStore: Pick<MessageStore, 'getGroupMessage' | 'getUnreadByGroupId'>
  recentStore: Pick<RecentStore, 'updateRecentsAt'>
  builders: Pick<Builders, 'buildRecall' | 'buildDelete' | 'buildAppend' | 'buildReplace'>
  fetchGroupMemberNames: FetchGroupMemberNames
}

export interface GroupOperations {
  asyncGetGroupInfo(groupId: unknown, force?: boolean): Promise<unknown>
  openGroup(groupId: unknown): Promise<void>
  getAllGroupDetail(): InfoMap
  asyncGetGroupMembers(groupId: unknown): Promise<unknown[]>
  getGroupMembers(groupId: unknown): GroupMember[]
  asyncGetGroupListDetail(ids?: unknown[]): Promise<unknown>
  getGruopMessage(groupId: unknown): MessageRecord[]
  readGroupMessage(groupId: unknown, mid: unknown): void
  recallMessage(groupId: unknown, mid: unknown): void
  deleteMessage(groupId: unknown, mid: unknown): void
  appendMessageContent(groupId: unknown, mid: unknown, content: string): void
  replaceMessage(groupId: unknown, mid: unknown, content?: string, config?: unknown, ext?: unknown): void
  getUnreadCount(groupId: unknown): number
  consumeGroupAtStatus(groupId: unknown): void
}

/**
 * Arrays are objects too in JavaScript and are shut out here, so a list answer is never stored as
 * if it were a single info.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The service's list may hold member records or bare ids; both end as an id.
 */
const userIdOf = (member: unknown): unknown => (isRecord(member) ? member.user_id : member)

export function createGroupOperations(deps: GroupOperationsDeps): GroupOperations {
  const { bus, api, groupStore, messageStore, recentStore, builders, fetchGroupMemberNames } = deps
  // Ids arrive as numbers or texts and are brought to one number, so '12' and 12 meet the same
  // stored group. An id with no numeric form becomes 0.
  const groupIdOf = (groupId: unknown): number => idToNumber(groupId) ?? 0

  /** The member list of the service, stored; names are fetched for the users it names. */
  async function loadMembers(groupId: unknown): Promise<unknown[]> {
    const gid = groupIdOf(groupId)
    // A failed request throws here, before anything is written, so the stored members stay as they
    // were.
    const answer = await api.groupMemberlist({ group_id: gid })
    // An answer that is not a list counts as an empty one and is saved as such.
    const members = Array.isArray(answer) ? answer : []
    groupStore.saveGroupMembers(gid, members)
    const uids = members.map(userIdOf)
    // Deliberately not awaited: the caller gets the ids as soon as the members are stored, and the
    // names follow later. An empty list asks for no names.
    if (uids.length > 0) void fetchGroupMemberNames(gid, uids, false, true)
    return uids
  }

  return {
    async asyncGetGroupInfo(groupId, force = false) {
      const gid = groupIdOf(groupId)
      const stored: GroupInfo = groupStore.getGroupInfo(gid)
      // A stored info counts as usable only when it has a name; one with just an avatar still
      // leads to a request.
      if (stored.name && !force) return stored
      const answer = await api.groupInfo({ group_id: gid })
      // A stored info always names its group, also when the answer left the id out.
      if (isRecord(answer)) groupStore.saveGroupInfo({ ...answer, group_id: answer.group_id ?? gid })
      // The caller gets the answer as it came, without the group_id that may have been filled in
      // for the store.
      return answer
    },

    // Failures end here in a debug line, so callers need no catch but also cannot tell that the
    // list was not refreshed. asyncGetGroupMembers runs the same load and does pass failures on.
    async openGroup(groupId) {
      try {
        await loadMembers(groupId)
      } catch (err) {
        log.debug('group members not fetched: ', err)
        return
      }
      // Raised after the load, so a listener that reads the members finds the new ones. The id is
      // passed on in the form the caller used, not as the converted number.
      bus.emit('onGroupMemberChanged', groupId)
    },

    getAllGroupDetail: () => groupStore.getAllGroupInfos(),
    asyncGetGroupMembers: (groupId) => loadMembers(groupId),
    getGroupMembers: (groupId) => groupStore.getGroupMembers(groupIdOf(groupId)),

    async asyncGetGroupListDetail(ids) {
      // Nothing to ask for gives an empty record without a request. Otherwise the result is the
      // service's answer itself, so its shape can differ.
      if (!ids || ids.length === 0) return {}
      const answer = await api.groupInfoBatch({ group_list: ids })
      groupStore.saveGroupInfo(answer)
      return answer
    },

    getGruopMessage: (groupId) => messageStore.getGroupMessage(groupId),

    readGroupMessage(groupId, mid) {
      // Nothing is marked as read in this method; it hands the request to whoever listens on the
      // bus.
      bus.emit('imReadGroupMessage', { group_id: groupId, mid })
    },

    recallMessage: (groupId, mid) => sendOwnOperation(bus, builders.buildRecall(groupId, mid)),
    deleteMessage: (groupId, mid) => sendOwnOperation(bus, builders.buildDelete(groupId, mid)),
    appendMessageContent: (groupId, mid, content) =>
      sendOwnOperation(bus, builders.buildAppend(groupId, mid, content)),
    replaceMessage(groupId, mid, content = '', config = null, ext = null) {
      // Without this check a call with just the two ids would send a replace that carries no new
      // content. An empty content is still allowed when a config or ext is given.
      if (!hasReplacement(content, config, ext)) return
      sendOwnOperation(bus, builders.buildReplace(groupId, mid, content, config, ext))
    },

    getUnreadCount: (groupId) => messageStore.getUnreadByGroupId(groupId),
    // Passing false clears the mention mark; the conversation entry itself stays.
    consumeGroupAtStatus: (groupId) => recentStore.updateRecentsAt(groupId, false),
  }
}
