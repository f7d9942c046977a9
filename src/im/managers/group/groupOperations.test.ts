/*
 * Tests the group operations against an isolated client with faked routes and its real stores.
 * Requests are read back through f.calls, raised events through f.raised and outgoing frames
 * through f.sent and f.order. Stored infos or messages are set up first, then the operation runs,
 * and afterwards both the result and the state of the stores are compared. Deferred and hanging
 * routes show what an operation waits for and what it leaves running.
 */
import Long from 'long'
import { afterEach, describe, expect, it } from 'vitest'
import { STATIC_MESSAGE_OPTYPE as OP } from '../../base/enums'
import { setLogLevel } from '../../base/log'
import { deferred, flush } from '../../client/client.testkit'
import type { HttpAnswer } from '../../platform/http'
import { GROUP, OWN, PEER, noticeFixture, storeGroupMessage } from '../../notices/notices.testkit'
import { restAnswer } from '../../rest/fakeHttp.testkit'
import type { MessageBodyRecord, SyncULRecord } from '../../wire/records'

afterEach(() => setLogLevel('debug'))

/**
 * Reads the raw storage entry, so a group stored with an empty list can be told apart from a group
 * never stored.
 */
const storedMembers = (f: ReturnType<typeof noticeFixture>) =>
  (f.context.storage.storageGet('key_group_members') ?? {}) as Record<string, unknown>

describe('asyncGetGroupInfo', () => {
  // The info is saved under the number 12 and asked for as '12'; it is found because the id is
  // turned into a number before the lookup.
  it('an id given as text finds the stored info of that group without a request', async () => {
    const f = noticeFixture()
    f.context.groupStore.saveGroupInfo({ group_id: 12, name: 'cats' })
    await expect(f.context.groupManage.asyncGetGroupInfo('12')).resolves.toMatchObject({ name: 'cats' })
    expect(f.calls('GET /group/info')).toEqual([])
  })

  // Two separate reasons to ask the service: the caller forces it although a name is stored, or
  // the stored info has no name.
  it.each([
    ['forced', { group_id: 12, name: 'cats' }, true],
    ['stored without a name', { group_id: 12 }, false],
  ])('%s: asks the service and stores its answer', async (_name, stored, force) => {
    // The service says 'dogs' where the store may say 'cats', so the result shows which source was
    // used.
    const f = noticeFixture({ 'GET /group/info': () => restAnswer(200, { group_id: 12, name: 'dogs' }) })
    f.context.groupStore.saveGroupInfo(stored)
    await expect(f.context.groupManage.asyncGetGroupInfo('12', force)).resolves.toEqual({
      group_id: 12,
      name: 'dogs',
    })
    expect(f.calls('GET /group/info')).toEqual([{ group_id: '12' }])
    // The new name must be in the store as well, not just in the returned answer.
    expect(f.context.groupStore.getGroupInfo(12).name).toBe('dogs')
  })

  it('a failure reaches the caller and the store keeps what it had', async () => {
    const f = noticeFixture({ 'GET /group/info': () => restAnswer(404, null, 'group not found') })
    // The stored info has an avatar but no name, so the request is made without force and its
    // failure is reached.
    f.context.groupStore.saveGroupInfo({ group_id: 12, avatar: 'a.png' })
    await expect(f.context.groupManage.asyncGetGroupInfo(12)).rejects.toBeTruthy()
    expect(f.context.groupStore.getAllGroupInfos()).toEqual({ 12: { group_id: 12, avatar: 'a.png' } })
  })
})

