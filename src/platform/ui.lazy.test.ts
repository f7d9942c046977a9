/*
 * Covers the calls made while the toast layers are still loading, which have to wait and then take
 * effect in order. Each test resets the modules, spies on a fresh copy of the layers and only then
 * imports the ui module, whose own import of the layers resolves to that same spied copy.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('vant/es/toast/style', () => ({}))

// A fresh ui module whose toast layers have not loaded yet.
describe('calls made before the toast layers have loaded', () => {
  it('run once the layers are there, in the order they were made', async () => {
    vi.resetModules()
    const layers = await import('./ui/toastLayers')
    const calls: string[] = []
    vi.spyOn(layers, 'showLoading').mockImplementation((r) => void calls.push(`showLoading ${r.title}`))
    vi.spyOn(layers, 'hideLoading').mockImplementation(() => void calls.push('hideLoading'))
    vi.spyOn(layers, 'showToast').mockImplementation((r) => void calls.push(`showToast ${r.title}`))
    const ui = await import('./ui')

    ui.hideLoading() // nothing shown or queued yet: nothing to take back, and nothing loads for it
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast({ title: '请求失败' })
    // No await has come since the calls, so the load's callbacks cannot have run yet.
    expect(calls).toEqual([])

    // The queued calls hang on the same promise and were attached earlier, so they have run by the
    // time this await continues.
    await ui.loadToastLayers()
    expect(calls).toEqual(['showLoading 加载中', 'hideLoading', 'showToast 请求失败'])
  })

  it('keeps the last title of a waiting dialog set before it showed, and a closed one never shows', async () => {
    vi.resetModules()
    const layers = await import('./ui/toastLayers')
    const shown: string[] = []
    vi.spyOn(layers, 'showWaiting').mockImplementation((title) => {
      shown.push(title)
      return { setTitle: (t) => void shown.push(t), close: () => void shown.push('closed') }
    })
    const ui = await import('./ui')

    const upload = ui.showWaiting('正在上传')
    upload.setTitle('上传中40%')
    const abandoned = ui.showWaiting('正在上传')
    abandoned.close()
    await ui.loadToastLayers()
    // The first dialog opens directly with its pending title, never with '正在上传'; the abandoned one
    // returns before it reaches the layers.
    expect(shown).toEqual(['上传中40%'])
    upload.setTitle('正在处理…')
    upload.close()
    expect(shown).toEqual(['上传中40%', '正在处理…', 'closed'])
  })
})
