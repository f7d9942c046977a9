/*
 * Checks the live room keys against a seeded context: room and station records, subscriptions,
 * chat, feeding and the demo viewers. Handlers are called directly with an optional user record,
 * so guests are simply calls without one. Chat cases share a pattern: read the newest message id,
 * act, then ask for the lines after that id, which isolates what the action added from the seeded
 * chat. Results are checked through the API replies and, for beans, on the user records in the
 * context.
 */
import { describe, expect, it } from 'vitest'
import { liveHandlers } from './handlers'
import { FEED_BEANS, FEED_GRAMS } from './feeding'
import { DEMO_VIEWERS, demoStep } from './demoActivity'
import { call, testContext } from './handlerContext.testkit'
import type { JsonRecord, UserRecord } from '../state'

/**
 * The seeded first room of the first station, which the demo viewer case relies on when it picks
 * index 0.
 */
const ROOM = 101
/**
 * A refusal thrown by a handler arrives as a reply with its code, but calling a login-only key
 * without a user throws and fails the test.
 */
const api = (t: ReturnType<typeof testContext>, key: string, body: JsonRecord, user?: UserRecord) =>
  call(liveHandlers, t.ctx, key, body, user)
type Row = {
  messageId: number
  messageType: number
  content: string
  feeding_grams: number
  nickname: string
}
const listOf = (reply: { data: unknown }) => (reply.data as { list: Row[] }).list

describe('live room records', () => {
  it('answers a room by a number or a text id, with its station and feeding machine', async () => {
    const t = testContext()
    // Ids may arrive as numbers or as text, and both forms must reach the same room.
    for (const liveRoomId of [ROOM, String(ROOM)]) {
      const reply = await api(t, 'live.liveDetail', { liveRoomId })
      expect(reply.code).toBe(0)
      expect(reply.data).toMatchObject({ id: ROOM, rsId: 1, feederId: 5001, title: '暖爪猫舍·一号喂食机' })
    }
    const station = await api(t, 'live.rsDetail', { rsId: 1 })
    expect(station.data).toMatchObject({ avatar: '/files/images/covers/station-1.png', liveRoomCount: 2 })
    // The rooms nested in a station's reply must not carry the stream field; the stream address is
    // asked for separately through live.feederLivetream.
    expect((station.data as { liveRoomList: JsonRecord[] }).liveRoomList[0]).not.toHaveProperty('stream')
  })

  // The codes separate three situations: 40010 for a well-formed id that matches nothing, 40002
  // for an unreadable or out-of-range value, and 40003 for a missing field.
  it.each([
    ['live.liveDetail', { liveRoomId: 999 }, 40010],
    ['live.liveDetail', { liveRoomId: 'abc' }, 40002],
    ['live.liveDetail', {}, 40003],
    ['live.rsDetail', { rsId: 77 }, 40010],
    ['live.feederLivetream', { id: 1 }, 40010],
    ['live.messageList', { liveRoomId: ROOM, messageId: -1 }, 40002],
  ])('%s %o is refused with %i', async (key, body, code) => {
    const reply = await api(testContext(), key, body)
    expect(reply.code).toBe(code)
    expect(reply.message).not.toBe('')
  })

  // The id here is the feeding machine's, not the room's: room 101 has machine 5001, and the table
  // above shows that id 1 is refused.
  it.each([
    [5001, '/files/live/5001.m3u8'],
    [5004, '/files/live/5004.m3u8'],
  ])('answers the stream of feeding machine %i', async (id, addr) => {
    const reply = await api(testContext(), 'live.feederLivetream', { id })
    expect(reply.data).toEqual({ addr })
  })
})

describe('subscriptions', () => {
  it('toggles between 1 and 2', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    expect((await api(t, 'live.isSub', { liveRoomId: ROOM }, me)).data).toEqual({ isSub: 2 })
    // The same key subscribes and unsubscribes, so sending a request twice restores the earlier
    // state; isSub reads 1 when subscribed and 2 when not.
    await api(t, 'live.sub', { liveRoomId: ROOM }, me)
    expect((await api(t, 'live.isSub', { liveRoomId: ROOM }, me)).data).toEqual({ isSub: 1 })
    await api(t, 'live.sub', { liveRoomId: ROOM }, me)
    expect((await api(t, 'live.isSub', { liveRoomId: ROOM }, me)).data).toEqual({ isSub: 2 })
    // another room and another user are not touched
    expect((await api(t, 'live.isSub', { liveRoomId: 102 }, me)).data).toEqual({ isSub: 2 })
  })
})

