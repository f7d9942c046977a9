// The one way to the messaging service's REST server: required parameters, placement in the
// query or a JSON body, number fields, login-free paths, the answer's code, and the failure count
// that makes the client move to another REST server.
import Long from 'long'
import type { EventBus } from '../base/eventBus'
import { log, logAlways } from '../base/log'
import { redact } from '../base/redact'
import type { HttpAdapter, LocalFile } from '../platform/http'
import { HttpTransportError } from '../platform/http'
import { encodeQuery, isAbsoluteUrl, querySeparator, withoutTokenParam } from './query'
import { TokenHosts, hostOf } from './tokenHosts'

/**
 * Left `unknown` because a value may be a Long, a number, text or a file, depending on the call;
 * `asNumber`, `textOf` and `isRecord` sort them out where it matters.
 */
export type RestParams = Record<string, unknown>
/** One name that must be present, or a list of names of which at least one must be. */
export type Required = string | readonly string[]

export interface RestOptions {
  /**
   * Picks the file transfer branch at the end of `send`. Left out, the call is a JSON request that
   * resolves to the `data` field of the answer.
   */
  operation?: 'upload_file' | 'download_file'
}

export type RestRequest = (
  url: string,
  method?: string,
  params?: RestParams,
  required?: readonly Required[],
  asQuery?: boolean,
  options?: RestOptions,
) => Promise<unknown>

export interface RestAccount {
  getToken(): unknown
  getAppid(): unknown
}

export interface RestClientDeps {
  http: HttpAdapter
  bus: Pick<EventBus, 'on' | 'off' | 'emit'>
  account: RestAccount
  /** Hosts besides the service's own that may receive the token. */
  tokenHosts?: Iterable<string>
  timeoutMs?: number
}

export interface RestClient {
  restRequest: RestRequest
  /**
   * Exposed so that code outside can hand in its discovery reader through `useDiscovery`. Until
   * then only the base address, the configured hosts and the handed-out hosts count.
   */
  readonly tokenHosts: TokenHosts
  getBaseUrl(): string
  /** Stops listening and cancels the reset timer. */
  dispose(): void
}

/** The failure of a call whose answer carried a code other than 200. */
export class RestFailure extends Error {
  readonly url: string
  /**
   * The whole answer object, not its `data` field; `{}` when the answer was no object.
   */
  readonly data: unknown
  readonly code: unknown

  constructor(message: string, url: string, data: unknown, code: unknown) {
    super(message)
    this.name = 'RestFailure'
    this.url = url
    this.data = data
    this.code = code
  }
}

/**
 * A fragment matches anywhere in the URL, so a short one covers many paths: 'info' also covers
 * 'app/user/info_pwd'.
 */
export const LOGIN_FREE_FRAGMENTS = [
  'app_dns',
  'info',
  'app/captcha/image',
  'app/captcha/sms',
  'app/captcha/sms_web',
  'app/user/info_pwd',
  'app/wechat_login',
  'mobile_bind_with_sign',
  'qr_code',
  'qr_login',
  'token/id',
  'token/user',
  'user/register',
  '/app/secret_info',
  '/app/config',
]

/**
 * Converted at the top level of a JSON body only. Parameters placed in the query keep the form the
 * caller gave them.
 */
const NUMBER_FIELDS = [
  'group_id',
  'user_id',
  'new_owner',
  'apply_approval',
  'duration',
  'limit',
  'version',
  'announcement_id',
]
const NUMBER_LISTS = ['user_list', 'file_list']

/**
 * Counts failures with no answer between them, since any answer sets the count back to zero.
 */
export const FAILURES_BEFORE_SWITCH = 5
/**
 * Restarted by each failure below the limit, so failures more than half an hour apart do not add
 * up.
 */
export const FAILURE_RESET_MS = 30 * 60 * 1000

/**
 * `dispose` must pass this same key to `bus.off`, or the address listener stays registered.
 */
const LISTENER_KEY = 'restRequest'
const RELOGIN = { category: 'action', desc: 'relogin' }

/**
 * Gives one message per unmet entry, in the order of `required`. Only `undefined` counts as
 * absent: with `{ a: null }` and `['a', ['b', 'c']]` the result is the single message "b、c can not
 * be all null".
 */
export function missingParams(params: RestParams, required: readonly Required[]): string[] {
  const present = (name: string): boolean => params[name] !== undefined
  const messages: string[] = []
  for (const entry of required) {
    if (typeof entry === 'string') {
      if (!present(entry)) messages.push(`${entry} can not be null..`)
    } else if (!entry.some(present)) {
      messages.push(`${entry.join('、')} can not be all null`)
    }
  }
  return messages
}

