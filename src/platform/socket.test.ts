/*
 * Runs connectSocket against a fake WebSocket and fake timers, so that opening, closing and
 * time-outs happen exactly when a test says so. connectSocket creates its socket before it
 * returns, which is why FakeWebSocket.last is the right one straight after the call. The tests
 * then act as the browser by calling the handlers that were set on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

/** A WebSocket the test opens, feeds and closes by hand. */
class FakeWebSocket {
  /**
   * connectSocket compares readyState with constants read from the global WebSocket, which is this
   * class during a test, so they have to exist here.
   */
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  static last: FakeWebSocket
  readyState = FakeWebSocket.CONNECTING
  /**
   * Starts with the browser's default, so the change to 'arraybuffer' can be seen.
   */
  binaryType = 'blob'
  sent: unknown[] = []
  /**
   * null until close() is called; a call without arguments leaves [], which still counts as
   * closed.
   */
  closedWith: unknown[] | null = null
  refuseSend = false
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null

  constructor(
    public url: string,
    public protocols?: string | string[],
  ) {
    FakeWebSocket.last = this
  }
  send(data: unknown) {
    if (this.refuseSend) throw new DOMException('buffer full')
    this.sent.push(data)
  }
  close(...args: unknown[]) {
    this.closedWith = args
    // Like a real socket, it is only closing at this point; the close event comes when the test
    // calls closed().
    this.readyState = FakeWebSocket.CLOSING
  }
  open() {
    this.readyState = FakeWebSocket.OPEN
    this.onopen?.()
  }
  closed(code: number, reason = '') {
    this.readyState = FakeWebSocket.CLOSED
    this.onclose?.({ code, reason })
  }
}

beforeEach(() => {
  // Has to come before connectSocket, so that its time-out is set on the fake clock.
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('connectSocket', () => {
  it('opens with byte frames as ArrayBuffer and reports open, messages and close', () => {
    const events: unknown[] = []
    const task = connectSocket({ url: 'ws://127.0.0.1/ws', timeout: 10000, protocols: 'im' })
    task.onOpen(() => events.push('open'))
    task.onMessage((data) => events.push(data))
    task.onClose((event) => events.push(event))
    const ws = FakeWebSocket.last
    expect([ws.url, ws.protocols, ws.binaryType]).toEqual(['ws://127.0.0.1/ws', 'im', 'arraybuffer'])

    ws.open()
    const frame = new Uint8Array([8, 1]).buffer
    ws.onmessage?.({ data: frame })
    ws.onmessage?.({ data: 'text' })
    ws.closed(1000, 'bye')
    expect(events).toEqual(['open', frame, 'text', { code: 1000, reason: 'bye' }])
  })

  it.each([
    ['its own time-out', 10000],
    ["the app configuration's, when it names none", undefined],
  ])('closes and reports an error when the connection does not open within %s', (_name, timeout) => {
    const errors: unknown[] = []
    const task = connectSocket({ url: 'ws://h', timeout })
    task.onError((error) => errors.push(error))
    // One millisecond short of the limit nothing may happen: at 9999 of 10000, or 59999 of the
    // 60000 expected when no time-out is given.
    vi.advanceTimersByTime((timeout ?? 60000) - 1)
    expect(FakeWebSocket.last.closedWith).toBeNull()
    vi.advanceTimersByTime(1)
    expect(errors).toEqual([{ errMsg: 'connectSocket:fail timeout' }])
    expect(FakeWebSocket.last.closedWith).not.toBeNull()
  })

  it('lets an opened connection outlive the time-out', () => {
    const errors: unknown[] = []
    const task = connectSocket({ url: 'ws://h', timeout: 10000 })
    task.onError((error) => errors.push(error))
    // Opening clears the timer, so even six times the time-out brings no error.
    FakeWebSocket.last.open()
    vi.advanceTimersByTime(60000)
    expect(errors).toEqual([])
    expect(FakeWebSocket.last.closedWith).toBeNull()
  })

  // Each row brings the socket into a state, then names the answer expected from send(). The first
  // leaves it connecting.
  it.each([
    ['before the socket is open', (ws: FakeWebSocket) => void ws, false],
    ['when open', (ws: FakeWebSocket) => ws.open(), true],
    [
      'when the browser refuses the bytes',
      (ws: FakeWebSocket) => {
        ws.open()
        ws.refuseSend = true
      },
      false,
    ],
    [
      'after close',
      (ws: FakeWebSocket) => {
        ws.open()
        ws.closed(1006)
      },
      false,
    ],
  ])('send answers whether the bytes were taken: %s', (_name, arrange, taken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const task = connectSocket({ url: 'ws://h', timeout: 1000 })
    arrange(FakeWebSocket.last)
    expect(task.send(new Uint8Array([1, 2, 3]))).toBe(taken)
  })

  it('passes its close code and reason on', () => {
    const task = connectSocket({ url: 'ws://h' })
    FakeWebSocket.last.open()
    task.close(1000, 'logout')
    expect(FakeWebSocket.last.closedWith).toEqual([1000, 'logout'])
  })

  it('reports a URL the browser refuses as an error and a close, after callers registered', () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('invalid url')
        }
      },
    )
    const events: unknown[] = []
    const task = connectSocket({ url: 'nonsense' })
    task.onError((error) => events.push(error))
    task.onClose((event) => events.push(event.code))
    // No socket was ever created, so send() answers false instead of throwing.
    expect(task.send('x')).toBe(false)
    // The constructor threw before there was a task to register on; the reports wait on a zero
    // timer, which this runs, error first and close second.
    vi.advanceTimersByTime(0)
    expect(events).toEqual([{ errMsg: 'connectSocket:fail invalid url' }, 1006])
  })
})
