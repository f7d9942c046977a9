/*
 * Drives a rewarded video ad through load, show and close against a fake platform server and
 * checks the order of its reports. A watched video makes two server calls: "start" issues a view
 * id, and "complete" claims the reward for that id before the close is reported. The first group
 * scripts the outcome so no player is needed; the second plays the real player component on fake
 * timers. Host settings, scripts, globals and the document body are shared and put back after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRewardedVideoAd } from './ads'
import { configurePlatformHost } from './host'
import { testPlatformHost } from './host.testkit'
import { clearScripts, script } from './standins/script'
import { buttonWithText, flush, platformServer } from './standins/platformServer.testkit'

/**
 * The two urlCallback fields travel separately: userId goes out with the start call, extra with
 * the complete call.
 */
const options = { adpid: 'kivora-reward-01', urlCallback: { userId: 12, extra: 'live' } }
const adService = {
  '/__platform/ads/start': { ok: true, viewId: 'view-1' },
  '/__platform/ads/complete': { ok: true },
}
const signedIn = 'Bearer jwt-of-12'

// Loaded once up front, so that a later import comes from the module cache and does not have to
// load while a test runs on fake timers.
beforeAll(async () => {
  await import('./standins/RewardedVideoPlayer.vue')
})

// Signed in by default; the guest test configures the host again with an empty token.
beforeEach(() => configurePlatformHost({ ...testPlatformHost(), signedInToken: () => 'jwt-of-12' }))

