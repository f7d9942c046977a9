// Which hosts may see the messaging token. Callers hand the REST client URLs from outside
// (link previews, files named in messages), so the token goes only to hosts this client has
// reason to trust: the current REST server, the hosts named by discovery, the hosts of upload
// and download URLs that its own REST answers handed out, and a configured list.
import { isAbsoluteUrl } from './query'

export function hostOf(url: string): string | undefined {
  try {
    const host = new URL(url).host.toLowerCase()
    return host === '' ? undefined : host
  } catch {
    return undefined
  }
}

/** A configured entry may be a URL or a bare "host[:port]". */
function entryHost(entry: string): string | undefined {
  const text = entry.trim()
  if (text === '') return undefined
  return hostOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`)
}

export class TokenHosts {
  private configured = new Set<string>()
  private handedOut = new Set<string>()
  private discovery: () => Iterable<string> = () => []

  constructor(private readonly restBase: () => string) {}

  /** Replaces the configured list. */
  setConfigured(entries: Iterable<string>): void {
    this.configured = new Set()
    for (const entry of entries) {
      const host = entryHost(entry)
      if (host) this.configured.add(host)
    }
  }

  /** The reader gives the URLs (scheme and host) of every server the stored discovery answer names. */
  useDiscovery(reader: () => Iterable<string>): void {
    this.discovery = reader
  }

  noteHandedOut(url: unknown): void {
    if (typeof url !== 'string' || !isAbsoluteUrl(url)) return
    const host = hostOf(url)
    if (host) this.handedOut.add(host)
  }

  allows(url: string): boolean {
    const host = hostOf(url)
    if (!host) return false
    if (host === hostOf(this.restBase())) return true
    if (this.configured.has(host) || this.handedOut.has(host)) return true
    for (const entry of this.discovery()) if (entryHost(entry) === host) return true
    return false
  }
}
