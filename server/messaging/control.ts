// The test-control API under /__test/, present only when the service is started for tests:
// scripted REST faults and socket faults, injected messages and notices, restarts, and the logs of
// what the service received.
import type { FastifyInstance, HTTPMethods } from 'fastify'
import type { IncomingMessage } from 'node:http'
import type { Socket } from 'node:net'
import { pb } from '../../src/im/wire/proto'
import { noticeMeta } from './frames'
import { bodyOf, urlOf } from './requestParams'
import type { SocketSide } from './socket'
import type { FaultMode, MessagingState } from './state'
import { jsonSafe } from './wireValues'

/**
 * The client in controlClient.ts spells this prefix out in its own URLs, so a change here has to
 * be made there too.
 */
export const CONTROL_PREFIX = '/__test'
/**
 * POST /fault checks the mode against this list at run time. A mode added to the FaultMode type is
 * still refused until it is listed here, and the compiler does not point that out.
 */
const FAULT_MODES: FaultMode[] = ['error', '402', 'drop']

/**
 * State and socket are functions, called again at each use, so a handler works with what the
 * service holds at that moment and not with an object captured when the routes were registered.
 */
export interface ControlDeps {
  state(): MessagingState
  reset(): void
  socket(): SocketSide | undefined
  /** Restarts the service; the given connection (the control request's own) stays open. */
  restart(spare: Socket): Promise<void>
}

type Params = Record<string, unknown>
type Reply = { status: number; body: unknown }
/**
 * Params hold query values, which arrive as text, merged with JSON body values of whatever type,
 * so a route passes them through the readers below before using them as numbers or ids.
 */
type Route = (deps: ControlDeps, params: Params, req: IncomingMessage) => Reply | Promise<Reply>

/**
 * Marks an error as the caller's mistake: the handler in controlRoutes turns it into a 400 answer
 * with this message.
 */
class BadRequest extends Error {}

/**
 * The code inside the body matters as well as the HTTP status: the client's call() throws unless
 * it is 200.
 */
const done = (data: unknown = null): Reply => ({ status: 200, body: { code: 200, data } })

/**
 * Zero is accepted despite the name: "12" gives 12 and 0 gives 0, while -1 and 1.5 are refused.
 * Undefined, null and the empty string count as absent, which is an error only when required is
 * set.
 */
function positive(params: Params, name: string, required = false): number | undefined {
  const raw = params[name]
  if (raw === undefined || raw === null || raw === '') {
    if (required) throw new BadRequest(`${name} is required`)
    return undefined
  }
  const value = Number(raw)
  // The safe-integer test also catches NaN, so text such as "abc" ends here.
  if (!Number.isSafeInteger(value) || value < 0) throw new BadRequest(`${name} must be a whole number`)
  return value
}

/** A table member given by its name (without the table's prefix) or by its number. */
function member(table: object, prefix: string, raw: unknown, what: string): number {
  const values = table as Record<string, number>
  // A number is not looked up in the table, so a test can use a value that has no name there. This
  // holds for real numbers only: the string "3" is treated as a name.
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw
  // With the prefix USER_NOTICE_, "kick_by_same_device" is looked up as
  // USER_NOTICE_KICK_BY_SAME_DEVICE. Comparing with undefined, not testing for truth, lets a
  // member whose number is 0 be found.
  if (typeof raw === 'string' && values[`${prefix}${raw.toUpperCase()}`] !== undefined)
    return values[`${prefix}${raw.toUpperCase()}`]!
  throw new BadRequest(
    `${what} must be a number or one of ${Object.keys(values)
      .map((n) => n.slice(prefix.length))
      .join(', ')}`,
  )
}

const text = (raw: unknown): string | undefined => (typeof raw === 'string' ? raw : undefined)

/** One id or a list of ids; absent is none. */
function ids(params: Params, name: string): number[] {
  const raw = params[name]
  if (raw === undefined || raw === null) return []
  // A single value is treated as a list of one. Unlike positive(), zero is refused here, and one
  // bad entry rejects the whole list. Duplicates are kept.
  return (Array.isArray(raw) ? raw : [raw]).map((value) => {
    const id = Number(value)
    if (!Number.isSafeInteger(id) || id <= 0) throw new BadRequest(`${name} must hold ids`)
    return id
  })
}

/**
 * Returns the list it was given, so a route can wrap its argument in this check. The first unknown
 * id throws, before the route has placed or delivered anything.
 */
