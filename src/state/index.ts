import { createStore, type Store } from 'vuex'
import live, { type LiveState } from './live'
import system, { type SystemState } from './system'
import user, { type UserState } from './user'

export interface RootState {
  user: UserState
  system: SystemState
  live: LiveState
}

// The circle's "post" and the messaging "im" modules join when their screens are built.
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, system, live },
  }) as Store<RootState>
}
