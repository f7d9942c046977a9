import { expect, type APIRequestContext, type Page } from '@playwright/test'

// Helpers shared by the end-to-end tests: the stand-in back end's test-control API, the phone's
// system information, and the scripted outcomes of the platform stand-ins.

export async function resetBackend(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset')
  expect(res.ok()).toBeTruthy()
}

export interface ScriptedReply {
  key: string
  reply?: { code: number | string; message?: string; data?: unknown }
  times?: number
  delayMs?: number
  noResponse?: boolean
}

export async function scriptReply(request: APIRequestContext, script: ScriptedReply): Promise<void> {
  const res = await request.post('/__test/script', { data: script })
  expect(res.ok()).toBeTruthy()
}

export interface LoggedRequest {
  key: string
  path: string
  headers: Record<string, string>
  body: unknown
  time: number
}

export async function requestsOf(request: APIRequestContext, key: string): Promise<LoggedRequest[]> {
  const res = await request.get(`/__test/requests?key=${encodeURIComponent(key)}`)
  const json = (await res.json()) as { requests?: LoggedRequest[] } | LoggedRequest[]
  return Array.isArray(json) ? json : (json.requests ?? [])
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await request.post('/__test/requests/clear')
}

/** Runs before the app starts: pretends to be a given phone. */
export async function asPhone(page: Page, system: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    ;(window as unknown as { __KIVORA_SYSTEM__: unknown }).__KIVORA_SYSTEM__ = s
  }, system)
}

export type StandIn =
  'wechatLogin' | 'wechatPay' | 'wechatShare' | 'appleLogin' | 'rewardedVideo' | 'scanCode'
/** what the camera "read", for scanCode */
export type ScannedCode = { result: string; scanType?: string }
export type Outcome = 'success' | 'cancel' | 'fail' | ScannedCode | { delayMs: number; then: Outcome }

export async function scriptStandIn(page: Page, service: StandIn, outcome: Outcome): Promise<void> {
  await page.evaluate(
    ([s, o]) => {
      const w = window as unknown as { kivoraStandIns: { script(s: string, o: unknown): void } }
      w.kivoraStandIns.script(s as string, o)
    },
    [service, outcome] as const,
  )
}

export function topPage(page: Page, path: string) {
  return page.locator(`[data-page-path="${path}"]:visible`)
}

/** A login token for a seeded (or new) phone number, through the stand-in's SMS login. */
export async function jwtFor(request: APIRequestContext, phone: string): Promise<string> {
  await request.post('/api/user/send-sms', { data: { phone, business_type: 1 } })
  const res = await request.post('/api/user/sms-login', { data: { phone, verification_code: '1234' } })
  const body = (await res.json()) as { data: { jwt: string } }
  return body.data.jwt
}

/** Starts the app with that user's token already stored, as after an earlier login. */
export async function signInAs(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const jwt = await jwtFor(request, phone)
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), jwt)
}

/** Approves a post held for review, so that it shows in the feed. */
export async function approvePost(request: APIRequestContext, id: number): Promise<void> {
  const res = await request.post(`/__test/posts/${id}/approve`)
  expect(res.ok()).toBeTruthy()
}
