// The messaging library's HTTP adapter. The library talks to the network only through this
// interface, so that a native shell (or a test) can put its own transport in place of fetch.
// A transport failure — no answer at all — is a rejected promise; any HTTP status is an answer.

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  /** JSON text of the body; never sent with GET. */
  body?: string
  timeoutMs?: number
}

export interface HttpAnswer {
  status: number
  /** The parsed JSON body, or undefined when the body was empty or not JSON. */
  data: unknown
}

/** A local file as the platform knows it: a path or object URL, or the file itself in a browser. */
export type LocalFile = string | Blob

export interface HttpUpload {
  url: string
  headers: Record<string, string>
  filePath: LocalFile
  /** Name of the multipart field that carries the file. */
  name: string
  formData?: Record<string, string>
  timeoutMs?: number
}

export interface HttpUploadAnswer {
  status: number
  data: unknown
}

export interface HttpDownload {
  url: string
  headers: Record<string, string>
  timeoutMs?: number
}

export interface HttpDownloadAnswer {
  status: number
  /** Where the platform put the downloaded file (an object URL in a browser). */
  tempFilePath: string
}

export interface HttpAdapter {
  request(req: HttpRequest): Promise<HttpAnswer>
  upload(req: HttpUpload): Promise<HttpUploadAnswer>
  download(req: HttpDownload): Promise<HttpDownloadAnswer>
}

export const DEFAULT_HTTP_TIMEOUT_MS = 60_000

export class HttpTransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'HttpTransportError'
  }
}

// fetch says only "fetch failed"; the reason is in its cause.
function transportText(err: unknown): string {
  if (!(err instanceof Error)) return String(err)
  const cause = err.cause instanceof Error ? err.cause.message : ''
  return cause && !err.message.includes(cause) ? `${err.message}: ${cause}` : err.message
}

type FetchFn = typeof fetch

async function withTimeout<T>(
  timeoutMs: number | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const ms = timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } catch (err) {
    if (controller.signal.aborted) throw new HttpTransportError(`request timed out after ${ms} ms`)
    throw new HttpTransportError(transportText(err), { cause: err })
  } finally {
    clearTimeout(timer)
  }
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

async function toBlob(file: LocalFile, fetchFn: FetchFn): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetchFn(file)
  return res.blob()
}

function fileNameOf(file: LocalFile): string {
  if (typeof file === 'string') return file.split(/[/\\]/).pop() || 'file'
  return 'name' in file && typeof file.name === 'string' && file.name !== '' ? file.name : 'file'
}

/** The default adapter over `fetch`; downloads become object URLs where the platform has them. */
export function fetchHttpAdapter(fetchFn: FetchFn = (...args) => fetch(...args)): HttpAdapter {
  return {
    request(req) {
      return withTimeout(req.timeoutMs, async (signal) => {
        const res = await fetchFn(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.method === 'GET' ? undefined : req.body,
          signal,
        })
        return { status: res.status, data: parseJson(await res.text()) }
      })
    },
    upload(req) {
      return withTimeout(req.timeoutMs, async (signal) => {
        const form = new FormData()
        for (const [name, value] of Object.entries(req.formData ?? {})) form.append(name, value)
        form.append(req.name, await toBlob(req.filePath, fetchFn), fileNameOf(req.filePath))
        const res = await fetchFn(req.url, { method: 'POST', headers: req.headers, body: form, signal })
        const text = await res.text()
        return { status: res.status, data: parseJson(text) ?? text }
      })
    },
    download(req) {
      return withTimeout(req.timeoutMs, async (signal) => {
        const res = await fetchFn(req.url, { method: 'GET', headers: req.headers, signal })
        if (res.status !== 200) return { status: res.status, tempFilePath: '' }
        const blob = await res.blob()
        const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : req.url
        return { status: res.status, tempFilePath }
      })
    },
  }
}
