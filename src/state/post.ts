import type { Module } from 'vuex'
import { postShareCover, postSharePath, postShareTitle, type SharedPost } from './postShare'

// The circle's shared state: the search keyword, the reply target of the comment threads, the post
// being shared and whether a comment popup is open.
export interface PostState {
  post_comment_one_id: number
  post_comment_id: number
  /** 1 a comment on the post, 2 a reply, 0 not chosen yet */
  post_comment_level: number
  post_comment_index: number
  post_comment_nickname: string
  share_data: SharedPost
  post_search_value: string
  post_comment_show: boolean
}

/** Where a popup that opens or closes leaves the reply target: the next message answers the post. */
export const POST_REPLY_TARGET: Partial<PostState> = {
  post_comment_level: 1,
  post_comment_one_id: 0,
  post_comment_id: 0,
  post_comment_index: 0,
  post_comment_nickname: '',
}

const post: Module<PostState, unknown> = {
  namespaced: true,
  state: (): PostState => ({
    post_comment_one_id: 0,
    post_comment_id: 0,
    post_comment_level: 0,
    post_comment_index: 0,
    post_comment_nickname: '',
    share_data: {},
    post_search_value: '',
    post_comment_show: false,
  }),
  getters: {
    share_cover: (state, _getters, _root, rootGetters) =>
      postShareCover(state.share_data, String(rootGetters['system/MiniSoftShareImageUrl'] ?? '')),
    share_title: (state) => postShareTitle(state.share_data),
    share_path: (state) => postSharePath(state.share_data),
  },
  mutations: {
    save(state, fields: Partial<PostState>) {
      Object.assign(state, fields)
    },
  },
  actions: {
    set({ commit }, fields: Partial<PostState>) {
      commit('save', fields)
    },
  },
}

export default post
