import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import popupRecharge from '@/components/popup/popup-recharge.vue'
import { fakeLink, fakeUntil, mountWith } from '@/pages/index/homeStore.testkit'
import { makeStore } from './liveStore.testkit'
import detail from './detail.vue'
import feedback from './feedback.vue'

// Two taps 150 ms apart on a button that sends: one request, whether the answer comes before the
// second tap or after it.

const svc = vi.hoisted(() => ({ post: vi.fn(), requestPayment: vi.fn() }))
vi.mock('@/api/request', () => ({
  request: class {
    post = svc.post
  },
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ requestPayment: svc.requestPayment, shareToWechat: vi.fn() }))
vi.mock('./components/detailContent.vue', () => ({
  default: {
    name: 'detail-content',
    props: ['info'],
    emits: ['sub', 'share'],
    template: `<button data-test="sub-button" @click="$emit('sub', info.id)">sub</button>`,
  },
}))

const TAP_GAP_MS = 150

/** Answers every key with code 0 after `delayMs`; the prepay with a payable record. */
function answerAfter(delayMs: number) {
  svc.post.mockImplementation(
    (key: string) =>
      new Promise((resolve) =>
        setTimeout(
          () =>
            resolve(
              key === 'pay.getGoodList'
                ? { code: 0, data: { list: [{ id: 1, tip_amount: '60', amount: 6 }] } }
                : key === 'pay.getWxMentPrepayId'
                  ? {
                      code: 0,
                      data: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'S', paySign: 's' },
                    }
                  : key === 'live.liveDetail'
                    ? { code: 0, data: { id: 12, rsId: 3, title: '橘猫小院' } }
                    : { code: 0, data: { avatar: '' } },
            ),
          delayMs,
        ),
      ),
  )
}

interface Screen {
  /** the button that sends, ready to be tapped */
  button: () => HTMLElement
  cleanup: () => void
}

async function feedbackScreen(): Promise<Screen> {
  const link = fakeLink()
  const wrapper = mountWith(
    feedback,
    { fetch: { post: svc.post, upload: vi.fn(), bodies: () => [], answers: {} }, link, until: fakeUntil() },
    { attachTo: document.body },
  )
  await wrapper.find('[data-test="feedback-content"] textarea').setValue('画面卡住了')
  return {
    button: () => wrapper.find('[data-test="feedback-submit"]').element as HTMLElement,
    cleanup: () => wrapper.unmount(),
  }
}

async function roomScreen(): Promise<Screen> {
  const wrapper = mount(detail, { global: { plugins: [makeStore()] } })
  ;(wrapper.vm.$options as unknown as { onLoad(o: unknown): void }).onLoad.call(wrapper.vm, { id: 12 })
  await vi.advanceTimersByTimeAsync(1000)
  return {
    button: () => wrapper.find('[data-test="sub-button"]').element as HTMLElement,
    cleanup: () => wrapper.unmount(),
  }
}

async function rechargeScreen(): Promise<Screen> {
  // the payment sheet stays up until the user is done with it
  svc.requestPayment.mockImplementation(() => new Promise(() => {}))
  const wrapper = mount(popupRecharge, {
    props: { show: true },
    global: { plugins: [makeStore({ user: { id: 1, coinAmount: 0 } })] },
    attachTo: document.body,
  })
  await vi.advanceTimersByTimeAsync(1000)
  document.body.querySelector<HTMLElement>('[data-test="recharge-terms"]')!.click()
  await flushPromises()
  return {
    button: () => document.body.querySelector<HTMLElement>('[data-test="recharge-pay"]')!,
    cleanup: () => wrapper.unmount(),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  svc.post.mockReset()
  svc.requestPayment.mockReset()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('a double tap sends one request', () => {
  it.each([
    ['feedback 提交, answered before the second tap', feedbackScreen, 'user.feedback', 10],
    ['feedback 提交, answered after it', feedbackScreen, 'user.feedback', 400],
    ['订阅, answered after the second tap', roomScreen, 'live.sub', 400],
    ['立即充值, answered before the second tap', rechargeScreen, 'pay.getWxMentPrepayId', 10],
    ['立即充值, answered after it', rechargeScreen, 'pay.getWxMentPrepayId', 400],
  ])('%s', async (_name, open, key, delayMs) => {
    answerAfter(delayMs)
    const screen = await open()
    svc.post.mockClear()
    screen.button().click()
    await vi.advanceTimersByTimeAsync(TAP_GAP_MS)
    screen.button().click()
    await vi.advanceTimersByTimeAsync(2000)
    expect(svc.post.mock.calls.filter(([asked]) => asked === key)).toHaveLength(1)
    screen.cleanup()
  })
})
