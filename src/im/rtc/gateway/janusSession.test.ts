/*
 * Runs the gateway client over the signal tunnel and the frame builders, with an in-memory store
 * and an event bus in place of a network. The setup collects the text of each outgoing request,
 * and a test plays the gateway by emitting signal text on the bus, with the last request's
 * transaction where the client has to match an answer. The client asks for a session as soon as it
 * is made, so that request is answered before anything is attached. Large ids are written as bare
 * digits and compared as text, because a JavaScript number would round them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '../../base/eventBus'
import { log } from '../../base/log'
import { memoryStorageAdapter } from '../../platform/storage'
import { createLocalStores } from '../../storage'
import { parseObject, type JsonObject } from '../../store/json'
import { createBuilders, type MetaFrame } from '../../wire/builders'
import type { RtcSignalRecord } from '../../wire/records'
import { createSignalTunnel } from '../signalSocket'
import { createGatewaySession, KEEP_ALIVE_MS } from './janusSession'
import type { AttachOptions, PluginHandle } from './types'

/**
 * This is 2^53 + 1, the first positive integer a JavaScript number cannot hold: it would turn into
 * 9007199254740992.
 */
const SESSION = '9007199254740993'
/**
 * Just below 2^64 and above the signed 64-bit range, so it shows up both rounding and a signed
 * reading of the id.
 */
const HANDLE = '18446744073709551557'

function setup() {
  const stores = createLocalStores(memoryStorageAdapter({ key_user_id: '42' }), () => 0.5)
  const bus = createEventBus()
  const builders = createBuilders({ bus, accountStore: stores.accountStore })
  const tunnel = createSignalTunnel({ bus, buildRtcSignal: builders.buildRtcSignal })
  // Keeps the raw request text, because parsing would hide whether an id was written bare or in
  // quotes.
  const sent: string[] = []
  bus.on('sendMessage', 'test', (frame: MetaFrame) =>
    sent.push((frame.payload.meta.payload as RtcSignalRecord).content!),
  )
  const requests = () => sent.map((text) => parseObject(text))
  /** The gateway's answer to the last request, by its transaction. */
  const reply = (fields: string) => {
    // Takes the newest request, so a reply has to be given before the client sends anything else,
    // a keep-alive included.
    const transaction = String(requests().at(-1)!.transaction)
    bus.emit('socketClsOnSignal', `{"transaction":"${transaction}",${fields}}`)
  }
  const events = { success: vi.fn(), error: vi.fn() }
  // The create request goes out during this call, so sent already holds one entry when setup
  // returns.
  const session = createGatewaySession({
    server: 'ws://gateway.test',
    WebSocket: tunnel.ImSignalSocket,
    iceServers: [],
    log,
    ...events,
  })
  return { bus, sent, requests, reply, events, session }
}

/**
 * Expects the create request to be answered already, so that the attach request carries the
 * session id. The handle is there on return because the reply is delivered synchronously.
 */
function attach(t: ReturnType<typeof setup>) {
  const handles: PluginHandle[] = []
  const options: AttachOptions = {
    plugin: 'janus.plugin.videoroom',
    opaqueId: 'videoroomtest-abc',
    success: (handle) => handles.push(handle),
    error: vi.fn(),
    onmessage: vi.fn(),
    webrtcState: vi.fn(),
  }
  t.session.attach(options)
  t.reply(`"janus":"success","session_id":${SESSION},"data":{"id":${HANDLE}}`)
  return { handle: handles[0]!, options }
}

