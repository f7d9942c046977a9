/*
 * Runs service discovery over fake HTTP and in-memory storage, covering the URLs built from an
 * answer, reuse of a stored answer, failover driven by bus events, and signed chat-file URLs. A
 * case builds its own context with setup, sets the HTTP answers with serve, then calls the manager
 * or emits on the bus. Handing the storage adapter of one context to a second setup plays a
 * restart, because the stored answer, position and inputs live in that adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '../base/eventBus'
import { setLogLevel } from '../base/log'
import { memoryStorageAdapter } from '../platform/storage'
import { fakeHttp, restAnswer, type FakeAnswer, type SeenRequest } from '../rest/fakeHttp.testkit'
import { createRestApi } from '../rest/restApi'
import { createRestClient } from '../rest/restRequest'
import { createLocalStores } from '../storage'
import { createDnsManage } from './dnsManage'
import type { DnsCluster } from './serverSet'

/**
 * The serve callbacks match on this prefix: discovery requests get a cluster list, and other
 * requests, such as the app configuration fetch, get a plain answer.
 */
const DNS = 'http://dns.test/v2/app_dns'
const APP = 'app-1'

const h = (host: string, protocol = 'http') => ({ protocol, host })
/**
 * Hosts carry the cluster name, so cluster('a') gives a-r0, a-s0 and a-m0 and an expected URL
 * shows its cluster and side. The spread comes last, so a list in extra replaces the default list
 * as a whole.
 */
const cluster = (name: string, extra: Partial<DnsCluster> = {}): DnsCluster => ({
  ratel: [h(`${name}-r0`)],
  webim: [h(`${name}-s0`)],
  rtc: [h(`${name}-m0`)],
  ...extra,
})
/**
 * The manager uses only a group of level 0, so any other level makes an answer that has clusters
 * but yields no servers.
 */
const dnsAnswer = (clusters: DnsCluster[], level = 0) =>
  restAnswer(200, { version: 3, dns_list: [{ group_level: level, clusters }] })

/**
 * With the adapter of an earlier context, the bus, the HTTP fake and the manager are new while the
 * stored discovery data carry over.
 */
function setup(adapter = memoryStorageAdapter()) {
  const bus = createEventBus()
  const http = fakeHttp()
  const stores = createLocalStores(adapter)
  // The token and app id saved here are the ones the chat-file cases expect in signed URLs.
  stores.accountStore.saveUid(7)
  stores.accountStore.saveToken('tok-1')
  stores.accountStore.saveAppid(APP)
  const rest = createRestClient({ http, bus, account: stores.accountStore })
  const dns = createDnsManage({
    bus,
    storage: stores.storage,
    rest: createRestApi(rest.restRequest),
    account: stores.accountStore,
    tokenHosts: rest.tokenHosts,
  })
  const events: Array<[string, unknown]> = []
  // One shared array keeps the order across event names, which the failover cases compare.
  for (const name of ['refresh_ratel', 'refresh_fireplace', 'retrieve_dns']) {
    bus.on(name, 'test', (payload) => events.push([name, payload]))
  }
  const serve = (answer: (req: SeenRequest) => FakeAnswer) => http.answer(answer)
  return { bus, http, stores, rest, dns, events, adapter, serve }
}

beforeEach(() => setLogLevel('off'))

