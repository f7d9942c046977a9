// The library's client object against the stand-in over real sockets: roster and group notices
// pushed by the service reach the client, change its stores and raise the public events in order.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { setLogLevel } from '../../src/im/base/log'
import { createIsolatedClient, type IsolatedClient, type Vurari } from '../../src/im/client/vurari'
import { fetchHttpAdapter } from '../../src/im/platform/http'
import { webSocketAdapter } from '../../src/im/platform/socket'
import { memoryStorageAdapter } from '../../src/im/platform/storage'
import { startMessaging, type MessagingServer } from './app'
import { messagingControl, type MessagingControl } from './controlClient'

const APP_ID = 'kivora-library-notices-test'
/**
 * The same three users serve every test. The service knows them by imUserId, while id is a
 * separate number: Ann's id 1 must not turn up as a key in the client's roster store.
 */
const ANN = { id: 1, imUserId: 5501, imPassword: 'ann-pw', nickname: '阿安', atavar: '' }
const BO = { id: 2, imUserId: 5502, imPassword: 'bo-pw', nickname: '阿博', atavar: '' }
const CY = { id: 3, imUserId: 5503, imPassword: 'cy-pw', nickname: '阿草', atavar: '' }
const GID = 910001

const WATCHED = [
  'loginSuccess',
  'onRosterInfoUpdate',
  'onRosterListUpdate',
  'onGroupListUpdate',
  'onGroupMemberChanged',
  'onGroupJoined',
  'onGroupKicked',
]

let service: MessagingServer
let control: MessagingControl
/**
 * Filled by signedIn and emptied after each test, so a test need not dispose of its own clients.
 */
const clients: IsolatedClient[] = []

beforeAll(async () => {
  const usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-notices-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO, CY]))
  // Port 0 lets the system pick a free port, so the address is known only once the service has
  // started; the control client and dnsServer both take it from service.url.
  service = await startMessaging({ port: 0, testControl: true, usersFile, appId: APP_ID })
  control = messagingControl(service.url)
})
afterAll(async () => {
  await service.close()
  setLogLevel('debug')
})
beforeEach(async () => {
  // The reset is awaited while the timers are still real. Afterwards only the four timer functions
  // are faked, so socket and HTTP traffic keeps flowing.
  await control.reset()
  // The library's own timers (connect time-out, heartbeat) never need to fire here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // splice(0) empties the list while handing out its items, so no client is disposed of twice.
  // This comes before the real timers return, so a timer cleared during disposal is looked up in
  // the fake clock that made it.
  for (const client of clients.splice(0)) client.dispose()
  vi.useRealTimers()
})

/** A signed-in client whose public events are recorded, as a host would subscribe to them. */
async function signedIn(user: typeof ANN) {
  const isolated = createIsolatedClient({
    storage: memoryStorageAdapter(),
    http: fetchHttpAdapter(),
    socket: webSocketAdapter(WebSocket as unknown as typeof globalThis.WebSocket),
  })
  clients.push(isolated)
  // Tests clear this array with length = 0 rather than replacing it, because count and the
  // listeners below hold on to this same array.
  const events: [string, unknown][] = []
  // One slot only: a second until started before the first has resolved would take its place, and
  // the first would never wake.
  let wake = () => {}
  const client: Vurari = isolated.vurari({
    appid: APP_ID,
    dnsServer: `${service.url}/v2/app_dns`,
    ws: true,
    autoLogin: false,
    logLevel: 'off',
  })
  // The listeners are in place before qrlogin runs, so loginSuccess cannot slip by unrecorded.
  for (const name of WATCHED)
    client.on(name, 'test', (payload: unknown) => {
      // Recorded before waking, so the check already sees the event that woke it.
      events.push([name, payload])
      wake()
    })
  /** Resolves once the check holds, looked at after each recorded event. */
  const until = (check: () => boolean) =>
    new Promise<void>((resolve) => {
      // Runs synchronously after each push, which is why a check for an exact count, such as ===
      // 1, cannot be skipped over by a second event. A change that raises none of the WATCHED
      // events does not trigger a look.
      const look = () => {
        if (!check()) return
        wake = () => {}
        resolve()
      }
      wake = look
      // The first look covers a check that already holds, when no further event may come to wake
      // it.
      look()
    })
  const count = (name: string) => events.filter(([event]) => event === name).length
  // Held until discovery has answered, then run.
  client.qrlogin({ user_id: user.imUserId, password: user.imPassword })
  await until(() => count('loginSuccess') === 1)
  const { context } = isolated
  // The sign-in lists fetched every contact's info and the infos of the joined groups.
  await until(
    () =>
      Boolean(context.rosterStore.getRosterInfo(BO.imUserId).username) &&
      (context.groupStore.getJoinedGroups() ?? []).every((gid) => context.groupStore.getGroupInfo(gid).name),
  )
  return { client, context, events, until, count }
}

