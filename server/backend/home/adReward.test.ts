import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { call, testContext } from '../live/handlerContext.testkit'
import { callApi, smsLogin } from '../apiClient.testkit'
import { ledger } from '../pay/ledger'
import type { UserRecord } from '../state'
import {
  completeRewardedVideo,
  DAY_VIEW_AD_COUNT,
  REWARD_BEANS,
  rewardCallback,
  signRewardCallback,
  startRewardedVideo,
} from './adReward'
import { homeHandlers } from './handlers'

const PLACEMENT = 'kivora-reward-01'

/** A video started and watched to its end by `user`. */
function watch(t: ReturnType<typeof testContext>, user: UserRecord) {
  const started = startRewardedVideo(t.ctx, user, { adpid: PLACEMENT, userId: user.id })
  if (!started.ok || !started.viewId) throw new Error(`no view: ${JSON.stringify(started)}`)
  return completeRewardedVideo(t.ctx, user, { adpid: PLACEMENT, viewId: started.viewId })
}

describe('rewarded-video reward', () => {
  it('credits the signed-in user once per finished video, and today’s amount shows it', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    const before = me.coinAmount
    expect(watch(t, me)).toEqual({ ok: true })
    expect(me.coinAmount).toBe(before + REWARD_BEANS)
    const today = await call(homeHandlers, t.ctx, 'user.todayCoinAmount', {}, me)
    expect(today.data).toEqual({ amount: REWARD_BEANS, view_count: 1, day_view_ad_count: DAY_VIEW_AD_COUNT })
    const row = ledger(t.ctx.state).coinLog.at(-1)
    expect(row).toMatchObject({ uid: me.id, amount: REWARD_BEANS, option: '1', title: '观看激励广告' })
    t.advance(24 * 60 * 60 * 1000)
    expect((await call(homeHandlers, t.ctx, 'user.todayCoinAmount', {}, me)).data).toMatchObject({
      amount: 0,
    })
  })

  it('credits a callback only with the ad service’s signature, for the view’s own user, once', () => {
    const t = testContext()
    const me = t.user('13800000001')
    const other = t.user('13800000002')
    const [mine, others] = [me.coinAmount, other.coinAmount]
    const started = startRewardedVideo(t.ctx, me, { adpid: PLACEMENT, userId: me.id })
    const viewId = started.ok ? started.viewId! : ''
    const fields = { adpid: PLACEMENT, user_id: String(me.id), extra: '', trans_id: viewId }
    const key = t.ctx.keys.adsCallbackKey
    expect(rewardCallback(t.ctx, signRewardCallback('someone-elses-key', fields))).toEqual({
      isValid: false,
      reason: 'bad signature',
    })
    // signed properly, but the view was not issued to that user, or never issued at all
    const retargeted = signRewardCallback(key, { ...fields, user_id: String(other.id) })
    expect(rewardCallback(t.ctx, retargeted)).toMatchObject({ isValid: false })
    expect(rewardCallback(t.ctx, signRewardCallback(key, { ...fields, trans_id: 'made-up' }))).toMatchObject({
      isValid: false,
    })
    const genuine = signRewardCallback(key, fields)
    expect(rewardCallback(t.ctx, genuine)).toEqual({ isValid: true, credited: REWARD_BEANS })
    expect(rewardCallback(t.ctx, genuine)).toMatchObject({ isValid: false })
    expect([me.coinAmount, other.coinAmount]).toEqual([mine + REWARD_BEANS, others])
  })

  it('refuses a view to a guest, for an unknown placement, or for a user other than the signed-in one', () => {
    const t = testContext()
    const me = t.user('13800000001')
    expect(startRewardedVideo(t.ctx, undefined, { adpid: PLACEMENT, userId: me.id }).ok).toBe(false)
    expect(startRewardedVideo(t.ctx, me, { adpid: 'other', userId: me.id }).ok).toBe(false)
    expect(startRewardedVideo(t.ctx, me, { adpid: PLACEMENT, userId: 1 }).ok).toBe(false)
    expect(startRewardedVideo(t.ctx, me, { adpid: PLACEMENT }).ok).toBe(false)
  })

  it('stops crediting at the daily number of videos', () => {
    const t = testContext()
    const me = t.user('13800000001')
    const before = me.coinAmount
    for (let i = 0; i < DAY_VIEW_AD_COUNT + 2; i++) watch(t, me)
    expect(me.coinAmount).toBe(before + DAY_VIEW_AD_COUNT * REWARD_BEANS)
  })
})

describe('the stand-in ad service over HTTP', () => {
  const post = (
    app: Awaited<ReturnType<typeof buildServer>>,
    path: string,
    payload: object,
    token?: string,
  ) =>
    app
      .inject({
        method: 'POST',
        url: `/__platform/ads/${path}`,
        payload,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      })
      .then((res) => res.json() as { ok: boolean; viewId?: string; errMsg?: string })

  it('credits the signed-in user for a view it started, once; a guest or another user credits no one', async () => {
    const app = await buildServer()
    try {
      const mine = await smsLogin(app, '13800000001')
      const theirs = await smsLogin(app, '13800000002')
      const me = ((await callApi(app, 'user.infoByAuth', {}, mine)).data as { user: { id: number } }).user
      const amountOf = async (token: string) =>
        ((await callApi(app, 'user.todayCoinAmount', {}, token)).data as { amount: number }).amount

      // what anyone could send before: a user id and no login
      expect(await post(app, 'complete', { adpid: PLACEMENT, userId: me.id })).toMatchObject({ ok: false })
      expect(await post(app, 'start', { adpid: PLACEMENT, userId: me.id })).toMatchObject({ ok: false })
      expect(await post(app, 'start', { adpid: PLACEMENT, userId: me.id }, theirs)).toMatchObject({
        ok: false,
      })

      const started = await post(app, 'start', { adpid: PLACEMENT, userId: me.id }, mine)
      expect(started).toMatchObject({ ok: true, viewId: expect.any(String) })
      const view = { adpid: PLACEMENT, viewId: started.viewId }
      expect(await post(app, 'complete', view)).toMatchObject({ ok: false })
      expect(await post(app, 'complete', view, theirs)).toMatchObject({ ok: false })
      expect(await amountOf(theirs)).toBe(0)
      expect(await post(app, 'complete', view, mine)).toEqual({ ok: true })
      expect(await post(app, 'complete', view, mine)).toMatchObject({ ok: false })
      expect(await amountOf(mine)).toBe(REWARD_BEANS)
    } finally {
      await app.close()
    }
  })
})
