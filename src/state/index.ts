import { createStore, type Store } from 'vuex'
import im, { type ImState } from './im'
import live, { type LiveState } from './live'
import system, { type SystemState } from './system'
import user, { type UserState } from './user'

export interface RootState {
  user: UserState
  system: SystemState
  live: LiveState
  im: ImState
}

// The circle's "post" module joins when its screens are built.
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, system, live, im },
  }) as Store<RootState>
}
