/*
 * Exercises the test-control client against a running messaging service, with Ann and Bo as
 * library-built devices on real sockets. A test usually opens devices, scripts a fault or injects
 * something, sends messages and then compares what each side received. sendAll collects the
 * answers to sent items, while pullAll fetches the stored ones page by page. The service is
 * shared, its state is reset before each test, and opened devices are closed after it.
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
  STATIC_USERNOTICE_TYPE as USER_NOTICE,
} from '../../src/im/base/enums'
import { memoryStorageAdapter } from '../../src/im/platform/storage'
import type { MetaFrame } from '../../src/im/wire/builders'
import type { MessageBodyRecord, MetaRecord, SyncDLRecord } from '../../src/im/wire/records'
import { startMessaging, type MessagingServer } from './app'
import { messagingControl, type MessagingControl } from './controlClient'
import {
  openDevice,
  type DeviceOptions,
  type Received,
  type TestDevice,
  type TestUser,
} from './device.testkit'

const APP_ID = 'kivora-control-test'
const ANN = { id: 1, imUserId: 5201, imPassword: 'ann-pw', nickname: '阿安', atavar: '' }
const BO = { id: 2, imUserId: 5202, imPassword: 'bo-pw', nickname: '阿博', atavar: '' }

let service: MessagingServer
let control: MessagingControl
/**
 * Filled by open and emptied after each test, so a device is closed even when its test fails
 * halfway.
 */
const devices: TestDevice[] = []

beforeAll(async () => {
  const usersFile = join(mkdtempSync(join(tmpdir(), 'kivora-im-control-')), 'users.json')
  writeFileSync(usersFile, JSON.stringify([ANN, BO]))
  service = await startMessaging({ port: 0, testControl: true, usersFile, appId: APP_ID })
  control = messagingControl(service.url)
})
afterAll(() => service.close())
// The same two accounts serve all the tests, so messages left over from one would show up as
// unread in the next.
beforeEach(() => control.reset())
afterEach(() => {
  for (const device of devices.splice(0)) device.close()
})

async function open(user: TestUser, options?: DeviceOptions) {
  const device = await openDevice(service.url, APP_ID, user, options)
  devices.push(device)
  return device
}

/**
 * Ids are 64-bit and arrive as Long, number or string. Comparing them as decimal text avoids
 * rounding and differences of type.
 */
const text = (value: unknown) => Long.fromValue(value as Long | number | string).toString()
const contents = (metas: MetaRecord[]) => metas.map((m) => (m.payload as MessageBodyRecord).content)
/**
 * One SYNC frame can carry several items or none; they are flattened in order of arrival.
 */
const metasOf = (frames: Received[]) =>
  frames.filter((f) => f.command === CMD.SYNC).flatMap((f) => (f.payload as SyncDLRecord<Long>).metas ?? [])

/**
 * Builds the item without sending it, so a test knows its id beforehand and can match the answer
 * to it.
 */
function message(device: TestDevice, to: TestUser, content: string): MetaFrame {
  return device.builders.buildRosterMessage({ uid: to.imUserId, content })
}

/** Sends the items and gives the answers that came back for them, once the socket is quiet. */
async function sendAll(device: TestDevice, frames: MetaFrame[]) {
  for (const frame of frames) device.send(frame)
  const answered = await device.settle()
  // An answer repeats the sender's own item id as client_mid. Items pushed from elsewhere do not
  // match and fall away, and a lost answer simply makes the result shorter.
  const mids = new Set(frames.map((f) => text(f.payload.meta.id)))
  return answered
    .filter((f) => f.command === CMD.SYNC)
    .map((f) => f.payload as SyncDLRecord<Long>)
    .filter((s) => s.client_mid !== undefined && mids.has(text(s.client_mid)))
}

/**
 * Each page's next_key goes into the next request, and a missing or zero key ends the loop. The
 * first request has no key and continues from what the device has already received.
 */
async function pullAll(device: TestDevice, peer: TestUser): Promise<MetaRecord[]> {
  const metas: MetaRecord[] = []
  let key: Long | undefined
  do {
    device.send(device.builders.buildSyncRequest({ xid: { uid: peer.imUserId, deviceSN: 0 }, next_key: key }))
    // Answers to sent items carry a client_mid and are passed over; the page must also belong to
    // this peer, or items of another chat would be mixed in.
    const page = await device.nextSync(
      (s) => !s.client_mid && text(s.xid?.uid ?? 0) === String(peer.imUserId),
    )
    metas.push(...(page.metas ?? []))
    key = page.next_key && !page.next_key.isZero() ? page.next_key : undefined
  } while (key)
  return metas
}

