// The fault cases, 200 messages from A to B each, shared by the end-to-end tests and the benchmark.
import { ACK_TIMEOUT_MS } from '../link/outbox'
import {
  ANN,
  BO,
  CY,
  countCase,
  createTestClient,
  received,
  sendAll,
  sendNow,
  signedIn,
  texts,
  until,
  within,
  yieldIO,
  type CaseCounts,
  type LinkClock,
  type Service,
  type TestClient,
  type TestUser,
} from './harness.testkit'

export const MESSAGES = 200

export interface FaultResult extends CaseCounts {
  /** Link time from the fault until the affected client logged in again. */
  linkMsToRelogin?: number
  /** Sockets the affected clients opened after the fault. */
  reconnects: number
  /** Messages that reached B while the fault lasted. */
  deliveredDuringFault?: number
}

/** A clock that adds up the link time it moved. */
export function measuringClock(clock: LinkClock) {
  let total = 0
  return {
    advance: async (ms: number) => {
      total += ms
      await clock.advance(ms)
    },
    elapsed: () => total,
  }
}

/** Runs `run` with A and B signed in on a fresh stand-in, and lets both go whatever it ends in. */
async function withPair<T>(
  env: Service,
  clock: LinkClock,
  run: (a: TestClient, b: TestClient) => Promise<T>,
): Promise<T> {
  await env.control.reset()
  const a = await signedIn(env.service.url, ANN, clock)
  const b = await signedIn(env.service.url, BO, clock)
  try {
    return await run(a, b)
  } finally {
    a.dispose()
    b.dispose()
  }
}

const socketVersion = (client: TestClient): number => client.context.link.state().socketVersion

const settledOn = (client: TestClient, ids: number[]) => () =>
  ids.every((id) => client.statuses.get(String(id)) !== 'sending')

/**
 * The service restarts while A's second batch waits for its acknowledgements (the service holds
 * them back), and A's third batch is handed over while the link is down.
 */
export async function restartCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const [first, second, third, fourth] = [0, 50, 100, 150].map((at) => all.slice(at, at + 50))
    const ids = await sendAll(a, BO, first, clock)
    await env.control.dropAcks(1, ANN.imUserId)
    ids.push(...sendNow(a, BO, second))
    await until(() => received(b, ANN, second), 'the second batch on B', clock)

    const versions = socketVersion(a) + socketVersion(b)
    const measured = measuringClock(clock)
    const restarting = env.control.restart()
    await until(() => a.liveSockets() === 0 && b.liveSockets() === 0, 'the sockets to drop')
    ids.push(...sendNow(a, BO, third))
    await restarting
    await env.control.dropAcks(0)
    await until(() => a.logins() === 2 && b.logins() === 2, 'both to log in again', measured)
    const linkMsToRelogin = measured.elapsed()
    await until(
      () => third.every((_, i) => a.statuses.get(String(ids[100 + i])) !== 'sending'),
      'the third batch, sent again after the login',
      clock,
    )
    ids.push(...(await sendAll(a, BO, fourth, clock)))
    await until(() => received(b, ANN, [...third, ...fourth]), 'the last batches on B', clock)
    return {
      ...countCase(a, b, all, ids),
      linkMsToRelogin,
      reconnects: socketVersion(a) + socketVersion(b) - versions,
    }
  })
}

/** Every 7th acknowledgement is dropped; the socket stays open. */
export async function droppedAcksCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const versions = socketVersion(a) + socketVersion(b)
    await env.control.dropAcks(7, ANN.imUserId)
    const ids = await sendAll(a, BO, all, clock, (_ids, batch) => received(b, ANN, batch))
    // the acknowledgements that did come are handled 20 ms after they arrived; the others time out
    await clock.advance(20)
    await within(settledOn(a, ids), clock, ACK_TIMEOUT_MS + 1_000, 100)
    return { ...countCase(a, b, all, ids), reconnects: socketVersion(a) + socketVersion(b) - versions }
  })
}

/** B's socket is black-holed: kept open, nothing forwarded either way. */
export async function blackHoleCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const version = socketVersion(b)
    const measured = measuringClock(clock)
    await env.control.blackHole(BO.imUserId)
    const ids = await sendAll(a, BO, all, measured)
    const liveBefore = b.records.length
    await until(() => b.logins() === 2, 'B to log in again', measured, 20, 60_000)
    const linkMsToRelogin = measured.elapsed()
    await until(() => received(b, ANN, all), 'the gap filled by sync', clock)
    return {
      ...countCase(a, b, all, ids),
      linkMsToRelogin,
      reconnects: socketVersion(b) - version,
      deliveredDuringFault: liveBefore,
    }
  })
}

