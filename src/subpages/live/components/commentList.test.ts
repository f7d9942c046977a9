/*
 * Drives the chat list's polling on a fake clock, with a mocked post in place of the server. Each
 * test queues replies, mounts the list for a room and advances time, then compares the message ids
 * that were asked from with the ids on show. The id sent is a cursor: 0 asks for the newest page,
 * and a later request carries the newest id received so far. Polling depends on the room id in the
 * store matching the component's own room, so mountList sets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred, makeStore } from '../liveStore.testkit'
import commentList from './commentList.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the function their factories use must be
 * created in a hoisted block as well.
 */
const post = vi.hoisted(() => vi.fn())
vi.mock('@/api/request', () => ({
  request: class {
    /**
     * Each instance gets the same function, so the tests see calls from whichever instance the
     * component creates.
     */
    post = post
  },
}))
vi.mock('@/api/config', () => ({
  config: class {
    feederName = '宠物粮'
  },
}))

type Row = { messageId: number; nickname?: string; messageType?: number; content?: string }
/**
 * The ids keep the order given; tests with several lines pass them newest first, the reverse of
 * the order on screen.
 */
const rows = (...ids: number[]): Row[] =>
  ids.map((id) => ({ messageId: id, nickname: `u${id}`, content: `line ${id}` }))
const reply = (list: Row[]) => ({ code: 0, message: '', data: { list } })

/**
 * Focus and room id agree by default, so a plain mountList() starts loading at once.
 */
function mountList(focus: number | string = 5, info: { id?: number | string } = { id: 5 }) {
  const store = makeStore({ focus })
  const wrapper = mount(commentList, { props: { info }, global: { plugins: [store] } })
  return { store, wrapper }
}

/**
 * The second argument of post is the request body.
 */
const askedIds = () => post.mock.calls.map((c) => (c[1] as { messageId: number }).messageId)
const shownIds = (wrapper: ReturnType<typeof mountList>['wrapper']) =>
  wrapper.findAll('[data-test="chat-item"]').map((el) => Number(el.attributes('data-message-id')))

beforeEach(() => {
  // Installed before the mount, so the component's timers run on the fake clock.
  vi.useFakeTimers()
  // A reset also drops one-time replies an earlier test left unused.
  post.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('commentList poll', () => {
  it('loads the newest page first, then asks only for lines after the last one, oldest at the top', async () => {
    post.mockResolvedValueOnce(reply(rows(3, 2, 1))).mockResolvedValueOnce(reply(rows(5, 4)))
    post.mockResolvedValue(reply([]))
    const { wrapper } = mountList()
    await flushPromises()
    expect(post).toHaveBeenCalledWith('live.messageList', { liveRoomId: 5, pager: { page: 1 }, messageId: 0 })
    expect(shownIds(wrapper)).toEqual([1, 2, 3])

    await vi.advanceTimersByTimeAsync(1000)
    // The first page held 3, 2 and 1, so the next request asks from 3.
    expect(askedIds()).toEqual([0, 3])
    expect(shownIds(wrapper)).toEqual([1, 2, 3, 4, 5])

    await vi.advanceTimersByTimeAsync(1000)
    expect(askedIds()).toEqual([0, 3, 5])
    wrapper.unmount()
  })

  it('keeps asking with messageId 0 while the room has no lines', async () => {
    post.mockResolvedValue(reply([]))
    const { wrapper } = mountList()
    await vi.advanceTimersByTimeAsync(3000)
    // One request at the mount and one on each of the three ticks.
    expect(askedIds()).toEqual([0, 0, 0, 0])
    wrapper.unmount()
  })

  it('sends nothing while a reply is still out: a 2.5 s reply skips the ticks in between', async () => {
    const slow = deferred<unknown>()
    post.mockReturnValueOnce(slow.promise).mockResolvedValue(reply([]))
    const { wrapper } = mountList()
    await vi.advanceTimersByTimeAsync(2500)
    expect(post).toHaveBeenCalledTimes(1)
    slow.resolve(reply(rows(7)))
    await flushPromises()
    // The ticks at 1000 and 2000 ms were skipped. This step reaches the one at 3000 ms, which asks
    // from the id the slow reply brought.
    await vi.advanceTimersByTimeAsync(500)
    expect(askedIds()).toEqual([0, 7])
    wrapper.unmount()
  })

  it('asks again from the same last id after a failed request', async () => {
    post
      .mockResolvedValueOnce(reply(rows(4)))
      .mockRejectedValueOnce({ err: true, data: { errMsg: 'request:fail timeout' }, msg: '请求失败' })
      .mockResolvedValue(reply([]))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = mountList()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    // The request at 1000 ms fails and leaves the cursor at 4, so the one at 2000 ms repeats it
    // and no line is lost.
    expect(askedIds()).toEqual([0, 4, 4])
    expect(shownIds(wrapper)).toEqual([4])
    wrapper.unmount()
  })

  it('treats a refusal without data as no lines and keeps polling', async () => {
    // This reply has no data field at all, so reading its list must not throw and stop the
    // polling.
    post.mockResolvedValueOnce({ code: 500, message: '服务繁忙' }).mockResolvedValue(reply(rows(1)))
    const { wrapper } = mountList()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(askedIds()).toEqual([0, 0])
    expect(shownIds(wrapper)).toEqual([1])
    wrapper.unmount()
  })

  it('neither loads nor polls while another room has the focus, and starts from the newest page once focused', async () => {
    post.mockResolvedValue(reply(rows(9, 8)))
    const { store, wrapper } = mountList(6)
    await vi.advanceTimersByTimeAsync(3000)
    expect(post).not.toHaveBeenCalled()

    // The focus arrives as text while the room's id is a number; the two must still match.
    await store.dispatch('live/set_live_room_id', { current_live_room_id: '5' })
    await vi.advanceTimersByTimeAsync(1000)
    // A single request in the second after the focus arrives, with cursor 0 because nothing was
    // loaded before.
    expect(askedIds()).toEqual([0])
    expect(shownIds(wrapper)).toEqual([8, 9])
    wrapper.unmount()
  })

  it('stops polling with the component', async () => {
    post.mockResolvedValue(reply([]))
    const { wrapper } = mountList()
    await vi.advanceTimersByTimeAsync(1000)
    const before = post.mock.calls.length
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(post.mock.calls.length).toBe(before)
    // No timer of any kind may outlive the component, so this covers more than the request count
    // does.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks nothing for a room record without an id', async () => {
    post.mockResolvedValue(reply([]))
    // A focus of 0 and a missing id must not pass for the same room.
    const { wrapper } = mountList(0, {})
    await vi.advanceTimersByTimeAsync(2000)
    expect(post).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('scrolls the list to the newest line 500 ms after lines arrive', async () => {
    post.mockResolvedValueOnce(reply(rows(2, 1))).mockResolvedValue(reply([]))
    const { wrapper } = mountList()
    const chat = wrapper.findComponent({ name: 'LiveChatList' })
    // The spy has to be in place before the reply settles, as that is what starts the 500 ms wait.
    const scrollToCell = vi.spyOn(chat.vm as unknown as { scrollToCell: () => boolean }, 'scrollToCell')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(400)
    expect(scrollToCell).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(scrollToCell).toHaveBeenCalledWith(2, { animated: true, offset: 0 })
    wrapper.unmount()
  })
})
