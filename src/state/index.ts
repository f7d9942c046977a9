import { createStore, type Store } from 'vuex'
import im, { type ImState } from './im'
import live, { type LiveState } from './live'
import post, { type PostState } from './post'
import system, { type SystemState } from './system'
import user, { type UserState } from './user'

export interface RootState {
  user: UserState
  system: SystemState
  live: LiveState
  im: ImState
  post: PostState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, system, live, post, im },
  }) as Store<RootState>
}
