import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The SMS-code countdown keeps running while the login page is closed: its end time is stored, and
// a page opened again picks the rest of it up. Each page that sends codes keeps its own end time.

export const COUNTDOWN_END_KEY = 'login_sms_code_end'
export const DEFAULT_CODE_EXPIRY = 60
export const START_TEXT = '获取验证码'
export const END_TEXT = '重新获取'

export function runningText(seconds: number): string {
  return `${seconds}秒重新获取`
}

/** Whole seconds left, 0 when no countdown runs. */
export function secondsLeft(now: number = Date.now(), key = COUNTDOWN_END_KEY): number {
  const end = Number(getStorageSync(key))
  if (!Number.isFinite(end) || end <= now) return 0
  return Math.ceil((end - now) / 1000)
}

export function startCountdown(seconds: number, now: number = Date.now(), key = COUNTDOWN_END_KEY): void {
  setStorageSync(key, now + seconds * 1000)
}

export function clearCountdown(key = COUNTDOWN_END_KEY): void {
  removeStorageSync(key)
}

/** The wait the SMS reply asks for; 60 s when it names no positive whole number of seconds. */
export function codeExpiryOf(data: unknown): number {
  const given =
    data !== null && typeof data === 'object'
      ? (data as Record<string, unknown>).verification_code_expiry
      : undefined
  return typeof given === 'number' && Number.isInteger(given) && given > 0 ? given : DEFAULT_CODE_EXPIRY
}

/**
 * Shows a stored countdown once a second until it ends; `show` gets the text and whether it runs.
 * Stop it with the page.
 */
export function countdownTicker(key: string, show: (text: string, running: boolean) => void) {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  const tick = () => {
    const left = secondsLeft(Date.now(), key)
    if (left > 0) {
      show(runningText(left), true)
      return
    }
    stop()
    show(END_TEXT, false)
  }
  return {
    /** Picks up a countdown left running; false when none runs. */
    resume(): boolean {
      if (secondsLeft(Date.now(), key) <= 0) return false
      stop()
      tick()
      timer = setInterval(tick, 1000)
      return true
    },
    start(seconds: number): void {
      startCountdown(seconds, Date.now(), key)
      this.resume()
    },
    stop,
  }
}

/** Mainland mobile number: 11 digits from 13x to 19x. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}
