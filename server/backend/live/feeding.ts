import type { ServerContext } from '../handler'
import { ApiError } from '../reply'
import type { UserRecord } from '../state'
import { recordCoin } from '../pay/ledger'
import { lineBy, liveWorld, type ChatLine, type LiveRoomRecord, type StationRecord } from './liveWorld'

// One feed: the machine drops a portion, paid for with beans.
export const FEED_BEANS = 10
export const FEED_GRAMS = 10
export const NOT_ENOUGH_BEANS = 100007

/** Takes the beans, adds the feed line to the room's chat, and keeps the feed for the history and the figures. */
export function feed(
  ctx: ServerContext,
  user: UserRecord,
  room: LiveRoomRecord,
  station: StationRecord,
): ChatLine {
  if (user.coinAmount < FEED_BEANS) throw new ApiError(NOT_ENOUGH_BEANS, 'Kivora豆不足，请先充值')
  const world = liveWorld(ctx.state)
  const now = ctx.now()
  user.coinAmount -= FEED_BEANS
  world.feeds.push({
    uid: user.id,
    liveRoomId: room.id,
    rsId: station.id,
    grams: FEED_GRAMS,
    beans: FEED_BEANS,
    at: now,
  })
  room.feedingGrams = (room.feedingGrams ?? 0) + FEED_GRAMS
  recordCoin(ctx.state, user.id, now, {
    title: `投喂${room.title}`,
    amount: FEED_BEANS,
    objectType: 1,
    spent: true,
  })
  return lineBy(world, user, room.id, now, { grams: FEED_GRAMS })
}
