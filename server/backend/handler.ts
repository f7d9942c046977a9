import type { StandInKeys } from '../standins/keys'
import type { ApiReply } from './reply'
import type { BackendState, JsonRecord, UserRecord } from './state'

// What every API handler gets, and how a handler is declared.
export interface ServerContext {
  /** Replaced as a whole by a test-control reset. */
  state: BackendState
  keys: StandInKeys
  now(): number
}

export interface HandlerInput {
  ctx: ServerContext
  body: JsonRecord
  /** The signed-in user; present for handlers with `login`. */
  user: UserRecord | undefined
}

export interface ApiHandler {
  /** The call needs a valid login token. */
  login?: boolean
  handle(input: HandlerInput): ApiReply | Promise<ApiReply>
}

export interface LoggedInInput extends HandlerInput {
  user: UserRecord
}

/** A handler that runs only with a signed-in user. */
export function withLogin(handle: (input: LoggedInInput) => ApiReply | Promise<ApiReply>): ApiHandler {
  return {
    login: true,
    handle: (input) => {
      if (!input.user) throw new Error('login handler reached without a user')
      return handle({ ...input, user: input.user })
    },
  }
}
