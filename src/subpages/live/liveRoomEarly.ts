import { replyCode, request } from '@/api/request'
import { readPageQuery } from '@/platform/pages/pageQuery'
import type { PageOptions } from '@/platform/pages/url'
import { preloadImage } from '@/until/common/preloadImage'
import type { LiveRoomDetail } from './liveRoom'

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
      preloadImage(detail.cover)
    },
    () => undefined,
  )
}
