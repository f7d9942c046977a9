import type { ApiReply } from '@/api/request'
import { WRITE_OFF, sameId, type JoinInfo, type WriteOff } from '@/components/activity/activityRecord'

// "activity.join" toggles on the server: the same call signs up or refunds a valid ticket. So a
// signed-in user's tap is checked against a fresh read of the sign-up first, and a button that no
// longer says what the call would do sends nothing.

interface Poster {
  post<T = unknown>(key: string, params?: Record<string, unknown>, isLoading?: boolean): Promise<ApiReply<T>>
}

/** What the button was shown for: a sign-up, or the refund of one ticket in the state shown. */
export type JoinIntent =
  { kind: 'signup' } | { kind: 'refund'; join_id: number | string; write_off: WriteOff }

export type JoinOutcome = { sent: false } | { sent: true; reply: ApiReply<JoinInfo> }

function stillMeant(intent: JoinIntent, fresh: JoinInfo | null | undefined): boolean {
  if (!fresh || typeof fresh !== 'object') return false
  const state = Number(fresh.write_off)
  if (intent.kind === 'signup') return state === WRITE_OFF.none || state === WRITE_OFF.refunded
  return sameId(fresh.id, intent.join_id) && state === intent.write_off
}

/** Sends "activity.join" for the activity only when the intent still holds; a guest's goes straight out. */
export async function toggleJoin(
  fetch: Poster,
  activityId: number | string,
  intent: JoinIntent,
  loggedIn: boolean,
): Promise<JoinOutcome> {
  if (loggedIn) {
    const fresh = await fetch.post<JoinInfo>('activity.joinInfo', { id: activityId }, true)
    if (Number(fresh.code) !== 0 || !stillMeant(intent, fresh.data)) return { sent: false }
  }
  const reply = await fetch.post<JoinInfo>('activity.join', { id: activityId }, true)
  return { sent: true, reply }
}

/** The ticket's state, taken only from a reply about this very ticket; any other join reads as refunded. */
export function ticketWriteOff(data: JoinInfo | null | undefined, joinId: unknown): WriteOff {
  if (!data || typeof data !== 'object' || !sameId(data.id, joinId)) return WRITE_OFF.refunded
  const state = Number(data.write_off)
  return state === 1 || state === 2 || state === 3 ? state : WRITE_OFF.refunded
}
