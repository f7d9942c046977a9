/*
 * Runs the activity handlers in-process, merged with the live ones, and checks reply codes, ticket
 * numbers and the stored world. Each test builds its own context, so tickets and applications from
 * one test don't reach the next, while the seeded sign-ups are there from the start. Calls within
 * a test build on each other: a second join by the same user undoes the first, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { liveHandlers } from '../live/handlers'
import { call, testContext } from '../live/testContext'
import type { JsonRecord, UserRecord } from '../state'
import { activityWorld } from './activityWorld'
import { activityHandlers } from './handlers'

/**
 * The live handlers are needed because an application is read back through live.rsDetail, which no
 * activity handler answers.
 */
const handlers = { ...activityHandlers, ...liveHandlers }
type T = ReturnType<typeof testContext>
const api = (t: T, key: string, body: JsonRecord, user?: UserRecord) => call(handlers, t.ctx, key, body, user)
const ADMIN = '13800000000'
const XIAOJU = '13800000001'
const ABAI = '13800000002'
const ids = (reply: { data: unknown }) => (reply.data as { list: { id: number }[] }).list.map((a) => a.id)

describe('activity list and detail', () => {
  it('filters by type, newest first; 3 lists the caller’s valid sign-ups and none for a guest', async () => {
    const t = testContext()
    const abai = t.user(ABAI)
    expect(ids(await api(t, 'activity.list', { pager: { page: 1, size: 10 }, type: 0 }))).toEqual([
      5, 2, 1, 3, 4,
    ])
    expect(ids(await api(t, 'activity.list', { type: 1 }))).toEqual([3])
    expect(ids(await api(t, 'activity.list', { type: 2 }))).toEqual([5, 2, 1, 4])
    expect(ids(await api(t, 'activity.list', { type: 3 }))).toEqual([])
    expect(ids(await api(t, 'activity.list', { type: 3 }, abai))).toEqual([2, 1])
    // Abai starts with seeded valid tickets for activities 2 and 1, so this join refunds the one
    // for 1 and the next list drops it.
    await api(t, 'activity.join', { id: 1 }, abai)
    expect(ids(await api(t, 'activity.list', { type: 3 }, abai))).toEqual([2])
    // Five rows at three a page: page 2 is slice(3, 6), which leaves 3 and 4.
    expect(ids(await api(t, 'activity.list', { pager: { page: 2, size: 3 } }))).toEqual([3, 4])
    expect((await api(t, 'activity.list', { type: 7 })).code).toBe(40002)
  })

  it('answers the record with the users who hold a place; an unknown id is refused', async () => {
    const t = testContext()
    const reply = await api(t, 'activity.detail', { id: '2' })
    // The three holders below fill maxNumber 3, which the 'full' sign-up case further down relies
    // on.
    expect(reply.data).toMatchObject({ id: 2, type: 2, maxNumber: 3, date_start: '2027-01-16 10:00:00' })
    expect((reply.data as { user: JsonRecord[] }).user.map((u) => u.nickname)).toEqual([
      '喵星人阿白',
      '志愿者林林',
      '橘猫研究所',
    ])
    expect(await api(t, 'activity.detail', { id: 99 })).toMatchObject({ code: 40010, data: null })
  })
})

describe('sign-up, refund and verification', () => {
  it('toggles: a new valid ticket, then its refund, then a new ticket with a new number', async () => {
    const t = testContext()
    const me = t.user(XIAOJU)
    expect((await api(t, 'activity.joinInfo', { id: 1 }, me)).data).toEqual({ id: 0, write_off: 0 })
    const first = (await api(t, 'activity.join', { id: 1 }, me)).data as { id: number }
    expect(first).toMatchObject({ write_off: 2 })
    expect((await api(t, 'activity.joinInfo', { id: 1 }, me)).data).toEqual({ id: first.id, write_off: 2 })
    // Same call, same number: the valid ticket turns into a refunded one instead of a second
    // record being added.
    expect((await api(t, 'activity.join', { id: 1 }, me)).data).toEqual({ id: first.id, write_off: 3 })
    const second = (await api(t, 'activity.join', { id: 1 }, me)).data as { id: number }
    // A refunded ticket is not revived; numbers count up, so the new one is different.
    expect(second.id).not.toBe(first.id)
    expect((await api(t, 'activity.detail', { id: 1 })).data).toMatchObject({
      user: expect.arrayContaining([expect.objectContaining({ id: me.id })]),
    })
  })

  it.each([
    ['full', 2, '报名已满'],
    ['ended', 4, '活动已结束'],
  ])('refuses a sign-up to a %s activity', async (_name, id, message) => {
    const t = testContext()
    // The administrator must hold no valid ticket for these activities, as the join would then
    // refund it rather than reach the refusal.
    expect(await api(t, 'activity.join', { id }, t.user(ADMIN))).toMatchObject({ code: 40010, message })
  })

  it('verifies a valid ticket once, for administrators only, matching the number as text', async () => {
    const t = testContext()
    const me = t.user(XIAOJU)
    const { id } = (await api(t, 'activity.join', { id: 1 }, me)).data as { id: number }
    // The holder is no administrator, and that is checked before the ticket number is read.
    expect((await api(t, 'activity.writeOff', { id }, me)).code).toBe(40010)
    // The number is compared as digits: 1.5 becomes "1.5" and true becomes an empty text, and both
    // fail the digits-only pattern before a ticket is looked up.
    for (const bad of ['abc', `${id}.0`, ` ${id}`, 1.5, true]) {
      expect((await api(t, 'activity.writeOff', { id: bad }, t.user(ADMIN))).code).toBe(40002)
    }
    const done = await api(t, 'activity.writeOff', { id: String(id) }, t.user(ADMIN))
    expect(done).toMatchObject({ code: 0, data: { title: '暖爪救助站冬季志愿者日', nickname: '小橘子' } })
    expect((await api(t, 'activity.writeOff', { id }, t.user(ADMIN))).message).toBe('电子票已核销')
    expect((await api(t, 'activity.joinInfo', { id: 1 }, me)).data).toEqual({ id, write_off: 1 })
    // a verified ticket is neither refunded nor replaced
    expect((await api(t, 'activity.join', { id: 1 }, me)).message).toBe('电子票已核销，不能退票')
    expect((await api(t, 'activity.writeOff', { id: 99999 }, t.user(ADMIN))).message).toBe('电子票不存在')
  })

  it('refuses to verify a refunded ticket', async () => {
    const t = testContext()
    const me = t.user(XIAOJU)
    const { id } = (await api(t, 'activity.join', { id: 1 }, me)).data as { id: number }
    await api(t, 'activity.join', { id: 1 }, me)
    expect((await api(t, 'activity.writeOff', { id }, t.user(ADMIN))).message).toBe('电子票已退票')
  })

  it('shows a ticket’s activity to its holder and to administrators only', async () => {
    const t = testContext()
    const { id } = (await api(t, 'activity.join', { id: 1 }, t.user(XIAOJU))).data as { id: number }
    expect((await api(t, 'activity.detailByTicket', { join_id: id }, t.user(XIAOJU))).data).toMatchObject({
      id: 1,
    })
    expect((await api(t, 'activity.detailByTicket', { join_id: `${id}` }, t.user(ADMIN))).code).toBe(0)
    // Another user's ticket gets the same code as an unknown number; without a login the call
    // fails earlier, with 100003.
    expect(await api(t, 'activity.detailByTicket', { join_id: id }, t.user(ABAI))).toMatchObject({
      code: 40010,
      data: null,
    })
    expect((await api(t, 'activity.detailByTicket', { join_id: id })).code).toBe(100003)
  })
})

