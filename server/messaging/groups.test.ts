/*
 * Starts one messaging service for the whole run and checks its group REST paths, the notices it
 * sends through sync and the control API's refusals. Tests put groups and notices in through the
 * control client, then look at them from the user's side: over REST with a sign-in per call, or
 * through a test device on the socket. The service and the control client are shared, so the state
 * is reset before each test and opened devices are closed after it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Long from 'long'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  STATIC_FRAME_COMMAND as CMD,
  STATIC_GROUPNOTICE_TYPE as GROUP_NOTICE,
  STATIC_META_NAMESPACE as NS,
  STATIC_ROSTERNONTICE_TYPE as ROSTER_NOTICE,
} from '../../src/im/base/enums'
import type { GroupNoticeRecord, MetaRecord, SyncDLRecord } from '../../src/im/wire/records'
import { startMessaging, type MessagingServer } from './app'
import { messagingControl, type MessagingControl } from './controlClient'
import { openDevice, signIn, type TestDevice, type TestUser } from './device.testkit'

const APP_ID = 'kivora-groups-test'
const ANN = { id: 1, imUserId: 5401, imPassword: 'ann-pw', nickname: '阿安', atavar: '' }
const BO = { id: 2, imUserId: 5402, imPassword: 'bo-pw', nickname: '阿博', atavar: '' }
const CY = { id: 3, imUserId: 5403, imPassword: 'cy-pw', nickname: '阿草', atavar: '' }
/**
 * The batch test uses GID + 1 as a group the service does not know, so no group may be placed
 * under that id.
 */
const GID = 900001

let service: MessagingServer
let control: MessagingControl
const devices: TestDevice[] = []

beforeAll(async () => {
  // The file must be on disk before the service starts, which is given its path. Port 0 leaves the
  // choice of a free port to the system, so the address is read from service.url afterwards.
  const usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-groups-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO, CY]))
  service = await startMessaging({ port: 0, testControl: true, usersFile, appId: APP_ID })
  control = messagingControl(service.url)
})
afterAll(() => service.close())
// Tests reuse the same group id and users. As an outer hook this runs before the nested beforeEach
// that places the group, so the reset cannot undo that placement.
beforeEach(() => control.reset())
afterEach(() => {
  // splice(0) hands over the devices and empties the list in one step, so a device is not closed
  // again after a later test.
  for (const device of devices.splice(0)) device.close()
})

/**
 * Registers the device for the afterEach hook, which closes it even when an assertion in the test
 * throws.
 */
async function open(user: TestUser) {
  const device = await openDevice(service.url, APP_ID, user)
  devices.push(device)
  return device
}

