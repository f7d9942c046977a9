import { replyCode, request } from '@/api/request'
import { DEFAULT_PAGE_SIZE } from '@/platform/paging'
import { preloadImage } from '@/until/common/preloadImage'

// The "live.liveList" call of the room lists, and the home tab's first page of it sent at launch.

/** The list's modes that ask the back end: 1 recommended rooms, 2 subscribed rooms. */
export const RECOMMENDED = 1
export const SUBSCRIBED = 2

/** The call's parameters for a page of `mode`'s rooms. */
export function liveListParams(page: number, size: number, mode: number): Record<string, unknown> {
  return { pager: { page, size }, isSub: mode === SUBSCRIBED ? 1 : 2 }
}

/**
 * The home tab opens on its recommended rooms: their first page is asked for while the tab's code
 * loads, and the list's own first ask takes that reply. It needs nothing of the server
 * configuration, so it does not wait for it. The first room's cover, the largest picture of the
 * tab, is fetched as soon as the page names it.
 */
export function sendFirstRecommendedPage(): void {
  new request().sendEarly('live.liveList', liveListParams(1, DEFAULT_PAGE_SIZE, RECOMMENDED)).then(
    (reply) => {
      const first = (reply.data as { list?: { cover?: unknown }[] } | null | undefined)?.list?.[0]
      if (replyCode(reply) === 0 && typeof first?.cover === 'string') preloadImage(first.cover)
    },
    // the list's own ask reports it
    () => undefined,
  )
}
