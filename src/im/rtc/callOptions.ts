// What a host gives the call engine for one call, and the operations it is offered.
import type { MediaStreamLike } from './gateway/types'

export type StreamKind = 'audio' | 'video'

export interface CallOptions {
  /** The media gateway's address ("ws…"), written into every signal. */
  server: string
  caller: boolean
  /** The own messaging user id: the call's initiator on the caller's side. */
  id?: unknown
  /** The peer's messaging user id. */
  receiver: unknown
  callId?: unknown
  secret?: string
  pin?: string
  hasVideo?: boolean
  hasAudio?: boolean
  width?: number
  height?: number
  /** The gateway room: given to the callee; set on the caller's side once the room exists. */
  roomId?: unknown
  hangupCall(...reason: boolean[]): void
  getThrough(): void
  getHangUpStatus(): boolean
  attachStream(stream: MediaStreamLike, kind: StreamKind, isLocal: boolean): void
}

export interface RtcMessage {
  uid: unknown
  content?: string
  config?: unknown
  ext?: unknown
}

/** A stream entry as the gateway lists it, stamped with its publisher's id and display. */
export interface GatewayStream {
  type?: string
  mid?: string
  codec?: string
  disabled?: boolean
  id?: unknown
  display?: string
  [field: string]: unknown
}

export interface RemotePublisher {
  id: unknown
  display?: string
  streams: GatewayStream[]
}
