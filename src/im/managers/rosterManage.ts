// Contacts and one-to-one conversations: the id list and infos, stored messages, reading, own
// operations, unread counts and the roster calls of the REST server.
import type { EventBus } from '../base/eventBus'
import type { RestApi, RestCall } from '../rest/restApi'
import type { RestParams } from '../rest/restRequest'
import type { AccountStore } from '../storage/accountStore'
import type { RosterInfo, RosterStore } from '../storage/rosterStore'
import type { InfoMap } from '../storage/records'
import type { MessageRecord } from '../store/messageRecord'
import type { MessageStore } from '../store/messageStore'
import type { RecentStore } from '../store/recentStore'
import type { Builders } from '../wire/builders'
import { hasReplacement, sendOwnOperation } from './ownOperation'
import { passThroughs } from './passThroughs'

/**
 * Pick narrows three of the stores and the builders to the methods used below. A method newly
 * called on one of them has to be added to its list here first.
 */
export interface RosterManageDeps {
  bus: EventBus
  api: RestApi
  accountStore: Pick<AccountStore, 'getProfile' | 'saveProfile'>
  rosterStore: RosterStore
  messageStore: Pick<MessageStore, 'getRosterMessage' | 'getUnreadByRosterId'>
  recentStore: Pick<RecentStore, 'deleteRecentById'>
  builders: Pick<Builders, 'buildRecall' | 'buildDelete' | 'buildAppend' | 'buildReplace' | 'buildReadCancel'>
}

/**
 * Maps each method name offered to callers to the RestApi method that serves it. The interface
 * below takes its keys from this table and the spread at the end of the factory builds the methods
 * from it, so one new line adds both the type and the method.
 */
const ROSTER_CALLS = {
  asyncGetApplyList: 'rosterApplylist',
  asyncGetBlockedlist: 'rosterBlockedlist',
  asyncBlockeAdd: 'rosterBlockedAdd',
  asyncBlockeRemove: 'rosterBlockeRemove',
  asyncApply: 'rosterApply',
  asyncAccept: 'rosterAccept',
  asyncDecline: 'rosterDecline',
  asyncUpdateRosterExt: 'rosterExt',
  asyncUpdateRosterAlias: 'rosterAlias',
  asyncSearchRosterByName: 'rosterName',
  asyncSearchRosterById: 'rosterId',
} as const

export interface RosterManage extends Record<keyof typeof ROSTER_CALLS, RestCall> {
  asyncGetRosterIdList(force?: boolean): Promise<unknown[]>
  asyncGetRosterInfo(rosterId: unknown, force?: boolean): Promise<unknown>
  asyncRegester(opt?: RestParams): Promise<unknown>
  asnycGetRosterListDetailByIds(ids?: unknown[]): Promise<unknown>
  asyncGetUserProfile(force?: boolean): Promise<unknown>
  getRosterMessageByRid(rosterId: unknown): MessageRecord[]
  readRosterMessage(rosterId: unknown, mid?: unknown): void
  asyncDeleteRoster(opt: RestParams): Promise<unknown>
  getAllRosterDetail(): InfoMap
  recallMessage(uid: unknown, mid: unknown): void
  deleteMessage(uid: unknown, mid: unknown): void
  appendMessageContent(uid: unknown, mid: unknown, content: string): void
  replaceMessage(uid: unknown, mid: unknown, content?: string, config?: unknown, ext?: unknown): void
  getUnreadCount(rosterId: unknown): number
  unreadMessage(uid: unknown, mid: unknown): void
  getRosterInfo(rosterId: unknown): RosterInfo
}

/**
 * The roster list may hold bare ids or objects with a user_id. Both come out as the id: { user_id:
 * 5 } gives 5, and 7 stays 7. The null check is needed because typeof null is also 'object'.
 */
const userIdOf = (item: unknown): unknown =>
  typeof item === 'object' && item !== null ? (item as { user_id?: unknown }).user_id : item

/**
 * An answer that is not an array counts as empty, so mapping it or taking its first item cannot
 * throw.
 */
const asArray = (answer: unknown): unknown[] => (Array.isArray(answer) ? answer : [])

