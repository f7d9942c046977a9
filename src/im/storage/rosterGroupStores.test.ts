/*
 * These tests cover the roster, group and notice stores as `createLocalStores` wires them, for one
 * seeded user, and end with two sets side by side. Most save through a store in several steps and
 * compare the value read back, because the rules at stake are about merging: order, repeats and
 * which record wins. Where nothing should be written or left, they look at the adapter's keys
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { memoryStorageAdapter } from '../platform/storage'
import { createLocalStores } from './index'

function setup() {
  // The seeded user id is itself a key, so `key_user_id` alone in a key list means that the stores
  // hold nothing.
  const adapter = memoryStorageAdapter({ key_user_id: '42' })
  return { adapter, ...createLocalStores(adapter) }
}

describe('rosterStore', () => {
  it('appends new ids after the stored ones, first place counting', () => {
    const { rosterStore } = setup()
    rosterStore.saveRosterList([1, 3])
    rosterStore.saveRosterList([3])
    expect(rosterStore.getRosterList()).toEqual([1, 3])
    // When a record has both ids, `roster_user_id` counts: 5 is added and 9 is not. The repeated 1
    // keeps its old place.
    rosterStore.saveRosterList([{ roster_user_id: 5, user_id: 9 }, { user_id: 4 }, 1])
    expect(rosterStore.getRosterList()).toEqual([1, 3, 5, 4])
  })

  it('merges infos member by member: absent members keep their value, null is laid over', () => {
    const { rosterStore } = setup()
    rosterStore.saveRosterInfo({ user_id: 7, username: 'u', avatar: 'a.png', alias: 'x' })
    rosterStore.saveRosterInfo([
      { user_id: 7, username: 'v', avatar: undefined, alias: null },
      { name: 'no id' },
    ])
    // `avatar` was given as undefined and keeps `a.png`, while the null `alias` replaces `x`. The
    // record without a user id leaves no entry behind.
    expect(rosterStore.getRosterInfo(7)).toEqual({ user_id: 7, username: 'v', avatar: 'a.png', alias: null })
    expect(Object.keys(rosterStore.getAllRosterInfos() ?? {})).toEqual(['7'])
  })

  it('gives a record holding only user_id for an id never stored, and infos for every listed id', () => {
    const { rosterStore } = setup()
    expect(rosterStore.getRosterInfo(8)).toEqual({ user_id: 8 })
    // Saving a list also stores the infos of the records in it, so the name shows up below without
    // a call to `saveRosterInfo`.
    rosterStore.saveRosterList([{ user_id: 1, username: 'a' }, 2])
    expect(rosterStore.getRosterInfoList()).toEqual([{ user_id: 1, username: 'a' }, { user_id: 2 }])
  })

  it('removes one roster, and clears both keys', () => {
    const { adapter, rosterStore } = setup()
    rosterStore.saveRosterList([{ user_id: 1, username: 'a' }, 2])
    rosterStore.removeRoster(1)
    expect(rosterStore.getRosterList()).toEqual([2])
    rosterStore.clear()
    expect(adapter.keys()).toEqual(['key_user_id'])
  })
})

describe('groupStore', () => {
  it('puts new joined ids first', () => {
    const { groupStore } = setup()
    groupStore.saveJoinedGroups([1, 3])
    groupStore.saveJoinedGroups([3])
    // The order is the reverse of the roster's: 3 was already stored, yet saving it again moves it
    // to the front.
    expect(groupStore.getJoinedGroups()).toEqual([3, 1])
    groupStore.saveJoinedGroups([{ group_id: 8 }])
    expect(groupStore.getJoinedGroups()).toEqual([8, 3, 1])
  })

  it('saves nothing without a value and removes a group only when it is there', () => {
    const { adapter, groupStore } = setup()
    groupStore.saveJoinedGroups(undefined)
    expect(adapter.keys()).toEqual(['key_user_id'])
    groupStore.saveJoinedGroups([1])
    groupStore.removeGroup(2)
    groupStore.removeGroup(1)
    // An empty list and not undefined: after the last removal the key still exists.
    expect(groupStore.getJoinedGroups()).toEqual([])
  })

  it('appends only members it does not hold yet, and replaces the list on request', () => {
    const { groupStore } = setup()
    groupStore.saveGroupMembers(10, [4])
    groupStore.saveGroupMembers(10, [5])
    // A single member may be given without an array; 4 is already held, so the list stays as it
    // was.
    groupStore.saveGroupMembers(10, 4)
    expect(groupStore.getGroupMembers(10)).toEqual([4, 5])
    groupStore.saveGroupMembers(11, [{ user_id: 1, display_name: 'a' }])
    groupStore.saveGroupMembers(11, [{ user_id: 1, display_name: 'b' }, { user_id: 2 }])
    // The second record for user 1 is dropped, not merged, so `display_name` stays `a`; only the
    // replacing call below puts new records in place of old ones.
    expect(groupStore.getGroupMembers(11)).toEqual([{ user_id: 1, display_name: 'a' }, { user_id: 2 }])
    groupStore.saveGroupMembers(11, [{ user_id: 3 }], true)
    expect(groupStore.getGroupMembers(11)).toEqual([{ user_id: 3 }])
    groupStore.removeGroupMembers(10, [4])
    expect(groupStore.getGroupMembers(10)).toEqual([5])
    expect(groupStore.getGroupMembers(99)).toEqual([])
  })

  it('sets group_id on every info it gives', () => {
    const { groupStore } = setup()
    groupStore.saveGroupInfo([{ group_id: 12, name: 'cats' }])
    groupStore.saveJoinedGroups([12, 13])
    expect(groupStore.getGroupInfo(12)).toEqual({ group_id: 12, name: 'cats' })
    expect(groupStore.getGroupInfo(14)).toEqual({ group_id: 14 })
    // Group 13 is joined but has no info, so it comes back with its id alone.
    expect(groupStore.getGroupInfoList()).toEqual([{ group_id: 12, name: 'cats' }, { group_id: 13 }])
    // Reading 13 and 14 added nothing to the stored map.
    expect(groupStore.getAllGroupInfos()).toEqual({ 12: { group_id: 12, name: 'cats' } })
  })
})

describe('noticeStore', () => {
  it('keeps nothing', () => {
    const { noticeStore, adapter } = setup()
    noticeStore.saveNotice({ id: 1 })
    expect(noticeStore.getNotice()).toEqual([])
    expect(adapter.keys()).toEqual(['key_user_id'])
  })
})

describe('contexts', () => {
  it('two contexts with their own adapters never see each other', () => {
    // Each set gets an adapter of its own; that alone keeps them apart, as both use the same key
    // names.
    const a = createLocalStores(memoryStorageAdapter())
    const b = createLocalStores(memoryStorageAdapter())
    a.accountStore.saveUid(1)
    b.accountStore.saveUid(2)
    a.accountStore.saveToken('ta')
    expect(b.accountStore.getToken()).toBeUndefined()
    expect(a.accountStore.getUid()).toBe(1)
  })
})
