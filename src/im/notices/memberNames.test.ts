/*
 * Runs the member-name fetching against a fixture client whose routes are scripted per test. A
 * test puts contacts or members into the stores, makes one or more calls, then looks at the stored
 * members, the requests made and the events raised. The table at the top pins which name wins; the
 * tests after it pin the request, adding against replacing, and the cases that must leave the
 * stores and the hosts alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLogLevel } from '../base/log'
import { flush } from '../client/client.testkit'
import { restAnswer } from '../rest/fakeHttp.testkit'
import { createMemberNames } from './memberNames'
import { GROUP, OWN, PEER, noticeFixture } from './notices.testkit'

// Puts the level back after each test, so that a setting made in one cannot carry over into the
// next.
afterEach(() => setLogLevel('debug'))

type Entry = { user_id: number; display_name?: string }
type Info = Record<string, unknown>

/**
 * A client whose service answers the member names with `entries` and the contact infos with
 * `served` (only those asked for).
 */
function namesFixture(entries: unknown, served: Info[] = [], nameRoute: 'fail' | 'answer' = 'answer') {
  // The roster route answers with just the served contacts whose ids were asked for, so a wrong id
  // in the request shows up as a missing name.
  const f = noticeFixture({
    'POST /group/members/display_name': () => (nameRoute === 'fail' ? 'fail' : restAnswer(200, entries)),
    'POST /roster/list': (_req, params) =>
      restAnswer(
        200,
        served.filter((info) => (params.list as number[]).includes(info.user_id as number)),
      ),
  })
  const { bus, api, accountStore, rosterStore, groupStore } = f.context
  // Built straight on the fixture's stores, so the tests can pass the two flags themselves instead
  // of going through a notice.
  const fetchGroupMemberNames = createMemberNames({ bus, api, accountStore, rosterStore, groupStore })
  return { ...f, fetchGroupMemberNames, members: () => groupStore.getGroupMembers(GROUP) }
}

describe('the display-name rule', () => {
  // The columns are the title, the service's entry, the contact stored beforehand, the contact the
  // service can return, and the expected member without its user_id. In the second row the empty
  // display_name is passed over and "Bobo" wins over "bo". The last row expects no has_nick: an
  // entry with its own display name whose contact had to be fetched skips nameMember.
  it.each<[string, Entry, Info | undefined, Info | undefined, Info]>([
    [
      'a group nickname comes first and counts as a nick',
      { user_id: PEER, display_name: 'Kit' },
      { username: 'bo', nick_name: 'Bobo' },
      undefined,
      { has_nick: true, display_name: 'Kit', username: 'bo' },
    ],
    [
      "then the contact's nick name",
      { user_id: PEER, display_name: '' },
      { username: 'bo', nick_name: 'Bobo', avatar: 'b.png' },
      undefined,
      { has_nick: true, display_name: 'Bobo', username: 'bo', avatar: 'b.png' },
    ],
    [
      'then the username, which is no nick',
      { user_id: PEER },
      { username: 'bo', nick_name: '' },
      undefined,
      { has_nick: false, display_name: 'bo', username: 'bo' },
    ],
    [
      'the own user never has a nick',
      { user_id: OWN, display_name: 'Me' },
      { username: 'me', nick_name: 'Myself' },
      undefined,
      { has_nick: false, display_name: 'Me', username: 'me' },
    ],
    [
      'an unknown contact is fetched first, then named',
      { user_id: PEER, display_name: '' },
      undefined,
      { user_id: PEER, username: 'bo', avatar: 'b.png' },
      { has_nick: false, display_name: 'bo', username: 'bo', avatar: 'b.png' },
    ],
    [
      'a contact the service does not return is named by its user id',
      { user_id: PEER, display_name: '' },
      undefined,
      undefined,
      { has_nick: false, display_name: PEER },
    ],
    [
      'an unknown contact with a group nickname keeps it',
      { user_id: PEER, display_name: 'Kit' },
      undefined,
      { user_id: PEER, username: 'bo' },
      { display_name: 'Kit', username: 'bo' },
    ],
  ])('%s', async (_name, entry, stored, served, member) => {
    const f = namesFixture([entry], served ? [served] : [])
    if (stored) f.context.rosterStore.saveRosterInfo({ user_id: entry.user_id, ...stored })
    await f.fetchGroupMemberNames(GROUP, entry.user_id)
    // toEqual ignores members that are undefined, so rows without an avatar need not mention it.
    expect(f.members()).toEqual([{ user_id: entry.user_id, ...member }])
    // A stored contact with a username needs no request; otherwise exactly the one unknown user is
    // asked for.
    expect(f.calls('POST /roster/list')).toEqual(stored ? [] : [{ list: [entry.user_id] }])
  })
})

