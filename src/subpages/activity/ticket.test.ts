import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ticket from './ticket.vue'
import { activity, callHook, openPage } from './testSupport'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast, showModal: ui.showModal }))
const code = vi.hoisted(() => ({
  drawTicketCode: vi.fn(async (_text: string, _px: number) => 'data:image/png;base64,QR'),
}))
vi.mock('./ticketCode', async (original) => ({
  ...(await original<typeof import('./ticketCode')>()),
  drawTicketCode: code.drawTicketCode,
}))

afterEach(() => {
  vi.useRealTimers()
  ui.showToast.mockReset()
  ui.showModal.mockReset()
  code.drawTicketCode.mockClear()
})

type Answers = Parameters<typeof openPage>[1]
const JOIN = 1024
const join = (write_off: number, id: number | string = JOIN) => ({ code: 0, data: { id, write_off } })

async function open(answers: Answers, joinId: unknown = JOIN) {
  const page = openPage(ticket, { 'activity.detailByTicket': { code: 0, data: activity() }, ...answers })
  void callHook(page.wrapper, 'onLoad', { query: encodeURIComponent(JSON.stringify({ join_id: joinId })) })
  await flushPromises()
  return page
}

const text = (page: Awaited<ReturnType<typeof open>>, test: string) =>
  page.wrapper.find(`[data-test="${test}"]`)

describe('ticket page', () => {
  it.each([
    ['same id, verified', JOIN, 1, '已核销', true, true],
    ['same id, valid', JOIN, 2, '已报名', true, false],
    ['same id, refunded', JOIN, 3, '已退票', false, false],
    ['same id as text, valid', String(JOIN), 2, '已报名', true, false],
    ['another join, verified', 2048, 1, '已退票', false, false],
    ['another join, valid', 2048, 2, '已退票', false, false],
    ['another join, refunded', 2048, 3, '已退票', false, false],
  ])('%s → %s', async (_name, replyId, writeOff, state, hasCode, veil) => {
    const page = await open({ 'activity.joinInfo': join(writeOff, replyId) })
    expect(text(page, 'ticket-state').text()).toBe(state)
    expect(text(page, 'ticket-code').exists()).toBe(hasCode)
    expect(text(page, 'ticket-cancel').exists()).toBe(hasCode)
    expect(text(page, 'ticket-veil').exists()).toBe(veil)
    expect(text(page, 'ticket-number').text()).toBe(`票号：${JOIN}`)
    expect(page.wrapper.text()).toContain('姓名：小橘子')
  })

  it('draws {"id": join id} in the type the page received it', async () => {
    await open({ 'activity.joinInfo': join(2) })
    await open({ 'activity.joinInfo': join(2) }, '1024')
    expect(code.drawTicketCode.mock.calls.map(([t]) => t)).toEqual(['{"id":1024}', '{"id":"1024"}'])
  })

  it('a failed ticket read shows the number and the holder only, and polls nothing', async () => {
    vi.useFakeTimers()
    const page = await open({ 'activity.detailByTicket': { code: 40010, data: null } })
    expect(text(page, 'ticket-number').text()).toBe(`票号：${JOIN}`)
    expect(text(page, 'ticket-code').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(page.fetch.post).toHaveBeenCalledTimes(1)
  })

  it('polls a valid ticket every 5 s, counted from the end of each read, until it is verified', async () => {
    vi.useFakeTimers()
    let state = 2
    const page = await open({ 'activity.joinInfo': () => join(state) })
    const reads = () => page.fetch.bodies('activity.joinInfo').length
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reads()).toBe(2)
    expect(page.fetch.post).toHaveBeenLastCalledWith('activity.joinInfo', { id: 1 }, false)
    state = 1
    await vi.advanceTimersByTimeAsync(5000)
    expect(text(page, 'ticket-veil').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(reads()).toBe(3)
  })

  it('a refused read ends the poll', async () => {
    vi.useFakeTimers()
    let refused = false
    const page = await open({
      'activity.joinInfo': () => (refused ? { code: 50000, message: '服务繁忙', data: null } : join(2)),
    })
    refused = true
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.fetch.bodies('activity.joinInfo')).toHaveLength(2)
  })

  it('closing the page during a read leaves no further request', async () => {
    vi.useFakeTimers()
    let answer!: (r: unknown) => void
    let held = false
    const page = await open({
      'activity.joinInfo': () => (held ? (new Promise((r) => (answer = r)) as never) : join(2)),
    })
    held = true
    await vi.advanceTimersByTimeAsync(5000)
    const sent = page.fetch.post.mock.calls.length
    callHook(page.wrapper, 'onUnload')
    answer(join(2))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.fetch.post.mock.calls.length).toBe(sent)
  })

  it('two confirmed refunds send one "activity.join"; the page goes back once, 1500 ms later', async () => {
    vi.useFakeTimers()
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const page = await open({ 'activity.joinInfo': join(2), 'activity.join': join(3) })
    const vm = page.wrapper.vm as unknown as { onClickCancel(): Promise<void> }
    await Promise.all([vm.onClickCancel(), vm.onClickCancel()])
    await flushPromises()
    expect(page.fetch.bodies('activity.join')).toEqual([{ id: 1 }])
    expect(page.fetch.post).toHaveBeenCalledWith('activity.join', { id: 1 }, true)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '退票成功！', icon: 'none' })
    await vm.onClickCancel()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.link.goBack).toHaveBeenCalledTimes(1)
  })

  it('a refund sends nothing when the ticket changed meanwhile, and shows what holds', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    let state = 2
    const page = await open({ 'activity.joinInfo': () => join(state) })
    state = 1
    await text(page, 'ticket-cancel').trigger('click')
    await flushPromises()
    expect(page.fetch.bodies('activity.join')).toHaveLength(0)
    expect(text(page, 'ticket-state').text()).toBe('已核销')
  })

  it('a refund declined or refused keeps the page and its button', async () => {
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const page = await open({ 'activity.joinInfo': join(2), 'activity.join': { code: 40010, data: null } })
    await text(page, 'ticket-cancel').trigger('click')
    await flushPromises()
    expect(page.fetch.bodies('activity.join')).toHaveLength(0)
    await text(page, 'ticket-cancel').trigger('click')
    await flushPromises()
    expect(page.fetch.bodies('activity.join')).toHaveLength(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(text(page, 'ticket-cancel').attributes('disabled')).toBeUndefined()
    expect(page.link.goBack).not.toHaveBeenCalled()
  })
})
