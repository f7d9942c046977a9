// One uplink item (the meta of a SYNC frame): checked, given a server id, stored where it belongs,
// and the places it must be routed to. Only the author of a message may recall or edit it.
import type Long from 'long'
import { pb } from '../../src/im/wire/proto'
import type {
  ConversationRecord,
  MessageBodyRecord,
  MessageOperationRecord,
  MetaRecord,
} from '../../src/im/wire/records'
import type { Acceptance, DeviceRef, MessageLedger, MessageView, Place, StoredItem } from './ledger'
import { bigOf, deepMerge, idOf, longOf, objectOf } from './wireValues'

const NS = pb.MetaNamespace
const MTYPE = pb.MessageType
const OP = pb.MessageOpType
const CONV_OP = pb.ConversationOpType
const STATUS = pb.FrameErrorStatus

export interface Refusal {
  code: number
  reason: string
}

export interface Accepted {
  acceptance: Acceptance
  /** The conversation the item belongs to, from the sender's side. */
  conversation: number
  /** Where the item goes: each user's devices, the sending one excepted. */
  routes: Place[]
  /** The stored item; absent for what is routed but never stored (typing) or only acknowledged. */
  item?: StoredItem
  /** Routed live and not stored. */
  live?: MetaRecord
  /** The same item came before: answered again, stored and routed once. */
  duplicate?: boolean
}

export type MessageUplink = { refused: Refusal } | { accepted: Accepted }
/** A call signal is handed to the gateway relay: nothing stored, routed or acknowledged. */
export type Uplink = MessageUplink | { relayed: true }

export interface UplinkContext {
  ledger: MessageLedger
  isUser(userId: number): boolean
  now(): bigint
  relaySignal(sender: DeviceRef, meta: MetaRecord<Long>): void
}

const refuse = (code: number, reason: string): Uplink => ({ refused: { code, reason } })
const invalid = (reason: string) => refuse(STATUS.STATUS_INVALID_PARAMETER, reason)

// Operations that concern only the sender's own devices name the conversation in operation.xid.
const OWN_DEVICES_ONLY = new Set<number>([OP.MSG_OP_DELETE, OP.MSG_OP_READ_ALL, OP.MSG_OP_READ_CANCEL])
const AUTHOR_ONLY = new Set<number>([OP.MSG_OP_RECALL, OP.MSG_OP_APPEND, OP.MSG_OP_REPLACE])

const max = (...values: bigint[]) => values.reduce((a, b) => (b > a ? b : a))

function placesOf(sender: number, conversation: number, toPeer: boolean): Place[] {
  const places: Place[] = [{ userId: sender, conversation }]
  if (toPeer && conversation !== sender) places.push({ userId: conversation, conversation: sender })
  return places
}

function isBody(payload: MetaRecord['payload']): payload is MessageBodyRecord<Long> {
  return typeof payload === 'object' && payload !== null && !(payload instanceof Uint8Array)
}

function mergedText(base: string | undefined, over: string | undefined): string | undefined {
  const next = objectOf(over)
  if (!next) return base
  return JSON.stringify(deepMerge(objectOf(base) ?? {}, next))
}

// History pages carry no operations, so an edit is folded into the message it edits.
function foldEdit(view: MessageView, body: MessageBodyRecord, type: number, edit: bigint): void {
  const current = view.body
  const content = body.content ?? ''
  if (type === OP.MSG_OP_APPEND) current.content = (current.content ?? '') + content
  else if (content !== '') current.content = content
  current.config = mergedText(current.config, body.config)
  current.ext = mergedText(current.ext, body.ext)
  current.edit_timestamp = longOf(edit)
  view.lastEdit = edit
}

