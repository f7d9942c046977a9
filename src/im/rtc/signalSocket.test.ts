/*
 * Checks the socket that carries gateway requests inside signal frames over an event bus, without
 * a network. Each test gets a fresh bus, tunnel and frame list, then moves a socket between closed
 * and open by emitting the socket's own events. Outgoing requests are read from the recorded
 * frames, and replies are played in as signal text on the bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { STATIC_META_NAMESPACE as NS, STATIC_RTC_SIGNAL_TYPE as RTC } from '../base/enums'
import { createEventBus } from '../base/eventBus'
import { log } from '../base/log'
import { memoryStorageAdapter } from '../platform/storage'
import { createLocalStores } from '../storage'
import { createBuilders, type MetaFrame } from '../wire/builders'
import { GatewayIdRefused } from './exactIds'
import { createSignalTunnel } from './signalSocket'

function setup() {
  // The stored user id 42 is what the frames later show as their sender. The fixed random source
  // and clock keep runs repeatable.
  const stores = createLocalStores(
    memoryStorageAdapter({ key_user_id: '42', '42_key_user_device_sn': '1000000001' }),
    () => 0.5,
  )
  const bus = createEventBus()
  const builders = createBuilders({ bus, accountStore: stores.accountStore, now: () => 1767225600000 })
  const tunnel = createSignalTunnel({ bus, buildRtcSignal: builders.buildRtcSignal })
  const frames: MetaFrame[] = []
  bus.on('sendMessage', 'test', (frame: MetaFrame) => frames.push(frame))
  return { bus, tunnel, frames }
}

describe('the signal tunnel', () => {
  it('is closed at creation, sends nothing while closed, and sends signal frames once open', () => {
    const { tunnel, frames } = setup()
    const socket = new tunnel.ImSignalSocket('ws://gateway.test', 'janus-protocol')
    expect([socket.readyState, socket.server, socket.protocol]).toEqual([
      0,
      'ws://gateway.test',
      'janus-protocol',
    ])
    // A request sent while closed is dropped, not queued: after opening, only the later request
    // appears among the frames.
    expect(socket.send({ janus: 'keepalive' })).toBeUndefined()
    socket.emit('open')
    const id = socket.send({ janus: 'keepalive', session_id: '9007199254740993' })
    expect(frames).toHaveLength(1)
    const meta = frames[0].payload.meta
    expect(meta).toMatchObject({ from: { uid: 42 }, to: {}, ns: NS.RTC_SIGNAL })
    // The session id goes in as a string and comes out as a bare number with every digit; a
    // JavaScript number would have made it 9007199254740992.
    expect(meta.payload).toEqual({
      type: RTC.VIDEO_ROOM,
      content: '{"janus":"keepalive","session_id":9007199254740993}',
      media_server: 'ws://gateway.test',
    })
    // send returns the id of the frame it produced, compared as text because it need not be a
    // plain number.
    expect(String(id)).toBe(String(meta.id))
    // An error closes the socket just as a close does, so the next send is dropped.
    socket.emit('error')
    expect(socket.send({ janus: 'keepalive' })).toBeUndefined()
    expect(frames).toHaveLength(1)
  })

  it('refuses a request with a bad id: logged and not sent', () => {
    const { tunnel, frames } = setup()
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    const socket = new tunnel.ImSignalSocket('ws://gateway.test')
    socket.emit('open')
    // Written out bare, this room would end its own value and add a field "x" to the body. It is
    // not all digits, so the request throws before a frame is built.
    expect(() => socket.send({ janus: 'message', body: { request: 'join', room: '1,"x":2' } })).toThrow(
      GatewayIdRefused,
    )
    expect(frames).toEqual([])
    expect(error).toHaveBeenCalled()
  })

  it('delivers parsed replies to the socket made last only, and drops what does not parse', () => {
    const { bus, tunnel } = setup()
    const older = new tunnel.ImSignalSocket('ws://gateway.test')
    older.emit('open')
    // Making a second socket takes the replies away from the first at once, even before it opens:
    // the ack below reaches neither.
    const current = new tunnel.ImSignalSocket('ws://gateway.test')
    const seen: { socket: string; reply: unknown }[] = []
    older.addEventListener('message', (reply) => seen.push({ socket: 'older', reply }))
    current.addEventListener('message', (reply) => seen.push({ socket: 'current', reply }))
    bus.emit('socketClsOnSignal', '{"janus":"ack"}')
    expect(seen).toEqual([])
    current.emit('open')
    bus.emit('socketClsOnSignal', '{"janus":"success","data":{"id":12345678901234567890}}')
    // Cut-off JSON and an empty text are both dropped without a throw, so the count stays at one.
    bus.emit('socketClsOnSignal', '{"janus":')
    bus.emit('socketClsOnSignal', '')
    expect(seen).toHaveLength(1)
    expect(seen[0].socket).toBe('current')
    expect(String((seen[0].reply as { data: { id: unknown } }).data.id)).toBe('12345678901234567890')
    current.emit('close')
    bus.emit('socketClsOnSignal', '{"janus":"ack"}')
    expect(seen).toHaveLength(1)
  })

  it('calls the listeners of an event in the order they were added', () => {
    const { tunnel } = setup()
    const socket = new tunnel.ImSignalSocket('ws://gateway.test')
    const order: string[] = []
    // Records readyState to show that the socket already counts as open when its first listener
    // runs.
    socket.addEventListener('open', () => order.push(`first ${socket.readyState}`))
    socket.addEventListener('open', () => order.push('second'))
    socket.emit('open')
    expect(order).toEqual(['first 1', 'second'])
  })
})
