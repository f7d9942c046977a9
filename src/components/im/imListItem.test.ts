/*
 * Mounts one chat row with the platform's dialog mocked, taps its parts and checks which client
 * calls, events and navigation follow. The rows differ in their unread count, the answer to the
 * dialog and the official flag, which decide what a tap does. Each mount gets its own client and
 * link mocks, so calls never mix between rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import imListItem from './imListItem.vue'
import type { ChatListItem } from './conversationRow'

const row = (fields: Partial<ChatListItem> = {}): ChatListItem => ({
  id: 6610003,
  nickname: '喵星人阿白',
  content: '在吗',
  avatar: '/a.png',
  time: 0,
  unreadCount: 0,
  user: { id: 3 },
  ...fields,
})

/**
 * The component finds $vurari and $link as instance properties, which global.mocks provides; both
 * are returned so that a test can read their calls.
 */
function mountRow(item: ChatListItem, official = false) {
  const vurari = { readRosterMessage: vi.fn(), deleteConversation: vi.fn() }
  const link = { push: vi.fn(async () => {}) }
  const wrapper = mount(imListItem, {
    props: { item, official },
    global: { mocks: { $vurari: vurari, $link: link } },
  })
  return { wrapper, vurari, link }
}

describe('conversation row', () => {
  it('"已读" on a row without unread messages only closes the menu; with some it reads and reloads', async () => {
    const quiet = mountRow(row())
    await quiet.wrapper.find('.im-item__action--read').trigger('click')
    expect(quiet.vurari.readRosterMessage).not.toHaveBeenCalled()
    expect(quiet.wrapper.emitted('reload')).toBeUndefined()

    const busy = mountRow(row({ unreadCount: 3 }))
    await busy.wrapper.find('.im-item__action--read').trigger('click')
    expect(busy.vurari.readRosterMessage).toHaveBeenCalledWith(6610003)
    expect(busy.wrapper.emitted('reload')).toEqual([[true]])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('"删除" asks first; confirmed %s deletes on every device %i time(s)', async (confirm, times) => {
    // Answers just the next dialog, so each case supplies its own reply.
    ui.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const { wrapper, vurari } = mountRow(row())
    await wrapper.find('.im-item__action--delete').trigger('click')
    // The deletion hangs on the dialog's promise, so the checks have to wait until it has settled.
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确认删除和该用户的消息记录?' })
    // Comparing the whole call list also catches a second deletion, and [] proves that a cancelled
    // dialog deletes nothing.
    expect(vurari.deleteConversation.mock.calls).toEqual(confirm ? [[6610003]] : [])
    expect(wrapper.emitted('reload')?.length ?? 0).toBe(times)
  })

  it('the official entry shows a dot, not a count, cannot be swiped, and opens the official list', async () => {
    // 150 unread messages would give a count on an ordinary row, so this shows that the official
    // flag decides for the dot.
    const { wrapper, link } = mountRow(row({ id: 0, unreadCount: 150 }), true)
    expect(wrapper.find('.im-item__dot').exists()).toBe(true)
    expect(wrapper.find('.im-item__count').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'van-swipe-cell' }).props('disabled')).toBe(true)
    await wrapper.find('.im-item__row').trigger('click')
    expect(link.push).toHaveBeenCalledWith('officialMessageList')
    // The official row navigates by itself and does not hand the tap to its parent as well.
    expect(wrapper.emitted('clickImItem')).toBeUndefined()
  })
})
