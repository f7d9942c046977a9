// The client's options. The library knows no address of its own: the host passes the discovery URL
// (and the link server) from its deployment settings.

/** The demonstration app id the local messaging service serves. */
export const DEFAULT_APPID = 'kivora-im-app'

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
}
