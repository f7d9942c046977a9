// The socket side of the messaging stand-in: frames of the shared codec over WebSocket. A socket
// login (PROVISION) is checked against the token; unread requests, pulls and history requests are
// answered; uplink items are acknowledged, stored and routed. The service answers plain whatever
// encryption a client asks for.
import type Long from 'long'
import { WebSocket, type RawData } from 'ws'
import { pb } from '../../src/im/wire/proto'
import type { MetaRecord, ProvisionRecord, ServerFrame, SyncULRecord } from '../../src/im/wire/records'
import { decodeClientFrame, encodeServerFrame, FrameDecodeError } from '../../src/im/wire/serverCodec'
import {
  ackFrame,
  noticeFrame,
  pageFrame,
  pushFrame,
  refusalFrame,
  UNDECODABLE_FRAMES,
  unreadFrame,
  userNoticeFrame,
} from './frames'
import type { DeviceRef, Place } from './ledger'
import type { RtcRelay } from './rtcRelay'
import type { MessagingState } from './state'
import { acceptUplink, type Accepted, type MessageUplink, type UplinkContext } from './uplink'
import { bigOf, idOf, jsonSafe, longOf } from './wireValues'

const CMD = pb.FrameCommand
const STATUS = pb.FrameErrorStatus
const NOTICE = pb.UserNoticeType

export const KICKED_CLOSE_CODE = 4001
export const SAME_DEVICE_CLOSE_CODE = 4002
export const DEFAULT_SYNC_PAGE_SIZE = 50
const DEFAULT_HISTORY_COUNT = 20
const MAX_HISTORY_COUNT = 200

interface Session {
  connection: number
  ws: WebSocket
  /** Set once the socket login was accepted. */
  device?: DeviceRef
  /** Kept open, but nothing it sends is handled and nothing is sent to it. */
  blackHoled: boolean
}

export interface InjectedMessage {
  content?: string
  /** A content type name: "text", "image" … */
  type?: string
  ext?: string
  config?: string
  attachment?: string
}

export interface SocketSide {
  /** Takes over a socket the HTTP side has opened. */
  accept(ws: WebSocket): void
  closeDevice(userId: number, deviceSN: number): void
  /** Drops every socket; the service is about to stop listening. */
  close(): void
  /** Black-holes the user's signed-in sockets (of one device when given); how many. */
  blackHole(userId: number, deviceSN?: number): number
  /** Drops every socket at once; how many. */
  dropAll(): number
  /** Sends frames that fail to decode to the user's signed-in sockets, or to every socket. */
  sendUndecodable(count: number, userId?: number): number
  /** Pushes a user notice to the user's signed-in sockets (of one device when given); how many. */
  pushUserNotice(userId: number, type: number, deviceSN?: number): number
  /** Stores a message as if the user had sent it from elsewhere, and routes it. */
  inject(from: number, to: number, message: InjectedMessage): MessageUplink
  /**
   * Stores an item the service itself puts in (a notice) in each place's timeline and routes it like a
   * message: pushed to devices that are up to date, announced to the others; gives its server id.
   */
  deliver(meta: MetaRecord, places: Place[]): bigint
  /** Sends a frame to the signed-in sockets of one device. */
  pushTo(device: DeviceRef, frame: ServerFrame): void
}

export interface SocketOptions {
  syncPageSize?: number
  /** Where call signals go; without it they are dropped. */
  rtc?: RtcRelay
}

function bytesOf(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data)
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data
}

function commandName(command: number): string {
  const name = (CMD as unknown as Record<number, string | undefined>)[command]
  return name ? name.replace('FRAME_COMMAND_', '') : String(command)
}

function contentTypeOf(type: string | undefined): number {
  const table = pb.MessageContentType as unknown as Record<string, number>
  return table[`CTYPE_${(type ?? 'text').toUpperCase()}`] ?? pb.MessageContentType.CTYPE_TEXT
}

