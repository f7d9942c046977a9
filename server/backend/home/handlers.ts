/*
 * Answers the home-tab requests from in-memory state, combining seeded figures with what has
 * happened since the server started. Each handler reads and checks its body fields, gathers
 * records from the live world, the ledger or the home world, and shapes them into a reply. A bad
 * field goes to refuse, which abandons the request, so checks must stay ahead of any write. Totals
 * and daily histories are recomputed on each request instead of being stored, so they follow new
 * orders and feeds without any update step. Only user.feedback adds a record of its own.
 */
import { charCount, refuse, text } from '../fields'
import { withLogin, type ApiHandler, type ServerContext } from '../handler'
import { idField, pagerOf } from '../live/ids'
import { findRoom, liveWorld, stations, type LiveRoomRecord } from '../live/liveWorld'
import { FEED_GRAMS } from '../live/feeding'
import { ledger } from '../pay/ledger'
import { Code, ok } from '../reply'
import type { BackendState, JsonRecord } from '../state'
import { todayViews, DAY_VIEW_AD_COUNT } from './adReward'
import { dayOf, homeWorld } from './homeWorld'
import { EARLIER_FEEDS, EARLIER_RECHARGES, RELIEF_FUND_BASE, RELIEF_PER_VIEW } from './seed'

// The keys behind the home tab and the pages around the live room: room lists, the relief fund,
// the feeding history, the recharge ranking, today's rewarded beans and room feedback.
const SUBSCRIBED = 1
/**
 * Subtracted from the current time to place the seeded feeds on past days.
 */
const DAY_MS = 24 * 60 * 60 * 1000
export const RANKING_DEFAULT = 100
export const RANKING_MAX = 500
export const FEEDBACK_MAX = 500
export const FEEDBACK_IMAGES_MAX = 9
export const FEEDBACK_PHONE_MAX = 11
// the user centre's feedback leads its text with its type: "投诉:…"; the limit is the text's
const FEEDBACK_TYPE_PREFIX = /^(投诉|建议|咨询):/

/**
 * Strips one leading type label, so "投诉:画面卡" is measured as "画面卡". The result serves only the
 * blank and length checks; the stored text keeps its label.
 */
const feedbackText = (content: string) => content.replace(FEEDBACK_TYPE_PREFIX, '').trim()

function roomCard(room: LiveRoomRecord) {
  return {
    id: room.id,
    title: room.title,
    cover: room.cover,
    viewCount: room.viewCount ?? 0,
    feedingGrams: room.feedingGrams ?? 0,
  }
}

/**
 * Stations without a room list contribute nothing. The array is new, but its entries are the live
 * room records, so they must not be altered here.
 */
function allRooms(state: BackendState): LiveRoomRecord[] {
  return stations(state).flatMap((station) => station.liveRoomList ?? [])
}

/**
 * Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end yields an empty
 * list, which is how a client learns to stop.
 */
function page<T>(rows: T[], body: JsonRecord, size: number) {
  const pager = pagerOf(body, size)
  return rows.slice((pager.page - 1) * pager.size, pager.page * pager.size)
}

/** isSub 1 asks for the subscribed rooms, 2 (or nothing) for the recommended ones. */
function isSubOf(body: JsonRecord): number {
  const value = body.isSub
  if (value === undefined || value === null) return 2
  // Number lets the text "1" pass as 1, while an empty text becomes 0 and is refused.
  const n = Number(value)
  if (n !== 1 && n !== 2) refuse('参数格式不正确：isSub', Code.badField)
  return n
}

/** Yuan recharged by each user: the earlier figures plus every paid order. */
export function rechargeTotals(state: BackendState): Map<number, number> {
  const totals = new Map<number, number>()
  // Object keys are always text, so they are turned back into numbers; otherwise the lookups by
  // numeric user id would miss them.
  for (const [uid, yuan] of Object.entries(EARLIER_RECHARGES)) totals.set(Number(uid), yuan)
  for (const order of ledger(state).orders.values()) {
    // Orders in other states are skipped. A user with no earlier figure starts from 0, and several
    // paid orders add up.
    if (order.state === 'SUCCESS') totals.set(order.uid, (totals.get(order.uid) ?? 0) + order.amount)
  }
  return totals
}

