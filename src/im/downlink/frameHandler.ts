// Every decoded downlink frame: the unread summary, sync answers, notices and the socket login's answer.
import Long from 'long'
import { STATIC_FRAME_COMMAND as CMD } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber, idToText } from '../base/ids'
import { log } from '../base/log'
import type { AccountStore } from '../storage/accountStore'
import type { MessageStore } from '../store/messageStore'
import type {
  ClientFrame,
  DecodedFrame,
  Int64,
  MetaRecord,
  NoticeRecord,
  ProvisionRecord,
  SyncDLRecord,
  UnreadDLRecord,
  XidRecord,
} from '../wire/records'
import { reportStorageFull, StorageWriteError } from '../store/storageWrite'
import { checkFrameStatus } from './checkFrameStatus'
import { dispatchMetas } from './dispatch'
import { dispatchGroupNotice, dispatchRosterNotice, handleUserNotice } from './notices'

export const PULLS_PER_SECOND = 20
export const NOTICE_RETRY_MS = 3000
export const ACK_HANDLER_DELAY_MS = 20

export interface FrameHandlerDeps {
  bus: EventBus
  accountStore: AccountStore
  messageStore: Pick<MessageStore, 'dealSendedRosterMessage' | 'dealSendedGroupMessage' | 'makeRoom'>
  buildSyncRequest(options: { xid?: XidRecord; next_key?: Int64 }): ClientFrame
  buildNoticePull(xid?: XidRecord): ClientFrame
  buildUnreadRequest(): ClientFrame
}

export interface FrameHandler {
  handleFrame(frame: DecodedFrame): void
  checkFrameStatus(payload: { status?: { code?: number; reason?: string }; client_mid?: unknown }): boolean
  dispatchMetas(metas: MetaRecord[], history?: boolean): void
  dispatchGroupNotice(meta: MetaRecord): void
  dispatchRosterNotice(meta: MetaRecord): void
  handleUserNotice(meta: MetaRecord): void
  /** Conversations (uid as text) whose notice pull is still open. */
  pullsInFlight(): string[]
  /** Conversations (uid as text) that could not be stored, with the key their next pull starts from. */
  resumeKeys(): Record<string, string>
  kickedBySameDevice(): boolean
  /** Stops the pending pulls and retries. */
  dispose(): void
}

const isZero = (value: unknown): boolean => value === undefined || value === null || idToText(value) === '0'

/** The sync key just below an item, so that a pull from it brings that item first. */
const keyBelow = (id: unknown): Long => Long.fromString((BigInt(idToText(id)) - 1n).toString(), true)

/** A conversation whose items could not be stored: where its next pull starts, and whether it is out. */
interface Resume {
  key: Long
  pulling: boolean
}

