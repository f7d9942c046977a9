/*
 * Checks where the joined groups come from, the service or the store, and that the conversation
 * list asks for contact infos it lacks. Each test fills the stores of a fresh fixture, calls the
 * manager and compares both the result and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLogLevel } from '../base/log'
import { restAnswer } from '../rest/fakeHttp.testkit'
import { managerFixture } from './managers.testkit'

afterEach(() => setLogLevel('debug'))

describe('asyncGetJoinedGroups', () => {
  // The service's answer never matches the stored group 300, so each result shows its source. The
  // second case answers with an object instead of a list and must fall back to the store.
  it.each([
    ['forced, a list answer: the answer, nothing stored', true, [{ group_id: 9 }], [{ group_id: 9 }]],
    ['forced, not a list: the stored infos', true, { groups: [] }, [{ group_id: 300, name: 'cats' }]],
    ['not forced: the stored infos, no request', false, [], [{ group_id: 300, name: 'cats' }]],
  ])('%s', async (_name, force, answer, result) => {
    const f = managerFixture({ 'GET /group/user_joined': () => restAnswer(200, answer) })
    f.context.groupStore.saveJoinedGroups([300])
    f.context.groupStore.saveGroupInfo({ group_id: 300, name: 'cats' })
    await expect(f.context.groupManage.asyncGetJoinedGroups(force)).resolves.toEqual(result)
    expect(f.calls('GET /group/user_joined')).toHaveLength(force ? 1 : 0)
    // Group 9 from the forced answer must not turn up here: the call does not change the stored
    // list.
    expect(f.context.groupStore.getJoinedGroups()).toEqual([300])
  })
})

describe('userManage', () => {
  it('getConversationList gives the entries and asks for the missing contact infos', async () => {
    const f = managerFixture()
    const { recentStore, userManage } = f.context
    recentStore.saveUnreadRecent([100, 101], 'roster')
    // Saved as 100 then 101, the entries come back with the later one first, and the request below
    // follows that same order.
    expect(userManage.getConversationList().map((entry) => entry.id)).toEqual([101, 100])
    expect(f.calls('POST /roster/list')).toEqual([{ list: [101, 100] }])
  })
})
