import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFetch } from '@/pages/index/testSupport'
import { scan_code } from './ticketScan'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast, showModal: ui.showModal }))
const media = vi.hoisted(() => ({ scanCode: vi.fn(), vibrateShort: vi.fn(async () => {}) }))
vi.mock('@/platform/media', () => ({ scanCode: media.scanCode, vibrateShort: media.vibrateShort }))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  ui.showToast.mockClear()
  ui.showModal.mockClear()
  media.scanCode.mockReset()
})

const qr = (result: string) => ({ scanType: 'QR_CODE', result })
const NOT_OURS = '二维码非Kivora活动！'

describe('ticket verification scan', () => {
  it.each([
    ['a failed scan', new Error('scanCode:fail camera unavailable'), '请扫描二维码！', undefined],
    ['a cancelled scan', new Error('scanCode:fail cancel'), '请扫描二维码！', undefined],
    ['a bar code', { scanType: 'EAN_13', result: '6901234567892' }, '二维码类型错误！', undefined],
    ['plain text', qr('hello'), NOT_OURS, undefined],
    ['a JSON number', qr('5'), NOT_OURS, undefined],
    ['JSON null', qr('null'), NOT_OURS, undefined],
    ['a JSON list', qr('[1]'), NOT_OURS, undefined],
    ['an object without "id"', qr('{}'), NOT_OURS, undefined],
    ['a ticket', qr('{"id":1}'), undefined, { id: 1 }],
    ['a ticket whose id is text', qr('{"id":"1"}'), undefined, { id: '1' }],
  ])('%s', async (_name, scanned, toast, body) => {
    if (scanned instanceof Error) media.scanCode.mockRejectedValue(scanned)
    else media.scanCode.mockResolvedValue(scanned)
    const fetch = fakeFetch({
      'activity.writeOff': { code: 0, data: { title: '冬季志愿者日', nickname: '小橘子' } },
    })
    await scan_code(fetch as never, 'Kivora')
    expect(media.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(ui.showToast.mock.calls.map(([t]) => t.title)).toEqual(toast ? [toast] : [])
    expect(fetch.bodies('activity.writeOff')).toEqual(body ? [body] : [])
    expect(media.vibrateShort).toHaveBeenCalledTimes(scanned instanceof Error ? 0 : 1)
    media.vibrateShort.mockClear()
  })

  it('after a verification shows whose ticket it was; a refusal shows nothing more', async () => {
    media.scanCode.mockResolvedValue(qr('{"id":1001}'))
    const fetch = fakeFetch({
      'activity.writeOff': { code: 0, data: { title: '冬季志愿者日', nickname: '小橘子' } },
    })
    await scan_code(fetch as never, 'Kivora')
    expect(fetch.post).toHaveBeenCalledWith('activity.writeOff', { id: 1001 }, true)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '核销成功！',
      content: '活动：冬季志愿者日\n持票人：小橘子',
      showCancel: false,
    })
    ui.showModal.mockClear()
    const refused = fakeFetch({ 'activity.writeOff': { code: 40010, message: '电子票已核销', data: null } })
    await scan_code(refused as never, 'Kivora')
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})