describe('openGroup', () => {
  // An empty list is still a valid answer: it is stored as [] and announced, but a request for
  // names with no users is left out.
  it('an empty member list is stored, no names are asked for, and "onGroupMemberChanged" is raised', async () => {
    const f = noticeFixture({ 'GET /group/member_list': () => restAnswer(200, []) })
    await f.context.groupManage.openGroup(GROUP)
    expect(f.calls('GET /group/member_list')).toEqual([{ group_id: String(GROUP) }])
    expect(storedMembers(f)).toEqual({ [GROUP]: [] })
    expect(f.calls('POST /group/members/display_name')).toEqual([])
    expect(f.raised).toEqual([['onGroupMemberChanged', GROUP]])
  })

  // Follows openGroup through its two stages. The names request is held open by a deferred answer,
  // so the state between the stages can be examined.
  it('stores the members, then replaces them by the named ones once the names arrive', async () => {
    const names = deferred<HttpAnswer>()
    const f = noticeFixture({
      'GET /group/member_list': () => restAnswer(200, [{ user_id: PEER, role: 1 }, { user_id: OWN }]),
      'POST /group/members/display_name': () => names.promise as Promise<never>,
    })
    // The usernames are needed in the second stage, where they are attached to the members and
    // stand in for an empty display name.
    f.context.rosterStore.saveRosterInfo([
      { user_id: PEER, username: 'bo' },
      { user_id: OWN, username: 'me' },
    ])
    // Member 7 is stored beforehand and is absent from the service's list, which shows how each
    // stage treats older entries.
    f.context.groupStore.saveGroupMembers(GROUP, [{ user_id: 7 }])
    await f.context.groupManage.openGroup(GROUP)
    // openGroup has completed while the names are still pending. The first stage merges, so member
    // 7 stays in front of the two new ones.
    expect(f.context.groupManage.getGroupMembers(GROUP)).toEqual([
      { user_id: 7 },
      { user_id: PEER, role: 1 },
      { user_id: OWN },
    ])
    expect(f.calls('POST /group/members/display_name')).toEqual([{ group_id: GROUP, user_list: [PEER, OWN] }])
    expect(f.raised).toEqual([['onGroupMemberChanged', GROUP]])
    names.resolve(
      restAnswer(200, [
        { user_id: PEER, display_name: 'Kit' },
        { user_id: OWN, display_name: '' },
      ]),
    )
    // Nobody awaits the names request, so its pending promise steps have to be run before the
    // result can be checked.
    await flush()
    // The second stage replaces the list, and member 7 is gone. 'Kit' is kept as a given name with
    // has_nick true; the empty display name falls back to the username 'me' with has_nick false.
    expect(f.context.groupManage.getGroupMembers(GROUP)).toEqual([
      { user_id: PEER, display_name: 'Kit', has_nick: true, username: 'bo' },
      { user_id: OWN, display_name: 'me', has_nick: false, username: 'me' },
    ])
    // One event for the stored members and a second one for the names.
    expect(f.raised).toEqual([
      ['onGroupMemberChanged', GROUP],
      ['onGroupMemberChanged', GROUP],
    ])
  })

  // openGroup swallows the failure and resolves, unlike asyncGetGroupMembers, which lets it
  // through. The event is held back because no new members were stored.
  it('a failed member list changes nothing, raises nothing and reports nothing', async () => {
    const f = noticeFixture({ 'GET /group/member_list': () => 'fail' })
    await expect(f.context.groupManage.openGroup(GROUP)).resolves.toBeUndefined()
    expect(storedMembers(f)).toEqual({})
    expect(f.raised).toEqual([])
  })
})

describe('asyncGetGroupMembers', () => {
  it('completes with the user ids of the answer and raises no event of its own', async () => {
    // The names route never answers, so the operation can complete only if it does not wait for
    // the names.
    const f = noticeFixture({
      'GET /group/member_list': () => restAnswer(200, [{ user_id: PEER }, { user_id: OWN }]),
      'POST /group/members/display_name': () => 'hang',
    })
    await expect(f.context.groupManage.asyncGetGroupMembers(GROUP)).resolves.toEqual([PEER, OWN])
    // The members are stored even though the result holds just their ids.
    expect(f.context.groupManage.getGroupMembers(GROUP)).toHaveLength(2)
    expect(f.raised).toEqual([])
  })

  it('a failure reaches the caller', async () => {
    const f = noticeFixture({ 'GET /group/member_list': () => restAnswer(500, null, 'down') })
    await expect(f.context.groupManage.asyncGetGroupMembers(GROUP)).rejects.toBeTruthy()
  })
})

describe('asyncGetGroupListDetail', () => {
  // Both an empty list and a left-out argument must stop before the request.
  it('no ids: an empty record, nothing sent', async () => {
    const f = noticeFixture()
    await expect(f.context.groupManage.asyncGetGroupListDetail([])).resolves.toEqual({})
    await expect(f.context.groupManage.asyncGetGroupListDetail()).resolves.toEqual({})
    expect(f.calls('POST /group/info/batch')).toEqual([])
  })

  it('stores the infos of the answer and completes with it', async () => {
    const answer = [{ group_id: GROUP, name: 'cats' }]
    const f = noticeFixture({ 'POST /group/info/batch': () => restAnswer(200, answer) })
    await expect(f.context.groupManage.asyncGetGroupListDetail([GROUP])).resolves.toEqual(answer)
    expect(f.calls('POST /group/info/batch')).toEqual([{ group_list: [GROUP] }])
    // The answer is a list, while the store gives the infos keyed by group id.
    expect(f.context.groupManage.getAllGroupDetail()).toEqual({ [GROUP]: { group_id: GROUP, name: 'cats' } })
  })
})

