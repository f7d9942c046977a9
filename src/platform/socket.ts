import { platformError, type PlatformError } from './errors'
import { platformNetworkTimeout } from './host'

// A WebSocket with the phone platform's shape: callbacks per event, byte frames as ArrayBuffer,
// and a connect time-out after which the socket is closed and an error reported.

export type SocketData = ArrayBuffer | string

export interface SocketOptions {
  url: string
  /** milliseconds to wait for the connection to open; by default the app configuration's */
  timeout?: number
  protocols?: string | string[]
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (data: SocketData) => void): void
  onError(cb: (error: PlatformError) => void): void
  onClose(cb: (event: SocketCloseEvent) => void): void
  /** false when the socket refused the bytes (not open, or the browser threw) */
  send(data: SocketData | ArrayBufferView): boolean
  close(code?: number, reason?: string): void
}

function report<T>(callbacks: ((value: T) => void)[], value: T): void {
  for (const cb of [...callbacks]) {
    try {
      cb(value)
    } catch (error) {
      console.error('socket callback failed:', error)
    }
  }
}

export function connectSocket(options: SocketOptions): SocketTask {
  const opened: (() => void)[] = []
  const messages: ((data: SocketData) => void)[] = []
  const errors: ((error: PlatformError) => void)[] = []
  const closes: ((event: SocketCloseEvent) => void)[] = []

  let ws: WebSocket | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  try {
    ws = new WebSocket(options.url, options.protocols)
  } catch (error) {
    // a malformed URL throws at once; callers register afterwards, so tell them on the next turn
    const failure = platformError('connectSocket', error instanceof Error ? error.message : String(error))
    setTimeout(() => {
      report(errors, failure)
      report(closes, { code: 1006, reason: failure.errMsg })
    }, 0)
  }

  if (ws) {
    const socket = ws
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => {
      stopTimer()
      report(opened, undefined)
    }
    socket.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data
      if (typeof data === 'string' || data instanceof ArrayBuffer) report(messages, data)
    }
    socket.onerror = () => {
      stopTimer()
      report(errors, platformError('connectSocket', 'socket error'))
    }
    socket.onclose = (event: CloseEvent) => {
      stopTimer()
      report(closes, { code: event.code, reason: event.reason })
    }
    const timeout =
      options.timeout && options.timeout > 0 ? options.timeout : platformNetworkTimeout().connectSocket
    timer = setTimeout(() => {
      timer = undefined
      if (socket.readyState !== WebSocket.CONNECTING) return
      report(errors, platformError('connectSocket', 'timeout'))
      socket.close()
    }, timeout)
  }

  return {
    onOpen: (cb) => void opened.push(cb),
    onMessage: (cb) => void messages.push(cb),
    onError: (cb) => void errors.push(cb),
    onClose: (cb) => void closes.push(cb),
    send(data) {
      if (!ws || ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(data)
        return true
      } catch (error) {
        console.warn('socket send refused:', error)
        return false
      }
    },
    close(code, reason) {
      stopTimer()
      if (!ws) return
      try {
        ws.close(code, reason)
      } catch (error) {
        // an invalid code: close normally rather than leave the socket open
        console.warn('socket close:', error)
        ws.close()
      }
    },
  }
}
