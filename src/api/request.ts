import { $emit } from '@/platform/events'
import { request as httpRequest, uploadFile, type HttpMethod } from '@/platform/http'
import { getCurrentPages } from '@/platform/pages'
import { showWaiting, type WaitingDialog } from '@/platform/ui'
import { router } from '@/router/router'
import { routePath } from '@/router/routeTable'
import { common } from '@/until/common/common'
import { apiPath } from './api'
import { config } from './config'
import { keepEarlyReply, takeEarlyReply } from './earlyReplies'

/** The body of every back-end answer. */
export interface ApiReply<T = unknown> {
  code?: number | string
  message?: string
  data?: T | null
}

/** What a failed call carries, and what the URL step answers. */
export interface Outcome<D = unknown> {
  err: boolean
  data: D
  msg: string
}

export interface RequestPayload {
  /** refuse the call when no token is stored */
  isLogin?: boolean
  /** apply the reply rule inside fetch */
  isCb?: boolean
}

export interface RequestParams {
  url: string
  params: Record<string, unknown>
  isLoading: boolean
  payload: RequestPayload
}

type Method = 'post' | 'get'
type RecordArg = {
  url: string
  params?: Record<string, unknown>
  isLoading?: boolean
  payload?: RequestPayload
}
type CallArgs =
  [key: string, params?: Record<string, unknown>, isLoading?: boolean, payload?: RequestPayload] | [RecordArg]

export const CODE_LOGIN_EXPIRED = 100003
const EXIT_DELAY_MS = 1000
const DELIVERY_DELAY_MS = 1500
const LOGIN_ROUTE = 'loginIndex'

const cfg = new config()
const link = new router()

// The one waiting dialog of uploads, so that close_upload_progress_tip can reach it.
let waitingDialog: WaitingDialog | null = null
// Set while the login page is being opened after a 100003, so that replies arriving meanwhile open no second one.
let loginOpening = false

function defaultPayload(): RequestPayload {
  return { isLogin: false, isCb: false }
}

