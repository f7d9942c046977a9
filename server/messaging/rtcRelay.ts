// Call signals between the app and the media gateway: each device gets one gateway socket of its
// own, the gateway's texts go back to that device alone as call-signal items. Nothing is stored,
// routed or acknowledged. Only the gateway this service was started with is ever dialled.
import { WebSocket } from 'ws'
import { pb } from '../../src/im/wire/proto'
import type { MetaRecord, RtcSignalRecord, ServerFrame } from '../../src/im/wire/records'
import type { DeviceRef } from './ledger'

export const GATEWAY_PROTOCOL = 'janus-protocol'
export const RELAY_IDLE_MS = 120_000

export interface RtcRelayOptions {
  /** The gateway's WebSocket address; without one every signal is dropped with a log line. */
  gateway?: string
  /** The media server the service advertises ("ws://host:port"); signals must name it. */
  advertised(): string
  /** Sends a frame to the signed-in sockets of one device. */
  push(device: DeviceRef, frame: ServerFrame): void
  idleMs?: number
  log?(line: string): void
}

export interface RtcRelay {
  relay(device: DeviceRef, meta: MetaRecord): void
  /** The device signed out or was kicked: its gateway socket closes. */
  closeDevice(device: DeviceRef): void
  close(): void
  /** How many gateway sockets are open or opening (for tests). */
  size(): number
}

interface GatewayLink {
  ws: WebSocket
  /** Texts that came before the socket opened, sent in order once it does. */
  waiting: string[]
  idle: ReturnType<typeof setTimeout>
  mediaServer: string
}

const keyOf = (device: DeviceRef) => `${device.userId}/${device.deviceSN}`

/** The frame of one gateway text: a SyncDL with one call-signal item and nothing to pull. */
export function signalFrame(content: string, mediaServer: string): ServerFrame {
  const meta: MetaRecord = {
    ns: pb.MetaNamespace.NS_RTC_SIGNAL,
    payload: { type: pb.RtcSignalType.RTC_SIGNAL_VIDEO_ROOM, content, media_server: mediaServer },
  }
  return {
    command: pb.FrameCommand.FRAME_COMMAND_SYNC,
    payload: { status: { code: pb.FrameErrorStatus.STATUS_OK }, metas: [meta] },
  }
}

export function createRtcRelay(options: RtcRelayOptions): RtcRelay {
  const idleMs = options.idleMs ?? RELAY_IDLE_MS
  const log = options.log ?? ((line: string) => console.log(`Kivora messaging: ${line}`))
  const links = new Map<string, GatewayLink>()

  function drop(key: string): void {
    const link = links.get(key)
    if (!link) return
    links.delete(key)
    clearTimeout(link.idle)
    link.ws.removeAllListeners('message')
    if (link.ws.readyState === WebSocket.CONNECTING) link.ws.terminate()
    else link.ws.close()
  }

  function idleTimer(key: string): ReturnType<typeof setTimeout> {
    return setTimeout(() => drop(key), idleMs)
  }

  function open(device: DeviceRef, gateway: string, mediaServer: string): GatewayLink {
    const key = keyOf(device)
    const ws = new WebSocket(gateway, GATEWAY_PROTOCOL)
    const link: GatewayLink = { ws, waiting: [], idle: idleTimer(key), mediaServer }
    ws.on('open', () => {
      for (const text of link.waiting.splice(0)) ws.send(text)
    })
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      options.push(device, signalFrame(data.toString(), link.mediaServer))
    })
    ws.on('error', (error) => log(`gateway socket of device ${key}: ${error.message}`))
    ws.on('close', () => {
      if (links.get(key) === link) drop(key)
    })
    links.set(key, link)
    return link
  }

  return {
    relay(device, meta) {
      const signal = (meta.payload ?? {}) as RtcSignalRecord
      const mediaServer = signal.media_server ?? ''
      if (mediaServer !== options.advertised()) {
        log(`call signal for an unknown media server dropped: ${JSON.stringify(mediaServer)}`)
        return
      }
      if (!options.gateway) {
        log('call signal dropped: no media gateway (--rtc-gateway)')
        return
      }
      const key = keyOf(device)
      // a socket the gateway is closing takes nothing more: a new one is opened
      if ((links.get(key)?.ws.readyState ?? WebSocket.OPEN) > WebSocket.OPEN) drop(key)
      const link = links.get(key) ?? open(device, options.gateway, mediaServer)
      clearTimeout(link.idle)
      link.idle = idleTimer(key)
      const text = signal.content ?? ''
      if (link.ws.readyState === WebSocket.OPEN) link.ws.send(text)
      else link.waiting.push(text)
    },
    closeDevice: (device) => drop(keyOf(device)),
    close() {
      for (const key of [...links.keys()]) drop(key)
    },
    size: () => links.size,
  }
}