afterEach(() => {
  configurePlatformHost(testPlatformHost())
  clearScripts()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Listeners are attached before load so that no report is missed. The arrays keep filling after
 * the return, so tests can read them at any later point.
 */
async function loadedAd(opts = options) {
  const ad = createRewardedVideoAd(opts)
  const closes: boolean[] = []
  const errors: unknown[] = []
  ad.onClose(({ isEnded }) => closes.push(isEnded))
  ad.onError((error) => errors.push(error))
  await ad.load()
  return { ad, closes, errors }
}

describe('rewarded video', () => {
  it('reports load', async () => {
    const ad = createRewardedVideoAd(options)
    const loaded = vi.fn()
    ad.onLoad(loaded)
    await ad.load()
    expect(loaded).toHaveBeenCalledTimes(1)
  })

  it('refuses to show before it has loaded', async () => {
    const ad = createRewardedVideoAd(options)
    await expect(ad.show()).rejects.toEqual(
      expect.objectContaining({ errMsg: expect.stringMatching(/not loaded/) }),
    )
  })

  it('reports a watched video only after the reward callback for its view has answered', async () => {
    const server = platformServer(adService)
    const { ad, closes } = await loadedAd()
    script('rewardedVideo', 'success')
    // Holds back the reply to the reward call, to open a gap in which a close reported too early
    // would show.
    server.hold('/__platform/ads/complete')
    // Not awaited, because the test has to look at closes while the reply is still held.
    const shown = ad.show()
    await flush()
    // Both calls are out, but the second has no answer yet, so no close may have been reported.
    expect(server.calls).toHaveLength(2)
    expect(closes).toEqual([])
    server.release()
    await shown
    expect(closes).toEqual([true])
    expect(server.calls).toEqual([
      {
        path: '/__platform/ads/start',
        body: { adpid: 'kivora-reward-01', userId: 12 },
        authorization: signedIn,
      },
      {
        path: '/__platform/ads/complete',
        body: { adpid: 'kivora-reward-01', viewId: 'view-1', extra: 'live' },
        authorization: signedIn,
      },
    ])
  })

  it('reports a close all the same when the reward callback fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A server without any answers makes the callback fail. The user did watch to the end, so the
    // close still says true.
    platformServer({})
    const { ad, closes } = await loadedAd()
    script('rewardedVideo', 'success')
    await ad.show()
    expect(closes).toEqual([true])
  })

  it('asks for no reward when the back end issues no view (a guest)', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    configurePlatformHost({ ...testPlatformHost(), signedInToken: () => '' })
    const server = platformServer({
      ...adService,
      '/__platform/ads/start': { ok: false, errMsg: 'not signed in' },
    })
    const { ad, closes } = await loadedAd()
    script('rewardedVideo', 'success')
    await ad.show()
    // Without a view id there is nothing to claim, so the complete call is missing, and the start
    // call carries no authorization. The close is still reported as watched.
    expect(server.calls).toEqual([
      { path: '/__platform/ads/start', body: { adpid: 'kivora-reward-01', userId: 12 } },
    ])
    expect(closes).toEqual([true])
  })

  it('reports an early close without a reward', async () => {
    const server = platformServer(adService)
    const { ad, closes } = await loadedAd()
    script('rewardedVideo', { delayMs: 0, then: 'cancel' })
    await ad.show()
    expect(closes).toEqual([false])
    expect(server.calls).toEqual([])
  })

  // A failure comes out twice, as the rejection of show and as one onError report, but never as a
  // close.
  it('reports a scripted failure through onError and show', async () => {
    platformServer({})
    const { ad, closes, errors } = await loadedAd()
    script('rewardedVideo', 'fail')
    await expect(ad.show()).rejects.toEqual(expect.objectContaining({ code: expect.any(Number) }))
    expect(errors).toHaveLength(1)
    expect(closes).toEqual([])
  })

  describe('the player', () => {
    it('counts down 15 s; closing after the end rewards, then reports isEnded true', async () => {
      const server = platformServer(adService)
      const { ad, closes } = await loadedAd()
      // Switched on after loading, which ran on real time, and before show, so the player's
      // countdown follows the fake clock from its first second.
      vi.useFakeTimers()
      // With no script set, show resolves while the video is still playing; the close comes later
      // through the listener.
      await ad.show()
      const countdown = () => document.querySelector('[data-test="ad-countdown"]')?.textContent
      expect(countdown()).toBe('15s')
      expect(document.querySelector('video')?.getAttribute('src')).toMatch(/\/videos\/ad\.webm$/)

      await vi.advanceTimersByTimeAsync(14000)
      expect(countdown()).toBe('1s')
      // One second before the end the view has started but no reward has been asked for.
      expect(server.calls.map((call) => call.path)).toEqual(['/__platform/ads/start'])
      await vi.advanceTimersByTimeAsync(1000)
      expect(countdown()).toBe('0s')
      // The reward is claimed as the countdown reaches 0, before the user closes the player; the
      // click then only has to report the close.
      expect(server.calls.map((call) => call.path)).toEqual([
        '/__platform/ads/start',
        '/__platform/ads/complete',
      ])

      buttonWithText('关闭广告').click()
      await vi.advanceTimersByTimeAsync(0)
      expect(closes).toEqual([true])
      expect(document.querySelector('[data-test="rewarded-video"]')).toBeNull()
    })

    it('closing before the end reports isEnded false and asks for no reward', async () => {
      const server = platformServer(adService)
      const { ad, closes } = await loadedAd()
      vi.useFakeTimers()
      await ad.show()
      // One millisecond short of the 15 seconds, the latest moment that still counts as an early
      // close.
      await vi.advanceTimersByTimeAsync(14999)
      buttonWithText('关闭广告').click()
      // Runs well past the end of the video, to show that the closed player's countdown does not
      // ask for the reward after all.
      await vi.advanceTimersByTimeAsync(5000)
      expect(closes).toEqual([false])
      expect(server.calls.map((call) => call.path)).toEqual(['/__platform/ads/start'])
    })

    it('shows a coloured panel when the video cannot play', async () => {
      platformServer({})
      const { ad } = await loadedAd()
      await ad.show()
      // The test raises the error event itself, so the fallback does not depend on what the test
      // DOM can play.
      document.querySelector('video')!.dispatchEvent(new Event('error'))
      await flush()
      expect(document.querySelector('video')).toBeNull()
      expect(document.querySelector('.ad-player__panel')).not.toBeNull()
      ad.destroy()
    })

    it('refuses a second show while playing and is gone after destroy', async () => {
      platformServer({})
      const { ad, closes } = await loadedAd()
      await ad.show()
      await expect(ad.show()).rejects.toEqual(
        expect.objectContaining({ errMsg: expect.stringMatching(/already showing/) }),
      )
      // Destroying the ad takes the player away but is no close by the user, so onClose stays
      // silent.
      ad.destroy()
      expect(document.querySelector('[data-test="rewarded-video"]')).toBeNull()
      expect(closes).toEqual([])
    })
  })
})
