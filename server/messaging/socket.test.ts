/*
 * Drives a running messaging service through connected devices and checks what each one receives:
 * acknowledgements, pushes, notices, pages and closes. One service on a free port serves the whole
 * suite with two users; it is reset before each test, and the devices a test opened are closed
 * after it. The helpers send a built frame and pick its answer from the incoming ones by client
 * id, peer or full-sync mark. To collect routed items, or to show that none came, a test waits
 * with settle() and reads the items of the SYNC frames.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Long from 'long'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  STATIC_FRAME_COMMAND as CMD,
  STATIC_FRAME_ERROR_STATUS as STATUS,
  STATIC_META_NAMESPACE as NS,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_USERNOTICE_TYPE as USER_NOTICE,
} from '../../src/im/base/enums'
import { memoryStorageAdapter } from '../../src/im/platform/storage'
import type { MetaFrame } from '../../src/im/wire/builders'
import type { MessageBodyRecord, MetaRecord, NoticeRecord, SyncDLRecord } from '../../src/im/wire/records'
import { startMessaging, type MessagingServer } from './app'
import { messagingControl } from './controlClient'
import { SAME_DEVICE_CLOSE_CODE } from './socket'
import { openDevice, type DeviceOptions, type TestDevice, type TestUser } from './device.testkit'

const APP_ID = 'kivora-socket-test'
const ANN = { id: 1, imUserId: 5101, imPassword: 'ann-pw', nickname: '阿安', atavar: '' }
const BO = { id: 2, imUserId: 5102, imPassword: 'bo-pw', nickname: '阿博', atavar: '' }
/**
 * Small enough for paging to show with few messages: seven of them make pages of 3, 3 and 1.
 */
const PAGE = 3
/**
 * From 2^53 on, a JavaScript number can no longer hold every integer, so an id above it is kept
 * exact only as a 64-bit value.
 */
const TWO_POW_53 = Long.fromString('9007199254740992', true)

let service: MessagingServer
const devices: TestDevice[] = []

beforeAll(async () => {
  const usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-socket-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO]))
  service = await startMessaging({ port: 0, testControl: true, usersFile, appId: APP_ID, syncPageSize: PAGE })
})
afterAll(() => service.close())
beforeEach(() => messagingControl(service.url).reset())
afterEach(() => {
  // splice(0) empties the shared list while handing over its devices, so the next test starts with
  // none and no device is closed twice.
  for (const device of devices.splice(0)) device.close()
})

async function open(user: TestUser, options?: DeviceOptions) {
  const device = await openDevice(service.url, APP_ID, user, options)
  devices.push(device)
  return device
}

/**
 * Ids turn up as Long, number or string; as decimal text they compare exactly, which large ids
 * would not do as numbers.
 */
const text = (value: unknown) => Long.fromValue(value as Long | number | string).toString()
const bodyOf = (meta: MetaRecord) => meta.payload as MessageBodyRecord<Long>
const contents = (metas: MetaRecord[] | undefined) => (metas ?? []).map((m) => bodyOf(m).content)

/** Sends a built item and waits for its answer (acknowledgement or refusal). */
async function sendItem(device: TestDevice, frame: MetaFrame) {
  device.send(frame)
  // The client id ties the answer to this item. Refusals repeat it just as acknowledgements do, so
  // both end the wait, while items routed from others in the meantime do not.
  const mid = text(frame.payload.meta.id)
  return device.nextSync((s) => s.client_mid !== undefined && text(s.client_mid) === mid)
}

/**
 * A refusal fails the test here, at the send, and not later at a missing message. The server id
 * comes back as text, ready for the edit builders and for comparing with page items.
 */
async function say(device: TestDevice, to: TestUser, content: string) {
  const answer = await sendItem(device, device.builders.buildRosterMessage({ uid: to.imUserId, content }))
  expect(answer.status?.code).toBe(STATUS.OK)
  return text(answer.server_mid)
}

/**
 * Without nextKey the service pages from the device's own cursor. The wait rules out
 * acknowledgements by their client id and history pages by their full-sync mark, then matches the
 * conversation by the peer.
 */
async function pull(device: TestDevice, peer: TestUser, nextKey?: Long) {
  device.send(
    device.builders.buildSyncRequest({ xid: { uid: peer.imUserId, deviceSN: 0 }, next_key: nextKey }),
  )
  return device.nextSync(
    (s) => !s.client_mid && !s.is_full_sync && text(s.xid?.uid ?? 0) === String(peer.imUserId),
  )
}

/**
 * Acknowledgements are SYNC frames too but carry no items, so they add nothing to the list.
 */