/** A REST call as the given user. */
async function rest(
  user: TestUser,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
) {
  const token = await signIn(service.url, APP_ID, user)
  // URLSearchParams turns numbers into text, so { group_id: 900001 } becomes ?group_id=900001.
  // With no parameters a bare "?" is left at the end of the path.
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : ''
  const res = await fetch(`${service.url}${path}${query}`, {
    method,
    headers: { app_id: APP_ID, 'access-token': token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  // The HTTP status is not looked at: a refusal is recognised by the code in the body.
  return (await res.json()) as { code: number; data?: unknown }
}

/**
 * Server ids lie above 2^53, where a number would lose digits, so they are compared as decimal
 * text.
 */
const text = (value: unknown) => Long.fromValue(value as Long).toString()
/**
 * User and group ids here are small enough for a number. An absent xid or uid gives 0, which
 * matches none of the users or the group.
 */
const uid = (xid: { uid?: unknown } | undefined) => Number(text(xid?.uid ?? 0))

/**
 * Collects the group and roster notices from the SYNC frames in the order they arrived; a frame
 * without metas adds nothing.
 */
function noticesOf(frames: Awaited<ReturnType<TestDevice['settle']>>): MetaRecord[] {
  return frames
    .filter((f) => f.command === CMD.SYNC)
    .flatMap((f) => (f.payload as SyncDLRecord<Long>).metas ?? [])
    .filter((m) => m.ns === NS.GROUP_NOTICE || m.ns === NS.ROSTER_NOTICE)
}

describe('group paths', () => {
  beforeEach(async () => {
    // ANN and BO are in the group and CY is not. BO alone has a display name, and the joined order
    // ANN, BO shows in the member list.
    await control.group({
      groupId: GID,
      userId: ANN.imUserId,
      members: [BO.imUserId],
      name: 'cats',
      displayNames: { [BO.imUserId]: 'Kit' },
    })
  })

  it('answers the joined groups, infos (unknown ones left out), the members and their display names', async () => {
    expect((await rest(ANN, 'GET', '/group/user_joined')).data).toEqual([GID])
    expect((await rest(CY, 'GET', '/group/user_joined')).data).toEqual([])
    expect((await rest(ANN, 'GET', '/group/info', { group_id: GID })).data).toMatchObject({
      group_id: GID,
      name: 'cats',
      owner_id: ANN.imUserId,
    })
    const batch = await rest(ANN, 'POST', '/group/info/batch', { group_list: [GID, GID + 1] })
    expect((batch.data as { group_id: number }[]).map((g) => g.group_id)).toEqual([GID])
    // Whole objects are compared, so a display name slipping into the member list would fail here.
    expect((await rest(BO, 'GET', '/group/member_list', { group_id: GID })).data).toEqual([
      { user_id: ANN.imUserId },
      { user_id: BO.imUserId },
    ])
    const names = await rest(ANN, 'POST', '/group/members/display_name', {
      group_id: GID,
      user_list: [BO.imUserId, CY.imUserId],
    })
    // CY was asked for but is no member; ANN is a member but was not asked for. Both are left out.
    expect(names.data).toEqual([{ user_id: BO.imUserId, display_name: 'Kit' }])
  })

  it.each([
    ['GET', '/group/member_list', { group_id: GID }],
    ['POST', '/group/members/display_name', { group_id: GID, user_list: [ANN.imUserId] }],
  ] as const)('%s %s refuses a user outside the group', async (method, path, params) => {
    // The group exists, so the answer is 403 for a non-member and not the 404 of an unknown group.
    expect((await rest(CY, method, path, params)).code).toBe(403)
  })

  it('the contact infos leave unknown ids out', async () => {
    const answer = await rest(ANN, 'POST', '/roster/list', { list: [BO.imUserId, 4242] })
    expect((answer.data as { user_id: number }[]).map((info) => info.user_id)).toEqual([BO.imUserId])
  })
})

describe('notices through sync', () => {
  it('a group notice reaches an online member at once and an offline one through the unread summary', async () => {
    await control.group({ groupId: GID, userId: ANN.imUserId, members: [BO.imUserId] })
    const ann = await open(ANN)
    const sent = await control.groupNotice(GID, {
      type: 'KICKED',
      from: BO.imUserId,
      to: [ANN.imUserId],
      content: '{}',
    })
    // BO gets a copy too, although "to" names only ANN. server_mids runs parallel to recipients:
    // index 0 is ANN's copy, index 1 BO's.
    expect(sent.recipients).toEqual([ANN.imUserId, BO.imUserId])

    const [pushed] = noticesOf(await ann.settle())
    const payload = pushed!.payload as GroupNoticeRecord<Long>
    expect([pushed!.ns, text(pushed!.id), payload.type, uid(payload.gid), uid(payload.from)]).toEqual([
      NS.GROUP_NOTICE,
      sent.server_mids[0],
      GROUP_NOTICE.KICKED,
      GID,
      BO.imUserId,
    ])
    expect(payload.to!.map(uid)).toEqual([ANN.imUserId])
    expect(payload.content).toBe('{}')

    // BO connects after the notice was sent, so it has to learn of it from the unread summary and
    // pull it.
    const bo = await open(BO)
    const unread = await bo.unread()
    expect(unread!.map((u) => [uid(u.xid), u.n, u.type])).toEqual([[GID, 1, 2]])
    bo.send(bo.builders.buildSyncRequest({ xid: { uid: GID, deviceSN: 0 } }))
    const page = await bo.nextSync((s) => uid(s.xid) === GID)
    expect(page.metas!.map((m) => text(m.id))).toEqual([sent.server_mids[1]])
    // Pulling the page took the item off the summary, which is now empty.
    expect(await bo.unread()).toEqual([])
  })

  it("a roster notice lands in the recipient's conversation with the sender", async () => {
    const ann = await open(ANN)
    await control.rosterNotice(ANN.imUserId, {
      type: 'INFO_UPDATED',
      from: BO.imUserId,
      to: [ANN.imUserId],
      content: '{"nick_name":"Bobo"}',
    })
    const frames = await ann.settle()
    const sync = frames.find((f) => f.command === CMD.SYNC)!.payload as SyncDLRecord<Long>
    // The conversation is named by the other party, so ANN finds the notice under BO's id.
    expect(uid(sync.xid)).toBe(BO.imUserId)
    const [notice] = noticesOf(frames)
    expect([notice!.ns, (notice!.payload as { type: number }).type]).toEqual([
      NS.ROSTER_NOTICE,
      ROSTER_NOTICE.INFO_UPDATED,
    ])
  })

  // Each row holds a function, not a started call: the table is built before beforeAll has set the
  // control client.
  it.each([
    [
      'an unknown type',
      () => control.rosterNotice(ANN.imUserId, { type: 'NO_SUCH', from: BO.imUserId }),
      'type must be',
    ],
    [
      'an unknown user',
      () => control.rosterNotice(4242, { type: 'ADDED', from: BO.imUserId }),
      'no such user',
    ],
    ['a group of an unknown user', () => control.group({ groupId: GID, userId: 4242 }), 'no such user'],
  ])('the control API refuses %s', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message)
  })
})