export function createSocketSide(state: () => MessagingState, options: SocketOptions = {}): SocketSide {
  const pageSize = Math.max(1, options.syncPageSize ?? DEFAULT_SYNC_PAGE_SIZE)
  const sessions = new Map<WebSocket, Session>()
  const uplinkContext: UplinkContext = {
    get ledger() {
      return state().ledger
    },
    isUser: (userId) => state().users.has(userId),
    now: () => BigInt(Date.now()),
    relaySignal: (sender, meta) => options.rtc?.relay(sender, meta),
  }

  /** Whether the frame went to an open socket. */
  function send(session: Session, frame: ServerFrame): boolean {
    if (session.blackHoled || session.ws.readyState !== WebSocket.OPEN) return false
    session.ws.send(encodeServerFrame(frame), { binary: true })
    return true
  }

  function signedIn(userId: number, deviceSN?: number): Session[] {
    return [...sessions.values()].filter(
      (s) =>
        s.device?.userId === userId &&
        (deviceSN === undefined || s.device.deviceSN === deviceSN) &&
        !s.blackHoled,
    )
  }

  // A device that is up to date gets the item itself and its cursor moves on; one that still has
  // items to pull is told to pull, so that it gets them in order.
  function route(accepted: Accepted, origin?: Session): void {
    for (const { userId, conversation } of accepted.routes) {
      for (const session of signedIn(userId)) {
        if (session === origin) continue
        if (accepted.live) {
          send(session, pushFrame(conversation, [accepted.live]))
          continue
        }
        const item = accepted.item
        if (!item) continue
        const device = session.device!
        const pending = state().ledger.pending(device, conversation)
        if (pending.length === 1 && pending[0] === item) {
          if (send(session, pushFrame(conversation, [item.meta])))
            state().ledger.advance(device, conversation, item.id)
        } else if (pending.length > 0) {
          send(session, noticeFrame(conversation))
        }
      }
    }
  }

  function kickSameDevice(session: Session, device: DeviceRef): void {
    for (const other of sessions.values()) {
      if (other === session || other.device?.userId !== device.userId) continue
      if (other.device.deviceSN !== device.deviceSN) continue
      send(
        other,
        userNoticeFrame(
          state().ledger.takeId(),
          device.userId,
          device.deviceSN,
          NOTICE.USER_NOTICE_KICK_BY_SAME_DEVICE,
        ),
      )
      other.device = undefined
      other.ws.close(SAME_DEVICE_CLOSE_CODE, 'kicked by the same device')
    }
  }

  function provision(session: Session, login: ProvisionRecord<Long>): void {
    const uid = idOf(login.xid?.uid)
    const owner = state().userOfToken(typeof login.token === 'string' ? login.token : undefined)
    if (owner === undefined || owner !== uid) {
      send(session, {
        command: CMD.FRAME_COMMAND_PROVISION,
        payload: { status: { code: STATUS.STATUS_INVALID_TOKEN, reason: 'invalid token' } },
      })
      return
    }
    const device = state().loginDevice(
      uid,
      login.device_guid ?? '',
      login.os_type ?? 0,
      login.device_info ?? '',
    )
    const ref = { userId: uid, deviceSN: device.device_sn }
    kickSameDevice(session, ref)
    session.device = ref
    send(session, {
      command: CMD.FRAME_COMMAND_PROVISION,
      payload: { status: { code: STATUS.STATUS_OK }, xid: { uid, deviceSN: device.device_sn } },
    })
  }

  function uplink(session: Session, device: DeviceRef, meta: MetaRecord<Long>): void {
    const clientMid = meta.id as Long
    const scripted = state().takeRefusal(device.userId)
    const result = scripted ? { refused: scripted } : acceptUplink(uplinkContext, device, meta)
    if ('refused' in result) {
      send(session, refusalFrame(result.refused.code, result.refused.reason, clientMid))
      return
    }
    if ('relayed' in result) return
    const { accepted } = result
    if (!state().dropsAck(device.userId))
      send(session, ackFrame(accepted.conversation, clientMid, accepted.acceptance))
    if (!accepted.duplicate) route(accepted, session)
  }

  function syncRequest(session: Session, device: DeviceRef, request: SyncULRecord<Long>): void {
    const conversation = idOf(request.xid?.uid)
    const key = bigOf(request.key)
    if (request.is_full_sync) {
      const asked = request.full_sync_num || DEFAULT_HISTORY_COUNT
      const page = state().ledger.history(
        device.userId,
        conversation,
        key,
        Math.min(asked, MAX_HISTORY_COUNT),
      )
      send(session, pageFrame(conversation, page, true))
      return
    }
    const page =
      conversation === 0
        ? { items: [], nextKey: 0n }
        : state().ledger.page(device, conversation, key, pageSize)
    send(session, pageFrame(conversation, page))
  }

  function handleFrame(session: Session, data: RawData): void {
    const bytes = bytesOf(data)
    const log = (command: string, payload: unknown) =>
      state().recordFrame({
        at: Date.now(),
        connection: session.connection,
        userId: session.device?.userId,
        deviceSN: session.device?.deviceSN,
        command,
        payload: jsonSafe(payload),
        ...(session.blackHoled ? { blackHoled: true } : {}),
      })
    let frame
    try {
      frame = decodeClientFrame(bytes)
    } catch (err) {
      if (!(err instanceof FrameDecodeError)) throw err
      log('UNDECODABLE', { bytes: bytes.length })
      return
    }
    const command = frame.command ?? CMD.FRAME_COMMAND_UNREAD
    log(commandName(command), frame.payload ?? null)
    if (session.blackHoled) return

    if (command === CMD.FRAME_COMMAND_PROVISION) {
      provision(session, (frame.payload ?? {}) as ProvisionRecord<Long>)
      return
    }
    const device = session.device
    if (command === CMD.FRAME_COMMAND_UNREAD) {
      send(
        session,
        unreadFrame(device ? state().ledger.unread(device) : [], (c) => state().groups.has(c)),
      )
      return
    }
    if (command !== CMD.FRAME_COMMAND_SYNC) return
    const request = (frame.payload ?? {}) as SyncULRecord<Long>
    if (!device) {
      const clientMid = request.meta?.id as Long | undefined
      send(session, refusalFrame(STATUS.STATUS_UNAUTHORIZED, 'you must login first', clientMid))
      return
    }
    if (request.meta) uplink(session, device, request.meta)
    else syncRequest(session, device, request)
  }

  function accept(ws: WebSocket): void {
    const session: Session = { connection: state().openConnection(), ws, blackHoled: false }
    sessions.set(ws, session)
    ws.on('close', () => sessions.delete(ws))
    // One socket's bad frame or broken connection must not take the service down; a close follows.
    ws.on('error', (err) => console.error(`Kivora messaging: socket ${session.connection}:`, err.message))
    ws.on('message', (data) => {
      try {
        handleFrame(session, data)
      } catch (err) {
        console.error(`Kivora messaging: a frame of socket ${session.connection} failed:`, err)
      }
    })
  }

  return {
    accept,
    closeDevice(userId, deviceSN) {
      for (const session of sessions.values()) {
        if (session.device?.userId !== userId || session.device.deviceSN !== deviceSN) continue
        session.device = undefined
        session.ws.close(KICKED_CLOSE_CODE, 'kicked')
      }
      options.rtc?.closeDevice({ userId, deviceSN })
    },
    blackHole(userId, deviceSN) {
      const hit = signedIn(userId, deviceSN)
      for (const session of hit) session.blackHoled = true
      return hit.length
    },
    dropAll() {
      const all = [...sessions.keys()]
      for (const ws of all) ws.terminate()
      return all.length
    },
    sendUndecodable(count, userId) {
      const targets = userId === undefined ? [...sessions.values()] : signedIn(userId)
      let sent = 0
      for (const session of targets) {
        for (let i = 0; i < count; i += 1) {
          if (session.blackHoled || session.ws.readyState !== WebSocket.OPEN) continue
          session.ws.send(UNDECODABLE_FRAMES[i % UNDECODABLE_FRAMES.length]!, { binary: true })
          sent += 1
        }
      }
      return sent
    },
    pushUserNotice(userId, type, deviceSN) {
      let sent = 0
      for (const session of signedIn(userId, deviceSN)) {
        const frame = userNoticeFrame(state().ledger.takeId(), userId, session.device!.deviceSN, type)
        if (send(session, frame)) sent += 1
      }
      return sent
    },
    inject(from, to, message) {
      if (!state().users.has(from))
        return { refused: { code: STATUS.STATUS_INVALID_PARAMETER, reason: 'no such user' } }
      const ctype = contentTypeOf(message.type)
      const body = {
        type: pb.MessageType.MSG_TYPE_CHAT,
        from: { uid: from, deviceSN: 0 },
        to: { uid: to, deviceSN: 0 },
        content: message.content ?? '',
        ctype,
        ...(message.ext !== undefined ? { ext: message.ext } : {}),
        ...(message.config !== undefined ? { config: message.config } : {}),
        ...(message.attachment !== undefined && ctype > 0 ? { attachment: message.attachment } : {}),
      }
      const meta = {
        id: 0,
        from: { uid: from, deviceSN: 0 },
        to: { uid: to, deviceSN: 0 },
        timestamp: Date.now(),
        ns: pb.MetaNamespace.NS_MESSAGE,
        payload: body,
      } as unknown as MetaRecord<Long>
      const result = acceptUplink(uplinkContext, { userId: from, deviceSN: 0 }, meta)
      if ('accepted' in result) route(result.accepted)
      // a message, never a call signal
      return result as MessageUplink
    },
    deliver(meta, places) {
      const id = state().ledger.takeId()
      const stored: MetaRecord = { ...meta, id: longOf(id) }
      const item = { id, origin: { userId: 0, deviceSN: 0 }, meta: stored }
      state().ledger.store(item, places)
      route({ acceptance: { serverMid: id }, conversation: 0, routes: places, item })
      return id
    },
    pushTo(device, frame) {
      for (const session of signedIn(device.userId, device.deviceSN)) send(session, frame)
    },
    close() {
      for (const ws of sessions.keys()) ws.terminate()
    },
  }
}
