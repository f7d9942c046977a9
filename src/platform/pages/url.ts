// Page URLs: "/subpages/live/detail?query=%7B%22id%22%3A5%7D". Values stay exactly as the URL
// gives them: the page decodes "query" itself, once.

export type PageOptions = Record<string, string>

export interface PageUrl {
  /** without leading "/" */
  path: string
  options: PageOptions
  /** "?a=1&b=2" as given, or '' */
  search: string
}

export function parsePageUrl(url: string): PageUrl {
  const at = url.indexOf('?')
  const rawPath = at >= 0 ? url.slice(0, at) : url
  const search = at >= 0 ? url.slice(at + 1) : ''
  const options: PageOptions = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    if (eq < 0) options[pair] = ''
    else options[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  // "#//subpages/…" (a shared link's form) and "/subpages/…" name the same page
  const path = rawPath.trim().replace(/^\/+/, '')
  return { path, options, search: search === '' ? '' : `?${search}` }
}

/** The URL a page is shown under, in the hash and in getCurrentPages(). */
export function pageUrl(path: string, search: string): string {
  return `/${path}${search}`
}
