/*
 * Mounts the recharge popup against a mocked API, router, dialog and payment call, and checks the
 * goods list, the terms box, the payment path and closing. The mocks share one object of spies
 * that is reset before each test, so a test sets its replies with answer() first and mounts
 * afterwards, because the popup asks for its goods as it opens. Elements are looked up in
 * document.body, while the wrapper serves for props, emitted events and unmounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeStore } from '@/subpages/live/liveStore.testkit'
import popupRecharge from './popup-recharge.vue'

/**
 * vi.mock calls are lifted above the imports, and their factories read these spies while the
 * popup's modules load. An ordinary const would not be initialised by then; vi.hoisted creates it
 * early enough.
 */
const svc = vi.hoisted(() => ({
  post: vi.fn(),
  push: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  requestPayment: vi.fn(),
}))
vi.mock('@/api/request', () => ({
  request: class {
    /**
     * As a class field the shared spy lands on each instance, so calls are recorded however many
     * request objects are built.
     */
    post = svc.post
  },
}))
vi.mock('@/api/config', () => ({
  config: class {
    coinName = 'Kivora豆'
  },
}))
vi.mock('@/router/router', () => ({
  router: class {
    push = svc.push
  },
}))
vi.mock('@/platform/ui', () => ({ showModal: svc.showModal, showToast: svc.showToast }))
vi.mock('@/platform/wechat', () => ({ requestPayment: svc.requestPayment }))

/**
 * Covers the three forms of a tag: empty, filled and absent. The first and the last must both
 * render without one.
 */
const goods = [
  { id: 1, tip_amount: '60', amount: 6, discount_tips: '' },
  { id: 2, tip_amount: '300', amount: 30, discount_tips: '送30' },
  { id: 3, tip_amount: '980', amount: 98 },
]
/**
 * Exactly the five fields the payment may receive; the payment test adds an orderNo to the reply
 * and expects it to be left out.
 */
const prepay = {
  timeStamp: '1766739600',
  nonceStr: 'n1',
  package: 'prepay_id=wx1',
  signType: 'HMAC-SHA256',
  paySign: 'S1',
}

/**
 * Replies by API key. A function is called anew at each request, so a test can change the reply
 * between two openings or return a rejection made only when asked for. A key without an entry
 * resolves to undefined.
 */
function answer(byKey: Record<string, unknown | (() => unknown)>) {
  svc.post.mockImplementation((key: string) => {
    const value = byKey[key]
    return Promise.resolve(typeof value === 'function' ? (value as () => unknown)() : value)
  })
}

/**
 * The flush lets the goods request settle, so the cards are there on return. Passing props
 * replaces the default object as a whole, so show must be given again.
 */
async function mountPopup(props: { show?: boolean; showTotal?: boolean } = { show: true }, coinAmount = 7) {
  const getUserInfo = vi.fn()
  const store = makeStore({ user: { id: 1, coinAmount }, getUserInfo })
  const wrapper = mount(popupRecharge, { props, global: { plugins: [store] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, getUserInfo, store }
}
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const qa = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))
/**
 * Throws when the selector finds nothing, so a missing button fails the test instead of passing as
 * a tap without effect.
 */
const tap = async (sel: string) => {
  q(sel)!.click()
  await flushPromises()
}
/**
 * The goods list goes through the same spy, so prepay requests have to be picked out by key.
 */
const prepayCalls = () => svc.post.mock.calls.filter((c) => c[0] === 'pay.getWxMentPrepayId')

// Several tests leave their popup mounted; without the emptied body, q would find the old one
// first.
beforeEach(() => {
  Object.values(svc).forEach((fn) => fn.mockReset())
  document.body.innerHTML = ''
})

