/*
 * Drives the feedback page through its form, its picture grid and its submit button, and checks
 * what reaches the server. openFeedback mounts the page over fakes for requests, navigation and
 * toasts; pick puts files into the grid and starts their upload, while fill and submit act as the
 * user does. Tests that care about the moment between start and end of an upload take control of
 * it with deferredUploads, and the others let the fake answer at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, fakeUntil, mountWith } from '@/pages/index/homeStore.testkit'
import { FAILED_TEXT } from '@/components/upload/pictureUploads'
import feedback from './feedback.vue'

/**
 * The mock factory is moved above the imports, so the spy it refers to has to be hoisted with it.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast }))

type Entry = { status?: string; url?: string; message?: string; file?: File }
/**
 * The parts of the page instance that the tests reach into directly; the cast through unknown
 * means the compiler does not check them against the page.
 */
type Vm = {
  afterRead(items: unknown): Promise<void>
  fileList: Entry[]
  form: { data: Record<string, string> }
}

/**
 * Answers given by a test are spread last, so they replace the accepting default reply of
 * user.feedback.
 */
function openFeedback(answers: Parameters<typeof fakeFetch>[0] = {}) {
  const fetch = fakeFetch({ 'user.feedback': { code: 0, data: null }, ...answers })
  const link = fakeLink()
  const until = fakeUntil()
  const wrapper = mountWith(feedback, { fetch, link, until }, { attachTo: document.body })
  return { wrapper, fetch, link, until, vm: wrapper.vm as unknown as Vm }
}

const picture = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' })

/** Puts picked files into the grid as the uploader does, then runs the page's upload of them. */
function pick(vm: Vm, names: string[]): Promise<void> {
  // The entry is read back from the list after the push, so afterRead receives the object as the
  // page's list hands it out and its changes show in the tile; the plain literal would bypass
  // Vue's tracking.
  const picked = names.map((n) => (vm.fileList.push({ file: picture(n) }), vm.fileList.at(-1)))
  return vm.afterRead(picked)
}

/**
 * Leaves each upload pending until the test settles it. Index n in both arrays belongs to the
 * upload call number n, counted from 0, and exists only once that call has been made.
 */
function deferredUploads(fetch: ReturnType<typeof fakeFetch>) {
  const waiting: ((reply: unknown) => void)[] = []
  const failing: ((failure: unknown) => void)[] = []
  fetch.upload.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        waiting.push(resolve)
        failing.push(reject)
      }),
  )
  return { waiting, failing }
}

async function fill(wrapper: ReturnType<typeof openFeedback>['wrapper'], vm: Vm, type: string, text: string) {
  vm.form.data.type = type
  await wrapper.find('[data-test="feedback-content"] textarea').setValue(text)
}

async function submit(wrapper: ReturnType<typeof openFeedback>['wrapper']) {
  await wrapper.find('[data-test="feedback-submit"]').trigger('click')
  // Lets validation and the faked reply finish before the caller checks anything.
  await flushPromises()
}

afterEach(() => {
  vi.useRealTimers()
  ui.showToast.mockReset()
  // openFeedback attaches each page to the body, so its markup has to go before the next test.
  document.body.innerHTML = ''
})

