// Received one-to-one and group messages: stored, listed and announced; typing notices only announced.
import { idToNumber } from '../base/ids'
import { sameUser, callConfig, callRecordConfig, turnTowardsInitiator } from '../store/callRecords'
import { toMessageRecord, type MessageRecord, type MetaLike } from '../store/messageRecord'
import { isTypingNotice, mentions } from '../store/recentStore'
import type { IntakeDeps } from './deps'

/**
 * The flag is set only for history items; the call branch below reads it to leave the in-call
 * status alone.
 */
function recordOf(meta: MetaLike): MessageRecord {
  const record = toMessageRecord(meta)
  if (meta.isHistory) record.isHistory = true
  return record
}

export function onIncomingRosterMessage(deps: IntakeDeps, meta: MetaLike): void {
  const { bus, accountStore, messageStore, recentStore } = deps
  const own = accountStore.getUid()
  const record = recordOf(meta)
  const sentByOwn = sameUser(record.from, own)

  // Returns before any store is touched, so a notice leaves no message, list entry or unread
  // count.
  if (isTypingNotice(record.ext)) {
    if (!sentByOwn) bus.emit('onInputStatusMessage', { ext: record.ext, from: record.from, to: record.to })
    bus.emit('onRosterMessage', record)
    return
  }

  const isCall = record.type === 'rtc'
  if (isCall) messageStore.saveRosterRTCContentHandleMessage(record)
  messageStore.saveRosterMessage(record)
  record.toType = 'roster'
  recentStore.saveRecent(record)
  if (!isCall) {
    // The peer is whichever side is not the own user: 100 to 42 and 42 to 100 both give 100. An id
    // that yields no number becomes 0.
    const peer = idToNumber(sentByOwn ? record.to : record.from) ?? 0
    deps.fetchMissingRosterInfos?.(peer)
    bus.emit('onUnreadChange', peer)
  } else {
    const config = callConfig(record)
    const ownStarted = sameUser(config.initiator, own)
    // This has to run before the in-call status is cleared below, or the record would never be
    // sent.
    if (
      config.action === 'hangup' &&
      messageStore.getInCallStatus() &&
      !sentByOwn &&
      ownStarted &&
      Number(config.peerDrop) !== 1
    ) {
      // the caller writes the record of the call the peer hung up
      const frame = deps.builders.buildRtcMessage({
        uid: record.from,
        content: record.content,
        config: callRecordConfig(config),
      })
      // Saved before it is emitted, so the message is already queued when the frame goes out.
      messageStore.saveSendingRosterMessage(frame.payload.meta)
      bus.emit('sendMessage', frame)
    }
    // Swaps the sides in place, so it must come before the second save.
    if (config.action === 'record' && ownStarted && !sentByOwn) turnTowardsInitiator(record, config.initiator)
    if ((config.action === 'hangup' || config.action === 'record') && !record.isHistory) {
      messageStore.saveInCallStatus(false)
    }
    // Saved again because the record may have been turned since the first save; the list entry
    // follows for the same reason.
    messageStore.saveRosterMessage(record)
    recentStore.saveRecent(record)
    bus.emit('onRosterRTCMessage', record)
  }
  bus.emit('onRosterMessage', record)
}

export function onIncomingGroupMessage(deps: IntakeDeps, meta: MetaLike): void {
  const { bus, accountStore, messageStore, recentStore } = deps
  const record = recordOf(meta)
  messageStore.saveGroupMessage(record)
  record.toType = 'group'
  recentStore.saveRecent(record)
  // Raised before the general event, for history items too.
  if (mentions(record.config, accountStore.getUid())) bus.emit('onMentionMessage', record)
  bus.emit('onGroupMessage', record)
}
