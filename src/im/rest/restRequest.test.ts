/*
 * Pins the behaviour of the REST client as seen through the functions of createRestApi, with a
 * fake HTTP adapter below and a real event bus beside it. A call passes the parameter check, then
 * the token check, then the base URL and token-host rules, and its answer or failure decides the
 * result and the events. Each test builds its own setup, so failure counts and learned hosts do
 * not carry over. The log level, timers and console spies are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '../base/eventBus'
import { setLogLevel } from '../base/log'
import { fakeHttp, restAnswer } from './fakeHttp.testkit'
import { createRestApi } from './restApi'
import { createRestClient, RestFailure } from './restRequest'

const BASE = 'http://ratel.test:7001'
const TOKEN = 'tok-9f8e7d'

/**
 * An empty token stands for a user who is not logged in; "??" keeps it, where "||" would put TOKEN
 * back.
 */
function setup(opts: { token?: string; base?: string; tokenHosts?: string[] } = {}) {
  const bus = createEventBus()
  const http = fakeHttp()
  const account = { token: opts.token ?? TOKEN, getToken: () => account.token, getAppid: () => 'app-1' }
  const client = createRestClient({ http, bus, account, tokenHosts: opts.tokenHosts })
  const api = createRestApi(client.restRequest)
  // Collects both event kinds in the order they arrive, so a test can check what was raised and
  // that nothing else was.
  const events: Array<[string, unknown]> = []
  for (const name of ['qiroNotice', 'ratelError']) {
    bus.on(name, 'test', (payload) => events.push([name, payload]))
  }
  // An empty base skips the event altogether, leaving the client without a REST server.
  if (opts.base !== '') bus.emit('refresh_ratel', opts.base ?? BASE)
  return { bus, http, account, client, api, events }
}

const relogin = ['qiroNotice', { category: 'action', desc: 'relogin' }]

beforeEach(() => {
  setLogLevel('off')
})
// Runs after failed tests too, so the fake clock of one group cannot leak into the next.
afterEach(() => {
  vi.useRealTimers()
  setLogLevel('debug')
})

describe('required parameters', () => {
  // The third column is the expected error text, or null when the call must go out. The rows show
  // that either alternative of a pair is enough, that 0 and '' count as present, and that several
  // missing parameters are joined by a comma.
  it.each([
    ['tokenUser', { name: 'ann', password: 'p' }, null],
    ['tokenUser', { mobile: '138', password: 'p' }, null],
    ['tokenUser', { password: 'p' }, 'mobile、name can not be all null'],
    ['tokenId', {}, 'user_id can not be null..,password can not be null..'],
    ['tokenId', { user_id: 0, password: '' }, null],
    ['rosterApply', { user_id: 5 }, 'alias can not be null..'],
  ] as const)('%s %j', async (name, params, message) => {
    const { api, http, events } = setup()
    const call = api[name]({ ...params })
    if (message === null) {
      // Null is the data of the fake adapter's default answer.
      await expect(call).resolves.toBeNull()
      expect(http.seen).toHaveLength(1)
    } else {
      // An Error object makes toThrow compare the whole message; a plain string would also match a
      // part of it.
      await expect(call).rejects.toThrow(new Error(message))
      expect(http.seen).toHaveLength(0)
      expect(events).toEqual([])
    }
  })

  it('reports a missing parameter before a missing token', async () => {
    const { api, http, events } = setup({ token: '' })
    await expect(api.rosterId({})).rejects.toThrow('user_id can not be null..')
    // No relogin notice may appear: a wrong call must not send the user to the login page when the
    // parameters are at fault.
    expect(events).toEqual([])
    expect(http.seen).toHaveLength(0)
  })
})