const pushedMetas = (frames: Array<{ command?: number; payload?: unknown }>) =>
  frames.filter((f) => f.command === CMD.SYNC).flatMap((f) => (f.payload as SyncDLRecord<Long>).metas ?? [])

describe('devices', () => {
  it('keeps a serial number per device GUID', async () => {
    // The storage stands for the device: two opens that share it log in with the same GUID, while
    // an open without it counts as another device.
    const storage = memoryStorageAdapter()
    const first = await open(ANN, { storage })
    first.close()
    // Waiting for the close makes the next login a plain reconnect, not the kick of a live
    // connection tested below.
    await first.closed
    const again = await open(ANN, { storage })
    const other = await open(ANN)
    expect(again.deviceSN).toBe(first.deviceSN)
    expect(other.deviceSN).not.toBe(first.deviceSN)
  })

  it('kicks only the older connection of a GUID that logs in again', async () => {
    const storage = memoryStorageAdapter()
    const older = await open(ANN, { storage })
    const otherDevice = await open(ANN)
    const peer = await open(BO)
    const newer = await open(ANN, { storage })

    // The service sends the notice before it closes the older socket, so the notice can still be
    // read here. The close code then tells this kick from the general one, which uses another
    // code.
    const notice = await older.nextSync((s) => (s.metas ?? []).some((m) => m.ns === NS.USER_NOTICE))
    expect(notice.metas?.map((m) => (m.payload as { type?: number }).type)).toEqual([
      USER_NOTICE.KICK_BY_SAME_DEVICE,
    ])
    expect((await older.closed).code).toBe(SAME_DEVICE_CLOSE_CODE)
    expect(newer.deviceSN).toBe(older.deviceSN)

    // The others stay signed in, and the newer connection is the one that gets the device's items.
    await say(peer, ANN, 'still there?')
    for (const device of [newer, otherDevice])
      expect(contents(pushedMetas(await device.settle()))).toEqual(['still there?'])
  })
})

describe('unread summary and pulls', () => {
  it('answers every unread request, with an empty list when nothing is unread', async () => {
    const bo = await open(BO)
    expect(await bo.unread()).toEqual([])
    expect(await bo.unread()).toEqual([])
  })

  it('pages after the device’s cursor with next_key, the cursor moving once per page', async () => {
    const ann = await open(ANN)
    const sent = []
    // Each send waits for its acknowledgement before the next, so the order in sent is the order
    // in which the service stored m1 to m7.
    for (let i = 1; i <= 7; i += 1) sent.push(await say(ann, BO, `m${i}`))

    // Bo signs in only after the sends. A device already connected would have been pushed the
    // items, its cursor moving past each, and would have nothing to page through.
    const bo = await open(BO)
    const [entry] = (await bo.unread())!
    expect({ uid: text(entry!.xid!.uid), n: entry!.n, type: entry!.type }).toEqual({
      uid: String(ANN.imUserId),
      n: 7,
      type: 1,
    })

    const first = await pull(bo, ANN)
    expect(contents(first.metas)).toEqual(['m1', 'm2', 'm3'])
    expect(first.metas!.map((m) => text(m.id))).toEqual(sent.slice(0, 3))
    // The key is the id of the last item on the page. Giving out the page has already moved the
    // cursor, with no read receipt from Bo: 7 unread less 3 leaves 4.
    expect(text(first.next_key)).toBe(sent[2])
    expect((await bo.unread())![0]!.n).toBe(4)

    // A pull without a key goes on after the cursor, not from the start.
    const second = await pull(bo, ANN)
    expect(contents(second.metas)).toEqual(['m4', 'm5', 'm6'])
    const last = await pull(bo, ANN, second.next_key)
    expect(contents(last.metas)).toEqual(['m7'])
    // A next_key of 0, or none, means that nothing is left after this page.
    expect(text(last.next_key ?? 0)).toBe('0')
    expect(await bo.unread()).toEqual([])

    // Another device of the same user has its own cursor.
    const boPhone = await open(BO)
    expect((await boPhone.unread())![0]!.n).toBe(7)
  })
})

