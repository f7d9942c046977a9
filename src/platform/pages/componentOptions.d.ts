// The page and app hooks are top-level options of a component, called with `this` the instance.
import type { PageOptions } from './url'
import type { PageScroll } from './pageContext'
import type { ShareAnswer } from './framework'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(options: PageOptions): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPageScroll?(scroll: PageScroll): unknown
    onShareAppMessage?(share: { from: 'menu' | 'button' }): ShareAnswer | void
    onLaunch?(options: { path: string; query: PageOptions }): unknown
    onError?(error: unknown): unknown
    globalData?: Record<string, unknown>
  }
}

export {}
