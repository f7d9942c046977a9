/*
 * Mounts the feedback page on fake fetch, link and until objects and checks what is shown and what
 * is sent as a text is written, pictures are added and the form is submitted. openFeedback calls
 * the page's onLoad by hand with the route options; from there a test drives the page through the
 * DOM or through the instance's own afterRead and fileList. Messages surface at two places, the
 * mocked showToast of the platform's ui module for success and until.toast for problems, so each
 * has its own assertions. The showToast mock is shared by the whole file and is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/api/request'
import { fakeFetch, fakeLink, fakeUntil, mountWith } from '@/pages/index/homeStore.testkit'
import feedback from './feedback.vue'

/**
 * vi.mock is lifted above the imports, so its factory may only use values that exist that early.
 * vi.hoisted creates the mock in time; a plain const would not be initialised yet when
 * feedback.vue pulls in the ui module.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast }))

/**
 * The part of the page's instance the tests reach into. wrapper.vm is cast to it, so the compiler
 * does not notice when the component renames one of these members.
 */
type Vm = {
  afterRead(items: unknown): Promise<void>
  fileList: { status?: string; url?: string; file?: File }[]
  form: { data: { content: string } }
}

function openFeedback(options: Record<string, unknown>, answers: Parameters<typeof fakeFetch>[0] = {}) {
  // A test's own answers are spread last and so replace the default success of "user.feedback".
  const fetch = fakeFetch({ 'user.feedback': { code: 0, data: null }, ...answers })
  const link = fakeLink()
  const until = fakeUntil()
  const wrapper = mountWith(feedback, { fetch, link, until })
  ;(wrapper.vm.$options as { onLoad: (o: unknown) => void }).onLoad.call(wrapper.vm, options)
  return { wrapper, fetch, link, until, vm: wrapper.vm as unknown as Vm }
}

const picture = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' })
/**
 * The options travel as one "query" parameter of URI-encoded JSON, so the id stays a number: the
 * submit test finds it again as liveRoomId: 101.
 */
const params = { query: encodeURIComponent(JSON.stringify({ id: 101, title: '暖爪猫舍' })) }

async function write(wrapper: ReturnType<typeof openFeedback>['wrapper'], text: string) {
  await wrapper.find('[data-test="feedback-content"] textarea').setValue(text)
}

async function submit(wrapper: ReturnType<typeof openFeedback>['wrapper']) {
  await wrapper.find('[data-test="feedback-submit"]').trigger('click')
  await flushPromises()
}

// Without the reset, the call made by the success test would still be counted in later tests that
// expect none.
afterEach(() => {
  vi.useRealTimers()
  ui.showToast.mockReset()
})

