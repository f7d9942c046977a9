/*
 * Checks which kind streamKind gives an address, and that LiveVideo starts, replaces and frees the
 * matching player. hls.js and mpegts.js are replaced by recorders that note the players created,
 * and canPlayHls sets what the browser claims to play. The recorders are emptied before each test,
 * so their counts belong to that test alone. Mounting goes through mountVideo, which waits for
 * pending promises before a test looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LiveVideo from './LiveVideo.vue'
import { streamKind } from './streamKind'

/**
 * Hoisted so that the mock factory can reach it; tests switch supported off and read the created
 * players from instances.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as {
    loadSource: ReturnType<typeof vi.fn>
    attachMedia: ReturnType<typeof vi.fn>
    destroy: ReturnType<typeof vi.fn>
  }[],
}))
vi.mock('hls.js', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' }
    /**
     * Reads the flag at each call, so a test can switch support off after the module has been
     * mocked.
     */
    static isSupported = () => hls.supported
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    on = vi.fn()
    constructor() {
      // The field initialisers have run by now, so the entry already carries its own spies. Index
      // 0 is the first player a test creates.
      hls.instances.push(this)
    }
  }
  return { default: Hls }
})

const mpegts = vi.hoisted(() => ({ created: [] as { type: string; url: string }[], destroyed: 0 }))
vi.mock('mpegts.js', () => ({
  default: {
    Events: { ERROR: 'error' },
    getFeatureList: () => ({ mseLivePlayback: true }),
    createPlayer(config: { type: string; url: string }) {
      // Keeps the whole configuration, so a test can check isLive along with the type and the
      // address.
      mpegts.created.push(config)
      return {
        on: vi.fn(),
        attachMediaElement: vi.fn(),
        load: vi.fn(),
        unload: vi.fn(),
        detachMediaElement: vi.fn(),
        destroy: () => (mpegts.destroyed += 1),
      }
    },
  },
}))

/**
 * The answer of canPlayType for HLS: '' means no, while 'maybe' counts as yes.
 */
let canPlayHls = ''
beforeEach(() => {
  hls.supported = true
  // Setting the length empties the same array that the mocked class pushes into.
  hls.instances.length = 0
  mpegts.created.length = 0
  mpegts.destroyed = 0
  canPlayHls = ''
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type: string) =>
    type === 'application/vnd.apple.mpegurl' ? (canPlayHls as CanPlayTypeResult) : '',
  )
  // jsdom implements neither play nor load. play has to give a promise, as a browser does, for
  // callers that wait on it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The source or player is set up behind promises, so the flush has to come before any check of the
 * video.
 */
async function mountVideo(src: string) {
  const wrapper = mount(LiveVideo, { props: { src } })
  await flushPromises()
  return { wrapper, video: wrapper.element as HTMLVideoElement }
}

describe('streamKind', () => {
  // The path's extension decides, in either case, and the query does not count:
  // room.flv?token=a.m3u8 is flv. An address without a known stream extension, such as the rtmp
  // one, falls back to 'file'.
  it.each([
    ['http://h/live/room.m3u8?_=1', 'hls'],
    ['http://h/live/ROOM.M3U8', 'hls'],
    ['http://h/live/room.flv?token=a.m3u8', 'flv'],
    ['http://h/live/room.ts', 'mpegts'],
    ['http://h/files/videos/feeder.webm?_=2', 'file'],
    ['rtmp://h/live/room', 'file'],
  ])('%s plays as %s', (src, kind) => {
    expect(streamKind(src)).toBe(kind)
  })
})

