// Turns a refused frame's status into the library's notices and errors.
import { STATIC_FRAME_ERROR_STATUS as STATUS } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToText } from '../base/ids'
import { log } from '../base/log'
import type { StatusRecord } from '../wire/records'

export interface StatusPayload {
  status?: StatusRecord
  client_mid?: unknown
}

/**
 * Codes listed here are reported with this fixed text, and the reason sent by the service goes
 * only to the log.
 */
const ERROR_TEXT: Record<number, { category: string; desc: string }> = {
  [STATUS.USER_BANNED]: { category: 'USER_BANNED', desc: '用户被禁言' },
  [STATUS.USER_FROZEN]: { category: 'USER_FROZEN', desc: '用户被冻结，请联系App管理员。' },
  [STATUS.APP_FROZEN]: { category: 'APP_FROZEN', desc: 'APP 被冻结，请登陆OlvaneIM控制台查看详情。' },
}

/** Passes an accepted frame; reports a refused one and fails it. */
export function checkFrameStatus(bus: EventBus, payload: StatusPayload | undefined): boolean {
  const code = payload?.status?.code
  // A missing payload, status or code counts as accepted, so frames without a status pass.
  if (code === undefined || code === null || code === STATUS.OK) return true
  const reason = payload?.status?.reason ?? ''

  // UNAUTHORIZED asks for a new login only with exactly this reason; with any other it is just
  // reported as an error.
  if (code === STATUS.INVALID_TOKEN || (code === STATUS.UNAUTHORIZED && reason === 'you must login first')) {
    bus.emit('qiroNotice', { category: 'action', desc: 'relogin' })
  }
  // A frozen user or app gets this notice and also the error below.
  if (code === STATUS.USER_FROZEN || code === STATUS.APP_FROZEN) {
    bus.emit('qiroNotice', { category: 'action', desc: 'relogin_manually' })
  }
  const known = ERROR_TEXT[code]
  // A code that is neither listed nor FAIL becomes the category itself, so category can be a
  // number.
  if (known) bus.emit('qiroError', known)
  else if (code === STATUS.FAIL) bus.emit('qiroError', { category: 'FAIL', desc: reason })
  else bus.emit('qiroError', { category: code, desc: reason })

  const clientMid = payload?.client_mid
  // An id of 0 counts as no id, so no message is marked as failed for it.
  if (clientMid !== undefined && clientMid !== null && idToText(clientMid) !== '0') {
    bus.emit('onSendingMessageStatusChanged', { status: 'failed', mid: idToNumber(clientMid) })
  }
  log.error('ret error ......code:', code, '...reason:', reason)
  return false
}