describe('uplink items', () => {
  it('acknowledges with the client id and a 64-bit server id above 2^53', async () => {
    const ann = await open(ANN)
    // Built by hand because say() returns only the server id, and this test needs the client id
    // and the whole acknowledgement.
    const frame = ann.builders.buildRosterMessage({ uid: BO.imUserId, content: 'hello' })
    const ack = await sendItem(ann, frame)
    expect(text(ack.client_mid)).toBe(text(frame.payload.meta.id))
    expect(Long.isLong(ack.server_mid)).toBe(true)
    expect(ack.server_mid!.greaterThan(TWO_POW_53)).toBe(true)
    expect(ack.metas ?? []).toEqual([])
    expect(text(ack.edit_timestamp ?? 0)).toBe('0')
    const next = Long.fromString(await say(ann, BO, 'again'), true)
    expect(next.greaterThan(ack.server_mid!)).toBe(true)
  })

  it('routes to the peer’s devices and the sender’s other devices, never back to the sender', async () => {
    const ann = await open(ANN)
    const annTablet = await open(ANN)
    const boPhone = await open(BO)
    const boLaptop = await open(BO)
    // All three receiving devices are up to date, so this message is the only pending item of
    // each. That is the case in which the service pushes the item itself and moves the cursor on.
    const serverMid = await say(ann, BO, 'hi Bo')

    for (const device of [annTablet, boPhone, boLaptop]) {
      const metas = pushedMetas(await device.settle())
      expect(metas.map((m) => [text(m.id), bodyOf(m).content, text(m.from!.uid), text(m.to!.uid)])).toEqual([
        [serverMid, 'hi Bo', String(ANN.imUserId), String(BO.imUserId)],
      ])
    }
    // Routing skips the connection the item came from; Ann's sending device learns of it through
    // the acknowledgement alone.
    expect(pushedMetas(await ann.settle())).toEqual([])
    // Delivered as it came, so nothing is left to pull.
    expect(await boPhone.unread()).toEqual([])
  })

  it('tells a device that still has items to pull to pull, so it gets them in order', async () => {
    const ann = await open(ANN)
    await say(ann, BO, 'one')
    await say(ann, BO, 'two')
    const bo = await open(BO)
    // Bo's device signed in with two items waiting, so this one makes three pending. Pushing it
    // now would put it before the other two; the service sends a NOTICE instead.
    await say(ann, BO, 'three')

    const notice = await bo.next((f) => f.command === CMD.NOTICE)
    expect(text((notice.payload as NoticeRecord<Long>).xid!.uid)).toBe(String(ANN.imUserId))
    expect(pushedMetas(bo.frames)).toEqual([])
    // The three items just fit one page of PAGE items, so a single pull brings them all.
    expect(contents((await pull(bo, ANN)).metas)).toEqual(['one', 'two', 'three'])
  })

  it('gives appends and replaces an edit time, in the acknowledgement and the routed copies', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    const mid = await say(ann, BO, 'draft')
    // Lets the draft arrive first, so the frames read after the edits hold just the two operation
    // items.
    await bo.settle()

    const append = await sendItem(ann, ann.builders.buildAppend(BO.imUserId, mid, ' more'))
    const replace = await sendItem(ann, ann.builders.buildReplace(BO.imUserId, mid, 'final'))
    const [appendTime, replaceTime] = [append, replace].map((ack) => ack.edit_timestamp!)
    expect(appendTime.greaterThan(0)).toBe(true)
    expect(replaceTime.greaterThan(appendTime)).toBe(true)

    const routed = pushedMetas(await bo.settle())
    // Bo gets each edit as an operation item of its own, not as a changed copy of the draft, with
    // the same edit time that Ann was given.
    expect(routed.map((m) => [bodyOf(m).type, bodyOf(m).content, text(bodyOf(m).edit_timestamp)])).toEqual([
      [MTYPE.OPER, ' more', text(appendTime)],
      [MTYPE.OPER, 'final', text(replaceTime)],
    ])
    // An edit is never earlier than the message it edits.
    const [message] = (await pull(await open(BO), ANN)).metas!
    // The message comes from a newly opened device, whose own cursor has not moved yet. Bo's first
    // device was already pushed the draft and would not pull it again.
    expect(Long.fromValue(message!.timestamp!).lessThanOrEqual(appendTime)).toBe(true)
  })

  it('answers a resent item with the same server id and routes it once', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    const frame = ann.builders.buildRosterMessage({ uid: BO.imUserId, content: 'once' })
    const first = await sendItem(ann, frame)
    // The very same frame goes out twice and so has the same client id, as when a client never saw
    // its acknowledgement. The service acknowledges the duplicate again but does not route it.
    const again = await sendItem(ann, frame)
    expect(text(again.server_mid)).toBe(text(first.server_mid))
    expect(contents(pushedMetas(await bo.settle()))).toEqual(['once'])
  })

  it('refuses items it cannot take, with the client id, and stores none of them', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    const annMid = await say(ann, BO, 'mine')
    await bo.settle()
    const spoofed = bo.builders.buildRosterMessage({ uid: ANN.imUserId, content: 'as Ann' })
    // The socket stays signed in as Bo and only the sender named in the item changes, so the
    // refusal must come from comparing the item with the login.
    spoofed.payload.meta.from = { uid: ANN.imUserId, deviceSN: 0 }

    // UNAUTHORIZED is for acts on Ann's message or in her name; INVALID_PARAMETER is for a target
    // that does not exist, here a message or a user, and for group messages.
    const cases: Array<[string, MetaFrame, number]> = [
      ['recall of another’s message', bo.builders.buildRecall(ANN.imUserId, annMid), STATUS.UNAUTHORIZED],
      [
        'append to another’s message',
        bo.builders.buildAppend(ANN.imUserId, annMid, '!'),
        STATUS.UNAUTHORIZED,
      ],
      [
        'replace of another’s message',
        bo.builders.buildReplace(ANN.imUserId, annMid, 'x'),
        STATUS.UNAUTHORIZED,
      ],
      [
        'recall of an unknown message',
        bo.builders.buildRecall(ANN.imUserId, '9007199254799999'),
        STATUS.INVALID_PARAMETER,
      ],
      [
        'message to an unknown user',
        bo.builders.buildRosterMessage({ uid: 4242, content: '?' }),
        STATUS.INVALID_PARAMETER,
      ],
      ['group message', bo.builders.buildGroupMessage({ gid: 77, content: '?' }), STATUS.INVALID_PARAMETER],
      ['item in another user’s name', spoofed, STATUS.UNAUTHORIZED],
    ]
    for (const [name, frame, code] of cases) {
      const answer = await sendItem(bo, frame)
      // The name stands on both sides so that a failure shows which case broke. A refusal carries
      // no server id, which reads as 0 here.
      expect([name, answer.status?.code, text(answer.server_mid ?? 0)]).toEqual([name, code, '0'])
    }
    // Two checks, since an item could go wrong in two ways: the first shows that nothing was
    // routed to Ann, the second that nothing waits for her.
    expect(pushedMetas(await ann.settle())).toEqual([])
    expect(await ann.unread()).toEqual([])
  })

  it('asks a socket that has not logged in to log in first', async () => {
    const bo = await open(BO, { noLogin: true })
    const frame = bo.builders.buildRosterMessage({ uid: ANN.imUserId, content: 'early' })
    // The refusal still repeats the client id although no login took place; without it sendItem
    // would find no answer.
    const answer = await sendItem(bo, frame)
    expect(answer.status).toEqual({ code: STATUS.UNAUTHORIZED, reason: 'you must login first' })
  })
})

