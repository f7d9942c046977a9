// Groups: the joined groups and their infos.
import type { RestApi } from '../rest/restApi'
import type { GroupStore } from '../storage/groupStore'
import { groupCalls, type GroupCalls } from './group/groupCalls'
import {
  createGroupOperations,
  type GroupOperations,
  type GroupOperationsDeps,
} from './group/groupOperations'

/**
 * The group operations need just a few endpoints and store methods, but groupCalls needs the whole
 * RestApi and the joined list needs getGroupInfoList, so these two dependencies are widened and
 * the rest is inherited.
 */
export interface GroupManageDeps extends Omit<GroupOperationsDeps, 'api' | 'groupStore'> {
  api: RestApi
  groupStore: GroupOperationsDeps['groupStore'] & Pick<GroupStore, 'getGroupInfoList'>
}

export interface GroupManage extends GroupOperations, GroupCalls {
  asyncGetJoinedGroups(force?: boolean): Promise<unknown[]>
}

export function createGroupManage(deps: GroupManageDeps): GroupManage {
  const { api, groupStore } = deps
  return {
    ...createGroupOperations(deps),
    async asyncGetJoinedGroups(force = false) {
      // Without force the service is not asked, and the result is whatever infos are stored.
      if (!force) return groupStore.getGroupInfoList()
      // nothing is stored here: the sign-in lists store the joined groups
      const answer = await api.groupUserjoined()
      // An answer that is not a list falls back to the stored infos; a failed request is not
      // caught and rejects.
      return Array.isArray(answer) ? answer : groupStore.getGroupInfoList()
    },
    ...groupCalls(api),
  }
}