/** The reply's code as a number; NaN when the body has none (an error page, a bare value). */
export function replyCode(reply: unknown): number {
  if (reply === null || typeof reply !== 'object') return NaN
  const code = (reply as ApiReply).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

function asReply(body: unknown): ApiReply {
  // a body that is no JSON object counts as a reply without code
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply) : {}
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function loginPageOnTop(): boolean {
  const pages = getCurrentPages()
  const loginPath = routePath(LOGIN_ROUTE)
  return pages.length > 0 && pages[pages.length - 1].route.replace(/^\/+/, '') === loginPath
}

function openLoginPage(): void {
  if (loginOpening || loginPageOnTop()) return
  loginOpening = true
  link.push(LOGIN_ROUTE, {}).finally(() => {
    loginOpening = false
  })
}

/** The request client: API key in, server reply out, with the token and the reply rule. */
export class request extends common {
  post<T = unknown>(...args: CallArgs): Promise<ApiReply<T>> {
    return this.call<T>('post', args)
  }

  get<T = unknown>(...args: CallArgs): Promise<ApiReply<T>> {
    return this.call<T>('get', args)
  }

  /**
   * Sends now a call that the page being loaded will make once it is drawn: the page's identical
   * call then takes this reply. A failure is the page's to report, when it takes it.
   */
  sendEarly(key: string, params: Record<string, unknown>): Promise<ApiReply> {
    const reply = this.call('post', [key, params], false)
    reply.catch(() => undefined)
    keepEarlyReply(key, params, this.getStorageSync(cfg.userJwtStorageKey), reply)
    return reply
  }

  private async call<T>(method: Method, args: CallArgs, takeEarly = true): Promise<ApiReply<T>> {
    const { url, params, isLoading, payload } = this.handleParams(...args)
    const early =
      takeEarly && method === 'post' && !isLoading && !payload.isLogin && !payload.isCb
        ? takeEarlyReply(url, params, () => this.getStorageSync(cfg.userJwtStorageKey))
        : undefined
    if (early) return early as Promise<ApiReply<T>>
    const reply = await this.fetch(url, params, method, isLoading, payload)
    // with isCb the rule has run inside fetch already
    if (payload.isCb) return reply as ApiReply<T>
    return this.successCB(reply, isLoading) as Promise<ApiReply<T>>
  }

  async fetch(
    key: string,
    params: Record<string, unknown> = {},
    method: Method = 'post',
    isLoading = false,
    payload: RequestPayload = defaultPayload(),
  ): Promise<ApiReply> {
    let target: { header: Record<string, string>; url: string }
    try {
      target = await this.beforeRequest(key, params, isLoading, payload)
    } catch (failure) {
      if (isLoading) this.hideLoading()
      throw failure
    }
    let body: unknown
    try {
      body = await this.request({ url: target.url, method, header: target.header, data: params })
    } catch (failure) {
      if (isLoading) this.hideLoading()
      throw failure
    }
    return payload.isCb ? this.successCB(body, isLoading) : asReply(body)
  }

  async upload<T = unknown>(
    key: string,
    filePath: string,
    formData: Record<string, unknown> = {},
    name = 'file',
    isLoading = false,
  ): Promise<ApiReply<T>> {
    if (!filePath) throw '上传的图片地址为空'
    let target: { header: Record<string, string>; url: string }
    try {
      target = await this.beforeRequest(key, formData, isLoading)
    } catch (failure) {
      if (isLoading) this.hideLoading()
      throw failure
    }
    const { 'content-type': _multipartSetsItsOwn, ...header } = target.header
    // the dialog exists before the upload starts: progress may be reported at once
    const dialog = showWaiting('正在上传')
    waitingDialog = dialog
    let answer: { statusCode: number; data: string }
    try {
      answer = await uploadFile({
        url: target.url,
        filePath,
        name,
        formData,
        header,
        onProgress: ({ progress }) => {
          if (progress >= 100) this.show_upload_progress_tip(progress, '正在处理…', dialog)
          else this.show_upload_progress_tip(progress, '', dialog)
        },
      })
    } catch (failure) {
      if (isLoading) this.hideLoading()
      throw failure
    } finally {
      this.closeDialog(dialog)
    }
    let body: unknown
    try {
      body = JSON.parse(answer.data)
    } catch {
      // an answer that is no JSON counts as a reply without code
      body = {}
    }
    return this.successCB(body, isLoading) as Promise<ApiReply<T>>
  }

  private closeDialog(dialog: WaitingDialog): void {
    dialog.close()
    if (waitingDialog === dialog) waitingDialog = null
  }

  close_upload_progress_tip(): void {
    waitingDialog?.close()
    waitingDialog = null
  }

  show_upload_progress_tip(progress: number, text = '', dialog: WaitingDialog | null = waitingDialog): void {
    dialog?.setTitle(text || `上传中${progress}%`)
  }

  handleParams(...args: CallArgs): RequestParams {
    const [first] = args
    const given: RecordArg =
      typeof first === 'string'
        ? {
            url: first,
            params: args[1] as RecordArg['params'],
            isLoading: args[2] as boolean,
            payload: args[3] as RequestPayload,
          }
        : (first ?? { url: '' })
    const params = given.params && Object.keys(given.params).length > 0 ? given.params : {}
    return {
      url: given.url,
      params,
      isLoading: given.isLoading === true,
      payload: { ...defaultPayload(), ...given.payload },
    }
  }

  async beforeRequest(
    key: string,
    params: Record<string, unknown> = {},
    isLoading = false,
    payload: RequestPayload = { isLogin: false },
  ): Promise<{ header: Record<string, string>; url: string }> {
    if (isLoading) this.showLoading()
    const stored = this.getStorageSync(cfg.userJwtStorageKey)
    const token = typeof stored === 'string' ? stored : stored ? String(stored) : ''
    if (payload.isLogin && !token) {
      this.toast('请登录')
      throw this.returnJson(false, '', '请登录')
    }
    const checked = await this.check_writer_url(key)
    let url = checked.data.url
    for (const [name, value] of Object.entries(params)) {
      url = url.replace(new RegExp(`:${escapePattern(name)}`, 'gi'), () => String(value))
    }
    const header: Record<string, string> = {
      Authorization: token ? `Bearer ${token}` : '',
      'content-type': 'application/json',
      platform: this.is_ios() ? 'ios' : 'app',
    }
    return { header, url }
  }

  async request(options: {
    url: string
    method: Method
    header: Record<string, string>
    data: Record<string, unknown>
  }): Promise<unknown> {
    try {
      const response = await httpRequest({
        url: options.url,
        method: options.method.toUpperCase() as HttpMethod,
        header: options.header,
        data: options.data,
      })
      return response.data
    } catch (error) {
      throw this.returnJson(true, error, '请求失败')
    }
  }

  async check_writer_url(key: string): Promise<Outcome<{ url: string }>> {
    const path = apiPath(key)
    if (path === undefined) throw this.returnJson(false, '', '接口未定义')
    const url = `${cfg.baseUrl}/api${path}`
    if (!this.check_url(url)) throw this.returnJson(false, '', 'URL格式不正确')
    return this.returnJson(false, { url }, '操作成功')
  }

  returnJson<D = ''>(err = true, data: D = '' as D, msg = '操作成功'): Outcome<D> {
    return { err, data, msg }
  }

  /** Code 0 is delivered at once; any other code is toasted and delivered 1.5 s later. */
  successCB(body: unknown, isLoading = false, deliver?: (reply: ApiReply) => void): Promise<ApiReply> {
    if (isLoading) this.hideLoading()
    const reply = asReply(body)
    const code = replyCode(reply)
    if (code === 0) {
      deliver?.(reply)
      return Promise.resolve(reply)
    }
    this.toast(reply.message || '请求失败')
    if (code === CODE_LOGIN_EXPIRED) {
      setTimeout(() => {
        $emit('exit')
        openLoginPage()
      }, EXIT_DELAY_MS)
    }
    return new Promise((resolve) => {
      setTimeout(() => {
        deliver?.(reply)
        resolve(reply)
      }, DELIVERY_DELAY_MS)
    })
  }
}
