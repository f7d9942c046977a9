// A scriptable socket adapter for tests: opens, receives, drops and refuses on the test's command.
import {
  SocketConnectError,
  SocketSendError,
  type LinkSocket,
  type SocketAdapter,
  type SocketCloseInfo,
  type SocketConnectOptions,
} from './socket'

export interface FakeSocket extends LinkSocket {
  readonly options: SocketConnectOptions
  readonly sent: Uint8Array[]
  readonly closeCalls: number
  isOpen: boolean
  /** Further sends throw, as a platform that refuses the bytes. */
  refuseSends: boolean
  open(): void
  receive(bytes: Uint8Array): void
  error(err?: unknown): void
  /** The service or the network ends the socket. */
  drop(info?: SocketCloseInfo): void
  /** Reports a close that `close()` held back (see `holdCloseReports`). */
  reportClose(info?: SocketCloseInfo): void
}

export interface FakeSocketAdapter extends SocketAdapter {
  readonly sockets: FakeSocket[]
  /** The next connect requests throw. */
  refuseConnects: boolean
  /** `close()` reports the close only when the test calls `reportClose()`. */
  holdCloseReports: boolean
  last(): FakeSocket | undefined
}

export function createFakeSocketAdapter(): FakeSocketAdapter {
  const sockets: FakeSocket[] = []
  const adapter: FakeSocketAdapter = {
    sockets,
    refuseConnects: false,
    holdCloseReports: false,
    last: () => sockets[sockets.length - 1],
    connect(options, handlers) {
      if (adapter.refuseConnects) throw new SocketConnectError('connect refused')
      let closeReported = false
      let closeCalls = 0
      const report = (info: SocketCloseInfo) => {
        if (closeReported) return
        closeReported = true
        socket.isOpen = false
        handlers.onClose(info)
      }
      const socket: FakeSocket = {
        options,
        sent: [],
        get closeCalls() {
          return closeCalls
        },
        isOpen: false,
        refuseSends: false,
        open() {
          socket.isOpen = true
          handlers.onOpen()
        },
        receive: (bytes) => handlers.onMessage(bytes),
        error: (err = new Error('socket error')) => handlers.onError(err),
        drop: (info = { code: 1006, reason: 'dropped' }) => report(info),
        reportClose: (info = { code: 1000, reason: 'closed' }) => report(info),
        send(bytes) {
          if (!socket.isOpen || socket.refuseSends || closeReported) throw new SocketSendError('send refused')
          socket.sent.push(bytes)
        },
        close() {
          closeCalls += 1
          socket.isOpen = false
          if (!adapter.holdCloseReports) report({ code: 1000, reason: 'closed' })
        },
      }
      sockets.push(socket)
      return socket
    },
  }
  return adapter
}
