import type { ApiHandler, ServerContext } from '../handler'
import { loadKeys } from '../../standins/keys'
import { ApiError, type ApiReply } from '../reply'
import { seedState, type JsonRecord, type UserRecord } from '../state'

// For the tests of the live and pay handlers: a fresh seeded context and a way to call a handler the
// way the API route does (a refusal thrown by the handler becomes its reply). The login gate is the
// route's: a test of it goes through the server (callApi), never through here.
export function testContext(start = Date.parse('2026-12-26T18:00:00+08:00')) {
  let now = start
  const ctx: ServerContext = { state: seedState(), keys: loadKeys(), now: () => now }
  return {
    ctx,
    advance(ms: number) {
      now += ms
    },
    user(phone: string): UserRecord {
      const found = ctx.state.users.find((u) => u.phone === phone)
      if (!found) throw new Error(`no seeded user ${phone}`)
      return found
    },
  }
}

export async function call(
  handlers: Record<string, ApiHandler>,
  ctx: ServerContext,
  key: string,
  body: JsonRecord,
  user?: UserRecord,
): Promise<ApiReply> {
  const handler = handlers[key]
  if (!handler) throw new Error(`no handler for ${key}`)
  if (handler.login && !user) throw new Error(`${key} needs a login: test its gate with callApi`)
  try {
    return await handler.handle({ ctx, body, user })
  } catch (error) {
    if (error instanceof ApiError) return { code: error.code, message: error.message, data: null }
    throw error
  }
}
