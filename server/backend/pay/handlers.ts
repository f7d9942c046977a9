/*
 * Sells beans and credits them once payment is confirmed. A purchase starts by creating an unpaid
 * order in the ledger and returning a signed prepay record for it. settleWxpayOrder later takes
 * that record back, finds the order by its prepay id, marks it paid, raises the user's balance and
 * writes a log row. The order and log handlers then read the same ledger, showing a caller only
 * entries that carry their own uid.
 */
import { withLogin, type ApiHandler, type ServerContext } from '../handler'
import { refuse, text } from '../fields'
import { ok } from '../reply'
import type { JsonRecord } from '../state'
import { findUserById } from '../users'
import { dateTimeText } from '../live/liveWorld'
import { idField, pagerOf } from '../live/ids'
import { ledger, recordCoin, type RechargeOrder } from './ledger'
import { signPrepay, verifyPrepay } from './prepay'

// Recharge: the goods, the prepay record of an order, the settling of a paid order, and what the
// user centre reads back (the beans log, the order).

interface Good extends JsonRecord {
  id: number
  tip_amount: string
  amount: number
  coin: number
  discount_tips?: string
}

const goodsOf = (ctx: ServerContext) => ctx.state.goods as Good[]

/**
 * The counter is stepped before it is used and is not reset when the day changes, so numbers stay
 * distinct within one ledger. With lastOrderNo at 41 the digits after the day are 000042; past
 * 999999 the number simply grows longer.
 */
function orderNumber(ctx: ServerContext): string {
  const book = ledger(ctx.state)
  book.lastOrderNo += 1
  const day = dateTimeText(ctx.now()).slice(0, 10).replaceAll('-', '')
  return `KV${day}${String(book.lastOrderNo).padStart(6, '0')}`
}

const tradeState = (order: RechargeOrder) => (order.state === 'SUCCESS' ? '支付成功' : '未支付')

export const payHandlers: Record<string, ApiHandler> = {
  'pay.getGoodList': {
    // The beans a good brings are left out of the reply, and a missing discount tip goes out as an
    // empty string.
    handle: ({ ctx }) =>
      ok({
        list: goodsOf(ctx).map((g) => ({
          id: g.id,
          tip_amount: g.tip_amount,
          amount: g.amount,
          discount_tips: g.discount_tips ?? '',
        })),
      }),
  },

  'pay.getWxMentPrepayId': withLogin(({ ctx, body, user }) => {
    const goodId = idField(body, 'goodId')
    const good = goodsOf(ctx).find((g) => g.id === goodId)
    // Refusing here comes before orderNumber, so an unknown good uses up no order number.
    if (!good) refuse('充值套餐不存在')
    const out_trade_no = orderNumber(ctx)
    const prepayId = `wx${out_trade_no}`
    // Price and beans are copied from the good, so changing the goods later does not alter what
    // this order costs or credits.
    const order: RechargeOrder = {
      out_trade_no,
      uid: user.id,
      goodId,
      amount: good.amount,
      coin: good.coin,
      prepayId,
      state: 'NOTPAY',
      createdAt: dateTimeText(ctx.now()),
      successTime: '',
    }
    ledger(ctx.state).orders.set(out_trade_no, order)
    return ok({ ...signPrepay(prepayId, ctx.keys.wechatAppId, ctx.keys.wxpayKey, ctx.now()), out_trade_no })
  }),

  'pay.orderDetail': withLogin(({ ctx, body, user }) => {
    const order = ledger(ctx.state).orders.get(text(body, 'out_trade_no'))
    // Another user's order gets the same answer as a missing one, so the reply does not reveal
    // that it exists.
    if (!order || order.uid !== user.id) refuse('订单不存在')
    // Here amount means beans, while payerTotal is the price in hundredths of a yuan. Rounding
    // matters because 0.29 * 100 gives 28.999999999999996, which must go out as 29.
    return ok({
      id: order.out_trade_no,
      createdAt: order.createdAt,
      successTime: order.successTime,
      payerTotal: Math.round(order.amount * 100),
      amount: order.coin,
      tradeStateDesc: tradeState(order),
    })
  }),

  'user.coinLog': withLogin(({ ctx, body, user }) => {
    const { page, size } = pagerOf(body, 10)
    const option = body.option === undefined ? '1' : String(body.option)
    if (option !== '1' && option !== '2') refuse('参数格式不正确：option')
    // Rows are appended oldest first, so reversing puts the newest on page one. The filter has
    // already made a new array, which keeps the ledger's own order intact.
    const all = ledger(ctx.state)
      .coinLog.filter((e) => e.uid === user.id && e.option === option)
      .reverse()
    const rows = all
      .slice((page - 1) * size, page * size)
      .map(({ uid: _uid, option: _option, ...row }) => row)
    return ok({ list: rows, total: all.length })
  }),
}

export type SettleResult = { ok: true } | { ok: false; errMsg: string }

/** The payment service's word that a prepay record was paid: credits the beans once. */
export function settleWxpayOrder(ctx: ServerContext, orderInfo: unknown): SettleResult {
  const checked = verifyPrepay(orderInfo, ctx.keys.wechatAppId, ctx.keys.wxpayKey)
  if ('refused' in checked) return { ok: false, errMsg: `requestPayment:fail ${checked.refused}` }
  const { prepayId } = checked
  const order = [...ledger(ctx.state).orders.values()].find((o) => o.prepayId === prepayId)
  if (!order) return { ok: false, errMsg: 'requestPayment:fail unknown order' }
  // Keeps a repeated confirmation from crediting the beans twice.
  if (order.state === 'SUCCESS') return { ok: false, errMsg: 'requestPayment:fail order paid' }
  // The last check before anything is written: a refusal up to here leaves the order unpaid and
  // the balance untouched.
  const user = findUserById(ctx.state, order.uid)
  if (!user) return { ok: false, errMsg: 'requestPayment:fail unknown payer' }
  const now = ctx.now()
  order.state = 'SUCCESS'
  order.successTime = dateTimeText(now)
  user.coinAmount += order.coin
  recordCoin(ctx.state, user.id, now, {
    title: '充值',
    amount: order.coin,
    objectType: 4,
    spent: false,
    out_trade_no: order.out_trade_no,
    order_amount: order.amount,
  })
  return { ok: true }
}
