/*
 * Drives the client through its public methods over a fixture with scripted HTTP routes and
 * sockets, and checks what it stores, requests and emits. A typical test starts a client, flushes
 * so that discovery can answer, signs in, flushes again and reads the recorded events, calls and
 * sockets. Deferred answers hold one step open, so that a logout or a second sign-in can fall in
 * between. The tests of unusable socket servers run on fake timers instead, because reconnect
 * waits last seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogLevel } from '../base/log'
import { restAnswer } from '../rest/fakeHttp.testkit'
import { STATIC_FRAME_COMMAND as CMD } from '../base/enums'
import { encodeServerFrame } from '../wire/serverCodec'
import {
  APPID,
  DNS,
  FIREPLACE,
  OWN,
  REST,
  TOKEN,
  createClientFixture,
  deferred,
  dnsAnswer,
  flush,
  type ClientFixture,
} from './client.testkit'

// the sign-in traces reach the console whatever the level
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Some tests install fake timers, and each start sets the shared log level, so both are put back
// before the next test.
afterEach(() => {
  vi.useRealTimers()
  setLogLevel('debug')
})

/**
 * The filter keeps the recorded order, so tests can compare the texts as a sequence of sign-in
 * steps.
 */
const loginMessages = (f: ClientFixture) =>
  f.named('qiroNotice').filter((n) => (n as { category: string }).category === 'loginMessage')

/** Discovery answers only when the test says so. */
function heldDiscovery() {
  // The route waits on this gate, so the client stays not ready until open is called and a flush
  // lets the answer through. The cast lets the route hand back a promise.
  const gate = deferred<void>()
  const f = createClientFixture({
    routes: { 'GET /v2/app_dns': () => gate.promise.then(() => dnsAnswer()) as never },
  })
  return { f, open: () => gate.resolve() }
}

describe('creation', () => {
  it('becomes ready once discovery names a REST and a socket server', async () => {
    const f = createClientFixture()
    const client = f.start()
    // Creation returns before discovery has answered, because sdkOk is raised in a promise
    // callback.
    expect(client.isReady()).toBe(false)
    await flush()
    expect(client.isReady()).toBe(true)
    expect(client.baseUrl).toBe(REST)
    expect(f.context.rest.getBaseUrl()).toBe(REST)
    // The false for autoLogin comes from the fixture's start; runStartSteps itself would default
    // it to true.
    expect(f.context.state.connectOptions).toEqual({
      appid: APPID,
      baseUrl: REST,
      autoLogin: false,
      fireplace: FIREPLACE,
    })
  })

  // serversFound returns before it raises sdkOk and before it reaches replayPending, so the held
  // login stays unsent and no token call is recorded.
  it('an answer without a socket server: DNS_FAILED with the URL, not ready, a held login never runs', async () => {
    const f = createClientFixture({ routes: { 'GET /v2/app_dns': () => dnsAnswer(false) } })
    const client = f.start()
    client.login({ name: 'ann', password: 'pw' })
    await flush()
    expect(f.named('qiroError')).toEqual([{ category: 'DNS_FAILED', desc: DNS }])
    expect(client.isReady()).toBe(false)
    expect(f.calls('POST /token/user')).toEqual([])
  })

  // Here the discovery promise itself rejects, so desc carries the error's message and not the
  // discovery URL as in the test above.
  it('a failed discovery: DNS_FAILED with the failure’s message', async () => {
    const f = createClientFixture({ routes: { 'GET /v2/app_dns': () => 'fail' } })
    f.start()
    await flush()
    expect(f.named('qiroError')).toEqual([{ category: 'DNS_FAILED', desc: 'connect ECONNREFUSED' }])
  })

  it('configured token hosts receive the token in chat-file URLs', async () => {
    const f = createClientFixture()
    // The entry includes the port, as the first URL below does. The second URL names a host that
    // is not configured, so its result must lack the token.
    const client = f.start({ tokenHosts: ['files.example:8080'] })
    await flush()
    f.context.accountStore.saveUid(OWN)
    f.context.accountStore.saveToken(TOKEN)
    expect(client.sysManage.getChatFile({ url: 'http://files.example:8080/a' })).toContain(
      `access-token=${TOKEN}`,
    )
    expect(client.sysManage.getChatFile({ url: 'http://elsewhere.example/a' })).not.toContain('access-token')
  })

  // The app id is saved synchronously before discovery is asked, which is why toThrow can catch
  // the error without awaiting anything.
  it('an empty app id ends the creation', () => {
    const f = createClientFixture()
    expect(() => f.start({ appid: '' })).toThrow('Invalid appid ...')
  })

  it('a second creation reuses the client, its state and its listeners', async () => {
    const f = createClientFixture()
    const first = f.start()
    await flush()
    first.idLogin({ user_id: OWN, password: 'pw' })
    await flush()
    // Counted after the first sign-in and compared after the second start: a client built twice on
    // one bus would add listeners, and each message would then be handled twice.
    const listeners = f.context.bus.listenerCount('sendMessage')
    const second = f.start()
    expect(second).toBe(first)
    expect(second.isLogin()).toBe(true)
    // Still ready before the second discovery answers, since a new start does not lower sdkOk.
    expect(second.isReady()).toBe(true)
    await flush()
    expect(f.context.bus.listenerCount('sendMessage')).toBe(listeners)
    // The start steps do run again, so two creations make two discovery requests even though the
    // client is the same.
    expect(f.calls('GET /v2/app_dns')).toHaveLength(2)
  })
})

