import type { BackendState } from './state'

// The stand-in SMS gateway: every code is "1234"; a code lives 5 minutes, is void after 5 wrong
// tries (so it cannot be guessed), and a phone gets at most one SMS a minute.
export const SMS_CODE = '1234'
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
export const SMS_RESEND_INTERVAL_MS = 60 * 1000
export const SMS_MAX_WRONG_TRIES = 5

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export type BusinessType = 1 | 2

function codeKey(phone: string, businessType: BusinessType): string {
  return `${phone}:${businessType}`
}

/** Records a code for the phone; false when the last SMS to it went out less than a minute ago. */
export function sendSmsCode(
  state: BackendState,
  phone: string,
  businessType: BusinessType,
  nowMs: number,
): boolean {
  const last = state.smsSentAt.get(phone)
  if (last !== undefined && nowMs - last < SMS_RESEND_INTERVAL_MS) return false
  state.smsSentAt.set(phone, nowMs)
  state.smsCodes.set(codeKey(phone, businessType), {
    code: SMS_CODE,
    sentAt: nowMs,
    expiresAt: nowMs + SMS_CODE_LIFETIME_MS,
    wrongTries: 0,
  })
  return true
}

/** "used": the code matched a live code of that phone and purpose, and is used up. */
export type SmsCheck = 'used' | 'wrong' | 'tooManyTries'

export function useSmsCode(
  state: BackendState,
  phone: string,
  businessType: BusinessType,
  code: string,
  nowMs: number,
): SmsCheck {
  const key = codeKey(phone, businessType)
  const sent = state.smsCodes.get(key)
  if (!sent || nowMs >= sent.expiresAt) {
    state.smsCodes.delete(key)
    return 'wrong'
  }
  if (sent.wrongTries >= SMS_MAX_WRONG_TRIES) return 'tooManyTries'
  if (sent.code !== code) {
    sent.wrongTries += 1
    return sent.wrongTries >= SMS_MAX_WRONG_TRIES ? 'tooManyTries' : 'wrong'
  }
  state.smsCodes.delete(key)
  return 'used'
}

/** What a user is told for a code that was not taken. */
export const smsRefusal: Record<Exclude<SmsCheck, 'used'>, string> = {
  wrong: '验证码错误',
  tooManyTries: '验证码错误次数过多，请重新获取',
}
