// The REST paths over HTTP. Every call, to a known path or not, goes into the request log and may
// meet a scripted fault before it is answered; answers come with HTTP 200, unknown paths with 404.
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import { bodyOf, header, urlOf } from './requestParams'
import { REST_ROUTES, type RestRoute } from './rest'
import type { RestAnswer, RestContext } from './restHandler'

export async function restRoutes(app: FastifyInstance, opts: { ctx: RestContext }): Promise<void> {
  const { ctx } = opts

  async function answer(request: FastifyRequest, reply: FastifyReply, route?: RestRoute) {
    const { path, query } = urlOf(request)
    const method = request.method === 'POST' ? 'POST' : 'GET'
    const body = method === 'POST' ? bodyOf(request) : {}
    const token = header(request, 'access-token')
    const appIdHeader = header(request, 'app_id')
    ctx.state.record({
      at: Date.now(),
      transport: 'http',
      method,
      path,
      query,
      hasToken: Boolean(token),
      appId: appIdHeader ?? '',
      body: body ?? null,
    })

    const fault = ctx.state.takeFault(path)
    if (fault === 'drop') {
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    }
    let result: RestAnswer
    if (fault === 'error') result = { code: 500, message: 'scripted failure' }
    else if (fault === '402') result = { code: 402, message: 'invalid token, please login again' }
    else if (body === undefined) result = { code: 400, message: 'body is not a JSON object' }
    else if (!route) return reply.status(404).send({ code: 404, message: `no such path: ${path}` })
    else result = route(ctx, { params: { ...query, ...body }, token, appIdHeader })
    return result
  }

  for (const [key, route] of Object.entries(REST_ROUTES)) {
    const [method, url] = key.split(' ') as [HTTPMethods, string]
    app.route({ method, url, handler: (request, reply) => answer(request, reply, route) })
  }

  app.setNotFoundHandler((request, reply) => {
    // A preflight the origin policy did not answer: no permission headers, nothing to log.
    if (request.method === 'OPTIONS') return reply.status(204).send()
    return answer(request, reply)
  })
}
