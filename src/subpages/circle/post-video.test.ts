/*
 * Tests the post page and its player with requests, toasts and the wake lock replaced by mocks.
 * openPage() fills a table of replies by request key, mounts the page, fires onLoad by hand and
 * waits for the post to arrive; after that, shown() reads the page's record of it and hook() fires
 * further page hooks. The event bus is the real one, so tests listen and emit on it as other pages
 * would. The player tests mount videoContent directly and steer its timers with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const svc = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn(), keepOn: vi.fn(async () => {}) }))
vi.mock('@/api/request', () => ({
  request: class {
    /**
     * Whichever instance a component creates, its post is this one mock, so all requests are
     * recorded in one place.
     */
    post = svc.post
  },
}))
vi.mock('@/platform/ui', () => ({ showToast: svc.toast }))
vi.mock('@/platform/media', () => ({ setKeepScreenOn: svc.keepOn }))
vi.mock('@/components/common/CommonNav.vue', () => ({ default: { name: 'CommonNav', template: '<div />' } }))

import { $emit, $off, $on } from '@/platform/events'
import { circleStore } from '@/components/post/testSupport'
import { secondToTime } from './videoTime'
import postVideo from './post-video.vue'
import videoContent from './components/videoContent.vue'

/**
 * The raw reply before mapping. isLike 2 means not liked, since shownPostOf accepts only 1 as
 * liked. `fields` change the data, not the code or message.
 */
const detail = (fields = {}) => ({
  code: 0,
  message: '',
  data: {
    id: 8,
    userName: '小橘子',
    content: '给小橘织了条围巾',
    videoUrl: '/v.webm',
    videoCover: '/c.png',
    images: ['/i.png'],
    likeCount: 5,
    commentCount: 2,
    isLike: 2,
    ...fields,
  },
})

let wrapper: VueWrapper | null = null
// Clears recorded calls before each test. keepOn is not reset here, so the wake lock test clears
// it itself.
beforeEach(() => {
  svc.post.mockReset()
  svc.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

type Vm = { $options: Record<string, unknown>; list: { like_count: number; isLike: boolean }[] }
/**
 * Needs a mounted wrapper and a hook the page really has; otherwise the call throws.
 */
function hook(name: string, arg?: unknown): unknown {
  const vm = wrapper!.vm as unknown as Vm
  return (vm.$options[name] as (a?: unknown) => unknown).call(vm, arg)
}

async function openPage(options: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  const table: Record<string, unknown> = { 'post.detail': detail(), 'post.like': { code: 0 }, ...replies }
  // A function in the table is called anew for each request, so it can take replies from a queue,
  // stay pending or reject; other values are returned the same each time.
  svc.post.mockImplementation(async (key: string) => {
    const answer = table[key]
    return typeof answer === 'function' ? (answer as () => unknown)() : answer
  })
  const store = circleStore()
  // The comment popup is a stub: it renders no content of its own, but a test can still emit its
  // events.
  wrapper = mount(postVideo, { global: { plugins: [store], stubs: { popupPostComment: true } } })
  hook('onLoad', options)
  // Lets the "post.detail" reply land, because before that the page has no post for shown() to
  // read.
  await flushPromises()
  return store
}
const shown = () => (wrapper!.vm as unknown as Vm).list[0]

describe('post page time texts', () => {
  // Fractions are cut, not rounded: 59.9 stays 00:59. Hours appear only when needed and without
  // padding: 3725 = 1 × 3600 + 2 × 60 + 5 gives 1:02:05.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [3725, '1:02:05'],
    [59.9, '00:59'],
  ])('%s s reads %s', (s, text) => expect(secondToTime(s)).toBe(text))
})

