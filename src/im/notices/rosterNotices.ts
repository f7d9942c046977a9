// Reactions to roster notices: the contact list and infos change, a removed contact's conversation
// and messages go, and hosts hear of each notice.
import type { EventBus } from '../base/eventBus'
import type { AccountStore } from '../storage/accountStore'
import type { RosterStore } from '../storage/rosterStore'
import type { MessageStore } from '../store/messageStore'
import type { RecentStore } from '../store/recentStore'
import type { MetaRecord } from '../wire/records'
import { mergeNoticeFields, readNotice, type NoticeFields } from './noticeFields'

export interface RosterNoticeDeps {
  bus: Pick<EventBus, 'emit'>
  accountStore: Pick<AccountStore, 'getUid'>
  rosterStore: Pick<RosterStore, 'saveRosterList' | 'removeRoster' | 'getRosterInfo' | 'saveRosterInfo'>
  recentStore: Pick<RecentStore, 'deleteRecentById'>
  messageStore: Pick<MessageStore, 'deleteRosterMessageByRosterId'>
  fetchMissingRosterInfos(ids: unknown): void
}

/**
 * Returns nothing, so a caller cannot tell a notice that was dropped from one that was applied.
 */
export type NoticeReaction = (meta: MetaRecord) => void

export function rosterNoticeReactions(deps: RosterNoticeDeps): Record<string, NoticeReaction> {
  // fetchMissingRosterInfos is taken off deps and called bare, so an implementation must not rely
  // on `this`.
  const { bus, accountStore, rosterStore, recentStore, messageStore, fetchMissingRosterInfos } = deps
  // The own uid is looked up for each notice rather than once, so a later sign-in is seen. Without
  // a uid it counts as 0.
  const read = (meta: MetaRecord): NoticeFields & { own: number } => ({
    ...readNotice(meta),
    own: accountStore.getUid() ?? 0,
  })
  const addContact = (id: number): void => {
    fetchMissingRosterInfos([id])
    rosterStore.saveRosterList([id])
  }
  // Passes the notice on as it came, without reading its fields or touching a store.
  const onlyRaise =
    (event: string): NoticeReaction =>
    (meta) =>
      bus.emit(event, meta)

  return {
    imRosterAdded(meta) {
      const { from, to, own } = read(meta)
      // Needs exactly one recipient, the own account. With own uid 1, a notice to [100] or to [1,
      // 100] changes nothing and raises nothing.
      if (to.length !== 1 || to[0] !== own) return
      addContact(from)
      bus.emit('onRosterListUpdate', meta)
    },

    imRosterRemoved(meta) {
      const { from, to, own } = read(meta)
      // Acts only on removals the own account made. One sent by a contact leaves the list,
      // conversation and messages alone and raises no event.
      if (from !== own || to.length !== 1) return
      const [gone] = to as [number]
      rosterStore.removeRoster(gone)
      recentStore.deleteRecentById(gone)
      messageStore.deleteRosterMessageByRosterId(gone)
      bus.emit('onRosterRemoved', meta)
    },

    imRosterApplied: onlyRaise('onRosterApplied'),

    imRosterAccepted(meta) {
      const { from, to, own } = read(meta)
      if (to.length !== 1) return
      // The contact to add is the other party: with own uid 1, both 1 to [100] and 100 to [1] add
      // 100. If neither side is the own account nothing is added, yet the event is still raised.
      if (from === own) addContact(to[0]!)
      else if (to[0] === own) addContact(from)
      bus.emit('onRosterAccepted', meta)
    },

    imRosterDeclined(meta) {
      if (read(meta).to.length !== 1) return
      bus.emit('onRosterDeclined', meta)
    },

    imRosterBaned: onlyRaise('onRosterNotice'),
    imRosterUnbaned: onlyRaise('onRosterNotice'),

    imRosterInfoUpdated(meta) {
      const { from, to, own, content } = read(meta)
      if (Object.keys(content).length === 0) return
      const user = from === own ? (to[0] ?? 0) : from
      // Own notice without a recipient gives user 0 and ends here; the negated test also stops
      // NaN.
      if (!(user > 0)) return
      rosterStore.saveRosterInfo(mergeNoticeFields(rosterStore.getRosterInfo(user), content, 'user_id', user))
      bus.emit('onRosterInfoUpdate', [from])
      bus.emit('onRosterListUpdate')
    },
  }
}