describe('feeding-machine applications', () => {
  const form = {
    address: '杭州市余杭区',
    mobile: '13800000001',
    title: '暖爪小院',
    feendingCount: 2,
    remark: '',
  }

  it('stores a new application in the stations’ id space; its state and fields go to its applicant only', async () => {
    const t = testContext()
    const me = t.user(XIAOJU)
    const { id } = (await api(t, 'activity.apply', { ...form, rsId: null }, me)).data as { id: number }
    // Stations and applications are numbered together: the highest seeded station id is 3, so the
    // first application gets 4.
    expect(id).toBe(4)
    expect((await api(t, 'activity.applyState', { id }, me)).data).toEqual({ state: 1, reason: '' })
    expect((await api(t, 'live.rsDetail', { rsId: id }, me)).data).toMatchObject({ ...form, state: 1 })
    // A different user and a guest are both refused, while station 1 below stays readable without
    // a login.
    for (const other of [t.user(ABAI), undefined]) {
      expect(await api(t, 'live.rsDetail', { rsId: id }, other)).toMatchObject({ code: 40010, data: null })
    }
    expect((await api(t, 'activity.applyState', { id }, t.user(ABAI))).code).toBe(40010)
    expect((await api(t, 'live.rsDetail', { rsId: 1 })).data).toMatchObject({ title: '暖爪流浪猫救助站' })
  })

  it('corrects the caller’s own rejected application in place; any other id starts a new one', async () => {
    const t = testContext()
    const me = t.user(XIAOJU)
    const { id } = (await api(t, 'activity.apply', { ...form }, me)).data as { id: number }
    // under review: a new application
    expect((await api(t, 'activity.apply', { ...form, rsId: id }, me)).data).toEqual({ id: id + 1 })
    // The activity handlers set no state but 1, so the rejection is written straight into the
    // world; index 0 is the first application, as new ones are appended.
    activityWorld(t.ctx.state).applications[0].state = 3
    activityWorld(t.ctx.state).applications[0].reason = '地址不详细'
    // someone else's rejected application is not theirs to correct
    expect((await api(t, 'activity.apply', { ...form, rsId: id }, t.user(ABAI))).data).toEqual({ id: id + 2 })
    const fixed = await api(
      t,
      'activity.apply',
      { ...form, address: '杭州市余杭区安溪路88号', rsId: `${id}` },
      me,
    )
    // The first id comes back, so the record was changed in place, and the next line shows the
    // state at 1 with the reason cleared.
    expect(fixed.data).toEqual({ id })
    expect((await api(t, 'activity.applyState', { id }, me)).data).toEqual({ state: 1, reason: '' })
    expect((await api(t, 'live.rsDetail', { rsId: id }, me)).data).toMatchObject({
      address: '杭州市余杭区安溪路88号',
    })
  })

  // Each change breaks one field of a valid form: 100000 is one above the count limit, 501
  // characters one above the remark limit, and a blank address counts as missing once trimmed,
  // hence 40003.
  it.each([
    [{ feendingCount: 0 }, 40002],
    [{ feendingCount: 100000 }, 40002],
    [{ feendingCount: 1.5 }, 40002],
    [{ address: ' ' }, 40003],
    [{ remark: '猫'.repeat(501) }, 40002],
    [{ rsId: 'x' }, 40002],
  ])('refuses %o', async (change, code) => {
    const t = testContext()
    expect((await api(t, 'activity.apply', { ...form, ...change }, t.user(XIAOJU))).code).toBe(code)
    // Even the bad rsId, checked after the other fields, is refused before anything is stored.
    expect(activityWorld(t.ctx.state).applications).toHaveLength(0)
  })
})
