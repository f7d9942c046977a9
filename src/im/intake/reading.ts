// Reading a conversation: its messages become READ, receipts go to their senders, then one read-all.
import { STATIC_MESSAGE_STATUS as STATUS } from '../base/enums'
import { idToNumber, idToText } from '../base/ids'
import { isPlainObject } from '../store/json'
import type { MessageRecord } from '../store/messageRecord'
import { fromOther } from '../store/messageStore'
import type { IntakeDeps } from './deps'

export interface ReadRequest {
  mid?: unknown
  isReceived?: boolean
}

export interface ReadRosterRequest extends ReadRequest {
  roster_id: unknown
}

export interface ReadGroupRequest extends ReadRequest {
  group_id: unknown
}

const hasMid = (mid: unknown): boolean =>
  mid !== undefined && mid !== null && mid !== '' && idToText(mid) !== '0'

/** Marks a record READ; gives whether its status changed. */
function markRead(record: MessageRecord): boolean {
  if (record.status === STATUS.READ) return false
  record.status = STATUS.READ
  return true
}

export function handleReadRoster(deps: IntakeDeps, { roster_id, mid, isReceived }: ReadRosterRequest): void {
  const { bus, messageStore, builders, accountStore } = deps
  const own = accountStore.getUid()
  const rosterId = idToNumber(roster_id) ?? 0
  // answers whether a receipt is due: the status changed on a message from another user
  const markRosterRecordRead = (record: MessageRecord): boolean => {
    if (!markRead(record)) return false
    messageStore.saveRosterMessage(record)
    return fromOther(record, own)
  }
  let receipts = 0
  const receipt = (id: string) => {
    bus.emit('sendMessage', builders.buildReadAck(rosterId, id))
    receipts += 1
  }

  if (hasMid(mid)) {
    const record = messageStore.getRosterMessageById(rosterId, mid)
    if (record && markRosterRecordRead(record) && !isReceived) receipt(record.id)
  } else {
    let lastId: string | undefined
    for (const record of messageStore.getRosterMessage(rosterId)) {
      if (markRosterRecordRead(record) && !isReceived) receipt(record.id)
      lastId = record.id
    }
    if (receipts > 0) bus.emit('sendMessage', builders.buildReadAll(rosterId, lastId))
  }
  if (receipts > 0) bus.emit('onUnreadChange', rosterId)
}

export function handleReadGroup(deps: IntakeDeps, { group_id, mid, isReceived }: ReadGroupRequest): void {
  const { bus, messageStore, builders, accountStore } = deps
  const own = accountStore.getUid()
  const groupId = idToNumber(group_id) ?? 0
  const markGroupRecordRead = (record: MessageRecord) => {
    const changed = markRead(record)
    if (changed) messageStore.saveGroupMessage(record)
    const needAck =
      changed && fromOther(record, own) && isPlainObject(record.config) && 'groupMemberList' in record.config
    return { needAck, changed }
  }
  let receipts = 0
  let anyChanged = false
  const receipt = (record: MessageRecord) => {
    bus.emit('sendMessage', builders.buildReadAck(record.from, record.id))
    receipts += 1
  }

  if (hasMid(mid)) {
    const record = messageStore.getGroupMessageById(groupId, mid)
    if (record) {
      const { needAck, changed } = markGroupRecordRead(record)
      anyChanged = changed
      if (needAck && !isReceived) receipt(record)
    }
  } else {
    const list = messageStore.getGroupMessage(groupId)
    let lastId: string | undefined
    for (const record of list) {
      const { needAck, changed } = markGroupRecordRead(record)
      anyChanged = anyChanged || changed
      if (needAck && !isReceived) receipt(record)
      lastId = record.id
    }
    messageStore.saveFormatedGroupMessage(groupId, list)
    if (!isReceived && anyChanged) bus.emit('sendMessage', builders.buildReadAll(groupId, lastId))
  }
  if (receipts > 0 || anyChanged) bus.emit('onUnreadChange', groupId)
}
