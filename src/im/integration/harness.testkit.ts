// End-to-end support: the stand-in messaging service on loopback and clients of the library in
// isolated contexts over real WebSockets. Nothing here depends on the test runner, so the
// benchmark scripts drive the same cases with a clock of their own.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { startMessaging, type MessagingServer } from '../../../server/messaging/app'
import { messagingControl, type MessagingControl } from '../../../server/messaging/controlClient'
import { createIsolatedClient, type IsolatedClient, type Vurari } from '../client/vurari'
import type { ClientContext } from '../client/context'
import { fetchHttpAdapter, type HttpAdapter } from '../platform/http'
import {
  SocketConnectError,
  SocketSendError,
  webSocketAdapter,
  type LinkSocket,
  type SocketAdapter,
} from '../platform/socket'
import { memoryStorageAdapter, type StorageAdapter } from '../platform/storage'
import type { MessageRecord } from '../store/messageRecord'

export const APP_ID = 'kivora-e2e'
export const ANN = { id: 1, imUserId: 5301, imPassword: 'ann-pw', nickname: '阿安', atavar: '' }
export const BO = { id: 2, imUserId: 5302, imPassword: 'bo-pw', nickname: '阿博', atavar: '' }
/** A third user, whose conversation with B is the "other conversation" of B's store. */
export const CY = { id: 3, imUserId: 5303, imPassword: 'cy-pw', nickname: '阿辰', atavar: '' }
export type TestUser = typeof ANN

/** Moves the library's timers; the tests use the runner's fake timers, the benchmarks their own. */
export interface LinkClock {
  advance(ms: number): Promise<void>
}

export interface Service {
  service: MessagingServer
  control: MessagingControl
  close(): Promise<void>
}

export async function startService(): Promise<Service> {
  const usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-e2e-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO, CY]))
  const service = await startMessaging({ port: 0, testControl: true, usersFile, appId: APP_ID })
  return { service, control: messagingControl(service.url), close: () => service.close() }
}

/** Lets sockets and HTTP answers in: one turn of the event loop. */
export const yieldIO = (): Promise<void> => new Promise((resolve) => setImmediate(resolve))

/**
 * Waits until the check holds, turning the event loop and moving the library's clock in small steps
 * (acknowledgements are handled 20 ms after they arrive). Fails after a few real seconds.
 */
export async function until(
  check: () => boolean,
  what: string,
  clock?: LinkClock,
  stepMs = 20,
  limitMs = 20_000,
): Promise<void> {
  const deadline = performance.now() + limitMs
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await yieldIO()
    if (clock) await clock.advance(stepMs)
  }
}

/** The client's network as a test drives it: cut the open sockets, or keep new ones from opening. */
export interface Network {
  /** The open sockets end as a cut cable ends them: nothing more goes in or out, then the close. */
  cut(): void
  /** While offline the open sockets are cut and the platform refuses to open new ones. */
  setOffline(offline: boolean): void
  live(): number
}

/**
 * Like `until`, but gives up without failing once the library's clock moved `linkMs`: a fault case
 * counts what it ends with, also when a message never settles. Gives whether the check held.
 */
export async function within(
  check: () => boolean,
  clock: LinkClock,
  linkMs: number,
  stepMs = 20,
): Promise<boolean> {
  const deadline = performance.now() + 60_000
  for (let moved = 0; !check(); moved += stepMs) {
    if (moved >= linkMs || performance.now() > deadline) return false
    await yieldIO()
    await clock.advance(stepMs)
  }
  return true
}

/** The ws package's WebSocket, counting the sockets that are open, with a network the test can cut. */
function testSocketAdapter(): SocketAdapter & Network {
  const inner = webSocketAdapter(WebSocket as unknown as typeof globalThis.WebSocket)
  const open = new Set<{ cut(): void }>()
  let offline = false
  const adapter = {
    live: () => open.size,
    cut: () => [...open].forEach((socket) => socket.cut()),
    setOffline(value: boolean) {
      offline = value
      if (value) adapter.cut()
    },
    connect(options, handlers) {
      if (offline) throw new SocketConnectError('network unreachable')
      let cutOff = false
      const entry = {
        cut() {
          if (cutOff) return
          cutOff = true
          open.delete(entry)
          socket.close()
        },
      }
      const socket: LinkSocket = inner.connect(options, {
        ...handlers,
        onOpen() {
          if (cutOff) return
          open.add(entry)
          handlers.onOpen()
        },
        onMessage(data) {
          if (!cutOff) handlers.onMessage(data)
        },
        onClose(info) {
          open.delete(entry)
          cutOff = true
          handlers.onClose(info)
        },
      })
      return {
        send(bytes) {
          if (cutOff) throw new SocketSendError('network cut')
          socket.send(bytes)
        },
        close: () => socket.close(),
      }
    },
  } satisfies SocketAdapter & Network
  return adapter
}

