/*
 * Holds the server configuration in the store and hands its values to the rest of the app through
 * getters. getappConfig fetches the whole object and commits it under config through the generic
 * saveSystemInfo mutation; the getters read from there, the two switches as booleans and the
 * others as they came. Until a load succeeds config is an empty object, so plain values read
 * undefined and switches false.
 */
import type { Module } from 'vuex'
import { request } from '@/api/request'

/** The server configuration, the whole data of "system.getappConfig". */
export interface ServerConfig {
  MiniSoftLiveRoomTipText?: string
  LivePullLink?: string
  RechargeRanking?: unknown
  MiniSoftShareTitle?: string
  MiniSoftShareImageUrl?: string
  AdvertisingRevenue?: unknown
  AssistanceScheme?: unknown
  AppSearchHotWords?: string
  AppSwitchPay?: number | string
  AppSwitchSms?: number | string
  [field: string]: unknown
}

export interface SystemState {
  config: ServerConfig
  [key: string]: unknown
}

interface SaveSystemInfo {
  key: string
  val: unknown
}

const fetcher = new request()

/**
 * Accepts the number 1 or the string '1' alone: 2 and true both count as off.
 */
function switchedOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

const system: Module<SystemState, unknown> = {
  namespaced: true,
  state: (): SystemState => ({ config: {} }),
  getters: {
    MiniSoftLiveRoomTipText: (state) => state.config.MiniSoftLiveRoomTipText,
    LivePullLink: (state) => state.config.LivePullLink,
    RechargeRanking: (state) => state.config.RechargeRanking,
    MiniSoftShareTitle: (state) => state.config.MiniSoftShareTitle,
    MiniSoftShareImageUrl: (state) => state.config.MiniSoftShareImageUrl,
    AdvertisingRevenue: (state) => state.config.AdvertisingRevenue,
    AssistanceScheme: (state) => state.config.AssistanceScheme,
    AppSearchHotWords: (state) => state.config.AppSearchHotWords,
    appSwitchPay: (state) => switchedOn(state.config.AppSwitchPay),
    appSwitchSms: (state) => switchedOn(state.config.AppSwitchSms),
  },
  mutations: {
    saveSystemInfo(state, { key, val }: SaveSystemInfo) {
      state[key] = val
    },
  },
  actions: {
    async getappConfig({ commit }) {
      let reply
      try {
        reply = await fetcher.post<ServerConfig>('system.getappConfig')
      } catch (failure) {
        // The failure ends here after logging, so the dispatch still resolves and the held
        // configuration stays.
        console.error('system.getappConfig failed:', failure)
        return
      }
      // a reply without a configuration keeps the one held
      const data = reply.data
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        // Replaces the object as a whole: a field absent from the new reply is gone afterwards.
        commit('saveSystemInfo', { key: 'config', val: data })
      }
    },
  },
}

export default system
