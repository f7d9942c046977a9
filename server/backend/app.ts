/*
 * Assembles the Fastify server: a context of seeded state, keys and clock, the error and not-found
 * handlers, then the route plugins and static folders. The plugins share one ctx object, so a
 * state replaced on it is seen by the others. The server is returned without listening; the caller
 * decides between listen and inject.
 */
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { resolve } from 'node:path'
import { loadKeys, type StandInKeys } from '../standins/keys'
import { platformRoutes } from '../standins/platform'
import { apiRoutes } from './apiRoutes'
import { liveRoutes } from './live/routes'
import { postTestRoutes } from './post/routes'
import type { ServerContext } from './handler'
import { ApiError, Code, fail } from './reply'
import { fixturesDir, seedState } from './state'
import { TestControl } from './testControl'
import { testControlRoutes } from './testControlRoutes'
import { uploadRoutes } from './upload/routes'

export interface BuildOptions {
  /** Adds the /__test routes and the request log. */
  testControl?: boolean
  /** Started for a person trying the app (npm start); nothing differs yet. */
  demo?: boolean
  /** Folder of the built app, served at "/". */
  dist?: string
  /**
   * While this is off, the error handler's log call writes nothing.
   */
  logger?: boolean
  /** The clock, for tests. */
  now?: () => number
  /** Overrides of the signing keys, for tests. */
  keys?: Partial<StandInKeys>
}

/**
 * The slash in the prefix keeps addresses such as /apis/page out.
 */
function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/')
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 })
  const ctx: ServerContext = {
    state: seedState(),
    keys: { ...loadKeys(), ...options.keys },
    now: options.now ?? Date.now,
  }
  // One instance serves both the API routes that record requests and the test routes; when
  // undefined, the optional calls on it do nothing.
  const control = options.testControl ? new TestControl() : undefined

  // Every failure becomes a reply with a code and a message; API calls always get HTTP 200.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An ApiError keeps its own code and message. Fastify's own 4xx errors, such as a body over
    // the 1 MiB limit, become badBody. The rest is logged and answered with a general text, so its
    // details stay on the server.
    let body
    if (error instanceof ApiError) {
      body = fail(error.code, error.message)
    } else if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      body = fail(Code.badBody, '请求数据格式不正确')
    } else {
      request.log.error(error)
      body = fail(Code.internal, '服务器开小差了，请稍后再试')
    }
    // Outside the API an ApiError gives 400, a framework error keeps its status, and a plain
    // Error, having none, gives 500.
    const status = isApi(request.url) ? 200 : error instanceof ApiError ? 400 : (error.statusCode ?? 500)
    return reply.status(status).send(body)
  })

  app.setNotFoundHandler((request, reply) => {
    const body = fail(Code.unknownPath, '接口不存在')
    return reply.status(isApi(request.url) ? 200 : 404).send(body)
  })

  // Each register opens its own scope, so the content type parsers removed in apiRoutes remain for
  // the other plugins.
  await app.register(apiRoutes, { ctx, control })
  await app.register(uploadRoutes, { ctx, control })
  await app.register(platformRoutes, { ctx })
  await app.register(liveRoutes, { ctx, demo: options.demo })
  if (control) await app.register(testControlRoutes, { ctx, control })
  if (control) await app.register(postTestRoutes, { ctx })

  // This registration adds sendFile to replies; the later ones turn decoration off because adding
  // it twice throws.
  await app.register(fastifyStatic, { root: `${fixturesDir}files`, prefix: '/files/' })
  await app.register(fastifyStatic, {
    root: `${fixturesDir}privacy`,
    prefix: '/privacy/',
    decorateReply: false,
  })
  if (options.dist) {
    await app.register(fastifyStatic, {
      root: resolve(options.dist),
      prefix: '/',
      index: ['index.html'],
      decorateReply: false,
    })
  }

  return app
}
