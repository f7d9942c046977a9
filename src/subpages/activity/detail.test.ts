/*
 * Opens the activity page with canned answers and checks what its footer offers and what a tap on
 * the sign-up button sends. open calls the load and show hooks in that order, then waits for the
 * replies. The footer depends on the activity record, the write-off state of the visitor's sign-up
 * and whether anyone is signed in. A signed-in tap reads that state again before activity.join
 * goes out, so a test can change the answer between the two reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import detail from './detail.vue'
import { activity, callHook, openPage } from './testSupport'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast }))

afterEach(() => {
  vi.useRealTimers()
  ui.showToast.mockReset()
})

type Answers = Parameters<typeof openPage>[1]
/**
 * A routed page gets its parameters as URI-encoded JSON in one query field; the plain form passes
 * id directly.
 */
const routed = (id: unknown) => ({ query: encodeURIComponent(JSON.stringify({ id })) })

async function open(
  answers: Answers,
  options: Record<string, unknown> = routed(1),
  user?: Record<string, unknown>,
) {
  const page = openPage(detail, { 'activity.detail': { code: 0, data: activity() }, ...answers }, user)
  callHook(page.wrapper, 'onLoad', options)
  callHook(page.wrapper, 'onShow')
  await flushPromises()
  return page
}

const footer = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="detail-footer"]')
/**
 * The write_off values as these tests use them: 0 no sign-up, 1 verified, 2 valid, 3 refunded.
 */
const join = (write_off: number, id = 1001) => ({ code: 0, data: { id, write_off } })

