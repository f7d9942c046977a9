/// <reference types="node" />
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Vant's per-component styles are plain CSS files, which the test runner does not load.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

import {
  hideLoading,
  hideToast,
  loadToastLayers,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  showWaiting,
} from './ui'

// What a person sees: the visible toasts' texts, and whether touches are blocked.
function visibleToasts(): string[] {
  // A closed toast may stay in the document, so presence alone proves nothing. A toast is left out
  // when its own style has display none or when a stylesheet rule makes it invisible, which is why
  // the computed style is read.
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((toast) => toast.style.display !== 'none' && getComputedStyle(toast).visibility !== 'hidden')
    .map((toast) => toast.textContent?.trim() ?? '')
}

/**
 * Vant marks the whole body while touches are blocked, so this tells that some layer blocks them,
 * not which one.
 */
function touchesBlocked(): boolean {
  return document.body.classList.contains('van-toast--unclickable')
}

/**
 * Needs the fake clock. It moves time on by ms plus another 50, so settle() takes 50 ms and
 * settle(1500) takes 1550 ms. Vue renders after each advance, so changes made by timers reach the
 * document before a test looks at it.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
  // leave transitions end on animation frames
  await vi.advanceTimersByTimeAsync(50)
  await nextTick()
}

beforeAll(async () => {
  // the app's own rules for the toast layers, which the test runner does not load as styles
  const style = document.createElement('style')
  // The path starts from the working directory, so the tests have to be run from the project root.
  style.textContent = readFileSync(resolve(process.cwd(), 'src/platform/ui/layers.css'), 'utf8')
  document.head.appendChild(style)
  // the toast layers, the modal and the sheet load on first use; load them before the clock is faked
  await loadToastLayers()
  await import('./ui/dialogs')
})

beforeEach(() => {
  vi.useFakeTimers()
})

// The layers live in the module and the document, so a mask left up would show in the next test.
// Real timers come back last because settle works only on the fake clock. A waiting dialog is not
// taken down here: each test has to close its own.
afterEach(async () => {
  hideToast()
  hideLoading()
  await settle()
  vi.useRealTimers()
})

describe('toast and loading mask', () => {
  it('shows a toast over the mask and keeps blocking touches until hideLoading', async () => {
    showLoading({ title: '加载中' })
    await settle()
    expect(touchesBlocked()).toBe(true)

    showToast({ title: '请求失败' })
    await settle()
    // the toast is what reads; the mask's box steps back meanwhile
    expect(visibleToasts()).toEqual(['请求失败'])
    expect(touchesBlocked()).toBe(true)

    // The toast's time runs out while the mask is still up, so the mask's own title becomes
    // readable again.
    await settle(1500)
    expect(visibleToasts()).toEqual(['加载中'])
    expect(touchesBlocked()).toBe(true)

    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual([])
    expect(touchesBlocked()).toBe(false)
  })

  // The two short settles use 100 ms of the toast's 1500, so it must still be there after
  // hideLoading. The last one brings the total to 1650 ms, past its end.
  it('hideLoading leaves a toast that came later on screen for its full time', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '验证码已发送', duration: 1500 })
    await settle()
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual(['验证码已发送'])
    expect(touchesBlocked()).toBe(false)

    await settle(1500)
    expect(visibleToasts()).toEqual([])
  })

  it('hideToast leaves the mask up', async () => {
    showLoading({ title: '加载中' })
    // With a duration of 0 Vant sets no closing timer, so only hideToast can account for the toast
    // going away.
    showToast({ title: '请登录', duration: 0 })
    await settle()
    expect(visibleToasts()).toEqual(['请登录'])
    hideToast()
    await settle()
    expect(visibleToasts()).toEqual(['加载中'])
    expect(touchesBlocked()).toBe(true)
  })

  // Calls are not counted: two showLoading calls need just one hideLoading, and the second title
  // replaces the first.
  it('keeps one mask for many callers, taken down by the first hideLoading', async () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '正在获取验证码' })
    await settle()
    expect(visibleToasts()).toEqual(['正在获取验证码'])
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual([])
    expect(touchesBlocked()).toBe(false)
  })

  it('replaces a text toast with the next one', async () => {
    showToast({ title: '第一条' })
    showToast({ title: '第二条' })
    await settle()
    expect(visibleToasts()).toEqual(['第二条'])
  })

  it('shows toasts, the mask and the waiting dialog as status messages rather than unnamed dialogs', async () => {
    showToast({ title: '已保存' })
    showLoading({ title: '加载中' })
    const waiting = showWaiting('正在上传')
    await settle()
    // The attributes are collected first and compared after the dialog is closed, so a failed
    // comparison does not leave it open for the tests that follow.
    const roles = ['.kivora-toast', '.kivora-loading', '.kivora-waiting'].map((layer) => {
      const element = document.querySelector(layer)
      return [element?.getAttribute('role'), element?.getAttribute('aria-live')]
    })
    waiting.close()
    expect(roles).toEqual([
      ['status', 'polite'],
      ['status', 'polite'],
      ['status', 'polite'],
    ])
  })

  it.each([
    [{ title: '不挡', mask: false }, false],
    [{ title: '挡住', mask: true }, true],
    [{ title: '默认' }, false],
  ])('a toast %o blocks touches: %s', async (request, blocked) => {
    showToast(request)
    await settle()
    expect(touchesBlocked()).toBe(blocked)
  })
})

describe('waiting dialog', () => {
  it('changes its title while it shows and goes away on close', async () => {
    const waiting = showWaiting('正在上传')
    await settle()
    expect(visibleToasts()).toEqual(['正在上传'])
    expect(touchesBlocked()).toBe(true)

    waiting.setTitle('上传中40%')
    await settle()
    expect(visibleToasts()).toEqual(['上传中40%'])

    waiting.close()
    await settle()
    expect(visibleToasts()).toEqual([])
    // a late progress report after close is harmless
    waiting.setTitle('上传中100%')
    await settle()
    expect(visibleToasts()).toEqual([])
  })

  it('is not closed by hideLoading', async () => {
    const waiting = showWaiting('正在上传')
    showLoading({ title: '加载中' })
    hideLoading()
    await settle()
    expect(visibleToasts()).toEqual(['正在上传'])
    // The handle is the only way to take this dialog down, and the shared cleanup does not hold
    // it.
    waiting.close()
    await settle()
  })
})

/**
 * Several buttons can carry the same text, such as the "取消" of a modal and of an action sheet, so
 * the last one in document order is taken.
 */