describe('the server set', () => {
  // A row holds the clusters, the socket mode and the expected set. Socket mode turns https into
  // wss and anything else into ws for the socket host; without it the protocol is kept. The media
  // host is mapped in both modes, so quic becomes ws either way.
  it.each([
    [
      'socket mode over https',
      [cluster('a', { webim: [h('s.test', 'https')], rtc: [h('m.test', 'https')] })],
      true,
      { ratel: 'http://a-r0', fireplace: 'wss://s.test', rtc: 'wss://m.test' },
    ],
    [
      'without socket mode the socket host keeps its protocol',
      [cluster('a', { webim: [h('s.test', 'https')], rtc: [h('m.test', 'quic')] })],
      false,
      { ratel: 'http://a-r0', fireplace: 'https://s.test', rtc: 'ws://m.test' },
    ],
    [
      'a media host of another protocol is "ws" in socket mode too',
      [cluster('a', { rtc: [h('m.test:9', 'quic')] })],
      true,
      { ratel: 'http://a-r0', fireplace: 'ws://a-s0', rtc: 'ws://m.test:9' },
    ],
    [
      '"webim" wins over "ws"',
      [cluster('a', { ws: [h('ws-host')] })],
      true,
      { ratel: 'http://a-r0', fireplace: 'ws://a-s0', rtc: 'ws://a-m0' },
    ],
    [
      'a "ws" list serves when there is no "webim"',
      [{ ratel: [h('r', 'https')], ws: [h('ws-host')], rtc: [h('m')] }],
      true,
      { ratel: 'https://r', fireplace: 'ws://ws-host', rtc: 'ws://m' },
    ],
    ['no media host makes the set empty', [cluster('a', { rtc: [] })], true, {}],
    ['no socket host makes the set empty', [cluster('a', { webim: [] })], true, {}],
  ])('%s', async (_case, clusters, ws, expected) => {
    const { dns, serve } = setup()
    serve((req) => (req.url.startsWith(DNS) ? dnsAnswer(clusters) : restAnswer(200, {})))
    await expect(dns.asyncGetDns(DNS, APP, ws)).resolves.toEqual(expected)
    // Reading the set again shows that the answer and the socket mode reached storage and were not
    // merely returned.
    expect(dns.getServers(APP)).toEqual(expected)
  })

  it('stores nothing for an answer without a group of level 0', async () => {
    const { dns, serve, stores } = setup()
    serve(() => dnsAnswer([cluster('a')], 1))
    await expect(dns.asyncGetDns(DNS, APP, true)).resolves.toEqual({})
    // The fetch returns before its write when no group qualifies, so the key stays absent.
    expect(stores.storage.storageGet(`key_dns_infos_${APP}`, false)).toBeUndefined()
  })

  it('gives the empty set for an empty app id or nothing stored', () => {
    const { dns } = setup()
    expect(dns.getServers('')).toEqual({})
    expect(dns.getServers(APP)).toEqual({})
  })

  it('fetches and keeps the app configuration of a fresh answer', async () => {
    const { dns, serve, http } = setup()
    serve((req) =>
      req.url.startsWith(DNS) ? dnsAnswer([cluster('a')]) : restAnswer(200, { AppSwitchPay: 1 }),
    )
    await dns.asyncGetDns(DNS, APP, true)
    // asyncGetDns does not wait for the app configuration, so the stored value has to be polled
    // for.
    await vi.waitFor(() => expect(dns.getAppConfig(APP)).toEqual({ AppSwitchPay: 1 }))
    // The configuration is asked from the REST server that the answer has just named, which fixes
    // the order of the two requests.
    expect(http.seen.map((r) => r.url)).toEqual([`${DNS}?app_id=${APP}`, 'http://a-r0/app/config?platform=6'])
    // An empty app id gives an empty text, while an app id with nothing stored gives undefined.
    expect(dns.getAppConfig('')).toBe('')
    expect(dns.getAppConfig('other')).toBeUndefined()
  })
})

