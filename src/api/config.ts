import { settings } from '@/settings'

export interface ShareBase {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 5
}

/** The app's built-in settings; every instance holds the same values and none changes at run time. */
export class config {
  readonly baseUrl: string = settings.baseUrl
  readonly baseColor = '#E93E27'
  readonly userJwtStorageKey = 'token'
  readonly applyRsKey = 'apply_rs_id'
  readonly coinName = 'Kivora豆'
  readonly feederName = '宠物粮'
  readonly appName = 'Kivora'
  readonly friendName = '宠友'
  readonly defaultAvatar: string = settings.defaultAvatar
  /** the user card's avatar while nobody is signed in */
  readonly unloginAvatar: string = `${settings.imageHost}/static/unlogin-avatar.png`
  readonly rawMiniId: string = settings.rawMiniId
  readonly h5Host: string = settings.h5Host
  readonly docsHost: string = settings.docsHost
  readonly appShareMiniProgramType = 0
  readonly appShareMiniProgramBase: Readonly<ShareBase> = Object.freeze({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
  })
  readonly appShareImageimageMogr2 = '?imageMogr2/thumbnail/500x400/format/jpg/quality/75/strip'

  getConfigData(): { baseUrl: string } {
    return { baseUrl: this.baseColor }
  }
}
