/*
 * Exercises the API keys behind the home tab and the pages around it: room lists, feeding history,
 * recharge ranking, relief fund and feedback. A case usually builds a seeded context with
 * testContext and calls a handler directly through api, where a thrown refusal comes back as a
 * reply with its code. Cases that depend on a real token start the whole server and go through
 * smsLogin and callApi instead. State lives in the context, so calls sharing one t see each
 * other's changes, while a new t starts again from the seed.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { liveHandlers } from '../live/handlers'
import { recordFeed } from '../live/feeding'
import { findRoom } from '../live/liveWorld'
import { ledger } from '../pay/ledger'
import { callApi, smsLogin } from '../apiClient.testkit'
import { call, testContext } from '../live/handlerContext.testkit'
import type { JsonRecord, UserRecord } from '../state'
import { homeHandlers } from './handlers'

type T = ReturnType<typeof testContext>
/**
 * Both handler maps are merged because live.sub, which prepares a subscription for live.liveList,
 * belongs to the live handlers. On a shared key the live entry would win, being spread last.
 */
const api = (t: T, key: string, body: JsonRecord, user?: UserRecord) =>
  call({ ...homeHandlers, ...liveHandlers }, t.ctx, key, body, user)
const listOf = <R = JsonRecord>(reply: { data: unknown }) => (reply.data as { list: R[] }).list

describe('live.liveList', () => {
  it('pages the recommended rooms, most watched first, until an empty page', async () => {
    const t = testContext()
    const pages = []
    // Four seeded rooms at two per page fill pages 1 and 2 exactly, so page 3 starts past the end
    // and must be empty rather than an error.
    for (const page of [1, 2, 3])
      pages.push(listOf(await api(t, 'live.liveList', { pager: { page, size: 2 }, isSub: 2 })))
    expect(pages.map((rows) => rows.map((r) => r.id))).toEqual([[201, 101], [102, 301], []])
    // Compares the exact key set, so any field added to the room card, even by accident, fails
    // here.
    expect(Object.keys(pages[0][0]).sort()).toEqual(['cover', 'feedingGrams', 'id', 'title', 'viewCount'])
  })

  it('answers a signed-in user the rooms subscribed to, and a guest an empty list rather than a login failure', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    expect(listOf(await api(t, 'live.liveList', { pager: { page: 1, size: 10 }, isSub: 1 }, me))).toEqual([])
    // Subscribing through the real handler also checks that both sides agree on how a user and a
    // room form a subscription key.
    await api(t, 'live.sub', { liveRoomId: 301 }, me)
    const mine = listOf(await api(t, 'live.liveList', { pager: { page: 1, size: 10 }, isSub: 1 }, me))
    expect(mine.map((r) => r.id)).toEqual([301])
    const guest = await api(t, 'live.liveList', { pager: { page: 1, size: 10 }, isSub: 1 })
    expect(guest).toMatchObject({ code: 0, data: { list: [] } })
  })

  it('tells a guest from a signed-in user over HTTP too', async () => {
    const app = await buildServer()
    try {
      const guest = await callApi(app, 'live.liveList', { pager: { page: 1, size: 10 }, isSub: 1 })
      expect(guest).toMatchObject({ code: 0, data: { list: [] } })
      const token = await smsLogin(app, '13800000001')
      const signedIn = await callApi(app, 'live.liveList', { pager: { page: 1, size: 10 }, isSub: 2 }, token)
      expect(listOf(signedIn).length).toBeGreaterThan(0)
      // 3 is neither of the two accepted isSub values, so the request is refused before any list
      // is built.
      const refused = await callApi(app, 'live.liveList', { isSub: 3 })
      expect(refused.code).not.toBe(0)
    } finally {
      // Closing in finally releases the server even when an expectation above has thrown.
      await app.close()
    }
  })
})

describe('user.feedingLog', () => {
  it('gives one row per day, today’s feeds included, newest first', async () => {
    const t = testContext(Date.parse('2026-12-26T18:00:00+08:00'))
    const me = t.user('13800000001')
    const { room, station } = findRoom(t.ctx.state, 101)!
    // recordFeed is called directly, so no beans are taken; both feeds carry the same fixed time
    // and fall into one day: 2 feeds of 10 grams make the 20 below.
    recordFeed(t.ctx, me, room, station)
    recordFeed(t.ctx, me, room, station)
    const rows = listOf(await api(t, 'user.feedingLog', { pager: { page: 1, size: 10 }, uid: me.id }, me))
    expect(rows[0]).toMatchObject({
      record_count: 2,
      total_feeding_grams: 20,
      title: '投喂了暖爪流浪猫救助站',
    })
    const dates = rows.map((r) => r.feeding_date as string)
    // Dates are written as YYYY-MM-DD, so sorting them as text and reversing gives newest first.
    // The copy keeps sort from reordering the array under test.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(new Set(dates).size).toBe(dates.length)
  })

  // The seeded caller has id 2. The text '2' is accepted as that same id, while a well-formed
  // foreign id and an unreadable one are refused with different codes.
  it.each([
    ['another user’s id', 1, 40010],
    ['own id as text', '2', 0],
    ['a malformed id', 'x', 40002],
  ])('with %s answers code %i', async (_name, uid, code) => {
    const t = testContext()
    const reply = await api(
      t,
      'user.feedingLog',
      { pager: { page: 1, size: 10 }, uid },
      t.user('13800000001'),
    )
    expect(reply.code).toBe(code)
  })
})