/** Frames that fail to decode reach both sockets between the batches. */
export async function undecodableCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const versions = socketVersion(a) + socketVersion(b)
    const ids: number[] = []
    for (let at = 0; at < all.length; at += 50) {
      await env.control.undecodable(5, ANN.imUserId)
      await env.control.undecodable(5, BO.imUserId)
      ids.push(...(await sendAll(a, BO, all.slice(at, at + 50), clock)))
    }
    await until(() => received(b, ANN, all), 'every message on B', clock)
    return { ...countCase(a, b, all, ids), reconnects: socketVersion(a) + socketVersion(b) - versions }
  })
}

/** One message at a time, as a person sends them, the link's clock moving between them. */
async function burst(
  from: TestClient,
  to: TestUser,
  contents: string[],
  clock: LinkClock,
  between?: (sent: number) => void,
): Promise<number[]> {
  const ids: number[] = []
  for (const content of contents) {
    ids.push(...sendNow(from, to, [content]))
    between?.(ids.length)
    await yieldIO()
    await clock.advance(10)
  }
  return ids
}

/** Notes the link time from each fault until the client's next socket login. */
function reloginTimer(client: TestClient, measured: ReturnType<typeof measuringClock>) {
  const times: number[] = []
  let since: number | undefined
  client.client.on('loginSuccess', 'case.relogin', () => {
    if (since === undefined) return
    times.push(measured.elapsed() - since)
    since = undefined
  })
  return {
    fault: () => (since ??= measured.elapsed()),
    /** The longest time a fault took to a login again; undefined when one never came. */
    longest: () => (since !== undefined ? undefined : times.length ? Math.max(...times) : undefined),
  }
}

/** A's socket is cut after every 20 messages handed to it during a burst of 200. */
export async function dropsDuringBurstCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const version = socketVersion(a)
    const measured = measuringClock(clock)
    const relogin = reloginTimer(a, measured)
    const ids = await burst(a, BO, all, measured, (sent) => {
      if (sent % 20 === 0 && sent < MESSAGES) {
        relogin.fault()
        a.network.cut()
      }
    })
    await within(settledOn(a, ids), measured, 60_000)
    await within(() => received(b, ANN, all), clock, 5_000)
    return {
      ...countCase(a, b, all, ids),
      linkMsToRelogin: relogin.longest(),
      reconnects: socketVersion(a) - version,
    }
  })
}

/** A has no network while it hands over all 200; then the network is back. */
export async function offlineBurstCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const version = socketVersion(a)
    a.network.setOffline(true)
    const ids = await burst(a, BO, all, clock)
    const measured = measuringClock(clock)
    const relogin = reloginTimer(a, measured)
    relogin.fault()
    a.network.setOffline(false)
    await within(() => a.logins() > 1, measured, 120_000)
    await within(settledOn(a, ids), measured, 60_000)
    await within(() => received(b, ANN, all), clock, 5_000)
    return {
      ...countCase(a, b, all, ids),
      linkMsToRelogin: relogin.longest(),
      reconnects: socketVersion(a) - version,
    }
  })
}

/** A logs out (plain logout) while its last batch of 50 is on its way; its local data are cleared. */
export async function logoutMidBurstCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const ids = await sendAll(a, BO, all.slice(0, 150), clock)
    ids.push(...sendNow(a, BO, all.slice(150)))
    a.client.logout()
    await within(settledOn(a, ids), clock, 60_000)
    await within(() => received(b, ANN, all), clock, 5_000)
    const counts = countCase(a, b, all, ids)
    // the logout cleared A's stored messages, as it should
    return { ...counts, storeOfAMatches: a.stored(BO).length === 0, reconnects: 0 }
  })
}

/**
 * 20 messages wait while A has no socket; 20 more are sent the moment A's new socket logs in, before
 * the service answered; then 160 more. B must get them in the order sent.
 */