describe('notices from the service', () => {
  it("a contact's info updated: stored, then onRosterInfoUpdate and onRosterListUpdate", async () => {
    const ann = await signedIn(ANN)
    expect(ann.context.rosterStore.getRosterInfo(BO.imUserId).nick_name).toBe('阿博')
    // Drops the events of the sign-in, so the exact comparison below sees just what the notice
    // caused.
    ann.events.length = 0

    await control.rosterNotice(ANN.imUserId, {
      type: 'INFO_UPDATED',
      from: BO.imUserId,
      to: [ANN.imUserId],
      content: '{"nick_name":"博博","user_id":1}',
    })
    // The list update is the last of the two expected events, so both are recorded once it has
    // come.
    await ann.until(() => ann.count('onRosterListUpdate') === 1)

    expect(ann.events).toEqual([
      ['onRosterInfoUpdate', [BO.imUserId]],
      ['onRosterListUpdate', undefined],
    ])
    // The content carries user_id 1, yet the entry is found by the notice's from, 5502, and keeps
    // that id. Fields the content does not mention, such as username, survive the update.
    expect(ann.context.rosterStore.getRosterInfo(BO.imUserId)).toMatchObject({
      user_id: BO.imUserId,
      nick_name: '博博',
      username: `kv${BO.imUserId}`,
    })
    expect(ann.context.rosterStore.getAllRosterInfos()?.['1']).toBeUndefined()
  })

  it('group notices: a newcomer named among the members, then the own user kicked out', async () => {
    // The group is set up before Ann signs in, so it arrives with her sign-in lists and not
    // through a notice.
    await control.group({
      groupId: GID,
      userId: ANN.imUserId,
      members: [BO.imUserId],
      name: 'cats',
      displayNames: { [BO.imUserId]: 'Kit' },
    })
    const ann = await signedIn(ANN)
    const { groupManage } = ann.client
    expect(ann.context.groupStore.getJoinedGroups()).toEqual([GID])
    expect(groupManage.getAllGroupDetail()[GID]).toMatchObject({ name: 'cats' })

    // Opening the group stores the members, then their names.
    ann.events.length = 0
    await groupManage.openGroup(GID)
    await ann.until(() => ann.count('onGroupMemberChanged') === 2)
    // Bo was given a display name in the group, hence Kit with has_nick true; Ann has none, so her
    // nickname stands in and has_nick is false.
    expect(groupManage.getGroupMembers(GID)).toEqual([
      {
        user_id: ANN.imUserId,
        display_name: '阿安',
        has_nick: false,
        username: `kv${ANN.imUserId}`,
        avatar: '',
      },
      { user_id: BO.imUserId, display_name: 'Kit', has_nick: true, username: `kv${BO.imUserId}`, avatar: '' },
    ])

    // Cy joins: the notice names the newcomer among the stored members.
    await control.group({ groupId: GID, userId: CY.imUserId, displayNames: { [CY.imUserId]: '草草' } })
    ann.events.length = 0
    // The service's own member list already holds Cy by now; this notice is what tells the
    // signed-in client.
    await control.groupNotice(GID, { type: 'JOINED', from: CY.imUserId })
    await ann.until(() => ann.count('onGroupMemberChanged') === 2)
    // The payload of onGroupJoined is replaced by a fixed word, so only its place in the order is
    // checked, while the other two must carry the group id.
    expect(
      ann.events.map(([event, payload]) => [event, event === 'onGroupJoined' ? 'notice' : payload]),
    ).toEqual([
      ['onGroupMemberChanged', GID],
      ['onGroupJoined', 'notice'],
      ['onGroupMemberChanged', GID],
    ])
    expect(groupManage.getGroupMembers(GID).map((m) => (m as { display_name: string }).display_name)).toEqual(
      ['阿安', 'Kit', '草草'],
    )

    // Bo kicks Ann: the group leaves the joined groups; its info and members stay.
    ann.events.length = 0
    await control.groupNotice(GID, { type: 'KICKED', from: BO.imUserId, to: [ANN.imUserId] })
    // onGroupKicked comes after the list update, so waiting for it leaves both events recorded in
    // order.
    await ann.until(() => ann.count('onGroupKicked') === 1)
    expect(ann.events.map(([event]) => event)).toEqual(['onGroupListUpdate', 'onGroupKicked'])
    expect(ann.context.groupStore.getJoinedGroups()).toEqual([])
    expect(groupManage.getAllGroupDetail()[GID]).toMatchObject({ name: 'cats' })
    expect(groupManage.getGroupMembers(GID)).toHaveLength(3)
  })
})
