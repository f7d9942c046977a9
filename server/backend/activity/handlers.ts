/*
 * Answers the activity calls from the back end's state and from the world of tickets and
 * applications that activityWorld keeps beside it. Handlers check the loosely typed body before
 * they change anything, and a failed check leaves through refuse, so a refused call writes
 * nothing. A ticket moves from valid to verified or refunded and never back, while a rejected
 * application returns to review when corrected. No handler awaits between a check and the write
 * after it, so another call can't slip in between.
 */
import { charCount, optionalText, refuse, text } from '../fields'
import { withLogin, type ApiHandler, type ServerContext } from '../handler'
import { idField, pagerOf } from '../live/ids'
import { dateTimeText } from '../live/liveWorld'
import { ApiError, Code, ok } from '../reply'
import type { JsonRecord, UserRecord } from '../state'
import { findUserById } from '../users'
import {
  WRITE_OFF,
  activities,
  activityWorld,
  addJoin,
  findActivity,
  latestJoin,
  nextApplicationId,
  ownApplication,
  placesTaken,
  type ActivityRecord,
  type ApplicationRecord,
} from './activityWorld'

// Activities: the list, the detail, sign-up and refund, the ticket and its verification, and the
// feeding-machine applications with their review state.
const LIST_TYPES = { all: 0, online: 1, offline: 2, mine: 3 } as const
const FEEDER_COUNT_MAX = 99999
const REMARK_MAX = 500

function activityOrRefuse(ctx: ServerContext, id: number): ActivityRecord {
  const activity = findActivity(ctx.state, id)
  if (!activity) refuse('活动不存在')
  return activity
}

/** The record as the app reads it: the users who hold a place, in the order they signed up. */
function activityReply(ctx: ServerContext, activity: ActivityRecord) {
  const world = activityWorld(ctx.state)
  // A ticket whose user can't be found is dropped from this list but still counts in placesTaken.
  const user = placesTaken(world, activity.id).flatMap((join) => {
    const u = findUserById(ctx.state, join.uid)
    return u ? [{ id: u.id, atavar: u.atavar, nickname: u.nickname }] : []
  })
  return {
    id: activity.id,
    title: activity.title,
    cover: activity.cover,
    type: activity.type,
    address: activity.address,
    date_start: activity.date_start,
    date_end: activity.date_end,
    maxNumber: activity.maxNumber,
    user,
    highlights: activity.highlights,
    content: activity.content,
  }
}

function listType(body: JsonRecord): number {
  // A missing or null type means all. A single digit sent as text counts as a number, so "3"
  // becomes 3; "12" stays text and 7 is no list type, and both are refused.
  const value = body.type ?? LIST_TYPES.all
  const type = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value
  if (typeof type !== 'number' || !Object.values(LIST_TYPES).includes(type as 0)) {
    refuse('参数格式不正确：type', Code.badField)
  }
  return type
}

function listed(ctx: ServerContext, type: number, user: UserRecord | undefined): ActivityRecord[] {
  // Sorting works in place, so it runs on a copy to keep the state's own order. The dates compare
  // as text, which gives time order as long as they are fixed-width, year first.
  const all = [...activities(ctx.state)].sort((a, b) => b.date_start.localeCompare(a.date_start))
  if (type === LIST_TYPES.online || type === LIST_TYPES.offline) return all.filter((a) => a.type === type)
  if (type !== LIST_TYPES.mine) return all
  if (!user) return []
  const world = activityWorld(ctx.state)
  // The latest ticket alone decides: after a refund and a new sign-up the activity is back, and a
  // verified ticket takes it off the list.
  return all.filter((a) => latestJoin(world, a.id, user.id)?.write_off === WRITE_OFF.valid)
}

/**
 * Text comparison again, so dateTimeText must give the same form as date_end. An activity whose
 * end equals the current second is still open.
 */
const ended = (ctx: ServerContext, activity: ActivityRecord) => dateTimeText(ctx.now()) > activity.date_end

/** A ticket number as text: digits only, so "1001" and 1001 match and "1e3" or "1001 " do not. */
function ticketText(body: JsonRecord, name: string): string {
  const value = body[name]
  if (value === undefined || value === null) refuse(`缺少必填参数：${name}`, Code.missingField)
  // Other types become an empty text and fail the digits check. Leading zeros pass it, but "01001"
  // then matches no ticket, as the lookup compares text.
  const asText = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  if (!/^\d+$/.test(asText)) refuse('电子票号不正确', Code.badField)
  return asText
}

function applicationFields(body: JsonRecord) {
  const address = text(body, 'address').trim()
  const mobile = text(body, 'mobile').trim()
  const title = text(body, 'title').trim()
  if (!address) refuse('请输入地址', Code.missingField)
  if (!mobile) refuse('请输入联系电话', Code.missingField)
  if (!title) refuse('请输入救助站名称', Code.missingField)
  const count = body.feendingCount
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > FEEDER_COUNT_MAX) {
    refuse(`申请数量须为1到${FEEDER_COUNT_MAX}的整数`, Code.badField)
  }
  const remark = optionalText(body, 'remark') ?? ''
  if (charCount(remark) > REMARK_MAX) refuse(`备注不能超过${REMARK_MAX}个字`, Code.badField)
  return { address, mobile, title, feendingCount: count, remark }
}

