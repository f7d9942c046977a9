// A test-only host of video-room calls over the messaging library: it signs in by id, places or
// answers one call, shows both videos and ends the call. The call test drives it through window.callHost.
import { vurari, type CallOptions, type MessageRecord, type StreamKind } from '@/im'

const params = new URLSearchParams(location.search)
/**
 * Number(null) is 0, so a missing `uid` or `peer` turns into id 0 without an error; the opener has
 * to pass both.
 */
const uid = Number(params.get('uid'))
const peer = Number(params.get('peer'))
const appid = params.get('appid') ?? 'kivora-im-app'

const statusLine = document.getElementById('status')!
const events: string[] = []
const records: string[] = []
/** Ms from each call's engine start to both media connections up. */
const setUps: number[] = []
function note(event: string): void {
  events.push(event)
  statusLine.textContent = event
}

const im = vurari({ appid, dnsServer: params.get('dns') ?? undefined, autoLogin: false, iceServers: [] })
const rtc = im.rtcManage
/**
 * Handed to the engine through getHangUpStatus; true only while hangup() is running.
 */
let hangingUp = false
let call: (CallOptions & { startedAt: number }) | undefined
/**
 * Stays 0 until media first connects, which hangup() uses to tell whether the call got through.
 */
let throughAt = 0

/**
 * Audio goes to the `remote-audio` element whatever isLocal says; only video is split between the
 * two video elements. A refused play() is ignored.
 */
function show(stream: unknown, kind: StreamKind, isLocal: boolean): void {
  const id = kind === 'audio' ? 'remote-audio' : isLocal ? 'local' : 'remote'
  const element = document.getElementById(id) as HTMLMediaElement
  element.srcObject = stream as MediaStream
  void element.play().catch(() => undefined)
  note(`stream ${kind} ${isLocal ? 'local' : 'remote'}`)
}

function options(
  fields: Partial<CallOptions> & Pick<CallOptions, 'caller'>,
): CallOptions & { startedAt: number } {
  // `fields` is spread last and can override any default. startedAt is taken here, just before the
  // engine starts, so set-up times count from this point.
  return {
    server: im.sysManage.getServers(appid).rtc ?? '',
    id: uid,
    receiver: peer,
    hasVideo: true,
    hasAudio: true,
    width: 320,
    height: 240,
    hangupCall: (...reason) => note(`hangupCall ${JSON.stringify(reason)}`),
    getThrough: () => {
      throughAt = performance.now()
      if (call) setUps.push(throughAt - call.startedAt)
      note('through')
    },
    getHangUpStatus: () => hangingUp,
    attachStream: show,
    startedAt: performance.now(),
    ...fields,
  }
}

function end(): void {
  rtc.destroy()
  call = undefined
  note('ended')
}

im.on('loginSuccess', 'host', () => note('signed in'))
im.on('onRosterRTCMessage', 'host', (record: MessageRecord) => {
  const config = (record.config ?? {}) as Record<string, unknown>
  // Records are collected ahead of the filter below, so one sent under the user's own id counts
  // too. The call actions skip history and own messages, so an old call cannot ring again.
  if (config.action === 'record') records.push(record.content)
  if (record.isHistory || String(record.from) === String(uid)) return
  if (config.action === 'call' && !call) {
    call = options({ caller: false, callId: config.callId, roomId: config.roomId, pin: String(config.pin) })
    note('ringing')
    void rtc.initRTCEngine(call)
  } else if (config.action === 'pickup' && call?.caller) {
    // The caller joins only once the other side has picked up; the callee's engine was started
    // when the call arrived.
    rtc.joinRoom()
  } else if (config.action === 'hangup' && call) {
    end()
  }
})
// a sign-in waits for discovery to have answered
const signIn = setInterval(() => {
  if (!im.isReady()) return
  // Cleared before signing in, so the login is sent once.
  clearInterval(signIn)
  im.idLogin({ user_id: uid, password: params.get('password') ?? '' })
}, 50)

const callHost = {
  events,
  records,
  place(): void {
    const callId = `call-${Date.now()}`
    call = options({
      caller: true,
      callId,
      secret: `s-${callId}`,
      pin: String(1000 + Math.floor(Math.random() * 9000)),
    })
    void rtc.initRTCEngine(call)
  },
  setUps,
  hangup(): void {
    if (!call) return
    hangingUp = true
    // Milliseconds since media connected, or since the start if it never did: connected at 5200
    // and hung up at 9700 sends `4500`.
    const duration = Math.round(performance.now() - (throughAt || call.startedAt))
    // Sent before end() destroys the rtc object it goes through. `initiator` is whoever placed the
    // call, not whoever hangs up.
    rtc.sendRTCMessage({
      uid: peer,
      content: String(duration),
      config: {
        action: 'hangup',
        callId: call.callId,
        initiator: call.caller ? uid : peer,
        peerDrop: false,
        pushMessageLocKey: 'call_hangup',
      },
    })
    end()
    hangingUp = false
  },
  inCall: (): boolean => rtc.getInCallStatus(),
}
Object.assign(window, { callHost })
