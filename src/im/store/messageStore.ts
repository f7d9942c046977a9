// The signed-in user's messages: the newest 100 per conversation, the sending queues, the in-call flag,
// acknowledgements of own messages and unread counts.
import { STATIC_MESSAGE_STATUS } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToText } from '../base/ids'
import { log } from '../base/log'
import type { AccountStore } from '../storage/accountStore'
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
import { saveOrThrow } from './storageWrite'

export const MAX_MESSAGES = 100
export const MAX_QUEUED = 100

const ROSTER_STORE = 'key_roster_message_store'
const GROUP_STORE = 'key_group_message_store'
export const ROSTER_QUEUE = 'key_roster_sending_message'
export const GROUP_QUEUE = 'key_group_sending_message'
const IN_CALL = 'key_rtc_in_call'

export type QueueName = typeof ROSTER_QUEUE | typeof GROUP_QUEUE

/** A queued own message: the meta as built, and whether its frame never reached a socket. */
export interface QueuedMeta extends MetaLike {
  unsent?: boolean
}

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
const sameClientId = (meta: QueuedMeta, clientMid: unknown): boolean =>
  !isZero(clientMid) && idToNumber(meta.id) === idToNumber(clientMid)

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

  const readQueue = (queue: QueueName): QueuedMeta[] => {
    const stored = storage.storageGet(queue)
    return Array.isArray(stored) ? (stored as QueuedMeta[]) : []
  }
  const writeQueue = (queue: QueueName, list: QueuedMeta[]): void => saveOrThrow(storage, queue, list)

  function enqueue(queue: QueueName, meta: MetaLike): void {
    const list = readQueue(queue)
    list.push(meta)
    writeQueue(queue, list.length > MAX_QUEUED ? list.slice(list.length - MAX_QUEUED) : list)
    bus.emit('onSendingMessageStatusChanged', {
      status: 'sending',
      uid: idToNumber(meta.to?.uid),
      mid: idToNumber(meta.id),
    })
  }

  /** Takes the queued meta of a client id out of its queue; undefined when the queue lacks it. */
  function dequeue(queue: QueueName, clientMid: unknown): QueuedMeta | undefined {
    const list = readQueue(queue)
    const at = list.findIndex((meta) => sameClientId(meta, clientMid))
    if (at < 0) return undefined
    const [meta] = list.splice(at, 1)
    writeQueue(queue, list)
    return meta
  }

  // A message the service took without an id is not stored under "0": it failed.
  function failUnnumbered(queue: QueueName, syncDL: SyncDLRecord): boolean {
    if (!isZero(syncDL.server_mid)) return false
    if (!dequeue(queue, syncDL.client_mid)) return true
    log.warn('failed to send message due to: ', syncDL.status?.reason ?? '')
    bus.emit('onSendingMessageStatusChanged', { status: 'failed', mid: idToNumber(syncDL.client_mid) })
    return true
  }

  function acknowledged(queue: QueueName, syncDL: SyncDLRecord): MessageRecord | undefined {
    const meta = readQueue(queue).find((item) => sameClientId(item, syncDL.client_mid))
    if (!meta) return undefined
    const { unsent: _unsent, ...stored } = meta
    const record = toMessageRecord({ ...stored, id: syncDL.server_mid })
    record.status = STATIC_MESSAGE_STATUS.UNREAD
    return record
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
      storage.storageRemove(ROSTER_QUEUE)
      storage.storageRemove(GROUP_QUEUE)
      storage.storageRemove(IN_CALL)
    },

    saveSendingRosterMessage: (meta) => enqueue(ROSTER_QUEUE, meta),
    saveSendingGroupMessage: (meta) => enqueue(GROUP_QUEUE, meta),
    getSendingQueue: readQueue,
    markUnsent(clientMid) {
      let found = false
      for (const queue of [ROSTER_QUEUE, GROUP_QUEUE] as const) {
        const list = readQueue(queue)
        const meta = list.find((item) => sameClientId(item, clientMid))
        if (!meta) continue
        found = true
        if (meta.unsent) continue
        meta.unsent = true
        writeQueue(queue, list)
      }
      return found
    },
    takeUnsent() {
      const taken: QueuedMeta[] = []
      for (const queue of [ROSTER_QUEUE, GROUP_QUEUE] as const) {
        const list = readQueue(queue)
        const marked = list.filter((meta) => meta.unsent)
        if (!marked.length) continue
        for (const meta of marked) delete meta.unsent
        writeQueue(queue, list)
        taken.push(...marked)
      }
      // Client ids grow with time, so their order is the order the messages were sent in.
      return taken.sort((a, b) => (idToNumber(a.id) ?? 0) - (idToNumber(b.id) ?? 0))
    },
    isQueued: (clientMid) =>
      [ROSTER_QUEUE, GROUP_QUEUE].some((queue) =>
        readQueue(queue as QueueName).some((meta) => sameClientId(meta, clientMid)),
      ),

    dealSendedRosterMessage(syncDL) {
      if (failUnnumbered(ROSTER_QUEUE, syncDL)) return
      const record = acknowledged(ROSTER_QUEUE, syncDL)
      if (!record) return
      if (record.type === 'rtc') store.saveRosterRTCContentHandleMessage(record)
      store.saveRosterMessage(record)
      record.toType = 'roster'
      recentStore.saveRecent(record)
      dequeue(ROSTER_QUEUE, syncDL.client_mid)
      if (record.type === 'rtc') {
        store.dealSendedRosterRTCMessage(record)
        record.isNative = true
        store.saveRosterMessage(record)
        recentStore.saveRecent(record)
        bus.emit('onRosterRTCMessage', record)
      }
      bus.emit('onRosterMessage', record)
      bus.emit('onSendingMessageStatusChanged', { status: 'sent', mid: idToNumber(syncDL.client_mid) })
    },

    dealSendedGroupMessage(syncDL) {
      if (failUnnumbered(GROUP_QUEUE, syncDL)) return
      const record = acknowledged(GROUP_QUEUE, syncDL)
      if (!record) return
      store.saveGroupMessage(record)
      record.toType = 'group'
      recentStore.saveRecent(record)
      dequeue(GROUP_QUEUE, syncDL.client_mid)
      bus.emit('onGroupMessage', record)
      bus.emit('onSendingMessageStatusChanged', { status: 'sent', mid: idToNumber(syncDL.client_mid) })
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
