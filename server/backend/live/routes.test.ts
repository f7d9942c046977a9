/*
 * Counts chat lines under fake timers to check that liveRoutes runs the demo viewers only when
 * asked, and that closing the server stops them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Fastify from 'fastify'
import { liveRoutes } from './routes'
import { liveWorld } from './liveWorld'
import { testContext } from './handlerContext.testkit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const linesOf = (t: ReturnType<typeof testContext>) =>
  [...liveWorld(t.ctx.state).chats.values()].reduce((sum, chat) => sum + chat.length, 0)

describe('liveRoutes', () => {
  it.each([
    [false, 0],
    [true, 5],
  ])('with demo %s adds %i lines in five ticks, and stops with the server', async (demo, added) => {
    const t = testContext()
    const app = Fastify()
    await app.register(liveRoutes, { ctx: t.ctx, demo, demoTickMs: 1000 })
    await app.ready()
    // Rooms open with seeded lines, so only the growth from here is compared.
    const before = linesOf(t)
    vi.advanceTimersByTime(5000)
    expect(linesOf(t) - before).toBe(added)
    await app.close()
    vi.advanceTimersByTime(5000)
    expect(linesOf(t) - before).toBe(added)
    // Unchanged lines alone would not prove that the timer itself was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})
