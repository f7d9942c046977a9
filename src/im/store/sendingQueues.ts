// The two sending queues of own messages waiting for the service's answer. The stored queue keeps at
// most 100 entries, oldest first; an entry already reported "failed" gives its place up first, and
// entries beyond the cap wait in memory in order, so the cap never drops a message unreported.
import { idToNumber, idToText } from '../base/ids'
import type { StoragePrimitives } from '../storage/primitives'
import type { MetaLike } from './messageRecord'
import { saveOrThrow } from './storageWrite'

export const MAX_QUEUED = 100
export const ROSTER_QUEUE = 'key_roster_sending_message'
export const GROUP_QUEUE = 'key_group_sending_message'
export type QueueName = typeof ROSTER_QUEUE | typeof GROUP_QUEUE
const QUEUES = [ROSTER_QUEUE, GROUP_QUEUE] as const

/** A queued own message: the meta as built, whether it never reached a socket, whether it failed. */
export interface QueuedMeta extends MetaLike {
  unsent?: boolean
  failed?: boolean
}

export interface SendingQueues {
  /** Appends; throws a `StorageWriteError` when the queue cannot be stored. */
  enqueue(queue: QueueName, meta: MetaLike): void
  /** The stored entries, then those waiting beyond the cap. */
  list(queue: QueueName): QueuedMeta[]
  find(queue: QueueName, clientMid: unknown): QueuedMeta | undefined
  /** Takes the entry of a client id out; undefined when the queue lacks it. */
  remove(queue: QueueName, clientMid: unknown): QueuedMeta | undefined
  isQueued(clientMid: unknown): boolean
  markUnsent(clientMid: unknown): boolean
  markFailed(clientMid: unknown): void
  /** The entries marked unsent, oldest id first, their marks cleared. */
  takeUnsent(): QueuedMeta[]
  hasUnsent(): boolean
  /** Client ids of the entries still waiting for an answer (not failed). */
  pending(): string[]
  clear(): void
}

const isZero = (id: unknown): boolean => id === undefined || id === null || idToText(id) === '0'
const sameClientId = (meta: QueuedMeta, clientMid: unknown): boolean =>
  !isZero(clientMid) && idToNumber(meta.id) === idToNumber(clientMid)

export function createSendingQueues(storage: StoragePrimitives): SendingQueues {
  const beyondCap: Record<QueueName, QueuedMeta[]> = { [ROSTER_QUEUE]: [], [GROUP_QUEUE]: [] }

  const stored = (queue: QueueName): QueuedMeta[] => {
    const value = storage.storageGet(queue)
    return Array.isArray(value) ? (value as QueuedMeta[]) : []
  }
  const list = (queue: QueueName): QueuedMeta[] => [...stored(queue), ...beyondCap[queue]]

  function save(queue: QueueName, entries: QueuedMeta[]): void {
    let excess = entries.length - MAX_QUEUED
    const kept = excess > 0 ? entries.filter((meta) => !(meta.failed && excess-- > 0)) : entries
    saveOrThrow(storage, queue, kept.slice(0, MAX_QUEUED))
    beyondCap[queue] = kept.slice(MAX_QUEUED)
  }

  function update(clientMid: unknown, change: (meta: QueuedMeta) => boolean): boolean {
    let found = false
    for (const queue of QUEUES) {
      const entries = list(queue)
      const meta = entries.find((item) => sameClientId(item, clientMid))
      if (!meta) continue
      found = true
      if (change(meta)) save(queue, entries)
    }
    return found
  }

  return {
    enqueue: (queue, meta) => save(queue, [...list(queue), meta]),
    list,
    find: (queue, clientMid) => list(queue).find((item) => sameClientId(item, clientMid)),
    remove(queue, clientMid) {
      const entries = list(queue)
      const at = entries.findIndex((meta) => sameClientId(meta, clientMid))
      if (at < 0) return undefined
      const [meta] = entries.splice(at, 1)
      save(queue, entries)
      return meta
    },
    isQueued: (clientMid) =>
      QUEUES.some((queue) => list(queue).some((meta) => sameClientId(meta, clientMid))),
    markUnsent: (clientMid) =>
      update(clientMid, (meta) => {
        if (meta.unsent || meta.failed) return false
        meta.unsent = true
        return true
      }),
    markFailed(clientMid) {
      update(clientMid, (meta) => {
        if (meta.failed) return false
        meta.failed = true
        delete meta.unsent
        return true
      })
    },
    takeUnsent() {
      const taken: QueuedMeta[] = []
      for (const queue of QUEUES) {
        const entries = list(queue)
        const marked = entries.filter((meta) => meta.unsent)
        if (!marked.length) continue
        for (const meta of marked) delete meta.unsent
        save(queue, entries)
        taken.push(...marked)
      }
      // Client ids grow with time, so their order is the order the messages were sent in.
      return taken.sort((a, b) => (idToNumber(a.id) ?? 0) - (idToNumber(b.id) ?? 0))
    },
    hasUnsent: () => QUEUES.some((queue) => list(queue).some((meta) => meta.unsent)),
    pending: () =>
      QUEUES.flatMap((queue) => list(queue).filter((meta) => !meta.failed)).map((meta) => idToText(meta.id)),
    clear() {
      for (const queue of QUEUES) {
        storage.storageRemove(queue)
        beyondCap[queue] = []
      }
    },
  }
}