function knownUsers(deps: ControlDeps, list: number[]): number[] {
  for (const userId of list)
    if (!deps.state().users.has(userId)) throw new BadRequest(`no such user: ${userId}`)
  return list
}

function displayNames(raw: unknown): Record<number, string> {
  if (raw === undefined || raw === null) return {}
  if (typeof raw !== 'object' || Array.isArray(raw))
    throw new BadRequest('displayNames must map user ids to names')
  const out: Record<number, string> = {}
  for (const [userId, name] of Object.entries(raw)) {
    if (typeof name !== 'string') throw new BadRequest('displayNames must map user ids to names')
    out[Number(userId)] = name
  }
  return out
}

/** The fields of a notice: its type by name or number, the sender, the addressees and the content. */
function notice(params: Params, table: object, prefix: string) {
  return {
    type: member(table, prefix, params.type, 'type'),
    from: positive(params, 'from', true)!,
    to: ids(params, 'to'),
    content: text(params.content),
  }
}

const ROUTES: Record<string, Route> = {
  'GET /requests': (deps, params) =>
    done(deps.state().seen.filter((r) => !params.path || r.path === params.path)),
  'POST /requests/clear': (deps) => {
    // Emptied in place, so whoever holds a reference to this array sees it cleared too.
    deps.state().seen.length = 0
    return done()
  },
  'GET /received': (deps, params) => {
    const userId = positive(params, 'userId')
    // Upper-cased before the comparison, so "sync" finds frames logged as "SYNC". A filter left
    // out matches everything.
    const command = text(params.command)?.toUpperCase()
    return done(
      deps
        .state()
        .received.filter(
          (f) => (userId === undefined || f.userId === userId) && (!command || f.command === command),
        ),
    )
  },
  'POST /received/clear': (deps) => {
    deps.state().received.length = 0
    return done()
  },
  'POST /reset': (deps) => {
    deps.reset()
    return done()
  },
  'POST /fault': (deps, params) => {
    const mode = params.mode as FaultMode
    if (typeof params.path !== 'string' || !FAULT_MODES.includes(mode))
      throw new BadRequest(`fault needs a path and a mode (${FAULT_MODES.join(', ')})`)
    // Without times the fault has no limit. Zero, a negative number or something that is not a
    // number fails the comparison below and also gives Infinity; 2 gives 2. A second call for the
    // same path replaces the first.
    const times = Number(params.times ?? Infinity)
    deps.state().faults.set(params.path, { mode, remaining: times > 0 ? times : Infinity })
    return done()
  },
  'POST /inject': (deps, params) => {
    const from = positive(params, 'from', true)!
    const to = positive(params, 'to', true)!
    const result = deps.socket()!.inject(from, to, {
      content: text(params.content),
      type: text(params.type),
      ext: text(params.ext),
      config: text(params.config),
      attachment: text(params.attachment),
    })
    if ('refused' in result) return { status: 400, body: { code: 400, message: result.refused.reason } }
    // The id travels as decimal text, because a JSON number above 2^53 would lose digits when
    // parsed.
    return done({ server_mid: result.accepted.acceptance.serverMid.toString() })
  },
  'POST /user-notice': (deps, params) => {
    const userId = positive(params, 'userId', true)!
    const type = member(pb.UserNoticeType, 'USER_NOTICE_', params.type, 'type')
    return done({ sent: deps.socket()!.pushUserNotice(userId, type, positive(params, 'deviceSN')) })
  },
  'POST /group': (deps, params) => {
    const userId = positive(params, 'userId', true)!
    const members = knownUsers(deps, [userId, ...ids(params, 'members')])
    const group = deps.state().groups.place({
      groupId: positive(params, 'groupId', true)!,
      name: text(params.name),
      owner: positive(params, 'owner'),
      members,
      displayNames: displayNames(params.displayNames),
    })
    return done({ group_id: group.group_id, members: [...group.members.keys()] })
  },
  // A roster notice goes into the recipient's conversation with the other side of it.
  'POST /roster-notice': (deps, params) => {
    const userId = knownUsers(deps, [positive(params, 'userId', true)!])[0]!
    const fields = notice(params, pb.RosterNoticeType, 'ROSTER_NOTICE_')
    // The other side is the sender, unless the user is the sender. For user 7, a notice from 9
    // goes into conversation 9; one from 7 to [9] also goes into 9; one from 7 with no addressee
    // gives 0 and is refused.
    const conversation = fields.from === userId ? (fields.to[0] ?? 0) : fields.from
    if (conversation === 0) throw new BadRequest('a notice from the user itself needs a to list')
    const meta = noticeMeta(pb.MetaNamespace.NS_ROSTER_NOTICE, userId, fields)
    const id = deps.socket()!.deliver(meta, [{ userId, conversation }])
    return done({ server_mid: id.toString() })
  },
  // A group notice goes into the group's conversation of every member and addressee, or of the users named.
  'POST /group-notice': (deps, params) => {
    const gid = positive(params, 'gid', true)!
    const fields = { ...notice(params, pb.GroupNoticeType, 'GROUP_NOTICE_'), gid }
    const named = ids(params, 'userIds')
    const members = deps
      .state()
      .groups.membersOf(gid)
      .map((m) => m.user_id)
    // Named users replace the default recipients entirely. Otherwise members [1, 2] and addressees
    // [2, 3] give [1, 2, 3]: the set keeps a member who is also addressed from getting the notice
    // twice.
    const recipients = knownUsers(deps, named.length ? named : [...new Set([...members, ...fields.to])])
    // Each recipient gets an item of its own, with its own server id.
    const server_mids = recipients.map((userId) => {
      const meta = noticeMeta(pb.MetaNamespace.NS_GROUP_NOTICE, userId, fields)
      return deps
        .socket()!
        .deliver(meta, [{ userId, conversation: gid }])
        .toString()
    })
    // The two lists run in parallel: server_mids[i] is the id of the item delivered to
    // recipients[i].
    return done({ recipients, server_mids })
  },
  'POST /drop-acks': (deps, params) => {
    const every = positive(params, 'every') ?? 0
    const faults = deps.state().socketFaults
    // Leaving out every has the same effect as 0. Setting a new value starts the count over.
    if (every === 0) delete faults.dropAcks
    else faults.dropAcks = { every, userId: positive(params, 'userId'), counted: 0 }
    return done()
  },
  'POST /refuse-next': (deps, params) => {
    const code = member(pb.FrameErrorStatus, 'STATUS_', params.code, 'code')
    // There is one slot, so a second call replaces a refusal that is still waiting.
    deps.state().socketFaults.refuseNext = {
      code,
      reason: text(params.reason) ?? 'refused by the test',
      userId: positive(params, 'userId'),
    }
    return done()
  },
  'POST /black-hole': (deps, params) => {
    const userId = positive(params, 'userId', true)!
    return done({ connections: deps.socket()!.blackHole(userId, positive(params, 'deviceSN')) })
  },
  'POST /drop-sockets': (deps) => done({ dropped: deps.socket()!.dropAll() }),
  'POST /undecodable': (deps, params) =>
    done({
      sent: deps.socket()!.sendUndecodable(positive(params, 'count') ?? 1, positive(params, 'userId')),
    }),
  'POST /restart': async (deps, _params, req) => {
    // The answer is still to be written on this request's socket once the restart resolves, so
    // that socket is handed over as the one to spare.
    await deps.restart(req.socket)
    return done()
  },
}

