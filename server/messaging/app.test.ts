/*
 * Starts the messaging service on loopback and talks to it with the client library's own modules,
 * so that both ends of the protocol are tested against each other. client() wires those modules
 * together and signedIn() takes them through discovery and the token request. The socket tests
 * then send frames made by the library's builders and decode what comes back. Most tests share one
 * service whose state is replaced before each of them; seen and fault reach it through its
 * test-control routes.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type Long from 'long'
import WebSocket from 'ws'
import { createEventBus } from '../../src/im/base/eventBus'
import { STATIC_FRAME_COMMAND as CMD, STATIC_FRAME_ERROR_STATUS as STATUS } from '../../src/im/base/enums'
import { setLogLevel } from '../../src/im/base/log'
import { createDnsManage } from '../../src/im/dns/dnsManage'
import { fetchHttpAdapter } from '../../src/im/platform/http'
import { memoryStorageAdapter } from '../../src/im/platform/storage'
import { createRestApi } from '../../src/im/rest/restApi'
import { createRestClient, RestFailure } from '../../src/im/rest/restRequest'
import { createLocalStores } from '../../src/im/storage'
import { createBuilders } from '../../src/im/wire/builders'
import { decodeFrame, encodeFrame } from '../../src/im/wire/codec'
import type { DecodedFrame, ProvisionRecord, UnreadDLRecord } from '../../src/im/wire/records'
import { startMessaging, type MessagingServer } from './app'

const APP_ID = 'kivora-test-app'
const ANN = { id: 1, imUserId: 5001, imPassword: 'ann-pw', nickname: '阿安', atavar: '/a.png' }
const BO = { id: 2, imUserId: 5002, imPassword: 'bo-pw', nickname: '阿博', atavar: '/b.png' }
/**
 * Has no imUserId, so it must not turn up among the messaging users: Ann's roster below holds Bo
 * alone.
 */
const NO_IM = { id: 3, nickname: '无消息账号' }
/**
 * Used as the value of an Origin header; the tests never open this address.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999'

let service: MessagingServer
let usersFile: string

beforeAll(async () => {
  usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO, NO_IM]))
  // Port 0 lets the system choose a free port, so addresses are read from service.url afterwards.
  // testControl opens the /__test routes that the reset, seen and fault need.
  service = await startMessaging({
    port: 0,
    testControl: true,
    usersFile,
    appId: APP_ID,
    allowedOrigins: [APP_ORIGIN],
  })
})
afterAll(() => service.close())
beforeEach(async () => {
  setLogLevel('off')
  // Puts a new state in place of the old one, so a test signs in for itself and cannot lean on
  // what an earlier one left.
  await fetch(`${service.url}/__test/reset`, { method: 'POST' })
})
afterEach(() => setLogLevel('debug'))

/** One client of the library's lower half, as a sign-in puts it together. */
function client() {
  const bus = createEventBus()
  // Storage of its own for each client, so that two clients in one test keep separate tokens and
  // user ids.
  const stores = createLocalStores(memoryStorageAdapter())
  // REST calls take their app id from this store, which is how a later test gets refused by saving
  // another id here.
  stores.accountStore.saveAppid(APP_ID)
  const rest = createRestClient({ http: fetchHttpAdapter(), bus, account: stores.accountStore })
  const api = createRestApi(rest.restRequest)
  const dns = createDnsManage({
    bus,
    storage: stores.storage,
    rest: api,
    account: stores.accountStore,
    tokenHosts: rest.tokenHosts,
  })
  // The library reports a needed sign-in as an event, not as a return value, so the events are
  // collected for a test to compare.
  const notices: unknown[] = []
  bus.on('qiroNotice', 'test', (n) => notices.push(n))
  return { bus, stores, rest, api, dns, notices }
}

/**
 * The order matters: discovery gives the REST address, refresh_ratel passes it to the REST client,
 * and then the token request can reach the service. The answer is saved to the account store
 * because later REST calls and the socket login read the user id and token from there.
 */
async function signedIn(user = ANN) {
  const c = client()
  const servers = await c.dns.asyncGetDns(`${service.url}/v2/app_dns`, APP_ID, true)
  c.bus.emit('refresh_ratel', servers.ratel)
  const answer = (await c.api.tokenId({ user_id: user.imUserId, password: user.imPassword })) as {
    token: string
    user_id: number
    public_key: string
  }
  c.stores.accountStore.saveUid(answer.user_id)
  c.stores.accountStore.saveToken(answer.token)
  c.stores.accountStore.saveAesKey(answer.public_key)
  return { ...c, servers, answer }
}

