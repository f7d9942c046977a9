/*
 * Runs the user handlers through a whole server by way of callApi, under a clock that a test moves
 * by hand. The server is built anew before each test and closed after it. Most tests sign in by
 * SMS, pass the token to later calls and judge the reply by its code, where 0 means success. What
 * a call changed is read back through user.detail or user.infoByAuth rather than taken from the
 * reply.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { callApi, manualClock, smsLogin } from '../apiClient.testkit'

let app: FastifyInstance
/**
 * The server gets this clock's now, so a wait between two SMS codes passes by advancing it instead
 * of sleeping.
 */
let clock: ReturnType<typeof manualClock>

beforeEach(async () => {
  clock = manualClock()
  app = await buildServer({ now: clock.now })
})
afterEach(async () => {
  await app.close()
})

const ME = '13800000002' // uid 3
type User = Record<string, unknown>
/**
 * Takes the id as unknown so that a test can pass a number or a string; leaving out the token asks
 * as a guest. The cast checks nothing, so this suits calls expected to succeed.
 */
const detail = async (id: unknown, token?: string) =>
  (await callApi(app, 'user.detail', { id }, token)).data as { user: User; isSub: number }
const me = async (token: string) =>
  ((await callApi(app, 'user.infoByAuth', {}, token)).data as { user: User }).user

describe('user.detail', () => {
  it('answers the user with counters, without phone or beans, and isSub relative to the viewer', async () => {
    const token = await smsLogin(app, ME)
    // Read before following, to have a starting count: if fans is 7 here, the later reply must say
    // 8.
    const before = await detail(2, token)
    expect(before.isSub).toBe(2)
    expect(before.user).toMatchObject({ id: 2, nickname: expect.any(String), fans: expect.any(Number) })
    expect(before.user).not.toHaveProperty('phone')
    expect(before.user).not.toHaveProperty('coinAmount')
    // The handler drops phone and coinAmount itself but not imPassword, so this one rests on
    // publicUser.
    expect(before.user).not.toHaveProperty('imPassword')
    await callApi(app, 'user.sub', { userId: 2 }, token)
    // The id is a string this time, which must find the same user as the number 2 did.
    const after = await detail('2', token)
    expect(after).toMatchObject({ isSub: 1, user: { fans: Number(before.user.fans) + 1 } })
    // a guest follows nobody
    expect((await detail(2)).isSub).toBe(2)
  })

  // An id nobody has, zero, a word and a missing id. The call is open to guests, so the absent
  // token cannot be the reason for the refusal.
  it.each([[999], [0], ['x'], [undefined]])('refuses the id %s', async (id) => {
    expect((await callApi(app, 'user.detail', { id })).code).not.toBe(0)
  })
})

describe('user.sendSms', () => {
  it('answers how long to wait before the next code', async () => {
    const reply = await callApi(app, 'user.sendSms', { phone: '13511112222', business_type: 2 })
    expect(reply).toMatchObject({ code: 0, data: { verification_code_expiry: 60 } })
  })
})

describe('user.changePhone', () => {
  // The default is the code these tests expect to be accepted after a send; pass another one to
  // have it refused.
  const bind = (token: string, phone: string, code = '1234') =>
    callApi(app, 'user.changePhone', { phone, verification_code: code }, token)

  it('binds the phone with its binding code, once', async () => {
    const token = await smsLogin(app, ME)
    await callApi(app, 'user.sendSms', { phone: '13511112222', business_type: 2 })
    // A wrong code must not spend the one that was sent: the right code still works on the next
    // line.
    expect((await bind(token, '13511112222', '9999')).code).not.toBe(0)
    expect((await bind(token, '13511112222')).code).toBe(0)
    expect((await me(token)).phone).toBe('13511112222')
    // the code was used up
    expect((await bind(token, '13511112222')).code).not.toBe(0)
  })

  it('refuses a login code, a phone another account holds, and a guest', async () => {
    const token = await smsLogin(app, ME)
    // Type 1 is a login code, while binding asks for type 2, so the same digits for the same phone
    // do not count.
    await callApi(app, 'user.sendSms', { phone: '13511112222', business_type: 1 })
    expect((await bind(token, '13511112222')).code).not.toBe(0)
    clock.advance(61_000)
    await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 2 })
    // The exact message shows which check refused: the one for another holder, which runs before
    // the code is looked at.
    const taken = await bind(token, '13800000001')
    expect(taken).toMatchObject({ message: '该手机号已被其他账号绑定' })
    expect((await me(token)).phone).toBe(ME)
    expect(
      (await callApi(app, 'user.changePhone', { phone: '13511112222', verification_code: '1234' })).code,
    ).toBe(100003)
  })
})

