// What becomes of queued own messages on their way to the socket. Each one ends "sent" or "failed":
// a frame that never reached a socket waits, in order, for the next login; one handed to a socket
// that ended before its acknowledgement, or not acknowledged in time, failed; so did one pending
// when the user logged out.
import { STATIC_FRAME_COMMAND, STATIC_FRAME_COMPRESS_METHOD, STATIC_FRAME_VSN } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToText } from '../base/ids'
import { log } from '../base/log'
import type { MessageStore, QueuedMeta } from '../store/messageStore'
import type { ClientFrame, MetaRecord, SyncULRecord } from '../wire/records'

/** How long a message handed to a socket may wait for its acknowledgement before it failed. */
export const ACK_TIMEOUT_MS = 15_000

export interface Outbox {
  /**
   * Whether the frame is a queued message that must wait for the next login: the socket has not
   * logged in yet, or messages sent earlier still wait, which it must not overtake.
   */
  mustWait(frame: ClientFrame, loggedIn: boolean): boolean
  /** The frame's bytes were taken by the socket of that version. */
  sent(frame: ClientFrame, socketVersion: number): void
  /** The frame never reached a socket. */
  notSent(frame: ClientFrame): void
  /** The frame cannot be sent at all. */
  failed(frame: ClientFrame): void
  /** The socket of that version is gone. */
  socketEnded(socketVersion: number): void
  /** The socket logged in: the frames of the messages that waited, oldest first. */
  loggedIn(): ClientFrame[]
  /**
   * The user is leaving: messages that never went out fail now; those on their way keep waiting for
   * their acknowledgement until the socket has closed.
   */
  leaving(): void
  dispose(): void
}

export interface OutboxDeps {
  bus: EventBus
  messageStore: Pick<
    MessageStore,
    'isQueued' | 'markUnsent' | 'takeUnsent' | 'markFailed' | 'hasUnsent' | 'pendingIds'
  >
}

const KEYS = {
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

const isZero = (id: unknown): boolean => id === undefined || id === null || idToText(id) === '0'

export function createOutbox({ bus, messageStore }: OutboxDeps): Outbox {
  const inFlight = new Map<number, Set<string>>()
  const ackTimers = new Map<string, ReturnType<typeof setTimeout>>()
  // pending when the user logged out: their queue may be cleared, so they are followed here
  const leavingMids = new Set<string>()

  const isPending = (mid: string) => leavingMids.has(mid) || messageStore.isQueued(mid)
  const report = (status: 'sent' | 'failed', mid: string) =>
    bus.emit('onSendingMessageStatusChanged', { status, mid: idToNumber(mid) })

  function forget(mid: string): void {
    for (const mids of inFlight.values()) mids.delete(mid)
    const timer = ackTimers.get(mid)
    if (timer !== undefined) clearTimeout(timer)
    ackTimers.delete(mid)
    leavingMids.delete(mid)
  }
  function fail(mid: string): void {
    if (isPending(mid)) report('failed', mid)
    forget(mid)
  }

  bus.on(
    'receivedSendMessage',
    KEYS.ack,
    (ack: { client_mid?: unknown; server_mid?: unknown } | undefined) => {
      if (ack?.client_mid === undefined) return
      const mid = idToText(ack.client_mid)
      // after a logout that cleared the queue, the store can no longer answer for it
      const answerHere = leavingMids.has(mid) && !messageStore.isQueued(mid)
      forget(mid)
      if (answerHere) report(isZero(ack.server_mid) ? 'failed' : 'sent', mid)
    },
  )
  bus.on(
    'onSendingMessageStatusChanged',
    KEYS.status,
    (change: { status?: string; mid?: unknown } | undefined) => {
      if (change?.status !== 'failed' || change.mid === undefined) return
      const mid = idToText(change.mid)
      forget(mid)
      // a failed message is never sent again, and gives its place in the queue up first
      messageStore.markFailed(mid)
    },
  )

  return {
    mustWait(frame, loggedIn) {
      const mid = queuedMidOf(frame)
      return mid !== undefined && messageStore.isQueued(mid) && (!loggedIn || messageStore.hasUnsent())
    },
    sent(frame, socketVersion) {
      const mid = queuedMidOf(frame)
      if (mid === undefined || !messageStore.isQueued(mid)) return
      let mids = inFlight.get(socketVersion)
      if (!mids) inFlight.set(socketVersion, (mids = new Set()))
      mids.add(mid)
      const timer = ackTimers.get(mid)
      if (timer !== undefined) clearTimeout(timer)
      ackTimers.set(
        mid,
        setTimeout(() => {
          log.warn('no acknowledgement in ', ACK_TIMEOUT_MS, ' ms, message failed: ', mid)
          fail(mid)
        }, ACK_TIMEOUT_MS),
      )
    },
    notSent(frame) {
      const mid = queuedMidOf(frame)
      if (mid !== undefined) messageStore.markUnsent(mid)
    },
    failed(frame) {
      const mid = queuedMidOf(frame)
      if (mid !== undefined) fail(mid)
    },
    socketEnded(socketVersion) {
      const mids = inFlight.get(socketVersion)
      inFlight.delete(socketVersion)
      // It may have reached the service, so it is reported, never sent twice.
      for (const mid of mids ?? []) fail(mid)
    },
    loggedIn() {
      const unsent = messageStore.takeUnsent()
      if (unsent.length) log.info('sending again messages that never reached a socket:', unsent.length)
      return unsent.map(resendFrame)
    },
    leaving() {
      const inFlightMids = new Set([...inFlight.values()].flatMap((mids) => [...mids]))
      for (const mid of messageStore.pendingIds()) {
        if (inFlightMids.has(mid)) leavingMids.add(mid)
        else fail(mid)
      }
    },
    dispose() {
      bus.off('receivedSendMessage', KEYS.ack)
      bus.off('onSendingMessageStatusChanged', KEYS.status)
      for (const timer of ackTimers.values()) clearTimeout(timer)
      ackTimers.clear()
      inFlight.clear()
      leavingMids.clear()
    },
  }
}
