/*
 * Answers the messaging keys: a user's own credentials, the records of chat partners, and the
 * official messages with their read state. Opening a message while signed in marks it read, and
 * the list and the unread count follow from that mark. Handlers wrapped in withLogin can rely on
 * user; the plain ones must allow for a guest. Refusals are thrown as ApiError and become replies
 * in the server's error handler.
 */
import { required } from '../fields'
import { withLogin, type ApiHandler } from '../handler'
import { idField, pagerOf } from '../live/ids'
import { findOfficialMessage, isOfficialRead, markOfficialRead, officialMessages } from '../officialMessages'
import { ApiError, Code, ok } from '../reply'
import type { UserRecord } from '../state'

/**
 * Each id costs a scan through the users, so the cap bounds the work of one call: 200 ids pass,
 * 201 are refused.
 */
const PEERS_MAX = 200
/**
 * Both values are truthy, so isRead must be compared with 1 or 2, not tested as a boolean.
 */
const READ = 1
const UNREAD = 2

/** What a chat partner may see of a user: never the phone, the beans or the birthday. */
function peerRecord(user: UserRecord) {
  // Fields are picked by name, so one added to UserRecord later stays out of the reply.
  const { id, imUserId, nickname, atavar, profile, sex } = user
  return { id, imUserId, nickname, atavar, profile, sex }
}

function imUserIdsOf(value: unknown): number[] {
  if (!Array.isArray(value) || value.length > PEERS_MAX)
    throw new ApiError(Code.badField, '参数格式不正确：ImUserIds')
  return value.map((id) => {
    // ' 6610003 ' becomes 6610003. Other text stays a string and fails the type check below, which
    // also refuses 0 and numbers too large to be exact. One bad id refuses the whole list.
    const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id.trim()) : id
    if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0)
      throw new ApiError(Code.badField, '参数格式不正确：ImUserIds')
    return n
  })
}

// Messaging credentials of the signed-in user, the chat partners' records, and the official messages.
export const imHandlers: Record<string, ApiHandler> = {
  'im.get-password': withLogin(({ user }) =>
    user.imUserId !== undefined && user.imPassword
      ? ok({ user_id: user.imUserId, password: user.imPassword })
      : ok(null),
  ),

  // unknown ids are left out; the list keeps the order asked for
  'user.getListByImIds': withLogin(({ ctx, body }) => {
    const ids = imUserIdsOf(required(body, 'ImUserIds'))
    // An empty array adds nothing, which drops unknown ids; an id asked for twice is answered
    // twice.
    const list = ids.flatMap((imUserId) => {
      const found = ctx.state.users.find((u) => u.imUserId === imUserId)
      return found ? [peerRecord(found)] : []
    })
    return ok({ list })
  }),

  // open to guests, who see every message as read
  'user.systemMessage': {
    handle: ({ ctx, body, user }) => {
      const { page, size } = pagerOf(body, 10)
      const all = officialMessages(ctx.state)
      // Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end gives an empty
      // list, while total still counts all messages.
      const list = all.slice((page - 1) * size, page * size).map(({ id, profile, createdAt }) => ({
        id,
        profile,
        createdAt,
        isRead: !user || isOfficialRead(ctx.state, user.id, id) ? READ : UNREAD,
      }))
      return ok({ list, total: all.length })
    },
  },

  'user.systemMessageDetail': {
    handle: ({ ctx, body, user }) => {
      const message = findOfficialMessage(ctx.state, idField(body, 'id'))
      if (!message) throw new ApiError(Code.refused, '消息不存在')
      // Runs after the existence check, so an unknown id leaves no mark.
      if (user) markOfficialRead(ctx.state, user.id, message.id)
      const { id, profile, content, createdAt } = message
      return ok({ id, profile, content, createdAt })
    },
  },

  'im.unReadNotifyCount': withLogin(({ ctx, user }) => {
    const count = officialMessages(ctx.state).filter((m) => !isOfficialRead(ctx.state, user.id, m.id)).length
    return ok({ count })
  }),
}