describe('sign-in held until ready', () => {
  // There is one slot for a held sign-in. The login of ann is overwritten by the one of bo, so a
  // single token call goes out, with bo's name and password, and a single socket is asked for.
  it('a later login replaces a held one, which runs once discovery is done', async () => {
    const { f, open } = heldDiscovery()
    const client = f.start()
    client.login({ name: 'ann', password: 'first' })
    client.login({ name: 'bo', password: 'second' })
    await flush()
    expect(f.calls('POST /token/user')).toEqual([])
    open()
    // The replay passes through several awaited steps, the token call, the lists and the connect,
    // so it gets a longer flush than discovery alone.
    await flush(10)
    expect(f.calls('POST /token/user')).toEqual([{ name: 'bo', password: 'second' }])
    expect(f.sockets.sockets).toHaveLength(1)
    expect(f.context.state.pendingLogin).toBeUndefined()
  })

  // The user id keeps its type, the number 77 and not a string, and the public key is read back
  // through getAesKey. No token call is made because the host already brought the token.
  it('a held tokenLogin is replayed with its user id, token and public key, without a token call', async () => {
    const { f, open } = heldDiscovery()
    const client = f.start()
    client.tokenLogin(77, 'held-token', 'held-key')
    open()
    await flush(10)
    const { accountStore } = f.context
    expect([accountStore.getUid(), accountStore.getToken(), accountStore.getAesKey()]).toEqual([
      77,
      'held-token',
      'held-key',
    ])
    expect(f.calls('POST /token/id')).toEqual([])
    expect(f.sockets.sockets).toHaveLength(1)
  })

  // Unlike login and tokenLogin, idLogin is not held. The gate is never opened here, so no base
  // URL is known and the token step fails with that reason.
  it('idLogin before ready goes at once and, with no REST server known, fails with loginFail', async () => {
    const { f } = heldDiscovery()
    const client = f.start()
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush()
    expect(f.named('loginFail')).toEqual(['token failure:no REST server known yet for /token/id'])
    expect(client.isLogin()).toBe(false)
  })

  it('tokenLogin with an empty user id on a ready client fails at once and raises nothing', async () => {
    const f = createClientFixture()
    const client = f.start()
    await flush()
    // Emptying the array in place drops what the start emitted, so the last check sees only what
    // tokenLogin raises.
    f.events.length = 0
    expect(() => client.tokenLogin('', 'token', 'key')).toThrow('uid is error ...')
    expect(f.events).toEqual([])
  })
})