describe('chat', () => {
  it('gives guests the newest page, newest first, then every line after an id', async () => {
    const t = testContext()
    // messageId 0 asks for the newest page; a positive id asks for the lines written after it.
    const first = await api(t, 'live.messageList', { liveRoomId: ROOM, pager: { page: 1 }, messageId: 0 })
    expect(first.code).toBe(0)
    const ids = listOf(first).map((r) => r.messageId)
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))

    const me = t.user('13800000001')
    await api(t, 'live.sendMessage', { liveRoomId: ROOM, content: '第一句' }, me)
    // A line in another room is sent between the two, so the check below fails if the chat is not
    // filtered by room.
    await api(t, 'live.sendMessage', { liveRoomId: 102, content: '别的房间' }, me)
    await api(t, 'live.sendMessage', { liveRoomId: ROOM, content: '第二句' }, me)
    const after = await api(t, 'live.messageList', {
      liveRoomId: ROOM,
      pager: { page: 1 },
      messageId: ids[0],
    })
    expect(listOf(after).map((r) => [r.content, r.nickname])).toEqual([
      ['第二句', '小橘子'],
      ['第一句', '小橘子'],
    ])
    // Only the rising order of ids is required, not consecutive numbers, since the line sent to
    // room 102 comes between these two.
    const [newest, older] = listOf(after).map((r) => r.messageId)
    expect(newest).toBeGreaterThan(older)
    expect(older).toBeGreaterThan(ids[0])
  })

  it('keeps the newest page to 20 lines', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    for (let i = 0; i < 25; i++)
      await api(t, 'live.sendMessage', { liveRoomId: ROOM, content: `第${i}句` }, me)
    const page = listOf(await api(t, 'live.messageList', { liveRoomId: ROOM, messageId: 0 }))
    expect(page).toHaveLength(20)
    expect(page[0].content).toBe('第24句')
  })

  // An empty text counts as a missing field, while 51 characters or a number count as a bad value;
  // the number 5 is not converted to text.
  it.each([
    [{ liveRoomId: ROOM, content: '' }, 40003],
    [{ liveRoomId: ROOM, content: '字'.repeat(51) }, 40002],
    [{ liveRoomId: ROOM, content: 5 }, 40002],
  ])('refuses the line %o', async (body, code) => {
    const t = testContext()
    expect((await api(t, 'live.sendMessage', body, t.user('13800000001'))).code).toBe(code)
  })

  // The upper limit is inclusive. Spaces count as content here, unlike in user.feedback, which
  // trims the text before checking it.
  it('takes 50 characters and a line of spaces', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    expect((await api(t, 'live.sendMessage', { liveRoomId: ROOM, content: '字'.repeat(50) }, me)).code).toBe(
      0,
    )
    expect((await api(t, 'live.sendMessage', { liveRoomId: ROOM, content: '   ' }, me)).code).toBe(0)
  })
})

describe('feeding', () => {
  it('takes the beans, adds a feed line to the chat and counts the grams for the room', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    const before = listOf(await api(t, 'live.messageList', { liveRoomId: ROOM, messageId: 0 }))[0].messageId
    // The room already has a seeded total, so the test compares the difference and does not expect
    // a fixed sum.
    const grams = ((await api(t, 'live.liveDetail', { liveRoomId: ROOM })).data as { feedingGrams: number })
      .feedingGrams

    const reply = await api(t, 'user.feeding', { liveRoomId: ROOM }, me)
    expect(reply.code).toBe(0)
    // The seeded user starts with 100 beans and one feed costs 10, leaving 90. me is the same
    // record the handler changes, so it can be read directly.
    expect(me.coinAmount).toBe(100 - FEED_BEANS)
    const lines = listOf(await api(t, 'live.messageList', { liveRoomId: ROOM, messageId: before }))
    // Comparing the whole list also proves that one feed writes exactly one chat line.
    expect(lines).toEqual([
      expect.objectContaining({ messageType: 1, feeding_grams: FEED_GRAMS, nickname: '小橘子' }),
    ])
    const after = ((await api(t, 'live.liveDetail', { liveRoomId: ROOM })).data as { feedingGrams: number })
      .feedingGrams
    expect(after).toBe(grams + FEED_GRAMS)
  })

  it('refuses with 100007 and a message when the beans fall short, and takes nothing', async () => {
    const t = testContext()
    const me = t.user('13800000001')
    // One bean short of the price is the nearest failing balance; a balance equal to the price
    // would be enough.
    me.coinAmount = FEED_BEANS - 1
    const reply = await api(t, 'user.feeding', { liveRoomId: ROOM }, me)
    expect(reply.code).toBe(100007)
    expect(reply.message).toContain('不足')
    // The balance is checked before anything is deducted, so a refused feed must leave all 9 beans
    // in place.
    expect(me.coinAmount).toBe(FEED_BEANS - 1)
  })
})

describe('demo viewers', () => {
  it('chat and feed in the rooms without touching any account', async () => {
    const t = testContext()
    // Copies the balances as plain numbers; keeping the user records themselves would compare them
    // with their own later state.
    const beans = t.ctx.state.users.map((u) => u.coinAmount)
    const last = listOf(await api(t, 'live.messageList', { liveRoomId: ROOM, messageId: 0 }))[0].messageId
    demoStep(t.ctx, () => 0) // first room, first viewer, a feed
    // The fake pick recognises the feed-or-chat draw by its argument 3. This works while no other
    // list drawn from has three entries: with three rooms, it would pick the second room and the
    // line would be missing below.
    demoStep(t.ctx, (n) => (n === 3 ? 1 : 0)) // first room, a chat line
    const lines = listOf(await api(t, 'live.messageList', { liveRoomId: ROOM, messageId: last }))
    // Newest first, so the chat line (type 0) from the second step precedes the feed line (type 1)
    // from the first.
    expect(lines.map((l) => l.messageType)).toEqual([0, 1])
    // Demo feeds go through recordFeed, which notes a price in the history but debits nobody; the
    // paying path is feed.
    expect(t.ctx.state.users.map((u) => u.coinAmount)).toEqual(beans)
  })

  it('have names and ids of their own, which no account has', () => {
    const { users } = testContext().ctx.state
    // An overlap would show a demo viewer's lines under a real account's name, or count demo feeds
    // in that account's history, which is selected by user id.
    for (const viewer of DEMO_VIEWERS) {
      expect(users.map((u) => u.nickname)).not.toContain(viewer.nickname)
      expect(users.map((u) => String(u.id))).not.toContain(String(viewer.id))
    }
  })
})
