// A call that got no response at all (no network, a time-out): the request client shows nothing for
// it, so the user's own actions say it with one toast and keep what was typed.
import { isPlatformError } from '@/platform/errors'
import { showToast } from '@/platform/ui'
import type { Outcome } from './request'

export const NO_RESPONSE_TEXT = '网络异常，请稍后重试'
export const LOAD_FAILED_TEXT = '加载失败，点击重试'

/** The failure the transport step raises when no response arrived (an upload's is the platform's). */
export function isNoResponse(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false
  if (isPlatformError(failure)) return /^uploadFile:fail (network error|timeout)/.test(failure.errMsg)
  const outcome = failure as Partial<Outcome>
  return outcome.err === true && outcome.msg === '请求失败'
}

/** Logs a failed call of the user's own action; with no response, tells the user so. */
export function reportActionFailure(what: string, failure: unknown): void {
  console.error(what, failure)
  if (isNoResponse(failure)) showToast({ title: NO_RESPONSE_TEXT, icon: 'none' })
}