/** Memory storage with a quota in characters (keys and values), as a browser's localStorage has. */
export interface QuotaStorage extends StorageAdapter {
  used(): number
  setQuota(chars: number): void
  /** Writes refused so far. */
  refused(): number
}

function quotaStorageAdapter(): QuotaStorage {
  const inner = memoryStorageAdapter()
  let quota = Infinity
  let refused = 0
  const size = (key: string) => key.length + (inner.getItem(key)?.length ?? 0)
  const used = () => inner.keys().reduce((sum, key) => sum + size(key), 0)
  return {
    ...inner,
    setItem(key, value) {
      if (used() - size(key) + key.length + value.length > quota) {
        refused += 1
        throw new Error('QuotaExceededError: the quota has been exceeded')
      }
      inner.setItem(key, value)
    },
    used,
    setQuota: (chars) => void (quota = chars),
    refused: () => refused,
  }
}

export interface TestClient {
  user: TestUser
  client: Vurari
  context: ClientContext
  /** Every status change of own messages by client id, latest last. */
  statuses: Map<string, string>
  /** Records raised in "onRosterMessage", in order. */
  records: MessageRecord[]
  names: string[]
  logins(): number
  kicks(): number
  liveSockets(): number
  network: Network
  storage: QuotaStorage
  /** Contents of the stored conversation with the peer, oldest first. */
  stored(peer: TestUser): string[]
  dispose(): void
}

export interface TestClientOptions {
  /** Rewrites the discovery answer's socket hosts to this host. */
  socketHost?: string
}

/** Discovery as the service answers it, with its socket hosts replaced. */
function discoveryNaming(socketHost: string): HttpAdapter {
  const inner = fetchHttpAdapter()
  return {
    ...inner,
    async request(req) {
      const answer = await inner.request(req)
      if (!req.url.includes('/v2/app_dns')) return answer
      const data = answer.data as {
        data?: { dns_list?: Array<{ clusters?: Array<Record<string, unknown>> }> }
      }
      for (const group of data?.data?.dns_list ?? [])
        for (const cluster of group.clusters ?? [])
          for (const list of ['webim', 'ws'])
            if (Array.isArray(cluster[list]))
              cluster[list] = (cluster[list] as object[]).map((host) => ({ ...host, host: socketHost }))
      return answer
    },
  }
}

export function createTestClient(
  serviceUrl: string,
  user: TestUser,
  options: TestClientOptions = {},
): TestClient {
  const socket = testSocketAdapter()
  const storage = quotaStorageAdapter()
  const isolated: IsolatedClient = createIsolatedClient({
    storage,
    http: options.socketHost === undefined ? fetchHttpAdapter() : discoveryNaming(options.socketHost),
    socket,
    random: () => 0.5,
  })
  const client = isolated.vurari({
    appid: APP_ID,
    dnsServer: `${serviceUrl}/v2/app_dns`,
    autoLogin: false,
    logLevel: 'off',
  })
  const statuses = new Map<string, string>()
  const records: MessageRecord[] = []
  const names: string[] = []
  let logins = 0
  let kicks = 0
  client.on('onSendingMessageStatusChanged', 'e2e', (change: { status: string; mid: unknown }) =>
    statuses.set(String(change.mid), change.status),
  )
  client.on('onRosterMessage', 'e2e', (record: MessageRecord) => records.push(record))
  client.on('loginSuccess', 'e2e', () => (logins += 1))
  client.on('userKicked', 'e2e', () => (kicks += 1))
  for (const name of ['qiroNotice', 'loginFail', 'imRostersGroupslistReady'])
    client.on(name, 'e2e.names', (payload: unknown) => names.push(`${name} ${JSON.stringify(payload)}`))
  const { context } = isolated
  return {
    user,
    client,
    context,
    statuses,
    records,
    names,
    logins: () => logins,
    kicks: () => kicks,
    liveSockets: socket.live,
    network: socket,
    storage,
    stored: (peer) => context.messageStore.getRosterMessage(peer.imUserId).map((record) => record.content),
    dispose: () => isolated.dispose(),
  }
}

