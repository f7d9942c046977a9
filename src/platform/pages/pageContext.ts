/*
 * Connects the components inside a page to that page's show, hide and scroll events through three
 * shared listener sets. The context only adds to and removes from these sets; running the
 * listeners and changing isShown is left to whoever holds them.
 */
import { getCurrentInstance, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'

export type PageScroll = { scrollTop: number }

/** What a component inside a page can follow of its page: `inject('pageContext')`. */
export interface PageContext {
  onShow(fn: () => void): () => void
  onHide(fn: () => void): () => void
  onPageScroll(fn: (scroll: PageScroll) => void): () => void
  isShown: Ref<boolean>
}

export const pageContextKey = 'pageContext' as unknown as InjectionKey<PageContext>

export interface PageListeners {
  show: Set<() => void>
  hide: Set<() => void>
  scroll: Set<(scroll: PageScroll) => void>
}

export function createPageListeners(): PageListeners {
  return { show: new Set(), hide: new Set(), scroll: new Set() }
}

export function createPageContext(listeners: PageListeners, isShown: Ref<boolean>): PageContext {
  function add<T>(set: Set<T>, fn: T): () => void {
    // A set holds a function once: registered twice, it is still one entry, and the first stop
    // removes it.
    set.add(fn)
    const stop = () => void set.delete(fn)
    // registered from a component's hook: the listener goes with the component
    if (getCurrentInstance()) onBeforeUnmount(stop)
    return stop
  }
  return {
    onShow: (fn) => add(listeners.show, fn),
    onHide: (fn) => add(listeners.hide, fn),
    onPageScroll: (fn) => add(listeners.scroll, fn),
    isShown,
  }
}
