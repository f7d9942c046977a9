/*
 * Exercises the rewarded-video page with a fake ad control whose load and close events the tests
 * fire themselves. The path followed is login, a loaded video, a tap that plays it, and a close
 * that either reads today's amount again or reports no reward. Each control the page creates is
 * recorded, so a case can inspect its options, whether it was shown and whether it was destroyed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, fakeUntil, mountWith, testStore } from '@/pages/index/homeStore.testkit'
import incentive from './incentive.vue'

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and needs
 * it.
 */
const ads = vi.hoisted(() => {
  type Close = (r: { isEnded: boolean }) => void
  const made: {
    options: unknown
    load: () => void
    close: Close
    show: ReturnType<typeof vi.fn>
    destroyed: boolean
  }[] = []
  return {
    made,
    // Each control has two faces: the recorded ad, whose load and close act as the platform and
    // fire the page's callbacks, and the returned object, which is all the page sees. Its own
    // load() resolves without reporting anything, so a video counts as loaded only when a test
    // says so.
    createRewardedVideoAd: (options: unknown) => {
      let onLoad = () => {}
      let onClose: Close = () => {}
      const ad = {
        options,
        load: () => onLoad(),
        close: (r: { isEnded: boolean }) => onClose(r),
        show: vi.fn(async () => {}),
        destroyed: false,
      }
      made.push(ad)
      return {
        load: vi.fn(async () => {}),
        show: ad.show,
        // Keeps only the callback registered last; until then the empty default makes firing the
        // event harmless.
        onLoad: (cb: () => void) => (onLoad = cb),
        onClose: (cb: Close) => (onClose = cb),
        onError: () => {},
        destroy: () => (ad.destroyed = true),
      }
    },
  }
})
vi.mock('@/platform/ads', () => ({ createRewardedVideoAd: ads.createRewardedVideoAd }))

/**
 * Without seed.user the page opens logged out. The default amounts array is built anew for each
 * call, so taking values from it does not affect other tests.
 */
function openPage(
  seed: { user?: Record<string, unknown>; config?: Record<string, unknown> } = {},
  amounts = [10, 20],
) {
  const store = testStore({
    user: seed.user,
    config: { AdvertisingRevenue: 1, AssistanceScheme: '<p>计划</p>', ...seed.config },
  })
  // Each request takes the next amount: 10 on opening, 20 on the read after a finished video.
  const fetch = fakeFetch({ 'user.todayCoinAmount': () => ({ code: 0, data: { amount: amounts.shift() } }) })
  const link = fakeLink()
  const until = fakeUntil()
  const wrapper = mountWith(incentive, { store, fetch, link, until })
  return { wrapper, fetch, link, until }
}

afterEach(() => {
  // Empties the array in place, since the mock keeps pushing to this same one.
  ads.made.length = 0
  vi.useRealTimers()
})

describe('rewarded-video page', () => {
  it('logged out: no today figure, and a tap toasts and opens the login page 2 s later', async () => {
    // Must come before the tap, so that the delay to the login page runs on the fake clock.
    vi.useFakeTimers()
    const { wrapper, link, until, fetch } = openPage()
    await flushPromises()
    expect(wrapper.find('[data-test="today-coin"]').exists()).toBe(false)
    expect(fetch.post).not.toHaveBeenCalled()
    await wrapper.find('[data-test="ad-video"]').trigger('click')
    expect(until.toast).toHaveBeenCalledWith('请先登录')
    // Stopping at 1999 ms and then adding 1 ms pins the delay at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(link.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(link.push).toHaveBeenCalledWith('loginIndex')
  })

  it('a tap before the video has loaded shows the failure toast and plays nothing', async () => {
    const { wrapper, until } = openPage({ user: { id: 2 } })
    await flushPromises()
    await wrapper.find('[data-test="ad-video"]').trigger('click')
    expect(until.toast).toHaveBeenCalledWith('广告加载失败，请稍候重试')
    // The control exists, but its load event was never fired, so the tap has to end in the toast.
    expect(ads.made[0].show).not.toHaveBeenCalled()
  })

  it('a video watched to its end reads today’s amount again and shows the credited beans', async () => {
    const { wrapper, fetch } = openPage({ user: { id: 2 } })
    await flushPromises()
    expect(wrapper.find('[data-test="today-coin"]').text()).toBe('今日获得10Kivora豆')
    // The control is given the user's id for the server callback, while the page learns the new
    // amount only by asking again.
    expect(ads.made[0].options).toMatchObject({ adpid: 'kivora-reward-01', urlCallback: { userId: 2 } })
    ads.made[0].load()
    await wrapper.find('[data-test="ad-video"]').trigger('click')
    expect(ads.made[0].show).toHaveBeenCalled()
    ads.made[0].close({ isEnded: true })
    await flushPromises()
    // One read on opening and one after the finished video; the figure moves from 10 to 20 because
    // it comes from the second answer.
    expect(fetch.bodies('user.todayCoinAmount')).toHaveLength(2)
    expect(wrapper.find('[data-test="today-coin"]').text()).toBe('今日获得20Kivora豆')
  })

  it('a video closed early earns nothing and reads nothing again', async () => {
    const { fetch, until } = openPage({ user: { id: 2 } })
    await flushPromises()
    ads.made[0].load()
    ads.made[0].close({ isEnded: false })
    await flushPromises()
    expect(until.toast).toHaveBeenCalledWith('未播放完成，无奖励')
    // Still the single read from opening the page.
    expect(fetch.bodies('user.todayCoinAmount')).toHaveLength(1)
  })

  it('without AdvertisingRevenue 1 shows only the scheme, sanitised', async () => {
    const { wrapper } = openPage({
      user: { id: 2 },
      config: { AdvertisingRevenue: '0', AssistanceScheme: '<p>计划</p><img src=x onerror="alert(1)">' },
    })
    await flushPromises()
    expect(wrapper.find('[data-test="ad-card"]').exists()).toBe(false)
    // With the card hidden no ad control is even created.
    expect(ads.made).toHaveLength(0)
    const scheme = wrapper.find('[data-test="assistance-scheme"]')
    expect(scheme.text()).toBe('计划')
    // The image itself stays and only its onerror attribute is gone.
    expect(scheme.find('img').attributes('onerror')).toBeUndefined()
  })

  it('lets go of the control when the page closes', async () => {
    const { wrapper } = openPage({ user: { id: 2 } })
    await flushPromises()
    wrapper.unmount()
    expect(ads.made[0].destroyed).toBe(true)
  })
})
