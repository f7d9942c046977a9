/*
 * Exercises the shared utility class with the platform's toast and loading functions replaced by
 * mocks, so that messages can be checked as calls. Storage goes through to localStorage, and the
 * timing tests run on fake timers that also drive Date.now. Each test starts with a new instance,
 * cleared mocks and empty storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { common } from './common'
import { hashCode } from './helpers'
import { formatRichText, jointRichImage } from './richText'

let until: common

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Throttle and debounce keep their state on the instance; a shared one would carry a wait over
  // from the previous test.
  until = new common()
})

// Runs after a failed test as well, so fake timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('toast', () => {
  it.each([
    { args: ['已保存'], shown: { title: '已保存', icon: 'none', mask: false } },
    { args: ['已保存', true], shown: { title: '已保存', icon: 'none', mask: true } },
    // the record form always blocks touches
    {
      args: [{ title: '好', icon: 'success', mask: false }],
      shown: { title: '好', icon: 'success', mask: true },
    },
    { args: [{ title: '好' }], shown: { title: '好', icon: 'none', mask: true } },
  ])('$args', ({ args, shown }) => {
    ;(until.toast as (...a: unknown[]) => void)(...args)
    expect(ui.showToast).toHaveBeenCalledWith(shown)
  })
})

describe('storage', () => {
  it.each(['', 0, false, null])('writing %j fails and writes nothing', async (value) => {
    // The method is async, so its throw arrives as a rejection and not as a synchronous exception.
    await expect(until.setStorageSync('token', value)).rejects.toBeTruthy()
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('writes and reads back a value; an empty key toasts', async () => {
    await until.setStorageSync('token', 'jwt-1')
    expect(until.getStorageSync('token')).toBe('jwt-1')
    expect(until.getStorageSync('missing')).toBe('')
    expect(until.getStorageSync('')).toBe('')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'key值不能为空!' }))
  })

  it('saveHistory keeps the most recent first, once, within max', async () => {
    // "b" is already in the list and moves to the front without a second copy.
    expect(await until.saveHistory(['a', 'b', 'c'], 'b', 3, 'post_search_history')).toEqual(['b', 'a', 'c'])
    // "d" is new; with max 3 it pushes out "c", the oldest entry.
    expect(await until.saveHistory(['a', 'b', 'c'], 'd', 3, 'post_search_history')).toEqual(['d', 'a', 'b'])
    expect(until.getStorageSync('post_search_history')).toEqual(['d', 'a', 'b'])
  })
})

describe('throttle and debounce', () => {
  it('throttle lets one call through per wait and refuses the rest with a toast', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const wrapped = until.throttle(fn, 500)
    wrapped()
    vi.advanceTimersByTime(400)
    wrapped()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁,请稍后操作' }))
    // a refused call counts as the last one
    vi.advanceTimersByTime(400)
    // At 800 ms only 400 ms have passed since that refusal, so this call is refused too and moves
    // the reference to 800.
    wrapped()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    // At 1300 ms the full 500 ms have passed and the call goes through.
    wrapped()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('throttle with trailing runs a refused call once, wait ms later', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const wrapped = until.throttle(fn, 500, { trailing: true })
    wrapped(1)
    wrapped(2)
    wrapped(3)
    // Call 2 set a timer and call 3 replaced it, so only the arguments of call 3 are run.
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('debounce runs once after a burst; with trigger at its start', () => {
    vi.useFakeTimers()
    const late = vi.fn()
    const lateWrapped = until.debounce(late, 300)
    lateWrapped(1)
    vi.advanceTimersByTime(200)
    lateWrapped(2)
    // The second call came at 200 ms and restarted the wait, so the function is due at 500 ms;
    // this stops at 499.
    vi.advanceTimersByTime(299)
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(late.mock.calls).toEqual([[2]])

    const early = vi.fn()
    // With trigger, call 1 runs at once and call 2 only restarts the wait. After 300 quiet ms the
    // next burst may start, so call 3 runs.
    const earlyWrapped = new common().debounce(early, 300, { trigger: true })
    earlyWrapped(1)
    earlyWrapped(2)
    vi.advanceTimersByTime(300)
    earlyWrapped(3)
    expect(early.mock.calls).toEqual([[1], [3]])
  })
})

describe('small helpers', () => {
  it.each([
    [0, 2, '0 Bytes'],
    [1023, 2, '1023 Bytes'],
    [1536, 2, '1.5 KB'],
    [1048576, 2, '1 MB'],
    [123456789, 1, '117.7 MB'],
  ])('formatBytes(%i, %i) → %s', (bytes, decimals, text) => {
    // 1536 / 1024 is 1.5, and 123456789 / 1048576 is about 117.74, which one decimal shortens to
    // 117.7. Trailing zeros are dropped, hence "1 MB".
    expect(until.formatBytes(bytes, decimals)).toBe(text)
  })

  it.each([
    ['', 0],
    ['a', 97],
    ['hello', 99162322],
    // an object hashes as its JSON text
    [{ a: 1 }, hashCode('{"a":1}')],
    ['x'.repeat(40), 847293440],
  ])('hashCode(%j) → %i', (value, hash) => {
    expect(until.hashCode(value)).toBe(hash)
    expect(Number.isInteger(until.hashCode(value)) && Math.abs(until.hashCode(value)) < 2 ** 31).toBe(true)
  })

  it('getRandomInt reaches both ends', () => {
    const random = vi.spyOn(Math, 'random')
    // Math.random yields 0 up to but not including 1; the two mocked values stand at the edges of
    // that range and must give min and max themselves.
    random.mockReturnValueOnce(0)
    expect(until.getRandomInt(1, 100000)).toBe(1)
    random.mockReturnValueOnce(0.9999999999)
    expect(until.getRandomInt(1, 100000)).toBe(100000)
  })

  it('isNumber refuses NaN and texts', () => {
    expect([1, 0, NaN, '1'].map((v) => until.isNumber(v))).toEqual([true, true, false, false])
  })
})

describe('rich text preparation', () => {
  it('frees images from fixed sizes and drops self-closing line breaks', () => {
    // The paragraph keeps its colour and trades its fixed width for a maximum; the image loses
    // both its width attribute and its own style.
    const html =
      '<p style="width:300px;color:red">a<br/></p><img src="/a.png" width="300" style="height:9px">'
    expect(formatRichText(html)).toBe(
      '<p style="max-width:100vw;color:red">a</p>' +
        '<img mode="aspectFill" style="max-width:100vw;width:100%;display:block;" src="/a.png">',
    )
  })

  it('puts the base before every image source', () => {
    // Covers both quote styles and a source that isn't the first attribute.
    expect(jointRichImage('<img src="/a.png"><img class="x" src=\'/b.png\'>', 'https://h.cn')).toBe(
      '<img src="https://h.cn/a.png"><img class="x" src=\'https://h.cn/b.png\'>',
    )
  })
})
