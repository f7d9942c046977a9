// The stand-in messaging service on 127.0.0.1: discovery, app configuration, REST and the socket,
// with a test-control API (scripted faults, injected messages, the logs) only when started for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { answerControl, CONTROL_PREFIX, type ControlDeps } from './control'
import { header, parseBody, readBody, sendJson } from './httpBodies'
import { answerRest, type RestAnswer } from './rest'
import { attachSocket, type SocketSide } from './socket'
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

function configuredOrigins(): string[] | undefined {
  const fromEnv = process.env.KIVORA_APP_ORIGIN
  if (!fromEnv) return undefined
  return fromEnv
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
}

// The app and this service both run on this machine, on ports that tests choose; a page of any
// other site must not reach a user's data.
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin)
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost')
    )
  } catch {
    return false
  }
}

export async function startMessaging(options: MessagingOptions = {}): Promise<MessagingServer> {
  const users = loadMessagingUsers(options.usersFile ?? DEFAULT_USERS_FILE)
  let state = new MessagingState(users)
  const appId = options.appId ?? DEFAULT_APP_ID
  const listed = options.allowedOrigins ?? configuredOrigins()
  const origins = listed ? new Set(listed) : undefined
  const appOrigin = (origin: string): boolean => (origins ? origins.has(origin) : isLoopbackOrigin(origin))
  // Clients outside a browser send no Origin.
  const originAllowed = (origin: string | undefined): boolean => origin === undefined || appOrigin(origin)
  let port = options.port ?? 0
  let server: Server | undefined
  let socket: SocketSide | undefined
  const connections = new Set<Socket>()

  const ctx = {
    get state() {
      return state
    },
    appId,
    host: () => `${HOST}:${port}`,
    clusters: options.clusters ?? 1,
    closeDevice: (userId: number, deviceSN: number) => socket?.closeDevice(userId, deviceSN),
  }

  const controlDeps: ControlDeps = {
    state: () => state,
    reset: () => {
      state = new MessagingState(users)
    },
    socket: () => socket,
    restart: (spare) => restart(spare),
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = header(req, 'origin')
    if (origin && appOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Headers', 'access-token, app_id, content-type')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    if (options.testControl && url.pathname.startsWith(CONTROL_PREFIX)) {
      await answerControl(controlDeps, req, res, url)
      return
    }

    const method = req.method === 'POST' ? 'POST' : 'GET'
    const body = method === 'POST' ? parseBody(await readBody(req)) : {}
    const query = Object.fromEntries(url.searchParams)
    const token = header(req, 'access-token')
    const appIdHeader = header(req, 'app_id')
    state.record({
      at: Date.now(),
      transport: 'http',
      method,
      path: url.pathname,
      query,
      hasToken: Boolean(token),
      appId: appIdHeader ?? '',
      body: body ?? null,
    })

    const fault = state.takeFault(url.pathname)
    if (fault === 'drop') {
      req.socket.destroy()
      return
    }
    let answer: RestAnswer | undefined
    if (fault === 'error') answer = { code: 500, message: 'scripted failure' }
    else if (fault === '402') answer = { code: 402, message: 'invalid token, please login again' }
    else if (body === undefined) answer = { code: 400, message: 'body is not a JSON object' }
    else
      answer = answerRest(ctx, {
        method,
        path: url.pathname,
        params: { ...query, ...body },
        token,
        appIdHeader,
      })
    if (answer === undefined) sendJson(res, 404, { code: 404, message: `no such path: ${url.pathname}` })
    else sendJson(res, 200, answer)
  }

  async function listen(): Promise<void> {
    const next = createServer((req, res) => {
      handle(req, res).catch((err: unknown) => {
        if (!res.headersSent)
          sendJson(res, 500, { code: 500, message: String((err as Error)?.message ?? err) })
        else res.destroy()
      })
    })
    next.on('connection', (conn: Socket) => {
      connections.add(conn)
      conn.once('close', () => connections.delete(conn))
    })
    socket = attachSocket(next, () => state, originAllowed, { syncPageSize: options.syncPageSize })
    await new Promise<void>((resolve, reject) => {
      next.once('error', reject)
      next.listen(port, HOST, () => {
        next.off('error', reject)
        resolve()
      })
    })
    port = (next.address() as AddressInfo).port
    server = next
  }

  /** Stops listening and drops every connection but the spare one, which ends on its own. */
  async function close(spare?: Socket): Promise<void> {
    const current = server
    server = undefined
    await socket?.close()
    socket = undefined
    if (!current) return
    const closed = new Promise<void>((resolve) => current.close(() => resolve()))
    for (const conn of connections) if (conn !== spare) conn.destroy()
    if (!spare) await closed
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
    close: () => close(),
    restart: () => restart(),
  }
}
