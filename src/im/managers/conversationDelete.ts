// Deleting a conversation: locally at once, then on the service (and, when asked, on every device).
import type { EventBus } from '../base/eventBus'
import type { MessageStore } from '../store/messageStore'
import type { RecentStore } from '../store/recentStore'
import type { Builders } from '../wire/builders'

export interface ConversationDeleteDeps {
  bus: EventBus
  messageStore: Pick<MessageStore, 'deleteGroupMessageByGid' | 'deleteRosterMessageByRosterId'>
  recentStore: Pick<RecentStore, 'getRecentById' | 'deleteRecentById'>
  builders: Pick<Builders, 'buildConversationDelete'>
}

export interface DeletedConversation {
  id: unknown
  other_devices?: boolean
  source?: string
}

/**
 * Registration and removal must use the same key, or the returned remover would leave the listener
 * in place.
 */
const LISTENER_KEY = 'sysManage.deleteConversation'

/** Handles the internal event, raised by this manager and by the downlink; gives the remover. */
export function listenForConversationDelete(deps: ConversationDeleteDeps): () => void {
  const { bus, messageStore, recentStore } = deps
  // The notice is raised first, so hosts hear of the deletion even when no conversation entry
  // exists here. other_devices is not read by this handler.
  bus.on('deleteConversation', LISTENER_KEY, ({ id, source }: DeletedConversation) => {
    bus.emit('qiroNotice', { category: 'conversation_deleted', desc: { id, source } })
    // The entry has to be read before it is deleted, since its type decides which message store is
    // cleared.
    const entry = recentStore.getRecentById(id)
    // A negative idx means there is no entry; without its type the id could be a group or a
    // contact, so no messages are touched.
    if (entry.idx < 0) return
    if (entry.type === 'group') messageStore.deleteGroupMessageByGid(id)
    else messageStore.deleteRosterMessageByRosterId(id)
    recentStore.deleteRecentById(id)
  })
  return () => bus.off('deleteConversation', LISTENER_KEY)
}

/**
 * Raises the same internal event the downlink uses, so both ways share one local cleanup, then
 * sends the frame. The everywhere flag goes into both.
 */
export function deleteConversation(deps: ConversationDeleteDeps, id: unknown, everywhere = true): void {
  deps.bus.emit('deleteConversation', { id, other_devices: everywhere, source: 'user_operation' })
  deps.bus.emit('sendMessage', deps.builders.buildConversationDelete(id, everywhere))
}
