import type { StreamKind } from './streamKind'

/** A player attached to a video element; detach() frees it and leaves the element bare. */
export interface AttachedPlayer {
  detach(): void
}

const HLS_MIME = 'application/vnd.apple.mpegurl'

function plain(video: HTMLVideoElement, src: string, loop = false): AttachedPlayer {
  video.loop = loop
  video.src = src
  return {
    detach() {
      video.loop = false
      video.removeAttribute('src')
      video.load()
    },
  }
}

async function hls(video: HTMLVideoElement, src: string): Promise<AttachedPlayer> {
  if (video.canPlayType(HLS_MIME)) return plain(video, src)
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) throw new Error('HLS needs Media Source Extensions, which this browser lacks')
  const player = new Hls({ lowLatencyMode: true })
  player.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) console.error('live video: HLS error', data.type, data.details, src)
  })
  player.loadSource(src)
  player.attachMedia(video)
  return { detach: () => player.destroy() }
}

async function mpegts(video: HTMLVideoElement, src: string, type: 'flv' | 'mpegts'): Promise<AttachedPlayer> {
  const { default: Mpegts } = await import('mpegts.js')
  if (!Mpegts.getFeatureList().mseLivePlayback) {
    throw new Error(`${type} needs Media Source Extensions, which this browser lacks`)
  }
  const player = Mpegts.createPlayer({ type, isLive: true, url: src })
  player.on(Mpegts.Events.ERROR, (kind: unknown, detail: unknown) => {
    console.error('live video: stream error', kind, detail, src)
  })
  player.attachMediaElement(video)
  player.load()
  return {
    detach() {
      player.unload()
      player.detachMediaElement()
      player.destroy()
    },
  }
}

/** Attaches the player a stream of this kind needs; the players' code loads only then. */
export function attachStream(
  video: HTMLVideoElement,
  src: string,
  kind: StreamKind,
): Promise<AttachedPlayer> {
  switch (kind) {
    case 'hls':
      return hls(video, src)
    case 'flv':
    case 'mpegts':
      return mpegts(video, src, kind)
    default:
      // a recorded file in place of a live stream: played over and over, so the picture never stops
      return Promise.resolve(plain(video, src, true))
  }
}
