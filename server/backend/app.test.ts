/*
 * Drives the assembled server through app.inject, without a listening socket, and checks what the
 * routes have in common: the reply shape for malformed input, the login gate, static files, plain
 * 404s and the error handler. A new server is built before each test, so changes to its state do
 * not carry over. The clock is shared by the whole file and keeps its advances, so token times are
 * computed from it rather than from the real time.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { handlers } from './handlers'
import { signJwt } from './jwt'
import { loadKeys } from '../standins/keys'
import { callApi, manualClock, smsLogin } from './apiClient.testkit'

let app: FastifyInstance
const clock = manualClock()

beforeEach(async () => {
  app = await buildServer({ now: clock.now })
})
afterEach(async () => {
  await app.close()
})

/**
 * The payload is a string, so broken JSON reaches the server exactly as written; inject would
 * serialize an object. Without contentType no such header is sent.
 */
function post(url: string, payload: string | undefined, contentType?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: contentType ? { 'content-type': contentType } : {},
  })
}

describe('malformed input', () => {
  // The codes follow the order of checks in the route. Path lookup comes before the body is
  // judged, so the 40004 rows could carry any body. The declared content type plays no part: form
  // text fails in JSON.parse, while [1,2] and 42 parse and are then refused for not being objects.
  // A null field counts as missing (40003), not as a wrong type (40002).
  it.each([
    ['a body that is not JSON', '/api/user/send-sms', '{"phone":', 'application/json', 40001],
    ['a JSON array', '/api/user/send-sms', '[1,2]', 'application/json', 40001],
    ['a JSON number', '/api/user/send-sms', '42', 'application/json', 40001],
    ['a text body', '/api/user/send-sms', 'phone=13800000001', 'text/plain', 40001],
    ['a form body', '/api/user/send-sms', 'phone=13800000001', 'application/x-www-form-urlencoded', 40001],
    ['an unknown path', '/api/user/not-a-thing', '{}', 'application/json', 40004],
    ['a key path with another case', '/api/User/Send-Sms', '{}', 'application/json', 40004],
    ['a missing field', '/api/user/send-sms', '{"business_type":1}', 'application/json', 40003],
    ['a null field', '/api/user/send-sms', '{"phone":null,"business_type":1}', 'application/json', 40003],
    [
      'a number for a text',
      '/api/user/send-sms',
      '{"phone":13800000001,"business_type":1}',
      'application/json',
      40002,
    ],
    [
      'a text for a number',
      '/api/user/send-sms',
      '{"phone":"13800000001","business_type":"1"}',
      'application/json',
      40002,
    ],
    [
      'an object for a text',
      '/api/user/sms-login',
      '{"phone":"13800000001","verification_code":{}}',
      'application/json',
      40002,
    ],
  ])('%s gets a non-zero code, a message and HTTP 200', async (_case, url, payload, type, code) => {
    const response = await post(url, payload, type)
    expect(response.statusCode).toBe(200)
    const body = response.json()
    expect(body.code).toBe(code)
    // The range covers the common Chinese characters, so an English library message slipping
    // through would fail here.
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
    expect(body).toHaveProperty('data', null)
  })

  it('takes an empty body or one without a content type as {}', async () => {
    // Both requests have a blank body, which parseBody turns into {}. The second matters because
    // Fastify's built-in JSON parser rejects an empty body; the API route replaces it with a plain
    // text reader.
    for (const response of [
      await post('/api/system/get-config', ''),
      await post('/api/system/get-config', '', 'application/json'),
    ]) {
      expect(response.json().code).toBe(0)
    }
  })

  it('answers a GET on an API path with a code, not an HTML error', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/system/get-config' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ code: 40004, message: '接口不存在' })
  })

  it('answers a key of the table that is not served yet with "接口暂未开放"', async () => {
    expect(await callApi(app, 'im.delSession', {})).toMatchObject({
      code: 40005,
      message: '接口暂未开放',
    })
  })
})

