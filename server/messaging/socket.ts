// The socket side of the messaging stand-in: frames of the shared codec over WebSocket. A socket
// login (PROVISION) is checked against the token, and every unread request is answered. The
// service answers plain whatever encryption a client asks for.
import type { Server } from 'node:http'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { pb } from '../../src/im/wire/proto'
import type { ProvisionRecord, ServerFrame } from '../../src/im/wire/records'
import { decodeClientFrame, encodeServerFrame, FrameDecodeError } from '../../src/im/wire/serverCodec'
import type { MessagingState } from './state'

const CMD = pb.FrameCommand
const STATUS = pb.FrameErrorStatus

export const KICKED_CLOSE_CODE = 4001

interface Session {
  userId?: number
  deviceSN?: number
}

export interface SocketSide {
  closeDevice(userId: number, deviceSN: number): void
  close(): Promise<void>
}

function bytesOf(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data)
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (value && typeof (value as { toNumber?: unknown }).toNumber === 'function') {
    return (value as { toNumber(): number }).toNumber()
  }
  return Number(value ?? 0)
}

export function attachSocket(
  server: Server,
  state: () => MessagingState,
  originAllowed: (origin: string | undefined) => boolean,
): SocketSide {
  const sessions = new Map<WebSocket, Session>()
  // Browsers always send an Origin; a page of another site must not reach a user's socket.
  const wss = new WebSocketServer({
    server,
    verifyClient: (info: { origin: string }) => originAllowed(info.origin || undefined),
  })

  const send = (ws: WebSocket, frame: ServerFrame): void => {
    ws.send(encodeServerFrame(frame), { binary: true })
  }

  function provision(ws: WebSocket, session: Session, login: ProvisionRecord<unknown>): void {
    const uid = numberOf(login.xid?.uid)
    const owner = state().userOfToken(typeof login.token === 'string' ? login.token : undefined)
    if (owner === undefined || owner !== uid) {
      send(ws, {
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
    session.userId = uid
    session.deviceSN = device.device_sn
    send(ws, {
      command: CMD.FRAME_COMMAND_PROVISION,
      payload: { status: { code: STATUS.STATUS_OK }, xid: { uid, deviceSN: device.device_sn } },
    })
  }

  wss.on('connection', (ws) => {
    const session: Session = {}
    sessions.set(ws, session)
    ws.on('close', () => sessions.delete(ws))
    ws.on('message', (data) => {
      let frame
      try {
        frame = decodeClientFrame(bytesOf(data))
      } catch (err) {
        if (err instanceof FrameDecodeError) return
        throw err
      }
      const command = frame.command ?? CMD.FRAME_COMMAND_UNREAD
      const login =
        command === CMD.FRAME_COMMAND_PROVISION ? (frame.payload as ProvisionRecord<unknown>) : undefined
      state().record({
        at: Date.now(),
        transport: 'socket',
        method: CMD[command] ?? String(command),
        path: '',
        query: {},
        hasToken: Boolean(login?.token),
        appId: '',
        body: login
          ? { uid: numberOf(login.xid?.uid), device_guid: login.device_guid, os_type: login.os_type }
          : {},
      })
      if (login) provision(ws, session, login)
      else if (command === CMD.FRAME_COMMAND_UNREAD) {
        send(ws, { command: CMD.FRAME_COMMAND_UNREAD, payload: { unread: [] } })
      }
    })
  })

  return {
    closeDevice(userId, deviceSN) {
      for (const [ws, session] of sessions) {
        if (session.userId === userId && session.deviceSN === deviceSN) ws.close(KICKED_CLOSE_CODE, 'kicked')
      }
    },
    close() {
      for (const ws of wss.clients) ws.terminate()
      return new Promise((resolve) => wss.close(() => resolve()))
    },
  }
}
