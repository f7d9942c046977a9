// Test helpers of the circle: a store with the real `post` module beside the home tab's test store,
// rows of the circle's records, and a fake answer that pages a list the way the stand-in does.
import { createStore, type Store } from 'vuex'
import { vi } from 'vitest'
import type { ApiReply } from '@/api/request'
import postModule, { type PostState } from '@/state/post'
import systemModule from '@/state/system'
import userModule, { type UserRecord } from '@/state/user'
import type { PostRecord } from './postRecord'
import type { CommentRecord } from './commentRecord'

export { fakeFetch, fakeLink, mountWith } from '@/pages/index/testSupport'

export interface CircleState {
  post: PostState
  user: { userInfo: UserRecord }
  system: { config: Record<string, unknown> }
}

export function circleStore(user: UserRecord = { id: 3, nickname: '喵星人阿白', atavar: '/a/3.png' }) {
  const getUserInfo = vi.fn()
  const store = createStore({
    modules: {
      post: postModule,
      user: { ...userModule, state: () => ({ userInfo: { ...user } }), actions: { getUserInfo } },
      system: {
        ...systemModule,
        state: () => ({ config: { MiniSoftShareImageUrl: '/share.png' } }),
        actions: {},
      },
    },
  }) as unknown as Store<CircleState>
  return Object.assign(store, { getUserInfo })
}

export function postRow(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id,
    uid: 10 + id,
    avatar: '',
    nickname: `作者${id}`,
    createdAt: '2026-12-20 10:00:00',
    content: `帖子${id}`,
    imageUrls: ['/p.png'],
    video_cover: '',
    isSub: 2,
    isLike: 2,
    likeCount: 3,
    commentCount: 0,
    time: '',
    ...fields,
  }
}

export function commentRow(id: number, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    uid: 20,
    avatar: '',
    nickname: `评论者${id}`,
    content: `评论${id}`,
    createdAt: '2026-12-20 10:00:00',
    isLike: 2,
    likeCount: 0,
    commentCount: 0,
    time: '',
    child: [],
    ...fields,
  }
}

/** Answers pager.page of `rows` by pager.size, with the total, as the stand-in pages a list. */
export function pagedAnswer<T>(rows: readonly T[], total = rows.length) {
  return (params: Record<string, unknown>): ApiReply => {
    const { page, size } = params.pager as { page: number; size: number }
    return { code: 0, message: '', data: { total, list: rows.slice((page - 1) * size, page * size) } }
  }
}

export const until = () => ({ toast: vi.fn(), formatBefore: vi.fn(() => '刚刚') })