beforeEach(() => {
  // Has to come before the session is created, since the keep-alive interval must run on the fake
  // clock.
  vi.useFakeTimers()
  vi.spyOn(log, 'debug').mockImplementation(() => undefined)
  vi.spyOn(log, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the gateway client over the signal tunnel', () => {
  it('opens the tunnel, creates a session and keeps it alive every 25 s with its exact id', async () => {
    const t = setup()
    expect(t.requests()).toEqual([{ janus: 'create', transaction: expect.any(String) }])
    t.reply(`"janus":"success","data":{"id":${SESSION}}`)
    expect(t.events.success).toHaveBeenCalledOnce()
    // Two full intervals, 50 s on the fake clock, must give exactly two keep-alives.
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS * 2)
    // The first entry is the create request. Transactions differ from run to run, so they are
    // replaced before the exact text is compared.
    expect(t.sent.slice(1).map((text) => text.replace(/"transaction":"[^"]+"/, '"transaction":"x"'))).toEqual(
      [
        `{"janus":"keepalive","transaction":"x","session_id":${SESSION}}`,
        `{"janus":"keepalive","transaction":"x","session_id":${SESSION}}`,
      ],
    )
  })

  it('reports a refused session with the gateway reason', () => {
    const t = setup()
    t.reply('"janus":"error","error":{"code":403,"reason":"Unauthorized request"}')
    expect(t.events.error).toHaveBeenCalledWith('403 Unauthorized request')
  })

  it('attaches, sends plugin messages and hands their answers and events to the handle', () => {
    const t = setup()
    t.reply(`"janus":"success","data":{"id":${SESSION}}`)
    const { handle, options } = attach(t)
    expect(t.requests().at(-1)).toMatchObject({
      janus: 'attach',
      plugin: 'janus.plugin.videoroom',
      opaque_id: 'videoroomtest-abc',
    })

    const created = vi.fn()
    handle.send({ message: { request: 'create', permanent: false }, success: created })
    expect(t.sent.at(-1)).toContain(`"handle_id":${HANDLE}`)
    t.reply(
      `"janus":"success","sender":${HANDLE},"plugindata":{"plugin":"x","data":{"videoroom":"created","room":12345678901234567890}}`,
    )
    // As a plain number this room would print as 12345678901234567000, so the text shows that no
    // digit was lost on the way in.
    expect(String((created.mock.calls[0]![0] as JsonObject).room)).toBe('12345678901234567890')

    const acked = vi.fn()
    handle.send({ message: { request: 'join', room: '5', ptype: 'publisher' }, success: acked })
    // The ack calls success without data and leaves the transaction open. No request is sent in
    // between, so the event below carries the same transaction, and its content goes to onmessage.
    t.reply('"janus":"ack"')
    expect(acked).toHaveBeenCalledWith()
    const joined = '{"videoroom":"joined","id":7}'
    t.reply(
      `"janus":"event","sender":${HANDLE},"plugindata":{"data":${joined}},"jsep":{"type":"answer","sdp":"v=0"}`,
    )
    expect(options.onmessage).toHaveBeenCalledWith(
      { videoroom: 'joined', id: 7 },
      { type: 'answer', sdp: 'v=0' },
    )

    // These two carry no transaction: the handle is found by sender alone.
    t.bus.emit('socketClsOnSignal', `{"janus":"webrtcup","sender":${HANDLE}}`)
    t.bus.emit('socketClsOnSignal', `{"janus":"hangup","sender":${HANDLE},"reason":"DTLS alert"}`)
    expect(vi.mocked(options.webrtcState!).mock.calls).toEqual([[true], [false]])
  })

  it('a message with an id that is no integer fails without being sent', () => {
    const t = setup()
    t.reply(`"janus":"success","data":{"id":${SESSION}}`)
    const { handle } = attach(t)
    // Counted after create and attach, so any growth would come from the refused message.
    const before = t.sent.length
    const error = vi.fn()
    handle.send({ message: { request: 'join', room: '12a' }, error })
    expect(t.sent).toHaveLength(before)
    // The refusal is thrown while the request is being sent; the client catches it and passes its
    // text to the error callback of that message.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('not a gateway id in body.room'))
  })

  it('destroy ends the session: one "destroy", no more keep-alives, later replies dropped', async () => {
    const t = setup()
    t.reply(`"janus":"success","data":{"id":${SESSION}}`)
    const { options } = attach(t)
    t.session.destroy()
    // The second call must change nothing, hence the single destroy request expected below.
    t.session.destroy()
    expect(t.requests().filter((r) => r.janus === 'destroy')).toHaveLength(1)
    const count = t.sent.length
    // Long enough for three keep-alives, had the interval survived.
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS * 3)
    t.bus.emit('socketClsOnSignal', `{"janus":"webrtcup","sender":${HANDLE}}`)
    expect(t.sent).toHaveLength(count)
    expect(options.webrtcState).not.toHaveBeenCalled()
  })
})
