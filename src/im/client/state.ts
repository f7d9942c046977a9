// The client's state, one set per context and shared by every handle of it.
import type { ConnectOptions } from '../link/socketLink'
import type { IceServer } from '../rtc/gateway/types'
import { DEFAULT_ICE_SERVERS } from './settings'

export interface LoginOptions {
  name?: string
  mobile?: string
  user_id?: unknown
  password?: string
  [member: string]: unknown
}

export type PendingLogin =
  | { type: 'login'; opt: LoginOptions }
  | { type: 'qrlogin'; opt: LoginOptions }
  | { type: 'tokenLogin'; user_id: unknown; token: unknown; public_key: unknown }

export interface ClientConnectOptions extends ConnectOptions {
  appid?: string
  baseUrl?: string
  autoLogin?: boolean
  fireplace?: string
}

export interface ClientState {
  sdkOk: boolean
  signedIn: boolean
  pendingLogin?: PendingLogin
  connectOptions: ClientConnectOptions
  baseUrl: string
  /** Raised by every logout: a sign-in started before it is no longer current. */
  logoutCount: number
  /** Raised by every sign-in that reached the socket connect. */
  connectCount: number
  /** Raised by every sign-in that starts. */
  attemptCount: number
  /** The ICE servers calls start with. */
  iceServers: IceServer[]
}

export function createClientState(): ClientState {
  return {
    sdkOk: false,
    signedIn: false,
    connectOptions: {},
    baseUrl: '',
    logoutCount: 0,
    connectCount: 0,
    attemptCount: 0,
    iceServers: DEFAULT_ICE_SERVERS,
  }
}
