// Signed URLs of chat files and their download. The token is added only for hosts that may see
// it: a file URL can come from another user's message and point anywhere.
import { log, logAlways } from '../base/log'
import { redact } from '../base/redact'
import type { RestApi } from '../rest/restApi'
import type { RestAccount, RestParams } from '../rest/restRequest'
import { encodeQuery, querySeparator, withoutTokenParam } from '../rest/query'
import type { TokenHosts } from '../rest/tokenHosts'
import { hostOf } from '../rest/tokenHosts'

export interface ChatFileDeps {
  account: RestAccount
  tokenHosts: Pick<TokenHosts, 'allows'>
  rest: Pick<RestApi, 'fileDownloadChatFileUrl'>
}

export interface ChatFileRequest {
  url?: string
  type?: string
  params?: RestParams
}

export interface ChatFiles {
  getChatFile(request: ChatFileRequest): string
  downloadChatFile(request: ChatFileRequest): Promise<unknown>
}

/**
 * Only undefined and null become empty; other falsy values keep their text, so 0 gives '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function createChatFiles(deps: ChatFileDeps): ChatFiles {
  function getChatFile({ url = '', params = {} }: ChatFileRequest): string {
    if (!url) return ''
    const token = text(deps.account.getToken())
    // A copy, so that setting and deleting parameters below leaves the caller's object unchanged.
    const query: RestParams = { ...params }
    let base = url
    if (deps.tokenHosts.allows(url)) {
      query['access-token'] = token === '' ? undefined : token
    } else {
      // A token can come in through the caller's params or inside the URL itself, so both places
      // are cleared.
      delete query['access-token']
      base = withoutTokenParam(url)
      // Warns only if there was a token to withhold.
      if (token !== '') log.warn('access-token withheld from untrusted host', hostOf(url) ?? redact(url))
    }
    query.app_id = text(deps.account.getAppid())
    // The separator is taken from base and not from url, because removing the token can change
    // whether a query is left.
    return `${base}${querySeparator(base)}${encodeQuery(query)}`
  }

  // Passes the URL and params on unsigned, without going through getChatFile. An empty URL
  // resolves to an empty string and sends no request.
  function downloadChatFile({ url = '', type = '', params = {} }: ChatFileRequest): Promise<unknown> {
    if (!url) return Promise.resolve('')
    logAlways('Download chat file: ', type, redact(url))
    return deps.rest.fileDownloadChatFileUrl(url, params, { operation: 'download_file' })
  }

  return { getChatFile, downloadChatFile }
}
