/*
 * Follows a recharge from the goods list to the beans log without an HTTP server. The API handlers
 * are called through `call`, and settleWxpayOrder is called directly with the same context, so
 * both see the same orders and users. A prepay opens a pending order and returns signed fields,
 * settling checks those fields and credits the user, and orderDetail and coinLog then show the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { call, testContext } from '../live/handlerContext.testkit'
import { liveHandlers } from '../live/handlers'
import type { JsonRecord, UserRecord } from '../state'
import { payHandlers, settleWxpayOrder } from './handlers'
import { signPrepay, verifyPrepay } from './prepay'

type Prepay = {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  out_trade_no: string
}
/**
 * The live handlers are merged in because the beans log also lists feeds, which user.feeding
 * makes.
 */
const handlers = { ...liveHandlers, ...payHandlers }
const api = (t: ReturnType<typeof testContext>, key: string, body: JsonRecord, user?: UserRecord) =>
  call(handlers, t.ctx, key, body, user)
/**
 * Drops out_trade_no, so settling has to find the order through the prepay id inside `package`.
 */
const fiveFields = ({ timeStamp, nonceStr, package: pkg, signType, paySign }: Prepay) => ({
  timeStamp,
  nonceStr,
  package: pkg,
  signType,
  paySign,
})

/**
 * Checks the code here, so a refused prepay fails at once and not later as undefined fields.
 */
async function prepayFor(t: ReturnType<typeof testContext>, user: UserRecord, goodId = 1) {
  const reply = await api(t, 'pay.getWxMentPrepayId', { goodId }, user)
  expect(reply.code).toBe(0)
  return reply.data as Prepay
}

describe('goods and prepay', () => {
  it('lists the goods with the fields the recharge popup reads', async () => {
    const reply = await api(testContext(), 'pay.getGoodList', {})
    const list = (reply.data as { list: JsonRecord[] }).list
    expect(list[0]).toEqual({ id: 1, tip_amount: '60Kivora豆', amount: 6, discount_tips: '' })
    expect(list[2].discount_tips).toBe('加赠20豆')
  })

  it('opens a pending order and answers its five signed prepay fields', async () => {
    const t = testContext()
    const prepay = await prepayFor(t, t.user('13800000001'))
    expect(prepay.signType).toBe('HMAC-SHA256')
    expect(prepay.package).toMatch(/^prepay_id=wx/)
    // The prepay id is "wx" followed by the order number, which ties the signed package to its
    // order.
    expect(verifyPrepay(fiveFields(prepay), t.ctx.keys.wechatAppId, t.ctx.keys.wxpayKey)).toEqual({
      prepayId: `wx${prepay.out_trade_no}`,
    })
    const order = await api(
      t,
      'pay.orderDetail',
      { out_trade_no: prepay.out_trade_no },
      t.user('13800000001'),
    )
    // amount counts beans, while payerTotal is the price in hundredths: good 1 costs 6, so 600. An
    // unpaid order has an empty successTime.
    expect(order.data).toMatchObject({
      amount: 60,
      payerTotal: 600,
      tradeStateDesc: '未支付',
      successTime: '',
    })
  })

  // 99 is well formed but names no good, "x" is not a number, and the empty body lacks the field;
  // each has its own code.
  it.each([
    [{ goodId: 99 }, 40010],
    [{ goodId: 'x' }, 40002],
    [{}, 40003],
  ])('refuses a prepay for %o', async (body, code) => {
    const t = testContext()
    expect((await api(t, 'pay.getWxMentPrepayId', body, t.user('13800000001'))).code).toBe(code)
  })
})