export async function queuedThenNewCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  return withPair(env, clock, async (a, b) => {
    const all = texts(MESSAGES)
    const version = socketVersion(a)
    a.network.setOffline(true)
    const ids = await burst(a, BO, all.slice(0, 20), clock)
    let fired = false
    a.client.on('qiroNotice', 'case.socketLogin', (notice: { desc?: string }) => {
      if (fired || notice.desc !== 'logining socket service...') return
      fired = true
      ids.push(...sendNow(a, BO, all.slice(20, 40)))
    })
    const measured = measuringClock(clock)
    a.network.setOffline(false)
    await within(() => a.logins() > 1, measured, 120_000)
    const linkMsToRelogin = measured.elapsed()
    await within(settledOn(a, ids), clock, 30_000)
    ids.push(...(await sendAll(a, BO, all.slice(40), clock)))
    await within(() => received(b, ANN, all), clock, 5_000)
    return { ...countCase(a, b, all, ids), linkMsToRelogin, reconnects: socketVersion(a) - version }
  })
}

export interface StorageFullResult extends FaultResult {
  /** "存储空间不足" errors B raised. */
  storageErrors: number
  /** What became of B's own reply sent while its storage was full. */
  replyOfB: string | undefined
  /** Messages of B's other conversation still stored (the newest of it are kept). */
  otherKeptOnB: number
}

/**
 * B's storage is nearly full (another conversation fills most of it); 80 messages arrive live, B
 * replies once, then 120 wait while B is offline; B comes back, and later its storage has room again.
 */
export async function storageFullCase(env: Service, clock: LinkClock): Promise<StorageFullResult> {
  return withPair(env, clock, async (a, b) => {
    let storageErrors = 0
    b.client.on('qiroError', 'case.storage', (error: { desc?: string }) => {
      if (error.desc === '存储空间不足') storageErrors += 1
    })
    const other = texts(100, 'c')
    for (const content of other) await env.control.inject({ from: CY.imUserId, to: BO.imUserId, content })
    await until(() => b.stored(CY).length === 100, 'the other conversation on B', clock)
    b.storage.setQuota(b.storage.used() + 4_000)

    const all = texts(MESSAGES)
    const ids = await sendAll(a, BO, all.slice(0, 80), clock, undefined, 20)
    let reply: number | undefined
    let replyThrew = false
    try {
      ;[reply] = sendNow(b, ANN, ['reply of B'])
    } catch {
      replyThrew = true
    }
    await within(() => b.statuses.get(String(reply)) !== 'sending', clock, 30_000)

    b.network.setOffline(true)
    ids.push(...(await sendAll(a, BO, all.slice(80), clock)))
    const measured = measuringClock(clock)
    b.network.setOffline(false)
    await within(() => b.logins() > 1, measured, 120_000)
    const linkMsToRelogin = measured.elapsed()
    await within(() => received(b, ANN, all), clock, 5_000)

    // the user made room: a later sync brings what could not be stored
    b.storage.setQuota(Infinity)
    await within(() => received(b, ANN, all), clock, 70_000)
    return {
      ...countCase(a, b, all, ids),
      linkMsToRelogin,
      reconnects: 1,
      storageErrors,
      replyOfB: replyThrew ? 'the send threw' : b.statuses.get(String(reply)),
      otherKeptOnB: b.stored(CY).length,
    }
  })
}

export interface UnusableServerResult {
  host: string
  /** The "loginFail" text, or undefined when the sign-in never ended. */
  loginFail: string | undefined
  /** Link time from the sign-in to its end (or to giving up waiting). */
  linkMs: number
  /** Whether "socket connect success..." was announced. */
  connectSuccessNoticed: boolean
}

/** Discovery names a socket server that cannot be used: the sign-in must end, and say why. */
export async function unusableServerCase(
  env: Service,
  clock: LinkClock,
  host: string,
  waitMs = 400_000,
): Promise<UnusableServerResult> {
  await env.control.reset()
  const a = createTestClient(env.service.url, ANN, { socketHost: host })
  try {
    await until(() => a.client.isReady(), 'discovery', clock)
    const measured = measuringClock(clock)
    a.client.idLogin({ user_id: ANN.imUserId, password: ANN.imPassword })
    const failure = () => a.names.find((name) => name.startsWith('loginFail '))
    await within(() => failure() !== undefined, measured, waitMs, 100)
    const text = failure()
    return {
      host,
      loginFail: text === undefined ? undefined : (JSON.parse(text.slice('loginFail '.length)) as string),
      linkMs: measured.elapsed(),
      connectSuccessNoticed: a.names.some((name) => name.includes('socket connect success')),
    }
  } finally {
    a.dispose()
  }
}
