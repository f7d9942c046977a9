// The signed-in user's messages: the newest 100 per conversation, the sending queues, the in-call flag,
// acknowledgements of own messages and unread counts.
import { STATIC_MESSAGE_STATUS } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToText } from '../base/ids'
import { log } from '../base/log'
import type { AccountStore } from '../storage/accountStore'
import { BUCKET_COUNT } from '../storage/keys'
import type { StoragePrimitives } from '../storage/primitives'
import type { MetaFrame, RosterMessageOptions } from '../wire/builders'
import type { SyncDLRecord } from '../wire/records'
import {
  applyCallRecordText,
  callConfig,
  callRecordConfig,
  formatCallDuration,
  sameUser,
  turnTowardsInitiator,
} from './callRecords'
import { parseObject } from './json'
import { insertById, toMessageRecord, type MessageRecord, type MetaLike } from './messageRecord'
import type { RecentStore } from './recentStore'
import {
  createSendingQueues,
  GROUP_QUEUE,
  ROSTER_QUEUE,
  type QueuedMeta,
  type QueueName,
} from './sendingQueues'
import { reportStorageFull, saveOrThrow, StorageWriteError } from './storageWrite'

export const MAX_MESSAGES = 100
/** What a full storage leaves of every other conversation: the service keeps the rest. */
export const KEPT_WHEN_FULL = 20
export { MAX_QUEUED, ROSTER_QUEUE, GROUP_QUEUE, type QueueName, type QueuedMeta } from './sendingQueues'

const ROSTER_STORE = 'key_roster_message_store'
const GROUP_STORE = 'key_group_message_store'
const IN_CALL = 'key_rtc_in_call'

type ConversationMap = Record<string, MessageRecord[]>

export interface MessageStoreDeps {
  storage: StoragePrimitives
  accountStore: AccountStore
  bus: EventBus
  recentStore: RecentStore
  buildRtcMessage(options: RosterMessageOptions): MetaFrame
}

export interface MessageStore {
  saveRosterMessage(record: MessageRecord): void
  saveGroupMessage(record: MessageRecord): void
  getRosterMessage(peerId: unknown): MessageRecord[]
  getGroupMessage(groupId: unknown): MessageRecord[]
  saveFormatedRosterMessage(peerId: unknown, list?: MessageRecord[]): void
  saveFormatedGroupMessage(groupId: unknown, list?: MessageRecord[]): void
  deleteRosterMessageByRosterId(peerId: unknown): void
  deleteGroupMessageByGid(groupId: unknown): void
  deleteSingleRosterMessage(peerId: unknown, mid: unknown): void
  deleteSingleGroupMessage(groupId: unknown, mid: unknown): void
  getRosterMessageById(peerId: unknown, mid: unknown): MessageRecord | undefined
  getGroupMessageById(groupId: unknown, mid: unknown): MessageRecord | undefined
  clear(id: unknown, type?: string): void
  clearAll(): void
  saveSendingRosterMessage(meta: MetaLike): void
  saveSendingGroupMessage(meta: MetaLike): void
  getSendingQueue(queue: QueueName): QueuedMeta[]
  /** Marks queued metas whose frame never reached a socket; gives whether one was found. */
  markUnsent(clientMid: unknown): boolean
  /** The queued metas marked unsent, oldest id first, their marks cleared in storage. */
  takeUnsent(): QueuedMeta[]
  /** Whether either queue holds the client id. */
  isQueued(clientMid: unknown): boolean
  /** Notes that a queued message was reported "failed": it is never sent again. */
  markFailed(clientMid: unknown): void
  /** Whether messages wait unsent for the next login. */
  hasUnsent(): boolean
  /** Client ids of the queued messages still waiting for an answer. */
  pendingIds(): string[]
  /**
   * Makes room when storage is full: every conversation but the one named keeps only its newest
   * messages. Gives whether anything was freed.
   */
  makeRoom(except?: unknown): boolean
  dealSendedRosterMessage(syncDL: SyncDLRecord): void
  dealSendedGroupMessage(syncDL: SyncDLRecord): void
  saveRosterRTCContentHandleMessage(record: MessageRecord): MessageRecord
  dealSendedRosterRTCMessage(record: MessageRecord): MessageRecord
  saveInCallStatus(flag: boolean): void
  getInCallStatus(): boolean
  getUnreadByRosterId(peerId: unknown): number
  getUnreadByGroupId(groupId: unknown): number
  formatCallDuration(milliseconds: unknown): string
}

