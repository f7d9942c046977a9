// The stand-in messaging service on 127.0.0.1: discovery, app configuration, REST and the socket,
// with a test-control API (scripted faults, injected messages, the logs) only when started for tests.
import type { FastifyInstance } from 'fastify'
import type { AddressInfo, Socket } from 'node:net'
import type { ControlDeps } from './control'
import { buildHttpApp } from './httpApp'
import { appOriginPolicy } from './origins'
import type { RestContext } from './restHandler'
import { createRtcRelay } from './rtcRelay'
import { createSocketSide, type SocketSide } from './socket'
import { MessagingState } from './state'
import { DEFAULT_USERS_FILE, loadMessagingUsers } from './users'

export interface MessagingOptions {
  port?: number
  testControl?: boolean
  usersFile?: string
  /** The messaging app id the service serves. */
  appId?: string
  /** Origins of the app allowed to call from a browser; by default any page served from loopback. */
  allowedOrigins?: string[]
  /** How many clusters discovery lists (all on this service). */
  clusters?: number
  /** Items per page of a sync pull. */
  syncPageSize?: number
  /** The media gateway's WebSocket address that call signals are relayed to. */
  rtcGateway?: string
}

export interface MessagingServer {
  url: string
  port: number
  close(): Promise<void>
  /** Drops every connection and listens again on the same port, keeping all data. */
  restart(): Promise<void>
}

export const DEFAULT_APP_ID = process.env.KIVORA_IM_APP_ID || 'kivora-im-app'
const HOST = '127.0.0.1'

export async function startMessaging(options: MessagingOptions = {}): Promise<MessagingServer> {
  const users = loadMessagingUsers(options.usersFile ?? DEFAULT_USERS_FILE)
  let state = new MessagingState(users)
  const appOrigin = appOriginPolicy(options.allowedOrigins)
  let port = options.port ?? 0
  let app: FastifyInstance | undefined
  let socket: SocketSide | undefined
  const connections = new Set<Socket>()

  // Kept across restarts, as gateway sessions outlive a dropped messaging socket.
  const rtc = createRtcRelay({
    gateway: options.rtcGateway,
    advertised: () => `ws://${HOST}:${port}`,
    push: (device, frame) => socket?.pushTo(device, frame),
  })

  const rest: RestContext = {
    get state() {
      return state
    },
    appId: options.appId ?? DEFAULT_APP_ID,
    host: () => `${HOST}:${port}`,
    clusters: options.clusters ?? 1,
    closeDevice: (userId, deviceSN) => socket?.closeDevice(userId, deviceSN),
  }

  const control: ControlDeps | undefined = options.testControl
    ? {
        state: () => state,
        reset: () => {
          state = new MessagingState(users)
          rtc.close()
        },
        socket: () => socket,
        restart: (spare) => restart(spare),
      }
    : undefined

  async function listen(): Promise<void> {
    const side = createSocketSide(() => state, { syncPageSize: options.syncPageSize, rtc })
    const next = await buildHttpApp({ rest, socket: side, appOrigin, control })
    next.server.on('connection', (conn: Socket) => {
      connections.add(conn)
      conn.once('close', () => connections.delete(conn))
    })
    try {
      await next.listen({ host: HOST, port })
    } catch (error) {
      await next.close()
      throw error
    }
    port = (next.server.address() as AddressInfo).port
    socket = side
    app = next
  }

  /** Stops listening and drops every connection but the spare one, which ends on its own. */
  async function close(spare?: Socket): Promise<void> {
    const current = app
    app = undefined
    socket?.close()
    socket = undefined
    if (!current) return
    for (const conn of connections) if (conn !== spare) conn.destroy()
    if (!spare) return current.close()
    // The spare connection still waits for its answer: stop listening now, finish once it is out.
    current.server.close()
    current.close().catch((error: unknown) => console.error('Kivora messaging: closing failed:', error))
  }

  async function restart(spare?: Socket): Promise<void> {
    await close(spare)
    await listen()
  }

  await listen()
  return {
    get url() {
      return `http://${HOST}:${port}`
    },
    get port() {
      return port
    },
    close: () => {
      rtc.close()
      return close()
    },
    restart: () => restart(),
  }
}
