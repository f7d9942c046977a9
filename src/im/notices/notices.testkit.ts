// Test support: notices as the downlink hands them on (uids as Longs, as decoded), and a signed-in
// client whose public events are recorded in order.
import Long from 'long'
import { STATIC_MESSAGE_TYPE, STATIC_META_NAMESPACE as NS } from '../base/enums'
import { OWN } from '../client/client.testkit'
import type { Route } from '../client/client.testkit'
import { managerFixture } from '../managers/managers.testkit'
import { toMessageRecord } from '../store/messageRecord'
import type { MetaRecord } from '../wire/records'

export { OWN }
export const PEER = 100
export const OTHER = 101
export const GROUP = 300

/**
 * An event absent from this list gets no subscription in noticeFixture, so it never shows in
 * `raised`; add a new public event here before asserting on it.
 */
export const PUBLIC_EVENTS = [
  'onRosterListUpdate',
  'onRosterInfoUpdate',
  'onRosterRemoved',
  'onRosterApplied',
  'onRosterAccepted',
  'onRosterDeclined',
  'onRosterNotice',
  'onGroupListUpdate',
  'onGroupMemberChanged',
  'onGroupCreated',
  'onGroupDestoryed',
  'onGroupJoined',
  'onGroupApplyAccepted',
  'onGroupApplyDeclined',
  'onGroupNotice',
  'onGroupInvitedAccepted',
  'onGroupInvitedDeclined',
  'onGroupKicked',
  'onGroupLeaved',
  'onGroupOwnerAssigned',
  'onGroupAdminGranted',
  'onGroupAdminRevoked',
  'onGroupMuted',
  'onGroupUnmuted',
  'onGroupUnblocked',
  'onGroupAnnouncementUpdated',
  'onGroupBaned',
  'onGroupUnbaned',
]

/**
 * Uids are plain numbers here and become Longs in notice(). An omitted field leaves its key out of
 * the payload, while an empty `to` stays as an empty list.
 */
export interface NoticeSpec {
  gid?: number
  from: number
  to?: number[]
  content?: string
}

const xid = (uid: number) => ({ uid: Long.fromNumber(uid, true), deviceSN: Long.UZERO })

function notice(ns: number, type: number, fields: NoticeSpec): MetaRecord {
  const payload: Record<string, unknown> = { type, from: xid(fields.from) }
  if (fields.gid !== undefined) payload.gid = xid(fields.gid)
  if (fields.to !== undefined) payload.to = fields.to.map(xid)
  if (fields.content !== undefined) payload.content = fields.content
  // The id is 2^53 + 1, which a JS number cannot hold exactly: converted to one it becomes
  // 9007199254740992. Hence it is parsed from a string. The outer `to` is OWN for each notice,
  // whoever payload.to names.
  return {
    id: Long.fromString('9007199254740993', true),
    from: xid(fields.from),
    to: xid(OWN),
    timestamp: Long.fromNumber(1_700_000_000_000, true),
    ns,
    payload: payload as MetaRecord['payload'],
  }
}

export const rosterNotice = (type: number, fields: NoticeSpec) => notice(NS.ROSTER_NOTICE, type, fields)
export const groupNotice = (type: number, fields: NoticeSpec) => notice(NS.GROUP_NOTICE, type, fields)

/** The managers' fixture with the public events recorded as [event, payload], in order. */
export function noticeFixture(routes: Record<string, Route> = {}) {
  const f = managerFixture(routes)
  const raised: [string, unknown][] = []
  // Subscribed before the fixture is returned, so a test's first notice is already recorded. All
  // events push to one array, which is what keeps the order between different events.
  for (const name of PUBLIC_EVENTS)
    f.context.bus.on(name, `test.public.${name}`, (payload) => raised.push([name, payload]))
  return { ...f, raised }
}

/** A stored group message from `from`, and the group's conversation entry. */
export function storeGroupMessage(
  f: ReturnType<typeof managerFixture>,
  id: string,
  from: number,
  gid: number,
) {
  // The id must be numeric text because it doubles as the timestamp: id '5' gives timestamp 5 and
  // content 'm5', so a higher id is also a later message.
  const record = toMessageRecord({
    id,
    from: { uid: from },
    to: { uid: gid },
    timestamp: Number(id),
    payload: { type: STATIC_MESSAGE_TYPE.GROUPCHAT, content: `m${id}`, ctype: 0 },
  })
  // The same record goes to both stores, so the message and the conversation entry agree.
  f.context.messageStore.saveGroupMessage(record)
  f.context.recentStore.saveRecent(record)
}