function lastButton(text: string): HTMLElement {
  const all = Array.from(document.querySelectorAll<HTMLElement>('button')).filter(
    (candidate) => candidate.textContent?.trim() === text,
  )
  const found = all[all.length - 1]
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

describe('modal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers a tap on "%s"', async (text, answer) => {
    // The promise is kept rather than awaited here, since it stays pending until a button is
    // tapped.
    const result = showModal({ title: '温馨提示', content: '请先阅读并同意协议' })
    await settle()
    expect(document.body.textContent).toContain('请先阅读并同意协议')
    lastButton(text).click()
    await settle()
    await expect(result).resolves.toEqual(answer)
  })

  it('shows the texts it is given and no cancel button when asked', async () => {
    const result = showModal({ content: '只能确认', showCancel: false, confirmText: '知道了' })
    await settle()
    const dialog = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).pop()!
    expect(dialog.textContent).not.toContain('取消')
    lastButton('知道了').click()
    await settle()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  // Both modals are asked for before either is answered. The first is confirmed and the second
  // cancelled, so swapped or shared answers would fail the test. The second one's text is checked
  // only after the first tap, when its turn has come.
  it('lets a second modal wait for the first instead of dropping its answer', async () => {
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个' })
    await settle()
    lastButton('确定').click()
    await settle()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    expect(Array.from(document.querySelectorAll('.van-dialog')).pop()?.textContent).toContain('第二个')
    lastButton('取消').click()
    await settle()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  it('answers the tapped item', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    lastButton('从相册选择').click()
    await settle()
    // The index counts from 0 in the order of itemList, so the second item answers 1.
    await expect(result).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects with the cancel text on "取消" and removes itself', async () => {
    const result = showActionSheet({ itemList: ['举报'] })
    // The expectation is attached before the tap because the promise rejects during the settle
    // that follows. Without a handler by then, the rejection would be reported as unhandled.
    const failure = expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await settle()
    lastButton('取消').click()
    await settle()
    await failure
    // Sheets may still be in the document as hidden elements, so only those displayed are counted.
    expect(
      Array.from(document.querySelectorAll('.van-action-sheet')).filter(
        (el) => (el as HTMLElement).style.display !== 'none',
      ),
    ).toHaveLength(0)
  })
})
