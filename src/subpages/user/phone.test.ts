/*
 * Checks how the phone binding page asks for a code and how it binds the new number. Asking passes
 * three gates in order, the form rule, the number pattern and a running countdown, and a request
 * goes out only when all three let it through. The countdown is kept in storage as an end time, so
 * it outlives the page, and the tests fix the clock to compare that time exactly. Binding is
 * checked by its effects: the request body, the reload of the user record and the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, mountWith, testStore } from '@/pages/index/homeStore.testkit'
import { COUNTDOWN_END_KEY } from '@/pages/login/smsCountdown'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import phone, { PHONE_COUNTDOWN_KEY } from './phone.vue'

/**
 * By default a code is granted for 90 seconds; a test passes its own answers to replace that or to
 * add user.changePhone.
 */
function openPhone(answers: Parameters<typeof fakeFetch>[0] = {}) {
  const fetch = fakeFetch({ 'user.sendSms': { code: 0, data: { verification_code_expiry: 90 } }, ...answers })
  const link = fakeLink()
  const until = { toast: vi.fn(), showLoading: vi.fn() }
  const store = testStore({ user: { id: 3, phone: '13800000002' } })
  const wrapper = mountWith(phone, { fetch, link, until, store })
  return { wrapper, fetch, link, until, store }
}

const NOW = Date.parse('2026-12-26T10:00:00Z')

async function typeNumber(wrapper: ReturnType<typeof openPhone>['wrapper'], number: string) {
  await wrapper.find('[data-test="phone-mobile"] input').setValue(number)
}
async function askCode(wrapper: ReturnType<typeof openPhone>['wrapper']) {
  await wrapper.find('[data-test="sms-code-button"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // With the clock held at NOW, a stored end time can be compared to the millisecond, such as NOW
  // + 90_000 for an expiry of 90.
  vi.useFakeTimers({ now: NOW })
  // Storage is shared by all pages mounted here, so a countdown left by one test would block the
  // next.
  clearStorageSync()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone binding: getCode', () => {
  // The order of the gates shows in where the message appears: the form rule writes under the
  // field, while the later gates use a toast.
  it('stops at the rule first: an empty number shows the form message and sends nothing', async () => {
    const { wrapper, fetch, until } = openPhone()
    await askCode(wrapper)
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入手机号')
    expect(until.toast).not.toHaveBeenCalled()
    expect(fetch.post).not.toHaveBeenCalled()
  })

  it('then the pattern: a number that is no mainland mobile number', async () => {
    const { wrapper, fetch, until } = openPhone()
    await typeNumber(wrapper, '12345')
    await askCode(wrapper)
    expect(until.toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(fetch.post).not.toHaveBeenCalled()
  })

  it('then a running countdown, even one from an earlier visit, under its own key', async () => {
    // the login page's countdown does not hold this page back
    setStorageSync(COUNTDOWN_END_KEY, NOW + 30_000)
    const first = openPhone()
    await typeNumber(first.wrapper, '13511112222')
    await askCode(first.wrapper)
    expect(first.fetch.bodies('user.sendSms')).toEqual([{ phone: '13511112222', business_type: 2 }])
    expect(first.until.toast).toHaveBeenCalledWith('验证码已发送')
    // What is stored is the moment the countdown ends, not the seconds left, so time spent away
    // from the page counts as well.
    expect(getStorageSync(PHONE_COUNTDOWN_KEY)).toBe(NOW + 90_000)
    first.wrapper.unmount()

    vi.advanceTimersByTime(10_000)
    // A second mount stands for a later visit. Ten of the 90 seconds have passed, so the button
    // continues at 80.
    const again = openPhone()
    await flushPromises()
    expect(again.wrapper.find('[data-test="sms-code-button"]').text()).toBe('80秒重新获取')
    await typeNumber(again.wrapper, '13511112222')
    await askCode(again.wrapper)
    expect(again.until.toast).toHaveBeenCalledWith('倒计时结束后再发送')
    // This page has a fetch of its own, so the request of the first visit cannot hide a second
    // one.
    expect(again.fetch.post).not.toHaveBeenCalled()
  })

  // Only a positive whole number is taken as the expiry. The text '90' falls back to 60 as well,
  // although it could be converted, and so do 0 and 2.5.
  it.each([
    ['no data', { code: 0, data: null }],
    ['no expiry', { code: 0, data: {} }],
    ['zero', { code: 0, data: { verification_code_expiry: 0 } }],
    ['a fraction', { code: 0, data: { verification_code_expiry: 2.5 } }],
    ['text', { code: 0, data: { verification_code_expiry: '90' } }],
  ])('a reply with %s counts 60 seconds', async (_name, reply) => {
    const { wrapper } = openPhone({ 'user.sendSms': reply })
    await typeNumber(wrapper, '13511112222')
    await askCode(wrapper)
    expect(getStorageSync(PHONE_COUNTDOWN_KEY)).toBe(NOW + 60_000)
    // After 59 of the 60 seconds the button shows 1, and one more second brings back a label that
    // offers a new code.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(wrapper.find('[data-test="sms-code-button"]').text()).toBe('1秒重新获取')
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(wrapper.find('[data-test="sms-code-button"]').text()).toBe('重新获取')
  })

  it('a refused code starts no countdown', async () => {
    const { wrapper, until } = openPhone({
      'user.sendSms': { code: 40029, message: '验证码发送过于频繁', data: null },
    })
    await typeNumber(wrapper, '13511112222')
    await askCode(wrapper)
    // The countdown must begin after an accepted reply and not at the tap; otherwise a refusal
    // would lock the button for nothing.
    expect(getStorageSync(PHONE_COUNTDOWN_KEY)).toBeFalsy()
    expect(until.toast).not.toHaveBeenCalledWith('验证码已发送')
  })
})

describe('phone binding: submit', () => {
  it('binds, reloads the record and goes back; a refusal stays on the page', async () => {
    // Two separate pages are used, so the calls of the accepted attempt cannot blur the check that
    // the refused one made none.
    const refused = openPhone({
      'user.changePhone': { code: 40010, message: '该手机号已被其他账号绑定', data: null },
    })
    await typeNumber(refused.wrapper, '13800000001')
    await refused.wrapper.find('[data-test="phone-code"] input').setValue('1234')
    await refused.wrapper.find('[data-test="phone-submit"]').trigger('click')
    await flushPromises()
    // A refusal must leave both the page and the stored user record alone, so the user can correct
    // the number or code.
    expect(refused.link.goBack).not.toHaveBeenCalled()
    expect(refused.store.getUserInfo).not.toHaveBeenCalled()

    const bound = openPhone({ 'user.changePhone': { code: 0, data: null } })
    await typeNumber(bound.wrapper, '13511112222')
    await bound.wrapper.find('[data-test="phone-code"] input').setValue('12')
    await bound.wrapper.find('[data-test="phone-submit"]').trigger('click')
    await flushPromises()
    // a short code goes as typed: the server decides
    expect(bound.fetch.bodies('user.changePhone')).toEqual([
      { phone: '13511112222', verification_code: '12' },
    ])
    expect(bound.store.getUserInfo).toHaveBeenCalled()
    expect(bound.link.goBack).toHaveBeenCalled()
  })
})
