import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// The back end's in-memory state, seeded from server/fixtures at every start and every reset.
export const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url))

export interface UserRecord {
  id: number
  imUserId?: number
  nickname: string
  atavar: string
  profile: string
  phone: string
  /** "YYYY-MM-DD HH:MM:SS" or "". */
  brithday: string
  sex: number
  isAdmin: number
  coinAmount: number
  follower: number
  fans: number
  likes: number
  wechatOpenid?: string
  appleOpenid?: string
  imPassword?: string
}

/** The user record as the app sees it: without the sign-in ids and the messaging password. */
export type PublicUser = Omit<UserRecord, 'wechatOpenid' | 'appleOpenid' | 'imPassword'>

export type JsonRecord = Record<string, unknown>

export interface SmsCode {
  code: string
  expiresAt: number
  sentAt: number
  /** wrong codes given for it so far; at the limit it is void until a new one is sent */
  wrongTries: number
}

export interface BackendState {
  users: UserRecord[]
  stations: JsonRecord[]
  goods: JsonRecord[]
  posts: JsonRecord[]
  activities: JsonRecord[]
  config: JsonRecord
  moreConfig: Record<string, string>
  /** SMS codes by "<phone>:<business_type>". */
  smsCodes: Map<string, SmsCode>
  /** When the last SMS went to a phone, for the resend limit. */
  smsSentAt: Map<string, number>
  /** One-time WeChat authorisation codes: code → openid and expiry. */
  wechatCodes: Map<string, { openid: string; expiresAt: number }>
}

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(`${fixturesDir}${name}`, 'utf8')) as T
}

export function seedState(): BackendState {
  return {
    users: readFixture<UserRecord[]>('users.json'),
    stations: readFixture<JsonRecord[]>('stations.json'),
    goods: readFixture<JsonRecord[]>('goods.json'),
    posts: readFixture<JsonRecord[]>('posts.json'),
    activities: readFixture<JsonRecord[]>('activities.json'),
    config: readFixture<JsonRecord>('config.json'),
    moreConfig: readFixture<Record<string, string>>('more-config.json'),
    smsCodes: new Map(),
    smsSentAt: new Map(),
    wechatCodes: new Map(),
  }
}

export function publicUser(user: UserRecord): PublicUser {
  const { wechatOpenid: _w, appleOpenid: _a, imPassword: _p, ...rest } = user
  return rest
}

export const DEFAULT_AVATAR = '/files/images/default-avatar.png'
