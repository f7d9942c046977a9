// What the messaging stand-in remembers while it runs: accounts, tokens, devices and the stored
// items, plus the scripted faults and the logs of the test-control API.
import { randomBytes } from 'node:crypto'
import { GroupBook } from './groups'
import { MessageLedger } from './ledger'
import { isImAccountPassword } from '../standins/imAccounts'
import { loadKeys } from '../standins/keys'
import { secretMemberMask } from './secretText'
import type { MessagingUser } from './users'

export const WEB_PLATFORM = 6

export interface Device {
  device_sn: number
  platform: number
  device_guid: string
  device_info: string
  login_time: number
}

export type FaultMode = 'error' | '402' | 'drop'

export interface Fault {
  mode: FaultMode
  /** How many more requests it applies to. */
  remaining: number
}

export interface SeenRequest {
  at: number
  transport: 'http'
  method: string
  path: string
  query: Record<string, string>
  /** Whether the request carried an "access-token"; the value itself is never kept. */
  hasToken: boolean
  appId: string
  body: unknown
}

/** A frame a socket brought in, as the test-control API lists it. */
export interface ReceivedFrame {
  at: number
  /** The socket it came on, numbered from 1 in the order they opened. */
  connection: number
  userId?: number
  deviceSN?: number
  /** The command's name, or "UNDECODABLE". */
  command: string
  /** The decoded payload, 64-bit values as texts, secrets masked. */
  payload: unknown
  /** Taken in by a black-holed socket and dropped unanswered. */
  blackHoled?: boolean
}

/** Faults of the socket side that the test-control API scripts. */
export interface SocketFaults {
  /** Every n-th acknowledgement (of the user's items, or of all) is not sent. */
  dropAcks?: { every: number; userId?: number; counted: number }
  /** The next item (of the user, or of anyone) is refused with this status. */
  refuseNext?: { code: number; reason: string; userId?: number }
}

const LOG_LIMIT = 2000
const FRAME_LOG_LIMIT = 10000
const SECRET_FIELDS = new Set([
  'password',
  'old_password',
  'new_password',
  'token',
  'access-token',
  'public_key',
  'encrypt_key',
  'secret',
  'pin',
])
const maskSecretMembers = secretMemberMask(SECRET_FIELDS)

/** A copy fit for the request log: secrets masked at any depth. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (typeof value === 'string') return maskSecretMembers(value)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [name, member] of Object.entries(value)) {
    out[name] =
      SECRET_FIELDS.has(name.toLowerCase()) && member !== '' && member != null ? '***' : masked(member)
  }
  return out
}

export class MessagingState {
  readonly users: Map<number, MessagingUser>
  private readonly tokens = new Map<string, number>()
  private readonly devices = new Map<number, Device[]>()
  private nextDeviceSN = 1
  private readonly serialOfGuid = new Map<string, number>()
  private connections = 0
  readonly faults = new Map<string, Fault>()
  readonly seen: SeenRequest[] = []
  readonly ledger = new MessageLedger()
  readonly groups = new GroupBook()
  readonly socketFaults: SocketFaults = {}
  readonly received: ReceivedFrame[] = []

  constructor(
    users: MessagingUser[],
    private readonly accountKey: string = loadKeys().imAccountKey,
  ) {
    this.users = new Map(users.map((user) => [user.imUserId, user]))
  }

  checkPassword(userId: number, password: unknown): MessagingUser | undefined {
    if (typeof password !== 'string') return undefined
    const user = this.users.get(userId)
    if (user) return password === user.imPassword ? user : undefined
    // a user the back end registered after this service read the seed file
    if (!isImAccountPassword(this.accountKey, userId, password)) return undefined
    const added: MessagingUser = { id: 0, imUserId: userId, imPassword: password, nickname: '', atavar: '' }
    this.users.set(userId, added)
    return added
  }

  issueToken(userId: number): { token: string; public_key: string } {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return { token, public_key: randomBytes(16).toString('hex') }
  }

  userOfToken(token: string | undefined): number | undefined {
    return token ? this.tokens.get(token) : undefined
  }

  devicesOf(userId: number): Device[] {
    return this.devices.get(userId) ?? []
  }

  /**
   * A device keeps its serial number by its GUID, also after it was kicked off the device list;
   * a new GUID (or none) gets a new number.
   */
  loginDevice(userId: number, guid: string, osType: number, info: string): Device {
    const list = this.devicesOf(userId)
    let device = guid ? list.find((d) => d.device_guid === guid) : undefined
    if (!device) {
      const known = guid ? this.serialOfGuid.get(`${userId}:${guid}`) : undefined
      const deviceSN = known ?? this.nextDeviceSN++
      if (guid) this.serialOfGuid.set(`${userId}:${guid}`, deviceSN)
      device = {
        device_sn: deviceSN,
        platform: osType,
        device_guid: guid,
        device_info: info,
        login_time: 0,
      }
      this.devices.set(userId, [...list, device])
    }
    device.platform = osType
    device.device_info = info
    device.login_time = Date.now()
    return device
  }

  /** Numbers the sockets in the order they open, across restarts. */
  openConnection(): number {
    this.connections += 1
    return this.connections
  }

  removeDevice(userId: number, deviceSN: number): boolean {
    const list = this.devicesOf(userId)
    const rest = list.filter((d) => d.device_sn !== deviceSN)
    this.devices.set(userId, rest)
    return rest.length !== list.length
  }

  /** The scripted fault for a path, used up by one request. */
  takeFault(path: string): FaultMode | undefined {
    const fault = this.faults.get(path)
    if (!fault) return undefined
    fault.remaining -= 1
    if (fault.remaining <= 0) this.faults.delete(path)
    return fault.mode
  }

  record(entry: SeenRequest): void {
    this.seen.push({ ...entry, body: masked(entry.body) })
    if (this.seen.length > LOG_LIMIT) this.seen.splice(0, this.seen.length - LOG_LIMIT)
  }

  recordFrame(entry: ReceivedFrame): void {
    this.received.push({ ...entry, payload: masked(entry.payload) })
    if (this.received.length > FRAME_LOG_LIMIT)
      this.received.splice(0, this.received.length - FRAME_LOG_LIMIT)
  }

  /** Whether this acknowledgement is one that the scripted fault drops. */
  dropsAck(userId: number): boolean {
    const rule = this.socketFaults.dropAcks
    if (!rule || (rule.userId !== undefined && rule.userId !== userId)) return false
    rule.counted += 1
    return rule.counted % rule.every === 0
  }

  /** The scripted refusal for this user's next item, used up by it. */
  takeRefusal(userId: number): { code: number; reason: string } | undefined {
    const rule = this.socketFaults.refuseNext
    if (!rule || (rule.userId !== undefined && rule.userId !== userId)) return undefined
    delete this.socketFaults.refuseNext
    return { code: rule.code, reason: rule.reason }
  }
}
