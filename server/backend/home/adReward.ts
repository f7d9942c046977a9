import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { ServerContext } from '../handler'
import type { UserRecord } from '../state'
import { recordCoin } from '../pay/ledger'
import { findUserById } from '../users'
import { dayOf, homeWorld, type AdView } from './homeWorld'

// Rewarded videos. Three steps meet here: the back end issues a view to the signed-in user when a
// video starts; the stand-in ad service hears from the player that the video was watched to its end
// and signs a reward callback carrying that view; the back end's reward callback credits beans only
// for a callback with the ad service's signature and a view issued to the user it names, once.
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
  const user = /^\d+$/.test(given.user_id) ? findUserById(ctx.state, Number(given.user_id)) : undefined
  if (!user) return { isValid: false, reason: 'unknown user' }
  const view = world.issuedViews.get(given.trans_id)
  if (!view || view.uid !== user.id) return { isValid: false, reason: 'no such view of this user' }
  world.issuedViews.delete(given.trans_id)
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

export type AdServiceReply = { ok: true; viewId?: string } | { ok: false; errMsg: string }
type AdServiceCall = (ctx: ServerContext, signedIn: UserRecord | undefined, body: unknown) => AdServiceReply

function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/** The ad service serves only its own placement, and only a signed-in user. */
function served(
  user: UserRecord | undefined,
  body: unknown,
): { given: Record<string, unknown>; user: UserRecord } | { refused: AdServiceReply } {
  const given = bodyOf(body)
  if (given.adpid !== adPlacementId()) return { refused: { ok: false, errMsg: 'unknown placement' } }
  if (!user) return { refused: { ok: false, errMsg: 'not signed in' } }
  return { given, user }
}

/**
 * POST /__platform/ads/start {adpid, userId}: a video starts for the signed-in user, who must be the
 * user the control's callback data names; the answer is the view the reward will be bound to.
 */
export const startRewardedVideo: AdServiceCall = (ctx, signedIn, body) => {
  const request = served(signedIn, body)
  if ('refused' in request) return request.refused
  const { given, user } = request
  if (String(given.userId ?? '').trim() !== String(user.id))
    return { ok: false, errMsg: 'not the signed-in user' }
  const viewId = randomBytes(16).toString('hex')
  homeWorld(ctx.state).issuedViews.set(viewId, { uid: user.id, at: ctx.now() })
  return { ok: true, viewId }
}

/**
 * The stand-in ad service's answer to POST /__platform/ads/complete {adpid, viewId, extra?} from the
 * signed-in user: the player reports a finished video, the service signs the reward callback for the
 * view's user and delivers it.
 */
export const completeRewardedVideo: AdServiceCall = (ctx, signedIn, body) => {
  const request = served(signedIn, body)
  if ('refused' in request) return request.refused
  const { given, user } = request
  if (typeof given.viewId !== 'string' || given.viewId === '')
    return { ok: false, errMsg: 'no view to reward' }
  const callback = signRewardCallback(ctx.keys.adsCallbackKey, {
    adpid: adPlacementId(),
    user_id: String(user.id),
    extra: typeof given.extra === 'string' ? given.extra : '',
    trans_id: given.viewId,
  })
  const result = rewardCallback(ctx, callback)
  return result.isValid ? { ok: true } : { ok: false, errMsg: result.reason }
}
