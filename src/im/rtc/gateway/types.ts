// What the call engine asks of a media-gateway client: a session over a socket-like class, plugin
// handles with their requests, offers and answers, and the media they report.
import type { JsonObject } from '../../store/json'

export interface Jsep {
  type: string
  sdp: string
}

export interface IceServer {
  urls: string | string[]
  username?: string
  credential?: string
}

/** A socket the client opens with `new`, as it would a WebSocket; replies arrive as parsed objects. */
export interface GatewaySocket {
  readyState: number
  addEventListener(name: string, listener: (...payload: unknown[]) => void): void
  emit(name: string, ...payload: unknown[]): void
  send(request: JsonObject): unknown
}

export type GatewaySocketClass = new (server: string, protocol?: string) => GatewaySocket

/** The few lines a client writes go through the library's logger, so they follow its level. */
export interface GatewayLog {
  debug(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

/** A track the handle publishes or receives: capture is true or a capture size. */
export interface TrackSpec {
  type: 'audio' | 'video' | 'data'
  capture?: boolean | { width: number; height: number }
  recv?: boolean
}

/** A track of the platform's media stack, as far as the engine touches it. */
export interface MediaTrackLike {
  id: string
  kind: string
  stop(): void
}

export interface MediaStreamLike {
  getTracks(): MediaTrackLike[]
}

export interface SendRequest {
  message: JsonObject
  jsep?: Jsep
  /** The plugin's immediate answer, or nothing when it answers later by event. */
  success?(data?: JsonObject): void
  error?(reason: string): void
}

export interface PluginHandle {
  send(request: SendRequest): void
  createOffer(options: { tracks: TrackSpec[]; success(jsep: Jsep): void; error(reason: string): void }): void
  createAnswer(options: {
    jsep: Jsep
    tracks: TrackSpec[]
    success(jsep: Jsep): void
    error(reason: string): void
  }): void
  handleRemoteJsep(options: { jsep: Jsep }): void
  isAudioMuted(mid?: string): boolean
  muteAudio(mid?: string): void
  unmuteAudio(mid?: string): void
  isVideoMuted(mid?: string): boolean
  muteVideo(mid?: string): void
  unmuteVideo(mid?: string): void
  hangup(): void
  detach(): void
}

export interface AttachOptions {
  plugin: string
  opaqueId: string
  success(handle: PluginHandle): void
  error(reason: string): void
  onmessage(message: JsonObject, jsep?: Jsep): void
  onlocaltrack?(track: MediaTrackLike, on: boolean): void
  onremotetrack?(track: MediaTrackLike, mid: string, on: boolean): void
  /** The handle's media connection went up (true) or down (false). */
  webrtcState?(up: boolean): void
  oncleanup?(): void
}

export interface GatewaySession {
  attach(options: AttachOptions): void
  destroy(): void
  /** The capture stream the client opened last, kept so that ending a call can stop it. */
  lastCaptureStream(): MediaStreamLike | undefined
}

export interface SessionOptions {
  server: string
  WebSocket: GatewaySocketClass
  iceServers: IceServer[]
  log: GatewayLog
  success(): void
  error(reason: string): void
}

export type CreateGatewaySession = (options: SessionOptions) => GatewaySession