describe('post page', () => {
  // Columns: one reply per tap, the final count and state, and the number of "like" events. From 5
  // and not liked, one accepted tap gives 6 and liked, and a second goes back to 5; refused taps
  // must end where they started.
  it.each([
    ['accepted, one tap', [{ code: 0 }], [6, true], 1],
    ['accepted, two quick taps', [{ code: 0 }, { code: 0 }], [5, false], 2],
    ['refused, one tap', [{ code: 40010 }], [5, false], 0],
    ['refused, two quick taps', [{ code: 40010 }, { code: 40010 }], [5, false], 0],
  ])('like %s: count and state, and how often "like" is raised', async (_name, answers, after, raised) => {
    const heard = vi.fn()
    $on('like', heard)
    const queue = [...answers]
    await openPage({ id: '8', index: '3', from: 'post-list-1' }, { 'post.like': () => queue.shift() })
    // No flush between the taps, so the second one isn't made to wait for the first reply to be
    // handled.
    for (const _ of answers) await wrapper!.find('[data-test="video-like"]').trigger('click')
    await flushPromises()
    expect([shown().like_count, shown().isLike]).toEqual(after)
    expect(heard).toHaveBeenCalledTimes(raised)
    // The page options arrive as text, '3' and '8', but the event carries numbers.
    if (raised) expect(heard).toHaveBeenCalledWith({ index: 3, id: 8, from: 'post-list-1' })
    expect(svc.post.mock.calls.filter(([k]) => k === 'post.like')).toEqual(
      answers.map(() => ['post.like', { id: 8 }]),
    )
    // The bus outlives the page, so a listener left on it would still hear the events of later
    // tests.
    $off('like', heard)
  })

  it('a like with no answer stays shown; a page from a shared link raises no "like"', async () => {
    const heard = vi.fn()
    $on('like', heard)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A rejected request differs from a refusal: a refusal takes the like back, while here the
    // count stays at 6. The options hold no index and no from, as in a shared link.
    await openPage({ id: 8 }, { 'post.like': () => Promise.reject({ errMsg: 'request:fail' }) })
    await wrapper!.find('[data-test="video-like"]').trigger('click')
    await flushPromises()
    expect([shown().like_count, shown().isLike]).toEqual([6, true])
    // The second tap is accepted, so the silence on the bus comes from the missing options and not
    // from the failed request.
    svc.post.mockResolvedValue({ code: 0 })
    await wrapper!.find('[data-test="video-like"]').trigger('click')
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
    $off('like', heard)
  })

  it("counts only its own post's comments", async () => {
    await openPage({ id: 8 })
    // The comment on post 9 is ignored and the one on post 8 counts: 2 becomes 3.
    $emit('post-comment', 9)
    $emit('post-comment', 8)
    await flushPromises()
    expect(wrapper!.find('[data-test="video-comment-count"]').text()).toBe('3')
  })

  it('answers the share menu from the shown post without writing the shared post; before it, the tab card', async () => {
    // A reply that never settles holds the page in the state before its post has arrived.
    const store = await openPage({ id: 8 }, { 'post.detail': () => new Promise(() => {}) })
    store.commit('system/saveSystemInfo', { key: 'config', val: { MiniSoftShareImageUrl: '/share.png' } })
    expect(hook('onShareAppMessage', { from: 'menu' })).toMatchObject({ path: 'pages/pet_circle/index' })
    wrapper!.unmount()
    const again = await openPage({ id: 8 })
    // Puts another post in the shared slot of the store; the share answer must come from the
    // page's own post and leave this one as it is.
    await again.dispatch('post/set', { share_data: { id: 1, content: '别的帖子' } })
    expect(hook('onShareAppMessage', { from: 'menu' })).toEqual({
      title: '给小橘织了条围巾...',
      path: 'subpages/circle/post-video?id=8',
      imageUrl: '/c.png',
    })
    expect(again.state.post.share_data).toEqual({ id: 1, content: '别的帖子' })
  })

  // An id that is 0 or not a number sends no request at all; a valid id sends one, whose refusal
  // leaves the post area out.
  it.each([
    [{ id: 0 }, 0],
    [{ id: 'abc' }, 0],
    [{ id: 8 }, 1],
  ])('opened with %o asks for the post %i times; a refusal shows only the bar', async (options, asks) => {
    await openPage(options, { 'post.detail': { code: 40010, message: '帖子不存在', data: null } })
    expect(svc.post).toHaveBeenCalledTimes(asks)
    expect(wrapper!.find('[data-test="post-area"]').exists()).toBe(false)
  })

  it('shows the video alone when there are images too, the swiper for images, the text box for neither', async () => {
    // The default reply has both a video and an image, and the video wins.
    await openPage({ id: 8 })
    expect(wrapper!.find('[data-test="post-player"]').exists()).toBe(true)
    expect(wrapper!.find('[data-test="post-slide"]').exists()).toBe(false)
    wrapper!.unmount()
    await openPage({ id: 8 }, { 'post.detail': detail({ videoUrl: '', images: [] }) })
    expect(wrapper!.find('[data-test="post-text"]').text()).toBe('给小橘织了条围巾')
  })

  it('opening the comments shrinks the post area to 40 % and hides the info; closing restores both', async () => {
    await openPage({ id: 8 })
    const height = () =>
      parseFloat((wrapper!.find('[data-test="post-area"]').element as HTMLElement).style.height)
    const full = height()
    await wrapper!.find('[data-test="video-comment"]').trigger('click')
    // The comparison allows for rounding in the 40 % product, while closing has to bring back the
    // exact height.
    expect(height()).toBeCloseTo(full * 0.4)
    expect(wrapper!.find('[data-test="video-info"]').exists()).toBe(false)
    await wrapper!.findComponent({ name: 'popup-post-comment' }).vm.$emit('close')
    await flushPromises()
    expect(height()).toBe(full)
    expect(wrapper!.find('[data-test="video-info"]').exists()).toBe(true)
  })

  it('releases the wake lock when hidden and when closed, takes it again when shown while playing', async () => {
    await openPage({ id: 8 })
    svc.keepOn.mockClear()
    hook('onHide')
    expect(svc.keepOn).toHaveBeenLastCalledWith({ keepScreenOn: false })
    hook('onShow')
    // No play event has fired since the page was hidden; the page must remember by itself that the
    // video was playing.
    expect(svc.keepOn).toHaveBeenLastCalledWith({ keepScreenOn: true })
    await wrapper!.find('[data-test="post-player"]').trigger('pause')
    expect(svc.keepOn).toHaveBeenLastCalledWith({ keepScreenOn: false })
    wrapper!.unmount()
    // Already unmounted above, so afterEach must not do it again.
    wrapper = null
    expect(svc.keepOn).toHaveBeenLastCalledWith({ keepScreenOn: false })
  })
})

