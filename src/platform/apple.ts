import { platformError } from './errors'
import { getSystemInfoSync } from './system'
import { decide } from './standins/sheet'
import { callPlatformService, reasonIn } from './standins/service'

// Sign in with Apple in the web build: a stand-in sheet, and an identity token signed by the stand-in
// Apple service of the back-end server, which the back end verifies.

export interface AppleLoginResult {
  openid: string
  identityToken: string
}

// Sign in with Apple exists from iOS 13 on; an older iPhone refuses it.
function refusedByThisPhone(): boolean {
  const info = getSystemInfoSync()
  if (info.platform !== 'ios') return false
  const major = /^(?:iOS\s*)?(\d+)/i.exec(info.system.trim())
  return !major || Number(major[1]) < 13
}

export async function appleLogin(): Promise<AppleLoginResult> {
  if (refusedByThisPhone()) throw platformError('login', 'Sign in with Apple is not supported on this system')
  const outcome = await decide('appleLogin', {
    title: 'Apple ID 登录',
    buttons: ['继续', '取消登录'],
  })
  if (outcome === 'cancel') throw platformError('login', 'cancel')
  if (outcome !== 'success') throw platformError('login', 'service unavailable')
  let reply
  try {
    reply = await callPlatformService('apple/authorize', {})
  } catch (error) {
    throw platformError('login', (error as Error).message)
  }
  const { openid, identityToken } = reply
  if (
    typeof openid !== 'string' ||
    openid === '' ||
    typeof identityToken !== 'string' ||
    identityToken === ''
  ) {
    throw platformError('login', reasonIn(reply, 'no identity'))
  }
  return { openid, identityToken }
}
