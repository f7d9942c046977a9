// Group infos that the stores lack, fetched in one batch request.
import type { EventBus } from '../base/eventBus'
import { idToNumber } from '../base/ids'
import { log } from '../base/log'
import type { RestApi } from '../rest/restApi'
import type { GroupStore } from '../storage/groupStore'
import { asList } from '../storage/records'
import type { RecentStore } from '../store/recentStore'

/**
 * Finds the group ids whose stored info has no name, asks the service for them in one request,
 * saves the answer and emits onGroupListUpdate. Both entry points turn raw entries into numbers
 * through groupIdOf and use the same test for a missing info, unless the caller forces a fetch.
 * The unread path also saves the conversations, after the infos when a request was needed. A
 * failed request is only logged, so callers get neither a result nor an error.
 */
export interface GroupInfoCacheDeps {
  bus: Pick<EventBus, 'emit'>
  api: Pick<RestApi, 'groupInfoBatch'>
  groupStore: Pick<GroupStore, 'getGroupInfo' | 'saveGroupInfo'>
  recentStore: Pick<RecentStore, 'saveUnreadRecent'>
}

export interface GroupInfoCache {
  fetchMissingGroupInfos(ids: unknown, force?: boolean): void
  prepareUnreadGroups(ids: unknown[]): void
}

function groupIdOf(entry: unknown): number {
  const raw =
    typeof entry === 'object' && entry !== null && 'group_id' in entry
      ? (entry as { group_id?: unknown }).group_id
      : entry
  // An entry may be a bare id or an object carrying group_id; one that gives no number becomes 0,
  // which the test in incomplete drops.
  return idToNumber(raw) ?? 0
}

export function createGroupInfoCache(deps: GroupInfoCacheDeps): GroupInfoCache {
  const { bus, api, groupStore, recentStore } = deps
  // The id test comes first, so the store is not read for 0 or a negative id.
  const incomplete = (id: number): boolean => id > 0 && !groupStore.getGroupInfo(id).name

  return {
    fetchMissingGroupInfos(ids, force = false) {
      const all = asList(ids).map(groupIdOf)
      const group_list = force ? all : all.filter(incomplete)
      if (group_list.length === 0) return
      api.groupInfoBatch({ group_list }).then(
        (answer) => {
          groupStore.saveGroupInfo(answer)
          bus.emit('onGroupListUpdate')
        },
        (err: unknown) => log.debug('group infos not fetched: ', err),
      )
    },

    prepareUnreadGroups(ids) {
      if (ids.length === 0) return
      const group_list = ids.map(groupIdOf).filter(incomplete)
      if (group_list.length === 0) {
        // With no info to wait for, the conversations are saved at once, within the same call.
        recentStore.saveUnreadRecent(ids, 'group')
        return
      }
      api.groupInfoBatch({ group_list }).then(
        (answer) => {
          groupStore.saveGroupInfo(answer)
          bus.emit('onGroupListUpdate')
          // The whole ids list is saved, not just the groups that were asked for, and the new
          // names are already in the store by then.
          recentStore.saveUnreadRecent(ids, 'group')
        },
        (err: unknown) => log.debug('group infos of unread conversations not fetched: ', err),
      )
    },
  }
}
