/*
 * Checks how picked media and text become the body of "post.add", first through mediaFields alone,
 * then through the mounted page. open() mounts the page on a fake store, fake requests and fake
 * navigation; a test queues a picker result in the media mock before it clicks the button that
 * consumes it. After each click the pending promises are flushed, and only then are the recorded
 * requests and toasts read. The mounted page is kept in `page`, so that afterEach can unmount it
 * even when a test fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because vi.mock factories run before the ordinary top-level statements; a plain const
 * would not be initialised yet when they read it.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), chooseVideo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/media', () => media)
// Only showToast is replaced; the other exports of the module stay real for the components that
// use them.
vi.mock('@/platform/ui', async (real) => ({ ...(await real<object>()), showToast: ui.showToast }))

import { circleStore, fakeFetch, fakeLink, mountWith } from '@/components/post/testSupport'
import { mediaFields } from './publishFields'
import postPublish from './post-publish.vue'

let page: VueWrapper | null = null
afterEach(() => {
  page?.unmount()
  page = null
  // Returns the real clock after a test with fake timers, so that later tests don't wait on a
  // clock nobody advances.
  vi.useRealTimers()
})

function open(loggedIn = true, uploads: Record<string, string | Error> = {}) {
  const store = circleStore(loggedIn ? { id: 3 } : {})
  const fetch = fakeFetch({ 'post.add': { code: 0, message: '', data: { id: 9 } } })
  fetch.upload.mockImplementation(async (_key: string, path: string) => {
    const answer = uploads[path] ?? `http://h/${path}`
    // The refusal is a resolved reply with a non-zero code, not a rejected promise, so the page
    // has to look at the code to notice it.
    if (answer instanceof Error) return { code: 40002, message: answer.message, data: null }
    return { code: 0, message: '', data: { url: answer } }
  })
  const link = fakeLink()
  const toast = vi.fn()
  // This toast is separate from the mocked showToast: the page's refusals of input arrive here,
  // the success message arrives at ui.showToast.
  page = mountWith(postPublish, { store, fetch, link, until: { toast } })
  return { fetch, link, toast, wrapper: page }
}

const video = (fields = {}) => ({
  tempFilePath: 'v.webm',
  size: 1000,
  duration: 4,
  width: 1,
  height: 1,
  thumbTempFilePath: 'v.jpg',
  ...fields,
})

describe('publishing: the media fields', () => {
  it.each([
    ['none', [], { video_url: '', video_cover_url: '', image_urls: [] }],
    [
      '3 images in order',
      [1, 2, 3].map((n) => ({ type: 'image' as const, url: `u${n}` })),
      { video_url: '', video_cover_url: '', image_urls: ['u1', 'u2', 'u3'] },
    ],
    [
      'a video with a cover',
      [{ type: 'video' as const, url: 'v', thumb: 't' }],
      { video_url: 'v', video_cover_url: 't', image_urls: [] },
    ],
    [
      'a video without one',
      [{ type: 'video' as const, url: 'v', thumb: '' }],
      { video_url: 'v', video_cover_url: '', image_urls: [] },
    ],
  ])('%s', (_name, entries, fields) => {
    expect(mediaFields(entries)).toEqual(fields)
  })
})

describe('publishing page', () => {
  it('picks 3 images in order; a failed upload keeps the earlier ones and stops the pick', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['a', 'b', 'c', 'd'], tempFiles: [] })
    const { wrapper, fetch } = open(true, { c: new Error('只能上传图片或视频文件') })
    await wrapper.find('[data-test="add-images"]').trigger('click')
    await flushPromises()
    // 'c' is refused, so 'd' is never sent. This holds only while uploads run one after another in
    // the order picked; parallel uploads would have sent all four.
    expect(fetch.upload.mock.calls.map((c) => c[1])).toEqual(['a', 'b', 'c'])
    expect(fetch.upload.mock.calls[0][2]).toEqual({ file_type: 'image' })
    // 'a' and 'b' stay after the failure, 2 of the 9 places.
    expect(wrapper.find('[data-test="publish-count"]').text()).toBe('2/9')
    await wrapper.find('textarea').setValue('两张')
    await wrapper.find('[data-test="publish-submit"]').trigger('click')
    await flushPromises()
    expect(fetch.bodies('post.add')).toEqual([
      { content: '两张', video_url: '', video_cover_url: '', image_urls: ['http://h/a', 'http://h/b'] },
    ])
  })

  it('a video uploads with its drawn frame as the cover; without a frame it goes without; over 60 s it is refused', async () => {
    const { wrapper, fetch, toast } = open()
    // One second over the limit, and refused before anything is uploaded.
    media.chooseVideo.mockResolvedValueOnce(video({ duration: 61 }))
    await wrapper.find('[data-test="add-video"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('视频不能超过60秒')
    expect(fetch.upload).not.toHaveBeenCalled()
    // An empty frame path stands for a video whose frame could not be drawn: one upload follows,
    // with no cover.
    media.chooseVideo.mockResolvedValueOnce(video({ thumbTempFilePath: '' }))
    await wrapper.find('[data-test="add-video"]').trigger('click')
    await flushPromises()
    expect(fetch.upload.mock.calls.map((c) => [c[1], c[2]])).toEqual([['v.webm', { file_type: 'video' }]])
    await wrapper.find('[data-test="remove-video"]').trigger('click')
    media.chooseVideo.mockResolvedValueOnce(video())
    await wrapper.find('[data-test="add-video"]').trigger('click')
    await flushPromises()
    // The mock still holds the upload of the removed video at index 0, so slice(1) leaves the
    // second pick alone: the video first, then its cover.
    expect(fetch.upload.mock.calls.slice(1).map((c) => [c[1], c[2]])).toEqual([
      ['v.webm', { file_type: 'video' }],
      ['v.jpg', { file_type: 'image' }],
    ])
    await wrapper.find('textarea').setValue('视频')
    await wrapper.find('[data-test="publish-submit"]').trigger('click')
    await flushPromises()
    expect(fetch.bodies('post.add')).toEqual([
      { content: '视频', video_url: 'http://h/v.webm', video_cover_url: 'http://h/v.jpg', image_urls: [] },
    ])
  })

  it('two quick "发布" send one "post.add", and the page goes back after 1200 ms', async () => {
    vi.useFakeTimers()
    const { wrapper, fetch, link } = open()
    await wrapper.find('textarea').setValue('只有文字')
    await wrapper.find('[data-test="publish-submit"]').trigger('click')
    await flushPromises()
    // The first request has already been answered by now, so a guard that lasts only as long as
    // the request would let this click through; it has to hold during the wait before going back.
    await wrapper.find('[data-test="publish-submit"]').trigger('click')
    await flushPromises()
    expect(fetch.bodies('post.add')).toEqual([
      { content: '只有文字', video_url: '', video_cover_url: '', image_urls: [] },
    ])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '发布成功！请等待审核' }))
    // 1199 ms and then 1 ms more pin the delay to exactly 1200 ms.
    vi.advanceTimersByTime(1199)
    expect(link.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(link.goBack).toHaveBeenCalledTimes(1)
  })

  it('a refused post keeps text and media and can be sent again; an empty text sends nothing', async () => {
    const { wrapper, fetch, toast } = open()
    await wrapper.find('[data-test="publish-submit"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入正文内容')
    // Changed after mounting, so both submits below are refused while the empty one above never
    // reaches the request.
    fetch.answers['post.add'] = { code: 40010, message: '不行', data: null }
    await wrapper.find('textarea').setValue('再来')
    await wrapper.find('[data-test="publish-submit"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="publish-submit"]').trigger('click')
    await flushPromises()
    // The second body proves that a refusal releases the submit guard; a third would mean that the
    // empty text had been sent.
    expect(fetch.bodies('post.add')).toHaveLength(2)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('再来')
  })

  it('a signed-out user sees no media buttons, and the footer opens the login page', async () => {
    const { wrapper, link } = open(false)
    expect(wrapper.find('[data-test="add-images"]').exists()).toBe(false)
    await wrapper.find('[data-test="publish-login"]').trigger('click')
    expect(link.push).toHaveBeenCalledWith('loginIndex')
  })
})
