// The messaging service's REST functions. Most are alike — a fixed path, a method, the
// parameters that must be present — so they are rows of one table; the few that take a URL
// from the caller are written out below it.
import type { RestOptions, RestParams, RestRequest, Required } from './restRequest'

/** 'query' is a POST whose parameters travel in the query string, with an empty JSON body. */
type Placement = 'get' | 'post' | 'query'
/**
 * Placement, path, then the parameters that must be present. A plain string must be there itself;
 * a nested list is met by one of its names, so [['mobile', 'name'], 'password'] asks for a
 * password plus a mobile or a name. Present means not absent: 0 and '' pass. Required is the type
 * imported above, which hides TypeScript's built-in utility type of that name in this module.
 */
type Row = readonly [Placement, string, readonly Required[]]

/**
 * Each key becomes a method of RestApi, so renaming one changes the public interface, whatever its
 * spelling. Several rows may share a path: rosterExt and rosterAlias differ only in what they
 * require, userProfile and userProfilePost in their method. The required list is a minimum;
 * further parameters are passed on as well. A row does not say whether a login is needed: that
 * follows from the URL, so a new or changed path can alter it, and NO_TOKEN in the test has to
 * follow. "as const satisfies" checks each row yet keeps the literal keys that EndpointName is
 * built from.
 */
