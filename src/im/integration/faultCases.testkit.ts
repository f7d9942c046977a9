// The fault cases, 200 messages from A to B each, shared by the end-to-end tests and the benchmark.
import {
  ANN,
  BO,
  countCase,
  received,
  sendAll,
  sendNow,
  signedIn,
  texts,
  until,
  type CaseCounts,
  type LinkClock,
  type Service,
  type TestClient,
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

async function pair(env: Service, clock: LinkClock): Promise<[TestClient, TestClient]> {
  await env.control.reset()
  const a = await signedIn(env.service.url, ANN, clock)
  const b = await signedIn(env.service.url, BO, clock)
  return [a, b]
}

const socketVersion = (client: TestClient): number => client.context.link.state().socketVersion

/**
 * The service restarts while A's second batch waits for its acknowledgements (the service holds
 * them back), and A's third batch is handed over while the link is down.
 */
export async function restartCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  const [a, b] = await pair(env, clock)
  try {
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
  } finally {
    a.dispose()
    b.dispose()
  }
}

/** Every 7th acknowledgement is dropped; the socket stays open. */
export async function droppedAcksCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  const [a, b] = await pair(env, clock)
  try {
    const all = texts(MESSAGES)
    const versions = socketVersion(a) + socketVersion(b)
    await env.control.dropAcks(7, ANN.imUserId)
    const ids = await sendAll(a, BO, all, clock, (_ids, batch) => received(b, ANN, batch))
    // the acknowledgements that did come are handled 20 ms after they arrived
    await clock.advance(20)
    return { ...countCase(a, b, all, ids), reconnects: socketVersion(a) + socketVersion(b) - versions }
  } finally {
    a.dispose()
    b.dispose()
  }
}

/** B's socket is black-holed: kept open, nothing forwarded either way. */
export async function blackHoleCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  const [a, b] = await pair(env, clock)
  try {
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
  } finally {
    a.dispose()
    b.dispose()
  }
}

/** Frames that fail to decode reach both sockets between the batches. */
export async function undecodableCase(env: Service, clock: LinkClock): Promise<FaultResult> {
  const [a, b] = await pair(env, clock)
  try {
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
  } finally {
    a.dispose()
    b.dispose()
  }
}
