import { platformSettings } from './host'
import { mountInBody, type MountedStandIn } from './standins/mount'
import { settleOutcome, takeScript } from './standins/script'
import { callPlatformService } from './standins/service'

// The rewarded-video control in the web build: a stand-in player with a 15 s countdown. A video that
// starts asks the back end for a view of the signed-in user; a finished one makes the stand-in ad
// service deliver the reward callback for that view, and the close is reported only after that call
// has answered, so the page reads its new bean count after the credit.

export interface RewardedVideoOptions {
  adpid: string
  urlCallback?: { userId: string | number; extra?: string }
}

export interface AdError {
  errMsg: string
  code: number
}

export interface RewardedVideoAd {
  load(): Promise<void>
  show(): Promise<void>
  onLoad(cb: () => void): void
  onClose(cb: (result: { isEnded: boolean }) => void): void
  onError(cb: (error: AdError) => void): void
  destroy(): void
}

const AD_SECONDS = 15

function deliver<T>(callbacks: ((value: T) => void)[], value: T): void {
  for (const cb of [...callbacks]) {
    try {
      cb(value)
    } catch (error) {
      console.error('rewarded video callback failed:', error)
    }
  }
}

export function createRewardedVideoAd(options: RewardedVideoOptions): RewardedVideoAd {
  const loads: (() => void)[] = []
  const closes: ((result: { isEnded: boolean }) => void)[] = []
  const errors: ((error: AdError) => void)[] = []
  let loaded = false
  let showing = false
  let destroyed = false
  let player: MountedStandIn | null = null

  let view: Promise<string | null> = Promise.resolve(null)

  // the reward is bound to a view the back end issues to the signed-in user as the video starts
  function startView(): void {
    const callback = options.urlCallback
    if (!callback) return
    view = callPlatformService('ads/start', { adpid: options.adpid, userId: callback.userId }, true).then(
      (reply) => {
        if (reply.ok === true && typeof reply.viewId === 'string') return reply.viewId
        console.warn('rewarded video: no view to reward', reply)
        return null
      },
      (error: unknown) => {
        console.warn('rewarded video: no view to reward', error)
        return null
      },
    )
  }

  // a failed reward callback is the ad service's and the back end's business: the user watched the video
  async function reward(): Promise<void> {
    const viewId = await view
    if (!viewId || !options.urlCallback) return
    try {
      const reply = await callPlatformService(
        'ads/complete',
        { adpid: options.adpid, viewId, extra: options.urlCallback.extra },
        true,
      )
      if (reply.ok !== true) console.warn('rewarded video: reward callback refused', reply)
    } catch (error) {
      console.warn('rewarded video: reward callback failed', error)
    }
  }

  function finish(isEnded: boolean): void {
    showing = false
    if (!destroyed) deliver(closes, { isEnded })
  }

  async function play(): Promise<void> {
    const { default: RewardedVideoPlayer } = await import('./standins/RewardedVideoPlayer.vue')
    if (destroyed) return
    startView()
    let rewarded: Promise<void> = Promise.resolve()
    const mounted = mountInBody(RewardedVideoPlayer, {
      videoUrl: `${platformSettings().imageHost}/videos/ad.webm`,
      seconds: AD_SECONDS,
      onEnded: () => {
        rewarded = reward()
      },
      onClose: async (ended: boolean) => {
        mounted.unmount()
        player = null
        if (ended) await rewarded
        finish(ended)
      },
    })
    player = mounted
  }

  return {
    async load() {
      if (destroyed) throw { errMsg: 'load:fail destroyed', code: -5001 }
      await Promise.resolve()
      loaded = true
      deliver(loads, undefined)
    },
    async show() {
      if (destroyed) throw { errMsg: 'showRewardedVideoAd:fail destroyed', code: -5001 }
      if (!loaded) throw { errMsg: 'showRewardedVideoAd:fail not loaded', code: -5003 }
      if (showing) throw { errMsg: 'showRewardedVideoAd:fail already showing', code: -5004 }
      showing = true
      const scripted = takeScript('rewardedVideo')
      if (scripted === undefined) {
        await play()
        return
      }
      const outcome = await settleOutcome(scripted)
      if (outcome === 'success') {
        startView()
        await reward()
        finish(true)
      } else if (outcome === 'cancel') {
        finish(false)
      } else {
        showing = false
        const error: AdError = { errMsg: 'showRewardedVideoAd:fail no ad to show', code: -5001 }
        if (!destroyed) deliver(errors, error)
        throw error
      }
    },
    onLoad: (cb) => void loads.push(cb),
    onClose: (cb) => void closes.push(cb),
    onError: (cb) => void errors.push(cb),
    destroy() {
      destroyed = true
      player?.unmount()
      player = null
      loads.length = 0
      closes.length = 0
      errors.length = 0
    },
  }
}
