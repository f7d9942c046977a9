// The client's defaults; a host passes its own deployment values as options.
import type { IceServer } from '../rtc/gateway/types'

/** The demonstration app id the local messaging service serves. */
export const DEFAULT_APPID = 'kivora-im-app'
export const DEFAULT_DNS_SERVER = 'http://127.0.0.1:5175/v2/app_dns'
export const DEFAULT_LINK_SERVER = 'http://127.0.0.1:5175/info'
/** The media gateway's default ICE server: one STUN server beside the local service. */
export const DEFAULT_ICE_SERVERS: IceServer[] = [{ urls: 'stun:127.0.0.1:3478' }]

export interface VurariOptions {
  appid?: string
  dnsServer?: string
  /** Socket mode: socket URLs use "ws"/"wss". */
  ws?: boolean
  autoLogin?: boolean
  logLevel?: string
  linkServer?: string
  /** Hosts besides the service's own that may receive the token. */
  tokenHosts?: string[]
  /** ICE servers of calls; an empty list gathers local candidates only. */
  iceServers?: IceServer[]
}