describe('the common tail', () => {
  it('idLogin: token stored, lists fetched, notices in order, own uid listed, then connect', async () => {
    const f = createClientFixture()
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    // The call returns before the token answer, and signedIn is raised only later in the chain.
    expect(client.isLogin()).toBe(false)
    await flush(10)
    expect(f.calls('POST /token/id')).toEqual([{ user_id: OWN, password: 'pw' }])
    const { accountStore, rosterStore } = f.context
    expect([accountStore.getUid(), accountStore.getToken(), accountStore.getTokenAppId()]).toEqual([
      OWN,
      TOKEN,
      APPID,
    ])
    expect(loginMessages(f).map((n) => (n as { desc: string }).desc)).toEqual([
      'token success, getting roster lists..',
      'socket connecting...',
    ])
    // success is told only once the socket opened
    f.sockets.last()!.open()
    // The first two notices were checked above, so the slice leaves those caused by opening the
    // socket.
    expect(
      loginMessages(f)
        .map((n) => (n as { desc: string }).desc)
        .slice(2),
    ).toEqual(['socket connect success...', 'logining socket service...'])
    // The roster answer holds 100 and 101; idLogin appends the own uid, which login and the
    // automatic sign-in do not do.
    expect(f.named('imRostersGroupslistReady')).toEqual([{ rosters: [100, 101, OWN], groups: [] }])
    expect(rosterStore.getRosterList()).toEqual([100, 101, OWN])
    expect(f.sockets.last()?.options.url).toBe(FIREPLACE)
    // signed in before the socket is
    expect(client.isLogin()).toBe(true)
  })

  it('login: the token notices, and the own uid is not listed', async () => {
    const f = createClientFixture()
    const client = f.start()
    await flush()
    client.login({ name: 'ann', password: 'pw' })
    await flush(10)
    // The slice stops before the socket notices, which the idLogin test covers.
    expect(
      loginMessages(f)
        .map((n) => (n as { desc: string }).desc)
        .slice(0, 2),
    ).toEqual(['getting token...', 'token sucecc, getting roster lists..'])
    expect(f.context.rosterStore.getRosterList()).toEqual([100, 101])
  })

  // Each row fails the token step in another way, and each must end as one loginFail made of the
  // prefix and the reason. Answer code 200 is not enough for success: the third and fourth rows
  // carry it, but with an empty uid or without data.
  it.each([
    ['a refused call', () => restAnswer(401, null, 'wrong user_id or password'), 'wrong user_id or password'],
    ['a transport failure', () => 'fail' as const, 'connect ECONNREFUSED'],
    ['an empty uid', () => restAnswer(200, { token: 't', user_id: '' }), 'uid is error ...'],
    ['an answer without data', () => restAnswer(200, null), 'the token answer carries no data'],
    [
      'a refusal without a message',
      () => restAnswer(500, null),
      'the service answered code 500 without a message',
    ],
    ['a body that is no answer', () => ({ status: 502, data: undefined }), 'the service gave no answer code'],
  ])('a token step that fails (%s) raises loginFail and connects nothing', async (_name, answer, text) => {
    const f = createClientFixture({ routes: { 'POST /token/id': answer } })
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    expect(f.named('loginFail')).toEqual([`token failure:${text}`])
    expect(f.sockets.sockets).toHaveLength(0)
  })

  // A list failure carries its own prefix instead of the token one, so a host can tell which step
  // broke. Only the route under test is replaced; the other list still answers.
  it.each([
    ['GET /roster/list', 'get roster list failure:busy'],
    ['GET /group/user_joined', 'get group list failure:busy'],
  ])('a failed list (%s) is named in the failure', async (path, text) => {
    const f = createClientFixture({ routes: { [path]: () => restAnswer(500, null, 'busy') } })
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    expect(f.named('loginFail')).toEqual([text])
  })

  it('a failed list after a good token: the notice, loginFail, not signed in, no socket', async () => {
    const f = createClientFixture({
      routes: { 'GET /group/user_joined': () => restAnswer(500, null, 'busy') },
    })
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    // The same text goes out twice, as a loginMessage notice and as the loginFail event.
    expect(loginMessages(f).map((n) => (n as { desc: string }).desc)).toContain('get group list failure:busy')
    expect(f.named('loginFail')).toEqual(['get group list failure:busy'])
    expect(client.isLogin()).toBe(false)
    expect(f.sockets.sockets).toHaveLength(0)
    // a later sign-in starts over and connects
    f.routes['GET /group/user_joined'] = () => restAnswer(200, [])
    // The failed attempt must leave nothing behind that blocks this one: with the route answering
    // again, the whole chain runs from the token call to the socket.
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    expect(f.sockets.sockets).toHaveLength(1)
    expect(client.isLogin()).toBe(true)
  })

  // The first attempt hangs on its group list while the second runs through and connects. When the
  // first then fails, it is no longer the current one, so it must neither emit loginFail nor clear
  // signedIn.
  it('a failed list does not sign out an attempt that has connected since', async () => {
    const slow = deferred<void>()
    let joined = 0
    const f = createClientFixture({
      routes: {
        'GET /group/user_joined': () => {
          // Only the first request waits on the gate; the second gets an empty list at once, which
          // lets the later attempt overtake the earlier.
          joined += 1
          return joined === 1
            ? (slow.promise.then(() => restAnswer(500, null, 'late')) as never)
            : restAnswer(200, [])
        },
      },
    })
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    expect(f.sockets.sockets).toHaveLength(1)
    // Releases the 500 answer of the first attempt, after the second has its socket.
    slow.resolve()
    await flush(10)
    expect(f.named('loginFail')).toEqual([])
    expect(client.isLogin()).toBe(true)
  })

  // The logout falls between the token request and its answer. The late token must be dropped
  // before it is stored, or the account would hold a token again after signing out.
  it('a sign-in that finishes after logout connects nothing and stores no token', async () => {
    const token = deferred<void>()
    const f = createClientFixture({
      routes: {
        'POST /token/id': () =>
          token.promise.then(() =>
            restAnswer(200, { token: 'late', user_id: OWN, public_key: 'k' }),
          ) as never,
      },
    })
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush()
    client.logout()
    token.resolve()
    await flush(10)
    expect(f.sockets.sockets).toHaveLength(0)
    expect(f.context.accountStore.getToken()).toBeUndefined()
    expect(client.isLogin()).toBe(false)
  })

  // The longer flush takes the sign-in past the token step, so this logout falls one step later
  // than in the test above, while the roster list is on its way. The currency of the attempt
  // therefore has to be checked after the lists too.
  it('lists that arrive after logout connect nothing', async () => {
    const lists = deferred<void>()
    const f = createClientFixture({
      routes: { 'GET /roster/list': () => lists.promise.then(() => restAnswer(200, [100])) as never },
    })
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    client.logout({ linkLogin: true })
    lists.resolve()
    await flush(10)
    expect(f.sockets.sockets).toHaveLength(0)
    expect(f.named('imRostersGroupslistReady')).toEqual([])
  })

  // No logout lies between the two, so both attempts reach the connect. The link must close the
  // older socket when the newer one is asked for, hence one close call on it.
  it('two idLogins in flight: both connect and the link keeps one socket, the older closed first', async () => {
    const f = createClientFixture()
    const client = f.start()
    await flush()
    client.idLogin({ user_id: OWN, password: 'pw' })
    client.idLogin({ user_id: OWN, password: 'pw' })
    await flush(10)
    const [older, newer] = f.sockets.sockets
    expect(f.sockets.sockets).toHaveLength(2)
    expect(older.closeCalls).toBe(1)
    newer.open()
    // This frame answers the newer socket's login with the own uid and a device number, which is
    // what leads to loginSuccess.
    newer.receive(
      encodeServerFrame({ command: CMD.PROVISION, payload: { status: {}, xid: { uid: OWN, deviceSN: 7 } } }),
    )
    // An open event from the socket that was already closed must change nothing: there is still
    // one loginSuccess, and the link keeps its socket.
    older.open()
    expect(f.named('loginSuccess')).toHaveLength(1)
    expect(f.context.link.state().hasSocket).toBe(true)
  })
})