const isZero = (id: unknown): boolean => id === undefined || id === null || idToText(id) === '0'

export function createMessageStore(deps: MessageStoreDeps): MessageStore {
  const { storage, accountStore, bus, recentStore } = deps
  const own = (): number | undefined => accountStore.getUid()

  // --- conversation lists -------------------------------------------------------------------------

  const conversationKey = (id: unknown): number => idToNumber(id) ?? 0

  function readBucket(name: string, id: number): ConversationMap {
    const stored = storage.storageGet(name, true, id)
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as ConversationMap)
      : {}
  }
  const writeBucket = (name: string, id: number, map: ConversationMap): void =>
    saveOrThrow(storage, name, map, true, id)

  function saveInto(name: string, id: number, record: MessageRecord): void {
    const map = readBucket(name, id)
    const list = insertById(map[String(id)] ?? [], record)
    map[String(id)] = list.length > MAX_MESSAGES ? list.slice(list.length - MAX_MESSAGES) : list
    writeBucket(name, id, map)
  }

  const listOf = (name: string, id: unknown): MessageRecord[] => {
    const key = conversationKey(id)
    return readBucket(name, key)[String(key)] ?? []
  }

  function replaceList(name: string, id: unknown, list: MessageRecord[] = []): void {
    const key = conversationKey(id)
    const map = readBucket(name, key)
    map[String(key)] = list
    writeBucket(name, key, map)
  }

  function removeList(name: string, id: unknown): void {
    const key = conversationKey(id)
    const map = readBucket(name, key)
    if (!(String(key) in map)) return
    delete map[String(key)]
    writeBucket(name, key, map)
  }

  function removeOne(name: string, id: unknown, mid: unknown): void {
    const key = conversationKey(id)
    const map = readBucket(name, key)
    const list = map[String(key)] ?? []
    const text = idToText(mid)
    const rest = list.filter((record) => record.id !== text)
    if (rest.length === list.length) return
    map[String(key)] = rest
    writeBucket(name, key, map)
  }

  function findInBucket(name: string, id: unknown, mid: unknown): MessageRecord | undefined {
    const text = idToText(mid)
    for (const list of Object.values(readBucket(name, conversationKey(id)))) {
      const found = Array.isArray(list) ? list.find((record) => record.id === text) : undefined
      if (found) return found
    }
    return undefined
  }

  const notStored = (record: MessageRecord): boolean => record.type === 'command' || record.type === 'forward'

  // --- sending queues -----------------------------------------------------------------------------

  const queues = createSendingQueues(storage)

  function enqueue(queue: QueueName, meta: MetaLike): void {
    try {
      withRoom(() => queues.enqueue(queue, meta))
    } catch (err) {
      if (!(err instanceof StorageWriteError)) throw err
      // a message that cannot be kept is not sent: it fails at once, and the host hears why
      reportStorageFull(bus, err)
      bus.emit('onSendingMessageStatusChanged', { status: 'failed', mid: idToNumber(meta.id) })
      throw err
    }
    bus.emit('onSendingMessageStatusChanged', {
      status: 'sending',
      uid: idToNumber(meta.to?.uid),
      mid: idToNumber(meta.id),
    })
  }

  const dequeue = (queue: QueueName, clientMid: unknown): QueuedMeta | undefined =>
    withRoom(() => queues.remove(queue, clientMid))

  /** Runs a write; when storage refuses it, makes room once and runs it again. */
  function withRoom<T>(write: () => T, except?: unknown): T {
    try {
      return write()
    } catch (err) {
      if (!(err instanceof StorageWriteError) || !makeRoom(except)) throw err
      return write()
    }
  }

  function makeRoom(except?: unknown): boolean {
    const keep = except === undefined ? undefined : String(conversationKey(except))
    let freed = false
    for (const name of [ROSTER_STORE, GROUP_STORE]) {
      for (let bucket = 0; bucket < BUCKET_COUNT; bucket += 1) {
        const map = readBucket(name, bucket)
        let trimmed = false
        for (const [id, list] of Object.entries(map)) {
          if (id === keep || !Array.isArray(list) || list.length <= KEPT_WHEN_FULL) continue
          map[id] = list.slice(list.length - KEPT_WHEN_FULL)
          trimmed = true
        }
        if (!trimmed) continue
        try {
          writeBucket(name, bucket, map)
          freed = true
        } catch (err) {
          log.warn('no room made in ', name, bucket, ': ', err)
        }
      }
    }
    if (freed) log.warn('storage full: older messages of other conversations removed')
    return freed
  }

  // A message the service took without an id is not stored under "0": it failed.
  function failUnnumbered(queue: QueueName, syncDL: SyncDLRecord): boolean {
    if (!isZero(syncDL.server_mid)) return false
    const meta = dequeue(queue, syncDL.client_mid)
    if (!meta) return true
    log.warn('failed to send message due to: ', syncDL.status?.reason ?? '')
    if (!meta.failed)
      bus.emit('onSendingMessageStatusChanged', { status: 'failed', mid: idToNumber(syncDL.client_mid) })
    return true
  }

  function acknowledged(queue: QueueName, syncDL: SyncDLRecord): MessageRecord | undefined {
    const meta = queues.find(queue, syncDL.client_mid)
    if (!meta) return undefined
    const { unsent: _unsent, failed: _failed, ...stored } = meta
    const record = toMessageRecord({ ...stored, id: syncDL.server_mid })
    record.status = STATIC_MESSAGE_STATUS.UNREAD
    return record
  }

  // A message already reported "failed" (its acknowledgement came after the time-out) is filed, as
  // the service has it, but its status is not told a second time.
  function reportSent(syncDL: SyncDLRecord, wasFailed: boolean): void {
    if (wasFailed) log.warn('acknowledged after it was reported failed: ', idToText(syncDL.client_mid))
    else bus.emit('onSendingMessageStatusChanged', { status: 'sent', mid: idToNumber(syncDL.client_mid) })
  }
  const wasFailed = (queue: QueueName, syncDL: SyncDLRecord): boolean =>
    queues.find(queue, syncDL.client_mid)?.failed === true

  /** Stores the own copy of an acknowledged message, making room once; gives whether it was kept. */
  function keepCopy(write: () => void, conversation: unknown): boolean {
    try {
      withRoom(write, conversation)
      return true
    } catch (err) {
      if (!(err instanceof StorageWriteError)) throw err
      reportStorageFull(bus, err)
      return false
    }
  }

  // --- the store ----------------------------------------------------------------------------------

  const store: MessageStore = {
    saveRosterMessage(record) {
      if (notStored(record)) return
      let id = conversationKey(record.from)
      if (id === own()) id = conversationKey(record.to)
      saveInto(ROSTER_STORE, id, record)
    },
    saveGroupMessage(record) {
      if (notStored(record)) return
      saveInto(GROUP_STORE, conversationKey(record.to), record)
    },
    getRosterMessage: (peerId) => listOf(ROSTER_STORE, peerId),
    getGroupMessage: (groupId) => listOf(GROUP_STORE, groupId),
    saveFormatedRosterMessage: (peerId, list) => replaceList(ROSTER_STORE, peerId, list),
    saveFormatedGroupMessage: (groupId, list) => replaceList(GROUP_STORE, groupId, list),
    deleteRosterMessageByRosterId: (peerId) => removeList(ROSTER_STORE, peerId),
    deleteGroupMessageByGid: (groupId) => removeList(GROUP_STORE, groupId),
    deleteSingleRosterMessage: (peerId, mid) => removeOne(ROSTER_STORE, peerId, mid),
    deleteSingleGroupMessage: (groupId, mid) => removeOne(GROUP_STORE, groupId, mid),
    getRosterMessageById: (peerId, mid) => findInBucket(ROSTER_STORE, peerId, mid),
    getGroupMessageById: (groupId, mid) => findInBucket(GROUP_STORE, groupId, mid),
    clear(id, type) {
      if (type === 'group') store.deleteGroupMessageByGid(id)
      else store.deleteRosterMessageByRosterId(id)
    },
    clearAll() {
      storage.storageRemoveBuckets(ROSTER_STORE)
      storage.storageRemoveBuckets(GROUP_STORE)
      queues.clear()
      storage.storageRemove(IN_CALL)
    },

    saveSendingRosterMessage: (meta) => enqueue(ROSTER_QUEUE, meta),
    saveSendingGroupMessage: (meta) => enqueue(GROUP_QUEUE, meta),
    getSendingQueue: queues.list,
    markUnsent: queues.markUnsent,
    takeUnsent: queues.takeUnsent,
    isQueued: queues.isQueued,
    markFailed: queues.markFailed,
    hasUnsent: queues.hasUnsent,
    pendingIds: queues.pending,
    makeRoom,

    dealSendedRosterMessage(syncDL) {
      if (failUnnumbered(ROSTER_QUEUE, syncDL)) return
      const record = acknowledged(ROSTER_QUEUE, syncDL)
      if (!record) return
      const failed = wasFailed(ROSTER_QUEUE, syncDL)
      if (record.type === 'rtc') store.saveRosterRTCContentHandleMessage(record)
      record.toType = 'roster'
      // the service has the message: it is sent even when this device cannot keep its copy
      const kept = keepCopy(() => {
        store.saveRosterMessage(record)
        recentStore.saveRecent(record)
      }, record.to)
      dequeue(ROSTER_QUEUE, syncDL.client_mid)
      if (record.type === 'rtc') {
        store.dealSendedRosterRTCMessage(record)
        record.isNative = true
        if (kept)
          keepCopy(() => {
            store.saveRosterMessage(record)
            recentStore.saveRecent(record)
          }, record.to)
        bus.emit('onRosterRTCMessage', record)
      }
      bus.emit('onRosterMessage', record)
      reportSent(syncDL, failed)
    },

    dealSendedGroupMessage(syncDL) {
      if (failUnnumbered(GROUP_QUEUE, syncDL)) return
      const record = acknowledged(GROUP_QUEUE, syncDL)
      if (!record) return
      const failed = wasFailed(GROUP_QUEUE, syncDL)
      record.toType = 'group'
      keepCopy(() => {
        store.saveGroupMessage(record)
        recentStore.saveRecent(record)
      }, record.to)
      dequeue(GROUP_QUEUE, syncDL.client_mid)
      bus.emit('onGroupMessage', record)
      reportSent(syncDL, failed)
    },

    saveRosterRTCContentHandleMessage: (record) => applyCallRecordText(record, own()),

    dealSendedRosterRTCMessage(record) {
      const config = callConfig(record)
      const ownUid = own()
      const ownStarted = sameUser(config.initiator, ownUid)
      switch (config.action) {
        case 'call':
          if (ownStarted) store.saveInCallStatus(true)
          break
        case 'pickup':
          if (!ownStarted) store.saveInCallStatus(true)
          break
        case 'hangup': {
          const callId = config.callId
          if (callId === undefined || callId === null || callId === '') break
          if (!ownStarted && !config.peerDrop) break
          const frame = deps.buildRtcMessage({
            uid: record.to,
            content: record.content,
            config: callRecordConfig(config),
          })
          store.saveSendingRosterMessage(frame.payload.meta)
          bus.emit('sendMessage', frame)
          store.saveInCallStatus(false)
          break
        }
        case 'record':
          if (!ownStarted) turnTowardsInitiator(record, config.initiator)
          break
        default:
          break
      }
      return record
    },

    saveInCallStatus: (flag) => saveOrThrow(storage, IN_CALL, flag === true),
    getInCallStatus: () => storage.storageGet(IN_CALL) === true,

    getUnreadByRosterId(peerId) {
      const ownUid = own()
      return store.getRosterMessage(peerId).filter((record) => {
        if (!fromOther(record, ownUid) || record.status === STATIC_MESSAGE_STATUS.READ) return false
        if (record.type !== 'rtc') return true
        const action = callConfig(record).action
        if (action !== undefined && action !== null && action !== '' && action !== 'record') return false
        return !('callId' in parseObject(record.ext))
      }).length
    },
    getUnreadByGroupId(groupId) {
      const ownUid = own()
      return store
        .getGroupMessage(groupId)
        .filter((record) => fromOther(record, ownUid) && record.status !== STATIC_MESSAGE_STATUS.READ).length
    },
    formatCallDuration,
  }
  return store
}

/** Sent by another user: a sender above 0 that is not the own user. */
export function fromOther(record: MessageRecord, ownUid: number | undefined): boolean {
  const from = idToNumber(record.from) ?? 0
  return from > 0 && from !== ownUid
}
