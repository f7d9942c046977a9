// The messaging service's discovery, app configuration and the REST paths the app's flows use.
// Answers are {code, message, data}: 200 is success, 402 asks the client to sign in again.
import { GROUP_ROUTES } from './groupRest'
import { idList, idOf } from './restIds'
import type { MessagingState } from './state'
import { WEB_PLATFORM } from './state'
import type { MessagingUser } from './users'

export interface RestAnswer {
  code: number
  message: string
  data?: unknown
}

export interface RestCall {
  method: string
  path: string
  /** Query and JSON body together; a POST may carry either. */
  params: Record<string, unknown>
  token: string | undefined
  appIdHeader: string | undefined
}

export interface RestContext {
  state: MessagingState
  appId: string
  /** "127.0.0.1:<port>", where every server of the discovery answer points. */
  host: () => string
  clusters: number
  closeDevice(userId: number, deviceSN: number): void
}

type Handler = (ctx: RestContext, params: Record<string, unknown>, userId: number) => RestAnswer

const ok = (data: unknown): RestAnswer => ({ code: 200, message: '', data })
const fail = (code: number, message: string): RestAnswer => ({ code, message })

function rosterInfo(user: MessagingUser) {
  return {
    user_id: user.imUserId,
    username: `kv${user.imUserId}`,
    nick_name: user.nickname,
    avatar: user.atavar,
  }
}

function discovery(ctx: RestContext, params: Record<string, unknown>): RestAnswer {
  if (params.app_id !== ctx.appId) return fail(404, 'unknown app_id')
  const hosts = [{ protocol: 'http', host: ctx.host() }]
  const clusters = Array.from({ length: Math.max(1, ctx.clusters) }, () => ({
    ratel: hosts,
    webim: hosts,
    rtc: hosts,
  }))
  return ok({ version: 1, dns_list: [{ group_level: 0, clusters }] })
}

function tokenById(ctx: RestContext, params: Record<string, unknown>): RestAnswer {
  const userId = idOf(params.user_id)
  if (userId === undefined || typeof params.password !== 'string')
    return fail(400, 'user_id and password are required')
  const user = ctx.state.checkPassword(userId, params.password)
  if (!user) return fail(401, 'wrong user_id or password')
  return ok({ ...ctx.state.issueToken(user.imUserId), user_id: user.imUserId })
}

const LOGIN_FREE: Record<string, Handler> = {
  'POST /token/id': tokenById,
  'GET /app/config': (_ctx, params) =>
    ok({ platform: Number(params.platform ?? WEB_PLATFORM), app_name: 'Kivora', recall_seconds: 120 }),
}

const SIGNED_IN: Record<string, Handler> = {
  'GET /roster/list': (ctx, _params, userId) => ok([...ctx.state.users.keys()].filter((id) => id !== userId)),
  // Unknown ids are left out of the answer.
  'POST /roster/list': (ctx, params) =>
    ok(
      idList(params.list)
        .map((id) => ctx.state.users.get(id))
        .filter((user): user is MessagingUser => user !== undefined)
        .map(rosterInfo),
    ),
  'GET /user/profile': (ctx, _params, userId) => {
    const user = ctx.state.users.get(userId)
    return user ? ok({ ...rosterInfo(user), mobile: '' }) : fail(404, 'user not found')
  },
  'GET /user/device/list': (ctx, _params, userId) =>
    ok(
      ctx.state.devicesOf(userId).map((d) => ({
        device_sn: d.device_sn,
        platform: d.platform,
        device_info: d.device_info,
        login_time: d.login_time,
      })),
    ),
  ...GROUP_ROUTES,
  'POST /user/kick': (ctx, params, userId) => {
    const deviceSN = idOf(params.device_sn)
    if (deviceSN === undefined || !ctx.state.removeDevice(userId, deviceSN))
      return fail(404, 'device not found')
    ctx.closeDevice(userId, deviceSN)
    return ok(null)
  },
}

export function answerRest(ctx: RestContext, call: RestCall): RestAnswer | undefined {
  const route = `${call.method} ${call.path}`
  if (route === 'GET /v2/app_dns') return discovery(ctx, call.params)
  const handler = LOGIN_FREE[route] ?? SIGNED_IN[route]
  if (!handler) return undefined
  if (call.appIdHeader !== ctx.appId) return fail(401, 'unknown app_id')
  if (LOGIN_FREE[route]) return handler(ctx, call.params, 0)
  const userId = ctx.state.userOfToken(call.token)
  if (userId === undefined) return fail(402, 'invalid token, please login again')
  return handler(ctx, call.params, userId)
}