describe('popupRecharge screen', () => {
  it('lists the goods in the server order with their tags, and the balance card only with showTotal', async () => {
    answer({ 'pay.getGoodList': { code: 0, data: { list: goods } } })
    const { wrapper } = await mountPopup({ show: true, showTotal: true })
    expect(svc.post).toHaveBeenCalledWith('pay.getGoodList')
    // With white space removed a card reads tag, title, price: '送30↑' + '300' + '30元' for the
    // second, but '60' + '6元' for the first.
    expect(qa('[data-test="price-card"]').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '606元',
      '送30↑30030元',
      '98098元',
    ])
    expect(q('[data-test="recharge-balance"]')!.textContent).toBe('7')
    expect(q('.popup-recharge__title')!.textContent).toBe('Kivora豆充值')
    // Must go before the second mount, or the null check below would find this popup's balance
    // card.
    wrapper.unmount()

    await mountPopup({ show: true, showTotal: false })
    expect(q('[data-test="recharge-total"]')).toBeNull()
  })

  it('opens the two terms texts without ticking the box', async () => {
    answer({ 'pay.getGoodList': { code: 0, data: { list: goods } } })
    await mountPopup()
    await tap('[data-test="link-agreement"]')
    await tap('[data-test="link-safety"]')
    expect(svc.push.mock.calls).toEqual([
      ['moreInfo', { key: 'rechargeAgreement', title: '充值协议' }],
      ['moreInfo', { key: 'safetyTipsforRecharge', title: '充值安全提示' }],
    ])
    // Opening a text must not count as agreeing to it.
    expect(q('[data-test="terms-check"]')!.classList.contains('is-checked')).toBe(false)
  })
})