describe('automatic sign-in', () => {
  // The token entries carry the user id as a prefix, so they belong to the user named under
  // key_user_id. The app id varies by test, because a token counts only for the app it was issued
  // to.
  const stored = (tokenAppId: string) => ({
    key_user_id: String(OWN),
    [`${OWN}_key_user_token`]: TOKEN,
    [`${OWN}_key_user_token_app_id`]: tokenAppId,
  })

  it('with a token of this app id: lists fetched and connected, no token call', async () => {
    const f = createClientFixture({ stored: stored(APPID) })
    const client = f.start({ autoLogin: true })
    await flush(10)
    expect(f.calls('POST /token/id')).toEqual([])
    // The own uid is not added here, unlike after idLogin.
    expect(f.named('imRostersGroupslistReady')).toEqual([{ rosters: [100, 101], groups: [] }])
    expect(f.sockets.sockets).toHaveLength(1)
    expect(client.isLogin()).toBe(true)
  })

  // The stored user and token are complete, and only the app id differs, so that difference alone
  // must stop the automatic sign-in.
  it('with a token of another app id: nothing connects and isLogin is false', async () => {
    const f = createClientFixture({ stored: stored('other-app') })
    const client = f.start({ autoLogin: true })
    await flush(10)
    expect(f.sockets.sockets).toHaveLength(0)
    expect(client.isLogin()).toBe(false)
  })
})

