/*
 * Sends one notice at a time into a fixture client and compares what comes out: the public events
 * in order, the requests by route and the state of the stores. The cases are data, one table for
 * roster notices and one for group notices, and a single test body runs both. The requests are
 * left hanging, so a case sees what a reaction does at once, before any answer. The contact events
 * at the end are raised on the bus directly, without the tables.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STATIC_GROUPNOTICE_TYPE as G, STATIC_ROSTERNONTICE_TYPE as R } from '../base/enums'
import { setLogLevel } from '../base/log'
import { dispatchMetas } from '../downlink/dispatch'
import { storedMessage } from '../managers/managers.testkit'
import type { MetaRecord } from '../wire/records'
import {
  GROUP,
  OTHER,
  OWN,
  PEER,
  groupNotice,
  noticeFixture,
  rosterNotice,
  storeGroupMessage,
} from './notices.testkit'

// Restores the level after each test, whichever way the test ended.
afterEach(() => setLogLevel('debug'))

type Fixture = ReturnType<typeof noticeFixture>

/** Requests of the service that the reactions start; none is answered, so only the reactions' own events show. */
const HELD = {
  'POST /roster/list': () => 'hang' as const,
  'POST /group/info/batch': () => 'hang' as const,
  'POST /group/members/display_name': () => 'hang' as const,
}
/**
 * These are checked in every case, so a request that a case does not list makes it fail.
 */
const ROUTES = Object.keys(HELD)

/** The payload of an event that carries the notice itself. */
const NOTICE = Symbol('the notice')

/**
 * One notice with what must follow from it. The fields are used in the order given, dispatch of
 * meta, events, requests, then.
 */
interface Case {
  name: string
  meta: MetaRecord
  /**
   * Fills the stores beforehand. Events this raises are dropped before the notice is sent, so they
   * need no entry in events.
   */
  given?: (f: Fixture) => void
  /** The public events, in order; NOTICE stands for the notice. */
  events: [string, unknown?][]
  /** The requests by route; routes left out must see none. */
  requests?: Partial<Record<string, Record<string, unknown>[]>>
  /**
   * Runs last and without waiting, so it can check only what the reaction stored at once.
   */
  then?: (f: Fixture) => void
}

/**
 * Puts the contact into the roster list, the conversations and the messages, so a removal can be
 * checked in each of the three places.
 */
function withContact(f: Fixture, id: number) {
  f.context.rosterStore.saveRosterList([id])
  f.context.recentStore.saveRecent(storedMessage('1700000000001', id, OWN, 'hi'))
  f.context.messageStore.saveRosterMessage(storedMessage('1700000000001', id, OWN, 'hi'))
}

/**
 * The own user is not among the default members, PEER and OTHER. Cases pass their own list when it
 * matters who is already stored.
 */
function inGroup(f: Fixture, members: number[] = [PEER, OTHER]) {
  f.context.groupStore.saveJoinedGroups([GROUP])
  f.context.groupStore.saveGroupInfo({ group_id: GROUP, name: 'cats' })
  f.context.groupStore.saveGroupMembers(
    GROUP,
    members.map((user_id) => ({ user_id })),
  )
  storeGroupMessage(f, '1700000000002', PEER, GROUP)
}

/**
 * Keeps the stored order, which the comparisons rely on.
 */
const memberIds = (f: Fixture) =>
  f.context.groupStore.getGroupMembers(GROUP).map((m) => (m as { user_id: number }).user_id)
/**
 * Gives a single index despite its name; -1 means the conversation list has no entry for the
 * group.
 */
const recentIds = (f: Fixture) => f.context.recentStore.getRecentById(GROUP).idx

/**
 * Many of these cases come in pairs that differ in who sent the notice, because the same type can
 * mean opposite things to the own user as sender and as addressee.
 */
