import { signJwt, verifyJwt } from './jwt'
import type { BackendState, UserRecord } from './state'
import { findUserById } from './users'

// The app's login token: an HS256 JWT whose `sub` is the user id, valid for 7 days.
export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60

export function issueToken(userId: number, secret: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000)
  return signJwt({ sub: String(userId), iat, exp: iat + TOKEN_LIFETIME_SECONDS }, secret)
}

/** The user an "Authorization: Bearer <jwt>" header names, or undefined for anything not valid. */
export function userOfAuthorization(
  header: string | string[] | undefined,
  state: BackendState,
  secret: string,
  nowMs: number,
): UserRecord | undefined {
  if (typeof header !== 'string') return undefined
  const match = /^Bearer (\S+)$/.exec(header.trim())
  if (!match) return undefined
  const payload = verifyJwt(match[1], secret, Math.floor(nowMs / 1000))
  if (!payload || typeof payload.sub !== 'string' || !/^\d+$/.test(payload.sub)) return undefined
  return findUserById(state, Number(payload.sub))
}
