import type { request } from '@/api/request'
import { scanCode, vibrateShort } from '@/platform/media'
import { showModal, showToast } from '@/platform/ui'

// Staff verify a ticket by scanning its QR code: the compact JSON {"id": join id}.

type Poster = Pick<request, 'post'>

interface WrittenOff {
  title?: string
  nickname?: string
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The join id a scanned text carries, or undefined when it is not one of our tickets. */
export function ticketIdOf(content: string): { id: unknown } | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) || !('id' in parsed))
    return undefined
  return { id: (parsed as { id: unknown }).id }
}

export async function scan_code(fetch: Poster, appName: string): Promise<void> {
  let scanned
  try {
    // no scan type is asked for, so a bar code reaches the type check below
    scanned = await scanCode({ onlyFromCamera: true })
  } catch {
    toast('请扫描二维码！')
    return
  }
  void vibrateShort()
  console.log(`条码类型：${scanned.scanType}`)
  console.log(`条码内容：${scanned.result}`)
  if (scanned.scanType !== 'QR_CODE') {
    toast('二维码类型错误！')
    return
  }
  const ticket = ticketIdOf(scanned.result)
  if (!ticket) {
    toast(`二维码非${appName}活动！`)
    return
  }
  let reply
  try {
    reply = await fetch.post<WrittenOff>('activity.writeOff', { id: ticket.id }, true)
  } catch (failure) {
    console.error('activity.writeOff', failure)
    return
  }
  if (Number(reply.code) !== 0) return
  // staff see whose ticket it was, so a borrowed or guessed number does not pass unnoticed
  await showModal({
    title: '核销成功！',
    content: `活动：${reply.data?.title ?? ''}\n持票人：${reply.data?.nickname ?? ''}`,
    showCancel: false,
  })
}
