// The call engine of one client: one video-room call at a time through the media gateway, its
// requests carried by the signal tunnel, its media reported to the host through the call options.
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToText } from '../base/ids'
import { log } from '../base/log'
import type { RtcPlatform } from '../platform/rtc'
import type { MessageStore } from '../store/messageStore'
import { isPlainObject, type JsonObject } from '../store/json'
import type { Builders } from '../wire/builders'
import type { CallOptions, GatewayStream, RemotePublisher, RtcMessage } from './callOptions'
import { idDigits } from './exactIds'
import type {
  GatewaySession,
  IceServer,
  Jsep,
  MediaStreamLike,
  MediaTrackLike,
  PluginHandle,
  TrackSpec,
} from './gateway/types'
import { createSignalTunnel } from './signalSocket'

export const VIDEO_ROOM_PLUGIN = 'janus.plugin.videoroom'
/**
 * Runs from the caller's "call" message or the callee's "pickup" until streams are requested; if
 * it runs out, the host is asked to hang up.
 */
export const NO_ANSWER_MS = 60_000
export const LEAVE_CHECK_MS = 5_000
export const SUBSCRIBE_RETRY_MS = 500
const DEFAULT_WIDTH = 360
const DEFAULT_HEIGHT = 640

export interface RtcManage {
  initRTCEngine(options: CallOptions): Promise<void>
  destroy(): void
  sendRTCMessage(message: RtcMessage): number
  joinRoom(): void
  leaveRoom(): void
  publish(type: unknown, hasVideo?: boolean, hasAudio?: boolean, width?: number, height?: number): void
  unPublish(): void
  subscribe(streamLists: GatewayStream[][]): void
  unSubscribe(feed: unknown): void
  muteLocalAudio(mute: boolean): void
  muteLocalVideo(mute: boolean): void
  muteRemoteAudio(stream: { mid?: string } | undefined, mute: boolean): void
  muteRemoteVideo(stream: { mid?: string } | undefined, mute: boolean): void
  getJanusObject(): GatewaySession | undefined
  getPublishHandler(): PluginHandle | undefined
  getSubscribeHandler(): PluginHandle | undefined
  getInCallStatus(): boolean
}

/**
 * random is drawn only while the engine is created, whereas iceServers is asked again at the start
 * of each call, so a changed server list takes effect with the next call.
 */
export interface RtcEngineDeps {
  bus: EventBus
  rtc: RtcPlatform
  messageStore: Pick<MessageStore, 'saveSendingRosterMessage' | 'getInCallStatus'>
  builders: Pick<Builders, 'buildRtcMessage' | 'buildRtcSignal'>
  random: () => number
  iceServers(): IceServer[]
}

export interface RtcEngine {
  rtcManage: RtcManage
  /** Ends a call under way and removes the engine's listeners. */
  dispose(): void
}

const OPAQUE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/**
 * Each draw in [0, 1) picks one of 62 characters: 0.5 gives index 31, which is "f". A source that
 * returned 1 would index past the end and append the text "undefined".
 */
function opaqueIdOf(random: () => number): string {
  let tail = ''
  for (let i = 0; i < 12; i += 1) tail += OPAQUE_ALPHABET[Math.floor(random() * OPAQUE_ALPHABET.length)]
  return `videoroomtest-${tail}`
}

/**
 * 0 and false count as given. A numeric error_code of 0 therefore still takes the error branch in
 * onSubscriberMessage.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
/**
 * Feeds are keyed by text because a Map compares objects by identity, and the same id arriving in
 * two messages must reach the same entry.
 */
const keyOf = (feed: unknown): string => idToText(feed) ?? String(feed)
/**
 * An Error is reduced to its message first, since JSON.stringify would print a plain Error as {}.
 */
const reasonOf = (value: unknown): string =>
  typeof value === 'string' ? value : value instanceof Error ? value.message : JSON.stringify(value)

