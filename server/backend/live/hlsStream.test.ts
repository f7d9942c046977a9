/*
 * Checks the playlist arithmetic, the routes that serve playlists and segments, and the clock that
 * drives them. Time is passed in as a number or moved by hand through manualClock, so no test
 * waits for real seconds. The routes run once inside the whole server and otherwise alone on a
 * bare Fastify app, where the test can change the state or the clock's rate behind them.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { manualClock } from '../apiClient.testkit'
import { hlsStreamRoutes, livePlaylist, SEGMENT_SECONDS, WINDOW } from './hlsStream'
import { findFeeder } from './liveWorld'
import { liveClock } from './liveClock'
import { testContext } from './handlerContext.testkit'

const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l.endsWith('.ts'))
/**
 * A playlist without the tag gives NaN, which fails the comparisons below.
 */
const sequenceOf = (playlist: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1])
const FEEDERS = [5001, 5002, 5003, 5004]

describe('live HLS playlist', () => {
  it('slides on with the clock, a window of three segments, marking each restart of the loop', () => {
    const at = (seconds: number) => livePlaylist(seconds * 1000)
    // At 100 s the newest segment is 100 / 2 = 50, and a window of three starts at 50 - 3 + 1 =
    // 48.
    expect(at(100)).toContain('#EXT-X-MEDIA-SEQUENCE:48')
    expect(segmentsOf(at(100))).toEqual(['48.ts', '49.ts', '50.ts'])
    // The loop has two segments, so 48 and 50 both start it over, but the first entry of a window
    // gets no mark. The newline in the pattern keeps the DISCONTINUITY-SEQUENCE tag from matching.
    expect(at(100).match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(1)
    expect(at(100 + SEGMENT_SECONDS)).toContain('#EXT-X-MEDIA-SEQUENCE:49')
    expect(at(100)).not.toContain('#EXT-X-ENDLIST')
  })

  it('streams every room: the sequence rises over an hour, it never ends, and each segment it names is served', async () => {
    const clock = manualClock()
    const app = await buildServer({ now: clock.now })
    try {
      for (const feeder of FEEDERS) {
        // Starts below 0, so that even a first sequence of 0 counts as a rise.
        let last = -1
        for (let step = 0; step < 30; step++) {
          const playlist = await app.inject({ method: 'GET', url: `/files/live/${feeder}.m3u8?_=${step}` })
          expect(playlist.statusCode).toBe(200)
          expect(playlist.headers['content-type']).toContain('mpegurl')
          expect(playlist.headers['cache-control']).toBe('no-cache')
          expect(playlist.body).not.toContain('#EXT-X-ENDLIST')
          expect(segmentsOf(playlist.body)).toHaveLength(WINDOW)
          expect(sequenceOf(playlist.body)).toBeGreaterThan(last)
          last = sequenceOf(playlist.body)
          for (const name of new Set(segmentsOf(playlist.body))) {
            const segment = await app.inject({ method: 'GET', url: `/files/live/${name}` })
            expect(segment.statusCode).toBe(200)
            expect(segment.rawPayload[0]).toBe(0x47) // an MPEG-TS packet
            expect(segment.headers['cache-control']).toContain('immutable')
          }
          // Each step is 120.5 s, about 60 segments, so 30 steps cover just over an hour for each
          // machine.
          clock.advance(2 * 60 * 1000 + 500)
        }
      }
    } finally {
      await app.close()
    }
  })

  it('has no stream for an unknown machine, one that streams elsewhere, or a name it did not give', async () => {
    const t = testContext()
    // The machine still exists, but its stream no longer equals its own HLS address, which is what
    // the route compares.
    findFeeder(t.ctx.state, 5002)!.stream = '/files/videos/live.webm'
    const app = Fastify()
    await app.register(hlsStreamRoutes, { ctx: t.ctx })
    try {
      // Shows that the route is up, so the 404s below come from its own checks.
      expect((await app.inject({ method: 'GET', url: '/files/live/5001.m3u8' })).statusCode).toBe(200)
      // "abc" becomes NaN and fails the integer check. Segment names must be 1 to 15 digits plus
      // ".ts", which rules out the names on disk, the minus sign and the 17-digit number.
      for (const url of [
        '/files/live/5002.m3u8',
        '/files/live/9999.m3u8',
        '/files/live/abc.m3u8',
        '/files/live/seg-9.ts',
        '/files/live/..%2Fhandlers.ts',
        '/files/live/seg-0.m2t',
        '/files/live/12345678901234567.ts',
        '/files/live/-1.ts',
      ]) {
        expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
      }
    } finally {
      await app.close()
    }
  })
})

describe('liveClock', () => {
  it('runs faster when sped up, without a jump when the speed changes', () => {
    const real = manualClock()
    const clock = liveClock(real.now)
    const start = clock.now()
    real.advance(1000)
    expect(clock.now() - start).toBe(1000)
    clock.setRate(4)
    expect(clock.now() - start).toBe(1000)
    real.advance(1000)
    // The first second counted once and the next one four times: 1000 + 4 × 1000. Each setRate
    // takes a new anchor, so the new rate does not apply to time already passed.
    expect(clock.now() - start).toBe(5000)
    clock.setRate(1)
    real.advance(1000)
    expect(clock.now() - start).toBe(6000)
  })

  // 17 is one above MAX_RATE. NaN needs the isFinite check, since it is neither below 1 nor above
  // 16.
  it.each([0, 0.5, -1, 17, Number.NaN, Number.POSITIVE_INFINITY])('refuses the rate %s', (rate) => {
    expect(() => liveClock(Date.now).setRate(rate)).toThrow(RangeError)
  })
})

describe('a sped-up live playlist', () => {
  it('holds as many more segments as the clock runs faster, so a player asking once a segment misses none', async () => {
    const real = manualClock()
    const clock = liveClock(real.now)
    const t = testContext()
    const app = Fastify()
    await app.register(hlsStreamRoutes, { ctx: t.ctx, clock })
    // The routes hold this same clock and ask its rate on each request, so a change after
    // registration takes effect.
    clock.setRate(4)
    const playlist = async () => (await app.inject({ method: 'GET', url: '/files/live/5001.m3u8' })).body
    const first = await playlist()
    expect(segmentsOf(first)).toHaveLength(WINDOW * 4)
    // Two real seconds are eight stream seconds at rate 4, so the window moves on by four
    // segments.
    real.advance(SEGMENT_SECONDS * 1000)
    const next = await playlist()
    // what came after the first playlist's newest segment is all still listed
    const newest = sequenceOf(first) + WINDOW * 4 - 1
    // Starting at newest + 1 would still leave no gap; anything later would mean a segment was
    // dropped unseen.
    expect(sequenceOf(next)).toBeLessThanOrEqual(newest + 1)
    await app.close()
  })
})
