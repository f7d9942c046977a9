import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import popupComment from './popupComment.vue'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: ui.showLoading, hideLoading: ui.hideLoading }))
// The validation as its table gives "commentContent": required, no pattern.
vi.mock('@/until/common/tip', () => ({
  tip: class {
    check_tip(key: string, value: string) {
      if (key === 'commentContent' && !value) {
        ui.toast('请输入评论内容')
        return Promise.reject(false)
      }
      return Promise.resolve(value)
    }
  },
}))

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(ui).forEach((fn) => fn.mockReset())
})
afterEach(() => vi.useRealTimers())

async function openPopup() {
  const wrapper = mount(popupComment, { props: { show: false }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await vi.advanceTimersByTimeAsync(100)
  return wrapper
}
const input = () => document.body.querySelector<HTMLInputElement>('[data-test="comment-input"]')

describe('popupComment', () => {
  it('shows the input 100 ms after opening, focused, and drops it at once on closing', async () => {
    const wrapper = mount(popupComment, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(99)
    expect(input()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(input()).not.toBeNull()
    expect(document.activeElement).toBe(input())
    expect(input()!.maxLength).toBe(50)
    expect(input()!.placeholder).toBe('请输入...')
    await wrapper.setProps({ show: false })
    expect(input()).toBeNull()
    wrapper.unmount()
  })

  it.each([
    ['加油小猫', true],
    ['   ', true],
    ['', false],
  ])('submitting %j sends it: %s', async (text, sent) => {
    const wrapper = await openPopup()
    const field = input()!
    field.value = text
    field.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('[data-test="comment-submit"]')!.click()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '发送中..' })
    await vi.advanceTimersByTimeAsync(499)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    if (sent) {
      expect(wrapper.emitted('submitComment')?.map(([line]) => line)).toEqual([text])
      expect(wrapper.emitted('close')).toHaveLength(1)
      expect(input()!.value).toBe('')
    } else {
      expect(wrapper.emitted('submitComment')).toBeUndefined()
      expect(wrapper.emitted('close')).toBeUndefined()
      expect(ui.toast).toHaveBeenCalledWith('请输入评论内容')
    }
    wrapper.unmount()
  })

  it('takes an unsent line back into the box, unless something new was typed meanwhile', async () => {
    const wrapper = await openPopup()
    const write = async (text: string) => {
      input()!.value = text
      input()!.dispatchEvent(new Event('input'))
      document.body.querySelector<HTMLButtonElement>('[data-test="comment-submit"]')!.click()
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
    }
    await write('画面卡了')
    const [, keepFirst] = wrapper.emitted('submitComment')![0] as [string, () => void]
    expect(input()!.value).toBe('')
    keepFirst()
    await flushPromises()
    expect(input()!.value).toBe('画面卡了')
    await write('第二句')
    const [, keepSecond] = wrapper.emitted('submitComment')![1] as [string, () => void]
    input()!.value = '新写的'
    input()!.dispatchEvent(new Event('input'))
    keepSecond()
    await flushPromises()
    expect(input()!.value).toBe('新写的')
    wrapper.unmount()
  })
})
