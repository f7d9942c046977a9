import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../handler'
import { startDemoActivity } from './demoActivity'
import { hlsStreamRoutes } from './hlsStream'

// What the live rooms add to the server beside their API keys: the HLS stream of the feeding machines
// that stream HLS, and, for the demo only, other viewers chatting and feeding.
export async function liveRoutes(
  app: FastifyInstance,
  opts: { ctx: ServerContext; demo?: boolean; demoTickMs?: number },
): Promise<void> {
  await hlsStreamRoutes(app, { ctx: opts.ctx })
  if (!opts.demo) return
  const demo = startDemoActivity(opts.ctx, { tickMs: opts.demoTickMs })
  app.addHook('onClose', async () => demo.stop())
}
