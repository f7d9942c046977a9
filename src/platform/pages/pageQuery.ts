import type { PageOptions } from './url'

/**
 * The parameter object of a page: the JSON of "query" when the options hold it (as the router
 * sends it), otherwise the options themselves (as a shared link gives them).
 */
export function readPageQuery(
  options: PageOptions | Record<string, unknown> | undefined | null,
): Record<string, unknown> {
  const given = options ?? {}
  if (!('query' in given)) return { ...given }
  const raw = given.query
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(String(raw)))
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Record<string, unknown>
    console.warn('readPageQuery: "query" is not an object:', raw)
  } catch (error) {
    console.warn('readPageQuery: "query" is not valid JSON:', raw, error)
  }
  return {}
}
