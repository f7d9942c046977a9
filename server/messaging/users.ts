// The messaging accounts of the seeded users. The stand-in reads only the fields it needs from
// the shared seed file, which the app's back end reads too (it hands out these credentials).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface MessagingUser {
  id: number
  imUserId: number
  imPassword: string
  nickname: string
  atavar: string
}

export const DEFAULT_USERS_FILE = fileURLToPath(new URL('../fixtures/users.json', import.meta.url))

function record(raw: unknown): MessagingUser | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined
  const r = raw as Record<string, unknown>
  const imUserId = Number(r.imUserId)
  if (!Number.isSafeInteger(imUserId) || imUserId <= 0) return undefined
  if (typeof r.imPassword !== 'string' || r.imPassword === '') return undefined
  return {
    id: Number(r.id),
    imUserId,
    imPassword: r.imPassword,
    nickname: typeof r.nickname === 'string' ? r.nickname : '',
    atavar: typeof r.atavar === 'string' ? r.atavar : '',
  }
}

/** Users without a messaging id or password have no messaging account and are left out. */
export function loadMessagingUsers(file: string = DEFAULT_USERS_FILE): MessagingUser[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'))
  if (!Array.isArray(parsed)) throw new Error(`${file}: expected an array of users`)
  return parsed.map(record).filter((user): user is MessagingUser => user !== undefined)
}
