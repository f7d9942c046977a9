// Operation messages, received or the echo of own ones: receipts, recall, delete, read-cancel,
// read-all, play, append and replace.
import {
  STATIC_MESSAGE_OPTYPE as OP,
  STATIC_MESSAGE_STATUS as STATUS,
  STATIC_MESSAGE_TYPE as MTYPE,
} from '../base/enums'
import { idToNumber, idToText } from '../base/ids'
import { sameUser } from '../store/callRecords'
import type { MessageBodyRecord, MetaRecord } from '../wire/records'
import type { MessageRecord } from '../store/messageRecord'
import type { IntakeDeps } from './deps'
import { applyAppend, applyReplace, type EditInput } from './edits'

const NAMED_BY_XID: ReadonlySet<number> = new Set([OP.DELETE, OP.READ_ALL, OP.READ_CANCEL])

interface Conversation {
  id: number
  isGroup: boolean
}

function isJoinedGroup(deps: IntakeDeps, id: number): boolean {
  return (deps.groupStore.getJoinedGroups() ?? []).some((group) => idToNumber(group) === id)
}

function conversationOf(deps: IntakeDeps, meta: MetaRecord, body: MessageBodyRecord): Conversation {
  const type = body.operation?.type ?? OP.UNKNOWN
  if (NAMED_BY_XID.has(type)) {
    const id = idToNumber(body.operation?.xid?.uid) ?? 0
    return { id, isGroup: isJoinedGroup(deps, id) }
  }
  const to = idToNumber(meta.to?.uid) ?? 0
  if (isJoinedGroup(deps, to)) return { id: to, isGroup: true }
  const from = idToNumber(meta.from?.uid) ?? 0
  return { id: sameUser(from, deps.accountStore.getUid()) ? to : from, isGroup: false }
}

/** Lists the conversation's newest remaining message, or removes its entry when none is left. */
export function refreshRecentAfterRemoval(deps: IntakeDeps, conversation: Conversation): void {
  const { messageStore, recentStore } = deps
  const list = conversation.isGroup
    ? messageStore.getGroupMessage(conversation.id)
    : messageStore.getRosterMessage(conversation.id)
  if (list.length) recentStore.saveRecent(list[list.length - 1], true)
  else recentStore.deleteRecentById(conversation.id)
}

export function handleActionMessage(deps: IntakeDeps, meta: MetaRecord): void {
  const body = (meta.payload ?? {}) as MessageBodyRecord
  if (body.type !== MTYPE.OPER) return
  const { bus, messageStore, recentStore } = deps
  const operation = body.operation ?? {}
  const type = operation.type ?? OP.UNKNOWN
  const mid = idToText(operation.mid)
  const input: EditInput = {
    content: body.content ?? '',
    config: body.config ?? '',
    ext: body.ext ?? '',
    edit:
      body.edit_timestamp === undefined || body.edit_timestamp === null ? '0' : idToText(body.edit_timestamp),
  }
  const conversation = conversationOf(deps, meta, body)
  const { id, isGroup } = conversation
  const target = isGroup
    ? messageStore.getGroupMessageById(id, mid)
    : messageStore.getRosterMessageById(id, mid)
  const store = (record: MessageRecord) =>
    isGroup ? messageStore.saveGroupMessage(record) : messageStore.saveRosterMessage(record)
  const setStatus = (status: number) => {
    if (!target || target.status === status) return
    target.status = status
    store(target)
  }
  const removeTarget = () => {
    if (isGroup) messageStore.deleteSingleGroupMessage(id, mid)
    else messageStore.deleteSingleRosterMessage(id, mid)
    refreshRecentAfterRemoval(deps, conversation)
  }
  const storeEdited = (changed: boolean) => {
    if (!target || !changed) return
    store(target)
    recentStore.saveRecent(target)
  }

  switch (type) {
    case OP.READ_ACK:
      setStatus(STATUS.READ)
      break
    case OP.DELIVER_ACK:
      setStatus(STATUS.DELIVERED)
      break
    case OP.RECALL:
      removeTarget()
      bus.emit('onMessageRecalled', { uid: id, mid })
      break
    case OP.DELETE:
      removeTarget()
      bus.emit('onMessageDeleted', { uid: id, mid })
      break
    case OP.READ_CANCEL:
      setStatus(STATUS.UNREAD)
      bus.emit('onMessageCanceled', { uid: id, mid })
      break
    case OP.READ_ALL:
      if (isGroup) bus.emit('imReadGroupMessage', { group_id: id, mid, isReceived: meta.isReceived === true })
      else bus.emit('imReadRosterMessage', { roster_id: id, mid, isReceived: meta.isReceived === true })
      break
    case OP.PLAY_ACK:
      if (target && !target.isPlayed) {
        target.isPlayed = true
        store(target)
      }
      break
    case OP.APPEND:
      storeEdited(!!target && applyAppend(target, input, isGroup))
      bus.emit(isGroup ? 'onGroupMessageContentAppend' : 'onRosterMessageContentAppend', target)
      break
    case OP.REPLACE:
      storeEdited(!!target && applyReplace(target, input))
      bus.emit(isGroup ? 'onGroupMessageReplace' : 'onRosterMessageReplace', target)
      break
    default:
      break
  }

  const named = idToNumber(operation.xid?.uid) ?? 0
  const uid = operation.xid && named > 0 ? named : id
  bus.emit('onMessageStatusChanged', { uid, mid })
  bus.emit('onUnreadChange', uid)
}