function storedRsId(body: JsonRecord): number | null {
  if (body.rsId === undefined || body.rsId === null) return null
  try {
    return idField(body, 'rsId')
  } catch (error) {
    // idField's own refusal is replaced by one that carries badField; errors of other kinds pass
    // through.
    if (error instanceof ApiError) refuse('参数格式不正确：rsId', Code.badField)
    throw error
  }
}

export const activityHandlers: Record<string, ApiHandler> = {
  'activity.list': {
    handle: ({ ctx, body, user }) => {
      const { page, size } = pagerOf(body, 10)
      const rows = listed(ctx, listType(body), user)
      // Pages count from 1: page 2 of size 3 starts at index 3. total counts the rows before
      // paging, so a page past the end gives an empty list with the full total.
      return ok({
        list: rows.slice((page - 1) * size, page * size).map((a) => activityReply(ctx, a)),
        total: rows.length,
      })
    },
  },

  'activity.detail': {
    handle: ({ ctx, body }) => ok(activityReply(ctx, activityOrRefuse(ctx, idField(body, 'id')))),
  },

  'activity.joinInfo': withLogin(({ ctx, body, user }) => {
    const activity = activityOrRefuse(ctx, idField(body, 'id'))
    const join = latestJoin(activityWorld(ctx.state), activity.id, user.id)
    // Ticket numbers start above 1000, so id 0 can't be mistaken for a ticket.
    return ok(join ? { id: join.id, write_off: join.write_off } : { id: 0, write_off: WRITE_OFF.none })
  }),

  // one call for both ways: a valid ticket is refunded, otherwise the user signs up anew
  'activity.join': withLogin(({ ctx, body, user }) => {
    const activity = activityOrRefuse(ctx, idField(body, 'id'))
    const world = activityWorld(ctx.state)
    const latest = latestJoin(world, activity.id, user.id)
    // The old ticket is settled before the date and capacity checks, so a holder can still get a
    // refund when the activity is full.
    if (latest?.write_off === WRITE_OFF.verified) refuse('电子票已核销，不能退票')
    if (latest?.write_off === WRITE_OFF.valid) {
      latest.write_off = WRITE_OFF.refunded
      return ok({ id: latest.id, write_off: latest.write_off }, '退票成功')
    }
    if (ended(ctx, activity)) refuse('活动已结束')
    // Verified tickets count too. With maxNumber 3, a sign-up passes at 2 taken and is refused at
    // 3.
    if (placesTaken(world, activity.id).length >= activity.maxNumber) refuse('报名已满')
    const join = addJoin(world, activity.id, user.id)
    return ok({ id: join.id, write_off: join.write_off }, '报名成功')
  }),

  'activity.detailByTicket': withLogin(({ ctx, body, user }) => {
    const number = ticketText(body, 'join_id')
    const join = activityWorld(ctx.state).joins.find((j) => String(j.id) === number)
    if (!join || (join.uid !== user.id && user.isAdmin !== 1)) refuse('电子票不存在')
    return ok(activityReply(ctx, activityOrRefuse(ctx, join.activityId)))
  }),

  'activity.writeOff': withLogin(({ ctx, body, user }) => {
    if (user.isAdmin !== 1) refuse('没有核销权限')
    const number = ticketText(body, 'id')
    const join = activityWorld(ctx.state).joins.find((j) => String(j.id) === number)
    if (!join) refuse('电子票不存在')
    if (join.write_off === WRITE_OFF.verified) refuse('电子票已核销')
    if (join.write_off === WRITE_OFF.refunded) refuse('电子票已退票')
    // The activity is looked up before the ticket changes, so a refusal here leaves it valid.
    const activity = activityOrRefuse(ctx, join.activityId)
    join.write_off = WRITE_OFF.verified
    const holder = findUserById(ctx.state, join.uid)
    return ok({ id: join.id, title: activity.title, nickname: holder?.nickname ?? '' }, '核销成功')
  }),

  // a rejected application of the caller's own is corrected in place; anything else starts a new one
  'activity.apply': withLogin(({ ctx, body, user }) => {
    const fields = applicationFields(body)
    const rsId = storedRsId(body)
    // ownApplication matches on uid as well, so another user's id gives undefined and leads to a
    // new application.
    const own = rsId === null ? undefined : ownApplication(ctx.state, rsId, user)
    if (own && own.state === 3) {
      Object.assign(own, fields, { state: 1, reason: '' })
      return ok({ id: own.id })
    }
    const world = activityWorld(ctx.state)
    const application: ApplicationRecord = {
      id: nextApplicationId(ctx.state, world),
      uid: user.id,
      ...fields,
      state: 1,
      reason: '',
    }
    // The new id is one above the highest station or application id; storing the record keeps the
    // next call from getting it again.
    world.applications.push(application)
    return ok({ id: application.id })
  }),

  'activity.applyState': withLogin(({ ctx, body, user }) => {
    const application = ownApplication(ctx.state, idField(body, 'id'), user)
    if (!application) refuse('申请不存在')
    return ok({ state: application.state, reason: application.reason })
  }),
}