/**
 * Rejects when the handshake fails, as it does for an origin the service turns down. Without an
 * origin no such header is sent, as with a client that is not a browser.
 */
function openSocket(url: string, origin?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, origin ? { origin } : {})
    ws.binaryType = 'nodebuffer'
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

/**
 * Waits for one message from the moment of the call, so a frame that arrived earlier is missed.
 * Call it straight after sending, once for each answer expected.
 */
function nextFrame(ws: WebSocket): Promise<DecodedFrame> {
  return new Promise((resolve) => ws.once('message', (data: Buffer) => resolve(decodeFrame(data))))
}

/**
 * Gives the service's log entries for one path, oldest first.
 */
async function seen(path: string) {
  const res = await fetch(`${service.url}/__test/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as { data: Array<Record<string, unknown>> }).data
}

/**
 * Makes the next calls to the path fail, as many as times says: 'drop' leaves the caller without
 * an answer, a number is the code answered. Await it before making the call it should hit.
 */
function fault(path: string, mode: string, times = 1) {
  return fetch(`${service.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ path, mode, times }) })
}

describe('discovery and REST over loopback', () => {
  it('answers discovery with servers on this service and the app configuration', async () => {
    const c = client()
    const servers = await c.dns.asyncGetDns(`${service.url}/v2/app_dns`, APP_ID, true)
    // The service was started with port 0, so this checks that discovery hands out the port it
    // really got.
    const host = `127.0.0.1:${service.port}`
    expect(servers).toEqual({ ratel: `http://${host}`, fireplace: `ws://${host}`, rtc: `ws://${host}` })
    // The configuration is not part of what asyncGetDns returns and may not be there yet when that
    // settles, hence the polling.
    await expect.poll(() => c.dns.getAppConfig(APP_ID)).toMatchObject({ platform: 6 })
  })

  it('refuses discovery of an unknown app id', async () => {
    const c = client()
    await expect(c.dns.asyncGetDns(`${service.url}/v2/app_dns`, 'other-app', true)).rejects.toThrow(
      'unknown app_id',
    )
  })

  it('gives a token for the id and password and refuses a wrong password', async () => {
    const { answer, api } = await signedIn()
    expect(answer).toMatchObject({
      user_id: ANN.imUserId,
      token: expect.any(String),
      public_key: expect.any(String),
    })
    // The rejection is caught as a value so that both its class and its message can be checked.
    const failure = await api.tokenId({ user_id: ANN.imUserId, password: 'nope' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RestFailure)
    expect((failure as RestFailure).message).toBe('wrong user_id or password')
  })

  it('answers the lists the sign-in and the chat screens fetch', async () => {
    const { api } = await signedIn()
    // The roster is the other messaging users: neither Ann herself nor the account without
    // messaging is in it.
    await expect(api.rosterList()).resolves.toEqual([BO.imUserId])
    // One id comes as a string and one belongs to nobody: the first is understood, the second is
    // left out without failing the whole list.
    await expect(api.rosterListPost({ list: [String(BO.imUserId), 9999] })).resolves.toEqual([
      { user_id: BO.imUserId, username: `kv${BO.imUserId}`, nick_name: BO.nickname, avatar: BO.atavar },
    ])
    await expect(api.groupUserjoined()).resolves.toEqual([])
    await expect(api.groupInfoBatch({ group_list: [] })).resolves.toEqual([])
    await expect(api.userProfile()).resolves.toMatchObject({ user_id: ANN.imUserId, nick_name: ANN.nickname })
    // A token alone registers no device; one appears after a socket login, as a test further down
    // shows.
    await expect(api.userDeviceList()).resolves.toEqual([])
  })

  it('asks for a new sign-in on an unknown token', async () => {
    const { api, stores, notices } = await signedIn()
    // The client must do two things with a 402: reject the call and put a relogin notice on the
    // bus.
    stores.accountStore.saveToken('not-a-token')
    await expect(api.rosterList()).rejects.toMatchObject({ data: { code: 402 } })
    expect(notices).toEqual([{ category: 'action', desc: 'relogin' }])
  })

  it('checks the app id header', async () => {
    const { api, stores } = await signedIn()
    stores.accountStore.saveAppid('another-app')
    await expect(api.rosterList()).rejects.toThrow('unknown app_id')
  })

  it('keeps a request log without secrets and plays scripted faults', async () => {
    const { api } = await signedIn()
    // The sign-in is logged with its password masked, and without a token because it is the call
    // that fetches one.
    const [login] = await seen('/token/id')
    expect(login).toMatchObject({ method: 'POST', hasToken: false, appId: APP_ID, body: { password: '***' } })

    await fault('/roster/list', 'drop')
    await expect(api.rosterList()).rejects.toThrow()
    await fault('/roster/list', '402')
    await expect(api.rosterList()).rejects.toMatchObject({ data: { code: 402 } })
    // Both faults lasted for one call, so the third goes through. The failed calls were logged as
    // well, which makes three entries.
    await expect(api.rosterList()).resolves.toEqual([BO.imUserId])
    expect((await seen('/roster/list')).map((r) => r.hasToken)).toEqual([true, true, true])
  })

  it('answers what it cannot take with a code, logs what it read and goes on serving', async () => {
    // Uses plain fetch because these bodies are ones the library's REST client would not build.
    const post = (path: string, body: BodyInit) =>
      fetch(`${service.url}${path}`, { method: 'POST', body, headers: { app_id: APP_ID } })
    const login = JSON.stringify({ user_id: ANN.imUserId, password: ANN.imPassword })
    // Each case holds a path, a body, the HTTP status and part of the answer. The two are
    // separate: a body that is not an object gets HTTP 200 with code 400 inside on the REST side,
    // but HTTP 400 on the control route.
    const cases: Array<[string, BodyInit, number, Record<string, unknown>]> = [
      ['/token/id', 'x'.repeat(1024 * 1024 + 1), 413, { code: 413 }],
      ['/token/id', '[1, 2]', 200, { code: 400, message: 'body is not a JSON object' }],
      // no content type at all: the body is still read as JSON
      ['/token/id', new TextEncoder().encode(login), 200, { code: 200 }],
      ['/no/such/path', '{}', 404, { code: 404, message: 'no such path: /no/such/path' }],
      ['/__test/no-such-control', '{}', 404, { code: 404, message: 'no such control route' }],
      ['/__test/fault', 'not json', 400, { code: 400, message: 'body is not a JSON object' }],
    ]
    for (const [path, body, status, answer] of cases) {
      const res = await post(path, body)
      // The path is compared along with the status so that a failure names its case.
      expect([path, res.status]).toEqual([path, status])
      expect(await res.json()).toMatchObject(answer)
    }
    // Three posts went to /token/id, yet two entries are expected: one with a null body and the
    // readable login with its password masked.
    expect((await seen('/token/id')).map((r) => r.body)).toEqual([
      null,
      { user_id: ANN.imUserId, password: '***' },
    ])
    expect(await seen('/no/such/path')).toHaveLength(1)
    // A complete sign-in after all the bad requests shows that the service still works.
    await expect(signedIn()).resolves.toMatchObject({ answer: { user_id: ANN.imUserId } })
  })

  it('lets the app’s origin call from a browser and nobody else', async () => {
    // Sends the OPTIONS request a browser makes before a cross-origin call with custom headers.
    // Node's fetch does not enforce the answer, so the tests read the headers themselves.
    const preflight = (origin: string) =>
      fetch(`${service.url}/roster/list`, { method: 'OPTIONS', headers: { origin } })
    const allowed = await preflight(APP_ORIGIN)
    expect(allowed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(allowed.headers.get('access-control-allow-headers')).toContain('access-token')
    // The refusal lies in the missing header, which is what makes a browser block the call.
    expect((await preflight('http://evil.test')).headers.get('access-control-allow-origin')).toBeNull()
  })
  it('lets any page served from loopback call when no origins are configured', async () => {
    // A second service, since the shared one has a fixed origin list and test control switched on.
    const local = await startMessaging({ port: 0, usersFile, appId: APP_ID })
    try {
      const allow = async (origin: string) =>
        (await fetch(`${local.url}/app/config`, { method: 'OPTIONS', headers: { origin } })).headers.get(
          'access-control-allow-origin',
        )
      expect(await allow('http://localhost:5391')).toBe('http://localhost:5391')
      // This host name merely begins with a loopback address, so matching the start of the origin
      // would wrongly let it in.
      expect(await allow('http://127.0.0.1.evil.test')).toBeNull()
      // no test-control API unless asked for
      expect((await fetch(`${local.url}/__test/requests`)).status).toBe(404)
    } finally {
      await local.close()
    }
  })
})

describe('the socket', () => {
  it('answers the library’s own socket login and unread request', async () => {
    const c = await signedIn()
    const builders = createBuilders({ bus: c.bus, accountStore: c.stores.accountStore })
    const ws = await openSocket(c.servers.fireplace!)
    try {
      ws.send(encodeFrame(builders.buildProvision()))
      const login = await nextFrame(ws)
      expect(login.command).toBe(CMD.PROVISION)
      const provision = login.payload as ProvisionRecord<Long>
      // The service assigns the device number. It is kept to find the same device in the REST list
      // below.
      const deviceSN = provision.xid?.deviceSN?.toNumber()
      expect(provision.status?.code).toBe(STATUS.OK)
      expect(provision.xid?.uid?.toNumber()).toBe(ANN.imUserId)
      expect(deviceSN).toBeGreaterThan(0)

      ws.send(encodeFrame(builders.buildUnreadRequest()))
      const unread = await nextFrame(ws)
      expect(unread.command).toBe(CMD.UNREAD)
      // An empty list may be absent from the decoded frame, so a missing one counts as empty.
      expect((unread.payload as UnreadDLRecord).unread ?? []).toEqual([])

      const devices = (await c.api.userDeviceList()) as Array<{ device_sn: number; platform: number }>
      expect(devices).toEqual([expect.objectContaining({ device_sn: deviceSN, platform: 6 })])
    } finally {
      // In finally, so that a failed assertion does not leave the socket open for the tests after
      // it.
      ws.close()
    }
  })

  it('refuses a socket login whose token belongs to someone else', async () => {
    const ann = await signedIn(ANN)
    const bo = await signedIn(BO)
    // Ann's store keeps her user id but now holds Bo's token. Each is valid by itself, so the
    // refusal has to come from checking that they belong together.
    ann.stores.accountStore.saveToken(bo.answer.token)
    const builders = createBuilders({ bus: ann.bus, accountStore: ann.stores.accountStore })
    const ws = await openSocket(ann.servers.fireplace!)
    try {
      ws.send(encodeFrame(builders.buildProvision()))
      const answer = await nextFrame(ws)
      expect((answer.payload as ProvisionRecord).status?.code).toBe(STATUS.INVALID_TOKEN)
    } finally {
      ws.close()
    }
  })

  it('closes a kicked device’s socket', async () => {
    const c = await signedIn()
    const builders = createBuilders({ bus: c.bus, accountStore: c.stores.accountStore })
    const ws = await openSocket(c.servers.fireplace!)
    ws.send(encodeFrame(builders.buildProvision()))
    const login = await nextFrame(ws)
    const deviceSN = (login.payload as ProvisionRecord<Long>).xid?.deviceSN?.toNumber()
    // The listener is set before the kick; set afterwards, it could miss the close and the test
    // would hang.
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
    await c.api.userKick({ device_sn: deviceSN })
    expect(await closed).toBe(4001)
    await expect(c.api.userDeviceList()).resolves.toEqual([])
  })

  it('refuses a socket from a page of another site', async () => {
    await expect(openSocket(`ws://127.0.0.1:${service.port}`, 'http://evil.test')).rejects.toThrow()
    // The same address with the app's origin connects, so the failure above was about the origin.
    const ws = await openSocket(`ws://127.0.0.1:${service.port}`, APP_ORIGIN)
    ws.close()
  })

  it('keeps its port and accounts across a restart', async () => {
    const c = await signedIn()
    // port is a getter that reads the current value, so the number is copied before the restart.
    const port = service.port
    await service.restart()
    expect(service.port).toBe(port)
    // A restart drops every connection, so a pooled keep-alive connection may fail once.
    await c.api.rosterList().catch(() => undefined)
    // Works without a new sign-in, so the token given before the restart must still be known.
    await expect(c.api.rosterList()).resolves.toEqual([BO.imUserId])
  })
})