describe('login check', () => {
  // The server under test is built without key overrides, so this is the secret it verifies with,
  // and the rows signed with it can fail only for their other defects.
  const secret = loadKeys().jwtSecret
  const nowSeconds = () => Math.floor(clock.now() / 1000)

  // These tokens are signed while the tests are being collected, before a test has moved the
  // clock. The row for user 999 needs its 60 seconds of validity still running, or it would be
  // refused as expired and prove nothing about the unknown user.
  it.each([
    ['no header', undefined],
    ['the empty "Bearer "', 'Bearer '],
    ['a token without "Bearer"', 'abc.def.ghi'],
    ['a token that is no JWT', 'Bearer not-a-jwt'],
    [
      'a token signed with another secret',
      `Bearer ${signJwt({ sub: '2', exp: nowSeconds() + 60 }, 'guess')}`,
    ],
    ['an expired token', `Bearer ${signJwt({ sub: '2', exp: nowSeconds() - 1 }, secret)}`],
    ['a token of an unknown user', `Bearer ${signJwt({ sub: '999', exp: nowSeconds() + 60 }, secret)}`],
    ['a token without exp', `Bearer ${signJwt({ sub: '2' }, secret)}`],
  ])('answers 100003 for %s', async (_case, authorization) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/user/detail-by-auth',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      payload: '{}',
    })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 100003, message: '登录已失效，请重新登录', data: null })
  })

  it('answers a guest 100003 on every key that needs a login, before its handler runs', async () => {
    // The keys come from the handler table itself, so a new login handler is covered without
    // editing this test. The check below keeps an empty or shrunken list from passing unnoticed.
    const gated = Object.keys(handlers).filter((key) => handlers[key].login)
    expect(gated).toEqual(expect.arrayContaining(['pay.getWxMentPrepayId', 'user.feeding', 'live.isSub']))
    for (const key of gated) {
      // Comparing the pair makes a failure name the key it happened on.
      expect([key, (await callApi(app, key, { liveRoomId: 101, goodId: 1, content: 'x' })).code]).toEqual([
        key,
        100003,
      ])
    }
  })

  it('refuses a token whose payload was changed after signing', async () => {
    const token = await smsLogin(app, '13800000001')
    // Header and signature stay those of a real token; only the middle part is replaced. Its exp
    // lies 10 minutes ahead, so the signature is what must give it away.
    const [head, , sig] = token.split('.')
    const body = Buffer.from(JSON.stringify({ sub: '1', exp: nowSeconds() + 600 })).toString('base64url')
    expect((await callApi(app, 'user.infoByAuth', {}, `${head}.${body}.${sig}`)).code).toBe(100003)
  })

  it('accepts the login token for 7 days and not after', async () => {
    const token = await smsLogin(app, '13800000001')
    // Seven days are 604800 seconds. This stops one second short, where the token still works; the
    // further 1000 ms land exactly on exp, which must already count as expired.
    clock.advance(7 * 24 * 3600 * 1000 - 1000)
    expect((await callApi(app, 'user.infoByAuth', {}, token)).code).toBe(0)
    clock.advance(1000)
    expect((await callApi(app, 'user.infoByAuth', {}, token)).code).toBe(100003)
  })
})

describe('files and documents', () => {
  it.each([
    ['/files/images/default-avatar.png', 'image/png'],
    ['/files/static/page_bg.png', 'image/png'],
    ['/files/videos/ad.webm', 'video/webm'],
    ['/privacy/androidService.html', 'text/html'],
    ['/privacy/androidPrivacy.html', 'text/html'],
  ])('serves %s', async (url, type) => {
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain(type)
  })

  it('does not serve files outside its folders', async () => {
    // The slashes are encoded because a plain ../ would be resolved away while the URL is parsed,
    // and the static route would not see the climb.
    const response = await app.inject({ method: 'GET', url: '/files/..%2f..%2fbackend%2fapp.ts' })
    expect(response.statusCode).toBe(404)
  })
})

describe('without test control', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/script'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/requests/clear'],
  ] as const)('has no %s %s', async (method, url) => {
    // The status is a real 404 here, since the not-found handler answers 200 only under /api.
    const response = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })
    expect(response.statusCode).toBe(404)
  })
})

describe('platform services not yet open', () => {
  it.each([
    [
      '/__platform/wxpay/confirm',
      { orderInfo: {} },
      { ok: false, errMsg: 'requestPayment:fail unknown order' },
    ],
  ])('%s refuses', async (url, payload, answer) => {
    expect((await app.inject({ method: 'POST', url, payload })).json()).toEqual(answer)
  })
})

describe('unexpected failures', () => {
  it('turns a thrown error into a reply with a code and a message', async () => {
    const failing = await buildServer()
    failing.get('/api/boom', async () => {
      throw new Error('database on fire')
    })
    // Both failing routes are added before the first inject, because that call boots the server
    // and Fastify accepts no routes afterwards.
    failing.get('/__platform/boom', async () => {
      throw new Error('database on fire')
    })
    try {
      const api = await failing.inject({ method: 'GET', url: '/api/boom' })
      expect(api.statusCode).toBe(200)
      expect(api.json()).toEqual({ code: 50000, message: '服务器开小差了，请稍后再试', data: null })
      const other = await failing.inject({ method: 'GET', url: '/__platform/boom' })
      // The same error outside /api keeps a real error status, while the body still has the common
      // code.
      expect(other.statusCode).toBe(500)
      expect(other.json()).toMatchObject({ code: 50000 })
      expect(other.body).not.toContain('database on fire')
    } finally {
      // afterEach closes only the shared app, so this extra server is closed here, even when an
      // expectation throws.
      await failing.close()
    }
  })
})
