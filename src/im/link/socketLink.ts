// The one socket to the messaging service: login, sending, receiving, heartbeat and reconnection.
import type { EventBus } from '../base/eventBus'
import { STATIC_FRAME_COMMAND } from '../base/enums'
import { idToText, stringifyLongs } from '../base/ids'
import { getLogLevel, log } from '../base/log'
import { redact } from '../base/redact'
import type { LinkSocket, SocketAdapter, SocketCloseInfo } from '../platform/socket'
import { decodeFrame, encodeFrame } from '../wire/codec'
import type { ClientFrame, DecodedFrame, SyncDLRecord } from '../wire/records'
import type { Outbox } from './outbox'

export const HEARTBEAT_MS = 50_000
export const WATCHDOG_MS = 20_000
export const FAILURE_RECONNECT_MS = 200
export const CONNECT_TIMEOUT_MS = 10_000
export const CONNECT_TIMEOUT_STEP_MS = 20_000
export const MAX_RECONNECTS = 5

/** "stopped": the stored token was deleted, so reconnecting would only be refused. */
export type LinkStatus = 'normal' | 'logout' | 'kick' | 'stopped'

export type ReconnectReason = 'ConnectFail' | 'closed_by_peer' | 'SendFail' | 'UnreadTimeout'

export interface ReconnectRequest {
  reason: ReconnectReason
  forSocketVersion: number
}

export interface ConnectOptions {
  fireplace?: string
  [member: string]: unknown
}

export interface SocketLinkDeps {
  bus: EventBus
  socketAdapter: SocketAdapter
  buildProvision(): ClientFrame
  buildUnreadRequest(): ClientFrame
  handleFrame(frame: DecodedFrame): void
  outbox?: Outbox
  random?: () => number
  /**
   * A sign-in whose socket never logged in gave up once the reconnection rules ran out on every
   * socket server it was given: their URLs and the last reason.
   */
  onSocketUnusable?(url: string, reason: string): void
}

export interface LinkState {
  servers: ConnectOptions
  socketVersion: number
  reconnectCount: number
  linkStatus: LinkStatus
  lastReceiveTime: number
  hasSocket: boolean
}

export interface SocketLink {
  connect(options: ConnectOptions): void
  sendMessage(frame: ClientFrame): void
  disConnect(): void
  state(): LinkState
  /** Stops every timer and removes the link's bus listeners. */
  dispose(): void
}

/** The bus events the link listens to, each under its own listener key. */
export const LINK_LISTENERS = [
  ['sendMessage', 'link.sendMessage'],
  ['reconnect', 'link.reconnect'],
  ['refresh_fireplace', 'link.refresh_fireplace'],
  ['loginSuccess', 'link.loginSuccess'],
  ['userKicked', 'link.userKicked'],
  ['tokenDeleted', 'link.tokenDeleted'],
] as const

type LinkEvent = (typeof LINK_LISTENERS)[number][0]
const keyOf = (event: LinkEvent): string => LINK_LISTENERS.find(([name]) => name === event)![1]

interface SocketEntry {
  /** `socketVersion` as it stood once this socket was opened. */
  version: number
  handle?: LinkSocket
  open: boolean
  /** The service accepted the socket login on it. */
  loggedIn: boolean
  /** Closing after a logout: only acknowledgements are still taken from it. */
  leaving: boolean
}

const isAcknowledgement = (frame: DecodedFrame): boolean => {
  if (frame.command !== STATIC_FRAME_COMMAND.SYNC) return false
  const syncDL = (frame.payload ?? {}) as SyncDLRecord
  const mid = syncDL.client_mid
  return !syncDL.is_full_sync && mid !== undefined && mid !== null && idToText(mid) !== '0'
}

function reasonOf(value: unknown): string {
  if (value instanceof Error) return value.message
  const info = value as Partial<SocketCloseInfo> | undefined
  if (info && typeof info === 'object' && ('code' in info || 'reason' in info))
    return info.reason ? `${info.reason} (${info.code ?? ''})` : `closed (${info.code ?? ''})`
  return String(value)
}

const infoEnabled = (): boolean => ['debug', 'info'].includes(getLogLevel())