const playing = {
  id: 1,
  nickname: '',
  content: '',
  src: '/v.webm',
  like_count: 0,
  comment_count: 0,
  isLike: false,
  imageUrls: [],
  video_cover: '',
}

describe('post player', () => {
  it('on an error toasts, makes a new player after 1000 ms and again 150 ms later; nothing after unmount', async () => {
    vi.useFakeTimers()
    const store = circleStore()
    wrapper = mount(videoContent, { props: { item: playing, height: 600 }, global: { plugins: [store] } })
    const playerIds: number[] = []
    // Read afresh at each step; a changed playerId means that the player was made anew.
    const id = () => (wrapper!.vm as unknown as { playerId: number }).playerId
    playerIds.push(id())
    await wrapper.find('video').trigger('error')
    expect(svc.toast).toHaveBeenCalledWith({ title: '播放失败', icon: 'none', duration: 1000 })
    // After the error the first player stays until 999 ms, a second one comes at 1000 ms and a
    // third at 1150 ms.
    vi.advanceTimersByTime(999)
    expect(id()).toBe(playerIds[0])
    vi.advanceTimersByTime(1)
    playerIds.push(id())
    expect(playerIds[1]).not.toBe(playerIds[0])
    vi.advanceTimersByTime(150)
    expect(id()).not.toBe(playerIds[1])
    // Starts another wait; unmounting before it ends has to cancel the timer, or the count below
    // would not be 0.
    await wrapper.find('video').trigger('error')
    wrapper.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it("mute changes only the sound icon and the player's muted state", async () => {
    const store = circleStore()
    wrapper = mount(videoContent, { props: { item: playing, height: 600 }, global: { plugins: [store] } })
    const before = (wrapper.vm as unknown as { playerId: number }).playerId
    await wrapper.find('[data-test="player-mute"]').trigger('click')
    expect((wrapper.find('video').element as HTMLVideoElement).muted).toBe(true)
    // The same playerId shows that muting did not make a new player.
    expect((wrapper.vm as unknown as { playerId: number; playing: boolean }).playerId).toBe(before)
  })
})
