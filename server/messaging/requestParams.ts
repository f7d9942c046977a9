// What the service reads of a request: the path, the query and a JSON object body. Bodies are taken
// as text whatever their content type, so a body that is not JSON still gets an answer with a code.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { objectOf } from './wireValues'

export const BODY_LIMIT = 1024 * 1024

export function readBodiesAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
}

/** The body's object; undefined when it is not a JSON object. An empty body is an empty object. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const text = typeof request.body === 'string' ? request.body : ''
  return text.trim() === '' ? {} : objectOf(text)
}

/** The path and the query as the URL gives them; of a repeated parameter the last one counts. */
export function urlOf(request: FastifyRequest): { path: string; query: Record<string, string> } {
  const url = new URL(request.url, 'http://service.invalid')
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) }
}

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name]
  return Array.isArray(value) ? value[0] : value
}