const ENDPOINTS = {
  tokenUser: ['post', '/token/user', [['mobile', 'name'], 'password']],
  tokenId: ['post', '/token/id', ['user_id', 'password']],
  userRegister: ['post', '/user/register/v2', ['username', 'password']],
  userRegisterAnonymous: ['post', '/user/register/anonymous', ['username', 'password']],
  userAuthmode: ['query', '/user/authmode', ['value']],
  userAvatar: ['post', '/user/avatar', ['avatar']],
  userMobile: ['query', '/user/mobile', ['mobile']],
  userNickname: ['query', '/user/nickname', ['nick_name']],
  userProfile: ['get', '/user/profile', []],
  userProfilePost: ['post', '/user/profile', []],
  userPush: ['post', '/user/push', ['value']],
  userPushDetail: ['post', '/user/push/detail', ['value']],
  userPushLimit: ['post', '/user/push/limit', ['no_push_end_hour', 'no_push_start_hour']],
  userPushNickname: ['post', '/user/push/nickname', ['value']],
  userSettings: ['get', '/user/settings', []],
  userSettingsPost: ['post', '/user/settings', ['user_id']],
  userSounds: ['post', '/user/sounds', ['value']],
  userVibratory: ['post', '/user/vibratory', ['value']],
  userChangePassword: ['post', '/user/change_password', ['old_password', 'new_password']],
  bindDeviceToken: ['post', '/user/token/bind', ['device_sn', 'device_token', 'notifier_name']],
  unbindDeviceToken: ['query', '/user/token/unbind', []],
  userDelete: ['post', '/user/delete', ['password']],
  userDeviceList: ['get', '/user/device/list', []],
  userKick: ['post', '/user/kick', ['device_sn']],
  wxbind: ['get', '/user/bind_openid', ['open_id']],
  rosterAccept: ['query', '/roster/accept', ['user_id']],
  rosterApply: ['post', '/roster/apply', ['user_id', 'alias']],
  rosterDecline: ['post', '/roster/decline', ['user_id']],
  rosterDelete: ['query', '/roster/delete', ['user_id']],
  rosterExt: ['post', '/roster/ext', ['user_id', 'ext']],
  rosterAlias: ['post', '/roster/ext', ['user_id', 'alias']],
  rosterId: ['get', '/roster/id', ['user_id']],
  rosterList: ['get', '/roster/list', []],
  rosterListPost: ['post', '/roster/list', ['list']],
  rosterName: ['get', '/roster/name', ['username']],
  rosterApplylist: ['get', '/roster/apply/list', ['cursor']],
  rosterBlockedlist: ['get', '/roster/blocked_list', []],
  rosterBlockedAdd: ['query', '/roster/block', ['user_id']],
  rosterBlockeRemove: ['query', '/roster/unblock', ['user_id']],
  groupAdminAdd: ['post', '/group/admin/add', ['group_id', 'user_list']],
  groupAdminList: ['get', '/group/admin_list', ['group_id']],
  groupAdminRemove: ['post', '/group/admin/remove', ['group_id', 'user_list']],
  groupAnnouncement: ['get', '/group/announcement', ['announcement_id', 'group_id']],
  groupAnnouncementDelete: ['query', '/group/announcement/delete', ['announcement_id', 'group_id']],
  groupAnnouncementEdit: ['post', '/group/announcement/edit', ['group_id', 'content', 'title']],
  groupAnnouncementList: ['get', '/group/announcement/list', ['group_id']],
  groupCreate: ['post', '/group/create', ['name']],
  groupDestroy: ['query', '/group/destroy', ['group_id']],
  groupInfo: ['get', '/group/info', ['group_id']],
  groupInfoAvatar: ['post', '/group/info/avatar', ['group_id', 'value']],
  groupInfoDdscription: ['post', '/group/info/description', ['group_id', 'value']],
  groupInfoExt: ['post', '/group/info/ext', ['group_id', 'value']],
  groupInfoName: ['post', '/group/info/name', ['group_id', 'value']],
  groupMemberlist: ['get', '/group/member_list', ['group_id']],
  groupMsgMutemode: ['post', '/group/msg/mute_mode', ['group_id', 'msg_mute_mode']],
  groupMsgNotdisturb: ['post', '/group/msg/not_disturb', ['group_id', 'value']],
  groupPubliclist: ['get', '/group/public_list', []],
  groupBannedList: ['get', '/group/banned_list', ['group_id']],
  groupBab: ['post', '/group/ban', ['group_id', 'duration', 'user_list']],
  groupUnban: ['post', '/group/unban', ['group_id', 'user_list']],
  groupSettings: ['get', '/group/settings', ['group_id']],
  groupSettingsAllowmemberinvitation: [
    'post',
    '/group/settings/allow_member_invitation',
    ['group_id', 'value'],
  ],
  groupSettingsAllowmembermodify: ['post', '/group/settings/allow_member_modify', ['group_id', 'value']],
  groupSettingsEnablereadack: ['post', '/group/settings/enable_read_ack', ['group_id', 'value']],
  groupSettingsHistoryvisible: ['post', '/group/settings/history_visible', ['group_id', 'value']],
  groupSettingsHideMemberInfo: ['post', '/group/settings/hide_member_info', ['group_id', 'value']],
  groupSettingsRequireadminapproval: [
    'post',
    '/group/settings/require_admin_approval',
    ['group_id', 'apply_approval'],
  ],
  groupSettingsBanAll: ['post', '/group/settings/ban_all', ['group_id', 'duration']],
  groupSettingsUnBanAll: ['post', '/group/settings/unban_all', ['group_id']],
  groupTransfer: ['post', '/group/transfer', ['group_id', 'new_owner']],
  groupUserjoined: ['get', '/group/user_joined', []],
  groupApply: ['post', '/group/apply', ['group_id']],
  groupApplicationlist: ['post', '/group/application_list', ['group_list']],
  groupInvitationlist: ['get', '/group/invitation_list', []],
  groupApplyHandle: ['post', '/group/apply/handle', ['approval', 'group_id', 'user_id']],
  groupBockedlist: ['get', '/group/blocked_list', ['group_id']],
  groupBlock: ['post', '/group/block', ['user_list', 'group_id']],
  groupUnblock: ['post', '/group/unblock', ['user_list', 'group_id']],
  groupKick: ['post', '/group/kick', ['user_list', 'group_id']],
  groupInvite: ['post', '/group/invite', ['user_list', 'group_id']],
  groupInviteHandle: ['post', '/group/invite/handle', ['approval', 'user_id', 'group_id']],
  groupInfoBatch: ['post', '/group/info/batch', ['group_list']],
  groupMembersDidpayname: ['post', '/group/members/display_name', ['group_id', 'user_list']],
  groupLeave: ['query', '/group/leave', ['group_id']],
  groupDisplayname: ['post', '/group/display_name', ['group_id', 'value']],
  groupFilelist: ['get', '/group/file/list', ['group_id']],
  groupFiledelete: ['post', '/group/file/delete', ['file_list', 'group_id']],
  groupFileupload: ['post', '/group/file/upload', ['name', 'size', 'url', 'group_id']],
  fileForward: ['get', '/file/upload/forward', ['file_sign', 'access-token', 'to_id', 'to_type']],
  fileUploadAvatarUrl: ['get', '/file/upload/avatar/user', []],
  fileUploadGroupAvatarUrl: ['get', '/file/upload/avatar/group', ['group_id']],
  fileUploadChatFileUrl: ['get', '/file/upload/chat', ['file_type', 'to_id', 'to_type']],
  userBindMobile: ['post', '/app/user/mobile_bind', ['captcha', 'mobile']],
  userMobileBind: ['post', '/app/user/mobile_bind', ['captcha', 'mobile']],
  userMobileBindSign: ['post', '/app/user/mobile_bind_with_sign', ['sign', 'mobile']],
  userMobileLogin: ['get', '/app/user/info_pwd', ['captcha', 'mobile']],
  userUpdateMobile: ['post', '/app/user/mobile_update', ['mobile']],
  userNameCheck: ['get', '/app/user/name_check', ['username']],
  userGenerateSecretInfo: ['post', '/app/secret_info', ['expire_seconds', 'secret_text']],
  userSendSecretInfo: ['get', '/app/secret_info', []],
  userSendSms: ['get', '/app/captcha/sms', ['mobile']],
  captchaImagePost: ['post', '/app/captcha/image', []],
  captchaSms: ['get', '/app/captcha/sms_web', ['captcha', 'image_id', 'mobile']],
  generateWXUrlLink: ['post', '/app/generate_url_link', ['path', 'query']],
  qrcode: ['get', '/app/qr_code', []],
  qrlogin: ['get', '/app/qr_login', ['qr_code']],
  qrcodeGroupsign: ['get', '/app/qrcode/group_sign', ['group_id']],
  qrcodeGroupinvite: ['get', '/app/qrcode/group_invite', ['qr_info']],
  woaqrcode: ['get', '/app/official_account/qrcode', []],
  woaqrcodestatus: ['get', '/app/official_account/qrcode_status', ['qrcode_id']],
  woaqrlogin: ['get', '/app/official_account/login', ['code']],
  woaIsBind: ['get', '/app/official_account/is_bind', []],
  wxlogin: ['get', '/app/wechat_login', ['code']],
  getStaticContact: ['get', '/app/support_staff', []],
  wechatUnbind: ['post', '/app/wechat/unbind', []],
  wechatIsbind: ['get', '/app/wechat/is_bind', []],
  wechatBind: ['post', '/app/wechat/bind', ['open_id', 'type']],
} as const satisfies Record<string, Row>

