import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../handler'
import { startDemoActivity } from './demoActivity'
import { hlsStreamRoutes } from './hlsStream'
import type { LiveClock } from './liveClock'

// What the live rooms add to the server beside their API keys: the live HLS stream of the feeding
// machines, and, for the demo only, other viewers chatting and feeding.
export async function liveRoutes(
  app: FastifyInstance,
  opts: { ctx: ServerContext; demo?: boolean; demoTickMs?: number; liveClock?: LiveClock },
): Promise<void> {
  await hlsStreamRoutes(app, { ctx: opts.ctx, clock: opts.liveClock })
  if (!opts.demo) return
  const demo = startDemoActivity(opts.ctx, { tickMs: opts.demoTickMs })
  app.addHook('onClose', async () => demo.stop())
}
