// What a REST path of the messaging service is handed and what it answers: {code, message, data},
// where 200 is success and 402 asks the client to sign in again.
import type { MessagingState } from './state'

export interface RestAnswer {
  code: number
  message: string
  data?: unknown
}

export interface RestContext {
  state: MessagingState
  appId: string
  /** "127.0.0.1:<port>", where every server of the discovery answer points. */
  host: () => string
  clusters: number
  closeDevice(userId: number, deviceSN: number): void
}

/** One path's answer; `userId` is the signed-in caller, 0 on paths open without a login. */
export type Handler = (ctx: RestContext, params: Record<string, unknown>, userId: number) => RestAnswer

export const ok = (data: unknown): RestAnswer => ({ code: 200, message: '', data })
export const fail = (code: number, message: string): RestAnswer => ({ code, message })
/** The answer that makes the client sign in again. */
export const signInAgain = (): RestAnswer => fail(402, 'invalid token, please login again')