describe('stored answer and inputs', () => {
  it('answers a second start from the stored answer before any network answer', async () => {
    const first = setup()
    first.serve((req) => (req.url.startsWith(DNS) ? dnsAnswer([cluster('a')]) : restAnswer(200, {})))
    await first.dns.asyncGetDns(DNS, APP, true)

    const second = setup(first.adapter)
    // No request gets an answer here, so the call can resolve only from what the first start
    // stored. The single request seen below is the background refresh.
    second.serve(() => 'hang')
    await expect(second.dns.asyncGetDns(DNS, APP, false)).resolves.toMatchObject({ ratel: 'http://a-r0' })
    expect(second.http.seen.map((r) => r.url)).toEqual([`${DNS}?app_id=${APP}`])
  })

  it('keeps a true socket mode of an earlier start when later given false', async () => {
    const first = setup()
    first.serve((req) =>
      req.url.startsWith(DNS) ? dnsAnswer([cluster('a', { webim: [h('s', 'https')] })]) : restAnswer(200, {}),
    )
    await first.dns.asyncGetDns(DNS, APP, true)
    const second = setup(first.adapter)
    second.serve(() => 'hang')
    await expect(second.dns.asyncGetDns(DNS, APP, false)).resolves.toMatchObject({ fireplace: 'wss://s' })
  })

  it('fails with the fetch failure when nothing is stored, and drops a failed background refresh', async () => {
    const first = setup()
    first.serve(() => 'fail')
    // With nothing stored the fetch is awaited, so its rejection reaches the caller.
    await expect(first.dns.asyncGetDns(DNS, APP, true)).rejects.toThrow('ECONNREFUSED')

    first.serve((req) => (req.url.startsWith(DNS) ? dnsAnswer([cluster('a')]) : restAnswer(200, {})))
    await first.dns.asyncGetDns(DNS, APP, true)
    const second = setup(first.adapter)
    second.serve(() => 'fail')
    // A stored answer exists now, so the same failure hits only the background refresh, which
    // catches it.
    await expect(second.dns.asyncGetDns(DNS, APP, true)).resolves.toMatchObject({ ratel: 'http://a-r0' })
  })

  it('keeps the stored position when a fresh answer arrives later, until it is replaced', async () => {
    const { dns, serve, bus, events } = setup()
    // Two REST hosts let one ratelError move ratelIndex from 0 to 1 without leaving the cluster.
    const c0 = cluster('c0', { ratel: [h('c0-r0'), h('c0-r1')] })
    serve((req) => (req.url.startsWith(DNS) ? dnsAnswer([c0]) : restAnswer(200, {})))
    await dns.asyncGetDns(DNS, APP, true)
    bus.emit('ratelError')
    expect(dns.getServers(APP).ratel).toBe('http://c0-r1')
    // Resolves from the stored position, ratelIndex 1, while the same answer is fetched again
    // behind it.
    await dns.asyncGetDns(DNS, APP, true)
    // the refresh behind the answer resets the position but raises no refresh event
    await vi.waitFor(() => expect(dns.getServers(APP).ratel).toBe('http://c0-r0'))
    expect(events.filter(([name]) => name === 'refresh_ratel')).toHaveLength(1)
  })
})

