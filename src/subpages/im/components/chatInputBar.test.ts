/*
 * Drives the chat input bar through its DOM and checks what it emits: "send" with a typed message,
 * and "inputHeightChange" with the height of the open panel, 0 once it closes. Image picking,
 * upload and toasts are replaced by mocks, so each case decides what the user picked and how each
 * upload ends. The signed-in user comes from a small store built for each mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import userModule from '@/state/user'
import { emojisArr } from '@/components/im/emojis'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/media', () => media)

import chatInputBar from './chatInputBar.vue'

/**
 * The default user has an id and so counts as logged in; passing {} gives the logged-out state.
 */
function mountBar(upload = vi.fn(), user: Record<string, unknown> = { id: 2 }) {
  const store = createStore({ modules: { user: { ...userModule, state: () => ({ userInfo: user }) } } })
  const toast = vi.fn()
  const wrapper = mount(chatInputBar, {
    global: { plugins: [store], mocks: { $fetch: { upload }, $until: { toast } } },
  })
  // emitted('send') is undefined until the first emit, hence the empty list. It is a function so
  // that each call reads the events emitted so far.
  const sent = () => (wrapper.emitted('send') ?? []).map(([message]) => message)
  return { wrapper, toast, sent, upload }
}

describe('chat input bar', () => {
  it('entry 41 of the emoji panel adds two code points; the text is sent and cleared', async () => {
    const { wrapper, sent } = mountBar()
    await wrapper.find('[aria-label="表情"]').trigger('click')
    expect(wrapper.emitted('inputHeightChange')).toEqual([[400]])
    const buttons = wrapper.findAll('[data-test="emoji-panel"] button')
    expect(buttons).toHaveLength(emojisArr.length)
    // The index counts from zero, so 40 is the entry 41 of the test's name.
    await buttons[40].trigger('click')
    const text = (wrapper.find('textarea').element as HTMLTextAreaElement).value
    // Spreading the text splits it by code point, which shows that the variation selector fe0f is
    // kept after 270c; comparing the glyph by eye would not reveal its loss.
    expect([...text].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['270c', 'fe0f'])
    await wrapper.find('.chat-input-bar__send').trigger('click')
    expect(sent()).toEqual([{ type: 'text', msg: '✌️' }])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // the panel closed with the send, and said so
    expect(wrapper.find('[data-test="emoji-panel"]').exists()).toBe(false)
    // emitted() accumulates, so the 400 from opening the panel is still listed before the 0 from
    // closing it.
    expect(wrapper.emitted('inputHeightChange')).toEqual([[400], [0]])
  })

  it('a logged-out user is told "未登录" and keeps the text; empty text sends nothing', async () => {
    const { wrapper, toast, sent } = mountBar(vi.fn(), {})
    await wrapper.find('textarea').trigger('keydown', { key: 'Enter' })
    // Enter on an empty field stays silent even for a logged-out user, whereas the two spaces
    // typed next are enough to get the login toast.
    expect(toast).not.toHaveBeenCalled()
    await wrapper.find('textarea').setValue('  ')
    await wrapper.find('textarea').trigger('keydown', { key: 'Enter' })
    expect(toast).toHaveBeenCalledWith('未登录')
    expect(sent()).toEqual([])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('  ')
  })

  it.each([
    ['a refused upload', () => Promise.resolve({ code: 40002, message: '只能上传图片或视频文件' })],
    ['an upload that throws', () => Promise.reject({ errMsg: 'uploadFile:fail' })],
  ])(
    'nine images with the third failing (%s): two sent, one toast, the rest dropped',
    async (_name, third) => {
      // Keeps errors logged during the failing upload out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const paths = Array.from({ length: 9 }, (_, i) => `blob:${i}`)
      media.chooseImage.mockResolvedValue({ tempFilePaths: paths, tempFiles: [] })
      // The path picks the answer: blob:2 fails in the way the row describes and the others
      // succeed. third() is called only at that moment, so the rejected promise does not exist
      // before the component can handle it.
      const upload = vi.fn((_key: string, path: string, _form?: unknown) =>
        path === 'blob:2' ? third() : Promise.resolve({ code: 0, data: { url: `http://img/${path}.png` } }),
      )
      const { wrapper, toast, sent } = mountBar(upload)
      await wrapper.find('[aria-label="更多"]').trigger('click')
      await wrapper.findAll('.chat-input-bar__picture')[0].trigger('click')
      await flushPromises()
      expect(media.chooseImage).toHaveBeenCalledWith(
        expect.objectContaining({ count: 9, sourceType: ['album'] }),
      )
      // Three calls for nine picked paths prove that uploads run one after another and stop at the
      // first failure; blob:3 to blob:8 are never tried.
      expect(upload.mock.calls.map(([key, path, form]) => [key, path, form])).toEqual([
        ['system.upload', 'blob:0', { file_type: 'image' }],
        ['system.upload', 'blob:1', { file_type: 'image' }],
        ['system.upload', 'blob:2', { file_type: 'image' }],
      ])
      expect(sent()).toEqual([
        { type: 'image', msg: 'http://img/blob:0.png' },
        { type: 'image', msg: 'http://img/blob:1.png' },
      ])
      expect(toast.mock.calls).toEqual([['上传失败，请重试']])
      expect(wrapper.find('[data-test="pictures-panel"]').exists()).toBe(false)
    },
  )

  it('the keyboard rising or a tap on the list closes the panels', async () => {
    const { wrapper } = mountBar()
    const vm = wrapper.vm as unknown as {
      updateKeyboardHeightChange(c: { height: number }): void
      hidedKeyboard(): void
    }
    await wrapper.find('[aria-label="表情"]').trigger('click')
    vm.updateKeyboardHeightChange({ height: 300 })
    await flushPromises()
    expect(wrapper.find('[data-test="emoji-panel"]').exists()).toBe(false)
    await wrapper.find('[aria-label="更多"]').trigger('click')
    vm.hidedKeyboard()
    await flushPromises()
    expect(wrapper.find('[data-test="pictures-panel"]').exists()).toBe(false)
    // Only the last event matters here, because both panels were opened and closed before it.
    expect(wrapper.emitted('inputHeightChange')!.at(-1)).toEqual([0])
  })
})