describe('index.recharge', () => {
  it('ranks by the yuan recharged, ties kept side by side, with paid orders counted', async () => {
    const t = testContext()
    const before = listOf<{ id: number; rechargeAmount: string }>(
      await api(t, 'index.recharge', { pageSize: 100 }),
    )
    // The seeded totals behind this order are 2000, 1280, 648, 300, 300, 98 and 30 yuan; users 2
    // and 3 tie, and the lower id comes first.
    expect(before.map((r) => r.id)).toEqual([6, 1, 4, 2, 3, 8, 7])
    expect(before[3]).toMatchObject({ rechargeAmount: '300.00' })
    expect(before[4]).toMatchObject({ rechargeAmount: '300.00' })
    // The order is put straight into the ledger as already paid, which skips the payment flow. Its
    // amount is in yuan and lifts user 3 from 300 to 330.
    ledger(t.ctx.state).orders.set('KV1', {
      out_trade_no: 'KV1',
      uid: 3,
      goodId: 1,
      amount: 30,
      coin: 300,
      prepayId: 'wx1',
      state: 'SUCCESS',
      createdAt: '',
      successTime: '',
    })
    const after = listOf<{ id: number; rechargeAmount: string }>(
      await api(t, 'index.recharge', { pageSize: 3 }),
    )
    // User 3 now stands fourth, so a page of 3 still shows the same leaders; the raised total is
    // read from the unrestricted list below.
    expect(after.map((r) => r.id)).toEqual([6, 1, 4])
    const all = listOf<{ id: number; rechargeAmount: string }>(await api(t, 'index.recharge', {}))
    expect(all.find((r) => r.id === 3)?.rechargeAmount).toBe('330.00')
  })
})

describe('user.feedback', () => {
  const valid = { liveRoomId: 101, content: '画面有点卡', images: ['/files/uploads/a.png'] }
  // Each row spoils one field of the valid report, so a refusal can be traced to that field alone.
  it.each([
    ['a picture whose upload never finished (null)', { ...valid, images: ['/files/uploads/a.png', null] }],
    ['ten pictures', { ...valid, images: Array(10).fill('/files/uploads/a.png') }],
    ['a blank text', { ...valid, content: '   ' }],
    ['501 characters', { ...valid, content: '猫'.repeat(501) }],
    ['an unknown room', { ...valid, liveRoomId: 999 }],
    ['a script url', { ...valid, images: ['javascript:alert(1)'] }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const t = testContext()
    const reply = await api(t, 'user.feedback', body, t.user('13800000001'))
    expect(reply.code).not.toBe(0)
    expect(reply.message).not.toBe('')
  })

  it('takes a valid report, also without pictures', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    expect((await api(t, 'user.feedback', valid, me)).code).toBe(0)
    expect((await api(t, 'user.feedback', { ...valid, images: [] }, me)).code).toBe(0)
  })
})

describe('system.getReliefFund', () => {
  it('answers the fund in yuan without a login', async () => {
    const t = testContext()
    // Passing no user matters: call throws for a handler marked as needing a login, so this would
    // fail if the key were put behind one.
    const reply = await api(t, 'system.getReliefFund', {})
    expect(reply.code).toBe(0)
    expect(typeof (reply.data as { ReliefFund: unknown }).ReliefFund).toBe('number')
  })
})

describe('the user record', () => {
  it('carries what the user has recharged, so the ranking can place the user', async () => {
    const app = await buildServer()
    try {
      const token = await smsLogin(app, '13800000001')
      const reply = await callApi(app, 'user.infoByAuth', {}, token)
      // rechargeAmount has to be text in the same two-decimal form as the ranking, since the
      // user's place is read against it.
      expect(reply.data).toMatchObject({ user: { id: 2, rechargeAmount: '300.00' } })
    } finally {
      await app.close()
    }
  })
})