describe('history', () => {
  it('pages the messages as they stand, newest first, without operation items', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    const m1 = await say(ann, BO, 'first')
    const m2 = await say(bo, ANN, 'second')
    const m3 = await say(ann, BO, 'third')
    const m4 = await say(ann, BO, 'fourth')
    // These four operations must change the pages below without showing up in them: m3 gains text,
    // m4 is recalled, m3 is marked as read and m1 is deleted by Bo.
    await sendItem(ann, ann.builders.buildAppend(BO.imUserId, m3, ' (edited)'))
    await sendItem(ann, ann.builders.buildRecall(BO.imUserId, m4))
    await sendItem(bo, bo.builders.buildReadAck(ANN.imUserId, m3))
    await sendItem(bo, bo.builders.buildDelete(ANN.imUserId, m1))

    const history = async (device: TestDevice, key: string | number, count: number) => {
      device.send(
        device.builders.buildHistoryRequest(
          ANN.imUserId === device.user.imUserId ? BO.imUserId : ANN.imUserId,
          key,
          count,
        ),
      )
      // The full-sync mark sets history answers apart from pulls, so routed items and
      // acknowledgements still coming in are passed over.
      return device.nextSync((s) => Boolean(s.is_full_sync))
    }
    const annAll = await history(ann, 0, 10)
    // The recalled m4 is gone, and m3 has its appended text. Ann still sees m1, because Bo's
    // delete does not reach her history.
    expect(annAll.metas!.map((m) => [text(m.id), bodyOf(m).content])).toEqual([
      [m3, 'third (edited)'],
      [m2, 'second'],
      [m1, 'first'],
    ])
    expect(annAll.metas!.every((m) => bodyOf(m).type !== MTYPE.OPER)).toBe(true)
    expect(text(bodyOf(annAll.metas![0]!).edit_timestamp)).not.toBe('0')
    expect(text(annAll.next_key ?? 0)).toBe('0')

    // Bo deleted the first message for himself only; pages go by next_key.
    const page = await history(bo, 0, 1)
    // A page of one ends at m3, so m3 is also the key for going on to older messages.
    expect([contents(page.metas), text(page.next_key!)]).toEqual([['third (edited)'], m3])
    const rest = await history(bo, text(page.next_key!), 5)
    // After m3 comes m2. With m1 hidden from Bo that is the end, so five were asked for, one comes
    // back and the key is 0.
    expect([contents(rest.metas), text(rest.next_key ?? 0)]).toEqual([['second'], '0'])
  })
})