describe('own operations on group messages', () => {
  // This is 2 to the power 53 plus 1, the first whole number a JavaScript number cannot hold.
  // Passed through a number it would end in 992, so the check on mid below fails if precision is
  // lost anywhere.
  const MID = '9007199254740993'
  const bodyOf = (frame: unknown) =>
    ((frame as { payload: SyncULRecord }).payload.meta!.payload ?? {}) as MessageBodyRecord

  it.each<[string, (f: ReturnType<typeof noticeFixture>) => void, number]>([
    ['recall', (f) => f.context.groupManage.recallMessage(GROUP, MID), OP.RECALL],
    ['delete', (f) => f.context.groupManage.deleteMessage(GROUP, MID), OP.DELETE],
    ['append', (f) => f.context.groupManage.appendMessageContent(GROUP, MID, '!'), OP.APPEND],
    ['replace', (f) => f.context.groupManage.replaceMessage(GROUP, MID, 'new'), OP.REPLACE],
  ])(
    '%s: the copy, then the frame, naming the group; nothing changes before the acknowledgement',
    (_name, run, type) => {
      const f = noticeFixture()
      storeGroupMessage(f, MID, PEER, GROUP)
      // Taken before the operation runs, to show at the end that the stored message is untouched.
      const before = f.context.groupManage.getGruopMessage(GROUP)
      run(f)
      // The copy has to be announced before the frame goes out, so it is already waiting when the
      // acknowledgement arrives.
      expect(f.order).toEqual(['swapSendMessage', 'sendMessage'])
      const body = bodyOf(f.sent[0])
      expect(body.operation?.type).toBe(type)
      expect(Long.fromValue(body.operation!.mid as Long).toString()).toBe(MID)
      const meta = (f.sent[0] as { payload: SyncULRecord }).payload.meta!
      // A delete names the group inside the operation, as xid; the other three name it as the
      // receiver of the message.
      const named = type === OP.DELETE ? body.operation?.xid?.uid : meta.to?.uid
      expect(Number(named)).toBe(GROUP)
      expect(f.context.groupManage.getGruopMessage(GROUP)).toEqual(before)
    },
  )

  // Content, config and ext are all left out, so the defaults '', null and null apply and the
  // operation returns before building a frame.
  it('a replace with nothing to replace sends nothing', () => {
    const f = noticeFixture()
    f.context.groupManage.replaceMessage(GROUP, MID)
    expect(f.sent).toEqual([])
  })
})

describe('reading, unread counts and mentions', () => {
  // The operation only raises an event, so a listener on the bus is enough to see the whole
  // effect.
  it('readGroupMessage hands the read to the intake', () => {
    const f = noticeFixture()
    const reads: unknown[] = []
    f.context.bus.on('imReadGroupMessage', 'test.read', (request) => reads.push(request))
    f.context.groupManage.readGroupMessage(GROUP, '5')
    expect(reads).toEqual([{ group_id: GROUP, mid: '5' }])
  })

  it("getUnreadCount counts other members' unread messages of the group", () => {
    const f = noticeFixture()
    storeGroupMessage(f, '1700000000001', PEER, GROUP)
    storeGroupMessage(f, '1700000000002', OWN, GROUP)
    // Two messages are stored, one from the peer and one from the own user; the own one does not
    // count as unread, which leaves 1.
    expect(f.context.groupManage.getUnreadCount(GROUP)).toBe(1)
    expect(f.context.groupManage.getGruopMessage(GROUP).map((m) => m.id)).toEqual([
      '1700000000001',
      '1700000000002',
    ])
  })

  it("consumeGroupAtStatus clears the mention mark of the group's conversation entry", () => {
    const f = noticeFixture()
    storeGroupMessage(f, '1700000000001', PEER, GROUP)
    // The mark is set first, as otherwise a false hasAt would prove nothing.
    f.context.recentStore.updateRecentsAt(GROUP, true)
    f.context.groupManage.consumeGroupAtStatus(GROUP)
    expect(f.context.recentStore.getRecents()[0]).toMatchObject({ type: 'group', id: GROUP, hasAt: false })
  })
})
