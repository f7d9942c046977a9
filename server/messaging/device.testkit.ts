// Test support: a raw device of the messaging service, speaking through the library's own builders
// and codec over a real WebSocket, with the frames it received kept in order.
import type Long from 'long'
import WebSocket from 'ws'
import { STATIC_FRAME_COMMAND as CMD } from '../../src/im/base/enums'
import { createEventBus } from '../../src/im/base/eventBus'
import { memoryStorageAdapter, type StorageAdapter } from '../../src/im/platform/storage'
import { createLocalStores } from '../../src/im/storage'
import { createBuilders, type Builders } from '../../src/im/wire/builders'
import { decodeFrame, encodeFrame } from '../../src/im/wire/codec'
import type {
  ClientFrame,
  DecodedFrame,
  ProvisionRecord,
  SyncDLRecord,
  UnreadDLRecord,
} from '../../src/im/wire/records'

export interface TestUser {
  imUserId: number
  imPassword: string
}

export interface DeviceOptions {
  /** Storage shared with another device object: the same device on a second socket. */
  storage?: StorageAdapter
  /** Leaves the socket unsigned-in. */
  noLogin?: boolean
}

export type Received = DecodedFrame & { undecodable?: true }

export class TestDevice {
  readonly frames: Received[] = []
  private cursor = 0
  private waiters: Array<() => void> = []
  readonly closed: Promise<{ code: number; reason: string }>
  deviceSN = 0

  constructor(
    readonly user: TestUser,
    readonly ws: WebSocket,
    readonly builders: Builders,
    readonly storage: StorageAdapter,
  ) {
    ws.on('message', (data: Buffer) => {
      let frame: Received
      try {
        frame = decodeFrame(new Uint8Array(data))
      } catch {
        frame = { undecodable: true }
      }
      this.frames.push(frame)
      for (const wake of this.waiters.splice(0)) wake()
    })
    this.closed = new Promise((resolve) =>
      ws.once('close', (code, reason) => {
        resolve({ code, reason: reason.toString() })
        for (const wake of this.waiters.splice(0)) wake()
      }),
    )
  }

  send(frame: ClientFrame): void {
    this.ws.send(encodeFrame(frame))
  }

  /** The next received frame that matches, skipping those before it. */
  async next(match: (frame: Received) => boolean = () => true): Promise<Received> {
    for (;;) {
      while (this.cursor < this.frames.length) {
        const frame = this.frames[this.cursor++]!
        if (match(frame)) return frame
      }
      if (this.ws.readyState === WebSocket.CLOSED) throw new Error('socket closed while waiting for a frame')
      await new Promise<void>((resolve) => this.waiters.push(resolve))
    }
  }

  /** The next SYNC answer that satisfies the match. */
  async nextSync(match: (sync: SyncDLRecord<Long>) => boolean = () => true): Promise<SyncDLRecord<Long>> {
    const frame = await this.next((f) => f.command === CMD.SYNC && match(f.payload as SyncDLRecord<Long>))
    return frame.payload as SyncDLRecord<Long>
  }

  async unread(): Promise<UnreadDLRecord<Long>['unread']> {
    this.send(this.builders.buildUnreadRequest())
    const frame = await this.next((f) => f.command === CMD.UNREAD)
    return (frame.payload as UnreadDLRecord<Long>).unread ?? []
  }

  /**
   * Everything the service sent before it answered a fresh unread request: the service handles a
   * socket's frames in order, so whatever it routed earlier is in by then.
   */
  async settle(): Promise<Received[]> {
    const from = this.cursor
    await this.unread()
    return this.frames.slice(from, this.cursor - 1)
  }

  close(): void {
    this.ws.close()
  }
}

export async function signIn(serviceUrl: string, appId: string, user: TestUser): Promise<string> {
  const res = await fetch(`${serviceUrl}/token/id`, {
    method: 'POST',
    headers: { app_id: appId, 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: user.imUserId, password: user.imPassword }),
  })
  const answer = (await res.json()) as { code: number; data: { token: string } }
  if (answer.code !== 200) throw new Error(`sign-in of ${user.imUserId} failed: ${answer.code}`)
  return answer.data.token
}

export async function openDevice(
  serviceUrl: string,
  appId: string,
  user: TestUser,
  options: DeviceOptions = {},
): Promise<TestDevice> {
  const storage = options.storage ?? memoryStorageAdapter()
  const stores = createLocalStores(storage)
  stores.accountStore.saveUid(user.imUserId)
  stores.accountStore.saveToken(await signIn(serviceUrl, appId, user))
  const bus = createEventBus()
  const builders = createBuilders({ bus, accountStore: stores.accountStore })
  const ws = new WebSocket(serviceUrl.replace(/^http/, 'ws'))
  ws.binaryType = 'nodebuffer'
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  const device = new TestDevice(user, ws, builders, storage)
  if (options.noLogin) return device
  device.send(builders.buildProvision())
  const answer = await device.next((f) => f.command === CMD.PROVISION)
  const provision = answer.payload as ProvisionRecord<Long>
  device.deviceSN = provision.xid?.deviceSN?.toNumber() ?? 0
  // As the library does: the serial number goes into the device's own address and its storage.
  bus.emit('temporary_deviceSN', device.deviceSN)
  if (device.deviceSN) stores.accountStore.saveDeviceSN(device.deviceSN)
  return device
}
