import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../handler'

// A live HLS stream for the feeding machines that stream HLS: committed segments played in a loop,
// behind a sliding playlist that moves on with the clock as a live one does.
export const SEGMENT_SECONDS = 2
export const WINDOW = 3
const SEGMENTS = ['seg-0.ts', 'seg-1.ts']
const segmentDir = fileURLToPath(new URL('./hls/', import.meta.url))

/** Feeding machines whose stream is HLS; the others stream the looping video file. */
export const HLS_FEEDERS: ReadonlySet<number> = new Set([5004])

export const hlsAddress = (feederId: number) => `/files/live/${feederId}.m3u8`

/** The playlist at a moment: the last WINDOW segments, numbered on from the epoch. */
export function livePlaylist(nowMs: number): string {
  const newest = Math.floor(nowMs / 1000 / SEGMENT_SECONDS)
  const first = Math.max(0, newest - WINDOW + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS.length)}`,
  ]
  for (let n = first; n <= newest; n++) {
    // the loop starts over: the player must not expect the timestamps to go on
    if (n % SEGMENTS.length === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, SEGMENTS[n % SEGMENTS.length])
  }
  return `${lines.join('\n')}\n`
}

export async function hlsStreamRoutes(app: FastifyInstance, opts: { ctx: ServerContext }): Promise<void> {
  // on disk as .m2t, so that no TypeScript tool reads them
  const segments = new Map(
    SEGMENTS.map((name) => [name, readFileSync(`${segmentDir}${name.replace(/\.ts$/, '.m2t')}`)]),
  )

  app.get<{ Params: { feederId: string } }>('/files/live/:feederId.m3u8', async (request, reply) => {
    if (!HLS_FEEDERS.has(Number(request.params.feederId)))
      return reply.status(404).send({ errMsg: 'no such stream' })
    return reply
      .header('content-type', 'application/vnd.apple.mpegurl')
      .header('cache-control', 'no-cache')
      .send(livePlaylist(opts.ctx.now()))
  })

  app.get<{ Params: { name: string } }>('/files/live/:name', async (request, reply) => {
    const body = segments.get(request.params.name)
    if (!body) return reply.status(404).send({ errMsg: 'no such segment' })
    return reply.header('content-type', 'video/mp2t').header('cache-control', 'max-age=3600').send(body)
  })
}
