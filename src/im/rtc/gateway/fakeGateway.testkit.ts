// A scriptable gateway client and WebRTC platform for engine tests: sessions and handles record what
// the engine asks, and the test answers as the gateway would.
import type { RtcPlatform } from '../../platform/rtc'
import type { JsonObject } from '../../store/json'
import type {
  AttachOptions,
  GatewaySession,
  Jsep,
  MediaStreamLike,
  MediaTrackLike,
  PluginHandle,
  SendRequest,
  SessionOptions,
  TrackSpec,
} from './types'

/**
 * Adds a flag to the track, so that a test can check whether the engine stopped it.
 */
export interface FakeTrack extends MediaTrackLike {
  stopped: boolean
}

/**
 * The default id is the kind and a random base-36 tail, so two tracks of one kind can be told
 * apart; a test that compares ids passes its own. stop() writes to the captured track and not to
 * this, so it also works when called detached.
 */
export const fakeTrack = (kind: string, id = `${kind}-${Math.random().toString(36).slice(2)}`): FakeTrack => {
  const track: FakeTrack = {
    id,
    kind,
    stopped: false,
    stop: () => {
      track.stopped = true
    },
  }
  return track
}

/**
 * getTracks hands out the given array itself, not a copy, so tracks a test adds to that array
 * later show up in the stream.
 */
export const fakeStream = (tracks: MediaTrackLike[]): MediaStreamLike => ({ getTracks: () => tracks })

/**
 * Offers and answers are kept with their callbacks, so a test settles one by calling, for example,
 * offers[0].success(jsep). Nothing is answered until it does.
 */
export interface FakeHandle extends PluginHandle {
  events: AttachOptions
  sent: SendRequest[]
  offers: { tracks: TrackSpec[]; success(jsep: Jsep): void; error(reason: string): void }[]
  answers: { jsep: Jsep; tracks: TrackSpec[]; success(jsep: Jsep): void; error(reason: string): void }[]
  remoteJseps: Jsep[]
  hangups: number
  muted: Record<string, boolean>
  /** The request names sent, in order. */
  requests(): string[]
  /** The last request of that name. */
  last(request: string): SendRequest
}

function createFakeHandle(events: AttachOptions): FakeHandle {
  const muted: Record<string, boolean> = {}
  // Without a mid the key is "audio:", with mid "1" it is "audio:1". The two are separate entries:
  // muting without a mid leaves isAudioMuted('1') false.
  const key = (kind: string, mid?: string) => `${kind}:${mid ?? ''}`
  const handle: FakeHandle = {
    events,
    sent: [],
    offers: [],
    answers: [],
    remoteJseps: [],
    hangups: 0,
    muted,
    requests: () => handle.sent.map((entry) => String(entry.message.request)),
    last(request) {
      // The list is copied first because reverse() works in place and would turn round the
      // recorded order.
      const found = [...handle.sent].reverse().find((entry) => entry.message.request === request)
      if (!found) throw new Error(`no "${request}" sent; sent: ${handle.requests().join(', ')}`)
      return found
    },
    send: (request) => void handle.sent.push(request),
    createOffer: (options) => void handle.offers.push(options),
    createAnswer: (options) => void handle.answers.push(options),
    handleRemoteJsep: ({ jsep }) => void handle.remoteJseps.push(jsep),
    // A key that was not set reads as unmuted, so a new handle starts with sound and picture on.
    isAudioMuted: (mid) => muted[key('audio', mid)] === true,
    muteAudio: (mid) => void (muted[key('audio', mid)] = true),
    unmuteAudio: (mid) => void (muted[key('audio', mid)] = false),
    isVideoMuted: (mid) => muted[key('video', mid)] === true,
    muteVideo: (mid) => void (muted[key('video', mid)] = true),
    unmuteVideo: (mid) => void (muted[key('video', mid)] = false),
    // Only counts the call. No oncleanup or webrtcState follows by itself; a test that needs them
    // calls them through events.
    hangup: () => void (handle.hangups += 1),
    detach: () => undefined,
  }
  return handle
}

export interface FakeSession extends GatewaySession {
  options: SessionOptions
  attaches: AttachOptions[]
  destroyed: boolean
  capture: MediaStreamLike | undefined
  /** Answers the attach at `index` (the next unanswered by default) with a new handle. */
  attached(index?: number): FakeHandle
  attachFailed(reason: string, index?: number): void
}

export interface FakeGateway {
  platform: RtcPlatform
  sessions: FakeSession[]
  /** The session made last. */
  session(): FakeSession
  webRtc: boolean
  undecodable: Set<string>
}

/** Sessions answer "created" on the next microtask unless `failSessions` is set. */
export function createFakeGateway(settings: { failSessions?: string } = {}): FakeGateway {
  const sessions: FakeSession[] = []

  function createSession(options: SessionOptions): FakeSession {
    // Holds the indexes already answered, as attaches keeps every entry. With three attaches,
    // attached(1) and then attached() answer the second and the first, and the next call takes the
    // third.
    const answered = new Set<number>()
    const nextIndex = () => session.attaches.findIndex((_, i) => !answered.has(i))
    const session: FakeSession = {
      options,
      attaches: [],
      destroyed: false,
      capture: fakeStream([fakeTrack('video', 'capture-video')]),
      attach: (attach) => void session.attaches.push(attach),
      destroy: () => void (session.destroyed = true),
      lastCaptureStream: () => session.capture,
      attached(index = nextIndex()) {
        const attach = session.attaches[index]
        if (!attach) throw new Error('no attach to answer')
        // Marked before the callback runs, so an attached() call made inside it moves on to the
        // next attach.
        answered.add(index)
        const handle = createFakeHandle(attach)
        attach.success(handle)
        return handle
      },
      attachFailed(reason, index = nextIndex()) {
        answered.add(index)
        session.attaches[index].error(reason)
      },
    }
    sessions.push(session)
    // The answer waits for a microtask so that the caller holds the returned session before its
    // success or error runs.
    queueMicrotask(() => (settings.failSessions ? options.error(settings.failSessions) : options.success()))
    return session
  }

  const gateway: FakeGateway = {
    sessions,
    session: () => {
      const last = sessions[sessions.length - 1]
      if (!last) throw new Error('no gateway session')
      return last
    },
    webRtc: true,
    undecodable: new Set(),
    platform: {
      gateway: async () => createSession,
      // This and canDecode read the gateway object on each call, so a test can change webRtc or
      // undecodable at any time.
      hasWebRtc: () => gateway.webRtc,
      canDecode: (codec) => !gateway.undecodable.has(codec),
      streamOf: fakeStream,
    },
  }
  return gateway
}

/** A gateway event of the video-room plugin. */
export const roomEvent = (fields: JsonObject): JsonObject => ({ videoroom: 'event', ...fields })