describe('popupRecharge payment', () => {
  it.each([
    [false, false],
    [true, true],
  ])(
    'with the terms unticked, shows the modal and pays nothing (confirm %s ticks: %s)',
    async (confirm, ticked) => {
      answer({ 'pay.getGoodList': { code: 0, data: { list: goods } } })
      svc.showModal.mockResolvedValue({ confirm, cancel: !confirm })
      await mountPopup()
      await tap('[data-test="recharge-pay"]')
      expect(svc.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '请先阅读并同意充值协议' })
      // Holds for both rows: confirming the modal only ticks the box, and paying takes another
      // tap.
      expect(prepayCalls()).toHaveLength(0)
      expect(svc.requestPayment).not.toHaveBeenCalled()
      expect(q('[data-test="terms-check"]')!.classList.contains('is-checked')).toBe(ticked)
    },
  )

  // Columns: name, payment outcome, expected close events, expected user reloads. The outcomes are
  // functions so that a rejection arises only when requestPayment is called and the popup can
  // catch it. emitted() gives undefined for an event that was never raised, hence undefined and
  // not an empty list.
  it.each([
    ['ok', () => Promise.resolve({ errMsg: 'requestPayment:ok' }), [[true]], 2],
    ['cancel', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), undefined, 0],
    ['fail', () => Promise.reject({ errMsg: 'requestPayment:fail unknown order' }), undefined, 0],
  ])('payment %s: close %o, %i user reloads', async (_name, outcome, closes, reloads) => {
    answer({
      'pay.getGoodList': { code: 0, data: { list: goods } },
      'pay.getWxMentPrepayId': { code: 0, data: { ...prepay, orderNo: 'K1' } },
    })
    svc.requestPayment.mockImplementation(outcome)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper, getUserInfo } = await mountPopup()
    // Choosing the second card is what makes goodId 2 and amount 30 the expected values below.
    qa('[data-test="price-card"]')[1].click()
    await tap('[data-test="recharge-terms"]')
    await tap('[data-test="recharge-pay"]')
    expect(svc.post).toHaveBeenCalledWith('pay.getWxMentPrepayId', { goodId: 2 }, true)
    // The comparison is deep, so an orderNo passed along in orderInfo would fail it.
    expect(svc.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: prepay, amount: 30 })
    expect(wrapper.emitted('close')).toEqual(closes)
    expect(getUserInfo).toHaveBeenCalledTimes(reloads)
    if (!closes)
      expect(log).toHaveBeenCalledWith('pay e', expect.objectContaining({ errMsg: expect.any(String) }))
  })

  // Each row breaks one condition alone: the first has data but a code other than 0, the second
  // code 0 but no data. Checking just one of the two would let a payment through.
  it.each([
    ['a refusal that still carries data', { code: 40010, message: '商品已下架', data: prepay }],
    ['a reply without data', { code: 0, data: null }],
  ])('does not pay on %s', async (_name, prepayReply) => {
    answer({ 'pay.getGoodList': { code: 0, data: { list: goods } }, 'pay.getWxMentPrepayId': prepayReply })
    const { wrapper } = await mountPopup()
    await tap('[data-test="recharge-terms"]')
    await tap('[data-test="recharge-pay"]')
    // Shows that the request did go out, so it is the reply that stopped the payment and not the
    // terms check.
    expect(prepayCalls()).toHaveLength(1)
    expect(svc.requestPayment).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('a prepay without response says so once, keeps the sheet open, and the next tap asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer({
      'pay.getGoodList': { code: 0, data: { list: goods } },
      'pay.getWxMentPrepayId': () => Promise.reject({ err: true, data: 'offline', msg: '请求失败' }),
    })
    const { wrapper } = await mountPopup()
    await tap('[data-test="recharge-terms"]')
    await tap('[data-test="recharge-pay"]')
    // Comparing the whole call list also proves that there was just one toast.
    expect(svc.showToast.mock.calls).toEqual([[{ title: '网络异常，请稍后重试', icon: 'none' }]])
    expect(svc.requestPayment).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()
    // A second request proves that the failure left no lock behind.
    await tap('[data-test="recharge-pay"]')
    expect(prepayCalls()).toHaveLength(2)
  })

  it('goes back to the first card when a new goods list is shorter than the chosen index', async () => {
    let list = goods
    answer({
      'pay.getGoodList': () => ({ code: 0, data: { list } }),
      'pay.getWxMentPrepayId': { code: 0, data: prepay },
    })
    svc.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const { wrapper } = await mountPopup()
    // Index 2 is valid for three goods but out of range once the list is cut to two, so the choice
    // must fall back to index 0, which is goodId 1.
    qa('[data-test="price-card"]')[2].click()
    await wrapper.setProps({ show: false })
    list = goods.slice(0, 2)
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(qa('.popup-recharge__card.is-current').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '606元',
    ])
    await tap('[data-test="recharge-terms"]')
    await tap('[data-test="recharge-pay"]')
    expect(svc.post).toHaveBeenCalledWith('pay.getWxMentPrepayId', { goodId: 1 }, true)
  })

  it('keeps the chosen card and the old cards when a reopening brings no list', async () => {
    let reply: unknown = { code: 0, data: { list: goods } }
    answer({ 'pay.getGoodList': () => reply })
    const { wrapper } = await mountPopup()
    qa('[data-test="price-card"]')[1].click()
    await wrapper.setProps({ show: false })
    // A refusal without data, unlike an empty list, must leave the three cards and the choice of
    // the second as they were.
    reply = { code: 50000, message: '服务繁忙' }
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(qa('[data-test="price-card"]')).toHaveLength(3)
    expect(qa('.popup-recharge__card.is-current')[0].textContent).toContain('300')
  })

  it('does nothing on 立即充值 when no goods came', async () => {
    answer({ 'pay.getGoodList': { code: 0, data: { list: [] } } })
    await mountPopup()
    // The box is ticked first, so it is the missing goods that stop the request and not the terms
    // modal.
    await tap('[data-test="recharge-terms"]')
    await tap('[data-test="recharge-pay"]')
    expect(prepayCalls()).toHaveLength(0)
  })

  it('closing without paying raises close false, unticks the box and reloads the user record', async () => {
    answer({ 'pay.getGoodList': { code: 0, data: { list: goods } } })
    const { wrapper, getUserInfo } = await mountPopup()
    await tap('[data-test="recharge-terms"]')
    await tap('.van-popup__close-icon')
    expect(wrapper.emitted('close')).toEqual([[false]])
    // One reload on a plain close, against two after a successful payment.
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(q('[data-test="terms-check"]')!.classList.contains('is-checked')).toBe(false)
  })
})
