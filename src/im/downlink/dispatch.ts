// Synced items by namespace: messages and operations go to the intake, notices to their handlers.
import {
  STATIC_CONVERSATION_OPTYPE as CONV_OP,
  STATIC_CONVERSATION_TYPE as CONV_TYPE,
  STATIC_MESSAGE_OPTYPE as OP,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
  STATIC_RTC_SIGNAL_TYPE as RTC,
} from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber } from '../base/ids'
import { log } from '../base/log'
import type { ConversationRecord, MessageBodyRecord, MetaRecord, RtcSignalRecord } from '../wire/records'
import { dispatchGroupNotice, dispatchRosterNotice } from './notices'

export interface DispatchDeps {
  bus: EventBus
  handleUserNotice(meta: MetaRecord): void
}

function dispatchMessage(bus: EventBus, meta: MetaRecord): void {
  const body = (meta.payload ?? {}) as MessageBodyRecord
  // A body without a type is handled as NORMAL, while a type not listed here is dropped without a
  // log line.
  switch (body.type ?? MTYPE.NORMAL) {
    case MTYPE.NORMAL:
      bus.emit('messageNormal', meta)
      break
    case MTYPE.CHAT:
      bus.emit('imRosterMessage', meta)
      break
    case MTYPE.GROUPCHAT:
      bus.emit('imGroupMessage', meta)
      break
    case MTYPE.OPER:
      // An unknown operation is logged but still handed on below.
      if ((body.operation?.type ?? OP.UNKNOWN) === OP.UNKNOWN) log.log('received unknown operation: ', meta)
      // Set before the emit, so that listeners find the mark on the item.
      meta.isReceived = true
      bus.emit('onActionMessage', meta)
      break
    default:
      break
  }
}

function dispatchConversation(bus: EventBus, meta: MetaRecord): void {
  const conversation = (meta.payload ?? {}) as ConversationRecord
  // Of the conversation items only operations are handled; others are logged and dropped.
  if (conversation.type !== CONV_TYPE.OPER) {
    log.log('received unknown conversation: ', meta)
    return
  }
  const type = conversation.operation?.type
  // Both kinds of delete raise the same event, so listeners cannot tell them apart. A missing uid
  // gives the id 0.
  if (type === CONV_OP.DELETE || type === CONV_OP.DELETE_EVERYWHERE) {
    bus.emit('deleteConversation', {
      id: idToNumber(conversation.operation?.xid?.uid) ?? 0,
      source: 'other_operation',
    })
  } else {
    log.log('received unknown conversation operation: ', meta)
  }
}

/** Hands each item on in order; a failure inside the library stops the rest of the batch. */
export function dispatchMetas(deps: DispatchDeps, metas: MetaRecord[], history = false): void {
  const { bus } = deps
  for (const meta of metas) {
    // An item without a namespace is logged as unknown; it matches no case below, so nothing is
    // emitted for it.
    if ((meta.ns ?? NS.UNKNOWN) === NS.UNKNOWN) log.log('received unknown message ...', meta)
    // Marked before the item is handed on, so handlers can tell history from live items. Live
    // items are left without the field instead of getting false.
    if (history) meta.isHistory = true
    switch (meta.ns) {
      case NS.MESSAGE:
        dispatchMessage(bus, meta)
        break
      case NS.GROUP_NOTICE:
        dispatchGroupNotice(bus, meta)
        break
      case NS.ROSTER_NOTICE:
        dispatchRosterNotice(bus, meta)
        break
      case NS.USER_NOTICE:
        deps.handleUserNotice(meta)
        break
      case NS.CONVERSATION:
        dispatchConversation(bus, meta)
        break
      // Pushes are only logged and reach no listener from here.
      case NS.PUSH:
        log.log('received online push: ', meta)
        break
      case NS.RTC_SIGNAL: {
        // A signal without a type counts as UNKNOWN and goes out as rtcSignalNormal. A type other
        // than UNKNOWN and VIDEO_ROOM raises no event.
        const type = ((meta.payload ?? {}) as RtcSignalRecord).type ?? RTC.UNKNOWN
        if (type === RTC.UNKNOWN) bus.emit('rtcSignalNormal', meta)
        else if (type === RTC.VIDEO_ROOM) bus.emit('rtcVideoRoomSignal', meta)
        break
      }
      default:
        break
    }
  }
}
