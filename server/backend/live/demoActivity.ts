import type { ServerContext } from '../handler'
import { recordFeed, type Viewer } from './feeding'
import { lineBy, liveWorld, stations } from './liveWorld'

// For the demo only: other viewers chat and feed in the rooms now and then, so a room looks alive.
export const DEMO_TICK_MS = 6000

const CHATTER = [
  '小猫吃得好香',
  '这只橘猫又胖了',
  '今天天气不错，晒太阳的都出来了',
  '给大家加油！',
  '喂食机好灵敏',
  '求领养信息～',
  '那只黑猫是新来的吗',
  '看得我也饿了',
]

// Viewers of the demo, not accounts of the back end: their feeds cost nobody's beans, and their
// names are their own, so no signed-in user sees lines she never wrote.
export const DEMO_VIEWERS: readonly Viewer[] = [
  { id: 90001, nickname: '路过的云吸猫' },
  { id: 90002, nickname: '橘子汽水' },
  { id: 90003, nickname: '夜猫子小王' },
  { id: 90004, nickname: '追风的柴柴' },
  { id: 90005, nickname: '晴天' },
]

export interface DemoActivity {
  stop(): void
}

/** Starts the demo viewers; `pick` chooses among n options (random by default, fixed in tests). */
export function startDemoActivity(
  ctx: ServerContext,
  options: { tickMs?: number; pick?: (n: number) => number } = {},
): DemoActivity {
  const pick = options.pick ?? ((n: number) => Math.floor(Math.random() * n))
  const timer = setInterval(() => {
    try {
      demoStep(ctx, pick)
    } catch (error) {
      console.error('demo activity', error)
    }
  }, options.tickMs ?? DEMO_TICK_MS)
  timer.unref?.()
  return { stop: () => clearInterval(timer) }
}

export function demoStep(ctx: ServerContext, pick: (n: number) => number): void {
  const rooms = stations(ctx.state).flatMap((station) =>
    (station.liveRoomList ?? []).map((room) => ({ room, station })),
  )
  if (rooms.length === 0) return
  const { room, station } = rooms[pick(rooms.length)]
  const viewer = DEMO_VIEWERS[pick(DEMO_VIEWERS.length)]
  // A third of the steps are feeds.
  if (pick(3) === 0) {
    recordFeed(ctx, viewer, room, station)
    return
  }
  lineBy(liveWorld(ctx.state), viewer, room.id, ctx.now(), { content: CHATTER[pick(CHATTER.length)] })
}
