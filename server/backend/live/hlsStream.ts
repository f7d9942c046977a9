import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../handler'
import { findFeeder } from './liveWorld'
import { liveClock, type LiveClock } from './liveClock'

// The live HLS stream of every feeding machine: committed H.264 segments played in a loop, behind a
// sliding playlist that moves on with the clock as a live one does and never ends.
export const SEGMENT_SECONDS = 2
export const WINDOW = 3
const SEGMENTS = ['seg-0', 'seg-1']
const segmentDir = fileURLToPath(new URL('./hls/', import.meta.url))

export const hlsAddress = (feederId: number) => `/files/live/${feederId}.m3u8`

/** The playlist at a moment: the last `window` segments, numbered on from the epoch. */
export function livePlaylist(nowMs: number, window = WINDOW): string {
  const newest = Math.floor(nowMs / 1000 / SEGMENT_SECONDS)
  const first = Math.max(0, newest - window + 1)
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
    // named by its place in the stream, not by the file it repeats, as a live stream's segments are
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, segmentName(n))
  }
  return `${lines.join('\n')}\n`
}

export const segmentName = (sequence: number) => `${sequence}.ts`
const SEGMENT_NAME = /^(\d{1,15})\.ts$/

/** A feeding machine whose room streams from this server's live playlist. */
function streamsHere(ctx: ServerContext, feederId: number): boolean {
  return Number.isInteger(feederId) && findFeeder(ctx.state, feederId)?.stream === hlsAddress(feederId)
}

export async function hlsStreamRoutes(
  app: FastifyInstance,
  opts: { ctx: ServerContext; clock?: LiveClock },
): Promise<void> {
  const clock = opts.clock ?? liveClock(opts.ctx.now)
  // on disk as .m2t, so that no TypeScript tool reads them
  const segments = SEGMENTS.map((name) => readFileSync(`${segmentDir}${name}.m2t`))

  app.get<{ Params: { feederId: string } }>('/files/live/:feederId.m3u8', async (request, reply) => {
    if (!streamsHere(opts.ctx, Number(request.params.feederId)))
      return reply.status(404).send({ errMsg: 'no such stream' })
    return (
      reply
        .header('content-type', 'application/vnd.apple.mpegurl')
        .header('cache-control', 'no-cache')
        // a player asks again about once a segment of real time: on a faster clock the window must
        // hold as many more segments, or the ones it has not fetched yet are gone by then
        .send(livePlaylist(clock.now(), WINDOW * Math.ceil(clock.rate())))
    )
  })

  app.get<{ Params: { name: string } }>('/files/live/:name', async (request, reply) => {
    const sequence = SEGMENT_NAME.exec(request.params.name)?.[1]
    if (sequence === undefined) return reply.status(404).send({ errMsg: 'no such segment' })
    const body = segments[Number(sequence) % segments.length]
    // a segment's name is its place in the stream, so its bytes never change
    return reply
      .header('content-type', 'video/mp2t')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(body)
  })
}
