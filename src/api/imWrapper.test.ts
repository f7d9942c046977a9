import { describe, expect, it, vi } from 'vitest'
import { ImWrapper } from './imWrapper'

function fakeClient() {
  return {
    logout: vi.fn(),
    userManage: { getConversationList: vi.fn(() => [{ id: '7' }]) },
    rosterManage: {
      getUnreadCount: vi.fn(() => 3),
      readRosterMessage: vi.fn(),
      deleteMessage: vi.fn(),
      getRosterMessageByRid: vi.fn(() => []),
      asyncGetRosterInfo: vi.fn(async () => ({})),
      getRosterInfo: vi.fn(() => ({})),
    },
    sysManage: {
      deleteConversation: vi.fn(),
      sendRosterMessage: vi.fn(() => 41),
      requireHistoryMessage: vi.fn(),
    },
  }
}

describe('ImWrapper', () => {
  it('forwards to the client held at the time of each call, with the arguments the app means', () => {
    let held = fakeClient()
    const wrapper = new ImWrapper(() => held as never)
    wrapper.deleteConversation(7)
    expect(held.sysManage.deleteConversation.mock.calls[0]).toEqual([7])
    wrapper.readRosterMessage('7')
    expect(held.rosterManage.readRosterMessage.mock.calls[0]).toEqual(['7'])
    wrapper.requireHistoryMessage(7)
    expect(held.sysManage.requireHistoryMessage).toHaveBeenCalledWith(7, 0, 20)
    void wrapper.asyncGetRosterInfo(7)
    expect(held.rosterManage.asyncGetRosterInfo).toHaveBeenCalledWith(7, true)
    expect(wrapper.sendRosterMessage({ uid: 7, content: 'hi', type: 'text' })).toBe(41)

    held = fakeClient()
    expect(wrapper.getUnreadCount('7')).toBe(3)
    expect(held.rosterManage.getUnreadCount).toHaveBeenCalledWith('7')
  })

  it('fails at once while no client is held', () => {
    const wrapper = new ImWrapper(() => null)
    expect(() => wrapper.logout()).toThrow('no messaging client')
    expect(() => wrapper.getConversationList()).toThrow('no messaging client')
  })
})
