// What became of queued own messages on their way to the socket: a frame that never reached one is
// sent again after the next login; one handed to a socket that ended before its acknowledgement failed.
import { STATIC_FRAME_COMMAND, STATIC_FRAME_COMPRESS_METHOD, STATIC_FRAME_VSN } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToText } from '../base/ids'
import { log } from '../base/log'
import type { MessageStore, QueuedMeta } from '../store/messageStore'
import type { ClientFrame, MetaRecord, SyncULRecord } from '../wire/records'

export interface Outbox {
  /** The frame's bytes were taken by the socket of that version. */
  sent(frame: ClientFrame, socketVersion: number): void
  /** The frame never reached a socket. */
  notSent(frame: ClientFrame): void
  /** The frame cannot be sent at all. */
  failed(frame: ClientFrame): void
  /** The socket of that version is gone. */
  socketEnded(socketVersion: number): void
  dispose(): void
}

export interface OutboxDeps {
  bus: EventBus
  messageStore: Pick<MessageStore, 'isQueued' | 'markUnsent' | 'takeUnsent'>
}

const KEYS = {
  login: 'link.outbox.loginSuccess',
  ack: 'link.outbox.receivedSendMessage',
  status: 'link.outbox.onSendingMessageStatusChanged',
} as const

function queuedMidOf(frame: ClientFrame): string | undefined {
  if (frame.command !== STATIC_FRAME_COMMAND.SYNC) return undefined
  const meta = (frame.payload as SyncULRecord | undefined)?.meta
  if (!meta || meta.id === undefined) return undefined
  return idToText(meta.id)
}

export function resendFrame(meta: QueuedMeta): ClientFrame {
  return {
    vsn: STATIC_FRAME_VSN.XSYNC_V1,
    compress_method: STATIC_FRAME_COMPRESS_METHOD.NONE,
    command: STATIC_FRAME_COMMAND.SYNC,
    payload: { meta: meta as MetaRecord },
  }
}

export function createOutbox({ bus, messageStore }: OutboxDeps): Outbox {
  const inFlight = new Map<number, Set<string>>()
  const forget = (mid: string) => {
    for (const mids of inFlight.values()) mids.delete(mid)
  }
  const reportFailed = (mid: string) =>
    bus.emit('onSendingMessageStatusChanged', { status: 'failed', mid: idToNumber(mid) })

  bus.on('receivedSendMessage', KEYS.ack, (ack: { client_mid?: unknown } | undefined) => {
    if (ack?.client_mid !== undefined) forget(idToText(ack.client_mid))
  })
  bus.on(
    'onSendingMessageStatusChanged',
    KEYS.status,
    (change: { status?: string; mid?: unknown } | undefined) => {
      if (change?.status === 'failed' && change.mid !== undefined) forget(idToText(change.mid))
    },
  )
  bus.on('loginSuccess', KEYS.login, () => {
    const unsent = messageStore.takeUnsent()
    if (unsent.length) log.info('sending again messages that never reached a socket:', unsent.length)
    for (const meta of unsent) bus.emit('sendMessage', resendFrame(meta))
  })

  return {
    sent(frame, socketVersion) {
      const mid = queuedMidOf(frame)
      if (mid === undefined || !messageStore.isQueued(mid)) return
      let mids = inFlight.get(socketVersion)
      if (!mids) inFlight.set(socketVersion, (mids = new Set()))
      mids.add(mid)
    },
    notSent(frame) {
      const mid = queuedMidOf(frame)
      if (mid !== undefined) messageStore.markUnsent(mid)
    },
    failed(frame) {
      const mid = queuedMidOf(frame)
      if (mid !== undefined && messageStore.isQueued(mid)) reportFailed(mid)
    },
    socketEnded(socketVersion) {
      const mids = inFlight.get(socketVersion)
      inFlight.delete(socketVersion)
      // It may have reached the service, so it is reported, never sent twice.
      for (const mid of mids ?? []) if (messageStore.isQueued(mid)) reportFailed(mid)
    },
    dispose() {
      bus.off('receivedSendMessage', KEYS.ack)
      bus.off('onSendingMessageStatusChanged', KEYS.status)
      bus.off('loginSuccess', KEYS.login)
      inFlight.clear()
    },
  }
}