describe('placement of the parameters', () => {
  it('sends a GET without parameters to the path and a lone "?" with no body', async () => {
    const { api, http } = setup()
    await api.rosterList()
    expect(http.seen[0]).toMatchObject({ method: 'GET', url: `${BASE}/roster/list?`, body: undefined })
    expect(http.seen[0]?.headers).toEqual({
      'access-token': TOKEN,
      app_id: 'app-1',
      'Content-Type': 'application/json',
    })
  })

  it('adds "&" to a URL that already has a query', async () => {
    const { api, http } = setup()
    await api.parseLink(`${BASE}/x?a=1`, { link: 'a b' })
    // The URL already holds "?a=1", so the pair is joined with "&". The space becomes %20, as
    // encodeURIComponent writes it, and not "+".
    expect((http.seen[0] as { url: string }).url).toBe(`${BASE}/x?a=1&link=a%20b`)
  })

  it('converts the number fields of a JSON body and nothing else', async () => {
    const { api, http } = setup()
    // group_id and the entries of user_list become numbers, while name stays the text '7' because
    // it is not a number field. The empty strings must survive: Number('') would turn them into 0.
    await api.groupKick({ group_id: '12', user_list: ['3', 4, ''], name: '7', limit: '' })
    expect(http.seen[0]).toMatchObject({ method: 'POST', url: `${BASE}/group/kick` })
    expect(JSON.parse((http.seen[0] as { body: string }).body)).toEqual({
      group_id: 12,
      user_list: [3, 4, ''],
      name: '7',
      limit: '',
    })
  })

  it('sends a query-flag POST with its parameters unchanged in the query and an empty JSON body', async () => {
    const { api, http } = setup()
    await api.rosterDelete({ user_id: '12' })
    expect(http.seen[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/roster/delete?user_id=12`,
      body: '{}',
    })
  })

  it('does not change the caller’s parameter object', async () => {
    const { api } = setup()
    // The number conversion has to work on a copy, and the nested list needs its own: a shallow
    // copy alone would still share user_list with the caller.
    const params = { group_id: '12', user_list: ['3'] }
    await api.groupKick(params)
    expect(params).toEqual({ group_id: '12', user_list: ['3'] })
  })
})

describe('login-free paths', () => {
  it.each([
    ['groupInfo', { group_id: 1 }],
    ['userRegister', { username: 'u', password: 'p' }],
    ['rosterName', { username: 'info' }],
  ] as const)('%s goes out without a stored token', async (name, params) => {
    const { api, http, events } = setup({ token: '' })
    await api[name]({ ...params })
    expect(http.seen).toHaveLength(1)
    expect(http.seen[0]?.headers['access-token']).toBeUndefined()
    expect(events).toEqual([])
  })

  it('raises the relogin notice before failing a call that needs a token, and sends nothing', async () => {
    const { api, http, events } = setup({ token: '' })
    const call = api.rosterList()
    // Checked before the promise is awaited, which proves that the notice is raised synchronously
    // during the call.
    expect(events).toEqual([relogin])
    await expect(call).rejects.toThrow('you should login ...')
    expect(http.seen).toHaveLength(0)
  })

  it('fails as a rejected promise even when a notice listener throws', async () => {
    const { api, bus } = setup({ token: '' })
    bus.on('qiroNotice', 'boom', () => {
      throw new Error('listener broke')
    })
    // The call is started inside a function so that a synchronous throw can be told from a
    // rejection. The listener's error must neither escape to the caller nor replace the login
    // error.
    let call: Promise<unknown> | undefined
    expect(() => {
      call = api.rosterList()
    }).not.toThrow()
    await expect(call).rejects.toThrow('you should login ...')
  })
})

describe('the answer', () => {
  it('completes with the data of code 200', async () => {
    const { api, http } = setup()
    http.answer(() => restAnswer(200, [1, 2]))
    await expect(api.rosterList()).resolves.toEqual([1, 2])
  })

  it('fails code 402 with the answer after the relogin notice', async () => {
    const { api, http, events } = setup()
    const body = { code: 402, message: 'token expired', data: null }
    // The HTTP status is 200; the code in the body is what makes this a failure.
    http.answer(() => ({ status: 200, data: body }))
    const failure = await api.rosterList().catch((e: unknown) => e)
    expect(events).toEqual([relogin])
    expect(failure).toBeInstanceOf(RestFailure)
    // The failure carries the URL as sent, with base and lone "?", and the whole answer body, not
    // only its data field.
    expect(failure).toMatchObject({ message: 'token expired', url: `${BASE}/roster/list?`, data: body })
  })

  // Success depends on code 200 in the body, so HTTP 200 without a code still fails. An answer
  // without a body gives an empty message and {} as data. None of these is a login problem or a
  // transport failure, hence no event.
  it.each([
    ['code 500', { status: 500, data: { code: 500, message: 'server broke' } }, 'server broke'],
    ['no code', { status: 200, data: { message: 'odd' } }, 'odd'],
    ['no body', { status: 502, data: undefined }, ''],
  ])('fails an answer with %s with its message and raises no event', async (_case, answer, message) => {
    const { api, http, events } = setup()
    http.answer(() => answer)
    const failure = await api.userProfile().catch((e: unknown) => e)
    expect(failure).toMatchObject({ message, url: `${BASE}/user/profile?` })
    expect((failure as RestFailure).data).toEqual(answer.data ?? {})
    expect(events).toEqual([])
  })

  it('fails a transport failure with the platform’s error text', async () => {
    const { api, http } = setup()
    http.answer(() => 'fail')
    await expect(api.rosterList()).rejects.toThrow('connect ECONNREFUSED')
  })
})

describe('the transport-failure count', () => {
  beforeEach(() => {
    // The clock is replaced before a test makes its client, so the 30-minute limit can be crossed
    // without waiting.
    vi.useFakeTimers()
  })

  // Awaits each call before the next, so the failures count strictly in a row. Rejections are
  // expected here and dropped.
  async function calls(api: ReturnType<typeof setup>['api'], n: number) {
    for (let i = 0; i < n; i += 1) await api.rosterList().catch(() => undefined)
  }
  const switches = (events: Array<[string, unknown]>) =>
    events.filter(([name]) => name === 'ratelError').length

  it('raises ratelError once after five failures in a row, then counts from 0', async () => {
    const { api, http, events } = setup()
    http.answer(() => 'fail')
    // The fifth failure raises the event and sets the count back to 0. Four more stay silent, and
    // the tenth raises the second event.
    await calls(api, 5)
    expect(switches(events)).toBe(1)
    await calls(api, 4)
    expect(switches(events)).toBe(1)
    await calls(api, 1)
    expect(switches(events)).toBe(2)
  })

  it('starts again from 0 after any answer', async () => {
    const { api, http, events } = setup()
    let fail = true
    // A code 500 answer fails the call but shows that the server can be reached, so it resets the
    // count. Eight transport failures happen here, yet never five in a row.
    http.answer(() => (fail ? 'fail' : restAnswer(500, null, 'no')))
    await calls(api, 4)
    fail = false
    await calls(api, 1)
    fail = true
    await calls(api, 4)
    expect(switches(events)).toBe(0)
  })

  it('forgets failures 30 minutes after the last one', async () => {
    const { api, http, events } = setup()
    http.answer(() => 'fail')
    await calls(api, 4)
    // One millisecond short of the limit the four failures still count, so the next one is the
    // fifth and raises the event. That also empties the count for the second half, where the full
    // 30 minutes pass and the next failure is the first again.
    vi.advanceTimersByTime(30 * 60 * 1000 - 1)
    await calls(api, 1)
    expect(switches(events)).toBe(1)

    await calls(api, 4)
    vi.advanceTimersByTime(30 * 60 * 1000)
    await calls(api, 1)
    expect(switches(events)).toBe(1)
  })
})

describe('before the REST server is known', () => {
  it('refuses a relative path as a transport failure that counts toward ratelError', async () => {
    const { api, http, events } = setup({ base: '' })
    // The refusal happens before the adapter is reached, so nothing is recorded, yet five of them
    // add up to one ratelError just like failed connections.
    for (let i = 0; i < 5; i += 1) {
      await expect(api.tokenId({ user_id: 1, password: 'p' })).rejects.toThrow(/no REST server/)
    }
    expect(http.seen).toHaveLength(0)
    expect(events.filter(([name]) => name === 'ratelError')).toHaveLength(1)
  })

  it('still sends an absolute URL, and an empty refresh keeps the known server', async () => {
    const { api, http, bus, client } = setup({ base: '' })
    await api.getServers('http://dns.test/v2/app_dns', { app_id: 'app-1' })
    expect(http.seen).toHaveLength(1)
    bus.emit('refresh_ratel', BASE)
    // An empty address is ignored; otherwise later relative calls would lose a server that was
    // already known.
    bus.emit('refresh_ratel', '')
    expect(client.getBaseUrl()).toBe(BASE)
  })

  // The scheme is matched at the start of the URL and without regard to case. The second path
  // merely contains "http", so it still gets the base in front.
  it.each([
    ['HTTPS://ratel.test/x', 'HTTPS://ratel.test/x?link=1'],
    ['/share/http-guide', `${BASE}/share/http-guide?link=1`],
  ])('counts %s as absolute only by its scheme', async (url, sent) => {
    const { api, http } = setup()
    await api.parseLink(url, { link: 1 })
    expect((http.seen[0] as { url: string }).url).toBe(sent)
  })
})

describe('which hosts receive the token', () => {
  it('sends it to the REST host, to handed-out upload hosts and to configured hosts only', async () => {
    const { api, http, client } = setup({ tokenHosts: ['cdn.kivora.test'] })
    // Passed as a function that returns URLs, while tokenHosts in the setup holds bare host names.
    client.tokenHosts.useDiscovery(() => ['https://media.test'])
    http.answer((req) =>
      req.url.includes('/file/upload/chat')
        ? restAnswer(200, { upload_url: 'http://oss.test:9000/put', download_url: 'http://files.test/get' })
        : req.kind === 'upload'
          ? { status: 200, data: 'ok' }
          : restAnswer(200, null),
    )
    // Has to come first: its answer hands out upload_url and download_url, and from these the
    // client learns that oss.test:9000 and files.test may receive the token.
    await api.fileUploadChatFileUrl({ file_type: 102, to_id: 2, to_type: 1 })
    await api.asyncFileUpload('http://oss.test:9000/put', { filePath: 'blob:1', name: 'file' })
    await api.parseLink('https://media.test/a', { link: 'x' })
    await api.parseLink('https://cdn.kivora.test/a', { link: 'x' })
    await api.parseLink('https://elsewhere.test/a', { link: 'x' })
    await api.fileDownloadChatFileUrl('http://files.test/get?id=1')
    // URL.host includes a port that is not the scheme's default, so the expected hosts carry 7001
    // and 9000. Only elsewhere.test comes from none of the sources and gets no token.
    const tokens = http.seen.map((r) => [new URL(r.url).host, r.headers['access-token']])
    expect(tokens).toEqual([
      ['ratel.test:7001', TOKEN],
      ['oss.test:9000', TOKEN],
      ['media.test', TOKEN],
      ['cdn.kivora.test', TOKEN],
      ['elsewhere.test', undefined],
      ['files.test', TOKEN],
    ])
  })

  it('strips the token from the query of an untrusted URL and warns', async () => {
    // The shared beforeEach turned logging off, so the warning would not reach the console without
    // this.
    setLogLevel('warn')
    const { api, http } = setup()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The token is given twice, in the URL's own query and as a parameter. Both must go, while b=2
    // and link=x stay.
    await api.parseLink(`https://elsewhere.test/a?access-token=${TOKEN}&b=2`, {
      link: 'x',
      'access-token': TOKEN,
    })
    expect((http.seen[0] as { url: string }).url).toBe('https://elsewhere.test/a?b=2&link=x')
    expect(warn.mock.calls.flat().join(' ')).toContain('elsewhere.test')
  })

  it('keeps the token of a query sent to the REST host', async () => {
    const { api, http } = setup()
    // For this endpoint access-token is a required query parameter, so removing it for the REST
    // host would break the call.
    await api.fileForward({ file_sign: 's', 'access-token': TOKEN, to_id: 2, to_type: 1 })
    expect((http.seen[0] as { url: string }).url).toContain(`access-token=${TOKEN}`)
  })
})

