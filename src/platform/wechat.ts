import { platformError, type PlatformError } from './errors'
import { platformSettings } from './host'
import { decide } from './standins/sheet'
import { callPlatformService, reasonIn } from './standins/service'

// WeChat in the web build: login code, payment and share card through stand-ins that a person drives
// on a small sheet (or a test scripts), backed by the stand-in services of the back-end server.

export interface WechatLoginResult {
  code: string
  errMsg: 'login:ok'
}

/** The prepay record the back end handed out, passed on unchanged. */
export interface PrepayRecord {
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  /** price in yuan or WeChat's total in fen, when the record carries them; shown on the sheet */
  amount?: number | string
  total_fee?: number | string
}

export interface PaymentRequest {
  provider?: 'wxpay'
  orderInfo: PrepayRecord | string
  /** the price in yuan, shown on the payment sheet when the caller knows it */
  amount?: number | string
}

export interface PaymentResult {
  errMsg: 'requestPayment:ok'
}

export interface ShareCard {
  provider?: string
  scene?: string
  type?: number
  imageUrl?: string
  title?: string
  miniProgram?: { id?: string; path?: string; type?: number; webUrl?: string }
}

function failure(reason: string, api: string): PlatformError {
  return reason.startsWith(`${api}:fail`) ? { errMsg: reason } : platformError(api, reason)
}

export async function wechatLogin(): Promise<WechatLoginResult> {
  const outcome = await decide('wechatLogin', {
    title: '微信登录授权',
    lines: [platformSettings().wechatAppId],
    buttons: ['同意授权', '拒绝'],
  })
  if (outcome === 'cancel') throw platformError('login', 'auth deny')
  if (outcome !== 'success') throw platformError('login', 'service unavailable')
  let reply
  try {
    reply = await callPlatformService('wechat/authorize', { appId: platformSettings().wechatAppId })
  } catch (error) {
    throw platformError('login', (error as Error).message)
  }
  if (typeof reply.code !== 'string' || reply.code === '') {
    throw failure(reasonIn(reply, 'no authorisation code'), 'login')
  }
  return { code: reply.code, errMsg: 'login:ok' }
}

function amountText(request: PaymentRequest): string {
  const info = typeof request.orderInfo === 'object' ? request.orderInfo : {}
  const yuan = request.amount ?? info.amount
  if (yuan !== undefined && yuan !== '' && Number.isFinite(Number(yuan))) return `¥${Number(yuan).toFixed(2)}`
  // WeChat's own records count in fen
  const fen = info.total_fee
  if (fen !== undefined && Number.isFinite(Number(fen))) return `¥${(Number(fen) / 100).toFixed(2)}`
  return ''
}

export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const outcome = await decide('wechatPay', {
    title: '确认付款',
    amount: amountText(request),
    buttons: ['确认支付', '取消支付'],
  })
  if (outcome === 'cancel') throw platformError('requestPayment', 'cancel')
  if (outcome !== 'success') throw platformError('requestPayment', 'service unavailable')
  let reply
  try {
    reply = await callPlatformService('wxpay/confirm', { orderInfo: request.orderInfo })
  } catch (error) {
    throw platformError('requestPayment', (error as Error).message)
  }
  // paid only once the payment service has settled the order
  if (reply.ok !== true) throw failure(reasonIn(reply, 'not confirmed'), 'requestPayment')
  return { errMsg: 'requestPayment:ok' }
}

export async function shareToWechat(card: ShareCard): Promise<void> {
  const outcome = await decide('wechatShare', {
    title: '分享到微信',
    lines: [card.title ?? '', card.miniProgram?.path ?? ''].filter((line) => line !== ''),
    buttons: ['发送', '取消分享'],
  })
  if (outcome === 'cancel') throw platformError('share', 'cancel')
  if (outcome !== 'success') throw platformError('share', 'service unavailable')
}
