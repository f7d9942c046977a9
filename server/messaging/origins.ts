// Which pages may call the service from a browser. The app and this service both run on this
// machine, on ports that tests choose; a page of any other site must not reach a user's data.

/** Origins listed in KIVORA_APP_ORIGIN (comma separated), if any. */
function configuredOrigins(): string[] | undefined {
  const fromEnv = process.env.KIVORA_APP_ORIGIN
  if (!fromEnv) return undefined
  return fromEnv
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin)
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost')
    )
  } catch {
    return false
  }
}

/** The app's origins: those listed (or configured), else any page served from loopback. */
export function appOriginPolicy(
  listed: string[] | undefined = configuredOrigins(),
): (origin: string) => boolean {
  const origins = listed ? new Set(listed) : undefined
  return (origin) => (origins ? origins.has(origin) : isLoopbackOrigin(origin))
}
