import { createHmac, timingSafeEqual } from 'node:crypto'

// Compact HS256 JSON Web Tokens: the app's login token and the Apple stand-in's identity token.
export type JwtPayload = Record<string, unknown> & { sub?: string; iat?: number; exp?: number }

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url')
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest()
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const body = base64url(JSON.stringify(payload))
  return `${head}.${body}.${base64url(signature(`${head}.${body}`, secret))}`
}

function parseSegment(segment: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'))
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/**
 * The payload of a token whose HS256 signature matches and that has not expired at `nowSeconds`;
 * undefined for anything else (another algorithm, a forged signature, no or a past `exp`).
 */
export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtPayload | undefined {
  const parts = token.split('.')
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) return undefined
  const [head, body, sig] = parts
  const header = parseSegment(head)
  if (!header || header.alg !== 'HS256') return undefined
  const expected = signature(`${head}.${body}`, secret)
  const given = Buffer.from(sig, 'base64url')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined
  const payload = parseSegment(body)
  if (!payload || typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return undefined
  return payload as JwtPayload
}
