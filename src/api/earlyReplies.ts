import type { ApiReply } from './request'

// Calls sent at launch, while the code of the page that makes them is still loading: the page's own
// call, made with the same key, parameters and token, takes the reply instead of asking again.

/** How long a reply sent at launch waits for the page's own call; later calls ask afresh. */
export const EARLY_REPLY_MS = 10_000

interface Early {
  token: unknown
  sentAt: number
  reply: Promise<ApiReply>
}

const waiting = new Map<string, Early>()

const callOf = (key: string, params: Record<string, unknown>) => `${key} ${JSON.stringify(params)}`

/** Keeps the reply of a call sent early; the first identical call within `EARLY_REPLY_MS` takes it. */
export function keepEarlyReply(
  key: string,
  params: Record<string, unknown>,
  token: unknown,
  reply: Promise<ApiReply>,
  now = Date.now(),
): void {
  waiting.set(callOf(key, params), { token, sentAt: now, reply })
}

/**
 * The kept reply of this very call, once; undefined when there is none, it is stale or the token
 * changed. Every call of the app passes here: with nothing kept (after launch) it costs nothing.
 */
export function takeEarlyReply(
  key: string,
  params: Record<string, unknown>,
  token: () => unknown,
  now = Date.now(),
): Promise<ApiReply> | undefined {
  if (waiting.size === 0) return undefined
  const call = callOf(key, params)
  const early = waiting.get(call)
  if (!early) return undefined
  waiting.delete(call)
  if (early.token !== token() || now - early.sentAt > EARLY_REPLY_MS) return undefined
  return early.reply
}

/** Drops every kept reply (tests). */
export function clearEarlyReplies(): void {
  waiting.clear()
}
