/*
 * Checks that the group operations reach the right REST route with the right parameters and hand
 * back the answer or the failure. Each test builds its own fixture with faked routes, calls
 * through groupManage and then compares the parameters recorded for that route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLogLevel } from '../../base/log'
import { restAnswer } from '../../rest/fakeHttp.testkit'
import { managerFixture } from '../managers.testkit'
import type { GroupManage } from '../groupManage'

// The log level is set through a shared module function and not through the fixture, so it is put
// back after each test.
afterEach(() => setLogLevel('debug'))

describe('group pass-throughs', () => {
  // Query parameters arrive as texts.
  it.each<[keyof GroupManage, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'asyncGetAnouncementById',
      'GET /group/announcement',
      { group_id: 3, announcement_id: 8 },
      { group_id: '3', announcement_id: '8' },
    ],
    [
      'asyncAnouncementDelete',
      'POST /group/announcement/delete',
      { group_id: 3, announcement_id: 8 },
      { group_id: '3', announcement_id: '8' },
    ],
    [
      'asyncGroupBab',
      'POST /group/ban',
      { group_id: 3, duration: 60, user_list: [100] },
      { group_id: 3, duration: 60, user_list: [100] },
    ],
    ['asyncGroupBockedlist', 'GET /group/blocked_list', { group_id: 3 }, { group_id: '3' }],
    ['asncGetApplicationList', 'POST /group/application_list', { group_list: [3] }, { group_list: [3] }],
    [
      'asyncUpdateDescription',
      'POST /group/info/description',
      { group_id: 3, value: 'd' },
      { group_id: 3, value: 'd' },
    ],
  ])('%s goes to %s and gives the answer', async (name, route, params, sent) => {
    // The faked answer carries the operation's own name, so the result can only match when the
    // answer of this very route came through.
    const f = managerFixture({ [route]: () => restAnswer(200, { ok: name }) })
    // The operations have different parameter types, so the looked-up one is cast to a common
    // shape before the call.
    const call = f.context.groupManage[name] as (p: unknown) => Promise<unknown>
    await expect(call(params)).resolves.toEqual({ ok: name })
    expect(f.calls(route)).toEqual([sent])
  })

  it.each([
    ['asyncGetInfo', 'GET /group/info'],
    ['asyncGetMemberList', 'GET /group/member_list'],
  ] as const)('%s takes a bare id or the parameter object alike', async (name, route) => {
    const f = managerFixture({ [route]: () => restAnswer(200, []) })
    await f.context.groupManage[name](5)
    await f.context.groupManage[name]('5')
    await f.context.groupManage[name]({ group_id: 5 })
    // The number 5, the text '5' and the object must all end as the same query, group_id '5'.
    expect(f.calls(route)).toEqual([{ group_id: '5' }, { group_id: '5' }, { group_id: '5' }])
  })

  it('a failed call reaches the caller unchanged', async () => {
    const f = managerFixture({ 'POST /group/kick': () => restAnswer(403, null, 'not an admin') })
    // Just a part of the message is compared, so text that the REST layer puts around the server's
    // words does not matter.
    await expect(f.context.groupManage.asyncKick({ group_id: 3, user_list: [100] })).rejects.toMatchObject({
      message: expect.stringContaining('not an admin'),
    })
  })
})
