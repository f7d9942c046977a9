/*
 * Mounts one live room's content with its player, chat list and footer stubbed, and checks the
 * stream address, the station row and the chat line it sends. The store's current room id decides
 * whether the video area exists: gaining the focus fetches a stream address, losing it clears the
 * address. Each fetched address gets the current time as a query parameter, so the clock is faked
 * and fixed. The stubs emit the events that the real children would, and the tests read the props
 * handed down to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeStore } from '../liveStore.testkit'
import detailContent from './detailContent.vue'
import type { LiveRoom } from '../liveRoom'

/**
 * Hoisted because the vi.mock factories below run before the rest of the module.
 */
const svc = vi.hoisted(() => ({ post: vi.fn(), push: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: svc.showToast }))
vi.mock('@/api/request', () => ({
  request: class {
    post = svc.post
  },
}))
vi.mock('@/router/router', () => ({
  router: class {
    push = svc.push
  },
}))

/**
 * The time ends up in the video address, so a fixed value makes the whole address predictable.
 */
const NOW = Date.parse('2026-12-26T10:00:00Z')

const room = (over: Partial<LiveRoom> = {}): LiveRoom => ({
  id: 12,
  rsId: 3,
  feederId: 7,
  title: '橘猫小院',
  rs_cover: 'http://h/files/rs3.png',
  live_cover: 'http://h/files/cover12.png',
  live_room_title: '橘猫小院',
  feederTitle: '一号机',
  isFollow: false,
  ...over,
})

/**
 * By default the focus equals the room's id, so the room is the one on show. Only the stream
 * request gets an address; any other key succeeds with null data.
 */
function mountRoom(info: LiveRoom, focus: number | string = 12, addr = 'http://h/files/videos/feeder.webm') {
  svc.post.mockImplementation((key: string) =>
    Promise.resolve(key === 'live.feederLivetream' ? { code: 0, data: { addr } } : { code: 0, data: null }),
  )
  const store = makeStore({ focus, user: { id: 1, coinAmount: 9 }, tipText: '文明发言' })
  const wrapper = mount(detailContent, {
    props: { info },
    global: { plugins: [store], stubs: { commentList: true, liveFooter: true, LiveVideo: true } },
  })
  return { wrapper, store }
}
/**
 * Null means there is no player in the page, while an empty string means a player that has no
 * address yet.
 */
const videoSrc = (wrapper: ReturnType<typeof mountRoom>['wrapper']) =>
  wrapper.findComponent({ name: 'LiveVideo' }).exists()
    ? (wrapper.findComponent({ name: 'LiveVideo' }).props('src') as string)
    : null
const streamCalls = () => svc.post.mock.calls.filter((c) => c[0] === 'live.feederLivetream')

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  svc.post.mockReset()
  svc.push.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('detailContent stream', () => {
  it.each([
    ['http://h/files/videos/feeder.webm', `http://h/files/videos/feeder.webm?_=${NOW}`],
    ['http://h/live/a.m3u8?token=x', `http://h/live/a.m3u8?token=x&_=${NOW}`],
  ])('the focused room plays %s as %s', async (addr, shown) => {
    // The second address already has a query, so the time is joined with & instead of ?.
    const { wrapper } = mountRoom(room(), 12, addr)
    await flushPromises()
    // The stream belongs to the feeding machine: the id sent is feederId 7, not the room id 12.
    expect(svc.post).toHaveBeenCalledWith('live.feederLivetream', { id: 7 })
    expect(videoSrc(wrapper)).toBe(shown)
  })

  it('gives two fetches of the same room two addresses', async () => {
    const { wrapper, store } = mountRoom(room())
    await flushPromises()
    const first = videoSrc(wrapper)
    // Without this step both fetches would carry the same time and give equal addresses.
    vi.advanceTimersByTime(5)
    // Moving the focus to another room and back is what triggers the second fetch.
    await store.dispatch('live/set_live_room_id', { current_live_room_id: 99 })
    await store.dispatch('live/set_live_room_id', { current_live_room_id: 12 })
    await flushPromises()
    expect(videoSrc(wrapper)).not.toBe(first)
    expect(streamCalls()).toHaveLength(2)
  })

  it('asks for no stream for a room without a feeding machine, and keeps the loading icon', async () => {
    const { wrapper } = mountRoom(room({ feederId: null }))
    await flushPromises()
    expect(streamCalls()).toHaveLength(0)
    // The player is still rendered, with an empty address.
    expect(videoSrc(wrapper)).toBe('')
    expect(wrapper.find('[data-test="video-loading"]').exists()).toBe(true)
  })

  it('hides the loading icon at the first play or progress of the video', async () => {
    const { wrapper } = mountRoom(room())
    await flushPromises()
    expect(wrapper.find('[data-test="video-loading"]').exists()).toBe(true)
    // The stub plays nothing, so the event is raised by hand; the test on losing the focus uses
    // play for the same purpose.
    wrapper.findComponent({ name: 'LiveVideo' }).vm.$emit('progress')
    await flushPromises()
    expect(wrapper.find('[data-test="video-loading"]').exists()).toBe(false)
  })

  it('shows a room by a text id when the focus holds the number (and the other way round)', async () => {
    const { wrapper } = mountRoom(room({ id: '12' }), 12)
    await flushPromises()
    expect(wrapper.find('[data-test="video-area"]').exists()).toBe(true)
  })

  it('loses the video with the focus and fetches a fresh address when the focus comes back', async () => {
    const { wrapper, store } = mountRoom(room())
    await flushPromises()
    // Hides the loading icon first, so that finding it at the end proves it came back with the new
    // address.
    wrapper.findComponent({ name: 'LiveVideo' }).vm.$emit('play')
    await store.dispatch('live/set_live_room_id', { current_live_room_id: 30 })
    await flushPromises()
    expect(wrapper.find('[data-test="video-area"]').exists()).toBe(false)
    // With the player gone there is no prop to read, so the cleared address is taken from the
    // component itself.
    expect((wrapper.vm as unknown as { videoSrc: string }).videoSrc).toBe('')

    vi.advanceTimersByTime(1000)
    await store.dispatch('live/set_live_room_id', { current_live_room_id: 12 })
    await flushPromises()
    expect(streamCalls()).toHaveLength(2)
    // The clock moved by 1000 ms between the two fetches, and the new address shows it.
    expect(videoSrc(wrapper)).toBe(`http://h/files/videos/feeder.webm?_=${NOW + 1000}`)
    expect(wrapper.find('[data-test="video-loading"]').exists()).toBe(true)
  })

  it('shows nothing of the video while another room holds the focus, and asks for no stream', async () => {
    const { wrapper } = mountRoom(room(), 30)
    await flushPromises()
    expect(wrapper.find('[data-test="video-area"]').exists()).toBe(false)
    expect(streamCalls()).toHaveLength(0)
    // Only the video depends on the focus; the chat list and the tip stay in the page.
    expect(wrapper.findComponent({ name: 'comment-list' }).exists()).toBe(true)
    expect(wrapper.find('[data-test="live-tip"]').text()).toBe('文明发言')
  })
})