describe('activity detail', () => {
  it('reads the activity once per open, from a routed or a plain parameter alike', async () => {
    for (const options of [routed(1), { id: '1' }]) {
      const { fetch, wrapper } = await open({ 'activity.joinInfo': join(0, 0) }, options)
      expect(fetch.bodies('activity.detail')).toHaveLength(1)
      // One form carries the number 1 and the other the string '1', hence the comparison as text.
      expect(String(fetch.bodies('activity.detail')[0]?.id)).toBe('1')
      expect(wrapper.find('[data-test="signup-button"]').exists()).toBe(true)
    }
  })

  it('goes back once for a missing activity, however often it is shown', async () => {
    const { wrapper, link } = await open({ 'activity.detail': { code: 40010, data: null } })
    // open has already shown the page once, so this second show must not trigger another way back.
    callHook(wrapper, 'onShow')
    await flushPromises()
    expect(link.goBack).toHaveBeenCalledTimes(1)
  })

  // The last column names the expected footer: '' and 'none' mean no footer element, 'empty' a
  // footer with neither button.
  it.each([
    ['an online activity: "线上进行", no sign-up block, no footer', { type: 1 }, 0, '线上进行', false, ''],
    [
      'an ended offline activity: no footer',
      { date_start: '2020-01-01 09:00:00', date_end: '2020-01-01 10:00:00' },
      0,
      '安溪路88号',
      true,
      'none',
    ],
    ['a refund: "报名" again', {}, 3, '安溪路88号', true, 'signup'],
    ['a valid ticket', {}, 2, '安溪路88号', true, 'ticket'],
    ['a verified ticket', {}, 1, '安溪路88号', true, 'ticket'],
    ['full, no ticket: an empty footer', { maxNumber: 1 }, 0, '安溪路88号', true, 'empty'],
    ['full, with a ticket', { maxNumber: 1 }, 2, '安溪路88号', true, 'ticket'],
  ])('%s', async (_name, change, writeOff, address, block, button) => {
    const { wrapper } = await open({
      'activity.detail': { code: 0, data: activity(change) },
      'activity.joinInfo': join(writeOff),
    })
    expect(wrapper.find('[data-test="detail-address"]').text()).toBe(address)
    expect(wrapper.find('[data-test="signup-block"]').exists()).toBe(block)
    const shown = footer({ wrapper } as never)
    if (button === '' || button === 'none') return expect(shown.exists()).toBe(false)
    expect(shown.find('[data-test="signup-button"]').exists()).toBe(button === 'signup')
    expect(shown.find('[data-test="show-ticket"]').exists()).toBe(button === 'ticket')
  })

  it('a guest sees "报名" and no sign-up is read; the tap goes straight to "activity.join"', async () => {
    // The empty user makes this a guest, who has no sign-up to check, so the tap sends at once.
    const { wrapper, fetch } = await open({ 'activity.join': { code: 100003, data: null } }, routed(1), {})
    expect(fetch.bodies('activity.joinInfo')).toHaveLength(0)
    await wrapper.find('[data-test="signup-button"]').trigger('click')
    await flushPromises()
    expect(fetch.bodies('activity.join')).toEqual([{ id: 1 }])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a failed sign-up read shows no footer button', async () => {
    const { wrapper } = await open({ 'activity.joinInfo': { code: 50000, data: null } })
    // The footer itself must still be there, because find throws when called on an element that
    // was not found.
    expect(
      footer({ wrapper } as never)
        .find('button')
        .exists(),
    ).toBe(false)
  })

  it('a stale "报名" against a ticket that is valid by now sends no "activity.join" and shows the ticket', async () => {
    let state = 0
    // A function answers each request afresh, so the read behind the tap sees state 2 while the
    // button was drawn from 0.
    const { wrapper, fetch } = await open({ 'activity.joinInfo': () => join(state) })
    state = 2
    await wrapper.find('[data-test="signup-button"]').trigger('click')
    await flushPromises()
    expect(fetch.bodies('activity.join')).toHaveLength(0)
    expect(wrapper.find('[data-test="show-ticket"]').exists()).toBe(true)
  })

  it('signs up: "报名成功！", the footer turns, and the registration page opens 1500 ms later', async () => {
    vi.useFakeTimers()
    // Starts as refunded, which lets the check before sending pass; the join answer then flips the
    // state, so a later read reports a valid ticket too.
    let state = 3
    const { wrapper, fetch, link } = await open({
      'activity.joinInfo': () => join(state),
      'activity.join': () => {
        state = 2
        return join(2, 1002)
      },
    })
    await wrapper.find('[data-test="signup-button"]').trigger('click')
    await flushPromises()
    expect(fetch.bodies('activity.join')).toHaveLength(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '报名成功！', icon: 'none' })
    expect(wrapper.find('[data-test="show-ticket"]').exists()).toBe(true)
    // Stops one millisecond short and then steps the last one, which pins the delay exactly.
    vi.advanceTimersByTime(1499)
    expect(link.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The id passed on is the new ticket's, 1002, not the activity's 1.
    expect(link.push).toHaveBeenCalledWith('activityRegistration', { id: 1002 })
  })

  it('leaving within the 1500 ms opens no registration page', async () => {
    vi.useFakeTimers()
    const { wrapper, link } = await open({ 'activity.joinInfo': join(0, 0), 'activity.join': join(2, 1002) })
    await wrapper.find('[data-test="signup-button"]').trigger('click')
    await flushPromises()
    // The page is left while the opening is still pending; 5000 ms goes well past the moment it
    // was due.
    callHook(wrapper, 'onUnload')
    vi.advanceTimersByTime(5000)
    expect(link.push).not.toHaveBeenCalled()
  })

  it('a refused sign-up leaves the page as it was', async () => {
    const { wrapper, fetch } = await open({
      'activity.joinInfo': join(0, 0),
      'activity.join': { code: 40010, message: '报名已满', data: null },
    })
    await wrapper.find('[data-test="signup-button"]').trigger('click')
    await flushPromises()
    // Still a single read: a refusal triggers no reload of the activity.
    expect(fetch.bodies('activity.detail')).toHaveLength(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="signup-button"]').exists()).toBe(true)
  })
})
