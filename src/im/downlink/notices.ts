// Group, roster and user notices: the first two become internal events, user notices act here.
import {
  STATIC_GROUPNOTICE_TYPE as GROUP,
  STATIC_ROSTERNONTICE_TYPE as ROSTER,
  STATIC_USERNOTICE_TYPE as USER,
  enumName,
} from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { log } from '../base/log'
import type { AccountStore } from '../storage/accountStore'
import type { MetaRecord } from '../wire/records'

/**
 * Listeners subscribe by these exact strings, so a changed spelling cuts them off; BANNED, for
 * example, is raised as 'imGroupBaned'. GROUP.UNKNOWN has no entry and therefore raises nothing.
 */
export const GROUP_NOTICE_EVENTS: Readonly<Record<number, string>> = {
  [GROUP.PRESENCE]: 'imGroupPresence',
  [GROUP.ABSENCE]: 'imGroupAbesence',
  [GROUP.CREATED]: 'imGroupCreated',
  [GROUP.DESTROYED]: 'imGroupDestoryed',
  [GROUP.JOINED]: 'imGroupJoined',
  [GROUP.LEAVED]: 'imGroupLeaved',
  [GROUP.APPLYED]: 'imGroupApplyed',
  [GROUP.APPLY_ACCEPTED]: 'imGroupApplyAccepted',
  [GROUP.APPLY_DECLINED]: 'imGroupApplyDeclined',
  [GROUP.INVITED]: 'imGroupInvited',
  [GROUP.INVITE_ACCEPTED]: 'imGroupInvitedAccepted',
  [GROUP.INVITE_DECLINED]: 'imGroupInvitedDeclined',
  [GROUP.KICKED]: 'imGroupKicked',
  [GROUP.BLOCKED]: 'imGroupBlocked',
  [GROUP.OWNER_ASSIGNED]: 'imGroupOwnerAssigned',
  [GROUP.ADMIN_GRANTED]: 'imGroupAdminGranted',
  [GROUP.ADMIN_REVOKED]: 'imGroupAdminRevoked',
  [GROUP.MUTED]: 'imGroupMuted',
  [GROUP.UNMUTED]: 'imGroupUnmuted',
  [GROUP.BANNED]: 'imGroupBaned',
  [GROUP.UNBANNED]: 'imGroupUnbaned',
  [GROUP.INFO_UPDATED]: 'imGroupInfoUpdated',
  [GROUP.ANNOUNCEMENT_UPDATED]: 'imGroupAnnouncementUpdated',
  [GROUP.MESSAGE_SETTING]: 'imGroupMessageSetting',
  [GROUP.FILE_UPLOADED]: 'imGroupFileUploaded',
  [GROUP.FILE_DELETED]: 'imGroupFileDeleted',
  [GROUP.FILE_UPDATED]: 'imGroupFileUpdated',
  [GROUP.UNBLOCKED]: 'imGroupUnblocked',
}

// Blocked and unblocked roster notices raise nothing.
export const ROSTER_NOTICE_EVENTS: Readonly<Record<number, string>> = {
  [ROSTER.ADDED]: 'imRosterAdded',
  [ROSTER.REMOVED]: 'imRosterRemoved',
  [ROSTER.APPLIED]: 'imRosterApplied',
  [ROSTER.ACCEPTED]: 'imRosterAccepted',
  [ROSTER.DECLINED]: 'imRosterDeclined',
  [ROSTER.INFO_UPDATED]: 'imRosterInfoUpdated',
  [ROSTER.MUTED]: 'imRosterMuted',
  [ROSTER.UNMUTED]: 'imRosterUnmuted',
}

/**
 * A null type becomes undefined, while a type of 0 is kept, which a plain truth test would lose.
 */
const noticeType = (meta: MetaRecord): number | undefined =>
  (meta.payload as { type?: number } | undefined)?.type ?? undefined

export function dispatchGroupNotice(bus: EventBus, meta: MetaRecord): void {
  const type = noticeType(meta)
  if (type === GROUP.UNKNOWN) log.log('received unknown groupnotice: ', meta)
  // A missing type or one without an entry ends here silently; otherwise listeners get the whole
  // item, not just its payload.
  const event = type === undefined ? undefined : GROUP_NOTICE_EVENTS[type]
  if (event) bus.emit(event, meta)
}

export function dispatchRosterNotice(bus: EventBus, meta: MetaRecord): void {
  const type = noticeType(meta)
  if (type === ROSTER.UNKNOWN) log.log('received unknown rosterNotice: ', meta)
  const event = type === undefined ? undefined : ROSTER_NOTICE_EVENTS[type]
  if (event) bus.emit(event, meta)
}

/**
 * These types end the login for good: token and serial number both go, and the user has to sign in
 * by hand.
 */
const RELOGIN_MANUALLY: ReadonlySet<number> = new Set([
  USER.UNKNOWN,
  USER.PASSWORD_CHANGED,
  USER.FROZEN,
  USER.REMOVED,
  USER.KICKED_BY_OTHER_DEVICE,
  USER.DEVICE_REMOVED,
])
/**
 * Shares no type with the set above, so a notice deletes the token and emits tokenDeleted at most
 * once.
 */
const REDISCOVER: ReadonlySet<number> = new Set([USER.CLUSTER_CHANGED, USER.DNS_UPDATE])
export const RELOGIN_DELAY_MS = 2000

export interface UserNoticeDeps {
  bus: EventBus
  accountStore: AccountStore
  /** Called once a KICK_BY_SAME_DEVICE notice arrived. */
  onKickedBySameDevice(): void
  later(ms: number, run: () => void): void
}

/**
 * Runs synchronously except for the delayed relogin. Stored credentials are deleted before any
 * event goes out, so listeners already find them gone.
 */
export function handleUserNotice(deps: UserNoticeDeps, meta: MetaRecord): void {
  const { bus, accountStore } = deps
  // A notice without a type is treated as UNKNOWN and thus also signs the user out.
  const type = noticeType(meta) ?? USER.UNKNOWN
  if (RELOGIN_MANUALLY.has(type)) {
    accountStore.deleteToken()
    accountStore.deleteDeviceSN()
    // the link stops before any host reacts to the notice by signing in again
    bus.emit('tokenDeleted')
    bus.emit('qiroNotice', { category: 'action', desc: 'relogin_manually' })
  }
  if (REDISCOVER.has(type)) {
    // The serial number stays, unlike in the manual case, so the relogin can still use it.
    accountStore.deleteToken()
    bus.emit('tokenDeleted')
    bus.emit('retrieve_dns')
    // Uses the caller's timer function, so the frame handler's dispose can cancel a pending
    // relogin.
    deps.later(RELOGIN_DELAY_MS, () => bus.emit('qiroNotice', { category: 'action', desc: 'relogin' }))
  }
  if (type === USER.UNKNOWN) log.log('received unknown userNotice: ', meta)
  if (type === USER.KICK_BY_SAME_DEVICE) {
    // Set before userKicked is emitted, so that listeners already see the flag. Token and stored
    // serial number are left alone.
    deps.onKickedBySameDevice()
    bus.emit('userKicked')
  }
  // Sent last and for every type, including those with no action of their own, such as
  // INFO_UPDATED.
  bus.emit('qiroNotice', { category: 'userNotice', desc: enumName(USER, type) })
}
