/*
 * Answers the live-room API keys. A handler reads its ids from the request body through idField,
 * finds the record in the back-end state, refuses when there is none, and shapes what it found
 * into a reply. Chats and subscriptions are kept in the liveWorld of that same state, so a line
 * sent through one key can be read through another. Handlers that need to know who is asking are
 * wrapped in withLogin; plain `handle` objects also serve guests.
 */
import { charCount, refuse, text } from '../fields'
import { withLogin, type ApiHandler } from '../handler'
import { Code, ok } from '../reply'
import type { BackendState } from '../state'
import { applicationReply, ownApplication } from '../activity/activityWorld'
import { feed } from './feeding'
import { HLS_FEEDERS, hlsAddress } from './hlsStream'
import { idField, countField } from './ids'
import {
  findFeeder,
  findRoom,
  lineBy,
  liveWorld,
  stations,
  type ChatLine,
  type StationRecord,
} from './liveWorld'

// The live rooms: room and station records, subscriptions, the stream address and the chat.
export const CHAT_PAGE_SIZE = 20
export const CHAT_LINE_MAX = 50
/**
 * Both wire values are truthy, so a client has to compare isSub with 1 or 2 and cannot test it as
 * a flag.
 */
const SUBSCRIBED = 1
const NOT_SUBSCRIBED = 2

/**
 * Callers destructure the result without a check, so this depends on refuse throwing and never
 * returning.
 */
function roomOrRefuse(state: BackendState, id: number) {
  const found = findRoom(state, id)
  if (!found) refuse('直播间不存在')
  return found
}

/**
 * Picks fields by hand: stream and feederId stay out of the station reply, and absent counters
 * become 0.
 */
function roomCard(room: StationRecord['liveRoomList'][number]) {
  return {
    id: room.id,
    title: room.title,
    cover: room.cover,
    viewCount: room.viewCount ?? 0,
    feedingGrams: room.feedingGrams ?? 0,
  }
}

/**
 * The raw room list is split off and replaced by cards, while the station's other fields pass
 * through as they are, so a new field on the record reaches clients. Totals are computed on each
 * call: two rooms, one with 300 g and one with no feedingGrams, give a count of 2 and a total of
 * 300.
 */
function stationRecord(station: StationRecord) {
  const { liveRoomList, ...rest } = station
  const rooms = liveRoomList ?? []
  return {
    ...rest,
    liveRoomCount: rooms.length,
    liveRoomTotalGrams: rooms.reduce((sum, r) => sum + (r.feedingGrams ?? 0), 0),
    liveRoomList: rooms.map(roomCard),
  }
}

/**
 * Leaves out uid and liveRoomId, so readers see a nickname but no user id.
 */
const chatRow = (line: ChatLine) => ({
  messageId: line.messageId,
  nickname: line.nickname,
  messageType: line.messageType,
  content: line.content,
  level: line.level,
  feeding_grams: line.feeding_grams,
  createdAt: line.createdAt,
})

/**
 * isSub and sub must build the same key. The colon keeps user 1 in room 23 apart from user 12 in
 * room 3.
 */
const subKey = (uid: number, roomId: number) => `${uid}:${roomId}`

export const liveHandlers: Record<string, ApiHandler> = {
  'live.liveDetail': {
    handle: ({ ctx, body }) => {
      const { room, station } = roomOrRefuse(ctx.state, idField(body, 'liveRoomId'))
      return ok({
        id: room.id,
        rsId: station.id,
        feederId: room.feederId ?? null,
        title: room.title,
        cover: room.cover,
        feederTitle: room.feederId ? `${room.feederId}号喂食机` : '',
        viewCount: room.viewCount ?? 0,
        feedingGrams: room.feedingGrams ?? 0,
      })
    },
  },

  // stations and feeding-machine applications share one id space; an application goes to its applicant only
  'live.rsDetail': {
    handle: ({ ctx, body, user }) => {
      const id = idField(body, 'rsId')
      // Stations are searched first, so an application is tried only for an id that no station
      // has.
      const station = stations(ctx.state).find((s) => s.id === id)
      if (station) return ok(stationRecord(station))
      const application = ownApplication(ctx.state, id, user)
      if (!application) refuse('救助站不存在')
      return ok(applicationReply(application))
    },
  },

  'live.isSub': withLogin(({ ctx, body, user }) => {
    const { room } = roomOrRefuse(ctx.state, idField(body, 'liveRoomId'))
    const subscribed = liveWorld(ctx.state).subscriptions.has(subKey(user.id, room.id))
    return ok({ isSub: subscribed ? SUBSCRIBED : NOT_SUBSCRIBED })
  }),

  'live.sub': withLogin(({ ctx, body, user }) => {
    const { room } = roomOrRefuse(ctx.state, idField(body, 'liveRoomId'))
    const subs = liveWorld(ctx.state).subscriptions
    const key = subKey(user.id, room.id)
    // A toggle: repeating the request undoes it, and isSub in the reply tells which state was
    // reached.
    if (subs.has(key)) {
      subs.delete(key)
      return ok({ isSub: NOT_SUBSCRIBED }, '已取消订阅')
    }
    subs.add(key)
    return ok({ isSub: SUBSCRIBED }, '订阅成功')
  }),

  'live.feederLivetream': {
    handle: ({ ctx, body }) => {
      const feederId = idField(body, 'id')
      const room = findFeeder(ctx.state, feederId)
      // An unknown machine and a known one without a stream get the same refusal.
      if (!room?.stream) refuse('喂食机不存在或未开播')
      return ok({ addr: HLS_FEEDERS.has(feederId) ? hlsAddress(feederId) : room.stream })
    },
  },

  'live.sendMessage': withLogin(({ ctx, body, user }) => {
    const { room } = roomOrRefuse(ctx.state, idField(body, 'liveRoomId'))
    const content = text(body, 'content')
    if (content.length === 0) refuse('请输入评论内容', Code.missingField)
    // Exactly 50 characters pass; 51 are refused.
    if (charCount(content) > CHAT_LINE_MAX) refuse(`评论不能超过${CHAT_LINE_MAX}个字`, Code.badField)
    const line = lineBy(liveWorld(ctx.state), user, room.id, ctx.now(), { content })
    return ok({ messageId: line.messageId }, '发送成功')
  }),

  'live.messageList': {
    // Newest first: messageId 0 gives the newest page, any other id every line after it.
    handle: ({ ctx, body }) => {
      const { room } = roomOrRefuse(ctx.state, idField(body, 'liveRoomId'))
      // Unlike idField, countField accepts 0, and an absent messageId also becomes 0.
      const after = countField(body, 'messageId', 0)
      const chat = liveWorld(ctx.state).chats.get(room.id) ?? []
      // Lines are appended with rising ids, so the tail is the newest page. From ids 5, 6, 7, 8,
      // messageId 6 leaves 7 and 8, sent as 8, 7. Only the first page is capped at 20.
      const lines = after === 0 ? chat.slice(-CHAT_PAGE_SIZE) : chat.filter((l) => l.messageId > after)
      return ok({ list: lines.map(chatRow).reverse() })
    },
  },

  'user.feeding': withLogin(({ ctx, body, user }) => {
    const { room, station } = roomOrRefuse(ctx.state, idField(body, 'liveRoomId'))
    const line = feed(ctx, user, room, station)
    // The balance is read after feed has run, so the reply carries what is left.
    return ok({ messageId: line.messageId, coinAmount: user.coinAmount }, '投喂成功')
  }),
}
