/*
 * Registers the `/__test/` endpoints that let a test steer the running server. They act on objects
 * shared with the rest of the back end: the context holding the state, the script queues and log,
 * and the live clock. Input is checked here before it reaches those objects, and a refusal answers
 * HTTP 400 with `ok: false`.
 */
import type { FastifyInstance } from 'fastify'
import { pathOfKey } from './apiPaths'
import type { ServerContext } from './handler'
import { MAX_RATE, type LiveClock } from './live/liveClock'
import type { ApiReply } from './reply'
import { seedState } from './state'
import type { TestControl } from './testControl'

// The test-control API: reset to the seed, script replies, read and clear the request log, speed up
// the live streams' clock.
interface ScriptBody {
  key?: unknown
  reply?: unknown
  times?: unknown
  delayMs?: unknown
  noResponse?: unknown
}

/**
 * Just the numeric `code` is tested, so `{ code: 0 }` passes without a message or data.
 */
function isReply(value: unknown): value is ApiReply {
  return value !== null && typeof value === 'object' && typeof (value as { code?: unknown }).code === 'number'
}

function wholeAtLeast(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min
}

export async function testControlRoutes(
  app: FastifyInstance,
  opts: { ctx: ServerContext; control: TestControl; liveClock: LiveClock },
): Promise<void> {
  const { ctx, control, liveClock } = opts

  app.post('/__test/reset', async () => {
    // The state object is replaced, not emptied, so data kept in a WeakMap by state starts afresh
    // too. Code that holds on to the old object would miss the reset; read `ctx.state` on each
    // request.
    ctx.state = seedState()
    control.reset()
    liveClock.setRate(1)
    return { ok: true }
  })

  app.post<{ Body: { rate?: unknown } }>('/__test/live-clock', async (request, reply) => {
    const rate = (request.body ?? {}).rate
    // The range is written as a negation so that NaN, which fails every comparison, is refused as
    // well.
    if (typeof rate !== 'number' || !(rate >= 1 && rate <= MAX_RATE))
      return reply.status(400).send({ ok: false, error: `rate must be a number from 1 to ${MAX_RATE}` })
    liveClock.setRate(rate)
    return { ok: true }
  })

  app.post<{ Body: ScriptBody }>('/__test/script', async (request, reply) => {
    const body = (request.body ?? {}) as ScriptBody
    const { key, times = 1, delayMs = 0, noResponse = false } = body
    // The first broken rule decides the message. A truthy `noResponse` that is no boolean skips
    // the reply check but is still caught by the last one.
    const problem =
      typeof key !== 'string' || !pathOfKey(key)
        ? 'key must be an API key of the table'
        : !noResponse && !isReply(body.reply)
          ? 'reply must be { code, message, data }'
          : !wholeAtLeast(times, 1)
            ? 'times must be a whole number ≥ 1'
            : !wholeAtLeast(delayMs, 0)
              ? 'delayMs must be a whole number ≥ 0'
              : typeof noResponse !== 'boolean'
                ? 'noResponse must be a boolean'
                : undefined
    if (problem) return reply.status(400).send({ ok: false, error: problem })
    // The casts rest on the checks above. With `noResponse` the reply may be absent, and an empty
    // one fills the required field.
    control.script(key as string, {
      reply: isReply(body.reply) ? body.reply : { code: 0, message: '', data: null },
      times: times as number,
      delayMs: delayMs as number,
      noResponse: noResponse as boolean,
    })
    return { ok: true }
  })

  // An empty `?key=` counts as no filter.
  app.get<{ Querystring: { key?: string } }>('/__test/requests', async (request) =>
    control.requests(request.query.key || undefined),
  )

  app.post('/__test/requests/clear', async () => {
    control.clearRequests()
    return { ok: true }
  })
}
