// The service's stored items: one timeline per user and conversation, a sync cursor per device and
// conversation, the server message ids, and the current state of each message for history pages.
import type { MessageBodyRecord, MetaRecord } from '../../src/im/wire/records'

export interface DeviceRef {
  userId: number
  /** 0 for items the service itself puts in (the test-control API), which no device sent. */
  deviceSN: number
}

export interface MessageView {
  authorId: number
  /** The body as it stands now: edits folded in. */
  body: MessageBodyRecord
  /** The time the sender's device gave the message, which its own copy keeps. */
  clientTimestamp: bigint
  serverTimestamp: bigint
  lastEdit: bigint
  recalled: boolean
  deletedFor: Set<number>
}

export interface StoredItem {
  id: bigint
  origin: DeviceRef
  /** The item as it was sent, which is what pulls deliver. */
  meta: MetaRecord
  /** Set for messages, which history pages show; operations have none. */
  message?: MessageView
}

export interface Place {
  userId: number
  conversation: number
}

export interface Acceptance {
  serverMid: bigint
  editTimestamp?: bigint
}

export interface Page {
  items: StoredItem[]
  /** The key of the following page; 0 when this page is the last. */
  nextKey: bigint
}

// Above 2^53, so every client must keep server ids exact.
export const SERVER_MID_START = 2n ** 53n + 1n

const cursorKey = (device: DeviceRef, conversation: number) =>
  `${device.userId}:${device.deviceSN}:${conversation}`

/** Index of the first id above `after` in an ascending list. */
function firstAbove(ids: bigint[], after: bigint): number {
  let lo = 0
  let hi = ids.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (ids[mid]! <= after) lo = mid + 1
    else hi = mid
  }
  return lo
}

export class MessageLedger {
  private nextId = SERVER_MID_START
  private readonly items = new Map<bigint, StoredItem>()
  private readonly timelines = new Map<number, Map<number, bigint[]>>()
  private readonly cursors = new Map<string, bigint>()
  private readonly acceptances = new Map<string, Acceptance>()

  takeId(): bigint {
    const id = this.nextId
    this.nextId += 1n
    return id
  }

  /** Files the item in each place's timeline; ids only grow, so timelines stay in order. */
  store(item: StoredItem, places: Place[]): void {
    this.items.set(item.id, item)
    for (const { userId, conversation } of places) {
      let byConversation = this.timelines.get(userId)
      if (!byConversation) this.timelines.set(userId, (byConversation = new Map()))
      const ids = byConversation.get(conversation) ?? []
      if (ids[ids.length - 1] !== item.id) ids.push(item.id)
      byConversation.set(conversation, ids)
    }
  }

  private timeline(userId: number, conversation: number): bigint[] {
    return this.timelines.get(userId)?.get(conversation) ?? []
  }

  /** A message of the user's conversation by its server id. */
  message(userId: number, conversation: number, mid: bigint): StoredItem | undefined {
    const ids = this.timeline(userId, conversation)
    const at = firstAbove(ids, mid - 1n)
    const item = ids[at] === mid ? this.items.get(mid) : undefined
    return item?.message ? item : undefined
  }

  cursor(device: DeviceRef, conversation: number): bigint {
    return this.cursors.get(cursorKey(device, conversation)) ?? 0n
  }

  advance(device: DeviceRef, conversation: number, to: bigint): void {
    if (to > this.cursor(device, conversation)) this.cursors.set(cursorKey(device, conversation), to)
  }

  /**
   * What the device has still to pull after its cursor. A device's own items are left out: their
   * acknowledgement already told it.
   */
  pending(device: DeviceRef, conversation: number, after = this.cursor(device, conversation)): StoredItem[] {
    const ids = this.timeline(device.userId, conversation)
    const out: StoredItem[] = []
    for (let i = firstAbove(ids, after); i < ids.length; i += 1) {
      const item = this.items.get(ids[i]!)!
      const own = item.origin.userId === device.userId && item.origin.deviceSN === device.deviceSN
      if (!own) out.push(item)
    }
    return out
  }

  /**
   * The next page after the device's cursor, and the cursor moved past it. A key names where the
   * device stands: everything up to it is stored there. It may lie below the cursor, when items
   * pushed to the device or paged to it could not be stored; those come again.
   */
  page(device: DeviceRef, conversation: number, key: bigint, size: number): Page {
    const from = key > 0n ? key : this.cursor(device, conversation)
    const rest = this.pending(device, conversation, from)
    const items = rest.slice(0, size)
    const last = items[items.length - 1]
    this.cursors.set(cursorKey(device, conversation), last ? last.id : from)
    return { items, nextKey: last && rest.length > items.length ? last.id : 0n }
  }

  /** Conversations with something to pull, and how many items. */
  unread(device: DeviceRef): Array<{ conversation: number; n: number }> {
    const out: Array<{ conversation: number; n: number }> = []
    for (const conversation of this.timelines.get(device.userId)?.keys() ?? []) {
      const n = this.pending(device, conversation).length
      if (n > 0) out.push({ conversation, n })
    }
    return out
  }

  /** Messages older than the key (all when it is 0), newest first, as they stand now. */
  history(userId: number, conversation: number, key: bigint, count: number): Page {
    const ids = this.timeline(userId, conversation)
    const items: StoredItem[] = []
    let i = (key === 0n ? ids.length : firstAbove(ids, key - 1n)) - 1
    for (; i >= 0 && items.length < count; i -= 1) {
      const item = this.items.get(ids[i]!)!
      const view = item.message
      if (view && !view.recalled && !view.deletedFor.has(userId)) items.push(item)
    }
    let more = false
    for (; i >= 0 && !more; i -= 1) {
      const view = this.items.get(ids[i]!)!.message
      more = Boolean(view && !view.recalled && !view.deletedFor.has(userId))
    }
    const last = items[items.length - 1]
    return { items, nextKey: last && more ? last.id : 0n }
  }

  /** The answer given to an item a user sent before, so that a resent item is not stored twice. */
  acceptance(userId: number, clientMid: bigint): Acceptance | undefined {
    return this.acceptances.get(`${userId}:${clientMid}`)
  }

  accept(userId: number, clientMid: bigint, acceptance: Acceptance): void {
    this.acceptances.set(`${userId}:${clientMid}`, acceptance)
  }
}