export function createRosterManage(deps: RosterManageDeps): RosterManage {
  const { bus, api, accountStore, rosterStore, messageStore, recentStore, builders } = deps
  // A username is the sign that a contact's info has been loaded. An entry without one counts as
  // missing and is asked for again.
  const hasUsername = (id: unknown): boolean => Boolean(rosterStore.getRosterInfo(id as number).username)

  return {
    async asyncGetRosterIdList(force = false) {
      // Without force there is no request, even when nothing is stored; the caller then gets an
      // empty array.
      if (!force) return rosterStore.getRosterList() ?? []
      const answer = await api.rosterList()
      // The store receives the answer as it came, before it is reduced to ids, so details sent
      // along with the ids reach it too.
      rosterStore.saveRosterList(answer)
      return asArray(answer).map(userIdOf)
    },

    async asyncGetRosterInfo(rosterId, force = false) {
      const stored = rosterStore.getRosterInfo(rosterId as number)
      // Stored info without a username does not satisfy the call, so such a contact is fetched
      // even without force.
      if (stored.username && !force) return stored
      const answer = await api.rosterListPost({ list: [rosterId] })
      rosterStore.saveRosterInfo(answer)
      // Emitted after the save, so a listener that reads the store on this event finds the new
      // info.
      bus.emit('onRosterInfoUpdate', [rosterId])
      return asArray(answer)[0] ?? {}
    },

    asyncRegester: (opt) => api.userRegister(opt),

    // Fetches in one request the contacts whose info is not stored yet. The result has three
    // forms: {} when no ids are given, undefined when no id needs fetching, and otherwise the
    // server's answer, which covers just the fetched ids.
    async asnycGetRosterListDetailByIds(ids) {
      if (!ids || ids.length === 0) return {}
      const seen = new Set<string>()
      const list = ids.filter((id) => {
        // Ids are compared as strings, so 5 and '5' count as one and the form met first is sent.
        // With 6 already named in the store, [5, '5', 6] becomes [5].
        const key = String(id)
        if (seen.has(key) || hasUsername(id)) return false
        seen.add(key)
        return true
      })
      if (list.length === 0) return undefined
      const answer = await api.rosterListPost({ list })
      rosterStore.saveRosterInfo(answer)
      bus.emit('onRosterInfoUpdate', list)
      return answer
    },

    async asyncGetUserProfile(force = false) {
      const stored = accountStore.getProfile()
      // Either a username or a mobile number makes the stored profile good enough; a profile with
      // neither is fetched and saved again.
      if (!force && stored && (stored.username || stored.mobile)) return stored
      const answer = await api.userProfile()
      accountStore.saveProfile(answer)
      return answer
    },

    getRosterMessageByRid: (rosterId) => messageStore.getRosterMessage(rosterId),

    // Changes nothing itself: it announces the reading on the bus and leaves the work to the
    // listeners. Without a mid the event carries mid as undefined.
    readRosterMessage(rosterId, mid) {
      bus.emit('imReadRosterMessage', { roster_id: rosterId, mid })
    },

    async asyncDeleteRoster(opt) {
      // Awaited before any local change, so a rejected call leaves the contact and its
      // conversation entry in place.
      const answer = await api.rosterDelete(opt)
      // the conversation entry goes; the stored messages stay
      rosterStore.removeRoster(opt.user_id as number)
      recentStore.deleteRecentById(opt.user_id)
      // Comes after both removals, so listeners that redraw the list no longer find the contact.
      bus.emit('onRosterListUpdate')
      return answer
    },

    getAllRosterDetail: () => rosterStore.getAllRosterInfos() ?? {},

    recallMessage: (uid, mid) => sendOwnOperation(bus, builders.buildRecall(uid, mid)),
    deleteMessage: (uid, mid) => sendOwnOperation(bus, builders.buildDelete(uid, mid)),
    appendMessageContent: (uid, mid, content) =>
      sendOwnOperation(bus, builders.buildAppend(uid, mid, content)),
    // The defaults replace omitted arguments, but not an explicit null, before hasReplacement
    // judges them. When it finds nothing to replace, no frame is built or sent.
    replaceMessage(uid, mid, content = '', config = null, ext = null) {
      if (!hasReplacement(content, config, ext)) return
      sendOwnOperation(bus, builders.buildReplace(uid, mid, content, config, ext))
    },
    getUnreadCount: (rosterId) => messageStore.getUnreadByRosterId(rosterId),
    unreadMessage: (uid, mid) => sendOwnOperation(bus, builders.buildReadCancel(uid, mid)),
    // user_id comes after the spread, so the id asked for overrides a stored one and is present
    // even for a contact with no stored info. The result is a new object, and setting a field on
    // it does not change the stored entry.
    getRosterInfo: (rosterId) => ({
      ...rosterStore.getRosterInfo(rosterId as number),
      user_id: rosterId as number,
    }),

    ...passThroughs(api, ROSTER_CALLS),
  }
}