const ROSTER_CASES: Case[] = [
  {
    name: 'added by the peer: the peer joins the list and its info is asked for',
    meta: rosterNotice(R.ADDED, { from: PEER, to: [OWN] }),
    events: [['onRosterListUpdate', NOTICE]],
    requests: { 'POST /roster/list': [{ list: [PEER] }] },
    // The list changes although the info request is never answered.
    then: (f) => expect(f.context.rosterStore.getRosterList()).toEqual([PEER]),
  },
  {
    name: 'added, addressed to someone else: nothing',
    meta: rosterNotice(R.ADDED, { from: PEER, to: [OTHER] }),
    events: [],
    // Undefined, not an empty list: nothing was ever written.
    then: (f) => expect(f.context.rosterStore.getRosterList()).toBeUndefined(),
  },
  {
    name: 'removed by the own user: the contact, its conversation and its messages go',
    meta: rosterNotice(R.REMOVED, { from: OWN, to: [PEER] }),
    given: (f) => withContact(f, PEER),
    events: [['onRosterRemoved', NOTICE]],
    then: (f) => {
      // An empty list this time, since one was stored and its only contact was taken out.
      expect(f.context.rosterStore.getRosterList()).toEqual([])
      expect(f.context.recentStore.getRecentById(PEER).idx).toBe(-1)
      expect(f.context.messageStore.getRosterMessage(PEER)).toEqual([])
    },
  },
  {
    name: 'removed by another user naming the own user: nothing changes, nothing is raised',
    meta: rosterNotice(R.REMOVED, { from: PEER, to: [OWN] }),
    // Starts from the same state as the case before; only the sender and the addressee are
    // swapped.
    given: (f) => withContact(f, PEER),
    events: [],
    then: (f) => {
      // The contact and its message must both survive, as a removal by the peer does not touch the
      // own list.
      expect(f.context.rosterStore.getRosterList()).toEqual([PEER])
      expect(f.context.messageStore.getRosterMessage(PEER)).toHaveLength(1)
    },
  },
  { name: 'applied', meta: rosterNotice(R.APPLIED, { from: PEER }), events: [['onRosterApplied', NOTICE]] },
  {
    name: 'accepted by the own user: the addressee joins the list',
    meta: rosterNotice(R.ACCEPTED, { from: OWN, to: [PEER] }),
    events: [['onRosterAccepted', NOTICE]],
    requests: { 'POST /roster/list': [{ list: [PEER] }] },
    // The own user is the sender, so the new contact has to be taken from the addressees.
    then: (f) => expect(f.context.rosterStore.getRosterList()).toEqual([PEER]),
  },
  {
    name: 'accepted by the peer: the sender joins the list',
    meta: rosterNotice(R.ACCEPTED, { from: PEER, to: [OWN] }),
    events: [['onRosterAccepted', NOTICE]],
    requests: { 'POST /roster/list': [{ list: [PEER] }] },
    // The other direction: the addressee is the own user, so the contact is the sender. Both ways
    // the list ends up as PEER alone.
    then: (f) => expect(f.context.rosterStore.getRosterList()).toEqual([PEER]),
  },
  {
    name: 'declined with two addressees: nothing',
    meta: rosterNotice(R.DECLINED, { from: PEER, to: [OWN, OTHER] }),
    events: [],
  },
  {
    name: 'declined',
    meta: rosterNotice(R.DECLINED, { from: PEER, to: [OWN] }),
    events: [['onRosterDeclined', NOTICE]],
  },
  {
    name: "info updated by the peer: merged into the peer's info, its own user_id kept",
    meta: rosterNotice(R.INFO_UPDATED, {
      from: PEER,
      to: [OWN],
      content:
        '{"nick_name":"Bobo","user_id":999,"constructor":"x","prototype":1,"__proto__":{"polluted":true}}',
    }),
    // The username is not in the notice and must survive, while the old nick name must give way to
    // "Bobo".
    given: (f) => f.context.rosterStore.saveRosterInfo({ user_id: PEER, username: 'bo', nick_name: 'old' }),
    events: [
      ['onRosterInfoUpdate', [PEER]],
      ['onRosterListUpdate', undefined],
    ],
    then: (f) => {
      // Comparing all infos also shows that no entry was made for 999, the user_id inside the
      // content. The keys "constructor" and "prototype" must not turn up as fields either.
      expect(f.context.rosterStore.getAllRosterInfos()).toEqual({
        [PEER]: { user_id: PEER, username: 'bo', nick_name: 'Bobo' },
      })
      // A fresh object would show the field if the content had reached the prototype that all
      // plain objects share.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    },
  },
  {
    name: "info updated by the own user: the addressee's info changes",
    meta: rosterNotice(R.INFO_UPDATED, { from: OWN, to: [PEER], content: '{"alias":"B"}' }),
    events: [
      ['onRosterInfoUpdate', [OWN]],
      ['onRosterListUpdate', undefined],
    ],
    // No info for the peer was stored before, so the result holds just its id and the alias. The
    // event names the sender, OWN, although the info changed is the addressee's.
    then: (f) => expect(f.context.rosterStore.getRosterInfo(PEER)).toEqual({ user_id: PEER, alias: 'B' }),
  },
  ...['', 'not json', '{}', '[1]'].map((content): Case => ({
    name: `info updated with the content ${JSON.stringify(content)}: nothing`,
    meta: rosterNotice(R.INFO_UPDATED, { from: PEER, to: [OWN], content }),
    events: [],
    // Four contents with nothing to merge: empty text, invalid JSON, an empty object and an array.
    // Not even an info holding only the id may be stored.
    then: (f) => expect(f.context.rosterStore.getAllRosterInfos()).toBeUndefined(),
  })),
  {
    name: 'muted: nothing',
    meta: rosterNotice(R.MUTED, { from: PEER, to: [OWN] }),
    events: [],
  },
]

/**
 * Where a reaction raises "onGroupListUpdate" or "onGroupMemberChanged" as well as the notice's
 * own event, the general one is expected first.
 */
const GROUP_CASES: Case[] = [
  {
    name: "created by a peer: joined, the sender's and the group's infos asked for",
    meta: groupNotice(G.CREATED, { gid: GROUP, from: PEER, to: [OWN] }),
    events: [
      ['onGroupListUpdate', NOTICE],
      ['onGroupCreated', NOTICE],
    ],
    requests: {
      'POST /roster/list': [{ list: [PEER] }],
      'POST /group/info/batch': [{ group_list: [GROUP] }],
    },
    // The group counts as joined straight away, while the request for its info is still open.
    then: (f) => expect(f.context.groupStore.getJoinedGroups()).toEqual([GROUP]),
  },
  {
    name: 'kicked, the own user among the kicked: the group goes locally, its info stays',
    meta: groupNotice(G.KICKED, { gid: GROUP, from: PEER, to: [OWN] }),
    given: (f) => inGroup(f),
    events: [['onGroupListUpdate'], ['onGroupKicked', NOTICE]],
    // What removeGroupLocally takes away comes first: the joined group, the conversation and the
    // messages. The info and the members are expected unchanged.
    then: (f) => {
      expect(f.context.groupStore.getJoinedGroups()).toEqual([])
      expect(recentIds(f)).toBe(-1)
      expect(f.context.messageStore.getGroupMessage(GROUP)).toEqual([])
      expect(f.context.groupStore.getGroupInfo(GROUP).name).toBe('cats')
      // Both members stay, since the branch for the own user returns before removeGroupMembers.
      expect(memberIds(f)).toEqual([PEER, OTHER])
    },
  },
  {
    name: 'kicked, another member: that member goes from the stored members',
    meta: groupNotice(G.KICKED, { gid: GROUP, from: OWN, to: [PEER] }),
    given: (f) => inGroup(f),
    events: [
      ['onGroupMemberChanged', GROUP],
      ['onGroupKicked', NOTICE],
    ],
    then: (f) => {
      // Of PEER and OTHER just the addressee goes; the own user sent the kick and stays in the
      // group.
      expect(memberIds(f)).toEqual([OTHER])
      expect(f.context.groupStore.getJoinedGroups()).toEqual([GROUP])
    },
  },
  {
    name: 'left by the own user: the group goes locally',
    meta: groupNotice(G.LEAVED, { gid: GROUP, from: OWN }),
    given: (f) => inGroup(f),
    events: [['onGroupListUpdate'], ['onGroupLeaved', NOTICE]],
    // There is no to list in this notice; the sender alone decides that the group goes.
    then: (f) => expect(f.context.groupStore.getJoinedGroups()).toEqual([]),
  },
  {
    name: 'left by a peer: the peer goes from the stored members',
    meta: groupNotice(G.LEAVED, { gid: GROUP, from: PEER }),
    given: (f) => inGroup(f),
    events: [
      ['onGroupMemberChanged', GROUP],
      ['onGroupLeaved', NOTICE],
    ],
    // The same notice type from a peer takes out one member and leaves the group joined.
    then: (f) => expect(memberIds(f)).toEqual([OTHER]),
  },
  {
    name: "destroyed by a peer: the sender's info asked for, the group goes locally",
    meta: groupNotice(G.DESTROYED, { gid: GROUP, from: PEER }),
    given: (f) => inGroup(f),
    events: [['onGroupListUpdate'], ['onGroupDestoryed', NOTICE]],
    requests: { 'POST /roster/list': [{ list: [PEER] }] },
    // The request for the sender's info does not hold up the removal.
    then: (f) => expect(f.context.groupStore.getJoinedGroups()).toEqual([]),
  },
  {
    name: 'blocked, the own user among the blocked: the group goes locally, no public event',
    meta: groupNotice(G.BLOCKED, { gid: GROUP, from: PEER, to: [OWN] }),
    // Same outcome as a kick of the own user, but the reaction has no public event, so hosts hear
    // of it through the list update alone.
    given: (f) => inGroup(f),
    events: [['onGroupListUpdate']],
  },
  {
    name: 'blocked, another member: its info asked for, it goes from the members',
    meta: groupNotice(G.BLOCKED, { gid: GROUP, from: OWN, to: [OTHER] }),
    given: (f) => inGroup(f),
    events: [['onGroupMemberChanged', GROUP]],
    requests: { 'POST /roster/list': [{ list: [OTHER] }] },
    // OTHER is out of the members even though its contact info has just been asked for.
    then: (f) => expect(memberIds(f)).toEqual([PEER]),
  },
  {
    name: 'joined by the own user: joined, the group info asked for',
    meta: groupNotice(G.JOINED, { gid: GROUP, from: OWN }),
    events: [['onGroupListUpdate'], ['onGroupJoined', NOTICE]],
    requests: { 'POST /group/info/batch': [{ group_list: [GROUP] }] },
    // For the own user no member name and no contact info is requested, just the group's info.
    then: (f) => expect(f.context.groupStore.getJoinedGroups()).toEqual([GROUP]),
  },
  {
    name: "joined by a peer, members stored: the newcomer's name and info asked for",
    meta: groupNotice(G.JOINED, { gid: GROUP, from: PEER }),
    // One stored member is enough for the name request to go out. It names PEER alone, not the
    // members already stored. As the answer never comes, "onGroupMemberChanged" shows once here.
    given: (f) => inGroup(f, [OTHER]),
    events: [
      ['onGroupMemberChanged', GROUP],
      ['onGroupJoined', NOTICE],
    ],
    requests: {
      'POST /group/members/display_name': [{ group_id: GROUP, user_list: [PEER] }],
      'POST /roster/list': [{ list: [PEER] }],
    },
  },
  {
    name: 'joined by a peer, no members stored: no member names asked for',
    meta: groupNotice(G.JOINED, { gid: GROUP, from: PEER }),
    events: [
      ['onGroupMemberChanged', GROUP],
      ['onGroupJoined', NOTICE],
    ],
    requests: { 'POST /roster/list': [{ list: [PEER] }] },
  },
  {
    name: 'an application to the own group accepted: the newcomers named',
    meta: groupNotice(G.APPLY_ACCEPTED, { gid: GROUP, from: OWN, to: [PEER] }),
    // With no stored members the name request expected below would be skipped.
    given: (f) => inGroup(f, [OTHER]),
    events: [
      ['onGroupMemberChanged', GROUP],
      ['onGroupApplyAccepted', NOTICE],
    ],
    requests: {
      'POST /roster/list': [{ list: [PEER] }],
      'POST /group/members/display_name': [{ group_id: GROUP, user_list: [PEER] }],
    },
  },
  {
    name: 'the own application accepted: joined',
    meta: groupNotice(G.APPLY_ACCEPTED, { gid: GROUP, from: PEER, to: [OWN] }),
    events: [['onGroupListUpdate'], ['onGroupApplyAccepted', NOTICE]],
    requests: {
      'POST /group/info/batch': [{ group_list: [GROUP] }],
      'POST /roster/list': [{ list: [PEER] }],
    },
    // PEER is the one who accepted, so its info is asked for along with the group's.
    then: (f) => expect(f.context.groupStore.getJoinedGroups()).toEqual([GROUP]),
  },
  {
    name: "invited, the own user among the invited: the inviter's and the group's infos asked for",
    meta: groupNotice(G.INVITED, { gid: GROUP, from: PEER, to: [OWN, OTHER] }),
    events: [['onGroupNotice', NOTICE]],
    requests: {
      'POST /roster/list': [{ list: [PEER] }],
      'POST /group/info/batch': [{ group_list: [GROUP] }],
    },
    // An invitation alone must not make the group a joined one; undefined shows the list was never
    // written.
    then: (f) => expect(f.context.groupStore.getJoinedGroups()).toBeUndefined(),
  },
  {
    name: "invited by someone else, others invited: the invitees' infos asked for",
    meta: groupNotice(G.INVITED, { gid: GROUP, from: PEER, to: [OTHER] }),
    events: [['onGroupNotice', NOTICE]],
    requests: { 'POST /roster/list': [{ list: [OTHER] }] },
  },
  {
    name: 'the own invitation accepted: joined',
    meta: groupNotice(G.INVITE_ACCEPTED, { gid: GROUP, from: OWN }),
    events: [['onGroupListUpdate'], ['onGroupInvitedAccepted', NOTICE]],
    requests: { 'POST /group/info/batch': [{ group_list: [GROUP] }] },
  },
  {
    name: "owner assigned by the own user: only the addressee's info asked for",
    meta: groupNotice(G.OWNER_ASSIGNED, { gid: GROUP, from: OWN, to: [PEER] }),
    events: [['onGroupOwnerAssigned', NOTICE]],
    requests: { 'POST /roster/list': [{ list: [PEER] }] },
  },
  {
    name: 'banned: the group, the banned and the content',
    meta: groupNotice(G.BANNED, { gid: GROUP, from: OWN, to: [PEER, OTHER], content: '{"duration":60}' }),
    events: [['onGroupBaned', { groupId: GROUP, toUids: [PEER, OTHER], content: '{"duration":60}' }]],
  },
  {
    name: 'unbanned without a to list: an empty one',
    meta: groupNotice(G.UNBANNED, { gid: GROUP, from: OWN }),
    events: [['onGroupUnbaned', { groupId: GROUP, toUids: [] }]],
  },
  {
    name: 'info updated: merged into the stored info, its group_id kept',
    meta: groupNotice(G.INFO_UPDATED, {
      gid: GROUP,
      from: PEER,
      content: '{"name":"dogs","group_id":999,"__proto__":{"polluted":true},"constructor":1}',
    }),
    // The avatar is missing from the content on purpose, to show that the merge keeps stored
    // fields.
    given: (f) => f.context.groupStore.saveGroupInfo({ group_id: GROUP, name: 'cats', avatar: 'a.png' }),
    events: [['onGroupListUpdate']],
    then: (f) => {
      // The name goes from "cats" to "dogs", and the group_id 999 in the content neither replaces
      // the stored id nor creates a second entry.
      expect(f.context.groupStore.getAllGroupInfos()).toEqual({
        [GROUP]: { group_id: GROUP, name: 'dogs', avatar: 'a.png' },
      })
      // Again checks that the content left the shared object prototype alone.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    },
  },
  {
    name: "a member's display name updated: that name fetched, the group info left alone",
    meta: groupNotice(G.INFO_UPDATED, {
      gid: GROUP,
      from: PEER,
      content: '{"property":"display_name","display_name":"Kit"}',
    }),
    // Stored so that a wrong merge would show: "property" and "display_name" would then appear in
    // the info. No members are stored, yet the name must be asked for.
    given: (f) => f.context.groupStore.saveGroupInfo({ group_id: GROUP, name: 'cats' }),
    events: [],
    requests: { 'POST /group/members/display_name': [{ group_id: GROUP, user_list: [PEER] }] },
    then: (f) => expect(f.context.groupStore.getGroupInfo(GROUP)).toEqual({ group_id: GROUP, name: 'cats' }),
  },
  {
    name: 'info updated without fields: nothing',
    meta: groupNotice(G.INFO_UPDATED, { gid: GROUP, from: PEER, content: '{}' }),
    events: [],
  },
  {
    name: 'announcement updated: the group info asked for again, complete or not',
    meta: groupNotice(G.ANNOUNCEMENT_UPDATED, { gid: GROUP, from: PEER }),
    // A stored info must not suppress the request, because the announcement in it is out of date.
    given: (f) => f.context.groupStore.saveGroupInfo({ group_id: GROUP, name: 'cats' }),
    events: [['onGroupAnnouncementUpdated', NOTICE]],
    requests: { 'POST /group/info/batch': [{ group_list: [GROUP] }] },
  },
  {
    name: 'muted',
    meta: groupNotice(G.MUTED, { gid: GROUP, from: PEER }),
    events: [['onGroupMuted', NOTICE]],
  },
  {
    name: 'a file uploaded: nothing',
    meta: groupNotice(G.FILE_UPLOADED, { gid: GROUP, from: PEER }),
    events: [],
  },
  {
    name: 'presence: nothing',
    meta: groupNotice(G.PRESENCE, { gid: GROUP, from: PEER }),
    events: [],
  },
]

// Both tables go through the same body, so a new case needs only an entry in one of them.
describe.each([
  ['roster notices', ROSTER_CASES],
  ['group notices', GROUP_CASES],
])('%s', (_kind, cases) => {
  // Pairs each case with its name, so the title shows the name and not the whole object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // A new client for each case, so no case builds on the stores left by another.
    const f = noticeFixture(HELD)
    c.given?.(f)
    // Emptied in place, because the fixture goes on adding to this same array.
    f.raised.length = 0
    // Going through dispatchMetas covers the step from the notice's type to its event name as well
    // as the reaction. The handler for user notices does nothing here.
    dispatchMetas({ bus: f.context.bus, handleUserNotice: () => undefined }, [c.meta])

    // NOTICE is swapped for the very notice that was sent. An entry without a payload, such as
    // ['onGroupListUpdate'], becomes a pair with undefined, so an unexpected payload fails the
    // case.
    expect(f.raised).toEqual(
      c.events.map(([event, payload]) => [event, payload === NOTICE ? c.meta : payload]),
    )
    // A route the case leaves out is compared with an empty list. The route is also the message of
    // the assertion, so a failure names it.
    for (const route of ROUTES) expect(f.calls(route), route).toEqual(c.requests?.[route] ?? [])
    c.then?.(f)
  })
})

describe('blocked and unblocked contacts', () => {
  // Both events must lead to the same public one, and hosts receive the notice unchanged.
  it.each(['imRosterBaned', 'imRosterUnbaned'])('%s raises "onRosterNotice" with the notice', (event) => {
    const f = noticeFixture(HELD)
    // The same notice serves both events, so it is the event name and not the type inside the
    // notice that picks the reaction.
    const meta = rosterNotice(R.BLOCKED, { from: PEER, to: [OWN] })
    f.context.bus.emit(event, meta)
    expect(f.raised).toEqual([['onRosterNotice', meta]])
  })
})