export function createSocketLink(deps: SocketLinkDeps): SocketLink {
  const { bus, socketAdapter, outbox } = deps
  const random = deps.random ?? Math.random

  let servers: ConnectOptions = {}
  let current: SocketEntry | undefined
  let socketVersion = 0
  let reconnectCount = 0
  let linkStatus: LinkStatus = 'normal'
  let lastReceiveTime = 0
  // whether a socket logged in since the last connect, and why the last one failed
  let loggedInSinceConnect = false
  let lastFailure = ''
  // socket servers whose retries ran out since the last connect
  const usedUp = new Set<string>()
  let heartbeat: ReturnType<typeof setInterval> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  const loginNotice = (desc: string) => bus.emit('qiroNotice', { category: 'loginMessage', desc })
  const requestReconnect = (request: ReconnectRequest) => bus.emit('reconnect', request)
  const isCurrent = (entry: SocketEntry): boolean => entry === current && entry.version === socketVersion

  function closeSocket(entry: SocketEntry | undefined): void {
    if (!entry) return
    try {
      entry.handle?.close()
    } catch {
      // a socket that will not close is being dropped anyway
    }
    outbox?.socketEnded(entry.version)
  }

  function openSocket(version: number): void {
    if (version !== socketVersion) return
    const url = servers.fireplace ?? ''
    log.log('................................. will connect : ', url)
    loginNotice('socket connecting...')
    socketVersion += 1
    const entry: SocketEntry = { version: socketVersion, open: false, loggedIn: false, leaving: false }
    current = entry
    try {
      entry.handle = socketAdapter.connect(
        { url, timeoutMs: CONNECT_TIMEOUT_MS + CONNECT_TIMEOUT_STEP_MS * reconnectCount, tcpNoDelay: true },
        {
          onOpen: () => onOpen(entry),
          onMessage: (data) => onMessage(entry, data),
          onError: (err) => onError(entry, err),
          onClose: (info) => onClose(entry, info),
        },
      )
    } catch (err) {
      current = undefined
      lastFailure = reasonOf(err)
      log.error('================= Failed to connect ', url, ' error: ', err)
      requestReconnect({ reason: 'ConnectFail', forSocketVersion: socketVersion })
      return
    }
    log.log('================= connecting to', url)
  }

  function onOpen(entry: SocketEntry): void {
    if (!isCurrent(entry)) {
      // a socket that opened after a newer one replaced it must not log in too
      closeSocket(entry)
      return
    }
    entry.open = true
    // success is told only for a socket that opened, never for one merely asked for
    log.info('================= Success connect to', servers.fireplace ?? '')
    loginNotice('socket connect success...')
    log.log('=================  socket connected ')
    sendProvision()
  }

  function onMessage(entry: SocketEntry, data: Uint8Array): void {
    if (!isCurrent(entry)) return
    lastReceiveTime = Date.now()
    let frame: DecodedFrame
    try {
      frame = decodeFrame(data)
    } catch (err) {
      log.error('dropped a frame that does not decode: ', err)
      return
    }
    // after a logout nothing more is stored: only the answers to messages on their way count
    if (entry.leaving && !isAcknowledgement(frame)) return
    if (infoEnabled()) log.info('RECV :', redact(stringifyLongs(frame)))
    try {
      deps.handleFrame(frame)
    } catch (err) {
      // the rest of this frame's work is dropped; nothing that depends on it went on
      log.error('frame handling stopped: ', err)
    }
  }

  function onError(entry: SocketEntry, err: unknown): void {
    if (!isCurrent(entry)) return
    log.error('=================  socket error: ', err)
    closeSocket(entry)
  }

  function onClose(entry: SocketEntry, info: SocketCloseInfo): void {
    outbox?.socketEnded(entry.version)
    if (!isCurrent(entry)) {
      log.log('a replaced socket closed: ', info)
      return
    }
    log.error('=================  socket disconnected due to ', info)
    if (!entry.loggedIn) lastFailure = reasonOf(info)
    current = undefined
    requestReconnect({ reason: 'closed_by_peer', forSocketVersion: socketVersion })
  }

  function sendProvision(): void {
    log.log('=============== sending proversion ==========')
    loginNotice('logining socket service...')
    bus.emit('sendMessage', deps.buildProvision())
  }

  function sendFrame(frame: ClientFrame): void {
    if (infoEnabled()) log.info('SEND :', redact(stringifyLongs(frame)))
    let bytes: Uint8Array
    try {
      bytes = encodeFrame(frame)
    } catch (err) {
      log.error('=============== fail to send message, err: ', (err as Error)?.message ?? err)
      outbox?.failed(frame)
      return
    }
    const entry = current
    if (!entry?.handle || !entry.open || entry.leaving) {
      log.warn('no open socket, frame not sent')
      outbox?.notSent(frame)
      return
    }
    if (outbox?.mustWait(frame, entry.loggedIn)) {
      log.info('message waits behind the messages not yet sent')
      outbox.notSent(frame)
      return
    }
    try {
      entry.handle.send(bytes)
    } catch (err) {
      log.error('=============== fail to send message, err: ', (err as Error)?.message ?? err)
      outbox?.notSent(frame)
      const version = socketVersion
      closeSocket(entry)
      later(FAILURE_RECONNECT_MS, () => requestReconnect({ reason: 'SendFail', forSocketVersion: version }))
      return
    }
    outbox?.sent(frame, entry.version)
  }

  function onReconnect({ reason, forSocketVersion }: ReconnectRequest): void {
    log.warn('socket reconnect due to ', reason, ' user status: ', linkStatus)
    if (linkStatus !== 'normal') return
    if (reconnectCount >= MAX_RECONNECTS) {
      reconnectCount = 0
      usedUp.add(servers.fireplace ?? '')
      // discovery moves to the next socket server at once, before the socket below opens
      bus.emit('fireplaceError')
      if (!loggedInSinceConnect && usedUp.has(servers.fireplace ?? '')) {
        // a sign-in that never reached a socket login, on any server it was given, ends here
        const urls = [...usedUp].join(', ')
        log.error('================= socket server unusable: ', urls, ' ', lastFailure)
        linkStatus = 'stopped'
        deps.onSocketUnusable?.(urls, lastFailure || reason)
        return
      }
    } else {
      reconnectCount += 1
    }
    const immediate = reconnectCount === 1 || reason === 'SendFail' || reason === 'UnreadTimeout'
    const delay = immediate ? 0 : 1000 + Math.floor(9000 * random())
    log.error('================= socket will reconnect in ', delay, ' ms (', reconnectCount, ')')
    later(delay, () => {
      // a logout, kick or stop during the delay cancels it
      if (linkStatus === 'normal') openSocket(forSocketVersion)
    })
  }

  function onLoginSuccess(): void {
    loggedInSinceConnect = true
    usedUp.clear()
    if (current) current.loggedIn = true
    startHeartbeat()
    for (const frame of outbox?.loggedIn() ?? []) sendFrame(frame)
  }

  function startHeartbeat(): void {
    reconnectCount = 0
    if (heartbeat !== undefined) clearInterval(heartbeat)
    heartbeat = setInterval(() => {
      const tickTime = Date.now()
      const version = socketVersion
      later(WATCHDOG_MS, () => {
        if (socketVersion !== version || lastReceiveTime >= tickTime) return
        log.error('=============== fail to receive unread in ', WATCHDOG_MS, ' ms')
        closeSocket(current)
        later(FAILURE_RECONNECT_MS, () =>
          requestReconnect({ reason: 'UnreadTimeout', forSocketVersion: version }),
        )
      })
      sendFrame(deps.buildUnreadRequest())
    }, HEARTBEAT_MS)
  }

  const leaveNormal = (status: LinkStatus) => () => {
    if (linkStatus === 'normal') linkStatus = status
  }

  bus.on('sendMessage', keyOf('sendMessage'), (frame: ClientFrame) => sendFrame(frame))
  bus.on('reconnect', keyOf('reconnect'), (request: ReconnectRequest) => onReconnect(request))
  bus.on('refresh_fireplace', keyOf('refresh_fireplace'), (url: unknown) => {
    if (typeof url === 'string' && url !== '') servers = { ...servers, fireplace: url }
  })
  bus.on('loginSuccess', keyOf('loginSuccess'), onLoginSuccess)
  bus.on('userKicked', keyOf('userKicked'), leaveNormal('kick'))
  bus.on('tokenDeleted', keyOf('tokenDeleted'), leaveNormal('stopped'))

  return {
    connect(options) {
      servers = { ...options }
      reconnectCount = 0
      linkStatus = 'normal'
      loggedInSinceConnect = false
      lastFailure = ''
      usedUp.clear()
      // one socket only: an older one is retired before it closes, so its close is not acted on
      const older = current
      current = undefined
      closeSocket(older)
      openSocket(socketVersion)
    },
    sendMessage: sendFrame,
    disConnect() {
      linkStatus = 'logout'
      outbox?.leaving()
      const entry = current
      if (!entry) return
      // the socket closes after what was sent on it: acknowledgements still arriving are applied,
      // and what is left unanswered fails once the close is reported
      entry.leaving = true
      try {
        entry.handle?.close()
      } catch {
        outbox?.socketEnded(entry.version)
      }
    },
    state: () => ({
      servers: { ...servers },
      socketVersion,
      reconnectCount,
      linkStatus,
      lastReceiveTime,
      hasSocket: current !== undefined,
    }),
    dispose() {
      if (heartbeat !== undefined) clearInterval(heartbeat)
      heartbeat = undefined
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      for (const [event, key] of LINK_LISTENERS) bus.off(event, key)
    },
  }
}
