/*
 * Drives the contact and group caches from outside: a case emits bus events and then looks at the
 * REST calls that went out and at what the stores hold. managerFixture maps each route to a
 * handler that returns an answer, 'hang' or 'fail'. Requests are visible as soon as emit returns,
 * while answers take effect after flush, so assertions before and after a flush check different
 * stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogLevel } from '../base/log'
import { OWN, flush } from '../client/client.testkit'
import { managerFixture } from '../managers/managers.testkit'
import { restAnswer } from '../rest/fakeHttp.testkit'

beforeEach(() => {
  // With Date and the timeouts faked, the 1000 ms window can be tested to the exact millisecond.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => {
  vi.useRealTimers()
  setLogLevel('debug')
})

/** Contact infos as the service answers them: every asked id it knows, with a name. */
const knownUsers = (known: number[]) => (_req: unknown, params: Record<string, unknown>) =>
  restAnswer(
    200,
    (params.list as number[])
      .filter((id) => known.includes(id))
      .map((id) => ({ user_id: id, username: `u${id}` })),
  )

describe('contact infos', () => {
  it('the 1000 ms window: two reads 500 ms apart ask once, a third after the window asks again', () => {
    const f = managerFixture({ 'POST /roster/list': () => 'hang' })
    const read = () => f.context.bus.emit('imGetRecent', [100])
    read()
    vi.advanceTimersByTime(500)
    read()
    expect(f.calls('POST /roster/list')).toHaveLength(1)
    // This brings the clock to exactly 1000 ms after the first read, where the window is already
    // over. The held-back read at 500 ms did not extend it.
    vi.advanceTimersByTime(500)
    read()
    expect(f.calls('POST /roster/list')).toEqual([{ list: [100] }, { list: [100] }])
  })

  it('a third read after the window asks again for a user the service answered without a name', async () => {
    // The answer includes the user but no name, so the info still counts as incomplete and may be
    // requested again.
    const f = managerFixture({ 'POST /roster/list': () => restAnswer(200, [{ user_id: 100 }]) })
    f.context.bus.emit('imGetRecent', [100])
    await flush()
    // At 999 ms the read is still held back, and one millisecond later it goes through: three
    // reads, two requests.
    vi.advanceTimersByTime(999)
    f.context.bus.emit('imGetRecent', [100])
    vi.advanceTimersByTime(1)
    f.context.bus.emit('imGetRecent', [100])
    expect(f.calls('POST /roster/list')).toEqual([{ list: [100] }, { list: [100] }])
  })

  it('skips complete infos, ids of 0 and below, records give their user_id, and the answer is stored', async () => {
    const f = managerFixture({ 'POST /roster/list': knownUsers([100, 102]) })
    const updates: unknown[] = []
    f.context.bus.on('onRosterListUpdate', 'test', (payload) => updates.push(payload))
    f.context.rosterStore.saveRosterInfo({ user_id: 101, nick_name: 'done' })
    // Six entries shrink to two ids: 0 and -3 are dropped, 101 already has a name, the record
    // contributes 102, and the second 100 is a duplicate.
    f.context.bus.emit('imGetRecent', [0, -3, 100, 101, { user_id: 102 }, 100])
    expect(f.calls('POST /roster/list')).toEqual([{ list: [100, 102] }])
    await flush()
    expect(f.context.rosterStore.getRosterInfo(102).username).toBe('u102')
    // A single event without payload was seen in the whole case, not one for each of the two users
    // in the answer.
    expect(updates).toEqual([undefined])
  })

  it('an unanswered user is never asked again for its info, but an unread conversation still asks', async () => {
    // The service answers with success but an empty list, which differs from the 'fail' case
    // below: there the user is asked for again.
    const f = managerFixture({ 'POST /roster/list': knownUsers([]) })
    f.context.bus.emit('imSendRosterSignal', { uid: 555 })
    await flush()
    // Five seconds is far beyond the window, so the count staying at 1 must come from the user
    // having been left out of the answer.
    vi.advanceTimersByTime(5000)
    f.context.bus.emit('imSendRosterSignal', { uid: 555 })
    expect(f.calls('POST /roster/list')).toHaveLength(1)
    // Moves a full window past the last trigger, so that trigger cannot influence whether the
    // unread event sends a request.
    vi.advanceTimersByTime(1000)
    f.context.bus.emit('imReceivedUnread', [{ xid: { uid: 555 }, n: 1, type: 1 }])
    expect(f.calls('POST /roster/list')).toEqual([{ list: [555] }, { list: [555] }])
  })

  it('a failed request changes nothing and a later trigger after the window asks again', async () => {
    const f = managerFixture({ 'POST /roster/list': () => 'fail' })
    f.context.bus.emit('imGetRecent', [100])
    await flush()
    vi.advanceTimersByTime(1000)
    f.context.bus.emit('imGetRecent', [100])
    expect(f.calls('POST /roster/list')).toHaveLength(2)
    expect(f.context.rosterStore.getAllRosterInfos()).toBeUndefined()
  })
})