function stopTracks(stream: MediaStreamLike | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

/** The options as a log line shows them: no secret, no pin, no callbacks. */
function loggedOptions(options: CallOptions): JsonObject {
  const out: JsonObject = {}
  for (const [name, value] of Object.entries(options)) {
    if (name !== 'secret' && name !== 'pin' && typeof value !== 'function') out[name] = value
  }
  return out
}

export function createRtcEngine(deps: RtcEngineDeps): RtcEngine {
  const { bus, rtc, messageStore, builders } = deps
  // Drawn once per engine, so the publisher and subscriber handles of its calls all attach under
  // the same id.
  const opaqueId = opaqueIdOf(deps.random)
  const tunnel = createSignalTunnel({ bus, buildRtcSignal: builders.buildRtcSignal })

  let options: CallOptions | undefined
  let session: GatewaySession | undefined
  let publisher: PluginHandle | undefined
  let subscriber: PluginHandle | undefined
  // Both ids come from the "joined" answer on the publisher handle. The private id is sent back in
  // the subscriber's join, so that answer has to be handled before a subscriber is attached.
  let ownFeedId: unknown
  let ownPrivateId: unknown
  let ownStreams: RemotePublisher | undefined
  // True from the attach of the subscriber until the gateway says "attached" or the set-up fails.
  // While it is true, subscribe postpones itself, so a second subscriber handle is not attached.
  let attaching = false
  // Feed key to the mids already requested. Entries are made before the request goes out, and
  // dropped by unSubscribe for one feed or by destroy for the whole call.
  const subscribed = new Map<string, Set<string>>()
  // The remote feeds currently known. unSubscribe ignores a feed that is absent here, so a
  // repeated leave notice sends nothing twice.
  const publishers = new Map<string, RemotePublisher>()
  // Keyed by track id without braces, whereas remoteStreams is keyed by mid, because the two track
  // callbacks identify their tracks differently.
  const localStreams = new Map<string, MediaStreamLike>()
  const remoteStreams = new Map<string, MediaStreamLike>()
  let callerTimer: ReturnType<typeof setTimeout> | undefined
  let calleeTimer: ReturnType<typeof setTimeout> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const retries = new Set<ReturnType<typeof setTimeout>>()
  // These two flags are raised by connection and lowered only by destroy; a connection going down
  // does not reset them.
  let publisherUp = false
  let subscriberUp = false
  // Each start and each end moves this on, so answers of an earlier call find their call gone.
  let generation = 0
  let active = false

  // Looked up at the moment of use, so a timer that fires late talks to the options of the latest
  // initRTCEngine. destroy leaves these options in place.
  const host = (): CallOptions | undefined => options
  const hostHangingUp = (): boolean => host()?.getHangUpStatus() === true

  function clearNoAnswerTimers(): void {
    clearTimeout(callerTimer)
    clearTimeout(calleeTimer)
    callerTimer = calleeTimer = undefined
  }

  function clearRetries(): void {
    for (const timer of retries) clearTimeout(timer)
    retries.clear()
  }

  // The caller stores the returned timer in callerTimer or calleeTimer. On firing, the timer
  // empties a slot only if the slot still holds this very timer, so a newer one put there
  // meanwhile stays clearable.
  function noAnswerTimer(): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      if (callerTimer === timer) callerTimer = undefined
      if (calleeTimer === timer) calleeTimer = undefined
      host()?.hangupCall(true, true)
    }, NO_ANSWER_MS)
    return timer
  }

  // The frame's meta is handed to the store before the frame is emitted, so the sending record is
  // requested ahead of whatever the listeners of "sendMessage" do. The result is the message id as
  // a number, or 0 when idToNumber yields none.
  function sendRTCMessage({ uid, content = '', config, ext }: RtcMessage): number {
    const frame = builders.buildRtcMessage({ uid, content, config, ext })
    messageStore.saveSendingRosterMessage(frame.payload.meta)
    bus.emit('sendMessage', frame)
    return idToNumber(frame.payload.meta.id) ?? 0
  }

  function roomFailure(reason: unknown): void {
    log.error(`create room failure with reason: ${reasonOf(reason)}`)
    // The host is told first. If it reacts by calling destroy at once, publisher and session are
    // already undefined and the two calls below do nothing.
    host()?.hangupCall(false)
    publisher?.hangup()
    session?.destroy()
    session = undefined
  }

  function subscriberFailure(reason: unknown): void {
    // Without this reset, later subscribe calls would keep rescheduling themselves every 500 ms
    // for the rest of the call. Pending retries are dropped too, since the call is about to be
    // hung up.
    attaching = false
    clearRetries()
    log.error(`subscribe failure with reason: ${reasonOf(reason)}`)
    host()?.hangupCall(false)
  }

  // Each departure restarts the wait: with leaves at 0 s and 3 s, there is one check, at 8 s. The
  // in-call status is read when the timer fires, so a call that ended in the meantime is left
  // alone.
  function leaveCheck(): void {
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      if (messageStore.getInCallStatus()) host()?.hangupCall(true, false, true)
    }, LEAVE_CHECK_MS)
  }

  // The call counts as through only when both directions are up, in either order: publisher up
  // alone does nothing, then subscriber up triggers getThrough. A drop on either side asks the
  // host to hang up, unless it is already doing so.
  function connection(side: 'publisher' | 'subscriber', up: boolean): void {
    if (!up) {
      if (!hostHangingUp()) host()?.hangupCall()
      return
    }
    if (side === 'publisher') publisherUp = true
    else subscriberUp = true
    if (publisherUp && subscriberUp) host()?.getThrough()
  }

  // A call message of this call: the callee reads room and pin from the caller's.
  function sendCallMessage(call: CallOptions): void {
    // Needs call.roomId to be set: createRoom stores the gateway's answer there first, otherwise
    // the callee would receive no room to join. type is 1 for a video call and 0 for audio only.
    sendRTCMessage({
      uid: call.receiver,
      content: '',
      config: {
        action: 'call',
        ios: { mutable_content: true },
        type: call.hasVideo ? 1 : 0,
        roomId: call.roomId,
        initiator: call.id,
        callId: call.callId,
        roomType: 0,
        pin: call.pin,
        pushMessageLocKey: 'call_in',
      },
      ext: { rtc: 'call' },
    })
  }

  // Caller's side only. It creates the room and rings the callee, but does not enter the room;
  // that happens when the host calls joinRoom.
  function createRoom(call: CallOptions, handle: PluginHandle, current: number): void {
    handle.send({
      message: {
        request: 'create',
        permanent: false,
        description: `videoroom_${String(call.id)}_${String(call.receiver)}`,
        secret: call.secret,
        pin: call.pin,
      },
      success(data) {
        if (current !== generation) return
        // A refusal can also arrive through success, so the answer must say "created" and carry a
        // room before it is used.
        if (!data || data.videoroom !== 'created' || !given(data.room)) {
          roomFailure(data?.error ?? 'no room in the answer')
          return
        }
        // Written into the host's own options object, which joinAsPublisher, attachSubscriber and
        // the "start" request read later.
        call.roomId = data.room
        sendCallMessage(call)
        clearTimeout(callerTimer)
        callerTimer = noAnswerTimer()
      },
      error: (reason) => current === generation && roomFailure(reason),
    })
  }

  // The callee gets here right after its pickup message, the caller through joinRoom. Either way
  // call.roomId must already be filled in.
  function joinAsPublisher(handle: PluginHandle, call: CallOptions): void {
    handle.send({
      message: { request: 'join', room: call.roomId, ptype: 'publisher', pin: call.pin },
      error: (reason) => roomFailure(reason),
    })
  }

  // Copies the publisher's id and display onto each of its streams, replacing any id the stream
  // had, because collectStreams reads the feed from stream.id. Input that is no array gives an
  // empty list, and entries that are no objects are dropped.
  function stampedStreams(publisherId: unknown, display: string | undefined, streams: unknown) {
    const list = Array.isArray(streams) ? streams : []
    return list
      .filter(isPlainObject)
      .map((stream) => ({ ...stream, id: publisherId, display }) as GatewayStream)
  }

  // Records each publisher and gathers the stream lists into a single subscribe call, so one
  // message naming three publishers leads to one request. Dummy entries are neither recorded nor
  // subscribed to; a known id is overwritten with its newest streams.
  function takePublishers(list: unknown[]): void {
    const lists: GatewayStream[][] = []
    for (const entry of list) {
      if (!isPlainObject(entry) || entry.dummy === true) continue
      const display = typeof entry.display === 'string' ? entry.display : undefined
      const streams = stampedStreams(entry.id, display, entry.streams)
      publishers.set(keyOf(entry.id), { id: entry.id, display, streams })
      lists.push(streams)
    }
    if (lists.length) rtcManage.subscribe(lists)
  }

  // Handles what arrives on the publisher handle: the own join, changes among the other
  // participants, and the answer to the own offer. One event may carry several of these fields, so
  // they are tested one after another rather than as alternatives.
  function onPublisherMessage(message: JsonObject, jsep?: Jsep): void {
    const call = host()
    if (!call) return
    if (message.videoroom === 'joined') {
      ownFeedId = message.id
      ownPrivateId = message.private_id
      if (Array.isArray(message.publishers)) {
        // Starts sending the own media before asking for that of participants already in the room;
        // both run on separate handles and neither waits for the other.
        rtcManage.publish('joined', call.hasVideo, call.hasAudio, call.width, call.height)
        takePublishers(message.publishers)
      } else if (!call.caller && !hostHangingUp()) {
        call.hangupCall()
      }
    } else if (message.videoroom === 'event') {
      if (Array.isArray(message.streams)) {
        const display = `OlvaneIM-${String(ownFeedId)}`
        ownStreams = { id: ownFeedId, display, streams: stampedStreams(ownFeedId, display, message.streams) }
        log.debug('published', ownStreams)
      }
      if (Array.isArray(message.publishers)) takePublishers(message.publishers)
      // An id that is not in publishers makes unSubscribe a no-op, but the delayed check of the
      // in-call status still starts.
      if (given(message.leaving)) {
        rtcManage.unSubscribe(message.leaving)
        leaveCheck()
      }
      if (given(message.unpublished)) {
        // "ok" in place of a feed id confirms the client's own unpublish, so the own connection is
        // hung up and there is no remote feed to drop.
        if (message.unpublished === 'ok') {
          publisher?.hangup()
          return
        }
        rtcManage.unSubscribe(message.unpublished)
        leaveCheck()
      }
      if (given(message.error)) log.error('video room event error:', message.error_code, message.error)
    }
    // Outside the branches above because the session description answering the "configure" offer
    // comes along with an ordinary event.
    if (jsep) publisher?.handleRemoteJsep({ jsep })
  }

  // current is the generation captured when the handle was attached; the answer callback compares
  // against it, since creating an answer takes time and the call may end meanwhile.
  function onSubscriberMessage(message: JsonObject, jsep?: Jsep, current = generation): void {
    if (given(message.error) || given(message.error_code)) {
      // An error while the subscription is being set up is the answer to its "join".
      if (attaching) subscriberFailure(message.error ?? message.error_code)
      else log.error('subscription error:', message.error_code, message.error)
      return
    }
    // From here on further streams can go out on this handle as "subscribe" requests, so subscribe
    // stops postponing.
    if (message.videoroom === 'attached') attaching = false
    if (!jsep || !subscriber) return
    // Kept in a local because destroy clears the shared variable while the answer is still being
    // made. Each offer from the gateway, the first as well as those after later changes, is
    // answered here and followed by "start".
    const handle = subscriber
    const call = host()
    handle.createAnswer({
      jsep,
      tracks: [{ type: 'data' }],
      success(answer) {
        if (current !== generation) return
        handle.send({ message: { request: 'start', room: call?.roomId }, jsep: answer })
      },
      error: (reason) => log.error('subscription answer error:', reason),
    })
  }

  // Only video is shown locally, so audio tracks are skipped. Braces are stripped from the id,
  // "{ab-1}" becoming "ab-1", and the same key is computed when the track goes off so that its
  // stream is found.
  function onLocalTrack(track: MediaTrackLike, on: boolean): void {
    if (track.kind !== 'video') return
    const key = track.id.replace(/[{}]/g, '')
    if (on) {
      const stream = rtc.streamOf([track])
      localStreams.set(key, stream)
      host()?.attachStream(stream, 'video', true)
    } else {
      stopTracks(localStreams.get(key))
      localStreams.delete(key)
    }
  }

  // Each track gets a stream of its own, so audio and video of one participant reach the host as
  // two attachStream calls.
  function onRemoteTrack(track: MediaTrackLike, mid: string, on: boolean): void {
    if (on) {
      const stream = rtc.streamOf([track])
      remoteStreams.set(mid, stream)
      host()?.attachStream(stream, track.kind === 'audio' ? 'audio' : 'video', false)
    } else {
      stopTracks(remoteStreams.get(mid))
      remoteStreams.delete(mid)
    }
  }

  // The streams not asked for yet, each recorded as asked for.
  function collectStreams(streamLists: GatewayStream[][]): { feed: unknown; mid: string }[] {
    const collected: { feed: unknown; mid: string }[] = []
    for (const list of Array.isArray(streamLists) ? streamLists : []) {
      for (const stream of Array.isArray(list) ? list : []) {
        // Skipped without being recorded, so a stream that is listed again once enabled can still
        // be requested.
        if (!isPlainObject(stream) || stream.disabled) continue
        // Made text so that 0 and "0" are the same mid. If feed 7 lists mids 0 and 1 twice, the
        // first pass collects both and the second collects nothing.
        const mid = String(stream.mid)
        const feedKey = keyOf(stream.id)
        const mids = subscribed.get(feedKey) ?? new Set<string>()
        if (mids.has(mid)) continue
        // Tested before the mid is recorded, so an undecodable stream never counts as requested. A
        // video stream that names no codec passes.
        if (stream.type === 'video' && typeof stream.codec === 'string' && !rtc.canDecode(stream.codec))
          continue
        mids.add(mid)
        subscribed.set(feedKey, mids)
        collected.push({ feed: stream.id, mid })
      }
    }
    return collected
  }

  // The first batch of streams travels inside the subscriber's "join"; subscribe sends later
  // batches as "subscribe" on the handle stored here.
  function attachSubscriber(streams: { feed: unknown; mid: string }[], current: number): void {
    const gateway = session
    const call = host()
    if (!gateway || !call) return
    // Set before the asynchronous attach, because subscriber stays undefined until success and
    // another subscribe in that gap would attach a second handle.
    attaching = true
    gateway.attach({
      plugin: VIDEO_ROOM_PLUGIN,
      opaqueId,
      success(handle) {
        if (current !== generation) return
        subscriber = handle
        handle.send({
          message: {
            request: 'join',
            room: call.roomId,
            ptype: 'subscriber',
            streams,
            private_id: ownPrivateId,
            pin: call.pin,
          },
          error: (reason) => current === generation && subscriberFailure(reason),
        })
      },
      error: (reason) => current === generation && subscriberFailure(reason),
      onmessage: (message, jsep) => current === generation && onSubscriberMessage(message, jsep, current),
      onremotetrack: (track, mid, on) => current === generation && onRemoteTrack(track, mid, on),
      webrtcState: (up) => current === generation && connection('subscriber', up),
    })
  }

  // Opens the session, attaches the publisher handle, then splits: the caller creates a room,
  // while the callee reports the pickup, starts its no-answer timer and joins the room it was
  // given.
  function startCall(call: CallOptions, createSession: Awaited<ReturnType<RtcPlatform['gateway']>>): void {
    const current = generation
    // The success callback below uses gateway, which has a value only once createSession has
    // returned, so createSession must report success later and not during this call.
    const gateway = createSession({
      server: call.server,
      WebSocket: tunnel.ImSignalSocket,
      iceServers: deps.iceServers(),
      log,
      success() {
        if (current !== generation) return
        gateway.attach({
          plugin: VIDEO_ROOM_PLUGIN,
          opaqueId,
          success(handle) {
            if (current !== generation) return
            publisher = handle
            if (call.caller) {
              createRoom(call, handle, current)
              return
            }
            sendRTCMessage({
              uid: call.receiver,
              content: '',
              config: { action: 'pickup', callId: call.callId },
            })
            clearTimeout(calleeTimer)
            calleeTimer = noAnswerTimer()
            joinAsPublisher(handle, call)
          },
          error: (reason) => current === generation && roomFailure(reason),
          onmessage: (message, jsep) => current === generation && onPublisherMessage(message, jsep),
          onlocaltrack: (track, on) => current === generation && onLocalTrack(track, on),
          webrtcState: (up) => current === generation && connection('publisher', up),
          oncleanup() {
            if (current !== generation) return
            ownStreams = undefined
            localStreams.clear()
          },
        })
      },
      error: (reason) => log.error(`janus init error : ${reasonOf(reason)}`),
    })
    session = gateway
  }

  const rtcManage: RtcManage = {
    async initRTCEngine(callOptions) {
      // Starting over an unfinished call ends that one first, which stops its tracks and timers
      // before the new options replace the old.
      if (active) rtcManage.destroy()
      active = true
      generation += 1
      const current = generation
      options = callOptions
      log.info('initRTCEngine', loggedOptions(callOptions))
      // Only the callee must bring a room id, since the caller's room does not exist yet. The
      // check comes before any session is opened, so a bad id costs no connection.
      if (!callOptions.caller && idDigits(callOptions.roomId) === undefined) {
        log.error('call not joined: the room is no gateway id:', callOptions.roomId)
        callOptions.hangupCall(false)
        return
      }
      if (!rtc.hasWebRtc()) {
        log.error('Janus Webrtc not support!')
        return
      }
      let createSession: Awaited<ReturnType<RtcPlatform['gateway']>>
      try {
        createSession = await rtc.gateway()
      } catch (error) {
        log.error(`janus init error : ${reasonOf(error)}`)
        return
      }
      // While the gateway library was loading, destroy or another initRTCEngine may have run;
      // going on would open a session for a call that is over.
      if (current !== generation) return
      startCall(callOptions, createSession)
    },

    // Can be repeated: a second run finds empty maps and no session, and only moves the generation
    // on.
    destroy() {
      // Comes first so that callbacks set off by the teardown itself, such as a connection going
      // down, are ignored and do not ask the host to hang up again.
      generation += 1
      active = false
      for (const stream of [...localStreams.values(), ...remoteStreams.values()]) stopTracks(stream)
      // Must precede the clearing of session, which is the way to the captured stream; this also
      // reaches tracks not held in localStreams, such as audio.
      stopTracks(session?.lastCaptureStream())
      clearNoAnswerTimers()
      clearTimeout(leaveTimer)
      leaveTimer = undefined
      clearRetries()
      localStreams.clear()
      remoteStreams.clear()
      ownStreams = undefined
      publishers.clear()
      subscribed.clear()
      publisherUp = subscriberUp = false
      attaching = false
      publisher = subscriber = undefined
      ownFeedId = ownPrivateId = undefined
      session?.destroy()
      session = undefined
    },

    sendRTCMessage,

    // Does nothing until the publisher handle is attached, and the request is not queued for
    // later.
    joinRoom() {
      const call = host()
      if (publisher && call) joinAsPublisher(publisher, call)
    },
    leaveRoom() {
      publisher?.send({ message: { request: 'leave' } })
    },
    publish(type, hasVideo = false, hasAudio = false, width = 0, height = 0) {
      log.info('publish', type)
      const tracks: TrackSpec[] = []
      // Each side falls back on its own: width 0 with height 720 gives 360 by 720.
      const size = { width: width > 0 ? width : DEFAULT_WIDTH, height: height > 0 ? height : DEFAULT_HEIGHT }
      if (hasAudio) tracks.push({ type: 'audio', capture: true, recv: false })
      if (hasVideo) tracks.push({ type: 'video', capture: size, recv: false })
      const handle = publisher
      if (!handle) return
      const current = generation
      handle.createOffer({
        tracks,
        success(jsep) {
          if (current !== generation) return
          // "configure" tells the gateway which media the offer carries, and goes to the handle
          // that made the offer even if publisher has changed since.
          handle.send({
            message: { request: 'configure', audio: hasAudio, video: hasVideo, ...size },
            jsep,
            error: (reason) => log.error(`publish error : ${reasonOf(reason)}`),
          })
        },
        error: (reason) => log.error(`publish error : ${reasonOf(reason)}`),
      })
    },
    unPublish() {
      publisher?.send({ message: { request: 'unpublish' } })
    },
    subscribe(streamLists) {
      // Must stand before collectStreams: that call records the mids as requested, so the retry
      // would skip them and they would never be sent.
      if (attaching) {
        const timer = setTimeout(() => {
          retries.delete(timer)
          rtcManage.subscribe(streamLists)
        }, SUBSCRIBE_RETRY_MS)
        retries.add(timer)
        return
      }
      const streams = collectStreams(streamLists)
      if (streams.length === 0) return
      // There is remote media to fetch, so the other side has answered and the no-answer timers
      // must not end the call.
      clearNoAnswerTimers()
      if (subscriber) subscriber.send({ message: { request: 'subscribe', streams } })
      else attachSubscriber(streams, generation)
    },
    unSubscribe(feed) {
      const key = keyOf(feed)
      if (!publishers.has(key)) return
      publishers.delete(key)
      subscriber?.send({ message: { request: 'unsubscribe', streams: [{ feed }] } })
      // Forgetting the mids lets the same feed be requested afresh if it publishes again.
      subscribed.delete(key)
    },
    muteLocalAudio(mute) {
      // Acts only on a real change, so repeating the same mute value sends nothing to the handle.
      if (!publisher || publisher.isAudioMuted() === mute) return
      if (mute) publisher.muteAudio()
      else publisher.unmuteAudio()
    },
    muteLocalVideo(mute) {
      if (!publisher || publisher.isVideoMuted() === mute) return
      if (mute) publisher.muteVideo()
      else publisher.unmuteVideo()
    },
    muteRemoteAudio(stream, mute) {
      // Without a stream or a mid, "0" is used, so calling with undefined addresses the track with
      // mid "0".
      const mid = String(stream?.mid ?? 0)
      if (!subscriber || subscriber.isAudioMuted(mid) === mute) return
      if (mute) subscriber.muteAudio(mid)
      else subscriber.unmuteAudio(mid)
    },
    muteRemoteVideo(stream, mute) {
      const mid = String(stream?.mid ?? 0)
      if (!subscriber || subscriber.isVideoMuted(mid) === mute) return
      if (mute) subscriber.muteVideo(mid)
      else subscriber.unmuteVideo(mid)
    },
    getJanusObject: () => session,
    getPublishHandler: () => publisher,
    getSubscribeHandler: () => subscriber,
    getInCallStatus: () => messageStore.getInCallStatus(),
  }

  const SIGNAL_KEY = 'rtc.videoRoomSignal'
  // Hands incoming signalling text on to "socketClsOnSignal". Malformed meta or content that is no
  // text still emits, with an empty string.
  bus.on('rtcVideoRoomSignal', SIGNAL_KEY, (meta: unknown) => {
    const payload = isPlainObject(meta) && isPlainObject(meta.payload) ? meta.payload : {}
    bus.emit('socketClsOnSignal', typeof payload.content === 'string' ? payload.content : '')
  })

  return {
    rtcManage,
    // The call is ended before the tunnel is disposed, because closing the session may still need
    // the tunnel to carry its last messages.
    dispose() {
      if (active) rtcManage.destroy()
      bus.off('rtcVideoRoomSignal', SIGNAL_KEY)
      tunnel.dispose()
    },
  }
}
