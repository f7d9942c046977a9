/*
 * Tests the contact manager on an isolated client: where contact infos come from, own operations
 * on messages, and the contact list with its reading and unread counts. Each test prepares the
 * stores, calls rosterManage and then looks at requests, bus events and stores together. Much of
 * the checking is about what must not happen, such as a needless request or a local change before
 * the service has acknowledged an operation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STATIC_MESSAGE_OPTYPE as OP } from '../base/enums'
import { setLogLevel } from '../base/log'
import { OWN } from '../client/client.testkit'
import { restAnswer } from '../rest/fakeHttp.testkit'
import type { MessageBodyRecord, SyncULRecord } from '../wire/records'
import { managerFixture, storedMessage } from './managers.testkit'

afterEach(() => setLogLevel('debug'))

const PEER = 100

describe('asyncGetRosterInfo', () => {
  // The last column is the number of requests expected. A username decides whether a stored info
  // is complete: one with only nick_name still leads to a request.
  it.each([
    ['a stored info with a username, not forced: from the store', { username: 'ann' }, false, 0],
    ['a stored info with a username, forced: asks', { username: 'ann' }, true, 1],
    ['a stored info without a username: asks', { nick_name: 'Ann' }, false, 1],
  ])('%s', async (_name, stored, force, requests) => {
    const f = managerFixture({
      'POST /roster/list': () => restAnswer(200, [{ user_id: PEER, username: 'fresh' }]),
    })
    f.context.rosterStore.saveRosterInfo({ user_id: PEER, ...stored })
    // The listener is added after the info has been saved, so the events recorded are those of the
    // call under test.
    f.context.bus.on('onRosterInfoUpdate', 'test', (ids) => f.events.push(['onRosterInfoUpdate', ids]))
    const info = await f.context.rosterManage.asyncGetRosterInfo(PEER, force)
    expect(f.calls('POST /roster/list')).toHaveLength(requests)
    // The update is announced with a list of ids, and only when the service was asked; a read from
    // the store is silent.
    expect(f.named('onRosterInfoUpdate')).toEqual(requests ? [[PEER]] : [])
    expect(info).toMatchObject(requests ? { username: 'fresh' } : stored)
  })

  // Unlike getRosterInfo, which gives the id alone for an unknown contact, this resolves to a
  // record with nothing in it. Listeners still hear of id 555, so they learn that the lookup is
  // over.
  it('an id the server does not know: an empty record, still announced', async () => {
    const f = managerFixture()
    f.context.bus.on('onRosterInfoUpdate', 'test', (ids) => f.events.push(['onRosterInfoUpdate', ids]))
    await expect(f.context.rosterManage.asyncGetRosterInfo(555)).resolves.toEqual({})
    expect(f.named('onRosterInfoUpdate')).toEqual([[555]])
  })

  it('a failed request changes nothing and passes the failure on', async () => {
    const f = managerFixture({ 'POST /roster/list': () => restAnswer(500, null, 'busy') })
    await expect(f.context.rosterManage.asyncGetRosterInfo(PEER)).rejects.toThrow('busy')
    // Undefined rather than an empty record: after the failure nothing at all has been written to
    // the store.
    expect(f.context.rosterStore.getAllRosterInfos()).toBeUndefined()
  })
})

describe('asnycGetRosterListDetailByIds', () => {
  it('asks once for each id without a stored username', async () => {
    const f = managerFixture({
      'POST /roster/list': () => restAnswer(200, [{ user_id: 1, username: 'one' }]),
    })
    f.context.rosterStore.saveRosterInfo({ user_id: 2, username: 'two' })
    // Id 1 is given twice and has no stored username, id 2 has one. Dropping the repeat and the
    // known id leaves a single request for [1].
    await f.context.rosterManage.asnycGetRosterListDetailByIds([1, 1, 2])
    expect(f.calls('POST /roster/list')).toEqual([{ list: [1] }])
    expect(f.context.rosterStore.getRosterInfo(1).username).toBe('one')
  })

  // The two quiet cases differ in their result: an empty input gives {}, while ids that are all
  // stored give undefined.
  it.each([
    ['no ids: an empty record', [], {}],
    ['every id stored: nothing', [2], undefined],
  ])('%s, and no request', async (_name, ids, result) => {
    const f = managerFixture()
    f.context.rosterStore.saveRosterInfo({ user_id: 2, username: 'two' })
    await expect(f.context.rosterManage.asnycGetRosterListDetailByIds(ids)).resolves.toEqual(result)
    // The whole request log is compared, so a call to any other route would fail the test too.
    expect(f.http.seen).toEqual([])
  })
})

describe('own operations', () => {
  type Manage = ReturnType<typeof managerFixture>['context']['rosterManage']
  // Each row pairs an operation with the type number its frame must carry, so the one test below
  // serves all of them.
  const ops: [string, number, (m: Manage) => void][] = [
    ['recallMessage', OP.RECALL, (m) => m.recallMessage(PEER, '5001')],
    ['deleteMessage', OP.DELETE, (m) => m.deleteMessage(PEER, '5001')],
    ['appendMessageContent', OP.APPEND, (m) => m.appendMessageContent(PEER, '5001', ' more')],
    ['replaceMessage', OP.REPLACE, (m) => m.replaceMessage(PEER, '5001', 'new')],
    ['unreadMessage', OP.READ_CANCEL, (m) => m.unreadMessage(PEER, '5001')],
  ]

  it.each(ops)(
    '%s: a plain copy, then the frame; nothing changes before the acknowledgement',
    (_name, type, run) => {
      const f = managerFixture()
      const { messageStore, bus } = f.context
      // A message from the peer with status 2 is stored, so any early change to its content or
      // status would show in the comparison at the end.
      messageStore.saveRosterMessage(storedMessage('5001', PEER, OWN, 'hello', 2))
      let copy: unknown
      // The payload is caught at the moment it is raised, to look at the copy separately from the
      // frame that is sent.
      bus.on('swapSendMessage', 'test.copy', (payload) => (copy = payload))
      run(f.context.rosterManage)
      // The order matters: the copy must be waiting before the frame leaves, because the
      // acknowledgement is applied from that copy.
      expect(f.order).toEqual(['swapSendMessage', 'sendMessage'])
      const meta = (f.sent[0].payload as SyncULRecord).meta!
      expect((meta.payload as MessageBodyRecord).operation?.type).toBe(type)
      // the kept copy is plain: 64-bit values as decimal texts
      const kept = (copy as { payload: { meta: { payload: MessageBodyRecord } } }).payload.meta.payload
      expect(kept.operation?.mid).toBe('5001')
      // Content and status are as before, so the operation itself has not touched the local
      // message.
      expect(messageStore.getRosterMessage(PEER)).toEqual([storedMessage('5001', PEER, OWN, 'hello', 2)])
      // Own operations also stay out of the sending queue, which would otherwise treat them like
      // new messages.
      expect(messageStore.getSendingQueue('key_roster_sending_message')).toEqual([])
    },
  )

  it('replaceMessage with nothing to replace sends nothing', () => {
    const f = managerFixture()
    // Once with the arguments left out and once with the same empty values given outright; both
    // must stop before the copy and the frame.
    f.context.rosterManage.replaceMessage(PEER, '5001')
    f.context.rosterManage.replaceMessage(PEER, '5001', '', null, null)
    expect(f.order).toEqual([])
  })
})

describe('the contact list', () => {
  it('asyncGetRosterIdList: forced it asks and merges, else the stored list', async () => {
    // The list mixes a record and a bare id on purpose; both forms must end as plain ids.
    const f = managerFixture({ 'GET /roster/list': () => restAnswer(200, [{ user_id: 7 }, 8]) })
    f.context.rosterStore.saveRosterList([5])
    // The forced call gives the ids of the answer, [7, 8], without the stored 5. The merge shows
    // in the next call, where the store gives [5, 7, 8].
    await expect(f.context.rosterManage.asyncGetRosterIdList(true)).resolves.toEqual([7, 8])
    await expect(f.context.rosterManage.asyncGetRosterIdList()).resolves.toEqual([5, 7, 8])
  })

  it('asyncDeleteRoster removes the contact and its conversation entry, and keeps its messages', async () => {
    const f = managerFixture()
    const { rosterStore, messageStore, recentStore, rosterManage } = f.context
    rosterStore.saveRosterList([PEER, 101])
    // The same record goes into the message store and, marked as a roster conversation, into the
    // recent list, so the test can tell which of the two the deletion clears.
    const record = storedMessage('5001', PEER, OWN, 'hello')
    messageStore.saveRosterMessage(record)
    recentStore.saveRecent({ ...record, toType: 'roster' })
    await rosterManage.asyncDeleteRoster({ user_id: PEER })
    expect(f.calls('POST /roster/delete')).toEqual([{ user_id: String(PEER) }])
    // Contact 101 is there to show that the deletion takes out one id and not the whole list.
    expect(rosterStore.getRosterList()).toEqual([101])
    expect(recentStore.getRecents()).toEqual([])
    // Deleting a contact is not deleting its conversation: the message history must survive.
    expect(messageStore.getRosterMessage(PEER)).toHaveLength(1)
  })

  // The lookup never gives undefined, so callers can read fields of the result without a check.
  it('getRosterInfo of an id never stored gives the id alone', () => {
    const f = managerFixture()
    expect(f.context.rosterManage.getRosterInfo(321)).toEqual({ user_id: 321 })
  })

  it('reading raises the internal request; the unread count comes from the store', () => {
    const f = managerFixture()
    const { messageStore, rosterManage, bus } = f.context
    messageStore.saveRosterMessage(storedMessage('5001', PEER, OWN, 'a'))
    messageStore.saveRosterMessage(storedMessage('5002', PEER, OWN, 'b'))
    // Both messages come from the peer and were stored with the default status 0, so both count as
    // unread.
    expect(rosterManage.getUnreadCount(PEER)).toBe(2)
    const requests: unknown[] = []
    bus.on('imReadRosterMessage', 'test.read', (request) => requests.push(request))
    // Nothing is sent or awaited in this test: the listener sees the request at once, and the
    // unread count has already changed when the next lines run.
    rosterManage.readRosterMessage(PEER, '5002')
    expect(requests).toEqual([{ roster_id: PEER, mid: '5002' }])
    // Reading 5002 takes the count from 2 to 1: the earlier message 5001 is not marked along with
    // it.
    expect(rosterManage.getUnreadCount(PEER)).toBe(1)
  })

  it('pass-throughs keep their spellings and parameters', async () => {
    const f = managerFixture()
    // The odd spellings are the names hosts call, so correcting them would break those callers.
    await f.context.rosterManage.asyncBlockeAdd({ user_id: 9 })
    await f.context.rosterManage.asyncRegester({ username: 'u', password: 'p' })
    // Only the paths are compared, in the order of the calls, so the host and any query text play
    // no part.
    expect(f.http.seen.map((req) => new URL(req.url).pathname)).toEqual([
      '/roster/block',
      '/user/register/v2',
    ])
  })
})
