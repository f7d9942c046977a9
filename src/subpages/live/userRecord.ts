import type { Store } from 'vuex'
import { getStorageSync } from '@/platform/storage'

// Longest wait for a user record that is on its way: the request client's own time-out.
export const USER_RECORD_WAIT_MS = 60_000

/**
 * Settles once the user store can answer "logged in?" truthfully. With a stored token and no record
 * yet (a cold start from a shared link), the record is still being loaded: wait for it, for "exit"
 * or for the token to go, at most USER_RECORD_WAIT_MS.
 */
export function userRecordSettled(store: Store<unknown>): Promise<void> {
  if (store.getters['user/is_login'] || !hasToken()) return Promise.resolve()
  return new Promise((resolve) => {
    let unsubscribe: () => void = () => undefined
    const timer = setTimeout(done, USER_RECORD_WAIT_MS)
    function done() {
      clearTimeout(timer)
      unsubscribe()
      resolve()
    }
    unsubscribe = store.subscribe((mutation) => {
      if (mutation.type === 'user/exit') return done()
      if (mutation.type === 'user/saveSystemInfo') {
        const key = (mutation.payload as { key?: string } | undefined)?.key
        if (key === 'userInfo' || !hasToken()) done()
      }
    })
  })
}

function hasToken(): boolean {
  const token = getStorageSync('token')
  return typeof token === 'string' && token !== ''
}