/**
 * Rounds to cents before printing, so sums with floating-point residue still give a plain text
 * such as "330.00".
 */
const yuanText = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2)

/** What a user has recharged, as the ranking writes it: the user's own place is read against it. */
export function rechargeAmountOf(state: BackendState, uid: number): string {
  return yuanText(rechargeTotals(state).get(uid) ?? 0)
}

/**
 * One calendar day's feeds by one user. The stations are a set, so repeated feeds at one station
 * name it once in the title.
 */
interface FeedingDay {
  feeding_date: string
  record_count: number
  total_feeding_grams: number
  stations: Set<number>
}

/**
 * Groups seeded and recorded feeds through the same add helper, so a seeded day and a real feed on
 * the same date merge into one row.
 */
function feedingDays(ctx: ServerContext, uid: number): FeedingDay[] {
  const days = new Map<string, FeedingDay>()
  const add = (date: string, count: number, grams: number, rsId: number) => {
    const day = days.get(date) ?? {
      feeding_date: date,
      record_count: 0,
      total_feeding_grams: 0,
      stations: new Set(),
    }
    day.record_count += count
    day.total_feeding_grams += grams
    day.stations.add(rsId)
    days.set(date, day)
  }
  const now = ctx.now()
  // Seeded feeds are relative to the current time and move along with it. A seed of 3 feeds, 1 day
  // ago, becomes 30 grams on yesterday's row.
  for (const seed of EARLIER_FEEDS) {
    if (seed.uid === uid)
      add(dayOf(now - seed.daysAgo * DAY_MS), seed.feeds, seed.feeds * FEED_GRAMS, seed.rsId)
  }
  for (const feed of liveWorld(ctx.state).feeds) {
    if (feed.uid === uid) add(dayOf(feed.at), 1, feed.grams, feed.rsId)
  }
  // Zero-padded YYYY-MM-DD texts sort in date order, so comparing b with a gives newest first.
  return [...days.values()].sort((a, b) => b.feeding_date.localeCompare(a.feeding_date))
}

/**
 * Names follow the order of the stations list, not of the feeds. When no id matches a station, a
 * general title is used.
 */
function stationNames(state: BackendState, ids: Set<number>): string {
  const names = stations(state)
    .filter((station) => ids.has(station.id))
    .map((station) => station.title)
  return names.length > 0 ? `投喂了${names.join('、')}` : '投喂记录'
}

/**
 * Missing or null images mean no pictures, but one bad entry refuses the whole report.
 */
function imagesOf(body: JsonRecord): string[] {
  const value = body.images
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) refuse('参数格式不正确：images', Code.badField)
  if (value.length > FEEDBACK_IMAGES_MAX) refuse(`最多上传${FEEDBACK_IMAGES_MAX}张图片`, Code.badField)
  return value.map((url) => {
    // a picture whose upload never finished arrives as null: refuse it rather than lose it quietly
    if (typeof url !== 'string' || !/^(https?:\/\/\S+|\/files\/\S+)$/.test(url) || url.length > 500) {
      refuse('图片地址不正确，请重新上传', Code.badField)
    }
    return url
  })
}

