// The key scheme: "<uid>_" for per-user keys, then the name, then "_<id mod 31>" for bucketed keys.

export const BUCKET_COUNT = 31
export const NO_BUCKET = -1
export const USER_ID_KEY = 'key_user_id'

// No stored user id can produce this prefix: user ids are decimal digits.
export const ANONYMOUS_PREFIX = 'nouser_'

export function bucketOf(id: number): number {
  return ((Math.trunc(id) % BUCKET_COUNT) + BUCKET_COUNT) % BUCKET_COUNT
}

/** The per-user prefix for a stored user id text (as storage holds it), or the anonymous one. */
export function userPrefix(storedUid: string | null): string {
  return storedUid ? `${storedUid}_` : ANONYMOUS_PREFIX
}

export function storageKey(
  name: string,
  storedUid: string | null,
  perUser: boolean,
  bucketId: number,
): string {
  const prefix = perUser ? userPrefix(storedUid) : ''
  const bucket = bucketId >= 0 ? `_${bucketOf(bucketId)}` : ''
  return `${prefix}${name}${bucket}`
}