describe('fetchGroupMemberNames', () => {
  it('asks for the given users, stores the members and then raises "onGroupMemberChanged"', async () => {
    const f = namesFixture([{ user_id: PEER, display_name: 'Kit' }])
    // The stored username keeps the contact request out of this test.
    f.context.rosterStore.saveRosterInfo({ user_id: PEER, username: 'bo' })
    await f.fetchGroupMemberNames(GROUP, PEER)
    // A single id is sent as a list of one.
    expect(f.calls('POST /group/members/display_name')).toEqual([{ group_id: GROUP, user_list: [PEER] }])
    expect(f.raised).toEqual([['onGroupMemberChanged', GROUP]])
  })

  it('adds to the stored members, or replaces them when asked to', async () => {
    const f = namesFixture([{ user_id: PEER, display_name: 'Kit' }])
    f.context.rosterStore.saveRosterInfo({ user_id: PEER, username: 'bo' })
    // Member 7 is in no answer, so whether it is still there tells adding from replacing.
    f.context.groupStore.saveGroupMembers(GROUP, [{ user_id: 7 }])
    await f.fetchGroupMemberNames(GROUP, [PEER], false, false)
    expect(f.members().map((m) => (m as Entry).user_id)).toEqual([7, PEER])
    await f.fetchGroupMemberNames(GROUP, [PEER], false, true)
    expect(f.members().map((m) => (m as Entry).user_id)).toEqual([PEER])
  })

  // The columns are the title, the call, the names answer, how that route behaves and the number
  // of name requests expected. The first two rows return before any request, hence 0; the other
  // two ask once and get nothing usable.
  it.each<
    [string, (f: ReturnType<typeof namesFixture>) => Promise<void>, unknown, 'fail' | 'answer', number]
  >([
    [
      'only if members are stored, and none are',
      (f) => f.fetchGroupMemberNames(GROUP, PEER, true),
      [],
      'answer',
      0,
    ],
    ['no users given', (f) => f.fetchGroupMemberNames(GROUP, undefined), [], 'answer', 0],
    ['an empty answer', (f) => f.fetchGroupMemberNames(GROUP, PEER), [], 'answer', 1],
    ['a failed request', (f) => f.fetchGroupMemberNames(GROUP, PEER), [], 'fail', 1],
  ])('stores nothing and raises nothing: %s', async (_name, run, entries, route, requests) => {
    const f = namesFixture(entries, [], route)
    // A failed request resolves as well, because the error is caught and logged; callers that do
    // not await the promise depend on that.
    await expect(run(f)).resolves.toBeUndefined()
    expect(f.calls('POST /group/members/display_name')).toHaveLength(requests)
    expect(f.members()).toEqual([])
    expect(f.raised).toEqual([])
  })

  // The names arrive here, but the empty display name makes the contact request necessary. When
  // that fails, nothing is saved, so no half-named member gets into the store.
  it('a failed contact-info request for the unknown members stores no member and raises nothing', async () => {
    const f = noticeFixture({
      'POST /group/members/display_name': () => restAnswer(200, [{ user_id: PEER, display_name: '' }]),
      'POST /roster/list': () => 'fail',
    })
    const { bus, api, accountStore, rosterStore, groupStore } = f.context
    await createMemberNames({ bus, api, accountStore, rosterStore, groupStore })(GROUP, PEER)
    // Gives work still queued a chance to run, so a late event would be seen below.
    await flush()
    expect(groupStore.getGroupMembers(GROUP)).toEqual([])
    expect(f.raised).toEqual([])
  })
})
