import { imAccountPassword } from '../standins/imAccounts'
import { loadKeys } from '../standins/keys'
import { DEFAULT_AVATAR, type BackendState, type UserRecord } from './state'

// Finding and registering users; a new user starts with no beans and a messaging account.
const IM_ID_BASE = 6610000

// the highest id an account written off had, per state: a new account never takes an old one's id,
// so an old token cannot name it
const retiredIds = new WeakMap<BackendState, number>()

export function retireUserId(state: BackendState, id: number): void {
  retiredIds.set(state, Math.max(retiredIds.get(state) ?? 0, id))
}

export function findUserById(state: BackendState, id: number): UserRecord | undefined {
  return state.users.find((user) => user.id === id)
}

type SignInId = { phone: string } | { wechatOpenid: string } | { appleOpenid: string }

export function registerUser(state: BackendState, signInId: SignInId): UserRecord {
  const id = state.users.reduce((max, user) => Math.max(max, user.id), retiredIds.get(state) ?? 0) + 1
  const phone = 'phone' in signInId ? signInId.phone : ''
  const imUserId = IM_ID_BASE + id
  const user: UserRecord = {
    id,
    imUserId,
    nickname: phone ? `用户${phone.slice(-4)}` : `Kivora用户${id}`,
    atavar: DEFAULT_AVATAR,
    profile: '',
    phone,
    brithday: '',
    sex: 0,
    isAdmin: 0,
    coinAmount: 0,
    follower: 0,
    fans: 0,
    likes: 0,
    imPassword: imAccountPassword(loadKeys().imAccountKey, imUserId),
    ...('wechatOpenid' in signInId ? { wechatOpenid: signInId.wechatOpenid } : {}),
    ...('appleOpenid' in signInId ? { appleOpenid: signInId.appleOpenid } : {}),
  }
  state.users.push(user)
  return user
}