/** These send no parameters, whatever they are given. */
const SENDS_NO_PARAMS: ReadonlySet<string> = new Set([
  'groupPubliclist',
  'groupInvitationlist',
  'userProfile',
  'userSettings',
  'woaIsBind',
  'wechatUnbind',
  'wechatIsbind',
])

/**
 * Derived from the table, so adding a row extends this type, endpointNames and RestApi without
 * further edits.
 */
export type EndpointName = keyof typeof ENDPOINTS
/**
 * The type does not enforce required parameters. A missing one shows up at run time as a rejected
 * promise, before anything is sent. The result is unknown because the table holds no answer types,
 * so callers have to narrow it.
 */
export type RestCall = (params?: RestParams) => Promise<unknown>

/**
 * One method per table row, plus the functions whose address comes from the caller. Those are
 * declared by hand because their first argument is a URL or a base, which a RestCall cannot take.
 */
export interface RestApi extends Record<EndpointName, RestCall> {
  getServers(url: string, params?: RestParams): Promise<unknown>
  /**
   * Takes a server base and not a full URL. The path is appended directly, so the base must not
   * end in a slash.
   */
  getAppConfig(base: string, params?: RestParams): Promise<unknown>
  parseLink(url: string, params?: RestParams): Promise<unknown>
  asyncFileUpload(url: string, params?: RestParams, options?: RestOptions): Promise<unknown>
  fileDownloadChatFileUrl(url: string, params?: RestParams, options?: RestOptions): Promise<unknown>
}

