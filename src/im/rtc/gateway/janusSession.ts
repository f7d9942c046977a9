// Our client of the media gateway's JSON API, for the part that calls use: a session kept alive,
// plugin handles, their messages and trickled candidates, and one peer connection per handle.
// It speaks through the socket class it is given and loads only when a call starts.
import { isPlainObject, type JsonObject } from '../../store/json'
import type {
  AttachOptions,
  GatewaySession,
  Jsep,
  MediaStreamLike,
  PluginHandle,
  SendRequest,
  SessionOptions,
  TrackSpec,
} from './types'

export const KEEP_ALIVE_MS = 25_000

type Answer = (reply: JsonObject) => void

/**
 * What waits for the answer to one request: done gets the reply, an ack included, and failed gets
 * readable text. An event of the same transaction goes to the handle instead.
 */
interface Transaction {
  done: Answer
  failed(reason: string): void
}

/**
 * Ids too large for a number can arrive as objects, and a Map compares objects by identity. The
 * text makes two parsed copies of one id find the same handle.
 */
const keyOf = (id: unknown): string => String(id)

/**
 * Code 403 with reason "Unauthorized request" gives "403 Unauthorized request". Without an error
 * object the reply's own janus word is used, and trim drops the space left by the absent code.
 */
function errorText(reply: JsonObject): string {
  const error = isPlainObject(reply.error) ? reply.error : {}
  return `${String(error.code ?? '')} ${String(error.reason ?? reply.janus ?? 'error')}`.trim()
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

export function createGatewaySession(options: SessionOptions): GatewaySession {
  const { log } = options
  const pending = new Map<string, Transaction>()
  const handles = new Map<string, JanusHandle>()
  // Unset until the create request is answered; it is kept as received, so that its digits stay
  // exact.
  let sessionId: unknown
  let keepAlive: ReturnType<typeof setInterval> | undefined
  let lastCapture: MediaStreamLike | undefined
  // Set once by destroy. From then on request() does nothing and calls neither callback.
  let ended = false
  let counter = 0

  const socket = new options.WebSocket(options.server, 'janus-protocol')

  // Sends one request. The callbacks are registered before the send, so even a reply that arrives
  // during it finds them. A send that throws removes the entry again and reports through failed.
  function request(body: JsonObject, done?: Answer, failed?: (reason: string) => void): void {
    if (ended) return
    counter += 1
    // The counter keeps two requests of the same millisecond apart.
    const transaction = `${Date.now().toString(36)}${counter}`
    const message: JsonObject = { ...body, transaction }
    if (sessionId !== undefined && body.janus !== 'create') message.session_id = sessionId
    // A request without callbacks, such as a keep-alive or a candidate, is not tracked: an ack to
    // it falls through to onEvent and is only logged.
    if (done || failed)
      pending.set(transaction, { done: done ?? (() => undefined), failed: failed ?? log.error })
    log.debug('gateway request', message)
    try {
      socket.send(message)
    } catch (error) {
      pending.delete(transaction)
      failed?.(textOf(error))
    }
  }

  // One plugin handle with at most one peer connection, made by the first offer or answer and
  // dropped by close(). After that a new offer or answer starts a fresh connection on the same
  // handle.
  class JanusHandle implements PluginHandle {
    pc: RTCPeerConnection | undefined
    local: MediaStream | undefined
    /**
     * True from close() until the next connection is made, so that the end of a connection is not
     * reported again by a late hangup event or state change.
     */
    hungUp = false

    constructor(
      readonly id: unknown,
      readonly events: AttachOptions,
    ) {}

    send({ message, jsep, success, error }: SendRequest): void {
      const body: JsonObject = { janus: 'message', handle_id: this.id, body: message }
      if (jsep) body.jsep = jsep
      request(
        body,
        (reply) => {
          // An ack only says that the message was accepted; the plugin's answer then comes through
          // onmessage. Another successful reply carries the plugin data directly.
          if (reply.janus === 'ack') return success?.()
          const data = isPlainObject(reply.plugindata) ? reply.plugindata.data : undefined
          success?.(isPlainObject(data) ? data : undefined)
        },
        (reason) => (error ?? log.error)(reason),
      )
    }

    private peer(): RTCPeerConnection {
      if (this.pc) return this.pc
      const pc = new RTCPeerConnection({ iceServers: options.iceServers })
      this.pc = pc
      this.hungUp = false
      pc.addEventListener('icecandidate', (event) => {
        // The browser signals the end of gathering with a null candidate, which the gateway is
        // told as completed.
        const candidate = event.candidate
          ? {
              candidate: event.candidate.candidate,
              sdpMid: event.candidate.sdpMid,
              sdpMLineIndex: event.candidate.sdpMLineIndex,
            }
          : { completed: true }
        request({ janus: 'trickle', handle_id: this.id, candidate })
      })
      pc.addEventListener('track', (event) => {
        const { track, transceiver } = event
        const mid = transceiver?.mid ?? track.id
        this.events.onremotetrack?.(track, mid, true)
        track.addEventListener('ended', () => this.events.onremotetrack?.(track, mid, false))
      })
      pc.addEventListener('connectionstatechange', () => {
        // Only "failed" is final. A "disconnected" connection can recover by itself, so it is not
        // reported.
        if (pc.connectionState === 'failed' && !this.hungUp) this.events.webrtcState?.(false)
      })
      return pc
    }

    createOffer({ tracks, success, error }: Parameters<PluginHandle['createOffer']>[0]): void {
      // With both callbacks in one then(), an exception thrown by success is not passed to error
      // as a failed offer.
      void this.offer(tracks).then(success, (reason: unknown) => error(textOf(reason)))
    }

    /**
     * Captures first, adds the tracks, and only then creates the offer, because the offer
     * describes just the transceivers that exist at that moment.
     */
    private async offer(tracks: TrackSpec[]): Promise<Jsep> {
      const audio = tracks.some((track) => track.type === 'audio' && track.capture)
      const video = tracks.find((track) => track.type === 'video' && track.capture)
      const size = typeof video?.capture === 'object' ? video.capture : undefined
      const pc = this.peer()
      // Skipped when nothing is captured, as getUserMedia rejects a request for neither audio nor
      // video. A capture of 1280 by 720 is asked for as ideal, so a camera without that size still
      // works; capture: true leaves the size to the browser.
      if (audio || video) {
        const stream = await navigator.mediaDevices.getUserMedia({
          audio,
          video: video
            ? size
              ? { width: { ideal: size.width }, height: { ideal: size.height } }
              : true
            : false,
        })
        this.local = stream
        // Unlike local, this outlives close(), so the session can still hand the stream out after
        // the handle is gone.
        lastCapture = stream
        for (const track of stream.getTracks()) {
          pc.addTransceiver(track, { direction: 'sendonly', streams: [stream] })
          this.events.onlocaltrack?.(track, true)
          track.addEventListener('ended', () => this.events.onlocaltrack?.(track, false))
        }
      }
      const offer = await pc.createOffer()
      await pc.setLocalDescription(offer)
      return { type: offer.type, sdp: offer.sdp ?? '' }
    }

    createAnswer({ jsep, success, error }: Parameters<PluginHandle['createAnswer']>[0]): void {
      // Received media only: the answer takes the offered streams and sends none.
      void (async () => {
        const pc = this.peer()
        // The offer has to be in place before createAnswer, which rejects without a remote
        // description.
        await pc.setRemoteDescription(jsep as RTCSessionDescriptionInit)
        const answer = await pc.createAnswer()
        await pc.setLocalDescription(answer)
        return { type: answer.type, sdp: answer.sdp ?? '' }
      })().then(success, (reason: unknown) => error(textOf(reason)))
    }

    handleRemoteJsep({ jsep }: { jsep: Jsep }): void {
      // Without a connection the description is dropped; a refused one is logged and not thrown to
      // the caller.
      this.pc
        ?.setRemoteDescription(jsep as RTCSessionDescriptionInit)
        .catch((reason: unknown) => log.error('gateway answer refused:', textOf(reason)))
    }

    // The publisher mutes what it sends, the subscriber what it receives; a mid picks one stream.
    private track(kind: string, mid?: string): MediaStreamTrack | undefined {
      const sending = this.local !== undefined
      const tracks = (this.pc?.getTransceivers() ?? [])
        .map((t) => ({ mid: t.mid, track: sending ? t.sender.track : t.receiver.track }))
        .filter((entry) => entry.track?.kind === kind)
      // An unknown or absent mid falls back to the first track of the kind. With video mids "0"
      // and "1", "1" picks the second, while "7" or no mid picks the first.
      return (tracks.find((entry) => entry.mid === mid) ?? tracks[0])?.track ?? undefined
    }

    private muted(kind: string, mid?: string): boolean {
      const track = this.track(kind, mid)
      // No track counts as muted, since nothing of that kind is flowing.
      return track ? !track.enabled : true
    }

    private setEnabled(kind: string, enabled: boolean, mid?: string): void {
      const track = this.track(kind, mid)
      // A disabled track stays in the connection and carries silence or black frames, so muting
      // needs no new offer.
      if (track) track.enabled = enabled
    }

    isAudioMuted = (mid?: string) => this.muted('audio', mid)
    muteAudio = (mid?: string) => this.setEnabled('audio', false, mid)
    unmuteAudio = (mid?: string) => this.setEnabled('audio', true, mid)
    isVideoMuted = (mid?: string) => this.muted('video', mid)
    muteVideo = (mid?: string) => this.setEnabled('video', false, mid)
    unmuteVideo = (mid?: string) => this.setEnabled('video', true, mid)

    /**
     * Ends the media locally and sends nothing to the gateway. The flag and pc change before any
     * callback runs, so a hangup() called from one returns at once.
     */
    close(): void {
      this.hungUp = true
      const pc = this.pc
      this.pc = undefined
      if (pc) {
        // Stopping a track from code fires no "ended" event, so the engine is told here that the
        // tracks are off.
        for (const transceiver of pc.getTransceivers()) {
          const track = transceiver.sender.track
          if (track) this.events.onlocaltrack?.(track, false)
          // A null mid means the transceiver was not negotiated, so there is no mid to report it
          // under.
          if (transceiver.receiver.track && transceiver.mid !== null)
            this.events.onremotetrack?.(transceiver.receiver.track, transceiver.mid, false)
        }
        pc.close()
      }
      for (const track of this.local?.getTracks() ?? []) track.stop()
      this.local = undefined
      this.events.oncleanup?.()
    }

    hangup(): void {
      // A handle that never had a connection still sends its hangup; one that is already closed
      // does not send a second.
      if (!this.pc && this.hungUp) return
      request({ janus: 'hangup', handle_id: this.id })
      this.close()
    }

    detach(): void {
      this.close()
      request({ janus: 'detach', handle_id: this.id })
      handles.delete(keyOf(this.id))
    }
  }

  // Handles what the gateway sends unasked, finding the handle by sender. Events for an unknown or
  // detached handle reach no callback.
  function onEvent(reply: JsonObject): void {
    const handle = handles.get(keyOf(reply.sender))
    switch (reply.janus) {
      case 'event': {
        const data = isPlainObject(reply.plugindata) ? reply.plugindata.data : undefined
        const jsep = isPlainObject(reply.jsep) ? (reply.jsep as unknown as Jsep) : undefined
        if (handle && isPlainObject(data)) handle.events.onmessage(data, jsep)
        break
      }
      case 'webrtcup':
        handle?.events.webrtcState?.(true)
        break
      case 'hangup':
        // After a local hangup the gateway's own hangup event is ignored here. Otherwise the
        // engine hears "down" first and gets the cleanup after it.
        if (handle && !handle.hungUp) {
          handle.events.webrtcState?.(false)
          handle.close()
        }
        break
      case 'detached':
        if (handle) handles.delete(keyOf(reply.sender))
        break
      case 'trickle': {
        const candidate = isPlainObject(reply.candidate) ? reply.candidate : undefined
        // The completed marker is no candidate, and without a connection there is nothing to add
        // one to.
        if (handle?.pc && candidate && !candidate.completed)
          handle.pc.addIceCandidate(candidate as RTCIceCandidateInit).catch(() => undefined)
        break
      }
      default:
        log.debug('gateway event', reply)
    }
  }

  socket.addEventListener('message', (reply: unknown) => {
    if (!isPlainObject(reply)) return
    log.debug('gateway reply', reply)
    const transaction = typeof reply.transaction === 'string' ? pending.get(reply.transaction) : undefined
    if (transaction && reply.janus !== 'event') {
      // a message answered by "ack" is finished later by an event of the same transaction
      if (reply.janus !== 'ack') pending.delete(reply.transaction as string)
      if (reply.janus === 'error') transaction.failed(errorText(reply))
      else transaction.done(reply)
      return
    }
    // The event closes the transaction without calling done: its content goes to the handle's
    // onmessage.
    if (transaction) pending.delete(reply.transaction as string)
    onEvent(reply)
  })
  socket.addEventListener('error', () => log.error('gateway socket error'))
  socket.addEventListener('close', () => {
    clearInterval(keepAlive)
    keepAlive = undefined
  })
  socket.addEventListener('open', () => {
    request(
      { janus: 'create' },
      (reply) => {
        // Stored before success runs, so an attach made inside that callback already carries the
        // session id.
        sessionId = isPlainObject(reply.data) ? reply.data.id : undefined
        keepAlive = setInterval(() => request({ janus: 'keepalive' }), KEEP_ALIVE_MS)
        options.success()
      },
      options.error,
    )
  })
  // The tunnel has nothing to connect: it is opened here.
  if (socket.readyState === 0) socket.emit('open')

  return {
    attach(attach) {
      request(
        { janus: 'attach', plugin: attach.plugin, opaque_id: attach.opaqueId },
        (reply) => {
          const id = isPlainObject(reply.data) ? reply.data.id : undefined
          const handle = new JanusHandle(id, attach)
          // Registered before success, so events caused by messages sent from that callback find
          // the handle.
          handles.set(keyOf(id), handle)
          attach.success(handle)
        },
        attach.error,
      )
    },
    destroy() {
      if (ended) return
      // Closes each handle locally without a hangup request of its own; the single destroy below
      // covers them all.
      for (const handle of handles.values()) handle.close()
      handles.clear()
      clearInterval(keepAlive)
      keepAlive = undefined
      // Must come before ended is set, as request() sends nothing afterwards.
      request({ janus: 'destroy' })
      ended = true
      // Requests still open are forgotten: neither their success nor their error will be called.
      pending.clear()
      socket.emit('close')
    },
    lastCaptureStream: () => lastCapture,
  }
}