export function createFrameHandler(deps: FrameHandlerDeps): FrameHandler {
  const { bus, accountStore, messageStore } = deps
  const pullInFlight = new Map<string, true>()
  const resumes = new Map<string, Resume>()
  let kicked = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Work started by a timer has no caller to report to: its failures are logged.
  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      try {
        run()
      } catch (err) {
        log.error('delayed frame work stopped: ', err)
      }
    }, ms)
    timers.add(timer)
  }
  const send = (frame: ClientFrame) => bus.emit('sendMessage', frame)

  const userNotice = (meta: MetaRecord) =>
    handleUserNotice({ bus, accountStore, later, onKickedBySameDevice: () => (kicked = true) }, meta)
  const dispatch = (metas: MetaRecord[], history = false) =>
    dispatchMetas({ bus, handleUserNotice: userNotice }, metas, history)

  /**
   * Hands the items on in order. When storage refuses one, room is made from other conversations
   * and it is tried once more; gives the item that could still not be stored, and stops there.
   */
  function dispatchStoring(
    metas: MetaRecord[],
    conversation: unknown,
    history = false,
  ): MetaRecord | undefined {
    for (const meta of metas) {
      try {
        dispatch([meta], history)
      } catch (err) {
        if (!(err instanceof StorageWriteError)) throw err
        try {
          if (!messageStore.makeRoom(conversation)) throw err
          dispatch([meta], history)
        } catch (again) {
          if (!(again instanceof StorageWriteError)) throw again
          reportStorageFull(bus, again)
          return meta
        }
      }
    }
    return undefined
  }

  // Pulls a conversation from the key of its last stored item; the service sends what follows.
  function pullFrom(uid: string, xid: XidRecord | undefined, resume: Resume): void {
    resume.pulling = true
    send(
      deps.buildSyncRequest({
        xid: xid ?? ({ uid: Long.fromString(uid, true) } as XidRecord),
        next_key: resume.key,
      }),
    )
  }

  function onUnread(unread: UnreadDLRecord<Long>): void {
    const list = unread.unread ?? []
    bus.emit('imReceivedUnread', list)
    // a later sync brings what storage refused: every such conversation is pulled from its key
    for (const [uid, resume] of resumes) pullFrom(uid, undefined, resume)
    let k = 0
    for (const entry of list) {
      if (!((entry.n ?? 0) > 0)) continue
      if (resumes.has(idToText(entry.xid?.uid))) continue
      const pull = () => send(deps.buildSyncRequest({ xid: entry.xid as XidRecord }))
      const delay = 1000 * Math.ceil(k / PULLS_PER_SECOND)
      if (delay === 0) pull()
      else later(delay, pull)
      k += 1
    }
  }

  function onSync(syncDL: SyncDLRecord<Long>): void {
    if (!checkFrameStatus(bus, syncDL)) return
    if (!syncDL.is_full_sync && !isZero(syncDL.client_mid)) {
      bus.emit('receivedSendMessage', {
        client_mid: syncDL.client_mid,
        server_mid: syncDL.server_mid,
        edit_timestamp: syncDL.edit_timestamp,
      })
      later(ACK_HANDLER_DELAY_MS, () => {
        messageStore.dealSendedRosterMessage(syncDL)
        messageStore.dealSendedGroupMessage(syncDL)
      })
      return
    }
    const uid = idToText(syncDL.xid?.uid)
    const metas = syncDL.metas ?? []
    if (syncDL.is_full_sync) {
      if (isZero(syncDL.next_key)) pullInFlight.delete(uid)
      if (metas.length) dispatchStoring([...metas].reverse(), syncDL.xid?.uid, true)
      bus.emit('onReceiveHistoryMsg', { next: syncDL.next_key ?? 0 })
      return
    }
    const resume = resumes.get(uid)
    if (resume && !resume.pulling) {
      // while it cannot store, it takes no pushed items: it pulls them, from its last stored one
      pullFrom(uid, syncDL.xid as XidRecord, resume)
      return
    }
    if (isZero(syncDL.next_key)) pullInFlight.delete(uid)
    const refused = metas.length ? dispatchStoring(metas, syncDL.xid?.uid) : undefined
    if (refused) {
      // no continuation: the service keeps the rest, and the next pull starts below the refused item
      resumes.set(uid, { key: keyBelow(refused.id), pulling: false })
      return
    }
    resumes.delete(uid)
    if (!isZero(syncDL.next_key))
      send(deps.buildSyncRequest({ xid: syncDL.xid as XidRecord, next_key: syncDL.next_key }))
  }

  function onNotice(notice: NoticeRecord<Long>): void {
    const uid = notice.xid?.uid === undefined ? '0' : idToText(notice.xid.uid)
    const resume = resumes.get(uid)
    if (resume) {
      if (!resume.pulling) pullFrom(uid, notice.xid as XidRecord, resume)
      return
    }
    if (pullInFlight.has(uid)) {
      later(NOTICE_RETRY_MS, () => {
        pullInFlight.delete(uid)
        onNotice(notice)
      })
      return
    }
    pullInFlight.set(uid, true)
    send(deps.buildNoticePull(notice.xid))
  }

  function onProvision(answer: ProvisionRecord<Long>): void {
    if (!checkFrameStatus(bus, answer)) {
      bus.emit('qiroNotice', { category: 'loginMessage', desc: 'login socket failure ......' })
      bus.emit('loginFail', 'socket_failure')
      return
    }
    const deviceSN = answer.xid?.deviceSN
    bus.emit('temporary_deviceSN', deviceSN)
    if (!kicked && !isZero(deviceSN)) accountStore.saveDeviceSN(idToNumber(deviceSN))
    bus.emit('qiroNotice', { category: 'loginMessage', desc: 'login socket success.....' })
    bus.emit('loginSuccess', {})
    send(deps.buildUnreadRequest())
  }

  return {
    handleFrame(frame) {
      const payload = (frame.payload ?? {}) as object
      if (payload instanceof Uint8Array) return
      switch (frame.command) {
        case CMD.UNREAD:
          onUnread(payload as UnreadDLRecord<Long>)
          break
        case CMD.SYNC:
          onSync(payload as SyncDLRecord<Long>)
          break
        case CMD.NOTICE:
          onNotice(payload as NoticeRecord<Long>)
          break
        case CMD.PROVISION:
          onProvision(payload as ProvisionRecord<Long>)
          break
        default:
          break
      }
    },
    checkFrameStatus: (payload) => checkFrameStatus(bus, payload),
    dispatchMetas: dispatch,
    dispatchGroupNotice: (meta) => dispatchGroupNotice(bus, meta),
    dispatchRosterNotice: (meta) => dispatchRosterNotice(bus, meta),
    handleUserNotice: userNotice,
    pullsInFlight: () => [...pullInFlight.keys()],
    resumeKeys: () => Object.fromEntries([...resumes].map(([uid, resume]) => [uid, resume.key.toString()])),
    kickedBySameDevice: () => kicked,
    dispose() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
