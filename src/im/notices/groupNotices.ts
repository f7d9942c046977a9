// Reactions to group notices: joined groups, group infos and members change, a group the own user
// is out of goes from the conversation list, and hosts hear of each notice.
import type { EventBus } from '../base/eventBus'
import type { AccountStore } from '../storage/accountStore'
import type { GroupStore } from '../storage/groupStore'
import type { MessageStore } from '../store/messageStore'
import type { RecentStore } from '../store/recentStore'
import type { MetaRecord } from '../wire/records'
import type { FetchGroupMemberNames } from './memberNames'
import { mergeNoticeFields, readNotice, type NoticeFields } from './noticeFields'
import type { NoticeReaction } from './rosterNotices'

export interface GroupNoticeDeps {
  bus: Pick<EventBus, 'emit'>
  accountStore: Pick<AccountStore, 'getUid'>
  groupStore: Pick<
    GroupStore,
    'saveJoinedGroups' | 'removeGroup' | 'removeGroupMembers' | 'getGroupInfo' | 'saveGroupInfo'
  >
  recentStore: Pick<RecentStore, 'deleteRecentById'>
  messageStore: Pick<MessageStore, 'deleteGroupMessageByGid'>
  fetchMissingRosterInfos(ids: unknown): void
  /**
   * With force set, an info is asked for again even if one is stored; the announcement notice
   * relies on this.
   */
  fetchMissingGroupInfos(ids: unknown, force?: boolean): void
  fetchGroupMemberNames: FetchGroupMemberNames
}

/**
 * The flags are worked out once per notice, because most reactions choose their branch by whether
 * the own user sent the notice or is addressed by it.
 */
interface Notice extends NoticeFields {
  meta: MetaRecord
  fromOwn: boolean
  ownAmongTo: boolean
}

/** The group leaves the joined groups, the conversation list and the message store; its info and members stay. */
export function removeGroupLocally(
  deps: Pick<GroupNoticeDeps, 'bus' | 'groupStore' | 'recentStore' | 'messageStore'>,
  gid: number,
): void {
  deps.groupStore.removeGroup(gid)
  deps.recentStore.deleteRecentById(gid)
  deps.messageStore.deleteGroupMessageByGid(gid)
  // Raised last, so a host that reads the lists from its handler no longer finds the group in
  // them.
  deps.bus.emit('onGroupListUpdate')
}

/**
 * Zero and false count as filled; just undefined, null and the empty string do not.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * Gives one reaction per event name. The keys must match the names raised on the bus, odd
 * spellings included, since they are what the listeners get registered under.
 */
