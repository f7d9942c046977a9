// The client's options. The library knows no address of its own: the host passes the discovery URL
// (and the link server) from its deployment settings, and the media gateway's ICE servers.
import type { IceServer } from '../rtc/gateway/types'

/** The demonstration app id the local messaging service serves. */
export const DEFAULT_APPID = 'kivora-im-app'
/** No ICE server unless the host names one. */
export const DEFAULT_ICE_SERVERS: IceServer[] = []

export interface VurariOptions {
  appid?: string
  /** The discovery URL; without it discovery fails with "DNS_FAILED". */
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
