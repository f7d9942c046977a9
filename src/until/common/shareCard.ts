import { config } from '@/api/config'
import type { ShareCard } from '@/platform/wechat'
import { showToast } from '@/platform/ui'

/** What a screen gives for its share: the title, the image and the page path. */
export interface ShareSite {
  title: string
  imageUrl: string
  path: string
}

const cfg = new config()

/** A mini-program card to one WeChat chat; the path goes unchanged into the card and its web fallback. */
export function makeShareCard(site: ShareSite): ShareCard {
  return {
    ...cfg.appShareMiniProgramBase,
    imageUrl: `${site.imageUrl}${cfg.appShareImageimageMogr2}`,
    title: site.title,
    miniProgram: {
      id: cfg.rawMiniId,
      path: site.path,
      type: cfg.appShareMiniProgramType,
      webUrl: `${cfg.h5Host}/#/${site.path}`,
    },
  }
}

/** Sends the card; a failure is toasted and logged, never retried. */
export async function shareCard(site: ShareSite): Promise<void> {
  try {
    // the share sheet loads when a share starts, so it costs the page nothing
    const { shareToWechat } = await import('@/platform/wechat')
    await shareToWechat(makeShareCard(site))
  } catch (error) {
    showToast({ title: '分享失败', icon: 'none' })
    console.error(`fail:${JSON.stringify(error)}`)
  }
}
