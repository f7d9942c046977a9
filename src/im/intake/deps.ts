// What the intake of received messages and operations works with.
import type { EventBus } from '../base/eventBus'
import type { AccountStore } from '../storage/accountStore'
import type { GroupStore } from '../storage/groupStore'
import type { MessageStore } from '../store/messageStore'
import type { RecentStore } from '../store/recentStore'
import type { Builders } from '../wire/builders'

export interface IntakeDeps {
  bus: EventBus
  accountStore: AccountStore
  groupStore: Pick<GroupStore, 'getJoinedGroups'>
  messageStore: MessageStore
  recentStore: RecentStore
  builders: Pick<Builders, 'buildRtcMessage' | 'buildReadAck' | 'buildReadAll'>
  /** Asks for the contact infos that are not stored yet. */
  fetchMissingRosterInfos?(ids: unknown): void
}
