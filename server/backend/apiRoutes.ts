import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { keyOfPath } from './apiPaths'
import { userOfAuthorization } from './auth'
import type { ServerContext } from './handler'
import { handlers } from './handlers'
import { Code, fail, type ApiReply } from './reply'
import type { JsonRecord } from './state'
import type { TestControl } from './testControl'

// POST /api/…: one route for the whole key table. The body is read as text and parsed here, so a
// body that is not JSON still gets a reply with a code, and the request log sees it as sent.
type ParsedBody = { ok: true; value: unknown } | { ok: false }

function parseBody(raw: string): ParsedBody {
  if (raw.trim() === '') return { ok: true, value: {} }
  try {
    return { ok: true, value: JSON.parse(raw) as unknown }
  } catch {
    return { ok: false }
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function apiRoutes(
  app: FastifyInstance,
  opts: { ctx: ServerContext; control?: TestControl },
): Promise<void> {
  const { ctx, control } = opts

  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))

  app.post(
    '/api/*',
    async (request: FastifyRequest, reply: FastifyReply): Promise<ApiReply | FastifyReply> => {
      const path = request.url.split('?')[0]
      const key = keyOfPath(path)
      const raw = typeof request.body === 'string' ? request.body : ''
      const parsed = parseBody(raw)
      control?.record({
        key: key ?? null,
        path,
        headers: { ...request.headers },
        body: parsed.ok ? parsed.value : raw,
        time: ctx.now(),
      })

      if (!key) return fail(Code.unknownPath, '接口不存在')

      const scripted = control?.take(key)
      if (scripted) {
        if (scripted.delayMs > 0) await sleep(scripted.delayMs)
        if (scripted.noResponse) {
          // The caller sees the connection drop without an answer.
          reply.hijack()
          request.raw.socket?.destroy()
          return reply
        }
        return scripted.reply
      }

      if (!parsed.ok) return fail(Code.badBody, '请求数据不是有效的JSON')
      if (!isRecord(parsed.value)) return fail(Code.badBody, '请求数据必须是JSON对象')

      const handler = handlers[key]
      if (!handler) return fail(Code.notOpen, '接口暂未开放')

      // keys open to guests see a valid login too: a guest's subscribed rooms are none, a user's are theirs
      const user = userOfAuthorization(
        request.headers.authorization,
        ctx.state,
        ctx.keys.jwtSecret,
        ctx.now(),
      )
      if (handler.login && !user) return fail(Code.loginExpired, '登录已失效，请重新登录')

      return handler.handle({ ctx, body: parsed.value, user })
    },
  )
}
