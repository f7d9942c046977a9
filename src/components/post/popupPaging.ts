import type { ApiReply } from '@/api/request'
import { getSystemInfoSync } from '@/platform/system'

// The paging of the likes and comment popups: their own load-more line, page by page of 10.
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const LOAD_TEXTS: Record<LoadStatus, string> = {
  loadmore: '加载更多',
  loading: '加载中...',
  nomore: '没有更多了',
}

export const POPUP_PAGE_SIZE = 10

export interface PopupPaging {
  page: number
  status: LoadStatus
  /** a page is on its way; a further ask waits for it */
  busy: boolean
  /** raised when the popup closes, so a late answer for the earlier opening is dropped */
  generation: number
}

export interface PageData<T> {
  total?: number
  list?: T[]
}

export const newPaging = (): PopupPaging => ({ page: 1, status: 'loading', busy: false, generation: 0 })

/** Back to the first page for the next opening; an answer still on its way is dropped. */
export function resetPaging(paging: PopupPaging): void {
  paging.page = 1
  paging.status = 'loadmore'
  paging.busy = false
  paging.generation += 1
}

/**
 * Asks for the next page. Null when nothing was asked or the answer does not count; otherwise the
 * total and the rows to append (none once paging has ended: an empty page, or more than a page).
 */
export async function nextPage<T>(
  paging: PopupPaging,
  ask: (page: number) => Promise<ApiReply<PageData<T>>>,
): Promise<{ total: number | undefined; rows: T[] } | null> {
  if (paging.status === 'nomore' || paging.busy) return null
  const generation = paging.generation
  paging.busy = true
  paging.status = 'loading'
  let reply: ApiReply<PageData<T>>
  try {
    reply = await ask(paging.page)
  } catch (failure) {
    console.error('popup page failed:', failure)
    if (generation === paging.generation) {
      paging.busy = false
      paging.status = 'loadmore'
    }
    return null
  }
  if (generation !== paging.generation) return null
  paging.busy = false
  paging.status = 'loadmore'
  if (Number(reply.code) !== 0) return null
  const list = Array.isArray(reply.data?.list) ? reply.data.list : []
  const total = typeof reply.data?.total === 'number' ? reply.data.total : undefined
  if (list.length === 0 || list.length > POPUP_PAGE_SIZE) {
    paging.status = 'nomore'
    return { total, rows: [] }
  }
  paging.page += 1
  return { total, rows: list }
}

/** The list area: a share of the window less the popup's fixed parts, in px; the fallback without facts. */
export function popupListHeight(
  ratio: number,
  fixedUnits: number,
  safeBottom: boolean,
  fallback: string,
): string {
  try {
    const info = getSystemInfoSync()
    const inset = safeBottom ? Math.max(0, info.screenHeight - info.safeArea.bottom) : 0
    const px = info.windowHeight * ratio - 80 - (fixedUnits * info.windowWidth) / 750 - inset
    if (!Number.isFinite(px)) return fallback
    return `${Math.max(0, Math.round(px))}px`
  } catch (e) {
    console.warn('popup height: no system information', e)
    return fallback
  }
}

/** Near the end of a scroll area: time to ask for the next page. */
export function atScrollEnd(area: HTMLElement): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - 40
}
