/*
 * Exercises the test-control endpoints by calling them next to ordinary API calls and watching how
 * the answers, the request log and the live playlist change. Each test gets its own server built
 * with `testControl` on, so scripts, log entries and the clock rate do not carry over. Calls are
 * injected without a socket, except where a dropped connection has to be seen from outside. Timers
 * are faked per test and just for the functions named, because the rest of the server must keep
 * running in real time.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { callApi, smsLogin } from './apiClient.testkit'

let app: FastifyInstance

beforeEach(async () => {
  app = await buildServer({ testControl: true })
})
// Timers are restored before the close, so shutting down runs on the real clock even when a test
// failed halfway with fakes in place.
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

const control = (url: string, payload: unknown = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object })
/**
 * An empty key leaves the query string out and so reads the whole log; a key is encoded because it
 * goes into the URL.
 */
const requests = async (key = '') =>
  (
    await app.inject({
      method: 'GET',
      url: `/__test/requests${key ? `?key=${encodeURIComponent(key)}` : ''}`,
    })
  ).json<
    Array<{ key: string | null; path: string; headers: Record<string, string>; body: unknown; time: number }>
  >()

describe('scripted replies', () => {
  // With `times: 2` the count goes 2 → 1 → 0 over two calls; at 0 the entry leaves the queue, so
  // the third call reaches the real handler.
  it('answers the scripted reply the given number of times, then the real one', async () => {
    const reply = { code: 100003, message: '登录已失效，请重新登录', data: null }
    expect((await control('/__test/script', { key: 'system.getappConfig', reply, times: 2 })).json()).toEqual(
      { ok: true },
    )
    expect(await callApi(app, 'system.getappConfig')).toEqual(reply)
    expect(await callApi(app, 'system.getappConfig')).toEqual(reply)
    expect((await callApi(app, 'system.getappConfig')).code).toBe(0)
  })

  // Both scripts leave `times` at its default of 1, so each answers one call and uncovers the
  // next. The config call in between has a queue key of its own and uses up neither.
  it('queues scripts of one key in order and leaves other keys alone', async () => {
    await control('/__test/script', { key: 'user.sendSms', reply: { code: 1, message: '一', data: null } })
    await control('/__test/script', { key: 'user.sendSms', reply: { code: 2, message: '二', data: null } })
    expect((await callApi(app, 'system.getappConfig')).code).toBe(0)
    expect((await callApi(app, 'user.sendSms', {})).code).toBe(1)
    expect((await callApi(app, 'user.sendSms', {})).code).toBe(2)
  })

  it('delays a scripted reply by delayMs', async () => {
    await control('/__test/script', {
      key: 'user.smsLogin',
      reply: { code: 0, message: '', data: { jwt: 'x' } },
      delayMs: 3000,
    })
    // Faking just `setTimeout` holds the scripted delay still, while `setImmediate` stays real for
    // the polling loop below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The flag shows whether the call has been answered without awaiting it, which would hang
    // while the timer stands still.
    let settled = false
    const pending = callApi(app, 'user.smsLogin', {}).then((r) => {
      settled = true
      return r
    })
    // The handler logs the call and starts its wait in one step.
    while ((await requests('user.smsLogin')).length === 0)
      await new Promise((resolve) => setImmediate(resolve))
    // Stopping 1 ms short and then stepping over the edge pins the delay to 3000 ms: an early
    // answer fails the first check, and a late one leaves the await hanging.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).data).toEqual({ jwt: 'x' })
  })

  it('drops the connection without an answer for noResponse', async () => {
    // A real listener is needed here, since the client must see its socket closed; port 0 lets the
    // system choose a free one.
    const address = await app.listen({ host: '127.0.0.1', port: 0 })
    await control('/__test/script', { key: 'system.getappConfig', noResponse: true })
    await expect(fetch(`${address}/api/system/get-config`, { method: 'POST', body: '{}' })).rejects.toThrow()
    // The single use of the script is spent on the dropped call, so the second request also proves
    // that the server survived it.
    const next = await fetch(`${address}/api/system/get-config`, { method: 'POST', body: '{}' })
    expect((await next.json()).code).toBe(0)
  })

  // Each body breaks one rule: an unknown key, neither `reply` nor `noResponse`, a code that is a
  // string, zero uses, a negative delay.
  it.each([
    [{ key: 'user.nothing', reply: { code: 0 } }],
    [{ key: 'user.smsLogin' }],
    [{ key: 'user.smsLogin', reply: { code: '0' } }],
    [{ key: 'user.smsLogin', reply: { code: 0 }, times: 0 }],
    [{ key: 'user.smsLogin', reply: { code: 0 }, delayMs: -5 }],
  ])('refuses the script %o', async (body) => {
    const response = await control('/__test/script', body)
    expect(response.statusCode).toBe(400)
    expect(response.json().ok).toBe(false)
  })
})