describe('live-room feedback', () => {
  it('refuses an empty text at the field and sends nothing', async () => {
    const { wrapper, fetch } = openFeedback(params)
    await submit(wrapper)
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入问题和意见')
    expect(fetch.post).not.toHaveBeenCalled()
  })

  it('shows the room title read-only, or an empty field with its placeholder; the text takes 500 characters', async () => {
    const given = openFeedback(params)
    await flushPromises()
    const room = given.wrapper.find('[data-test="feedback-room"] input')
    expect((room.element as HTMLInputElement).value).toBe('暖爪猫舍')
    expect(room.attributes('readonly')).toBeDefined()
    // A plain id without "query" gives the page no title to show.
    const none = openFeedback({ id: '101' })
    await flushPromises()
    const empty = none.wrapper.find('[data-test="feedback-room"] input')
    expect((empty.element as HTMLInputElement).value).toBe('')
    expect(empty.attributes('placeholder')).toBe('请输入...')
    // One character past the limit: 501 go in and the form itself keeps 500, so the stored text is
    // cut and not just the display.
    await write(none.wrapper, '猫'.repeat(501))
    expect((none.wrapper.vm as unknown as Vm).form.data.content).toHaveLength(500)
  })

  it('hides the add tile once nine pictures are in the grid', async () => {
    const { wrapper, fetch } = openFeedback(params, {})
    fetch.upload.mockImplementation(async () => ({ code: 0, data: { url: '/files/uploads/x.png' } }))
    const input = wrapper.find('.van-uploader__input')
    // The files of an input cannot be set to a plain array, so the property is redefined on the
    // element. Eleven pictures are two more than the grid takes.
    Object.defineProperty(input.element, 'files', {
      value: Array.from({ length: 11 }, (_, i) => picture(`${i}.png`)),
      configurable: true,
    })
    await input.trigger('change')
    await vi.waitFor(() => expect(fetch.upload).toHaveBeenCalledTimes(9))
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(9)
    // The tile stays in the DOM and is hidden by style, so its presence alone would prove nothing.
    expect(wrapper.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })

  // A failure without a code is toasted by the page, once for the whole pick and not once per
  // picture; a failure that carries a code brings no such toast from the page.
  it.each([
    ['no response', { errMsg: 'uploadFile:fail network error' }, 1],
    ['a refusal', { code: 40002, message: '只能上传图片或视频文件' }, 0],
  ])(
    'a pick of three whose uploads get %s: %i toast(s) "网络异常，请稍后重试"',
    async (_name, failure, toasts) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const { vm, fetch, until } = openFeedback(params)
      fetch.upload.mockRejectedValue(failure)
      // Each entry is read back from the list after the push, because the list hands out Vue's
      // reactive proxy. Changes that afterRead makes through it are then seen by the page.
      const picked = ['a', 'b', 'c'].map(
        (n) => (vm.fileList.push({ file: picture(`${n}.png`) }), vm.fileList.at(-1)),
      )
      await vm.afterRead(picked)
      expect(fetch.upload).toHaveBeenCalledTimes(3)
      expect(vm.fileList.map((e) => e.status)).toEqual(['failed', 'failed', 'failed'])
      expect(until.toast.mock.calls.filter(([t]) => t === '网络异常，请稍后重试')).toHaveLength(toasts)
    },
  )

  it('sends the text and the urls in order, toasts "提交成功" and goes back 500 ms later on code 0', async () => {
    // Faked before the page opens, so that the delay before going back is under the test's
    // control.
    vi.useFakeTimers()
    const { wrapper, vm, fetch, link } = openFeedback(params)
    fetch.upload.mockImplementation(async (_key: string, path: string) => ({
      code: 0,
      data: { url: `/u/${path.slice(-1)}` },
    }))
    await vm.afterRead(
      [{ file: picture('a.png') }, { file: picture('b.png') }].map(
        (e) => (vm.fileList.push(e), vm.fileList.at(-1)),
      ),
    )
    await write(wrapper, '画面卡住了')
    await submit(wrapper)
    // The expected images are read from the grid, which pins the urls to the order of the list.
    expect(fetch.bodies('user.feedback')).toEqual([
      { liveRoomId: 101, content: '画面卡住了', images: vm.fileList.map((e) => e.url) },
    ])
    expect(fetch.post.mock.calls[0][2]).toBe(true)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // 499 ms and then 1 more bracket the delay at exactly 500.
    vi.advanceTimersByTime(499)
    expect(link.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(link.goBack).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', async () => ({ code: 40010, message: '直播间不存在', data: null }), null],
    ['no response', async () => Promise.reject({ err: true, msg: '请求失败' }), '网络异常，请稍后重试'],
  ])('after %s stays with the text written', async (_name, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, vm, link, until } = openFeedback(params, {
      'user.feedback': answer as () => Promise<ApiReply>,
    })
    await write(wrapper, '声音没有了')
    await submit(wrapper)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(link.goBack).not.toHaveBeenCalled()
    expect(vm.form.data.content).toBe('声音没有了')
    if (toast) expect(until.toast).toHaveBeenCalledWith(toast)
    else expect(until.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a picture still uploading', 'uploading', '图片上传中，请稍候'],
    ['a failed picture', 'failed', '有图片上传失败，请删除后重试'],
  ])('with %s toasts and sends nothing', async (_name, status, toast) => {
    const { wrapper, vm, fetch, until } = openFeedback(params)
    // Put into the list directly, without an upload. As the text is filled in, the status is all
    // that can hold the submit back.
    vm.fileList.push({ status, file: picture('a.png') })
    await write(wrapper, '画面模糊')
    await submit(wrapper)
    expect(until.toast).toHaveBeenCalledWith(toast)
    expect(fetch.bodies('user.feedback')).toEqual([])
  })
})
