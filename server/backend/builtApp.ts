import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { resolve, sep } from 'node:path'

// The built app served the way a static host serves it: the Brotli or gzip copy the build wrote
// when the browser takes it, hashed files kept for a year, everything else revalidated by ETag;
// an address of a page (no file name) answers with the app, which opens that page.

const YEAR_SECONDS = 365 * 24 * 60 * 60
export const HASHED_CACHE = `public, max-age=${YEAR_SECONDS}, immutable`
export const REVALIDATE = 'no-cache'

// paths whose misses are the server's own 404s, never the app
const NOT_THE_APP = ['/api', '/files', '/assets', '/privacy', '/__platform', '/__test']

function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`)
}

/** A GET that names a page of the app rather than a file: no extension in its last segment. */
export function isPageAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0]
  if (NOT_THE_APP.some((prefix) => underPrefix(path, prefix))) return false
  const last = path.slice(path.lastIndexOf('/') + 1)
  return !last.includes('.')
}

/** Serves the folder of the built app at "/"; it alone gives replies sendFile. */
export async function serveBuiltApp(app: FastifyInstance, dist: string): Promise<void> {
  const root = resolve(dist)
  const assets = `${root}${sep}assets${sep}`
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    decorateReply: true,
    setHeaders(reply, path) {
      reply.header('cache-control', path.startsWith(assets) ? HASHED_CACHE : REVALIDATE)
    },
  })
}

/** Answers a page address with index.html (as "/" does); anything else is not handled here. */
export function sendAppFor(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null
  if (!isPageAddress(request.url)) return null
  return reply.sendFile('index.html')
}
