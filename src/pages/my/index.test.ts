import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, mountWith, testStore } from '@/pages/index/testSupport'
import myTab from './index.vue'

const scan = vi.hoisted(() => ({ scan_code: vi.fn(async () => {}) }))
vi.mock('@/components/activity/ticketScan', () => ({ scan_code: scan.scan_code }))

describe('my tab: ticket verification entry', () => {
  it.each([
    ['an administrator', { id: 1, isAdmin: 1 }, true],
    ['a user', { id: 2, isAdmin: 0 }, false],
    ['a guest', {}, false],
  ])('%s sees "核销": %s', async (_name, user, shown) => {
    const fetch = fakeFetch()
    const wrapper = mountWith(myTab, { fetch, store: testStore({ user }) })
    const entry = wrapper.find('[data-test="write-off-entry"]')
    expect(entry.exists()).toBe(shown)
    if (!shown) return
    expect(entry.text()).toBe('核销')
    await entry.trigger('click')
    await flushPromises()
    expect(scan.scan_code).toHaveBeenCalledWith(fetch, 'Kivora')
  })
})
