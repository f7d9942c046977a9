import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../handler'
import { approvePost } from './handlers'

// What the circle adds to the test-control API: approving a post held for review.
export async function postTestRoutes(app: FastifyInstance, opts: { ctx: ServerContext }): Promise<void> {
  app.post<{ Params: { id: string } }>('/__test/posts/:id/approve', async (request, reply) => {
    const id = Number(request.params.id)
    if (!Number.isSafeInteger(id) || !approvePost(opts.ctx.state, id)) {
      return reply.status(404).send({ ok: false, error: 'no such post' })
    }
    return { ok: true }
  })
}
