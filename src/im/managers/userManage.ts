// The signed-in user's credentials and devices, the conversation list and the account calls.
import type { RestApi, RestCall } from '../rest/restApi'
import type { AccountStore } from '../storage/accountStore'
import type { RecentEntry, RecentStore } from '../store/recentStore'
import { passThroughs } from './passThroughs'

/**
 * The two stores are narrowed with Pick, so a caller or a test has to supply just the methods used
 * here.
 */
export interface UserManageDeps {
  api: RestApi
  accountStore: Pick<AccountStore, 'getToken' | 'getUid' | 'getAppid' | 'deleteToken' | 'getDeviceSN'>
  recentStore: Pick<RecentStore, 'getRecents'>
}

/**
 * Each key is a method name callers see, and each value names the REST call behind it. With "as
 * const" the keys stay literal types, from which UserManage takes its members, so a new entry here
 * extends both the interface and the object.
 */
const USER_CALLS = {
  asyncGetDeviceList: 'userDeviceList',
  asyncKickDevice: 'userKick',
  asyncBindDeviceToken: 'bindDeviceToken',
  asyncUnbindDeviceToken: 'unbindDeviceToken',
  asyncDeleteUser: 'userDelete',
  asyncTokenUser: 'tokenUser',
  asyncTokenId: 'tokenId',
  asyncRegister: 'userRegister',
  asyncRegisterAnonymous: 'userRegisterAnonymous',
  asyncGenerateSecretInfo: 'userGenerateSecretInfo',
  asyncSendSecretInfo: 'userSendSecretInfo',
  asyncUserBindMobile: 'userBindMobile',
  asyncUserUpdateMobile: 'userUpdateMobile',
  asyncUserSendSms: 'userSendSms',
  asyncCaptchaSms: 'captchaSms',
  aysncGenerateWXUrlLink: 'generateWXUrlLink',
  asyncUserNameCheck: 'userNameCheck',
  asyncUserMobileBind: 'userMobileBind',
  asyncUserMobileBindSign: 'userMobileBindSign',
  asyncUserMobileLogin: 'userMobileLogin',
  asyncCaptchaImagePost: 'captchaImagePost',
  asyncUpdateAuthmode: 'userAuthmode',
  asyncUpdateAvatar: 'userAvatar',
  asyncUpdateMobile: 'userMobile',
  asyncUpdateNickName: 'userNickname',
  asyncUserChangePassword: 'userChangePassword',
  asyncGetProfile: 'userProfile',
  asyncUpdateProfile: 'userProfilePost',
  asyncGetSettings: 'userSettings',
  asyncUpdateSettings: 'userSettingsPost',
} as const

/**
 * The Record part follows USER_CALLS by itself; the members written out below are those answered
 * from the local stores, without the table.
 */
export interface UserManage extends Record<keyof typeof USER_CALLS, RestCall> {
  getToken(): string | undefined
  /**
   * Undefined has to be handled by callers: the group notices replace it with 0, and the member
   * names then take nobody for the own user.
   */
  getUid(): number | undefined
  getAppid(): string | undefined
  getConversationList(): RecentEntry[]
  deleteToken(): void
  getDeviceSN(): number
}

/**
 * The getters ask the store on each call and keep no copy, so a token deleted or a user changed
 * later shows at once to holders of this object.
 */
export function createUserManage({ api, accountStore, recentStore }: UserManageDeps): UserManage {
  return {
    getToken: () => accountStore.getToken(),
    getUid: () => accountStore.getUid(),
    getAppid: () => accountStore.getAppid(),
    // reading the list raises "imGetRecent", on which missing contact infos are fetched
    getConversationList: () => recentStore.getRecents(),
    deleteToken: () => accountStore.deleteToken(),
    getDeviceSN: () => accountStore.getDeviceSN(),
    ...passThroughs(api, USER_CALLS),
  }
}
