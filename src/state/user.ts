import type { Module } from 'vuex'
import { request } from '@/api/request'

/** The signed-in user's record, with the back end's field names. */
export interface UserRecord {
  id?: number | string
  imUserId?: number | string
  nickname?: string
  atavar?: string
  profile?: string
  phone?: string
  brithday?: string
  sex?: number | string
  isAdmin?: number | string
  coinAmount?: number
  follower?: number
  fans?: number
  likes?: number
  [field: string]: unknown
}

export interface UserState {
  userInfo: UserRecord
}

interface SaveSystemInfo {
  key: keyof UserState
  val: UserState[keyof UserState]
}

const fetcher = new request()

// Raised by every "exit": a reply to a request sent under an earlier generation belongs to a user
// who has gone and must not be written back.
let generation = 0

export function userGeneration(): number {
  return generation
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

const user: Module<UserState, unknown> = {
  namespaced: true,
  state: (): UserState => ({ userInfo: {} }),
  getters: {
    coinAmount: (state) => state.userInfo.coinAmount ?? 0,
    is_login: (state) => 'id' in state.userInfo,
    is_admin: (state) => state.userInfo.isAdmin === 1 || state.userInfo.isAdmin === '1',
    uid: (state) => state.userInfo.id,
    sex: (state) => (state.userInfo.sex === 1 ? '男' : state.userInfo.sex === 2 ? '女' : '保密'),
    birthday_ymd: (state) => (state.userInfo.brithday ? String(state.userInfo.brithday).slice(0, 10) : ''),
    nickname: (state) => state.userInfo.nickname,
    phone: (state) => state.userInfo.phone,
  },
  mutations: {
    saveSystemInfo(state, { key, val }: SaveSystemInfo) {
      ;(state as unknown as Record<string, unknown>)[key] = val
    },
    exit(state) {
      state.userInfo = {}
    },
  },
  actions: {
    async getUserInfo({ commit }, options?: { loading?: boolean }) {
      const loading = options && 'loading' in options ? Boolean(options.loading) : true
      const sentUnder = generation
      let reply
      try {
        reply = await fetcher.post<{ user?: UserRecord }>('user.infoByAuth', {}, loading)
      } catch (failure) {
        console.error('user.infoByAuth failed:', failure)
        return
      }
      if (sentUnder !== generation) {
        console.warn('user.infoByAuth: a reply from before the last logout is dropped')
        return
      }
      // a reply without a user record keeps the one held
      const record = isRecord(reply.data) ? reply.data.user : undefined
      if (isRecord(record)) commit('saveSystemInfo', { key: 'userInfo', val: record })
    },
    async update({ dispatch }, fields: Record<string, unknown>) {
      const reply = await fetcher.post('user.update', fields, true)
      // reloaded whatever the code, so a refused change shows the server's values again
      dispatch('getUserInfo')
      return reply
    },
    exit({ commit }) {
      generation += 1
      commit('exit')
    },
  },
}

export default user
