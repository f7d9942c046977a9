import { replyCode, request } from '@/api/request'
import { readPageQuery } from '@/platform/pages/pageQuery'
import type { PageOptions } from '@/platform/pages/url'
import type { LiveRoomDetail } from './liveRoom'

/** Has the browser fetch the room's poster now, for the video to show it as soon as it is drawn. */
function fetchPosterEarly(url: string | undefined): void {
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.href = url
  // only a picture of the web: anything else the video would not show either
  if (!/^https?:$/.test(new URL(link.href, document.baseURI).protocol)) return
  document.head.appendChild(link)
}

/**
 * The app opens on a live room (a shared link): the room's detail, then its station's, are asked
 * for while the room's code loads, and the page's own calls take the replies; the room's poster is
 * fetched as soon as the detail names it. None of them needs the server configuration.
 */
export function sendLiveRoomEarly(options: PageOptions): void {
  const id = readPageQuery(options).id
  if (id === undefined || id === null || id === '') return
  const early = new request()
  early.sendEarly('live.liveDetail', { liveRoomId: id }).then(
    (reply) => {
      const detail = reply.data as LiveRoomDetail | null | undefined
      if (replyCode(reply) !== 0 || !detail) return
      void early.sendEarly('live.rsDetail', { rsId: detail.rsId })
      fetchPosterEarly(detail.cover)
    },
    () => undefined,
  )
}
