import type { ServerContext } from '../handler'
import { ApiError } from '../reply'
import type { UserRecord } from '../state'
import { recordCoin } from '../pay/ledger'
import { lineBy, liveWorld, type ChatLine, type LiveRoomRecord, type StationRecord } from './liveWorld'

// One feed: the machine drops a portion, paid for with beans.
export const FEED_BEANS = 10
export const FEED_GRAMS = 10
export const NOT_ENOUGH_BEANS = 100007

export type Viewer = Pick<UserRecord, 'id' | 'nickname'>

/** Adds the feed line to the room's chat and keeps the feed for the history and the station's figures. */
export function recordFeed(
  ctx: ServerContext,
  viewer: Viewer,
  room: LiveRoomRecord,
  station: StationRecord,
): ChatLine {
  const world = liveWorld(ctx.state)
  const now = ctx.now()
  world.feeds.push({
    uid: viewer.id,
    liveRoomId: room.id,
    rsId: station.id,
    grams: FEED_GRAMS,
    beans: FEED_BEANS,
    at: now,
  })
  room.feedingGrams = (room.feedingGrams ?? 0) + FEED_GRAMS
  return lineBy(world, viewer, room.id, now, { grams: FEED_GRAMS })
}

/** A user's feed: takes the beans first, refusing with 100007 when they fall short. */
export function feed(
  ctx: ServerContext,
  user: UserRecord,
  room: LiveRoomRecord,
  station: StationRecord,
): ChatLine {
  if (user.coinAmount < FEED_BEANS) throw new ApiError(NOT_ENOUGH_BEANS, 'Kivora豆不足，请先充值')
  user.coinAmount -= FEED_BEANS
  recordCoin(ctx.state, user.id, ctx.now(), {
    title: `投喂${room.title}`,
    amount: FEED_BEANS,
    objectType: 1,
    spent: true,
  })
  return recordFeed(ctx, user, room, station)
}
