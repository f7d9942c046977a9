// The stand-in messaging service on 127.0.0.1: discovery, app configuration, REST and the socket,
// with a test-control API (scripted faults, the request log) only when started for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { answerRest, type RestAnswer } from './rest'
import { attachSocket, type SocketSide } from './socket'
import { MessagingState, type FaultMode } from './state'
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
}

export interface MessagingServer {
  url: string
  port: number
  close(): Promise<void>
  /** Drops every connection and listens again on the same port, keeping accounts and tokens. */
  restart(): Promise<void>
}

export const DEFAULT_APP_ID = process.env.KIVORA_IM_APP_ID || 'kivora-im-app'
const HOST = '127.0.0.1'
const BODY_LIMIT = 1024 * 1024
const CONTROL_PREFIX = '/__test/'
const FAULT_MODES: FaultMode[] = ['error', '402', 'drop']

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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function parseBody(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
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

  const ctx = {
    get state() {
      return state
    },
    appId,
    host: () => `${HOST}:${port}`,
    clusters: options.clusters ?? 1,
    closeDevice: (userId: number, deviceSN: number) => socket?.closeDevice(userId, deviceSN),
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const route = `${req.method} ${url.pathname.slice(CONTROL_PREFIX.length - 1)}`
    if (route === 'GET /requests') {
      const path = url.searchParams.get('path')
      sendJson(res, 200, { code: 200, data: state.seen.filter((r) => !path || r.path === path) })
    } else if (route === 'POST /requests/clear') {
      state.seen.length = 0
      sendJson(res, 200, { code: 200, data: null })
    } else if (route === 'POST /reset') {
      state = new MessagingState(users)
      sendJson(res, 200, { code: 200, data: null })
    } else if (route === 'POST /fault') {
      const body = parseBody(await readBody(req)) ?? {}
      const mode = body.mode as FaultMode
      if (typeof body.path !== 'string' || !FAULT_MODES.includes(mode)) {
        sendJson(res, 400, {
          code: 400,
          message: `fault needs a path and a mode (${FAULT_MODES.join(', ')})`,
        })
        return
      }
      const times = Number(body.times ?? Infinity)
      state.faults.set(body.path, { mode, remaining: times > 0 ? times : Infinity })
      sendJson(res, 200, { code: 200, data: null })
    } else {
      sendJson(res, 404, { code: 404, message: 'no such control route' })
    }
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
      await control(req, res, url)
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
    socket = attachSocket(next, () => state, originAllowed)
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

  async function close(): Promise<void> {
    const current = server
    server = undefined
    await socket?.close()
    socket = undefined
    if (!current) return
    current.closeAllConnections()
    await new Promise<void>((resolve) => current.close(() => resolve()))
  }

  await listen()
  return {
    get url() {
      return `http://${HOST}:${port}`
    },
    get port() {
      return port
    },
    close,
    async restart() {
      await close()
      await listen()
    },
  }
}
