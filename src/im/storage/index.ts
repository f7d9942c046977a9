// The library's local stores over one storage adapter: one set per client context.
import type { StorageAdapter } from '../platform/storage'
import { createAccountStore, type AccountStore, type Random } from './accountStore'
import { createGroupStore, type GroupStore } from './groupStore'
import { createNoticeStore, type NoticeStore } from './noticeStore'
import { createStoragePrimitives, type StoragePrimitives } from './primitives'
import { createRosterStore, type RosterStore } from './rosterStore'

/**
 * Builds the account, roster, group and notice stores over one shared set of primitives, which is
 * handed out beside them. Because those primitives work out the per-user prefix from the stored
 * user id on each call, saving a user id through the account store also changes which per-user
 * keys the other stores reach.
 */
export interface LocalStores {
  storage: StoragePrimitives
  accountStore: AccountStore
  rosterStore: RosterStore
  groupStore: GroupStore
  noticeStore: NoticeStore
}

export function createLocalStores(adapter: StorageAdapter, random: Random = Math.random): LocalStores {
  // One object for all four stores, so they read and write the same adapter. Separate contexts
  // need separate adapters, since the keys carry no context name.
  const storage = createStoragePrimitives(adapter)
  return {
    storage,
    accountStore: createAccountStore(storage, random),
    rosterStore: createRosterStore(storage),
    groupStore: createGroupStore(storage),
    noticeStore: createNoticeStore(storage),
  }
}

export type { AccountStore, Random } from './accountStore'
export { randomDeviceSN } from './accountStore'
export type { GroupStore, GroupInfo, GroupMember } from './groupStore'
export type { NoticeStore } from './noticeStore'
export type { StoragePrimitives } from './primitives'
export type { RosterStore, RosterInfo } from './rosterStore'
export type { Id, InfoMap } from './records'
export { BUCKET_COUNT, NO_BUCKET, USER_ID_KEY, bucketOf, storageKey } from './keys'
export { createStoragePrimitives } from './primitives'
export { encodeStoredValue, decodeStoredValue } from './valueCodec'
