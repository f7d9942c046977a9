// Test support: an isolated client over a fake HTTP adapter that answers as the messaging service
// would, a fake socket adapter and a Map-backed storage.
import { setLogLevel } from '../base/log'
import { createFakeSocketAdapter } from '../platform/socket.testkit'
import { memoryStorageAdapter, type StorageAdapter } from '../platform/storage'
import { fakeHttp, restAnswer, type FakeAnswer, type SeenRequest } from '../rest/fakeHttp.testkit'
import type { VurariOptions } from './settings'
import { createIsolatedClient } from './vurari'

/**
 * Builds a client whose network, sockets and storage are fakes, so tests can drive a sign-in
 * without a server. Each HTTP request is reduced to a "METHOD /path" key, looked up in the route
 * table and answered by that route with the merged query and body parameters. The fixture records
 * chosen bus events and lets tests read back the requests seen. Usually a test creates the
 * fixture, calls start, flushes the microtasks and then checks the recorded calls, events or
 * stores.
 */
export const APPID = 'app-test'
export const DNS = 'http://dns.test/v2/app_dns'
export const REST = 'http://rest.test'
export const FIREPLACE = 'ws://fire.test'
export const OWN = 42
export const TOKEN = 'tok-42'

/**
 * Passing false leaves the webim key out altogether, which gives an answer that names no socket
 * server.
 */
export const dnsAnswer = (webim = true) =>
  restAnswer(200, {
    version: 1,
    dns_list: [
      {
        group_level: 0,
        clusters: [
          {
            ratel: [{ protocol: 'http', host: 'rest.test' }],
            ...(webim ? { webim: [{ protocol: 'ws', host: 'fire.test' }] } : {}),
            rtc: [{ protocol: 'http', host: 'rtc.test' }],
          },
        ],
      },
    ],
  })

export type Route = (req: SeenRequest & { body?: string }, params: Record<string, unknown>) => FakeAnswer

/** The answers a test does not give itself. */
export const DEFAULT_ROUTES: Record<string, Route> = {
  'GET /v2/app_dns': () => dnsAnswer(),
  'POST /token/id': (_req, params) =>
    restAnswer(200, { token: TOKEN, user_id: params.user_id ?? OWN, public_key: 'pk-1' }),
  'POST /token/user': () => restAnswer(200, { token: TOKEN, user_id: OWN, public_key: 'pk-1' }),
  'GET /roster/list': () => restAnswer(200, [100, 101]),
  'GET /group/user_joined': () => restAnswer(200, []),
  'POST /roster/list': () => restAnswer(200, []),
  'POST /group/info/batch': () => restAnswer(200, []),
}

export function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** Lets every settled promise run its continuations. */
export async function flush(rounds = 5): Promise<void> {
  // Each round waits for one microtask, so a longer promise chain needs more rounds, as in
  // flush(10) after a sign-in. Timers are not moved forward by this.
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((done) => queueMicrotask(done))
}

export function routeOf(req: SeenRequest): string {
  const method = req.kind === 'request' ? req.method : req.kind === 'upload' ? 'POST' : 'GET'
  // Only the path is kept, so a GET of /roster/list with a query still matches 'GET /roster/list'.
  return `${method} ${new URL(req.url).pathname}`
}

export function paramsOf(req: SeenRequest): Record<string, unknown> {
  const query = Object.fromEntries(new URL(req.url).searchParams)
  const body = req.kind === 'request' && req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {}
  // The body is spread last and wins when a name occurs in both the query and the body.
  return { ...query, ...body }
}

export interface ClientFixtureOptions {
  routes?: Record<string, Route>
  stored?: Record<string, string>
  storage?: StorageAdapter
}

export function createClientFixture(fixture: ClientFixtureOptions = {}) {
  setLogLevel('off')
  const http = fakeHttp()
  // A route given by the test replaces the default with the same key; the other defaults stay.
  const routes = { ...DEFAULT_ROUTES, ...fixture.routes }
  http.answer((req) => {
    const route = routes[routeOf(req)]
    // A request without a route succeeds with null data, so an unexpected call does not fail a
    // test by itself. Check calls() where that matters.
    return route ? route(req, paramsOf(req)) : restAnswer(200, null)
  })
  const sockets = createFakeSocketAdapter()
  const storage = fixture.storage ?? memoryStorageAdapter(fixture.stored)
  // A constant random value keeps whatever is derived from it the same in each run.
  const isolated = createIsolatedClient({ storage, http, socket: sockets, random: () => 0.5 })
  const { context } = isolated
  const events: [string, unknown][] = []
  const record = (...names: string[]) => {
    for (const name of names) context.bus.on(name, `test.${name}`, (payload) => events.push([name, payload]))
  }
  // Recording begins before start is called, so events of the start-up are caught as well. Events
  // not named here do not show up in events or named.
  record('qiroNotice', 'qiroError', 'loginFail', 'imRostersGroupslistReady', 'loginSuccess', 'userKicked')
  // The test's options come last and can override any of these defaults, autoLogin included.
  const start = (options: VurariOptions = {}) =>
    isolated.vurari({ appid: APPID, dnsServer: DNS, autoLogin: false, logLevel: 'off', ...options })
  /** The requests of a route, as their parameters. */
  const calls = (route: string) => http.seen.filter((req) => routeOf(req) === route).map(paramsOf)
  const named = (name: string) => events.filter(([event]) => event === name).map(([, payload]) => payload)
  return { http, sockets, storage, context, isolated, events, named, calls, start, routes }
}

export type ClientFixture = ReturnType<typeof createClientFixture>