describe('LiveVideo', () => {
  it('is a bare inline, muted, autoplaying video', async () => {
    const { video } = await mountVideo('')
    expect(video.tagName).toBe('VIDEO')
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.autoplay).toBe(true)
    expect(video.muted).toBe(true)
    expect(video.hasAttribute('controls')).toBe(false)
  })

  it('plays a file by its address, over and over, and loads no player', async () => {
    const { video } = await mountVideo('http://h/files/videos/feeder.webm?_=2')
    expect(video.getAttribute('src')).toBe('http://h/files/videos/feeder.webm?_=2')
    expect(video.loop).toBe(true)
    expect(hls.instances).toHaveLength(0)
    expect(mpegts.created).toHaveLength(0)
  })

  it('plays HLS natively where the browser can', async () => {
    // Has to be set before the mount, because the choice between native and library playback is
    // made while the source is set up.
    canPlayHls = 'maybe'
    const { video } = await mountVideo('http://h/live/a.m3u8')
    expect(video.getAttribute('src')).toBe('http://h/live/a.m3u8')
    // a live stream goes on by itself; looping would replay its window
    expect(video.loop).toBe(false)
    expect(hls.instances).toHaveLength(0)
  })

  it('plays HLS through hls.js elsewhere, and frees it with the component', async () => {
    const { wrapper, video } = await mountVideo('http://h/live/a.m3u8')
    expect(hls.instances).toHaveLength(1)
    expect(hls.instances[0].loadSource).toHaveBeenCalledWith('http://h/live/a.m3u8')
    // The player must get the very element the component rendered, not one of its own.
    expect(hls.instances[0].attachMedia).toHaveBeenCalledWith(video)
    wrapper.unmount()
    expect(hls.instances[0].destroy).toHaveBeenCalled()
  })

  it.each([
    ['http://h/live/a.flv', 'flv'],
    ['http://h/live/a.ts', 'mpegts'],
  ])('plays %s through mpegts.js as %s', async (src, type) => {
    const { wrapper } = await mountVideo(src)
    expect(mpegts.created).toEqual([{ type, isLive: true, url: src }])
    // An emptied address has to free the player as well, without the component being unmounted.
    await wrapper.setProps({ src: '' })
    await flushPromises()
    expect(mpegts.destroyed).toBe(1)
  })

  it('logs why a stream cannot play and leaves the video without a source', async () => {
    // canPlayHls is still '', so with this neither the native way nor hls.js is left for an HLS
    // address.
    hls.supported = false
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { video } = await mountVideo('http://h/live/a.m3u8')
    // null means the attribute is absent; an empty src attribute would read as ''.
    expect(video.getAttribute('src')).toBeNull()
    expect(error).toHaveBeenCalledWith('live video: cannot play', 'http://h/live/a.m3u8', expect.any(Error))
  })

  it('switches streams: the old player goes before the new address plays', async () => {
    const { wrapper, video } = await mountVideo('http://h/live/a.m3u8')
    // The component stays mounted and keeps its video element; instance 0 is the player made for
    // the first address.
    await wrapper.setProps({ src: 'http://h/files/videos/b.webm' })
    await flushPromises()
    expect(hls.instances[0].destroy).toHaveBeenCalled()
    expect(video.getAttribute('src')).toBe('http://h/files/videos/b.webm')
  })

  it('logs a media error of the stream it plays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { video } = await mountVideo('http://h/files/videos/missing.webm')
    // error is a read-only getter on the prototype, so a property on this one element shadows it.
    // It has to be in place before the event, since the handler reads the code from it: 4 becomes
    // 'media error 4'.
    Object.defineProperty(video, 'error', {
      value: { code: 4, message: 'no supported source' },
      configurable: true,
    })
    video.dispatchEvent(new Event('error'))
    expect(error).toHaveBeenCalledWith(
      'live video: cannot play',
      'http://h/files/videos/missing.webm',
      'media error 4',
      'no supported source',
    )
  })

  it('raises play and progress', async () => {
    const { wrapper, video } = await mountVideo('http://h/files/videos/b.webm')
    video.dispatchEvent(new Event('progress'))
    video.dispatchEvent(new Event('play'))
    // arrayContaining ignores order and any further events, so only the presence of these two
    // counts.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['play', 'progress']))
  })
})
