import { describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast }))
import { isNoResponse, reportActionFailure } from './noResponse'

describe('a call without response', () => {
  it.each([
    ['the transport failure', { err: true, data: new TypeError('Failed to fetch'), msg: '请求失败' }, true],
    ['an upload without answer', { errMsg: 'uploadFile:fail network error' }, true],
    ['an upload that timed out', { errMsg: 'uploadFile:fail timeout' }, true],
    ['an upload of a file that is gone', { errMsg: 'uploadFile:fail file not found: blob:x' }, false],
    ['a key not in the table', { err: false, data: '', msg: '接口未定义' }, false],
    ['a refusal reply', { code: 40010, message: '请求失败' }, false],
    ['a thrown text', '上传的图片地址为空', false],
    ['nothing', undefined, false],
  ])('%s counts as no response: %s', (_name, failure, expected) => {
    expect(isNoResponse(failure)).toBe(expected)
  })

  it('an action without response says so in one toast; any other failure is only logged', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    reportActionFailure('user.feeding', { err: true, msg: '请求失败' })
    reportActionFailure('user.feeding', { err: false, msg: '接口未定义' })
    expect(ui.showToast.mock.calls).toEqual([[{ title: '网络异常，请稍后重试', icon: 'none' }]])
    expect(log).toHaveBeenCalledTimes(2)
  })
})
