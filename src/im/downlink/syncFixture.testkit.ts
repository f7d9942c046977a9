// Test support: the link, the frame handler, the stores and the intake over one bus, a fake socket
// and a Map-backed storage, with helpers that speak as the service would.
import Long from 'long'
import {
  STATIC_FRAME_COMMAND as CMD,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
} from '../base/enums'
import { createEventBus } from '../base/eventBus'
import { createIntake } from '../intake/intake'
import { createOutbox } from '../link/outbox'
import { createSocketLink } from '../link/socketLink'
import { createFakeSocketAdapter, type FakeSocket } from '../platform/socket.testkit'
import { memoryStorageAdapter, type StorageAdapter } from '../platform/storage'
import { createLocalStores } from '../storage'
import { createMessageStore } from '../store/messageStore'
import { createRecentStore } from '../store/recentStore'
import { createBuilders } from '../wire/builders'
import type {
  MessageBodyRecord,
  MetaRecord,
  ReceivedClientFrame,
  ServerFrame,
  SyncDLRecord,
  SyncULRecord,
  XidRecord,
} from '../wire/records'
import { decodeClientFrame, encodeServerFrame } from '../wire/serverCodec'
import { createFrameHandler } from './frameHandler'

/**
 * The two sides of a one-to-one conversation in the tests: `OWN` is the default logged-in user,
 * `PEER` the other one.
 */
export const OWN = 42
export const PEER = 100
export const FIREPLACE = 'ws://127.0.0.1:1/ws'

/**
 * `stored` only adds to the storage built here, so it has no effect when `adapter` is given. The
 * fixture seeds nothing into a passed adapter, while `uid` still goes into the login answer.
 */
export interface FixtureOptions {
  uid?: number
  stored?: Record<string, string>
  adapter?: StorageAdapter
  /**
   * Reaches the socket link alone; the local stores and the builders get a constant 0.5 whatever
   * is passed here.
   */
  random?: () => number
}

export function createSyncFixture(options: FixtureOptions = {}) {
  const uid = options.uid ?? OWN
  // `options.stored` is spread last, so a test can replace a seeded key as well as add new ones.
  const adapter =
    options.adapter ??
    memoryStorageAdapter({
      key_user_id: String(uid),
      [`${uid}_key_user_token`]: 'secret-jwt',
      [`${uid}_key_user_device_sn`]: '1000000001',
      ...options.stored,
    })
  const local = createLocalStores(adapter, () => 0.5)
  const { storage, accountStore, groupStore } = local
  const bus = createEventBus()
  const builders = createBuilders({ bus, accountStore, random: () => 0.5 })
  const recentStore = createRecentStore({ storage, accountStore, bus })
  const messageStore = createMessageStore({
    storage,
    accountStore,
    bus,
    recentStore,
    buildRtcMessage: builders.buildRtcMessage,
  })
  const frameHandler = createFrameHandler({
    bus,
    accountStore,
    messageStore,
    buildSyncRequest: builders.buildSyncRequest,
    buildNoticePull: builders.buildNoticePull,
    buildUnreadRequest: builders.buildUnreadRequest,
  })
  // Stands in for the contact lookup: the ids the intake asks for are collected here and nothing
  // is fetched.
  const fetched: unknown[] = []
  const intake = createIntake({
    bus,
    accountStore,
    groupStore,
    messageStore,
    recentStore,
    builders,
    fetchMissingRosterInfos: (ids) => fetched.push(ids),
  })
  const outbox = createOutbox({ bus, messageStore })
  const sockets = createFakeSocketAdapter()
  // Built after the frame handler and the outbox because it takes both.
  const link = createSocketLink({
    bus,
    socketAdapter: sockets,
    buildProvision: builders.buildProvision,
    buildUnreadRequest: builders.buildUnreadRequest,
    handleFrame: frameHandler.handleFrame,
    outbox,
    random: options.random ?? (() => 0.5),
  })

  /** Every emit of the named events, in order, as [event, payload]. */
  function record(...events: string[]): [string, unknown][] {
    // The array is live and shared by all the named events, which keeps their relative order. Call
    // `record` before the action under test, since earlier emits are not in it.
    const seen: [string, unknown][] = []
    for (const event of events)
      bus.on(event, `test.record.${event}`, (payload) => seen.push([event, payload]))
    return seen
  }

  /** What the client sent on a socket, as the service reads it. */
  const sentOn = (socket: FakeSocket | undefined): ReceivedClientFrame[] =>
    (socket?.sent ?? []).map((bytes) => decodeClientFrame(bytes))

  // The default socket is looked up at each call, so a frame goes to the newest one. It is encoded
  // to bytes first and so passes the client's own decoding. Without a socket the frame is dropped
  // silently.
  const deliver = (frame: ServerFrame, socket: FakeSocket | undefined = sockets.last()): void =>
    socket?.receive(encodeServerFrame(frame))

  // Without a code the status is empty, which is the answer `login` uses; with one, the status
  // carries that code and a reason.
  const provisionAnswer = (deviceSN = 1000000001, code?: number): ServerFrame => ({
    command: CMD.PROVISION,
    payload: { status: code === undefined ? {} : { code, reason: 'refused' }, xid: { uid, deviceSN } },
  })

  /** Connects, opens the socket and answers its login. */
  function login(): FakeSocket {
    // The order matters: connecting creates the socket that `last()` returns, and it has to be
    // open before the answer arrives.
    link.connect({ fireplace: FIREPLACE })
    const socket = sockets.last()!
    socket.open()
    deliver(provisionAnswer(), socket)
    return socket
  }

  function dispose(): void {
    link.dispose()
    frameHandler.dispose()
    intake.dispose()
    outbox.dispose()
    builders.dispose()
  }

  return {
    uid,
    adapter,
    bus,
    ...local,
    builders,
    recentStore,
    messageStore,
    frameHandler,
    intake,
    outbox,
    sockets,
    link,
    fetched,
    record,
    sentOn,
    deliver,
    provisionAnswer,
    login,
    dispose,
  }
}

export type SyncFixture = ReturnType<typeof createSyncFixture>

const xid = (id: number): XidRecord => ({ uid: id, deviceSN: 0 })

/** A one-to-one or group message as the service syncs it. */
export function messageMeta(
  id: string | number,
  from: number,
  to: number,
  body: MessageBodyRecord = {},
  timestamp: number = Number(id),
): MetaRecord {
  // `timestamp` defaults to the numeric id, so a message with id 10 is dated 10. Ids above 2^53
  // must be passed as text to stay exact. `body` is spread last and can replace the type, as group
  // messages do.
  return {
    id: Long.fromString(String(id), true),
    from: xid(from),
    to: xid(to),
    timestamp,
    ns: NS.MESSAGE,
    payload: { type: MTYPE.CHAT, from: xid(from), to: xid(to), content: '', ...body },
  }
}

/**
 * Takes the whole SyncDL, so it serves for synced messages (`metas`) as well as for
 * acknowledgements (`client_mid`).
 */
export function syncFrame(syncDL: SyncDLRecord): ServerFrame {
  return { command: CMD.SYNC, payload: syncDL }
}

/** The SyncUL a client frame carries. */
export const syncULOf = (frame: ReceivedClientFrame): SyncULRecord<Long> =>
  frame.payload as SyncULRecord<Long>
