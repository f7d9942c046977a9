/*
 * Runs check_tip on known, unknown and missing keys, then tests the patterns on their own. The
 * toast function is mocked, so each case can compare both the promise's outcome and the message
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { reg, tip, tipFields } from './tip'

const tips = new tip()

beforeEach(() => {
  vi.clearAllMocks()
})

/**
 * Reads the first toast since the last clear, or undefined when none was shown.
 */
function toasted(): string | undefined {
  return ui.showToast.mock.calls[0]?.[0]?.title
}

describe('check_tip', () => {
  // Three spaces pass because only "", null and undefined count as empty and this field names no
  // pattern. "toString" is refused although every object inherits it, as only own keys are looked
  // up. An empty key is reported only when there is a value.
  it.each([
    { key: 'commentContent', value: '', ok: false, toast: '请输入评论内容' },
    { key: 'commentContent', value: '   ', ok: true, toast: undefined },
    { key: 'commentContent', value: '好可爱', ok: true, toast: undefined },
    { key: 'mobile', value: undefined, ok: false, toast: '请输入手机号' },
    { key: 'invitation', value: '', ok: true, toast: undefined },
    { key: 'noSuchField', value: 'x', ok: false, toast: undefined },
    { key: '', value: 'x', ok: false, toast: 'key不能为空' },
    { key: '', value: '', ok: false, toast: undefined },
    { key: 'toString', value: 'x', ok: false, toast: undefined },
  ])('$key with $value', async ({ key, value, ok, toast }) => {
    const check = tips.check_tip(key, value)
    if (ok) await expect(check).resolves.toBe(value)
    else await expect(check).rejects.toBe(false)
    expect(toasted()).toBe(toast)
    if (toast) expect(ui.showToast.mock.calls[0][0].mask).toBe(false)
  })

  it('tests a named pattern and shows its message', async () => {
    // tipFields is shared by the whole module, so the pattern set here must be taken back in the
    // finally block, or the last test of the file would find it.
    const field = tipFields.bankNumber as { reg?: string | string[] }
    const saved = field.reg
    field.reg = ['num']
    try {
      await expect(tips.check_tip('bankNumber', '0')).rejects.toBe(false)
      expect(toasted()).toBe('请输入大于0的正确格式数字')
      await expect(tips.check_tip('bankNumber', '0062')).resolves.toBe('0062')
    } finally {
      field.reg = saved
    }
  })
})

describe('patterns', () => {
  // One prefix of 0, 86 or 17951 may precede the eleven digits. 123 and 162 are not accepted
  // openings, and 1381234567 is one digit short.
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['013812345678', true],
    ['1795114712345678', true],
    ['12312345678', false],
    ['1381234567', false],
    ['16212345678', false],
  ])('phone %s → %s', (value, ok) => {
    expect(reg.phone.test(value)).toBe(ok)
  })

  it.each([
    ['1', true],
    ['007', true],
    ['0', false],
    ['000', false],
    ['-1', false],
    ['1.5', false],
  ])('num %s → %s', (value, ok) => {
    expect(reg.num.test(value)).toBe(ok)
  })

  it('has 22 fields and no entry names a pattern', () => {
    expect(Object.keys(tipFields)).toHaveLength(22)
    expect(Object.values(tipFields).filter((field) => field.reg)).toEqual([])
  })
})