describe('user.writeOff', () => {
  it('ends the account: its token is void, its posts and follows go, the phone signs up anew', async () => {
    const token = await smsLogin(app, '13800000001') // uid 2, who has posts
    const other = await smsLogin(app, ME)
    // The two accounts follow each other, so the removal has to lower both counters of the one
    // that stays: follower for its own follow, fans for the follow it received.
    await callApi(app, 'user.sub', { userId: 2 }, other)
    await callApi(app, 'user.sub', { userId: 3 }, token)
    const followerBefore = Number((await me(other)).follower)
    const fansBefore = Number((await me(other)).fans)

    expect((await callApi(app, 'user.writeOff', {}, token)).code).toBe(0)
    expect((await callApi(app, 'user.infoByAuth', {}, token)).code).toBe(100003)
    const posts = (await callApi(app, 'post.list', { uid: 2 })).data as { list: unknown[] }
    expect(posts.list).toEqual([])
    expect(await me(other)).toMatchObject({ follower: followerBefore - 1, fans: fansBefore - 1 })
    expect((await callApi(app, 'user.detail', { id: 2 })).code).not.toBe(0)

    // The same phone signs in a second time, so the clock first passes the 60-second wait between
    // codes.
    clock.advance(61_000)
    const again = await smsLogin(app, '13800000001')
    const fresh = await me(again)
    expect(fresh.id).not.toBe(2)
    expect(fresh).toMatchObject({ phone: '13800000001', follower: 0, fans: 0, coinAmount: 0 })
    expect((await callApi(app, 'user.infoByAuth', {}, token)).code).toBe(100003)
  })

  it("takes the account's tickets with it", async () => {
    const token = await smsLogin(app, '13511115555')
    let ticket = 0
    // Tries ids 1 to 5 until one activity takes the sign-up. If none does, ticket stays 0 and the
    // check after the loop fails, so the test cannot pass without a ticket.
    for (let id = 1; id <= 5 && !ticket; id++) {
      const joined = await callApi(app, 'activity.join', { id }, token)
      if (joined.code === 0) ticket = (joined.data as { id: number }).id
    }
    expect(ticket).toBeGreaterThan(0)
    // Another account looks the ticket up, since the owner's token ends with the account. The
    // lookup must work first, or the later refusal would prove nothing.
    const admin = await smsLogin(app, '13800000000')
    expect((await callApi(app, 'activity.detailByTicket', { join_id: String(ticket) }, admin)).code).toBe(0)
    await callApi(app, 'user.writeOff', {}, token)
    expect((await callApi(app, 'activity.detailByTicket', { join_id: String(ticket) }, admin)).code).not.toBe(
      0,
    )
  })

  it('never gives a written-off id to a new account', async () => {
    // The newest account has the highest id, the case where the highest plus one could repeat.
    // With ids up to 9, removing 9 leaves 8, and 8 + 1 is 9 again; the retired id raises the start
    // to 9, so the next account gets 10.
    const newest = await smsLogin(app, '13511113333')
    const id = (await me(newest)).id
    await callApi(app, 'user.writeOff', {}, newest)
    const next = await smsLogin(app, '13511114444')
    expect((await me(next)).id).not.toBe(id)
    expect((await callApi(app, 'user.infoByAuth', {}, newest)).code).toBe(100003)
  })
})

describe('user.feedback from the user centre', () => {
  const send = (token: string, body: Record<string, unknown>) => callApi(app, 'user.feedback', body, token)

  it('counts 500 characters after the type prefix and keeps the phone up to 11 characters', async () => {
    const token = await smsLogin(app, ME)
    expect(
      (await send(token, { content: `建议:${'好'.repeat(500)}`, phone: '13511112222', images: [] })).code,
    ).toBe(0)
    expect((await send(token, { content: `建议:${'好'.repeat(501)}`, phone: '', images: [] })).code).not.toBe(
      0,
    )
    // This phone has 12 characters, one over the limit.
    expect((await send(token, { content: '投诉:x', phone: '135111122223', images: [] })).code).not.toBe(0)
    // A type prefix with nothing after it counts as empty.
    expect((await send(token, { content: '咨询:', phone: '', images: [] })).code).not.toBe(0)
  })
})
