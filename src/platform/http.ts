import { fileFromPath, registerFile } from './files'
import { platformError, reasonOf, type PlatformError } from './errors'
import { platformNetworkTimeout } from './host'

// HTTP as the phone platform offers it: a request resolves whenever any response arrives (the status
// is the caller's business) and rejects only when none does.

export type HttpMethod = 'GET' | 'POST'

export interface RequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { progress: number }) => void
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

// an absent, zero or negative time-out means the app configuration's network time-out for that call
function timeoutOf(timeout: number | undefined, call: 'request' | 'uploadFile' | 'downloadFile'): number {
  return timeout !== undefined && timeout > 0 ? timeout : platformNetworkTimeout()[call]
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const query = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function bodyOf(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined) return undefined
  if (typeof data === 'string' || data instanceof ArrayBuffer || data instanceof Blob) return data
  if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
  return JSON.stringify(data)
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name] = value
  })
  return record
}

/** Runs `work` under a time-out; the signal aborts the fetch when the time is up. */
async function withTimeout<T>(
  api: string,
  timeout: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await work(controller.signal)
  } catch (error) {
    if (timedOut) throw platformError(api, 'timeout')
    throw platformError(api, reasonOf(error))
  } finally {
    clearTimeout(timer)
  }
}

export function request(options: RequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const header = { ...options.header }
  const url = method === 'GET' ? withQuery(options.url, options.data) : options.url
  const body = method === 'GET' ? undefined : bodyOf(options.data, header)
  return withTimeout('request', timeoutOf(options.timeout, 'request'), async (signal) => {
    const response = await fetch(url, { method, headers: header, body, signal })
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text), header: headersOf(response.headers) }
  })
}

function fileName(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const subtype = blob.type.split('/')[1]?.split(/[;+]/)[0]
  return subtype ? `file.${subtype}` : 'file'
}

export function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  return new Promise((resolve, reject: (error: PlatformError) => void) => {
    const file = fileFromPath(options.filePath)
    if (!file) {
      reject(platformError('uploadFile', `file not found: ${options.filePath}`))
      return
    }
    const form = new FormData()
    for (const [name, value] of Object.entries(options.formData ?? {})) {
      if (value !== undefined) form.append(name, typeof value === 'string' ? value : JSON.stringify(value))
    }
    form.append(options.name, file, fileName(file))

    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = timeoutOf(options.timeout, 'uploadFile')
    for (const [name, value] of Object.entries(options.header ?? {})) {
      // the browser writes the multipart type with its boundary itself
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value)
    }
    let lastProgress = -1
    xhr.upload.onprogress = (event) => {
      if (!event.lengthComputable || event.total <= 0 || !options.onProgress) return
      const progress = Math.min(100, Math.floor((event.loaded / event.total) * 100))
      if (progress === lastProgress) return
      lastProgress = progress
      options.onProgress({ progress })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(platformError('uploadFile', 'network error'))
    xhr.ontimeout = () => reject(platformError('uploadFile', 'timeout'))
    xhr.onabort = () => reject(platformError('uploadFile', 'abort'))
    xhr.send(form)
  })
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  return withTimeout('downloadFile', timeoutOf(options.timeout, 'downloadFile'), async (signal) => {
    const response = await fetch(options.url, { headers: { ...options.header }, signal })
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: registerFile(blob) }
  })
}