describe('injected messages and notices', () => {
  it('injects a message that is stored and routed like a sent one', async () => {
    const bo = await open(BO)
    const ann = await open(ANN)
    const { server_mid } = await control.inject({
      from: ANN.imUserId,
      to: BO.imUserId,
      content: '你好',
      type: 'text',
    })
    // Above 2^53 a number no longer holds each integer exactly, so neighbouring ids could become
    // equal. That is why the id travels as a string.
    expect(BigInt(server_mid)).toBeGreaterThan(2n ** 53n)
    // Ann's device gets the message too, although it is the sender's: the message was injected,
    // not sent from there.
    for (const device of [bo, ann]) {
      const metas = metasOf(await device.settle())
      expect(metas.map((m) => [text(m.id), (m.payload as MessageBodyRecord).content])).toEqual([
        [server_mid, '你好'],
      ])
    }
    await expect(control.inject({ from: ANN.imUserId, to: 4242, content: '?' })).rejects.toThrow(
      'no such user',
    )
  })

  it('pushes a user notice to the user’s sockets only', async () => {
    const bo = await open(BO)
    const ann = await open(ANN)
    // sent counts sockets, and Bo has one open.
    await expect(control.userNotice(BO.imUserId, 'PASSWORD_CHANGED')).resolves.toEqual({ sent: 1 })
    const notice = await bo.nextSync((s) => (s.metas ?? []).some((m) => m.ns === NS.USER_NOTICE))
    expect(notice.metas!.map((m) => (m.payload as { type: number }).type)).toEqual([
      USER_NOTICE.PASSWORD_CHANGED,
    ])
    expect(metasOf(await ann.settle())).toEqual([])
    // The error for an unknown name has to mention names that do exist; one of them is looked for.
    await expect(control.userNotice(BO.imUserId, 'NO_SUCH_NOTICE')).rejects.toThrow('KICK_BY_SAME_DEVICE')
  })
})