describe('the unread summary', () => {
  it('450 unread contacts: requests of 200, 200 and 50, every conversation listed before any answer', () => {
    const f = managerFixture({ 'POST /roster/list': () => 'hang' })
    const ids = Array.from({ length: 450 }, (_, i) => 1000 + i)
    f.context.bus.emit(
      'imReceivedUnread',
      ids.map((id) => ({ xid: { uid: id }, n: 1, type: 1 })),
    )
    // There is no flush before this, so all three requests must have gone out during the emit,
    // none waiting for an earlier one.
    const batches = f.calls('POST /roster/list').map((params) => params.list as number[])
    expect(batches.map((batch) => batch.length)).toEqual([200, 200, 50])
    // Joined together, the batches must give ids 1000 to 1449 in order, with none lost or repeated
    // at the borders.
    expect(batches.flat()).toEqual(ids)
    const listed = f.context.recentStore.getRecents()
    expect(listed).toHaveLength(450)
    expect(listed.every((entry) => entry.type === 'roster')).toBe(true)
  })

  it('unread groups: listed once their infos arrived; a failed request lists none; complete ones at once', async () => {
    const f = managerFixture({
      'POST /group/info/batch': (_req, params) =>
        (params.group_list as number[]).includes(301)
          ? 'fail'
          : restAnswer(200, [{ group_id: 300, name: 'cats' }]),
    })
    // Saved with a name, group 302 counts as complete, which lets the last step list it without a
    // flush.
    f.context.groupStore.saveGroupInfo({ group_id: 302, name: 'known' })
    f.context.bus.emit('imReceivedUnread', [{ xid: { uid: 300 }, n: 2, type: 2 }])
    // the listing and the info fetch may both ask for the same group
    expect(f.calls('POST /group/info/batch')).toEqual([{ group_list: [300] }, { group_list: [300] }])
    // Unlike contacts, which are listed before any answer, an unread group without a stored info
    // has to wait for it.
    expect(f.context.recentStore.getRecents()).toEqual([])
    await flush()
    expect(f.context.recentStore.getRecents().map((entry) => [entry.type, entry.id])).toEqual([
      ['group', 300],
    ])

    f.context.bus.emit('imReceivedUnread', [{ xid: { uid: 301 }, n: 1, type: 2 }])
    await flush()
    // The one entry is still group 300; the failed request for 301 added nothing.
    expect(f.context.recentStore.getRecents()).toHaveLength(1)

    f.context.bus.emit('imReceivedUnread', [{ xid: { uid: 302 }, n: 1, type: 2 }])
    // Index 0 shows that the group listed last stands ahead of 300.
    expect(f.context.recentStore.getRecents()[0]).toMatchObject({ type: 'group', id: 302 })
  })
})

describe('the sign-in lists', () => {
  it('stores both lists merged and fetches the missing infos of the contacts and the own user', async () => {
    const f = managerFixture({
      'POST /roster/list': knownUsers([100, OWN]),
      'POST /group/info/batch': () => restAnswer(200, [{ group_id: 300, name: 'cats' }]),
    })
    // An id stored beforehand shows that the event's list is added to the existing one and does
    // not replace it.
    f.context.rosterStore.saveRosterList([7])
    f.context.bus.emit('imRostersGroupslistReady', { rosters: [100], groups: [{ group_id: 300 }] })
    expect(f.context.rosterStore.getRosterList()).toEqual([7, 100])
    expect(f.context.groupStore.getJoinedGroups()).toEqual([300])
    // Contact 7 has no stored info either, yet it is not requested: the fetch covers the contacts
    // named in the event plus the own user.
    expect(f.calls('POST /roster/list')).toEqual([{ list: [100, OWN] }])
    expect(f.calls('POST /group/info/batch')).toEqual([{ group_list: [300] }])
    // Membership was in the stores right after the emit, but the group's name arrives with the
    // answer.
    await flush()
    expect(f.context.groupStore.getGroupInfo(300).name).toBe('cats')
  })
})
