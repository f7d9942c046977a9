// The service's HTTP side on Fastify: the origin policy, REST, the socket upgrade on "/" and, when
// asked for, the test-control API.
import fastifyCors from '@fastify/cors'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import { CONTROL_PREFIX, controlRoutes, type ControlDeps } from './control'
import { BODY_LIMIT, readBodiesAsText } from './requestParams'
import type { RestContext } from './restHandler'
import { restRoutes } from './restRoutes'
import type { SocketSide } from './socket'

export interface HttpAppParts {
  rest: RestContext
  socket: SocketSide
  /** Whether a page of this origin is the app. */
  appOrigin: (origin: string) => boolean
  /** Present only when started for tests. */
  control?: ControlDeps
}

export async function buildHttpApp(parts: HttpAppParts): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT })
  // Clients outside a browser send no Origin; browsers always do.
  const originAllowed = (request: FastifyRequest) => {
    const origin = request.headers.origin || undefined
    return origin === undefined || parts.appOrigin(origin)
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500
    return reply.status(status).send({ code: status, message: error.message })
  })
  readBodiesAsText(app)

  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin !== undefined && parts.appOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['access-token', 'app_id', 'content-type'],
    // A preflight without a method still learns what it may send.
    strictPreflight: false,
  })
  await app.register(fastifyWebsocket)
  await app.register(restRoutes, { ctx: parts.rest })
  if (parts.control) await app.register(controlRoutes, { deps: parts.control, prefix: CONTROL_PREFIX })

  app.route({
    method: 'GET',
    url: '/',
    // A page of another site must not reach a user's socket.
    onRequest: async (request, reply) => {
      if (!originAllowed(request)) return reply.status(403).send({ code: 403, message: 'origin not allowed' })
    },
    handler: (_request, reply) => reply.callNotFound(),
    wsHandler: (ws) => parts.socket.accept(ws),
  })
  return app
}
