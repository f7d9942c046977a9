// The web page view shows only the app's own documents: a page of the documents host under
// "/privacy/". The host alone is not enough, as by default it is the app's own origin.
const DOCUMENTS_PATH = '/privacy/'
// the two documents the app opens there
export const PRIVACY_PATH = '/privacy/androidPrivacy.html'
export const SERVICE_PATH = '/privacy/androidService.html'

export function isDocumentUrl(src: unknown, docsHost: string): boolean {
  if (typeof src !== 'string' || src === '') return false
  let url: URL
  let host: URL
  try {
    url = new URL(src)
    host = new URL(docsHost)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  if (url.username !== '' || url.password !== '') return false
  // the written form must start with the host, so "//host/…" or "https:host" cannot slip through
  if (!src.startsWith(`${host.origin}/`)) return false
  return url.origin === host.origin && url.pathname.startsWith(DOCUMENTS_PATH) && !url.pathname.includes('..')
}
