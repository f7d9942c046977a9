// Asking for an SMS code, the same steps on the login page and the phone page: the number field's
// rule, the number's pattern, a countdown still running, then "user.sendSms" under a loading mask.
import { replyCode, type ApiReply } from '@/api/request'
import { isMobile } from './smsCountdown'

export interface SmsCodeForm {
  /** runs the number field's rule; rejects when it fails (the field shows why) */
  validateMobile(): Promise<unknown> | undefined
  /** the number as typed, read after the rule has passed */
  phone(): string
  /** whether the countdown of an earlier code still runs */
  counting(): boolean
  until: { toast(text: string): void; showLoading(title: string): void }
  fetch: { post(key: string, params: Record<string, unknown>, isLoading: boolean): Promise<ApiReply> }
}

/** The reply to "user.sendSms" on code 0; nothing when the code was not sent (each case already told). */
export async function requestSmsCode(form: SmsCodeForm, businessType: number): Promise<ApiReply | undefined> {
  try {
    await form.validateMobile()
  } catch {
    return undefined
  }
  const phone = form.phone()
  if (!isMobile(phone)) {
    form.until.toast('请输入正确的手机号')
    return undefined
  }
  if (form.counting()) {
    form.until.toast('倒计时结束后再发送')
    return undefined
  }
  form.until.showLoading('正在获取验证码')
  let reply
  try {
    reply = await form.fetch.post('user.sendSms', { phone, business_type: businessType }, true)
  } catch (failure) {
    console.error('user.sendSms failed:', failure)
    return undefined
  }
  return replyCode(reply) === 0 ? reply : undefined
}