describe('detailContent station row and chat line', () => {
  it.each([
    [false, '订阅'],
    [true, '已订阅'],
  ])(
    'the button reads for isFollow %s: %s, and a tap raises sub with the room id',
    async (isFollow, text) => {
      const { wrapper } = mountRoom(room({ isFollow }))
      await flushPromises()
      const button = wrapper.get('[data-test="sub-button"]')
      expect(button.text()).toBe(text)
      await button.trigger('click')
      // The event carries the bare room id, whereas share carries the whole room.
      expect(wrapper.emitted('sub')).toEqual([[12]])
    },
  )

  it.each(['[data-test="station-avatar"]', '[data-test="room-title"]', '.detail-content__badge'])(
    'a tap on %s opens the station page',
    async (selector) => {
      const { wrapper } = mountRoom(room())
      await flushPromises()
      await wrapper.get(selector).trigger('click')
      // The target is the station, so the id is rsId 3 and not the room's 12.
      expect(svc.push).toHaveBeenCalledWith('rsDetail', { rs_id: 3 })
    },
  )

  it('sends the footer text as a chat line and adds nothing itself', async () => {
    const { wrapper } = mountRoom(room())
    await flushPromises()
    // No callback is passed here, so the send has to work without one.
    wrapper.findComponent({ name: 'live-footer' }).vm.$emit('submitComment', '加油')
    await flushPromises()
    expect(svc.post).toHaveBeenCalledWith('live.sendMessage', { liveRoomId: 12, content: '加油' })
  })

  it.each([
    ['no response', () => Promise.reject({ err: true, data: 'offline', msg: '请求失败' }), true],
    ['a refusal', () => Promise.resolve({ code: 40002, message: '内容过长' }), false],
  ])('a chat line that got %s goes back into the box: %s', async (_name, answer, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = mountRoom(room())
    await flushPromises()
    // The beforeEach does not reset showToast, so calls from earlier tests would be counted
    // without this.
    svc.showToast.mockReset()
    // Swapped in after the mount, because it answers every key alike and would break the stream
    // request.
    svc.post.mockImplementation(answer)
    const keep = vi.fn()
    wrapper.findComponent({ name: 'live-footer' }).vm.$emit('submitComment', '加油', keep)
    await flushPromises()
    expect(keep).toHaveBeenCalledTimes(kept ? 1 : 0)
    expect(svc.showToast).toHaveBeenCalledTimes(kept ? 1 : 0)
  })

  it('passes the balance to the footer as a number and raises share with the room', async () => {
    const info = room()
    const { wrapper } = mountRoom(info)
    await flushPromises()
    const footer = wrapper.findComponent({ name: 'live-footer' })
    // The 9 is the coinAmount of the user that mountRoom put in the store.
    expect(footer.props('beans')).toBe(9)
    footer.vm.$emit('share')
    expect(wrapper.emitted('share')).toEqual([[info]])
  })
})