/** The routes under CONTROL_PREFIX, registered with it as the prefix. */
export async function controlRoutes(app: FastifyInstance, opts: { deps: ControlDeps }): Promise<void> {
  for (const [key, route] of Object.entries(ROUTES)) {
    const [method, url] = key.split(' ') as [HTTPMethods, string]
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        const body = method === 'POST' ? bodyOf(request) : {}
        if (body === undefined)
          return reply.status(400).send({ code: 400, message: 'body is not a JSON object' })
        try {
          // Body fields are spread last and win over query values of the same name. The await
          // keeps a rejection from an async route inside this try.
          const answer = await route(opts.deps, { ...urlOf(request).query, ...body }, request.raw)
          // After a restart the control connection belongs to the old server: it ends with this answer.
          if (key === 'POST /restart') reply.header('Connection', 'close')
          return reply.status(answer.status).send(jsonSafe(answer.body))
        } catch (err) {
          // Other errors go on to Fastify, so a failure in the service is not reported as a bad
          // request.
          if (!(err instanceof BadRequest)) throw err
          return reply.status(400).send({ code: 400, message: err.message })
        }
      },
    })
  }
  // Set inside a plugin registered with a prefix, this handler covers unmatched URLs under that
  // prefix only. It answers in JSON, which the client's call() needs to read the message.
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ code: 404, message: 'no such control route' }),
  )
}
