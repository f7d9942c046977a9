// The one reply shape of the back end: { code, message, data }, always with HTTP 200.
export interface ApiReply {
  code: number
  message: string
  data: unknown
}

export const Code = {
  ok: 0,
  /** The body is not a JSON object. */
  badBody: 40001,
  /** A field has the wrong type or an unacceptable value. */
  badField: 40002,
  /** A required field is missing. */
  missingField: 40003,
  /** No API key answers this path. */
  unknownPath: 40004,
  /** The key exists but this stand-in does not answer it yet. */
  notOpen: 40005,
  /** A refusal of the business rules (wrong SMS code, used WeChat code, …). */
  refused: 40010,
  /** Too many requests in a short time. */
  tooFrequent: 40029,
  /** The login is missing or no longer valid. */
  loginExpired: 100003,
  /** An unexpected failure inside the server. */
  internal: 50000,
} as const

export function ok(data: unknown = null, message = '操作成功'): ApiReply {
  return { code: Code.ok, message, data }
}

export function fail(code: number, message: string): ApiReply {
  return { code, message, data: null }
}

/** Thrown by handlers to answer a refusal; the error handler turns it into a reply. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}
