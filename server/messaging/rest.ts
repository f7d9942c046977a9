// The messaging service's discovery, app configuration and the REST paths the app's flows use.
import { GROUP_ROUTES } from './groupRest'
import { fail, ok, signInAgain, type Handler, type RestAnswer, type RestContext } from './restHandler'
import { idList, idOf } from './restIds'
import { WEB_PLATFORM } from './state'
import type { MessagingUser } from './users'

/**
 * Built by the HTTP layer, which spreads the body after the query, so a name present in both takes
 * the body's value.
 */
export interface RestCall {
  /** Query and JSON body together; a POST may carry either. */
  params: Record<string, unknown>
  token: string | undefined
  appIdHeader: string | undefined
}

/**
 * Takes the call with its headers still unchecked; gated turns a Handler, which expects a known
 * caller, into one of these.
 */
export type RestRoute = (ctx: RestContext, call: RestCall) => RestAnswer

/**
 * The user record spells the picture field atavar, the answer avatar. The username is derived from
 * the id: 5501 gives kv5501.
 */
function rosterInfo(user: MessagingUser) {
  return {
    user_id: user.imUserId,
    username: `kv${user.imUserId}`,
    nick_name: user.nickname,
    avatar: user.atavar,
  }
}

function discovery(ctx: RestContext, params: Record<string, unknown>): RestAnswer {
  // Discovery is not wrapped by gated, so the app id is compared here, and it comes from the
  // parameters instead of the header.
  if (params.app_id !== ctx.appId) return fail(404, 'unknown app_id')
  const hosts = [{ protocol: 'http', host: ctx.host() }]
  // At least one cluster is listed even when ctx.clusters is 0; with 3 the answer holds three
  // alike, all pointing at the same host.
  const clusters = Array.from({ length: Math.max(1, ctx.clusters) }, () => ({
    ratel: hosts,
    webim: hosts,
    rtc: hosts,
  }))
  return ok({ version: 1, dns_list: [{ group_level: 0, clusters }] })
}

/**
 * The id may come as 5501 or "5501", but the password must be a string. Missing or unreadable
 * input gets 400; an unknown user and a wrong password share one 401 answer.
 */
function tokenById(ctx: RestContext, params: Record<string, unknown>): RestAnswer {
  const userId = idOf(params.user_id)
  if (userId === undefined || typeof params.password !== 'string')
    return fail(400, 'user_id and password are required')
  const user = ctx.state.checkPassword(userId, params.password)
  if (!user) return fail(401, 'wrong user_id or password')
  return ok({ ...ctx.state.issueToken(user.imUserId), user_id: user.imUserId })
}

/**
 * These handlers are called with userId 0, so they must not use it to look up a caller.
 */
const LOGIN_FREE: Record<string, Handler> = {
  'POST /token/id': tokenById,
  'GET /app/config': (_ctx, params) =>
    ok({ platform: Number(params.platform ?? WEB_PLATFORM), app_name: 'Kivora', recall_seconds: 120 }),
}

/**
 * A handler here runs only after gated has resolved the token, so userId is the caller's own id
 * and never comes from the parameters.
 */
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
    // The lookup is tied to the caller's id, so a device of another user answers 404 like one that
    // does not exist.
    if (deviceSN === undefined || !ctx.state.removeDevice(userId, deviceSN))
      return fail(404, 'device not found')
    // Reached only once the device has left the state, so its connection is closed after its
    // record is gone.
    ctx.closeDevice(userId, deviceSN)
    return ok(null)
  },
}

/** A path that needs the app id, and a signed-in caller unless it is login-free. */
function gated(handler: Handler, login: boolean): RestRoute {
  // The app id is checked before the token: a wrong app id gives 401 even with a good token, and
  // only a token that resolves to no user gives 402, which makes the client sign in again.
  return (ctx, call) => {
    if (call.appIdHeader !== ctx.appId) return fail(401, 'unknown app_id')
    if (!login) return handler(ctx, call.params, 0)
    const userId = ctx.state.userOfToken(call.token)
    if (userId === undefined) return signInAgain()
    return handler(ctx, call.params, userId)
  }
}

/**
 * Keeps the "METHOD /path" keys and wraps just the handlers, so the results can be spread into
 * REST_ROUTES.
 */
const gatedAll = (table: Record<string, Handler>, login: boolean) =>
  Object.fromEntries(Object.entries(table).map(([route, handler]) => [route, gated(handler, login)]))

/** Every path the service answers, by "METHOD /path". Discovery needs no app id header. */
export const REST_ROUTES: Record<string, RestRoute> = {
  'GET /v2/app_dns': (ctx, call) => discovery(ctx, call.params),
  ...gatedAll(LOGIN_FREE, false),
  ...gatedAll(SIGNED_IN, true),
}
