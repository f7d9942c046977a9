// The REST paths over HTTP. Every call, to a known path or not, goes into the request log and may
// meet a scripted fault before it is answered; answers come with HTTP 200, unknown paths with 404.
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import { bodyOf, header, urlOf } from './requestParams'
import { REST_ROUTES, type RestRoute } from './rest'
import { fail, signInAgain, type RestContext } from './restHandler'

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
    if (fault === 'error') return fail(500, 'scripted failure')
    if (fault === '402') return signInAgain()
    if (body === undefined) return fail(400, 'body is not a JSON object')
    if (!route) return reply.status(404).send(fail(404, `no such path: ${path}`))
    return route(ctx, { params: { ...query, ...body }, token, appIdHeader })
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
