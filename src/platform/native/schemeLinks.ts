// Links of the URL scheme the phone packages register: kivora://<page path>?<query>.

const SCHEME = /^kivora:\/*/i

/**
 * The page URL a scheme link names ("/subpages/live/detail?id=201"), its query kept as given
 * (the page decodes it, as it does a shared link's); null for a link of another scheme.
 */
export function schemeLinkPage(link: string): string | null {
  const text = link.trim()
  const scheme = SCHEME.exec(text)
  if (!scheme) return null
  const rest = text.slice(scheme[0].length)
  const hash = rest.indexOf('#')
  return `/${hash >= 0 ? rest.slice(0, hash) : rest}`
}
