/*
 * Covers the card built from a title, image and path, and what happens when sending it fails. The
 * WeChat and toast modules are replaced by mocks, so no share leaves the test.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be created
 * through vi.hoisted to exist by then.
 */
const wechat = vi.hoisted(() => ({ shareToWechat: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/wechat', () => wechat)
vi.mock('@/platform/ui', () => ui)

import { settings } from '@/settings'
import { makeShareCard, shareCard } from './shareCard'

const suffix = '?imageMogr2/thumbnail/500x400/format/jpg/quality/75/strip'

describe('share card', () => {
  it.each([
    ['/pages/index/index', `${settings.h5Host}/#//pages/index/index`],
    ['subpages/live/detail?id=5', `${settings.h5Host}/#/subpages/live/detail?id=5`],
  ])('path %s falls back to %s', (path, webUrl) => {
    const card = makeShareCard({ title: '来喂猫', imageUrl: 'https://img.cn/a.png?x=1', path })
    expect(card).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: `https://img.cn/a.png?x=1${suffix}`,
      title: '来喂猫',
      miniProgram: { id: settings.rawMiniId, path, type: 0, webUrl },
    })
  })

  it('a failed share toasts and logs', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // shareCard catches the rejection, so the await below resolves and the failure shows only in
    // the toast and the log.
    wechat.shareToWechat.mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    await shareCard({ title: 't', imageUrl: 'i', path: 'p' })
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享失败' }))
    expect(log).toHaveBeenCalledWith('fail:{"errMsg":"share:fail cancel"}')
  })
})
