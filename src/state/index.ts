import { createStore, type Store } from 'vuex'
import live, { type LiveState } from './live'
import post, { type PostState } from './post'
import system, { type SystemState } from './system'
import user, { type UserState } from './user'

export interface RootState {
  user: UserState
  system: SystemState
  live: LiveState
  post: PostState
}

// The messaging "im" module joins when its screens are built.
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, system, live, post },
  }) as Store<RootState>
}