describe('failover', () => {
  async function started(clusters: DnsCluster[]) {
    const ctx = setup()
    ctx.serve((req) => (req.url.startsWith(DNS) ? dnsAnswer(clusters) : restAnswer(200, {})))
    await ctx.dns.asyncGetDns(DNS, APP, true)
    // Later requests stay open, so a background refresh cannot reset the position while a case
    // walks it.
    ctx.serve(() => 'hang')
    return ctx
  }

  it('walks the REST hosts of a cluster, then the next cluster, then asks discovery again', async () => {
    const { bus, events, dns, http } = await started([
      cluster('c0', { ratel: [h('c0-r0'), h('c0-r1'), h('c0-r2')], webim: [h('c0-s0'), h('c0-s1')] }),
      cluster('c1'),
    ])
    const before = http.seen.length
    // The first two errors move ratelIndex from 0 to 1 and 2. The third finds no fourth host and
    // moves to c1. The fourth finds no later cluster, so retrieve_dns goes out, the position
    // stays, and the c1 host is announced again.
    for (let i = 0; i < 4; i += 1) bus.emit('ratelError')
    expect(events).toEqual([
      ['refresh_ratel', 'http://c0-r1'],
      ['refresh_ratel', 'http://c0-r2'],
      ['refresh_ratel', 'http://c1-r0'],
      ['retrieve_dns', undefined],
      ['refresh_ratel', 'http://c1-r0'],
    ])
    // Only REST errors were raised, yet the socket server changed too, because a change of cluster
    // moves all sides together.
    expect(dns.getServers(APP).fireplace).toBe('ws://c1-s0')
    // the retrieve asked discovery again in the background
    expect(http.seen.slice(before).map((r) => r.url)).toEqual([`${DNS}?app_id=${APP}`])
  })

  it('walks the socket hosts and skips a cluster without socket hosts', async () => {
    // c2 is skipped despite its ws host: an empty webim list is still an array, so it is taken and
    // ws is not looked at. The second error therefore goes from c0-s1 past c1 and c2 to c3.
    const { bus, events, dns } = await started([
      cluster('c0', { webim: [h('c0-s0'), h('c0-s1')] }),
      cluster('c1', { webim: [] }),
      cluster('c2', { webim: [], ws: [h('c2-ws')] }),
      cluster('c3'),
    ])
    bus.emit('fireplaceError')
    bus.emit('fireplaceError')
    expect(events).toEqual([
      ['refresh_fireplace', 'ws://c0-s1'],
      ['refresh_fireplace', 'ws://c3-s0'],
    ])
    expect(dns.getServers(APP).ratel).toBe('http://c3-r0')
  })

  it('changes nothing without a stored answer', () => {
    // Both error handlers return before they emit when no answer is stored, so not even an empty
    // URL is announced.
    const { bus, events } = setup()
    bus.emit('ratelError')
    bus.emit('fireplaceError')
    expect(events).toEqual([])
  })

  it('moves the REST client to the next server after five transport failures', async () => {
    const { rest, http, bus } = await started([cluster('c0', { ratel: [h('c0-r0'), h('c0-r1')] })])
    http.answer(() => 'fail')
    const api = createRestApi(rest.restRequest)
    // Discovery itself raises no refresh event for its first server, so the case gives the client
    // its starting address.
    bus.emit('refresh_ratel', 'http://c0-r0')
    // Rejections are swallowed because only their number matters. The new base URL shows the round
    // trip over the bus: an error event to the manager, then its refresh_ratel with the next host.
    for (let i = 0; i < 5; i += 1) await api.rosterList().catch(() => undefined)
    expect(rest.getBaseUrl()).toBe('http://c0-r1')
  })
})

describe('chat-file URLs', () => {
  // The first two hosts are named by the discovery answer and get the token. The third is not, so
  // no token is added and the one already in its query is dropped.
  it.each([
    [
      'http://c0-r0/file/download/avatar',
      'http://c0-r0/file/download/avatar?object_name=a.png&access-token=tok-1&app_id=app-1',
    ],
    ['http://c0-s0/f?id=3', 'http://c0-s0/f?id=3&object_name=a.png&access-token=tok-1&app_id=app-1'],
    ['https://elsewhere.test/f?access-token=old', 'https://elsewhere.test/f?object_name=a.png&app_id=app-1'],
  ])('signs %s', async (url, signed) => {
    const { dns, serve } = setup()
    serve((req) => (req.url.startsWith(DNS) ? dnsAnswer([cluster('c0')]) : restAnswer(200, {})))
    // Must run before signing, since the hosts that may receive the token are read from the stored
    // answer.
    await dns.asyncGetDns(DNS, APP, true)
    expect(dns.getChatFile({ url, params: { object_name: 'a.png' } })).toBe(signed)
  })

  it('gives an empty text for an empty URL and downloads through the REST client', async () => {
    const { dns, http } = setup()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(dns.getChatFile({ url: '' })).toBe('')
    await expect(dns.downloadChatFile({})).resolves.toBe('')
    http.answer(() => ({ status: 200, tempFilePath: 'blob:x' }))
    await expect(
      dns.downloadChatFile({ url: 'http://f.test/a', type: 'audio', params: { format: 'mp3' } }),
    ).resolves.toBe('blob:x')
    // Being the first request seen, it also shows that the download without a URL sent nothing. No
    // discovery answer is stored here, so the URL carries no token.
    expect(http.seen[0]).toMatchObject({ kind: 'download', url: 'http://f.test/a?format=mp3' })
  })
})