describe('uploads and downloads', () => {
  it('completes a download with the local path and fails another status with the result', async () => {
    const { api, http } = setup()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    http.answer(() => ({ status: 200, tempFilePath: 'blob:local/1' }))
    await expect(api.fileDownloadChatFileUrl(`${BASE}/f`, { format: 'mp3' })).resolves.toBe('blob:local/1')
    expect(http.seen[0]).toMatchObject({ kind: 'download', url: `${BASE}/f?format=mp3` })
    // A download has no JSON body, so it sends no Content-Type.
    expect(http.seen[0]?.headers['Content-Type']).toBeUndefined()
    http.answer(() => ({ status: 404, tempFilePath: '' }))
    // The rejection is the adapter's plain result, not a RestFailure, so callers find status and
    // tempFilePath on it directly.
    await expect(api.fileDownloadChatFileUrl(`${BASE}/f`)).rejects.toEqual({ status: 404, tempFilePath: '' })
  })

  it('uploads the file with its field name and form fields and completes without a value', async () => {
    const { api, http } = setup()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    http.answer(() => ({ status: 200, data: { ok: 1 } }))
    const done = api.asyncFileUpload(`${BASE}/up`, {
      filePath: 'blob:f',
      name: 'file',
      formData: { key: 'k/1' },
    })
    // The server's answer data, here { ok: 1 }, is not passed on.
    await expect(done).resolves.toBeUndefined()
    expect(http.seen[0]).toMatchObject({
      kind: 'upload',
      filePath: 'blob:f',
      name: 'file',
      formData: { key: 'k/1' },
    })
  })
})

