import { getPlatformName, getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'

export interface WxUser {
  type: 'code'
  login_data: { code: string }
}

/** What "user.loginByAppleUser" takes: the openid and the identity token that proves it. */
export interface AppleUser {
  user: string
  identityToken: string
}

export interface JwtPayload {
  exp?: number
  sub?: string | number
  [claim: string]: unknown
}

// The WeChat and Apple sheets load when a sign-in starts, so they cost the first page nothing.
const wechatLogin = async () => (await import('@/platform/wechat')).wechatLogin()
const appleLogin = async () => (await import('@/platform/apple')).appleLogin()

export async function getWxUser(): Promise<WxUser> {
  try {
    const { code } = await wechatLogin()
    return { type: 'code', login_data: { code } }
  } catch (error) {
    console.error('auth_base err', error)
    throw error
  }
}

export async function getAppleUser(): Promise<AppleUser> {
  try {
    const { openid, identityToken } = await appleLogin()
    return { user: openid, identityToken }
  } catch (error) {
    console.error('appleLogin err', error)
    showToast({ title: 'appl登陆失败，请尝试其他登陆方式', icon: 'none' })
    throw error
  }
}

// The web build has no mini-program login; the WeChat authorisation code is the login code there.
export async function getLoginCode(): Promise<string> {
  try {
    const { code } = await wechatLogin()
    return code
  } catch (error) {
    console.error('auth_base err', error)
    throw error
  }
}

function base64UrlBytes(segment: string): Uint8Array {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/')
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4)
  const binary = atob(padded)
  return Uint8Array.from(binary, (char) => char.charCodeAt(0))
}

/** The payload of a JWT, or undefined for anything that is not one. */
export function parseJwt(token: string | null | undefined): JwtPayload | undefined {
  if (!token) return undefined
  const segment = String(token).split('.')[1]
  if (!segment) return undefined
  let text: string
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(segment))
  } catch (error) {
    console.error('Base64 解码失败:', error)
    return undefined
  }
  try {
    const payload: unknown = JSON.parse(text)
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined
    return payload as JwtPayload
  } catch (error) {
    console.error('Failed to parse JWT:', error)
    return undefined
  }
}

export function isValidJWT(token: string | null | undefined): boolean {
  try {
    if (!token) return false
    const exp = parseJwt(token)?.exp
    if (exp === undefined || exp === null) return false
    return Number(exp) > Math.floor(Date.now() / 1000)
  } catch {
    return false
  }
}

export function is_ios(): boolean {
  // asked before every request: reading the window sizes there forced a layout each time
  return getPlatformName() === 'ios'
}

export function isIOS13AndAboveSync(): boolean {
  try {
    const info = getSystemInfoSync()
    console.log('System Info:', info)
    if (String(info.platform).toLowerCase() !== 'ios') return false
    const version = String(info.system ?? '').trim()
    if (version === '') {
      console.warn('System version is empty')
      return false
    }
    const major = /^(?:iOS\s*)?(\d+)/i.exec(version)
    if (!major) {
      console.warn('Could not parse iOS version from:', version)
      return false
    }
    const number = Number(major[1])
    console.log('Detected iOS Major Version:', number)
    return number >= 13
  } catch (error) {
    console.error('Error getting system info:', error)
    return false
  }
}
