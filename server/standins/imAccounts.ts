import { createHmac, timingSafeEqual } from 'node:crypto'

// A user the back end registers while it runs gets a messaging account without the two stand-ins
// talking to each other: the password is a keyed hash of the messaging id, which both can compute.
export function imAccountPassword(key: string, imUserId: number): string {
  return createHmac('sha256', key).update(`im-account:${imUserId}`).digest('hex').slice(0, 32)
}

export function isImAccountPassword(key: string, imUserId: number, password: string): boolean {
  const expected = Buffer.from(imAccountPassword(key, imUserId))
  const given = Buffer.from(password)
  return given.length === expected.length && timingSafeEqual(given, expected)
}
