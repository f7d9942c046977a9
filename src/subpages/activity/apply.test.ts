/*
 * Mounts the feeding-machine application page against canned server answers and drives it as a
 * user would: fill the fields, tap submit, look at what was sent. open runs the load hook and
 * waits for any read-back, fill supplies the three required fields, and submit taps and waits for
 * the reply. The localStorage key apply_rs_id links one visit to the next: it decides whether an
 * earlier application is read on load and which rsId goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import apply from './apply.vue'
import { callHook, openPage } from './testSupport'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast }))

// The stored id outlives a page, so a leftover would make the next test read back an application.
beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.useRealTimers()
  ui.showToast.mockReset()
})

type Answers = Parameters<typeof openPage>[1]
const stored = {
  address: '杭州市余杭区',
  mobile: '13800000001',
  title: '暖爪小院',
  feendingCount: 3,
  remark: '缺粮',
}

async function open(answers: Answers = {}) {
  // The caller's answers are spread last and replace the default success under the same key.
  const page = openPage(apply, { 'activity.apply': { code: 0, data: { id: 9 } }, ...answers })
  callHook(page.wrapper, 'onLoad', {})
  await flushPromises()
  return page
}

/**
 * The data-test mark sits on an element around the real control, which may be an input or a
 * textarea.
 */
const input = (page: Awaited<ReturnType<typeof open>>, test: string) =>
  page.wrapper.find(`[data-test="${test}"] input, [data-test="${test}"] textarea`)

async function fill(page: Awaited<ReturnType<typeof open>>) {
  await input(page, 'apply-address').setValue('杭州市余杭区安溪路88号')
  await input(page, 'apply-mobile').setValue('13800000001')
  await input(page, 'apply-station').setValue('暖爪小院')
}

async function submit(page: Awaited<ReturnType<typeof open>>) {
  await page.wrapper.find('[data-test="apply-submit"]').trigger('click')
  await flushPromises()
}

describe('feeding-machine application', () => {
  it('with nothing stored reads nothing back and sends rsId null; the answered id is stored', async () => {
    // Set before the page opens, so its 1500 ms wait before going back runs on the fake clock.
    vi.useFakeTimers()
    const page = await open()
    expect(page.fetch.bodies('live.rsDetail')).toHaveLength(0)
    await fill(page)
    await submit(page)
    expect(page.fetch.bodies('activity.apply')).toEqual([
      {
        address: '杭州市余杭区安溪路88号',
        rsId: null,
        mobile: '13800000001',
        title: '暖爪小院',
        feendingCount: 1,
        remark: '',
      },
    ])
    expect(JSON.parse(localStorage.getItem('apply_rs_id') ?? 'null')).toBe(9)
    expect(ui.showToast).toHaveBeenCalledWith({
      title: '发起申请成功，审核后会有工作人员联系您',
      icon: 'none',
    })
    // a second tap while the page waits to go back sends nothing
    await submit(page)
    expect(page.fetch.bodies('activity.apply')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.link.goBack).toHaveBeenCalledTimes(1)
  })

  it('refuses an empty form at its fields and sends nothing', async () => {
    const page = await open()
    await submit(page)
    // Just three messages: the count starts at 1 and the remark may stay empty.
    const messages = page.wrapper.findAll('.van-field__error-message').map((m) => m.text())
    expect(messages).toEqual(['请输入地址', '请输入联系电话', '请输入救助站名称'])
    expect(page.fetch.bodies('activity.apply')).toHaveLength(0)
  })

  it.each([
    [3, true],
    [1, false],
    [2, false],
  ])('a stored application in state %i fills the form: %s', async (state, filled) => {
    localStorage.setItem('apply_rs_id', JSON.stringify(7))
    // The full record is answered in all three states, so blank fields for 1 and 2 come from the
    // state and not from missing data.
    const page = await open({ 'live.rsDetail': { code: 0, data: { id: 7, state, ...stored } } })
    expect(page.fetch.bodies('live.rsDetail')).toEqual([{ rsId: 7 }])
    const values = ['apply-address', 'apply-mobile', 'apply-station', 'apply-content'].map(
      (t) => (input(page, t).element as HTMLInputElement).value,
    )
    expect(values).toEqual(filled ? ['杭州市余杭区', '13800000001', '暖爪小院', '缺粮'] : ['', '', '', ''])
    expect((input(page, 'apply-number').element as HTMLInputElement).value).toBe(filled ? '3' : '1')
  })

  it('a failed read-back leaves the form empty; the stored id still goes as rsId', async () => {
    localStorage.setItem('apply_rs_id', JSON.stringify('7'))
    const page = await open({ 'live.rsDetail': { code: 40010, data: null } })
    expect((input(page, 'apply-address').element as HTMLInputElement).value).toBe('')
    await fill(page)
    await submit(page)
    // Stored as the string '7' but expected as the number 7: the id is converted on its way out.
    expect(page.fetch.bodies('activity.apply')[0]).toMatchObject({ rsId: 7 })
  })

  // The bounds are 1 and 99999; a fraction loses its decimals, and text that is no number falls
  // back to 1.
  it.each([
    ['0', '1'],
    ['-5', '1'],
    ['100000', '99999'],
    ['12.7', '12'],
    ['abc', '1'],
  ])('the stepper takes %s as %s', async (typed, held) => {
    const page = await open()
    const field = input(page, 'apply-number')
    await field.setValue(typed)
    await field.trigger('blur')
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe(held)
  })

  it('a refused application stores nothing and stays', async () => {
    const page = await open({ 'activity.apply': { code: 40010, data: null } })
    await fill(page)
    await submit(page)
    expect(localStorage.getItem('apply_rs_id')).toBeNull()
    expect(ui.showToast).not.toHaveBeenCalled()
    // Unlike a success, a refusal leaves the button working, so this second tap sends again.
    await submit(page)
    expect(page.fetch.bodies('activity.apply')).toHaveLength(2)
  })
})