describe('request log', () => {
  it('records key, path, headers, body and time of every API call, also malformed ones', async () => {
    const before = Date.now()
    await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 1 }, 'tok')
    // The body is cut-off JSON under a JSON content type; the log must keep it as raw text, as the
    // last check of this test expects.
    await app.inject({
      method: 'POST',
      url: '/api/user/sms-login',
      payload: '{oops',
      headers: { 'content-type': 'application/json' },
    })
    await app.inject({
      method: 'POST',
      url: '/api/no/such',
      payload: '{}',
      headers: { 'content-type': 'application/json' },
    })

    const log = await requests()
    // The exact list also shows that control calls, such as the one reading the log, leave no
    // entries of their own.
    expect(log.map((entry) => [entry.key, entry.path])).toEqual([
      ['user.sendSms', '/api/user/send-sms'],
      ['user.smsLogin', '/api/user/sms-login'],
      [null, '/api/no/such'],
    ])
    expect(log[0].body).toEqual({ phone: '13800000001', business_type: 1 })
    expect(log[0].headers).toMatchObject({ authorization: 'Bearer tok', platform: 'app' })
    expect(log[0].time).toBeGreaterThanOrEqual(before)
    expect(log[1].body).toBe('{oops')
  })

  it('filters by key and clears', async () => {
    await callApi(app, 'system.getappConfig')
    await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 1 })
    expect((await requests('user.sendSms')).map((entry) => entry.key)).toEqual(['user.sendSms'])
    await control('/__test/requests/clear')
    expect(await requests()).toEqual([])
  })
})

describe('reset', () => {
  it('puts the state back to the seed and forgets scripts and the log', async () => {
    const token = await smsLogin(app, '13800000001')
    await callApi(app, 'user.update', { nickname: '改过的名字' }, token)
    const newcomer = await smsLogin(app, '13912345678')
    await control('/__test/script', {
      key: 'system.getappConfig',
      reply: { code: 9, message: '坏', data: null },
    })

    expect((await control('/__test/reset')).json()).toEqual({ ok: true })

    expect(await requests()).toEqual([])
    expect((await callApi(app, 'system.getappConfig')).code).toBe(0)
    // The first user is part of the seed, so the old token still finds a user, with the seeded
    // nickname. The newcomer signed in after seeding, so that token is expected to be refused once
    // the state is replaced.
    const user = (await callApi(app, 'user.infoByAuth', {}, token)).data as { user: { nickname: string } }
    expect(user.user.nickname).toBe('小橘子')
    expect((await callApi(app, 'user.infoByAuth', {}, newcomer)).code).toBe(100003)
  })
})

describe('the live streams’ clock', () => {
  // the newest segment the playlist names, by its place in the stream
  const newest = async () => {
    // Segments are named by number, such as `120.ts`, one to a line, so the highest number is the
    // newest segment.
    const playlist = (await app.inject({ method: 'GET', url: '/files/live/5001.m3u8' })).body
    return Math.max(...[...playlist.matchAll(/^(\d+)\.ts$/gm)].map((m) => Number(m[1])))
  }

  it('speeds up on request and is back to real time after a reset', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The server from `beforeEach` started on the real clock; it is replaced so that the new one
    // takes its start from the faked `Date`.
    await app.close()
    app = await buildServer({ testControl: true })
    const before = await newest()
    expect((await control('/__test/live-clock', { rate: 8 })).json()).toEqual({ ok: true })
    vi.advanceTimersByTime(10_000)
    // 10 s at eight times: 80 s of stream, 40 segments of 2 s
    expect(await newest()).toBe(before + 40)
    await control('/__test/reset')
    vi.advanceTimersByTime(10_000)
    // After the reset, 10 s count as 10 s again and add 5 segments of 2 s: 40 + 5 = 45. The stream
    // goes on from where it was instead of jumping back.
    expect(await newest()).toBe(before + 45)
  })

  // 0 and 17 lie outside the accepted range; the string and the null have the wrong type.
  it.each([[0], [17], ['4'], [null]])('refuses the rate %s', async (rate) => {
    expect((await control('/__test/live-clock', { rate })).statusCode).toBe(400)
  })
})
