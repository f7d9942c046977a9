import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { hlsStreamRoutes, livePlaylist, SEGMENT_SECONDS } from './hlsStream'
import { testContext } from './handlerContext.testkit'

const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l.endsWith('.ts'))

describe('live HLS playlist', () => {
  it('slides on with the clock, a window of three segments, marking each restart of the loop', () => {
    const at = (seconds: number) => livePlaylist(seconds * 1000)
    expect(at(100)).toContain('#EXT-X-MEDIA-SEQUENCE:48')
    expect(segmentsOf(at(100))).toEqual(['seg-0.ts', 'seg-1.ts', 'seg-0.ts'])
    expect(at(100).match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(1)
    expect(at(100 + SEGMENT_SECONDS)).toContain('#EXT-X-MEDIA-SEQUENCE:49')
    expect(at(100)).not.toContain('#EXT-X-ENDLIST')
  })

  it('serves the playlist of an HLS feeding machine and its segments, and nothing else', async () => {
    const t = testContext()
    const app = Fastify()
    await app.register(hlsStreamRoutes, { ctx: t.ctx })
    const playlist = await app.inject({ method: 'GET', url: '/files/live/5004.m3u8' })
    expect(playlist.statusCode).toBe(200)
    expect(playlist.headers['content-type']).toContain('mpegurl')
    const segment = await app.inject({ method: 'GET', url: `/files/live/${segmentsOf(playlist.body)[0]}` })
    expect(segment.statusCode).toBe(200)
    expect(segment.rawPayload[0]).toBe(0x47) // an MPEG-TS packet
    for (const url of ['/files/live/5001.m3u8', '/files/live/seg-9.ts', '/files/live/..%2Fhandlers.ts']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
    await app.close()
  })
})