/**
 * Values that fail this test pass through `asNumber` untouched. Without the case for empty text,
 * `Number('')` would turn a blank field into 0.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/**
 * The text '42' and a Long of 42 both become the number 42; a value of another type comes back as
 * it is.
 */
function asNumber(value: unknown): unknown {
  if (!isSet(value)) return value
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value)
  if (Long.isLong(value)) return (value as Long).toNumber()
  return value
}

export function withNumberFields(params: RestParams): RestParams {
  // The copy keeps the caller's object unchanged, and the `in` test below keeps absent fields from
  // being added.
  const body: RestParams = { ...params }
  for (const name of NUMBER_FIELDS) if (name in body) body[name] = asNumber(body[name])
  for (const name of NUMBER_LISTS) {
    const list = body[name]
    if (Array.isArray(list)) body[name] = list.map(asNumber)
  }
  return body
}

export function isLoginFree(url: string): boolean {
  return LOGIN_FREE_FRAGMENTS.some((fragment) => url.includes(fragment))
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Callers can rely on an `Error` even when the platform rejects with plain text or an object.
 */
function errorOf(err: unknown): Error {
  return err instanceof Error ? err : new HttpTransportError(String(err))
}

export function createRestClient(deps: RestClientDeps): RestClient {
  const { http, bus, account } = deps
  // Empty until the first 'refresh_ratel' event. Together with the failure count and the timer it
  // belongs to this one client.
  let baseUrl = ''
  let failures = 0
  let resetTimer: ReturnType<typeof setTimeout> | undefined

  // Passes a reader rather than the value, because the address is still empty here and changes
  // with each later event.
  const tokenHosts = new TokenHosts(() => baseUrl)
  if (deps.tokenHosts) tokenHosts.setConfigured(deps.tokenHosts)

  bus.on<unknown>('refresh_ratel', LISTENER_KEY, (url) => {
    if (typeof url === 'string' && url !== '') baseUrl = url
  })

  // A listener that throws must not turn a call's failure into a synchronous throw.
  const notify = (event: string, payload?: unknown): void => {
    try {
      bus.emit(event, payload)
    } catch (err) {
      log.error(`listener of "${event}" failed:`, err)
    }
  }

  const stopResetTimer = (): void => {
    if (resetTimer !== undefined) clearTimeout(resetTimer)
    resetTimer = undefined
  }
  // Any answer counts, even one with an error code or a bad status: it shows that the server can
  // be reached.
  const answerReceived = (): void => {
    stopResetTimer()
    failures = 0
  }
  // Failures one to four each re-arm the reset timer; the fifth emits 'ratelError' and leaves no
  // timer running.
  const transportFailed = (): void => {
    stopResetTimer()
    failures += 1
    if (failures >= FAILURES_BEFORE_SWITCH) {
      // Cleared before the event, so that requests a listener makes in response start counting
      // from zero.
      failures = 0
      notify('ratelError')
      return
    }
    resetTimer = setTimeout(() => {
      resetTimer = undefined
      failures = 0
    }, FAILURE_RESET_MS)
  }

  const transportFailure = (err: unknown): Promise<never> => {
    transportFailed()
    return Promise.reject(errorOf(err))
  }

  function send(
    url: string,
    method: string,
    params: RestParams,
    required: readonly Required[],
    asQuery: boolean,
    options: RestOptions,
  ): Promise<unknown> {
    log.debug('========request=============', redact(url), method, redact(params), required, asQuery)

    // Comes before anything else, so a call with missing parameters neither asks for a login nor
    // counts as a failure.
    const missing = missingParams(params, required)
    if (missing.length > 0) return Promise.reject(new Error(missing.join(',')))

    const isGet = method.toLowerCase() === 'get'
    const relative = !isAbsoluteUrl(url)
    const target = relative ? `${baseUrl}${url}` : url
    // Judged on the full target: a relative URL takes its host from the base address, an absolute
    // one brings its own.
    const trusted = tokenHosts.allows(target)
    const token = textOf(account.getToken())

    let sent: RestParams = params
    let withheld = false
    if (!trusted && 'access-token' in params) {
      // Deletes from a copy, because `params` still belongs to the caller.
      sent = { ...params }
      delete sent['access-token']
      withheld = true
    }

    let path = trusted ? url : withoutTokenParam(url)
    if (path !== url) withheld = true
    let body: RestParams = {}
    // A POST with `asQuery` carries its parameters in the URL, and `body` stays `{}`, which is
    // what is then sent.
    if (isGet || asQuery) path = `${path}${querySeparator(path)}${encodeQuery(sent)}`
    else body = withNumberFields(sent)

    // Stands before the check for a base address, so a client with neither token nor server asks
    // for a login and counts no failure.
    if (!isLoginFree(path) && token === '') {
      notify('qiroNotice', RELOGIN)
      return Promise.reject(new Error('you should login ...'))
    }

    const headers: Record<string, string> = {}
    if (token !== '') {
      if (trusted) headers['access-token'] = token
      else withheld = true
    }
    const appid = textOf(account.getAppid())
    if (appid !== '') headers.app_id = appid

    if (relative && baseUrl === '') {
      // Nothing is sent, yet the refusal counts like a broken connection, so five such calls in a
      // row also emit 'ratelError'.
      log.warn('no REST server known yet, refused:', redact(path))
      return transportFailure(new HttpTransportError(`no REST server known yet for ${path}`))
    }
    const fullUrl = relative ? `${baseUrl}${path}` : path
    if (withheld) log.warn('access-token withheld from untrusted host', hostOf(fullUrl) ?? fullUrl)

    // Both transfers branch off before the JSON content type is set, so their headers carry none.
    if (options.operation === 'upload_file') return upload(fullUrl, headers, params)
    if (options.operation === 'download_file') return download(fullUrl, headers)

    headers['Content-Type'] = 'application/json'
    return http
      .request({
        method: isGet ? 'GET' : 'POST',
        url: fullUrl,
        headers,
        body: isGet ? undefined : JSON.stringify(body),
        timeoutMs: deps.timeoutMs,
      })
      .then(
        (answer) => {
          // Both handlers sit in one `then`, so the `RestFailure` thrown below does not reach the
          // second one and is not counted as a transport failure.
          answerReceived()
          const data = isRecord(answer.data) ? answer.data : {}
          if (data.code === 200) {
            log.debug('======request success, ', redact(fullUrl), redact(data.data))
            // Only answers to relative URLs came from the base address, so only they may add hosts
            // that receive the token.
            if (relative) noteHandedOutUrls(data.data)
            return data.data
          }
          // The login notice does not replace the failure: the caller's promise is still rejected
          // below.
          if (data.code === 402) notify('qiroNotice', RELOGIN)
          throw new RestFailure(textOf(data.message), fullUrl, data, data.code)
        },
        (err: unknown) => transportFailure(err),
      )
  }

  // Upload and download URLs that our own REST server hands out may receive the token.
  function noteHandedOutUrls(data: unknown): void {
    // The answer's data may be the URL itself or an object that holds it; `noteHandedOut` ignores
    // what is not an absolute URL.
    if (typeof data === 'string') tokenHosts.noteHandedOut(data)
    if (!isRecord(data)) return
    tokenHosts.noteHandedOut(data.upload_url)
    tokenHosts.noteHandedOut(data.download_url)
  }

  function upload(url: string, headers: Record<string, string>, params: RestParams): Promise<unknown> {
    const formData = isRecord(params.formData)
      ? Object.fromEntries(Object.entries(params.formData).map(([k, v]) => [k, textOf(v)]))
      : undefined
    return http
      .upload({
        url,
        headers,
        filePath: params.filePath as LocalFile,
        name: typeof params.name === 'string' && params.name !== '' ? params.name : 'file',
        formData,
        timeoutMs: deps.timeoutMs,
      })
      .then(
        (result) => {
          answerReceived()
          // Goes by the HTTP status, not by a code in the body. Success resolves to `undefined`;
          // otherwise the promise is rejected with the result object itself.
          if (result.status === 200) {
            logAlways('Upload file success: ', redact(result))
            return undefined
          }
          logAlways('Upload file error: ', redact(result))
          return Promise.reject(result)
        },
        (err: unknown) => transportFailure(err),
      )
  }

  function download(url: string, headers: Record<string, string>): Promise<unknown> {
    return http.download({ url, headers, timeoutMs: deps.timeoutMs }).then(
      (result) => {
        answerReceived()
        if (result.status === 200) {
          logAlways('Download file success: ', redact(result.tempFilePath))
          return result.tempFilePath
        }
        logAlways('Download file error: ', redact(result))
        return Promise.reject(result)
      },
      (err: unknown) => transportFailure(err),
    )
  }

  const restRequest: RestRequest = (
    url,
    method = 'get',
    params = {},
    required = [],
    asQuery = false,
    options = {},
  ) => {
    try {
      // A default applies only to `undefined`, so an explicit `null` for the parameters is caught
      // here.
      return send(url, method, params ?? {}, required, asQuery, options)
    } catch (err) {
      // Every failure reaches the caller as a rejected promise, never as a throw.
      return Promise.reject(errorOf(err))
    }
  }

  return {
    restRequest,
    tokenHosts,
    getBaseUrl: () => baseUrl,
    dispose() {
      stopResetTimer()
      bus.off('refresh_ratel', LISTENER_KEY)
    },
  }
}
