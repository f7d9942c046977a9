import type { Module } from 'vuex'

export type RoomId = number | string

export interface LiveState {
  swiper_index: number
  current_live_room_id: RoomId
}

interface SaveSystemInfo {
  key: keyof LiveState
  val: LiveState[keyof LiveState]
}

// A room opened from a shared link carries its id as text, one opened from a list as a number: both
// name the same room.
export function isSameRoom(a: RoomId | null | undefined, b: RoomId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  return String(a) === String(b)
}

/** Raised on the event bus when a subscription was toggled, so lists of subscribed rooms reload. */
export const LIVE_SUB_CHANGED = 'liveSubChanged'

const live: Module<LiveState, unknown> = {
  namespaced: true,
  state: (): LiveState => ({
    swiper_index: -1,
    current_live_room_id: 0,
  }),
  mutations: {
    saveSystemInfo(state, { key, val }: SaveSystemInfo) {
      ;(state as unknown as Record<string, unknown>)[key] = val
    },
  },
  actions: {
    set_swiper_index({ commit }, { swiper_index }: { swiper_index: number }) {
      commit('saveSystemInfo', { key: 'swiper_index', val: swiper_index })
    },
    set_live_room_id({ commit }, { current_live_room_id }: { current_live_room_id: RoomId }) {
      commit('saveSystemInfo', { key: 'current_live_room_id', val: current_live_room_id })
    },
  },
}

export default live
