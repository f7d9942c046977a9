import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The SMS-code countdown keeps running while the login page is closed: its end time is stored, and
// a page opened again picks the rest of it up.

export const COUNTDOWN_END_KEY = 'login_sms_code_end'
export const START_TEXT = '获取验证码'
export const END_TEXT = '重新获取'

export function runningText(seconds: number): string {
  return `${seconds}秒重新获取`
}

/** Whole seconds left, 0 when no countdown runs. */
export function secondsLeft(now: number = Date.now()): number {
  const end = Number(getStorageSync(COUNTDOWN_END_KEY))
  if (!Number.isFinite(end) || end <= now) return 0
  return Math.ceil((end - now) / 1000)
}

export function startCountdown(seconds: number, now: number = Date.now()): void {
  setStorageSync(COUNTDOWN_END_KEY, now + seconds * 1000)
}

export function clearCountdown(): void {
  removeStorageSync(COUNTDOWN_END_KEY)
}

/** Mainland mobile number: 11 digits from 13x to 19x. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}
