// Test helpers of the live room: a store with the real `live` module beside small user and system
// modules whose state a test sets directly.
import { createStore, type Store } from 'vuex'
import live from '@/state/live'

export interface FakeUser {
  id?: number
  coinAmount?: number
}

/**
 * What a test may preset. With nothing given, the user is logged out with 0 coins, the pay switch
 * is off and the live module keeps its own initial room.
 */
export interface StoreSeed {
  user?: FakeUser
  appSwitchPay?: boolean
  tipText?: string
  focus?: number | string
  getUserInfo?: (options?: { loading?: boolean }) => unknown
}

export interface TestRootState {
  user: { userInfo: FakeUser }
  system: { config: Record<string, unknown> }
  live: { swiper_index: number; current_live_room_id: number | string }
}

export function makeStore(seed: StoreSeed = {}): Store<TestRootState> {
  const store = createStore<TestRootState>({
    modules: {
      live,
      user: {
        namespaced: true,
        // Copied, so that replacing fields in the store does not alter the seed object of the
        // test.
        state: () => ({ userInfo: { ...(seed.user ?? {}) } }),
        getters: {
          // Any id counts, even 0; only a record without one is logged out.
          is_login: (s: { userInfo: FakeUser }) => s.userInfo.id !== undefined,
          coinAmount: (s: { userInfo: FakeUser }) => s.userInfo.coinAmount ?? 0,
        },
        mutations: {
          // Saving the key "userInfo" here, or committing "exit" below, produces the mutations
          // that userRecordSettled waits for.
          saveSystemInfo(s: Record<string, unknown>, { key, val }: { key: string; val: unknown }) {
            s[key] = val
          },
          exit(s: { userInfo: FakeUser }) {
            s.userInfo = {}
          },
        },
        actions: {
          getUserInfo(_ctx, options?: { loading?: boolean }) {
            // Without a seeded function the dispatch resolves to undefined.
            return seed.getUserInfo?.(options)
          },
        },
      },
      system: {
        namespaced: true,
        state: () => ({
          config: { AppSwitchPay: seed.appSwitchPay ? 1 : 0, MiniSoftLiveRoomTipText: seed.tipText },
        }),
        getters: {
          appSwitchPay: (s: { config: Record<string, unknown> }) => Number(s.config.AppSwitchPay) === 1,
          MiniSoftLiveRoomTipText: (s: { config: Record<string, unknown> }) =>
            s.config.MiniSoftLiveRoomTipText,
        },
      },
    },
  })
  // Compared with undefined, so a focus of 0 or an empty string is still committed.
  if (seed.focus !== undefined)
    store.commit('live/saveSystemInfo', { key: 'current_live_room_id', val: seed.focus })
  return store
}

/** A promise a test settles by hand. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the "!" tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
