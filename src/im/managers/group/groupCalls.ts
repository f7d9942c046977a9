// The group calls of the REST server as manager operations: same parameters, same pending result.
// The names keep their letters as hosts know them ("Anouncement", "Bab", "Bocked", "asnc").
import type { RestApi, RestCall } from '../../rest/restApi'
import type { RestParams } from '../../rest/restRequest'
import { passThroughs } from '../passThroughs'

/**
 * Keys are the operation names hosts call, values are endpoint names of RestApi. Both the runtime
 * functions and the GroupCalls type are derived from this table, so one new row adds an operation
 * to both. The const assertion keeps the values as literals; widened to string, they would no
 * longer fit the endpoint names that passThroughs demands.
 */
export const GROUP_CALLS = {
  asyncGetAdminList: 'groupAdminList',
  asyncAdminAdd: 'groupAdminAdd',
  asyncAdminRemove: 'groupAdminRemove',
  asyncGetAnouncementById: 'groupAnnouncement',
  asyncAnouncementDelete: 'groupAnnouncementDelete',
  asyncAnnouncementEdit: 'groupAnnouncementEdit',
  asyncGetAnnouncementList: 'groupAnnouncementList',
  asyncCreate: 'groupCreate',
  asyncDestroy: 'groupDestroy',
  asyncGetInfo: 'groupInfo',
  asyncUpdateAvatar: 'groupInfoAvatar',
  asyncUpdateDescription: 'groupInfoDdscription',
  asyncUpdateExt: 'groupInfoExt',
  asyncUpdateName: 'groupInfoName',
  asyncGetMemberList: 'groupMemberlist',
  asyncGroupMsgMutemode: 'groupMsgMutemode',
  asyncGetPublicList: 'groupPubliclist',
  asyncUpdateMsgNotDisturb: 'groupMsgNotdisturb',
  asyncGroupBannedList: 'groupBannedList',
  asyncGroupBab: 'groupBab',
  asyncGroupUnban: 'groupUnban',
  asyncGetSettings: 'groupSettings',
  asyncUpdateAllowMemberInvitation: 'groupSettingsAllowmemberinvitation',
  asyncUpdateAllowMemberModify: 'groupSettingsAllowmembermodify',
  asyncUpdateEnableReadack: 'groupSettingsEnablereadack',
  asyncUpdateHistoryVisible: 'groupSettingsHistoryvisible',
  asyncHideMemberInfo: 'groupSettingsHideMemberInfo',
  asyncUpdateRequireadminapproval: 'groupSettingsRequireadminapproval',
  asyncBanAll: 'groupSettingsBanAll',
  asyncUnBanAll: 'groupSettingsUnBanAll',
  asyncOwnerTransfer: 'groupTransfer',
  asyncGetUserJoined: 'groupUserjoined',
  asyncApply: 'groupApply',
  asyncApplyHandle: 'groupApplyHandle',
  asyncGroupBockedlist: 'groupBockedlist',
  asyncGroupBlock: 'groupBlock',
  asyncGroupUnblock: 'groupUnblock',
  asyncKick: 'groupKick',
  asyncGetInvitationList: 'groupInvitationlist',
  asyncInvite: 'groupInvite',
  asyncInviteHandle: 'groupInviteHandle',
  asyncGetMemberDisplayName: 'groupMembersDidpayname',
  asyncLeave: 'groupLeave',
  asyncUpdateDisplayName: 'groupDisplayname',
  asncGetApplicationList: 'groupApplicationlist',
  asyncGetFileList: 'groupFilelist',
  asyncFileDelete: 'groupFiledelete',
  asyncFileUpload: 'groupFileupload',
} as const

export type GroupCallName = keyof typeof GROUP_CALLS

/** Operations that also take a bare group id in place of the parameter object. */
export type GroupIdCall = (params?: RestParams | number | string) => Promise<unknown>

/**
 * The two operations that accept a bare id are taken out of the plain record and added back with
 * their wider parameter type. Intersecting them without the Exclude would leave two call
 * signatures on the same name.
 */
export type GroupCalls = Record<Exclude<GroupCallName, 'asyncGetInfo' | 'asyncGetMemberList'>, RestCall> & {
  asyncGetInfo: GroupIdCall
  asyncGetMemberList: GroupIdCall
}

/** A bare id (a number or a text) stands for {group_id: id}. */
export function groupIdParams(params: RestParams | number | string | undefined): RestParams | undefined {
  // The number 5 becomes { group_id: 5 } and '5' becomes { group_id: '5' }, with no conversion
  // between them. An object is handed on as the same object, and undefined stays undefined.
  return typeof params === 'number' || typeof params === 'string' ? { group_id: params } : params
}

export function groupCalls(api: RestApi): GroupCalls {
  const calls = passThroughs(api, GROUP_CALLS)
  // The spread must come first. The table also holds asyncGetInfo and asyncGetMemberList, and the
  // later keys replace those plain versions, which would hand a bare id to the endpoint unwrapped.
  return {
    ...calls,
    asyncGetInfo: (params) => api.groupInfo(groupIdParams(params)),
    asyncGetMemberList: (params) => api.groupMemberlist(groupIdParams(params)),
  }
}
