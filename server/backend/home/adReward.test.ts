import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { call, testContext } from '../live/handlerContext.testkit'
import { callApi, smsLogin } from '../apiClient.testkit'
import { ledger } from '../pay/ledger'
import {
  completeRewardedVideo,
  DAY_VIEW_AD_COUNT,
  REWARD_BEANS,
  rewardCallback,
  signRewardCallback,
} from './adReward'
import { homeHandlers } from './handlers'

const PLACEMENT = 'kivora-reward-01'

describe('rewarded-video reward', () => {
  it('credits the named user once per finished video, and today’s amount shows it', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    const before = me.coinAmount
    expect(completeRewardedVideo(t.ctx, { adpid: PLACEMENT, userId: me.id })).toEqual({ ok: true })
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

  it('credits nothing for a callback without the ad service’s signature, or for one replayed', () => {
    const t = testContext()
    const me = t.user('13800000001')
    const before = me.coinAmount
    const fields = { adpid: PLACEMENT, user_id: String(me.id), extra: '', trans_id: 't1' }
    const forged = signRewardCallback('someone-elses-key', fields)
    expect(rewardCallback(t.ctx, forged)).toEqual({ isValid: false, reason: 'bad signature' })
    const genuine = signRewardCallback(t.ctx.keys.adsCallbackKey, fields)
    const retargeted = { ...genuine, user_id: '1' }
    expect(rewardCallback(t.ctx, retargeted)).toMatchObject({ isValid: false })
    expect(rewardCallback(t.ctx, genuine)).toEqual({ isValid: true, credited: REWARD_BEANS })
    expect(rewardCallback(t.ctx, genuine)).toMatchObject({ isValid: false, reason: 'already credited' })
    expect(me.coinAmount).toBe(before + REWARD_BEANS)
  })

  it.each([
    ['an unknown placement', { adpid: 'other', userId: 2 }],
    ['no user', { adpid: PLACEMENT }],
    ['an unknown user', { adpid: PLACEMENT, userId: 999 }],
  ])('refuses %s', (_name, body) => {
    const t = testContext()
    expect(completeRewardedVideo(t.ctx, body).ok).toBe(false)
  })

  it('stops crediting at the daily number of videos', () => {
    const t = testContext()
    const me = t.user('13800000001')
    const before = me.coinAmount
    for (let i = 0; i < DAY_VIEW_AD_COUNT + 2; i++)
      completeRewardedVideo(t.ctx, { adpid: PLACEMENT, userId: me.id })
    expect(me.coinAmount).toBe(before + DAY_VIEW_AD_COUNT * REWARD_BEANS)
  })
})

describe('POST /__platform/ads/complete', () => {
  it('delivers a signed reward callback that credits the user, visible in today’s amount', async () => {
    const app = await buildServer()
    try {
      const token = await smsLogin(app, '13800000001')
      const done = await app.inject({
        method: 'POST',
        url: '/__platform/ads/complete',
        payload: { adpid: PLACEMENT, userId: 2 },
      })
      expect(done.json()).toEqual({ ok: true })
      const today = await callApi(app, 'user.todayCoinAmount', {}, token)
      expect(today.data).toMatchObject({ amount: REWARD_BEANS, view_count: 1 })
      const refused = await app.inject({
        method: 'POST',
        url: '/__platform/ads/complete',
        payload: { adpid: 'x', userId: 2 },
      })
      expect(refused.json()).toMatchObject({ ok: false })
    } finally {
      await app.close()
    }
  })
})
