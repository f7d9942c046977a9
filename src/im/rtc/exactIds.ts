// Gateway ids are unsigned 64-bit numbers: requests carry them as bare JSON numbers with every digit,
// and a value that is no integer is refused rather than written into the request as it stands.
import Long from 'long'
import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json'
import { isPlainObject, type JsonObject } from '../store/json'

export class GatewayIdRefused extends Error {
  constructor(field: string, value: unknown) {
    super(
      `not a gateway id in ${field}: ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`,
    )
    this.name = 'GatewayIdRefused'
  }
}

const DIGITS = /^\d+$/

const isLeftAlone = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || value === '' || value === 0n

/** The digits of an id, or undefined when the value is no non-negative integer. */
export function idDigits(value: unknown): string | undefined {
  let text: string | undefined
  if (Long.isLong(value)) text = (value as Long).toString()
  else if (isLosslessNumber(value)) text = value.value
  else if (typeof value === 'bigint') text = value.toString()
  else if (typeof value === 'number') text = Number.isSafeInteger(value) ? String(value) : undefined
  else if (typeof value === 'string') text = value
  return text !== undefined && DIGITS.test(text) ? text : undefined
}

function bare(value: unknown, field: string): unknown {
  if (isLeftAlone(value)) return value
  const digits = idDigits(value)
  if (digits === undefined) throw new GatewayIdRefused(field, value)
  return new LosslessNumber(digits)
}

function markEach(list: unknown, member: string, field: string): unknown {
  if (!Array.isArray(list)) return list
  return list.map((entry, index) =>
    isPlainObject(entry) && member in entry
      ? { ...entry, [member]: bare(entry[member], `${field}[${index}].${member}`) }
      : entry,
  )
}

const TOP_IDS = ['session_id', 'handle_id', 'sender', 'id'] as const

/** A copy of the request with its id fields as exact numbers; throws GatewayIdRefused for a bad one. */
export function markGatewayIds(request: JsonObject): JsonObject {
  const out: JsonObject = { ...request }
  for (const name of TOP_IDS) if (name in out) out[name] = bare(out[name], name)
  if (isPlainObject(out.body)) {
    const body: JsonObject = { ...out.body }
    if ('id' in body) body.id = bare(body.id, 'body.id')
    if ('room' in body) body.room = bare(body.room, 'body.room')
    body.publishers = markEach(body.publishers, 'id', 'body.publishers')
    body.streams = markEach(body.streams, 'feed', 'body.streams')
    if (body.publishers === undefined) delete body.publishers
    if (body.streams === undefined) delete body.streams
    out.body = body
  }
  return out
}

const longStringifier = { test: (value: unknown) => Long.isLong(value), stringify: String }

/** The JSON text of a gateway request, ids exact; throws GatewayIdRefused for a bad id. */
export function gatewayRequestText(request: JsonObject): string {
  return stringify(markGatewayIds(request), null, undefined, [longStringifier]) ?? 'null'
}