/** A client of the user, ready and signed in by id and password, its socket logged in. */
export async function signedIn(
  serviceUrl: string,
  user: TestUser,
  clock?: LinkClock,
  options?: TestClientOptions,
): Promise<TestClient> {
  const test = createTestClient(serviceUrl, user, options)
  await until(() => test.client.isReady(), `discovery of ${user.imUserId}`, clock)
  test.client.idLogin({ user_id: user.imUserId, password: user.imPassword })
  await until(() => test.logins() > 0, `socket login of ${user.imUserId}`, clock)
  return test
}

/** Sends texts in batches the sending queue can hold (it keeps 100), each batch settled first. */
export async function sendAll(
  from: TestClient,
  to: TestUser,
  texts: string[],
  clock: LinkClock,
  settled: (ids: number[], batch: string[]) => boolean = (ids) =>
    ids.every((id) => from.statuses.get(String(id)) !== 'sending'),
  batch = 50,
): Promise<number[]> {
  const ids: number[] = []
  for (let at = 0; at < texts.length; at += batch) {
    const contents = texts.slice(at, at + batch)
    const sent = sendNow(from, to, contents)
    ids.push(...sent)
    await until(() => settled(sent, contents), 'the batch to settle', clock)
  }
  return ids
}

/** Hands the texts to the client at once; gives their client ids. */
export const sendNow = (from: TestClient, to: TestUser, contents: string[]): number[] =>
  contents.map((content) => from.context.sysManage.sendRosterMessage({ uid: to.imUserId, content }))

/** Whether every text reached the client from the sender. */
export const received = (by: TestClient, sender: TestUser, contents: string[]): boolean => {
  const got = new Set(
    by.records.filter((record) => Number(record.from) === sender.imUserId).map((record) => record.content),
  )
  return contents.every((text) => got.has(text))
}

export const texts = (count: number, prefix = 'm'): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`)

/** What a case ends with: counts on both sides and the stores against what was sent. */
export interface CaseCounts {
  sent: number
  onB: number
  duplicatedOnB: number
  failedOnA: number
  sendingOnA: number
  /** B's stored conversation is the newest 100 of what reached it, in the order sent. */
  storeOfBMatches: boolean
  /** A's stored conversation is the newest 100 of what it shows as sent, in the order sent. */
  storeOfAMatches: boolean
  /** Sent texts that never reached B. */
  lost: number
  /** Of those, the ones A never reported "failed". */
  lostUnreported: number
  /** Texts A reported "failed" that B has all the same. */
  failedButOnB: number
  /** B heard A's texts first in the order A sent them. */
  orderKeptOnB: boolean
}

export function countCase(a: TestClient, b: TestClient, sentTexts: string[], sentIds: number[]): CaseCounts {
  const fromA = b.records.filter((record) => Number(record.from) === a.user.imUserId)
  const idsByText = new Map<string, Set<string>>()
  for (const record of fromA) {
    const ids = idsByText.get(record.content) ?? new Set<string>()
    ids.add(record.id)
    idsByText.set(record.content, ids)
  }
  const status = (i: number) => a.statuses.get(String(sentIds[i]))
  const statuses = sentTexts.map((_, i) => status(i))
  const reached = sentTexts.filter((text) => idsByText.has(text))
  const shownSent = sentTexts.filter((_, i) => status(i) === 'sent')
  const heardFirst = [...new Set(fromA.map((record) => record.content))].filter((text) =>
    sentTexts.includes(text),
  )
  const lostAt = sentTexts.flatMap((text, i) => (idsByText.has(text) ? [] : [i]))
  return {
    sent: sentTexts.length,
    onB: idsByText.size,
    duplicatedOnB: [...idsByText.values()].filter((ids) => ids.size > 1).length,
    failedOnA: statuses.filter((s) => s === 'failed').length,
    sendingOnA: statuses.filter((s) => s === 'sending').length,
    storeOfBMatches: JSON.stringify(b.stored(a.user)) === JSON.stringify(reached.slice(-100)),
    storeOfAMatches: JSON.stringify(a.stored(b.user)) === JSON.stringify(shownSent.slice(-100)),
    lost: lostAt.length,
    lostUnreported: lostAt.filter((i) => status(i) !== 'failed').length,
    failedButOnB: sentTexts.filter((text, i) => status(i) === 'failed' && idsByText.has(text)).length,
    orderKeptOnB: JSON.stringify(heardFirst) === JSON.stringify(reached),
  }
}