export function groupNoticeReactions(deps: GroupNoticeDeps): Record<string, NoticeReaction> {
  const { bus, accountStore, groupStore, fetchMissingRosterInfos, fetchMissingGroupInfos } = deps
  const read = (meta: MetaRecord): Notice => {
    const fields = readNotice(meta)
    // Read for each notice rather than once at creation, so the flags follow a change of the
    // signed-in user.
    const own = accountStore.getUid() ?? 0
    return { ...fields, meta, fromOwn: fields.from === own, ownAmongTo: fields.to.includes(own) }
  }
  const memberNames = (gid: number, uids: unknown): void => {
    // Not awaited. The first flag skips the request when the group has no stored members, as there
    // is no list to complete; the second adds to the stored members instead of replacing them.
    // Once the names are stored, "onGroupMemberChanged" is raised again.
    void deps.fetchGroupMemberNames(gid, uids, true, false)
  }
  const senderInfo = (n: Notice): void => {
    // The own user's info is not asked for on account of a notice they sent themselves.
    if (!n.fromOwn) fetchMissingRosterInfos(n.from)
  }
  // Raises no event itself; the callers raise "onGroupListUpdate" after it, when the group is
  // already among the joined ones.
  const joined = (n: Notice): void => {
    groupStore.saveJoinedGroups([n.gid])
    fetchMissingGroupInfos(n.gid)
  }
  const membersChanged = (n: Notice): void => bus.emit('onGroupMemberChanged', n.gid)
  const removeLocally = (n: Notice): void => removeGroupLocally(deps, n.gid)
  // Joining and an accepted invitation read alike: the own user's group list, or a new member.
  const ownJoinedOrMemberAdded = (n: Notice): void => {
    if (n.fromOwn) {
      joined(n)
      bus.emit('onGroupListUpdate')
      return
    }
    memberNames(n.gid, n.from)
    fetchMissingRosterInfos(n.from)
    // Does not wait for the two requests above, so a host may hear of the change before the
    // newcomer has a name.
    membersChanged(n)
  }

  /** A reaction that runs `react` and then raises the public event with the notice. */
  const reaction =
    (react: (n: Notice) => void, event?: string): NoticeReaction =>
    (meta) => {
      // The stores change before the public event goes out. For a kick of the own user, hosts get
      // "onGroupListUpdate" first and "onGroupKicked" after it. Reactions given no event name end
      // here.
      react(read(meta))
      if (event) bus.emit(event, meta)
    }
  const toInfos = (n: Notice): void => fetchMissingRosterInfos(n.to)
  const toAndSenderInfos = (n: Notice): void => {
    toInfos(n)
    senderInfo(n)
  }
  const nothing = (): void => undefined

  return {
    imGroupCreated: reaction((n) => {
      groupStore.saveJoinedGroups([n.gid])
      senderInfo(n)
      fetchMissingGroupInfos(n.gid)
      // Carries the notice as payload, unlike the other places that raise this event.
      bus.emit('onGroupListUpdate', n.meta)
    }, 'onGroupCreated'),

    imGroupDestoryed: reaction((n) => {
      senderInfo(n)
      removeLocally(n)
    }, 'onGroupDestoryed'),

    imGroupJoined: reaction(ownJoinedOrMemberAdded, 'onGroupJoined'),

    imGroupApplyed: reaction(senderInfo),

    imGroupApplyAccepted: reaction((n) => {
      // The sender is the one who accepted. If that is the own user, the addressees are the new
      // members; otherwise the own user has been let in and the group becomes a joined one.
      if (n.fromOwn) {
        // An application to the own group was accepted.
        toInfos(n)
        memberNames(n.gid, n.to)
        membersChanged(n)
        return
      }
      joined(n)
      fetchMissingRosterInfos(n.from)
      bus.emit('onGroupListUpdate')
    }, 'onGroupApplyAccepted'),

    imGroupApplyDeclined: reaction((n) => {
      if (n.fromOwn) toInfos(n)
    }, 'onGroupApplyDeclined'),

    imGroupInvited: reaction((n) => {
      // Past this check, somebody else has invited the own user. The group is still not saved as
      // joined; that waits for the accepted invitation.
      if (n.fromOwn || !n.ownAmongTo) {
        toInfos(n)
        return
      }
      fetchMissingRosterInfos(n.from)
      fetchMissingGroupInfos(n.gid)
    }, 'onGroupNotice'),

    imGroupInvitedAccepted: reaction(ownJoinedOrMemberAdded, 'onGroupInvitedAccepted'),

    imGroupInvitedDeclined: reaction((n) => {
      if (n.fromOwn) fetchMissingGroupInfos(n.gid)
      else fetchMissingRosterInfos(n.from)
    }, 'onGroupInvitedDeclined'),

    imGroupKicked: reaction((n) => {
      // The own user among several addressees is enough to drop the whole group. The return leaves
      // the stored members untouched, as removeGroupLocally does.
      if (n.ownAmongTo) {
        removeLocally(n)
        return
      }
      groupStore.removeGroupMembers(n.gid, n.to)
      membersChanged(n)
    }, 'onGroupKicked'),

    imGroupLeaved: reaction((n) => {
      if (n.fromOwn) {
        removeLocally(n)
        return
      }
      // Whoever leaves is the sender, so the addressees play no part here.
      groupStore.removeGroupMembers(n.gid, [n.from])
      membersChanged(n)
    }, 'onGroupLeaved'),

    imGroupBlocked: reaction((n) => {
      if (n.ownAmongTo) {
        removeLocally(n)
        return
      }
      toInfos(n)
      groupStore.removeGroupMembers(n.gid, n.to)
      membersChanged(n)
    }),

    imGroupUnblocked: reaction(toInfos, 'onGroupUnblocked'),
    imGroupOwnerAssigned: reaction(toAndSenderInfos, 'onGroupOwnerAssigned'),
    imGroupAdminGranted: reaction(toAndSenderInfos, 'onGroupAdminGranted'),
    imGroupAdminRevoked: reaction(toAndSenderInfos, 'onGroupAdminRevoked'),
    imGroupMuted: reaction(nothing, 'onGroupMuted'),
    imGroupUnmuted: reaction(nothing, 'onGroupUnmuted'),

    // Built without the reaction helper because hosts get a plain object instead of the notice.
    // The content is handed on as the text that came, not parsed, and is undefined if the notice
    // had none.
    imGroupBaned(meta) {
      const { gid, to, text } = readNotice(meta)
      bus.emit('onGroupBaned', { groupId: gid, toUids: to, content: text })
    },

    imGroupUnbaned(meta) {
      const { gid, to } = readNotice(meta)
      bus.emit('onGroupUnbaned', { groupId: gid, toUids: to })
    },

    imGroupInfoUpdated: reaction((n) => {
      const { content, gid } = n
      // Content that is absent or no JSON object reads as empty too, so such a notice neither
      // writes the info nor raises an event.
      if (Object.keys(content).length === 0) return
      // A member's name in the group travels in the same kind of notice as the group's own fields.
      // Returning here keeps "property" and "display_name" out of the group info.
      if (content.property === 'display_name' && filled(content.display_name)) {
        // Here the name is fetched even if no members are stored yet, and the sender is the member
        // it belongs to.
        void deps.fetchGroupMemberNames(gid, n.from, false, false)
        return
      }
      // The merge starts from the stored info, so fields the notice leaves out survive, and
      // group_id stays that of the notified group.
      groupStore.saveGroupInfo(mergeNoticeFields(groupStore.getGroupInfo(gid), content, 'group_id', gid))
      bus.emit('onGroupListUpdate')
    }),

    imGroupAnnouncementUpdated: reaction(
      (n) => fetchMissingGroupInfos(n.gid, true),
      'onGroupAnnouncementUpdated',
    ),
  }
}
