import type { Module } from 'vuex'

export interface ImState {
  /** The total of unread one-to-one messages, which the chat tab's badge shows. */
  un_read_count: number
}

interface SaveSystemInfo {
  key: keyof ImState
  val: ImState[keyof ImState]
}

const im: Module<ImState, unknown> = {
  namespaced: true,
  state: (): ImState => ({ un_read_count: 0 }),
  mutations: {
    saveSystemInfo(state, { key, val }: SaveSystemInfo) {
      state[key] = val
    },
  },
  actions: {
    set_un_read_count({ commit }, { un_read_count }: { un_read_count: number }) {
      commit('saveSystemInfo', { key: 'un_read_count', val: un_read_count })
    },
  },
}

export default im
