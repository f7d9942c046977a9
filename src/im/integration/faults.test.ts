// The fault cases against the stand-in over real WebSockets, the library's timers faked.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogLevel } from '../base/log'
import { blackHoleCase, droppedAcksCase, MESSAGES, restartCase, undecodableCase } from './faultCases.testkit'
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

describe('faults, 200 messages from A to B', () => {
  it('the service restarted with messages unacknowledged: once on B; sent or failed on A, none sending', async () => {
    const result = await restartCase(env, clock)
    expect(result).toMatchObject({
      sent: MESSAGES,
      onB: MESSAGES,
      duplicatedOnB: 0,
      sendingOnA: 0,
      ...stores,
    })
    // the batch whose acknowledgements the restart cut off was handed to the socket that died
    expect(result.failedOnA).toBe(50)
    expect(result.reconnects).toBeGreaterThanOrEqual(2)
  })

  it('every 7th acknowledgement dropped: all 200 once on B, the unacknowledged stay sending', async () => {
    const result = await droppedAcksCase(env, clock)
    expect(result).toMatchObject({ sent: MESSAGES, onB: MESSAGES, duplicatedOnB: 0, failedOnA: 0, ...stores })
    expect(result.sendingOnA).toBe(Math.floor(MESSAGES / 7))
    expect(result.reconnects).toBe(0)
  })

  it('the socket black-holed: the watchdog closes it, B logs in again within the heartbeat and watchdog times', async () => {
    const result = await blackHoleCase(env, clock)
    expect(result).toMatchObject({
      sent: MESSAGES,
      onB: MESSAGES,
      duplicatedOnB: 0,
      failedOnA: 0,
      sendingOnA: 0,
      ...stores,
    })
    expect(result.deliveredDuringFault).toBe(0)
    expect(result.reconnects).toBe(1)
    // 50 s to the unanswered heartbeat, 20 s of watchdog, 200 ms before the new socket
    expect(result.linkMsToRelogin).toBeLessThanOrEqual(70_400)
    expect(result.linkMsToRelogin).toBeGreaterThanOrEqual(50_000)
  })

  it('frames that fail to decode are dropped: the links and the stores are unaffected', async () => {
    const result = await undecodableCase(env, clock)
    expect(result).toMatchObject({
      sent: MESSAGES,
      onB: MESSAGES,
      duplicatedOnB: 0,
      failedOnA: 0,
      sendingOnA: 0,
      reconnects: 0,
      ...stores,
    })
  })
})
