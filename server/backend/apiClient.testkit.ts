/*
 * Drives the back end from tests without a network port: callApi posts a JSON body to a key's path
 * through Fastify's inject, smsLogin uses it twice to get a token for later calls, and manualClock
 * supplies a time that moves on request.
 */
import type { FastifyInstance } from 'fastify'
import { pathOfKey } from './apiPaths'
import type { ApiReply } from './reply'

// Helpers for the back end's tests: call an API key in-process, sign in by SMS.
export async function callApi(
  app: FastifyInstance,
  key: string,
  body: unknown = {},
  token?: string,
): Promise<ApiReply> {
  const url = pathOfKey(key)
  if (!url) throw new Error(`no such key: ${key}`)
  const response = await app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      platform: 'app',
      authorization: token === undefined ? '' : `Bearer ${token}`,
    },
    payload: JSON.stringify(body),
  })
  // An API error arrives as a code in a 200 reply, which callers check themselves; another status
  // throws here.
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}: ${response.body}`)
  return response.json<ApiReply>()
}

export async function smsLogin(app: FastifyInstance, phone: string): Promise<string> {
  // A failed send stops here, so it isn't reported as a failed smsLogin.
  const sent = await callApi(app, 'user.sendSms', { phone, business_type: 1 })
  if (sent.code !== 0) throw new Error(`sendSms: ${sent.message}`)
  const reply = await callApi(app, 'user.smsLogin', { phone, verification_code: '1234' })
  if (reply.code !== 0) throw new Error(`smsLogin: ${reply.message}`)
  return (reply.data as { jwt: string }).jwt
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.parse('2026-12-26T10:00:00+08:00')) {
  // Time stands still until advance adds milliseconds.
  let now = start
  return {
    now: () => now,
    advance(ms: number) {
      now += ms
    },
  }
}
