import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { ServerContext } from '../handler'
import { recordCoin } from '../pay/ledger'
import { findUserById } from '../users'
import { dayOf, homeWorld, type AdView } from './homeWorld'

// Rewarded videos. Two sides meet here: the stand-in ad service, which hears from the player that a
// video was watched to its end and signs a reward callback, and the back end's reward callback,
// which credits beans only for a callback that carries the ad service's signature.
export const REWARD_BEANS = 10
export const DAY_VIEW_AD_COUNT = 10
/** objectType of a reward in the beans log */
export const AD_REWARD_OBJECT_TYPE = 2

function setting(name: string, fallback: string): string {
  const value = process.env[name]
  return value && value.trim() !== '' ? value.trim() : fallback
}

/** The placement the app shows its rewarded videos on; the ad service knows no other. */
export const adPlacementId = (): string => setting('KIVORA_AD_PLACEMENT_ID', 'kivora-reward-01')

export interface RewardCallback {
  adpid: string
  user_id: string
  extra: string
  trans_id: string
  sign: string
}

function signatureOf(key: string, cb: Omit<RewardCallback, 'sign'>): string {
  return createHmac('sha256', key)
    .update([cb.adpid, cb.trans_id, cb.user_id, cb.extra].join('\n'))
    .digest('hex')
}

export function signRewardCallback(key: string, cb: Omit<RewardCallback, 'sign'>): RewardCallback {
  return { ...cb, sign: signatureOf(key, cb) }
}

function sameSignature(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8')
  const b = Buffer.from(expected, 'utf8')
  return a.length === b.length && timingSafeEqual(a, b)
}

export function todayViews(ctx: ServerContext, uid: number): AdView[] {
  const today = dayOf(ctx.now())
  return homeWorld(ctx.state).adViews.filter((view) => view.uid === uid && dayOf(view.at) === today)
}

export type CallbackResult = { isValid: true; credited: number } | { isValid: false; reason: string }

/** The back end's reward callback: checks the signature, then credits the user it names once. */
export function rewardCallback(ctx: ServerContext, cb: unknown): CallbackResult {
  if (cb === null || typeof cb !== 'object') return { isValid: false, reason: 'malformed callback' }
  const fields = cb as Record<string, unknown>
  const names = ['adpid', 'user_id', 'extra', 'trans_id', 'sign'] as const
  if (names.some((name) => typeof fields[name] !== 'string'))
    return { isValid: false, reason: 'malformed callback' }
  const given = fields as unknown as RewardCallback
  if (!sameSignature(given.sign, signatureOf(ctx.keys.adsCallbackKey, given))) {
    return { isValid: false, reason: 'bad signature' }
  }
  const world = homeWorld(ctx.state)
  if (world.creditedTransIds.has(given.trans_id)) return { isValid: false, reason: 'already credited' }
  const user = /^\d+$/.test(given.user_id) ? findUserById(ctx.state, Number(given.user_id)) : undefined
  if (!user) return { isValid: false, reason: 'unknown user' }
  world.creditedTransIds.add(given.trans_id)
  // past the daily number the view is acknowledged but earns nothing
  const beans = todayViews(ctx, user.id).length >= DAY_VIEW_AD_COUNT ? 0 : REWARD_BEANS
  const now = ctx.now()
  world.adViews.push({ uid: user.id, transId: given.trans_id, beans, at: now })
  if (beans > 0) {
    user.coinAmount += beans
    recordCoin(ctx.state, user.id, now, {
      title: '观看激励广告',
      amount: beans,
      objectType: AD_REWARD_OBJECT_TYPE,
      spent: false,
    })
  }
  return { isValid: true, credited: beans }
}

/**
 * The stand-in ad service's answer to POST /__platform/ads/complete {adpid, userId, extra?}: the
 * player reports a finished video, the service signs the reward callback and delivers it.
 */
export function completeRewardedVideo(ctx: ServerContext, body: unknown): { ok: boolean; errMsg?: string } {
  const given = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  if (given.adpid !== adPlacementId()) return { ok: false, errMsg: 'unknown placement' }
  const userId = given.userId
  if ((typeof userId !== 'number' && typeof userId !== 'string') || String(userId).trim() === '') {
    return { ok: false, errMsg: 'no user to reward' }
  }
  const callback = signRewardCallback(ctx.keys.adsCallbackKey, {
    adpid: given.adpid,
    user_id: String(userId).trim(),
    extra: typeof given.extra === 'string' ? given.extra : '',
    trans_id: randomBytes(12).toString('hex'),
  })
  const result = rewardCallback(ctx, callback)
  return result.isValid ? { ok: true } : { ok: false, errMsg: result.reason }
}
