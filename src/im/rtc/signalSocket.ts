// The tunnel that stands in for the gateway client's WebSocket: requests leave as call-signal frames
// over the messaging link, and replies come back from the link to the socket made last.
import type Long from 'long'
import type { EventBus } from '../base/eventBus'
import { log } from '../base/log'
import { isPlainObject, parseExact, type JsonObject } from '../store/json'
import type { Builders } from '../wire/builders'
import { gatewayRequestText } from './exactIds'
import type { GatewaySocket } from './gateway/types'

type SocketListener = (...payload: unknown[]) => void

export interface ImSignalSocket extends GatewaySocket {
  readonly server: string
  readonly protocol: string | undefined
  /** The meta id of the signal sent, or nothing when the socket is not open or the request was refused. */
  send(request: JsonObject): Long | undefined
}

export interface SignalTunnel {
  /** The class the gateway client constructs in place of a WebSocket. */
  ImSignalSocket: new (server: string, protocol?: string) => ImSignalSocket
  current(): ImSignalSocket | undefined
  dispose(): void
}

export interface SignalTunnelDeps {
  bus: EventBus
  buildRtcSignal: Builders['buildRtcSignal']
}

const LISTENER_KEY = 'rtc.signalSocket'

export function createSignalTunnel({ bus, buildRtcSignal }: SignalTunnelDeps): SignalTunnel {
  let current: ImSignalSocket | undefined
  const makeCurrent = (socket: ImSignalSocket) => (current = socket)

  class SignalSocket implements ImSignalSocket {
    readyState = 0
    readonly server: string
    readonly protocol: string | undefined
    private readonly listeners = new Map<string, SocketListener[]>()

    constructor(server: string, protocol?: string) {
      this.server = server
      this.protocol = protocol
      this.addEventListener('error', () => (this.readyState = 0))
      this.addEventListener('open', () => (this.readyState = 1))
      this.addEventListener('close', () => (this.readyState = 0))
      this.addEventListener('message', () => undefined)
      makeCurrent(this)
    }

    addEventListener(name: string, listener: SocketListener): void {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener])
    }

    emit(name: string, ...payload: unknown[]): void {
      for (const listener of this.listeners.get(name) ?? []) listener(...payload)
    }

    send(request: JsonObject): Long | undefined {
      if (this.readyState !== 1) return undefined
      let content: string
      try {
        content = gatewayRequestText(request)
      } catch (error) {
        log.error('call signal not sent:', error, request)
        throw error
      }
      const frame = buildRtcSignal({ content, media_server: this.server })
      bus.emit('sendMessage', frame)
      return frame.payload.meta.id
    }
  }

  bus.on('socketClsOnSignal', LISTENER_KEY, (text: unknown) => {
    const socket = current
    if (!socket || socket.readyState !== 1) return
    const reply = parseExact(text)
    if (isPlainObject(reply)) socket.emit('message', reply)
  })

  return {
    ImSignalSocket: SignalSocket,
    current: () => current,
    dispose: () => bus.off('socketClsOnSignal', LISTENER_KEY),
  }
}