describe('log lines', () => {
  it('never carry passwords or the token, but keep sync cursors', async () => {
    setLogLevel('debug')
    const { api, http } = setup()
    const lines: string[] = []
    // All four console channels are captured, so a secret cannot slip past on a level the test
    // does not watch.
    for (const channel of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '))
      })
    }
    // next_key is a sync cursor and must stay readable although its name contains "key" like
    // public_key does. Masking by that word alone would hide the 77 expected below.
    http.answer(() => restAnswer(200, { token: TOKEN, user_id: 1, public_key: 'pk-secret', next_key: 77 }))
    await api.tokenId({ user_id: 1, password: 'pw-secret' })
    await api.userChangePassword({ old_password: 'old-secret', new_password: 'new-secret' })
    await api.fileForward({ file_sign: 's', 'access-token': TOKEN, to_id: 2, to_type: 1 })
    const all = lines.join('\n')
    // These markers prove that requests and answers were logged at all; without them the checks
    // for absent secrets would also pass on empty output.
    expect(all).toContain('========request=============')
    expect(all).toContain('======request success, ')
    expect(all).toContain('77')
    for (const secret of ['pw-secret', 'old-secret', 'new-secret', 'pk-secret', TOKEN]) {
      expect(all).not.toContain(secret)
    }
  })
})
