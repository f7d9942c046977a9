import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile } from './http'
import { fileFromPath, registerFile } from './files'
import { configurePlatformHost } from './host'
import { testPlatformHost } from './host.testkit'

type FetchArgs = [url: string, init: RequestInit]

function answering(body: string, init: ResponseInit = { status: 200 }) {
  return vi.fn(async (..._args: FetchArgs) => new Response(body, init))
}

/** A fetch that never answers, but gives up when its signal aborts, as the browser's does. */
function hanging() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it('sends the method, the headers and the JSON body', async () => {
    const fetchMock = answering('{"code":0}')
    vi.stubGlobal('fetch', fetchMock)
    await request({
      url: 'http://127.0.0.1/api/user/feeding',
      method: 'POST',
      data: { liveId: 5, amount: 10 },
      header: { Authorization: 'Bearer ', platform: 'app', 'content-type': 'application/json' },
    })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://127.0.0.1/api/user/feeding')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({
      Authorization: 'Bearer ',
      platform: 'app',
      'content-type': 'application/json',
    })
    expect(JSON.parse(init.body as string)).toEqual({ liveId: 5, amount: 10 })
  })

  it('marks a JSON body as JSON when the caller named no type', async () => {
    const fetchMock = answering('{}')
    vi.stubGlobal('fetch', fetchMock)
    await request({ url: 'http://h/x', method: 'post', data: { a: 1 } })
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'content-type': 'application/json' })
  })

  it('puts GET data into the query', async () => {
    const fetchMock = answering('')
    vi.stubGlobal('fetch', fetchMock)
    await request({ url: 'http://h/v2/app_dns?x=1', method: 'GET', data: { app_id: 'a b' } })
    expect(fetchMock.mock.calls[0][0]).toBe('http://h/v2/app_dns?x=1&app_id=a%20b')
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined()
  })

  it.each([
    ['a JSON reply', '{"code":100003,"message":"请登录"}', { code: 100003, message: '请登录' }],
    ['an error page', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    ['an empty body', '', ''],
  ])('gives back %s with its status and headers', async (_name, body, data) => {
    vi.stubGlobal('fetch', answering(body, { status: 502, headers: { 'X-Trace': 't1' } }))
    const response = await request({ url: 'http://h/x', method: 'POST', data: {} })
    expect(response).toEqual({ statusCode: 502, data, header: expect.objectContaining({ 'x-trace': 't1' }) })
  })

  it('fails with request:fail timeout when no answer comes within the time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hanging())
    const result = request({ url: 'http://h/x', method: 'POST', data: {} })
    const failure = expect(result).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void result.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await failure
  })

  it('waits as long as the app configuration says when the call names no time-out', async () => {
    const host = testPlatformHost()
    configurePlatformHost({ ...host, networkTimeout: { ...host.networkTimeout, request: 7000 } })
    try {
      vi.useFakeTimers()
      vi.stubGlobal('fetch', hanging())
      const result = request({ url: 'http://h/x' })
      const failure = expect(result).rejects.toEqual({ errMsg: 'request:fail timeout' })
      await vi.advanceTimersByTimeAsync(7000)
      await failure
    } finally {
      configurePlatformHost(host)
    }
  })

  it('honours a shorter time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hanging())
    const result = request({ url: 'http://h/x', timeout: 3000 })
    const failure = expect(result).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(3000)
    await failure
  })

  it('fails with the network reason when the connection breaks', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    await expect(request({ url: 'http://h/x', method: 'POST' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})

/** A stand-in XMLHttpRequest that records what is sent and lets the test drive progress and the answer. */
class FakeXhr {
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  headers: Record<string, string> = {}
  body: FormData | null = null
  status = 0
  responseText = ''
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null

  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: FormData) {
    this.body = body
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent)
  }
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

describe('uploadFile', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })

  it('sends the form fields and the file under its field name, without a content type of its own', async () => {
    const path = registerFile(new File(['abc'], 'cat.jpg', { type: 'image/jpeg' }))
    const result = uploadFile({
      url: 'http://h/api/system/upload',
      filePath: path,
      name: 'file',
      formData: { file_type: 'image' },
      header: { Authorization: 'Bearer t', 'content-type': 'application/json', platform: 'app' },
    })
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', 'http://h/api/system/upload', 60000])
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t', platform: 'app' })
    expect(xhr.body?.get('file_type')).toBe('image')
    const sent = xhr.body?.get('file') as File
    expect([sent.name, sent.size]).toEqual(['cat.jpg', 3])

    xhr.answer(200, '{"code":0,"data":{"url":"http://h/files/1.jpg"}}')
    await expect(result).resolves.toEqual({
      statusCode: 200,
      data: '{"code":0,"data":{"url":"http://h/files/1.jpg"}}',
    })
  })

  it('reports progress as whole percentages, each once', async () => {
    const path = registerFile(new Blob(['x'.repeat(300)], { type: 'video/mp4' }))
    const seen: number[] = []
    const result = uploadFile({
      url: 'http://h/u',
      filePath: path,
      name: 'file',
      onProgress: (p) => seen.push(p.progress),
    })
    const xhr = FakeXhr.last
    for (const loaded of [0, 1, 2, 100, 101, 299, 300, 300]) xhr.progress(loaded, 300)
    xhr.answer(200, 'ok')
    await result
    expect(seen).toEqual([0, 33, 99, 100])
    expect((xhr.body?.get('file') as File).name).toBe('file.mp4')
  })

  it.each([
    ['onerror', 'uploadFile:fail network error'],
    ['ontimeout', 'uploadFile:fail timeout'],
  ] as const)('fails when the transport reports %s', async (event, errMsg) => {
    const path = registerFile(new Blob(['x']))
    const result = uploadFile({ url: 'http://h/u', filePath: path, name: 'file' })
    FakeXhr.last[event]?.()
    await expect(result).rejects.toEqual({ errMsg })
  })

  it('fails without sending when the path names no file', async () => {
    const before = FakeXhr.last
    await expect(uploadFile({ url: 'http://h/u', filePath: 'blob:nowhere', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found: blob:nowhere',
    })
    expect(FakeXhr.last).toBe(before)
  })
})

describe('downloadFile', () => {
  it('keeps the downloaded body under a new path', async () => {
    const fetchMock = answering('PNGDATA', { status: 200, headers: { 'content-type': 'image/png' } })
    vi.stubGlobal('fetch', fetchMock)
    const result = await downloadFile({ url: 'http://h/files/a.png', header: { Authorization: 'Bearer t' } })
    expect(result.statusCode).toBe(200)
    const blob = fileFromPath(result.tempFilePath)
    expect(await blob?.text()).toBe('PNGDATA')
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer t' })
  })

  it('fails with downloadFile:fail when nothing arrives', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(downloadFile({ url: 'http://h/x' })).rejects.toEqual({
      errMsg: 'downloadFile:fail Failed to fetch',
    })
  })
})