/**
 * Returning the general Row type, and not the literal tuple of one key, lets a caller walk the
 * required entries of any endpoint in the same way.
 */
export function endpointOf(name: EndpointName): Row {
  return ENDPOINTS[name]
}

/**
 * Object.keys is typed as string[]. The cast holds because ENDPOINTS is a constant with exactly
 * the keys written above.
 */
export const endpointNames = Object.keys(ENDPOINTS) as EndpointName[]

/**
 * Turns each row into a closure over restRequest and adds the hand-written functions. Building the
 * API sends nothing; parameter checks, token, base URL and transport are all left to the
 * restRequest passed in, at the time of each call.
 */
export function createRestApi(restRequest: RestRequest): RestApi {
  // Cast while still empty. It is complete once the loop ends, because endpointNames covers every
  // key.
  const table = {} as Record<EndpointName, RestCall>
  for (const name of endpointNames) {
    const [placement, path, required] = ENDPOINTS[name]
    // 'query' also maps to post here; only asQuery tells the two kinds of POST apart. For example,
    // rosterDelete with user_id '12' goes out as POST /roster/delete?user_id=12 with the body
    // '{}', while groupKick carries its parameters in the JSON body.
    const method = placement === 'get' ? 'get' : 'post'
    const asQuery = placement === 'query'
    // The caller's parameters are replaced before restRequest checks the required ones. A row
    // named in SENDS_NO_PARAMS therefore needs an empty required list, or each of its calls would
    // be rejected.
    const sendsNone = SENDS_NO_PARAMS.has(name)
    // The spread hands over a new outer list on each call, so changes to that list cannot reach
    // the shared table. The default covers calls without an argument, such as rosterList().
    table[name] = (params = {}) => restRequest(path, method, sendsNone ? {} : params, [...required], asQuery)
  }
  // The named functions come after the spread, so a table row with the same name as one of them
  // would be replaced.
  return {
    ...table,
    // The URL is passed on as given. restRequest uses an absolute one as it stands and puts the
    // known base before any other, so discovery works before a REST server is known.
    getServers: (url, params = {}) => restRequest(url, 'get', params, ['app_id']),
    getAppConfig: (base, params = {}) => restRequest(`${base}/app/config`, 'get', params, ['platform']),
    parseLink: (url, params = {}) => restRequest(url, 'get', params, ['link']),
    // The empty list and false only fill the positions before the options. The operation makes the
    // client call the adapter's upload with filePath, name and formData from the parameters. The
    // caller's options are spread last, so an operation given there wins.
    asyncFileUpload: (url, params = {}, options = {}) =>
      restRequest(url, 'post', params, [], false, { operation: 'upload_file', ...options }),
    // Here the parameters go into the query, so { format: 'mp3' } adds format=mp3. The promise
    // yields the adapter's temporary file path; a status such as 404 rejects with the adapter's
    // raw result.
    fileDownloadChatFileUrl: (url, params = {}, options = {}) =>
      restRequest(url, 'get', params, [], false, { operation: 'download_file', ...options }),
  }
}
