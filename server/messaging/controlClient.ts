// A typed caller of the service's test-control API, for tests in this process or another.
import type { FaultMode, ReceivedFrame, SeenRequest } from './state'

export interface InjectOptions {
  from: number
  to: number
  content?: string
  type?: string
  ext?: string
  config?: string
  attachment?: string
}

export interface GroupOptions {
  groupId: number
  /** The user put into the group. */
  userId: number
  /** Further members. */
  members?: number[]
  name?: string
  owner?: number
  /** Display names chosen in the group, by user id. */
  displayNames?: Record<number, string>
}

export interface NoticeOptions {
  /** A notice type by name ("INFO_UPDATED") or number. */
  type: string | number
  from: number
  to?: number[]
  content?: string
}

export interface MessagingControl {
  reset(): Promise<void>
  /** Makes a REST path fail: an error answer, a 402, or a dropped connection. */
  fault(path: string, mode: FaultMode, times?: number): Promise<void>
  requests(path?: string): Promise<SeenRequest[]>
  clearRequests(): Promise<void>
  /** Stores a message as if `from` had sent it from another device, and routes it. */
  inject(message: InjectOptions): Promise<{ server_mid: string }>
  /** A user notice type by name ("KICK_BY_SAME_DEVICE") or number. */
  userNotice(userId: number, type: string | number, deviceSN?: number): Promise<{ sent: number }>
  /** Every n-th acknowledgement goes unsent (0 turns it off). */
  dropAcks(every: number, userId?: number): Promise<void>
  /** The next item is refused with this status, by name ("USER_BANNED") or number. */
  refuseNext(code: string | number, reason?: string, userId?: number): Promise<void>
  blackHole(userId: number, deviceSN?: number): Promise<{ connections: number }>
  dropSockets(): Promise<{ dropped: number }>
  undecodable(count?: number, userId?: number): Promise<{ sent: number }>
  /** Restarts the service on its port with all its data; resolves when it listens again. */
  restart(): Promise<void>
  received(filter?: { userId?: number; command?: string }): Promise<ReceivedFrame[]>
  /** Puts the user, and the other members, into the group (made when it is new). */
  group(options: GroupOptions): Promise<{ group_id: number; members: number[] }>
  /** Delivers a roster notice to the user through sync. */
  rosterNotice(userId: number, notice: NoticeOptions): Promise<{ server_mid: string }>
  /** Delivers a group notice to the group's members and addressees (or to the users named) through sync. */
  groupNotice(
    gid: number,
    notice: NoticeOptions,
    userIds?: number[],
  ): Promise<{ recipients: number[]; server_mids: string[] }>
  clearReceived(): Promise<void>
}

export function messagingControl(serviceUrl: string): MessagingControl {
  async function call<T>(method: 'GET' | 'POST', route: string, body?: object): Promise<T> {
    const res = await fetch(`${serviceUrl}/__test/${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    })
    const answer = (await res.json()) as { code: number; message?: string; data: T }
    if (answer.code !== 200) throw new Error(`test control ${route}: ${answer.message ?? answer.code}`)
    return answer.data
  }
  const query = (params: Record<string, unknown>) => {
    const search = new URLSearchParams()
    for (const [name, value] of Object.entries(params))
      if (value !== undefined) search.set(name, String(value))
    const text = search.toString()
    return text ? `?${text}` : ''
  }
  return {
    reset: () => call('POST', 'reset'),
    fault: (path, mode, times) => call('POST', 'fault', { path, mode, times }),
    requests: (path) => call('GET', `requests${query({ path })}`),
    clearRequests: () => call('POST', 'requests/clear'),
    inject: (message) => call('POST', 'inject', message),
    userNotice: (userId, type, deviceSN) => call('POST', 'user-notice', { userId, type, deviceSN }),
    dropAcks: (every, userId) => call('POST', 'drop-acks', { every, userId }),
    refuseNext: (code, reason, userId) => call('POST', 'refuse-next', { code, reason, userId }),
    blackHole: (userId, deviceSN) => call('POST', 'black-hole', { userId, deviceSN }),
    dropSockets: () => call('POST', 'drop-sockets'),
    undecodable: (count, userId) => call('POST', 'undecodable', { count, userId }),
    restart: () => call('POST', 'restart'),
    received: (filter = {}) => call('GET', `received${query(filter)}`),
    clearReceived: () => call('POST', 'received/clear'),
    group: (options) => call('POST', 'group', options),
    rosterNotice: (userId, notice) => call('POST', 'roster-notice', { userId, ...notice }),
    groupNotice: (gid, notice, userIds) => call('POST', 'group-notice', { gid, ...notice, userIds }),
  }
}
