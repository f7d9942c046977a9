// The fault cases against the stand-in over real WebSockets, the library's timers faked.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogLevel } from '../base/log'
import { createServer } from 'node:net'
import {
  blackHoleCase,
  droppedAcksCase,
  dropsDuringBurstCase,
  logoutMidBurstCase,
  MESSAGES,
  offlineBurstCase,
  queuedThenNewCase,
  restartCase,
  storageFullCase,
  undecodableCase,
  unusableServerCase,
} from './faultCases.testkit'
import { startService, type LinkClock, type Service } from './harness.testkit'

let env: Service
const clock: LinkClock = { advance: async (ms) => void (await vi.advanceTimersByTimeAsync(ms)) }

beforeAll(async () => {
  env = await startService()
})
afterAll(() => env.close())
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  setLogLevel('debug')
})

const stores = { storeOfBMatches: true, storeOfAMatches: true }
// What every case must end with: nothing lost, nothing twice, nothing left "sending".
const WHOLE = { sent: MESSAGES, onB: MESSAGES, lost: 0, lostUnreported: 0, duplicatedOnB: 0, sendingOnA: 0 }
const IN_ORDER = { orderKeptOnB: true, storeOfBMatches: true }

describe('faults, 200 messages from A to B', () => {
  it('the service restarted with messages unacknowledged: once on B; sent or failed on A, none sending', async () => {
    const result = await restartCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, ...stores })
    // the batch whose acknowledgements the restart cut off was handed to the socket that died
    expect(result.failedOnA).toBe(50)
    expect(result.reconnects).toBeGreaterThanOrEqual(2)
  })

  it('every 7th acknowledgement dropped: all 200 once on B, the unacknowledged fail after the time-out', async () => {
    const result = await droppedAcksCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, ...stores })
    expect(result.failedOnA).toBe(Math.floor(MESSAGES / 7))
    expect(result.reconnects).toBe(0)
  })

  it('the socket black-holed: the watchdog closes it, B logs in again within the heartbeat and watchdog times', async () => {
    const result = await blackHoleCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, failedOnA: 0, ...stores })
    expect(result.deliveredDuringFault).toBe(0)
    expect(result.reconnects).toBe(1)
    // 50 s to the unanswered heartbeat, 20 s of watchdog, 200 ms before the new socket
    expect(result.linkMsToRelogin).toBeLessThanOrEqual(70_400)
    expect(result.linkMsToRelogin).toBeGreaterThanOrEqual(50_000)
  })

  it('frames that fail to decode are dropped: the links and the stores are unaffected', async () => {
    const result = await undecodableCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, failedOnA: 0, reconnects: 0, ...stores })
  })
})

describe('more faults, 200 messages from A to B: nothing lost, nothing twice, order kept, none left sending', () => {
  it('A\'s socket cut after every 20 messages: "failed" only for messages whose acknowledgement the cut took', async () => {
    const result = await dropsDuringBurstCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, ...IN_ORDER, storeOfAMatches: true })
    // at most the message on its way at each cut that met an open socket; it may have arrived, so
    // it is reported, not sent twice
    expect(result.reconnects).toBeGreaterThanOrEqual(1)
    expect(result.failedOnA).toBeLessThanOrEqual(result.reconnects)
    expect(result.failedButOnB).toBe(result.failedOnA)
  })

  it('A offline while it hands over all 200: all wait, in order, and go once the network is back', async () => {
    const result = await offlineBurstCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, ...IN_ORDER, storeOfAMatches: true, failedOnA: 0 })
  })

  it('A logs out with 50 on their way: acknowledged before the close, so "sent"; none "sending"', async () => {
    const result = await logoutMidBurstCase(env, clock)
    expect(result).toMatchObject({
      ...WHOLE,
      ...IN_ORDER,
      failedOnA: 0,
      failedButOnB: 0,
      storeOfAMatches: true,
    })
  })

  it('20 queued without a socket, 20 sent as the new socket logs in: B gets them in the order sent', async () => {
    const result = await queuedThenNewCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, ...IN_ORDER, storeOfAMatches: true, failedOnA: 0 })
  })

  it("B's storage full, then freed: room made from the other conversation, the rest pulled later, none lost", async () => {
    const result = await storageFullCase(env, clock)
    expect(result).toMatchObject({ ...WHOLE, ...IN_ORDER, failedOnA: 0 })
    expect(result.storageErrors).toBeGreaterThanOrEqual(1)
    expect(result.otherKeptOnB).toBe(20)
    expect(['sent', 'failed']).toContain(result.replyOfB)
  })

  it('a socket server on a closed port: the sign-in ends in loginFail naming it, no connect success', async () => {
    const server = createServer()
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as { port: number }
    await new Promise((resolve) => server.close(resolve))
    const result = await unusableServerCase(env, clock, `127.0.0.1:${port}`)
    expect(result.loginFail).toMatch(
      new RegExp(`^socket connect failure:http://127\\.0\\.0\\.1:${port} \\(.+\\)$`),
    )
    expect(result.connectSuccessNoticed).toBe(false)
  })
})
