import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import registration from './registration.vue'
import { activity, callHook, openPage } from './testSupport'

const share = vi.hoisted(() => ({ shareCard: vi.fn(async () => {}), answer: vi.fn() }))
vi.mock('@/until/common/shareCard', () => ({ shareCard: share.shareCard }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  shareMessage: share.answer,
}))

afterEach(() => {
  share.shareCard.mockClear()
  share.answer.mockReset()
})

describe('registration result', () => {
  it('reads the activity by the join id and shares the activity, not the ticket', async () => {
    const page = openPage(registration, { 'activity.detailByTicket': { code: 0, data: activity({ id: 5 }) } })
    callHook(page.wrapper, 'onLoad', { id: '1024' })
    await flushPromises()
    expect(page.fetch.post).toHaveBeenCalledWith('activity.detailByTicket', { join_id: '1024' }, true)
    // the platform asks the top page for its answer to a button share
    share.answer.mockImplementation(() => callHook(page.wrapper, 'onShareAppMessage', { from: 'button' }))
    await page.wrapper.find('[data-test="invite"]').trigger('click')
    expect(share.answer).toHaveBeenCalledWith('button')
    expect(share.shareCard).toHaveBeenCalledWith({
      title: '暖爪救助站冬季志愿者日',
      imageUrl: '/files/images/covers/activity-1.png',
      path: '/subpages/activity/detail?id=5',
    })
    await page.wrapper.find('[data-test="view-ticket"]').trigger('click')
    expect(page.link.push).toHaveBeenCalledWith('activityTicket', { join_id: '1024' })
  })

  it('before the record has come, "邀请好友" sends nothing', async () => {
    const page = openPage(registration, { 'activity.detailByTicket': { code: 40010, data: null } })
    callHook(page.wrapper, 'onLoad', { id: '1024' })
    await flushPromises()
    share.answer.mockImplementation(() => callHook(page.wrapper, 'onShareAppMessage', { from: 'button' }))
    await page.wrapper.find('[data-test="invite"]').trigger('click')
    expect(share.shareCard).not.toHaveBeenCalled()
  })
})
