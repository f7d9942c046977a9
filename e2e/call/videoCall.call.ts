/*
 * Places a video call between two fixture users in separate browser contexts and follows it from
 * sign-in to hang-up. Each page is driven through its window.callHost, and the outcome is read
 * back from the arrays kept there. Most checks poll, because signalling and media reach the two
 * pages at different times. Both users must be signed in before the call is placed, or the callee
 * could miss it.
 */
import { expect, test, type Page } from '@playwright/test'
import users from '../../server/fixtures/users.json' with { type: 'json' }

const imPort = Number(process.env.KIVORA_CALL_IM_PORT ?? 6205)
type User = { imUserId: number; imPassword: string }
const [caller, callee] = users as User[] as [User, User]

interface CallHost {
  events: string[]
  records: string[]
  place(): void
  hangup(): void
  setUps: number[]
  inCall(): boolean
}
/**
 * A type declaration only: the global exists in the host page, where the functions given to
 * evaluate run.
 */
declare const callHost: CallHost

async function openHost(page: Page, own: User, peer: User) {
  const query = new URLSearchParams({
    uid: String(own.imUserId),
    password: own.imPassword,
    peer: String(peer.imUserId),
    dns: `http://127.0.0.1:${imPort}/v2/app_dns`,
  })
  page.on(
    'console',
    (m) => process.env.KIVORA_CALL_DEBUG && console.log(own.imUserId, m.text().slice(0, 400)),
  )
  await page.goto(`/index.html?${query}`)
  // The status line shows the latest event, so this text holds from sign-in until a call begins.
  await expect(page.getByRole('status')).toHaveText('signed in')
}

const events = (page: Page) => page.evaluate(() => callHost.events)

/** Frames decoded so far by the remote video element. */
const decodedFrames = (page: Page) =>
  page.evaluate(
    () => (document.getElementById('remote') as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames,
  )

test('two users place, answer and hang up a video call through the gateway', async ({ browser }) => {
  const a = await (await browser.newContext()).newPage()
  const b = await (await browser.newContext()).newPage()
  await openHost(a, caller, callee)
  await openHost(b, callee, caller)

  await a.evaluate(() => callHost.place())
  for (const page of [a, b]) await expect.poll(() => events(page)).toContain('through')
  for (const page of [a, b]) {
    // Decoded frames prove that remote video is really flowing, which the `through` event alone
    // does not.
    await expect.poll(() => decodedFrames(page)).toBeGreaterThan(10)
    await expect
      .poll(() => page.evaluate(() => (document.getElementById('local') as HTMLVideoElement).videoWidth))
      .toBeGreaterThan(0)
  }
  expect(await a.evaluate(() => callHost.inCall())).toBe(true)
  await a.screenshot({ path: 'test-results/call/caller.png' })

  await a.evaluate(() => callHost.hangup())
  for (const page of [a, b]) {
    await expect.poll(() => events(page)).toContain('ended')
    await expect.poll(() => page.evaluate(() => callHost.records)).toHaveLength(1)
    // The pattern allows up to nine seconds: `00:00:07` passes, `00:00:12` does not. Slow steps
    // added between connecting and hanging up would break it.
    expect((await page.evaluate(() => callHost.records))[0]).toMatch(/^通话时长 00:00:0\d$/)
  }
  expect(await a.evaluate(() => callHost.inCall())).toBe(false)
  // no hang-up was asked for by the engine while the call ran
  for (const page of [a, b])
    expect((await events(page)).filter((e) => e.startsWith('hangupCall'))).toEqual([])
})