describe('isLogin', () => {
  // The first row meets every condition, and each later row breaks exactly one, so a condition
  // dropped from isLogin makes one row fail.
  it.each([
    [true, true, true, APPID, true],
    [false, true, true, APPID, false],
    [true, false, true, APPID, false],
    [true, true, false, APPID, false],
    [true, true, true, 'other-app', false],
  ])(
    'signedIn %s, uid %s, token %s, token app id %s → %s',
    async (signedIn, uid, token, tokenAppId, expected) => {
      // There is no flush before the check, so discovery has not answered: isLogin does not depend
      // on isReady.
      const f = createClientFixture()
      const client = f.start()
      const { accountStore, state } = f.context
      if (uid) accountStore.saveUid(OWN)
      if (token) accountStore.saveToken(TOKEN)
      accountStore.saveTokenAppId(tokenAppId)
      state.signedIn = signedIn
      expect(client.isLogin()).toBe(expected)
    },
  )
})

describe('a socket server that cannot be used', () => {
  // In the first case the connect itself is refused; in the second a socket is made but closes
  // before it opens. Both must end in the same event, with only the reason differing.
  it.each([
    ['refuses every socket', 'refuse', 'connect refused'],
    ['closes every socket before it opens', 'drop', 'dropped (1006)'],
  ] as const)(
    'the sign-in ends in loginFail naming the server and the reason when it %s',
    async (_name, fault, reason) => {
      vi.useFakeTimers()
      const f = createClientFixture()
      const client = f.start()
      // Advancing by 0 ms lets the discovery promises settle without moving the clock.
      await vi.advanceTimersByTimeAsync(0)
      f.sockets.refuseConnects = fault === 'refuse'
      client.idLogin({ user_id: OWN, password: 'pw' })
      // the first try and the link's five reconnects, 1 to 10 s apart
      for (let step = 0; step < 100 && f.named('loginFail').length === 0; step += 1) {
        // The newest socket is dropped on each one-second step, also during a reconnect wait, when
        // it is one that was dropped already.
        if (fault === 'drop') f.sockets.last()?.drop()
        await vi.advanceTimersByTimeAsync(1000)
      }
      expect(f.named('loginFail')).toEqual([`socket connect failure:${FIREPLACE} (${reason})`])
      expect(client.isLogin()).toBe(false)
      expect(loginMessages(f).map((n) => (n as { desc: string }).desc)).not.toContain(
        'socket connect success...',
      )
      // it has ended: no socket is asked for any more
      const asked = f.sockets.sockets.length
      // Two minutes is far longer than the longest reconnect wait of 10 s, so a retry still
      // planned would show up as another socket.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(f.sockets.sockets.length).toBe(asked)
      expect(f.named('loginFail')).toHaveLength(1)
    },
  )

  it('with two socket servers, both are tried in turn before the sign-in ends, and both are named', async () => {
    vi.useFakeTimers()
    const two = restAnswer(200, {
      version: 1,
      dns_list: [
        {
          group_level: 0,
          clusters: [
            {
              ratel: [{ protocol: 'http', host: 'rest.test' }],
              webim: [
                { protocol: 'ws', host: 'fire.test' },
                { protocol: 'ws', host: 'fire2.test' },
              ],
              rtc: [{ protocol: 'http', host: 'rtc.test' }],
            },
          ],
        },
      ],
    })
    const f = createClientFixture({ routes: { 'GET /v2/app_dns': () => two } })
    const client = f.start()
    await vi.advanceTimersByTimeAsync(0)
    f.sockets.refuseConnects = true
    client.idLogin({ user_id: OWN, password: 'pw' })
    // Twice the time given to a single server, since the tries are spread over two.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(f.named('loginFail')).toEqual([
      'socket connect failure:ws://fire.test, ws://fire2.test (connect refused)',
    ])
  })

  it('a server that works again later: a new sign-in connects', async () => {
    vi.useFakeTimers()
    const f = createClientFixture()
    const client = f.start()
    await vi.advanceTimersByTimeAsync(0)
    f.sockets.refuseConnects = true
    client.idLogin({ user_id: OWN, password: 'pw' })
    // Five reconnects of at most 10 s each take 50 s at most, so the sign-in has ended well before
    // this.
    await vi.advanceTimersByTimeAsync(100_000)
    expect(f.named('loginFail')).toHaveLength(1)
    f.sockets.refuseConnects = false
    client.idLogin({ user_id: OWN, password: 'pw' })
    // 100 ms is shorter than the shortest reconnect wait of 1 s, so the new sign-in is expected to
    // connect at once and not to carry on the old retries.
    await vi.advanceTimersByTimeAsync(100)
    f.sockets.last()!.open()
    expect(loginMessages(f).map((n) => (n as { desc: string }).desc)).toContain('socket connect success...')
  })
})
