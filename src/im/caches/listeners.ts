// The internal events that fill the caches: the sign-in lists, outgoing messages, the conversation
// list being read and the unread summary.
import type { EventBus, Listener } from '../base/eventBus'
import { idToNumber } from '../base/ids'
import type { AccountStore } from '../storage/accountStore'
import type { GroupStore } from '../storage/groupStore'
import type { RosterStore } from '../storage/rosterStore'
import { asList } from '../storage/records'
import type { GroupInfoCache } from './groupInfos'
import type { RosterInfoCache } from './rosterInfos'

/**
 * Ties bus events to the roster and group caches: sign-in lists are stored and completed, a sent
 * signal or a read conversation list triggers a roster fetch, and an unread summary is split by
 * type and handed to both caches. The listeners hold no state of their own; the stores and caches
 * passed in do. Call the returned function when the context ends, since the listeners stay on the
 * bus until then.
 */
export interface CacheListenerDeps {
  bus: EventBus
  accountStore: Pick<AccountStore, 'getUid'>
  rosterStore: Pick<RosterStore, 'saveRosterList'>
  groupStore: Pick<GroupStore, 'saveJoinedGroups'>
  rosters: RosterInfoCache
  groups: GroupInfoCache
}

export interface SignInLists {
  rosters?: unknown
  groups?: unknown
}

interface UnreadEntry {
  xid?: { uid?: unknown }
  n?: number
  type?: number
}

/**
 * An unread entry whose type is neither of these two values is ignored.
 */
export const UNREAD_ROSTER = 1
export const UNREAD_GROUP = 2

/** Registers the listeners; gives the function that removes them. */
export function listenForCaches(deps: CacheListenerDeps): () => void {
  const { bus, accountStore, rosterStore, groupStore, rosters, groups } = deps
  const listeners: [string, Listener<never>][] = [
    [
      'imRostersGroupslistReady',
      ({ rosters: rosterIds, groups: groupIds }: SignInLists = {}) => {
        rosterStore.saveRosterList(rosterIds)
        // The own id joins the list so that the user's own info is fetched too. After an idLogin
        // it is already in there; the cache drops the repeat, because the first one was noted as
        // asked 0 ms earlier.
        rosters.fetchMissingRosterInfos([...asList(rosterIds), accountStore.getUid()])
        groupStore.saveJoinedGroups(groupIds)
        groups.fetchMissingGroupInfos(groupIds)
      },
    ],
    ['imSendRosterSignal', (options: { uid?: unknown } = {}) => rosters.fetchMissingRosterInfos(options.uid)],
    ['imGetRecent', (ids: unknown) => rosters.fetchMissingRosterInfos(ids)],
    [
      'imReceivedUnread',
      (entries: UnreadEntry[] = []) => {
        // Entries of type 1 with uid 100 and type 2 with uid 7 give [100] for rosters and [7] for
        // groups. An entry whose uid gives no number becomes 0.
        const idsOf = (type: number) =>
          entries.filter((entry) => entry?.type === type).map((entry) => idToNumber(entry.xid?.uid) ?? 0)
        const groupIds = idsOf(UNREAD_GROUP)
        rosters.prepareUnreadRosters(idsOf(UNREAD_ROSTER))
        groups.prepareUnreadGroups(groupIds)
        groups.fetchMissingGroupInfos(groupIds)
      },
    ],
  ]
  // The key comes from the event name alone, so the remover can rebuild it without keeping the
  // listener. Two entries for one event would share a key.
  for (const [event, listener] of listeners) bus.on(event, `caches.${event}`, listener as Listener)
  return () => {
    for (const [event] of listeners) bus.off(event, `caches.${event}`)
  }
}