describe('feedback', () => {
  it('refuses a missing type and text with the form messages and sends nothing', async () => {
    const { wrapper, fetch } = openFeedback()
    await submit(wrapper)
    const messages = wrapper.findAll('.van-field__error-message').map((m) => m.text())
    // Both messages appear after one tap, so the check does not stop at the first empty field.
    expect(messages).toEqual(['请选择反馈类型', '请输入问题和意见'])
    expect(fetch.post).not.toHaveBeenCalled()
  })

  it('a refused upload marks its own tile failed; the later pictures of the pick still upload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm, fetch } = openFeedback()
    // The refusal is a resolved reply with a code other than 0, not a rejected promise; the
    // replies are used in call order, the first for a.png and the second for b.png.
    fetch.upload
      .mockResolvedValueOnce({ code: 40002, message: '', data: null })
      .mockResolvedValueOnce({ code: 0, data: { url: '/files/uploads/b.png' } })
    await pick(vm, ['a.png', 'b.png'])
    expect(vm.fileList.map((e) => [e.status, e.message, e.url])).toEqual([
      ['failed', FAILED_TEXT, undefined],
      ['success', '', '/files/uploads/b.png'],
    ])
  })

  // Uploads run one after another, and deleting a.png moves b.png from index 1 to 0. A result
  // written by the index noted at the start would put /u/a into the tile of b.png; the expected
  // list holds only /u/b and /u/c, each in its own place.
  it('a picture deleted while an upload runs leaves each url in its own tile', async () => {
    const { vm, fetch } = openFeedback()
    const { waiting } = deferredUploads(fetch)
    const done = pick(vm, ['a.png', 'b.png', 'c.png'])
    expect(vm.fileList.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])
    // the first tile goes while its upload runs
    vm.fileList.splice(0, 1)
    waiting[0]({ code: 0, data: { url: '/u/a' } })
    // The next upload starts only after the previous one is answered, so waiting[1] does not exist
    // until then.
    await vi.waitFor(() => expect(waiting).toHaveLength(2))
    waiting[1]({ code: 0, data: { url: '/u/b' } })
    await vi.waitFor(() => expect(waiting).toHaveLength(3))
    waiting[2]({ code: 0, data: { url: '/u/c' } })
    await done
    expect(vm.fileList.map((e) => e.url)).toEqual(['/u/b', '/u/c'])
  })

  it('submit while a picture uploads, or after one failed, toasts and sends nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, vm, fetch, until } = openFeedback()
    const { failing } = deferredUploads(fetch)
    // Not awaited here, so the first submit meets an upload that is still running.
    const done = pick(vm, ['a.png'])
    await fill(wrapper, vm, '建议', '多放点猫')
    await submit(wrapper)
    expect(until.toast).toHaveBeenLastCalledWith('图片上传中，请稍候')
    failing[0]({ errMsg: 'uploadFile:fail network error' })
    // The pick resolves even though its upload was rejected; the failure is left in the tile, and
    // that is what blocks the second submit.
    await done
    await submit(wrapper)
    expect(until.toast).toHaveBeenLastCalledWith('有图片上传失败，请删除后重试')
    expect(fetch.bodies('user.feedback')).toEqual([])
    // the failed tile can be deleted, and then the feedback goes
    vm.fileList.splice(0, 1)
    await submit(wrapper)
    expect(fetch.bodies('user.feedback')).toHaveLength(1)
  })

  it('sends type:text, the phone and the urls in order; twice tapped, once sent; back 1000 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper, vm, fetch, link } = openFeedback()
    fetch.upload.mockImplementation(async (_key: string, path: string) => ({
      code: 0,
      data: { url: `/u/${path}` },
    }))
    await pick(vm, ['a.png', 'b.png'])
    await fill(wrapper, vm, '投诉', '直播卡顿')
    await wrapper.find('[data-test="feedback-mobile"] input').setValue('13511112222')
    await submit(wrapper)
    // The first tap has already been answered here, so this one falls between success and leaving
    // the page, and it must still send nothing.
    await submit(wrapper)
    expect(fetch.bodies('user.feedback')).toEqual([
      { content: '投诉:直播卡顿', phone: '13511112222', images: vm.fileList.map((e) => e.url) },
    ])
    // Guards the comparison above, which would also hold if the tiles and the sent images both
    // lacked their urls.
    expect(vm.fileList.every((e) => e.url?.startsWith('/u/'))).toBe(true)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '反馈成功！', icon: 'success' })
    // One millisecond before the delay ends the page is still open; the next millisecond closes
    // it.
    vi.advanceTimersByTime(999)
    expect(link.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(link.goBack).toHaveBeenCalledTimes(1)
  })

  it('without pictures sends an empty list; a refusal keeps the text for another try', async () => {
    const { wrapper, vm, fetch, link } = openFeedback({
      'user.feedback': { code: 40002, message: '问题和意见不能超过500个字', data: null },
    })
    await fill(wrapper, vm, '咨询', '怎么领养')
    await submit(wrapper)
    // Unlike after a success, a second tap sends again, which is why two equal bodies are
    // expected.
    await submit(wrapper)
    expect(fetch.bodies('user.feedback')).toEqual([
      { content: '咨询:怎么领养', phone: '', images: [] },
      { content: '咨询:怎么领养', phone: '', images: [] },
    ])
    expect(link.goBack).not.toHaveBeenCalled()
    expect(vm.form.data.content).toBe('怎么领养')
  })
})
