/*
 * Exercises the WebSocket adapter over real loopback connections, with the ws library standing in
 * for the browser's class. A recorder turns the adapter's callbacks into promises the tests await,
 * and servers are registered for closing after each test. The time-out case uses a bare TCP server
 * and a fake clock instead of the echo server.
 */
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket, { WebSocketServer } from 'ws'
import {
  CONNECT_TIMEOUT_CODE,
  SocketConnectError,
  SocketSendError,
  webSocketAdapter,
  type SocketCloseInfo,
  type SocketHandlers,
} from './socket'

const adapter = webSocketAdapter(WebSocket as unknown as typeof globalThis.WebSocket)

/**
 * The promises settle on the first report only, so `closes` keeps every close and lets a test
 * notice a second one.
 */
interface Recorder extends SocketHandlers {
  opened: Promise<void>
  message: Promise<Uint8Array>
  closed: Promise<SocketCloseInfo>
  closes: SocketCloseInfo[]
}

function recorder(): Recorder {
  // Promise executors run synchronously, so these three are assigned before the recorder is
  // returned.
  let open!: () => void
  let message!: (data: Uint8Array) => void
  let close!: (info: SocketCloseInfo) => void
  const closes: SocketCloseInfo[] = []
  return {
    opened: new Promise((resolve) => (open = resolve)),
    message: new Promise((resolve) => (message = resolve)),
    closed: new Promise((resolve) => (close = resolve)),
    closes,
    onOpen: () => open(),
    onMessage: (data) => message(data),
    onError: () => undefined,
    onClose: (info) => {
      closes.push(info)
      close(info)
    },
  }
}

let cleanup: (() => Promise<void>)[] = []
afterEach(async () => {
  vi.useRealTimers()
  // Servers close in reverse order of opening, after real timers are back.
  for (const step of cleanup.reverse()) await step()
  cleanup = []
})

async function echoServer(): Promise<string> {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()))
  wss.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })))
  cleanup.push(() => new Promise((resolve) => wss.close(() => resolve())))
  const { port } = wss.address() as { port: number }
  return `ws://127.0.0.1:${port}`
}

describe('the WebSocket adapter', () => {
  it('opens, carries one byte frame each way and reports the close once', async () => {
    const url = await echoServer()
    const events = recorder()
    const socket = adapter.connect({ url, timeoutMs: 10_000, tcpNoDelay: true }, events)
    await events.opened
    socket.send(new Uint8Array([1, 2, 255]))
    const echoed = await events.message
    expect(echoed).toBeInstanceOf(Uint8Array)
    // 255 is not valid UTF-8, so a frame passed through text on the way would not come back equal.
    expect([...echoed]).toEqual([1, 2, 255])
    socket.close()
    await events.closed
    expect(events.closes).toHaveLength(1)
  })

  it('refuses bytes while the socket is not open, instead of dropping them', async () => {
    const url = await echoServer()
    const events = recorder()
    const socket = adapter.connect({ url, timeoutMs: 10_000, tcpNoDelay: true }, events)
    // The open event cannot arrive before the test yields, so the socket is still connecting here.
    // After `closed` the same refusal covers the other end of its life.
    expect(() => socket.send(new Uint8Array([1]))).toThrow(SocketSendError)
    await events.opened
    socket.close()
    await events.closed
    expect(() => socket.send(new Uint8Array([1]))).toThrow(SocketSendError)
  })

  it('reports a URL the platform cannot open as a refused connect', () => {
    // The constructor throws synchronously on a malformed URL, so connect itself throws and no
    // close is reported.
    expect(() => adapter.connect({ url: 'not a url', timeoutMs: 10, tcpNoDelay: true }, recorder())).toThrow(
      SocketConnectError,
    )
  })

  it('gives up on a socket that does not open within its time-out', async () => {
    // a server that takes the connection and never answers the upgrade
    const silent: Server = createServer(() => undefined)
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', () => resolve()))
    cleanup.push(
      () =>
        new Promise((resolve) => {
          // A net server's close calls back only when its connections have ended, which here
          // depends on the adapter dropping the timed-out socket.
          silent.close(() => resolve())
        }),
    )
    const { port } = silent.address() as { port: number }
    // Faked before connect, which arms its timer at once. Only these two functions are replaced,
    // leaving the other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const events = recorder()
    adapter.connect({ url: `ws://127.0.0.1:${port}`, timeoutMs: 30_000, tcpNoDelay: true }, events)
    // At 29,999 ms nothing is reported; one more millisecond reaches 30,000 and the close arrives
    // within the same synchronous step, so no await is needed.
    vi.advanceTimersByTime(29_999)
    expect(events.closes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events.closes).toEqual([{ code: CONNECT_TIMEOUT_CODE, reason: 'connect timeout' }])
  })
})
