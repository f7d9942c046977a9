// The phone's WebRTC stack and the media-gateway client, as the call engine sees them. The client is
// loaded only when a call starts, so it never enters the pages' code.
import type { CreateGatewaySession, MediaStreamLike, MediaTrackLike } from '../rtc/gateway/types'

export interface RtcPlatform {
  /** The gateway client, loaded on first use. */
  gateway(): Promise<CreateGatewaySession>
  hasWebRtc(): boolean
  /** Whether received video of this codec ("vp8", "vp9", "h264" …) can be shown. */
  canDecode(codec: string): boolean
  /** A stream holding the given tracks, for a video or audio element. */
  streamOf(tracks: MediaTrackLike[]): MediaStreamLike
}

function decodableVideoCodecs(): Set<string> | undefined {
  const capabilities = globalThis.RTCRtpReceiver?.getCapabilities?.('video')
  if (!capabilities) return undefined
  return new Set(capabilities.codecs.map((codec) => codec.mimeType.replace(/^video\//i, '').toLowerCase()))
}

export function browserRtcPlatform(): RtcPlatform {
  let codecs: Set<string> | undefined
  return {
    gateway: () => import('../rtc/gateway/janusSession').then((module) => module.createGatewaySession),
    hasWebRtc: () =>
      typeof globalThis.RTCPeerConnection === 'function' &&
      typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function',
    canDecode(codec) {
      codecs ??= decodableVideoCodecs()
      // a stack that cannot list its codecs is trusted with every one
      return codecs === undefined || codecs.has(String(codec).toLowerCase())
    },
    streamOf: (tracks) => new MediaStream(tracks as MediaStreamTrack[]),
  }
}
