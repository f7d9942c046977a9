// The library's socket adapter: one socket to the messaging service carrying byte frames. The link
// talks to the network only through this interface, so a native shell or a test can supply its own.

export interface SocketConnectOptions {
  url: string
  /** Time the socket may take to open before it counts as failed. */
  timeoutMs: number
  /** Frames go out at once; browsers always do, native sockets are asked to. */
  tcpNoDelay: boolean
}

export interface SocketCloseInfo {
  code: number
  reason: string
}

/** What a socket reports. Adapters never call these from inside `connect`. */
export interface SocketHandlers {
  onOpen(): void
  onMessage(data: Uint8Array): void
  onError(error: unknown): void
  /** Reported once per socket, also when the link closed it itself. */
  onClose(info: SocketCloseInfo): void
}

export interface LinkSocket {
  /** Hands one byte frame to the socket; throws a `SocketSendError` when the bytes were not taken. */
  send(bytes: Uint8Array): void
  close(): void
}

export interface SocketAdapter {
  /** Asks the platform for a socket; throws a `SocketConnectError` when the platform refuses. */
  connect(options: SocketConnectOptions, handlers: SocketHandlers): LinkSocket
}

export class SocketConnectError extends Error {
  override name = 'SocketConnectError'
}

export class SocketSendError extends Error {
  override name = 'SocketSendError'
}

export const CONNECT_TIMEOUT_CODE = 4008

/** The browser's WebSocket (or one given for a test). */
export function webSocketAdapter(WebSocketClass: typeof WebSocket = globalThis.WebSocket): SocketAdapter {
  return {
    connect(options, handlers) {
      let ws: WebSocket
      try {
        ws = new WebSocketClass(options.url)
      } catch (err) {
        throw new SocketConnectError((err as Error)?.message ?? String(err))
      }
      ws.binaryType = 'arraybuffer'
      let closed = false
      const reportClose = (info: SocketCloseInfo) => {
        if (closed) return
        closed = true
        clearTimeout(timer)
        handlers.onClose(info)
      }
      // A socket that never opens would hang the link: give up after the time-out.
      const timer = setTimeout(() => {
        if (ws.readyState !== WebSocketClass.CONNECTING) return
        ws.onopen = ws.onmessage = ws.onclose = null
        // closing a socket that is still connecting raises an error of its own: it is expected here
        ws.onerror = () => undefined
        try {
          ws.close()
        } catch {
          // the socket is being dropped anyway
        }
        reportClose({ code: CONNECT_TIMEOUT_CODE, reason: 'connect timeout' })
      }, options.timeoutMs)
      ws.onopen = () => {
        clearTimeout(timer)
        handlers.onOpen()
      }
      ws.onmessage = (event: MessageEvent) => {
        const { data } = event
        if (data instanceof ArrayBuffer) handlers.onMessage(new Uint8Array(data))
        else if (ArrayBuffer.isView(data))
          handlers.onMessage(new Uint8Array(data.buffer, data.byteOffset, data.byteLength))
        else handlers.onMessage(new TextEncoder().encode(String(data)))
      }
      ws.onerror = (event: Event) => handlers.onError(event)
      ws.onclose = (event: CloseEvent) => reportClose({ code: event.code, reason: event.reason })
      return {
        send(bytes) {
          // A closing socket would drop the bytes without a word: refuse them instead.
          if (ws.readyState !== WebSocketClass.OPEN) throw new SocketSendError('socket is not open')
          try {
            ws.send(bytes)
          } catch (err) {
            throw new SocketSendError((err as Error)?.message ?? String(err))
          }
        },
        close() {
          ws.close()
        },
      }
    },
  }
}