export function acceptUplink(ctx: UplinkContext, sender: DeviceRef, meta: MetaRecord<Long>): Uplink {
  const clientMid = bigOf(meta.id)
  const before = clientMid === 0n ? undefined : ctx.ledger.acceptance(sender.userId, clientMid)
  if (before) return { accepted: { acceptance: before, conversation: 0, routes: [], duplicate: true } }

  const body = isBody(meta.payload) ? meta.payload : undefined
  const claimed = [meta.from?.uid, body?.from?.uid].filter((uid) => uid !== undefined).map(idOf)
  if (claimed.some((uid) => uid !== 0 && uid !== sender.userId))
    return refuse(STATUS.STATUS_UNAUTHORIZED, 'the sender is not the signed-in user')

  const now = ctx.now()
  const stored = (payload: MetaRecord['payload'], to = meta.to): MetaRecord => {
    const out: MetaRecord = {
      id: 0,
      from: { uid: sender.userId, deviceSN: sender.deviceSN },
      timestamp: longOf(now),
      ns: meta.ns,
      payload,
    }
    if (to) out.to = to
    return out
  }
  const finish = (
    record: MetaRecord,
    conversation: number,
    routes: Place[],
    message?: MessageView,
    editTimestamp?: bigint,
  ): Uplink => {
    const id = ctx.ledger.takeId()
    record.id = longOf(id)
    const item: StoredItem = { id, origin: sender, meta: record, message }
    ctx.ledger.store(item, routes)
    const acceptance: Acceptance = { serverMid: id, editTimestamp }
    if (clientMid !== 0n) ctx.ledger.accept(sender.userId, clientMid, acceptance)
    return { accepted: { acceptance, conversation, routes, item } }
  }
  const acknowledgeOnly = (conversation: number): Uplink => ({
    accepted: { acceptance: { serverMid: ctx.ledger.takeId() }, conversation, routes: [] },
  })

  if (meta.ns === NS.NS_CONVERSATION) {
    const conversationOp = (meta.payload as ConversationRecord<Long> | undefined)?.operation
    const conversation = idOf(conversationOp?.xid?.uid)
    if (conversation === 0) return invalid('no conversation named')
    // Deleting everywhere reaches the sender's other devices; a plain delete is this device's own.
    if (conversationOp?.type !== CONV_OP.CONVERSATION_OP_DELETE_EVERYWHERE)
      return acknowledgeOnly(conversation)
    return finish(stored(meta.payload), conversation, placesOf(sender.userId, conversation, false))
  }
  if (meta.ns === NS.NS_RTC_SIGNAL) {
    ctx.relaySignal(sender, meta)
    return { relayed: true }
  }
  if (meta.ns !== NS.NS_MESSAGE) return invalid(`items of namespace ${meta.ns ?? 0} are not accepted`)
  if (!body) return invalid('the message has no body')
  if (body.type === MTYPE.MSG_TYPE_GROUPCHAT) return invalid('no such group')

  if (body.type === MTYPE.MSG_TYPE_OPER) {
    const operation: MessageOperationRecord<Long> = body.operation ?? {}
    const type = operation.type ?? OP.MSG_OP_UNKNOWN
    const ownOnly = OWN_DEVICES_ONLY.has(type)
    const conversation = idOf(ownOnly ? operation.xid?.uid : meta.to?.uid)
    if (conversation === 0 || !ctx.isUser(conversation)) return invalid('no such user')
    const routes = placesOf(sender.userId, conversation, !ownOnly)
    const mid = bigOf(operation.mid)
    const needsTarget = AUTHOR_ONLY.has(type) || type === OP.MSG_OP_DELETE
    const target = needsTarget ? ctx.ledger.message(sender.userId, conversation, mid) : undefined
    const view = target?.message
    if (needsTarget && (!view || view.recalled)) return invalid('no such message')
    if (AUTHOR_ONLY.has(type) && view!.authorId !== sender.userId)
      return refuse(STATUS.STATUS_UNAUTHORIZED, 'only the author may recall or edit a message')

    if (type === OP.MSG_OP_RECALL) view!.recalled = true
    if (type === OP.MSG_OP_DELETE) view!.deletedFor.add(sender.userId)
    if (type === OP.MSG_OP_APPEND || type === OP.MSG_OP_REPLACE) {
      const edit = max(now, view!.serverTimestamp, view!.clientTimestamp, view!.lastEdit + 1n)
      foldEdit(view!, body, type, edit)
      const edited: MessageBodyRecord = { ...body, edit_timestamp: longOf(edit) }
      return finish(stored(edited), conversation, routes, undefined, edit)
    }
    return finish(stored(body), conversation, routes)
  }

  const conversation = idOf(meta.to?.uid)
  if (conversation === 0 || !ctx.isUser(conversation)) return invalid('no such user')
  const routes = placesOf(sender.userId, conversation, true)
  // Typing notices are passed on while both sides are online and never stored.
  if ('input_status' in (objectOf(body.ext) ?? {})) {
    const live = stored(body)
    const acceptance = { serverMid: ctx.ledger.takeId() }
    live.id = longOf(acceptance.serverMid)
    return { accepted: { acceptance, conversation, routes, live } }
  }
  const view: MessageView = {
    authorId: sender.userId,
    body: { ...body },
    clientTimestamp: bigOf(meta.timestamp),
    serverTimestamp: now,
    lastEdit: 0n,
    recalled: false,
    deletedFor: new Set(),
  }
  return finish(stored(body), conversation, routes, view)
}