describe('socket faults', () => {
  it('drops every n-th acknowledgement and still stores and routes the item', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    // Items are counted from here on and the login is not among them: of seven, the answers to the
    // 3rd and 6th go missing.
    await control.dropAcks(3, ANN.imUserId)
    const frames = Array.from({ length: 7 }, (_, i) => message(ann, BO, `m${i + 1}`))
    const acked = await sendAll(ann, frames)
    const ackedIds = new Set(acked.map((s) => text(s.client_mid)))
    expect(frames.map((f, i) => (ackedIds.has(text(f.payload.meta.id)) ? i + 1 : '-'))).toEqual([
      1,
      2,
      '-',
      4,
      5,
      '-',
      7,
    ])
    // Items 3 and 6 arrive as well: what is lost is the answer, not the message.
    expect(contents(metasOf(await bo.settle()))).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'])

    // Zero switches the fault off. Were it still on, m9 would be the 9th item and lose its answer,
    // so two answers prove the change.
    await control.dropAcks(0)
    expect(await sendAll(ann, [message(ann, BO, 'm8'), message(ann, BO, 'm9')])).toHaveLength(2)
  })

  it('refuses the next item with the given code, then takes items again', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    await control.refuseNext('USER_BANNED', 'muted for the test', ANN.imUserId)
    // Taking the two answers by position relies on them coming back in the order sent.
    const [refused, accepted] = await sendAll(ann, [message(ann, BO, 'no'), message(ann, BO, 'yes')])
    expect(refused!.status).toEqual({ code: STATUS.USER_BANNED, reason: 'muted for the test' })
    // A refused item is not given a server id, whether the field comes back as zero or is absent.
    expect(text(refused!.server_mid ?? 0)).toBe('0')
    expect(accepted!.status?.code).toBe(STATUS.OK)
    expect(contents(metasOf(await bo.settle()))).toEqual(['yes'])
  })

  it('black-holes a connection: kept open, nothing handled or sent; a new login pulls the gap', async () => {
    // Holds the identity of Bo's device; opening with the same storage later logs in as that
    // device and not as a new one.
    const storage = memoryStorageAdapter()
    const ann = await open(ANN)
    const bo = await open(BO, { storage })
    await expect(control.blackHole(BO.imUserId)).resolves.toEqual({ connections: 1 })
    // Marks how many frames Bo had before the silence, so that any later one on this socket can be
    // spotted.
    const seenBefore = bo.frames.length

    await sendAll(ann, [message(ann, BO, 'gap 1'), message(ann, BO, 'gap 2')])
    bo.send(bo.builders.buildUnreadRequest())
    expect(bo.ws.readyState).toBe(bo.ws.OPEN)

    // The same device logs in again, as the library does after its watchdog closed the socket.
    const again = await open(BO, { storage })
    // The second login ends the first socket. Waiting for that makes its list of frames final
    // before it is compared.
    await bo.closed
    expect(bo.frames.slice(seenBefore)).toEqual([])
    const boUnread = await control.received({ userId: BO.imUserId, command: 'UNREAD' })
    // The request did reach the service and was logged with a mark, though it went unanswered.
    expect(boUnread.map((f) => Boolean(f.blackHoled))).toEqual([true])
    expect((await again.unread())!.map((e) => e.n)).toEqual([2])
    expect(contents(await pullAll(again, ANN))).toEqual(['gap 1', 'gap 2'])
  })

  it('drops every socket and takes new ones', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    await expect(control.dropSockets()).resolves.toEqual({ dropped: 2 })
    // The control call answers from the service's side; the clients may notice the close a moment
    // later.
    await Promise.all([ann.closed, bo.closed])
    const back = await open(BO)
    expect(await back.unread()).toEqual([])
  })

  it('restarts with its data kept: tokens, devices, cursors and stored items', async () => {
    const storage = memoryStorageAdapter()
    const ann = await open(ANN)
    const bo = await open(BO, { storage })
    const [before] = await sendAll(ann, [message(ann, BO, 'before')])
    // Bo's device has to receive 'before' ahead of the restart, or it would still be waiting to be
    // pulled at the end.
    await bo.settle()
    const port = service.port

    await control.restart()
    await Promise.all([ann.closed, bo.closed])
    expect(service.port).toBe(port)
    const annAgain = await open(ANN)
    const [after] = await sendAll(annAgain, [message(annAgain, BO, 'after')])
    // Ids must go on rising across the restart, so that a later message still sorts after an
    // earlier one.
    expect(Long.fromValue(after!.server_mid!).greaterThan(before!.server_mid!)).toBe(true)

    const boAgain = await open(BO, { storage })
    // The same number means that both the client's storage and the service kept the device, which
    // the remaining pull depends on.
    expect(boAgain.deviceSN).toBe(bo.deviceSN)
    // 'before' reached Bo's device already; only 'after' is left to pull.
    expect(contents(await pullAll(boAgain, ANN))).toEqual(['after'])
  })

  it('sends frames that fail to decode, and the socket goes on', async () => {
    const ann = await open(ANN)
    const bo = await open(BO)
    await expect(control.undecodable(3, BO.imUserId)).resolves.toEqual({ sent: 3 })
    await sendAll(ann, [message(ann, BO, 'after the noise')])
    const frames = await bo.settle()
    // The three broken frames are recorded and the real message behind them still arrives, so the
    // noise did not end the connection.
    expect(frames.filter((f) => f.undecodable)).toHaveLength(3)
    expect(contents(metasOf(frames))).toEqual(['after the noise'])
  })
})

describe('what it received', () => {
  it('lists the frames by user and command, secrets masked, undecodable ones too', async () => {
    const ann = await open(ANN)
    const frame = message(ann, BO, 'logged')
    await sendAll(ann, [frame])
    const logins = await control.received({ userId: undefined, command: 'PROVISION' })
    expect(logins).toHaveLength(1)
    // The token is masked in the log, and the user id is given as a string.
    expect(logins[0]!.payload).toMatchObject({ token: '***', xid: { uid: String(ANN.imUserId) } })

    const syncs = await control.received({ userId: ANN.imUserId, command: 'SYNC' })
    expect(
      syncs.map((f) => (f.payload as { meta: { id: string; payload: { content: string } } }).meta),
    ).toEqual([
      expect.objectContaining({
        id: text(frame.payload.meta.id),
        payload: expect.objectContaining({ content: 'logged' }),
      }),
    ])
    // Bytes that do not decode are listed and dropped, and the socket goes on.
    ann.ws.send(Uint8Array.of(0x22, 0x09, 0x01))
    // Frames on one socket arrive in order, so an answer here shows that the three bytes before it
    // were dealt with and that the connection survived.
    expect(await ann.unread()).toEqual([])
    const undecodable = await control.received({ userId: ANN.imUserId, command: 'UNDECODABLE' })
    // For bytes that do not decode, the log gives their count, here the three sent above.
    expect(undecodable.map((f) => f.payload)).toEqual([{ bytes: 3 }])

    await control.clearReceived()
    expect(await control.received()).toEqual([])
  })
})
