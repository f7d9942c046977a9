import type { Store } from 'vuex'
import type { SharedPost } from '@/state/postShare'
import { shareCard } from '@/until/common/shareCard'

/** Shares a post as the store's shared post; a failure is toasted "分享失败" by the share helper. */
export async function sharePost(store: Store<unknown>, post: SharedPost): Promise<void> {
  await store.dispatch('post/set', { share_data: post })
  await shareCard({
    title: store.getters['post/share_title'],
    imageUrl: store.getters['post/share_cover'],
    path: store.getters['post/share_path'],
  })
}
