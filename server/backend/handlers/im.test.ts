/*
 * Calls the messaging handlers through a full server as a logged-in user and, where it matters, as
 * a guest or a second user. Server and login are renewed before each test, so read marks made in
 * one do not change the counts in another. The last test takes the credentials from the API and
 * tries them on a separate MessagingState.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MessagingState } from '../../messaging/state'
import { loadMessagingUsers } from '../../messaging/users'
import { buildServer } from '../app'
import { callApi, manualClock, smsLogin } from '../apiClient.testkit'

let app: FastifyInstance
let token: string

beforeEach(async () => {
  app = await buildServer({ now: manualClock().now })
  token = await smsLogin(app, '13800000001')
})
afterEach(async () => {
  await app.close()
})

describe('user.getListByImIds', () => {
  it('answers the peers asked for, in order, with only what a chat partner may see', async () => {
    // Text and number ids are mixed, 999 belongs to nobody, and the order is not ascending, so
    // sorting by id would be noticed.
    const reply = await callApi(app, 'user.getListByImIds', { ImUserIds: ['6610003', 6610001, 999] }, token)
    expect(reply.code).toBe(0)
    const list = (reply.data as { list: Record<string, unknown>[] }).list
    expect(list.map((u) => u.imUserId)).toEqual([6610003, 6610001])
    // Compares the complete set of keys: a field added to the peer record fails here until someone
    // decides that partners may see it.
    expect(Object.keys(list[0]).sort()).toEqual(['atavar', 'id', 'imUserId', 'nickname', 'profile', 'sex'])
  })

  // The empty object lacks the field and the others have a bad value, which give different codes,
  // so only a non-zero code is asked for.
  it.each([{ ImUserIds: 'x' }, { ImUserIds: [-1] }, { ImUserIds: [{}] }, {}])('refuses %j', async (body) => {
    expect((await callApi(app, 'user.getListByImIds', body, token)).code).not.toBe(0)
  })

  it('needs a login', async () => {
    expect((await callApi(app, 'user.getListByImIds', { ImUserIds: [6610001] })).code).toBe(100003)
  })
})

describe('official messages', () => {
  type Row = { id: number; createdAt: string; isRead: number; content?: unknown }
  // Leaving out the second argument makes the call as a guest.
  const rows = async (body: unknown, as?: string) =>
    (await callApi(app, 'user.systemMessage', body, as)).data as { list: Row[]; total: number }
  const unread = async () =>
    ((await callApi(app, 'im.unReadNotifyCount', {}, token)).data as { count: number }).count

  it('lists newest first without bodies; a detail marks it read for its reader only', async () => {
    const page = await rows({ pager: { page: 1 } }, token)
    expect(page.list.map((r) => r.id)).toEqual([3, 2, 1])
    expect(page.list.every((r) => r.isRead === 2 && r.content === undefined)).toBe(true)
    expect(await unread()).toBe(3)

    // The id is sent as text on purpose. Opening message 2 is what sets its read mark, taking the
    // unread count from 3 to 2.
    const detail = await callApi(app, 'user.systemMessageDetail', { id: '2' }, token)
    expect(detail.data).toMatchObject({ id: 2, profile: '冬季投喂活动开始啦' })
    expect(await unread()).toBe(2)
    expect((await rows({ pager: { page: 1, size: 1 } }, token)).list).toEqual([
      expect.objectContaining({ id: 3, isRead: 2 }),
    ])
    // Page 2 of size 2 is slice(2, 4) of three messages, which leaves only id 1. It and id 3 are
    // still unread, so the mark did not spread to the neighbours.
    expect((await rows({ pager: { page: 2, size: 2 } }, token)).list.map((r) => [r.id, r.isRead])).toEqual([
      [1, 2],
    ])
    // Read marks are kept by user id, so the second user still has all three unread.
    const other = await smsLogin(app, '13800000002')
    expect(((await callApi(app, 'im.unReadNotifyCount', {}, other)).data as { count: number }).count).toBe(3)
  })

  it('guests read the list as read, and an unknown detail is refused', async () => {
    expect((await rows({})).list.every((r) => r.isRead === 1)).toBe(true)
    // The guest gets the refusal for an unknown message, not the login code, which shows that
    // details are open without a login.
    expect((await callApi(app, 'user.systemMessageDetail', { id: 77 })).code).toBe(40010)
    expect((await callApi(app, 'im.unReadNotifyCount', {})).code).toBe(100003)
  })
})

describe('messaging accounts', () => {
  it('a user registered while the back end runs can sign in to messaging; a guessed password cannot', async () => {
    const fresh = await smsLogin(app, '13700001234')
    const credentials = (await callApi(app, 'im.get-password', {}, fresh)).data as {
      user_id: number
      password: string
    }
    const messaging = new MessagingState(loadMessagingUsers())
    // The wrong password is tried first, so the success after it also shows that a failed try does
    // not shut the account out.
    expect(messaging.checkPassword(credentials.user_id, 'kv-im-7f3a91c2')).toBeUndefined()
    expect(messaging.checkPassword(credentials.user_id, credentials.password)?.imUserId).toBe(
      credentials.user_id,
    )
    expect(messaging.users.has(credentials.user_id)).toBe(true)
    // a seeded account keeps its own password
    expect(messaging.checkPassword(6610001, credentials.password)).toBeUndefined()
  })
})
