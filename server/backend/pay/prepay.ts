import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// The stand-in WeChat Pay prepay record: the five fields the app hands to the payment, signed with the
// stand-in merchant key so the payment service can tell a record it issued from a forged one.

export interface PrepayFields {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export const SIGN_TYPE = 'HMAC-SHA256'
const PREPAY_PREFIX = 'prepay_id='

function signature(appId: string, timeStamp: string, nonceStr: string, pkg: string, key: string): string {
  return createHmac('sha256', key)
    .update(`${appId}\n${timeStamp}\n${nonceStr}\n${pkg}\n`)
    .digest('hex')
    .toUpperCase()
}

export function signPrepay(prepayId: string, appId: string, key: string, nowMs: number): PrepayFields {
  const timeStamp = String(Math.floor(nowMs / 1000))
  const nonceStr = randomBytes(16).toString('hex')
  const pkg = `${PREPAY_PREFIX}${prepayId}`
  return {
    timeStamp,
    nonceStr,
    package: pkg,
    signType: SIGN_TYPE,
    paySign: signature(appId, timeStamp, nonceStr, pkg, key),
  }
}

export type PrepayCheck = { prepayId: string } | { refused: 'unknown order' | 'sign error' }

/** The prepay id of a record whose signature holds; a record naming no order, or a forged one, is refused. */
export function verifyPrepay(fields: unknown, appId: string, key: string): PrepayCheck {
  if (!fields || typeof fields !== 'object') return { refused: 'unknown order' }
  const f = fields as Record<string, unknown>
  const texts = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'].map((name) => f[name])
  if (!texts.every((t): t is string => typeof t === 'string' && t !== '')) return { refused: 'unknown order' }
  const [timeStamp, nonceStr, pkg, signType, paySign] = texts
  if (!pkg.startsWith(PREPAY_PREFIX)) return { refused: 'unknown order' }
  if (signType !== SIGN_TYPE) return { refused: 'sign error' }
  const expected = Buffer.from(signature(appId, timeStamp, nonceStr, pkg, key))
  const given = Buffer.from(paySign)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { refused: 'sign error' }
  return { prepayId: pkg.slice(PREPAY_PREFIX.length) }
}