export const homeHandlers: Record<string, ApiHandler> = {
  'live.liveList': {
    // A guest's subscribed list is empty rather than a login failure: the tab is shown to everyone.
    handle: ({ ctx, body, user }) => {
      const isSub = isSubOf(body)
      if (isSub !== SUBSCRIBED) {
        // The id settles equal view counts. Without a fixed order between ties, a room could shift
        // between pages from one request to the next.
        const rooms = [...allRooms(ctx.state)].sort(
          (a, b) => (b.viewCount ?? 0) - (a.viewCount ?? 0) || a.id - b.id,
        )
        return ok({ list: page(rooms, body, 10).map(roomCard), total: rooms.length })
      }
      if (!user) return ok({ list: [], total: 0 })
      const subs = liveWorld(ctx.state).subscriptions
      // Subscriptions are keyed as user id, colon, room id, for example "2:301"; this must match
      // the form live.sub writes. The result keeps station order, not popularity.
      const rooms = allRooms(ctx.state).filter((room) => subs.has(`${user.id}:${room.id}`))
      return ok({ list: page(rooms, body, 10).map(roomCard), total: rooms.length })
    },
  },

  'system.getReliefFund': {
    handle: ({ ctx }) => {
      const views = homeWorld(ctx.state).adViews.length
      // Rounded to cents and sent as a number, unlike the recharge amounts: 3 views give 12580 +
      // 1.5 = 12581.5.
      return ok({ ReliefFund: Math.round((RELIEF_FUND_BASE + views * RELIEF_PER_VIEW) * 100) / 100 })
    },
  },

  'user.feedingLog': withLogin(({ ctx, body, user }) => {
    // the history of one's own feeds only
    if (body.uid !== undefined && body.uid !== null && idField(body, 'uid') !== user.id) {
      refuse('无权查看他人的投喂记录')
    }
    // Paging comes first, so titles are built just for the rows sent. The station set is replaced
    // by a title because a Set would not survive JSON.
    const rows = page(feedingDays(ctx, user.id), body, 10).map((day) => ({
      feeding_date: day.feeding_date,
      title: stationNames(ctx.state, day.stations),
      record_count: day.record_count,
      total_feeding_grams: day.total_feeding_grams,
    }))
    return ok({ list: rows })
  }),

  'index.recharge': {
    handle: ({ ctx, body }) => {
      const pageSize = body.pageSize === undefined ? RANKING_DEFAULT : idField(body, 'pageSize')
      const totals = rechargeTotals(ctx.state)
      // filter returns a new array, so the sort leaves the shared users list untouched. Users with
      // nothing recharged are left out, and a larger pageSize is cut to RANKING_MAX.
      const ranked = ctx.state.users
        .filter((user) => (totals.get(user.id) ?? 0) > 0)
        .sort((a, b) => (totals.get(b.id) ?? 0) - (totals.get(a.id) ?? 0) || a.id - b.id)
        .slice(0, Math.min(pageSize, RANKING_MAX))
      return ok({
        list: ranked.map((user) => ({
          id: user.id,
          nickname: user.nickname,
          atavar: user.atavar,
          rechargeAmount: yuanText(totals.get(user.id) ?? 0),
        })),
      })
    },
  },

  'user.todayCoinAmount': withLogin(({ ctx, user }) => {
    const views = todayViews(ctx, user.id)
    return ok({
      amount: views.reduce((sum, view) => sum + view.beans, 0),
      view_count: views.length,
      day_view_ad_count: DAY_VIEW_AD_COUNT,
    })
  }),

  'user.feedback': withLogin(({ ctx, body, user }) => {
    let liveRoomId: number | null = null
    if (body.liveRoomId !== undefined && body.liveRoomId !== null) {
      liveRoomId = idField(body, 'liveRoomId')
      if (!findRoom(ctx.state, liveRoomId)) refuse('直播间不存在')
    }
    const content = text(body, 'content').trim()
    if (feedbackText(content) === '') refuse('请输入问题和意见', Code.missingField)
    // Measured without the type label, so a label followed by exactly 500 characters is still
    // accepted.
    if (charCount(feedbackText(content)) > FEEDBACK_MAX) {
      refuse(`问题和意见不能超过${FEEDBACK_MAX}个字`, Code.badField)
    }
    const phone = body.phone === undefined || body.phone === null ? '' : text(body, 'phone').trim()
    if (charCount(phone) > FEEDBACK_PHONE_MAX) refuse('联系方式不能超过11位', Code.badField)
    const images = imagesOf(body)
    const world = homeWorld(ctx.state)
    // Reached only after every check has passed, so a refused report leaves no record. The id
    // follows from the list's length, which keeps ids unique as long as entries are only appended.
    world.feedbacks.push({
      id: world.feedbacks.length + 1,
      uid: user.id,
      liveRoomId,
      content,
      phone,
      images,
      at: ctx.now(),
    })
    return ok(null, '提交成功')
  }),
}