describe('settling a payment', () => {
  it('credits the beans once and records the order and the beans log', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    const prepay = await prepayFor(t, me, 3)
    t.advance(30_000)
    expect(settleWxpayOrder(t.ctx, fiveFields(prepay))).toEqual({ ok: true })
    // The opening 100 beans plus the 700 of good 3.
    expect(me.coinAmount).toBe(100 + 700)
    // The same record is still correctly signed, so it is the order's paid state that refuses it
    // and keeps the balance at 800.
    expect(settleWxpayOrder(t.ctx, fiveFields(prepay))).toEqual({
      ok: false,
      errMsg: 'requestPayment:fail order paid',
    })
    expect(me.coinAmount).toBe(800)

    const order = await api(t, 'pay.orderDetail', { out_trade_no: prepay.out_trade_no }, me)
    // payerTotal 6800 and the log's order_amount 68 below are the same price, in hundredths and in
    // whole units.
    expect(order.data).toMatchObject({
      id: prepay.out_trade_no,
      amount: 700,
      payerTotal: 6800,
      tradeStateDesc: '支付成功',
    })
    expect((order.data as { successTime: string }).successTime).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )

    // Option "1" asks for beans earned. The list must hold exactly one entry, so the refused
    // second settlement left no trace in it.
    const earned = await api(t, 'user.coinLog', { pager: { page: 1, size: 10 }, option: '1' }, me)
    expect((earned.data as { list: JsonRecord[] }).list).toEqual([
      expect.objectContaining({
        amount: 700,
        objectType: 4,
        out_trade_no: prepay.out_trade_no,
        order_amount: 68,
      }),
    ])
  })

  // Each forge function receives a real prepay. The first three spoil one signed field and fail
  // the signature check; the last two are not complete records and are answered as an unknown
  // order.
  it.each([
    [
      'a forged signature',
      (p: Prepay) => ({ ...fiveFields(p), paySign: 'F'.repeat(64) }),
      'requestPayment:fail sign error',
    ],
    [
      'a changed prepay id',
      (p: Prepay) => ({ ...fiveFields(p), package: 'prepay_id=wxKV1' }),
      'requestPayment:fail sign error',
    ],
    [
      'another sign type',
      (p: Prepay) => ({ ...fiveFields(p), signType: 'MD5' }),
      'requestPayment:fail sign error',
    ],
    ['missing fields', () => ({ package: 'prepay_id=wx1' }), 'requestPayment:fail unknown order'],
    ['no record at all', () => 'prepay_id=wx1', 'requestPayment:fail unknown order'],
  ])('refuses %s and credits nothing', async (_name, forge, errMsg) => {
    const t = testContext()
    const me = t.user('13800000001')
    const prepay = await prepayFor(t, me)
    expect(settleWxpayOrder(t.ctx, forge(prepay))).toEqual({ ok: false, errMsg })
    expect(me.coinAmount).toBe(100)
  })

  it('refuses a well-signed record of an order it never opened', () => {
    const t = testContext()
    // Signed with the context's own keys, so the signature holds and only the order lookup can
    // refuse it.
    const fields = signPrepay('wxKV20261226999999', t.ctx.keys.wechatAppId, t.ctx.keys.wxpayKey, t.ctx.now())
    expect(settleWxpayOrder(t.ctx, fields)).toEqual({
      ok: false,
      errMsg: 'requestPayment:fail unknown order',
    })
  })

  // The second user asks with the real order number and gets 40010, the code an unknown good also
  // gets.
  it("shows one user nothing of another user's order", async () => {
    const t = testContext()
    const prepay = await prepayFor(t, t.user('13800000001'))
    const other = await api(
      t,
      'pay.orderDetail',
      { out_trade_no: prepay.out_trade_no },
      t.user('13800000000'),
    )
    expect(other.code).toBe(40010)
  })

  it('logs feeds as beans spent, newest first', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    await api(t, 'user.feeding', { liveRoomId: 101 }, me)
    // A different room from the first feed, so the titles show which feed is listed first.
    await api(t, 'user.feeding', { liveRoomId: 201 }, me)
    const spent = await api(t, 'user.coinLog', { pager: { page: 1, size: 10 }, option: '2' }, me)
    expect((spent.data as { list: { title: string }[] }).list.map((r) => r.title)).toEqual([
      '投喂汪星人之家·大院喂食机',
      '投喂暖爪猫舍·一号喂食机',
    ])
  })
})
