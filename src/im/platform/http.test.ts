/*
 * Runs the fetch adapter against a stub in place of the network. Each test builds an adapter over
 * stubFetch, then checks either the answer or error it yields or the arguments that reached fetch.
 * The time-out test drives a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchHttpAdapter, HttpTransportError } from './http'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The call is recorded before the answer is made, so `calls` holds the arguments even when the
 * answer rejects.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: Array<[string, RequestInit]> = []
  const fn = ((url: string, init: RequestInit) => {
    calls.push([url, init])
    return answer(url, init)
  }) as typeof fetch
  return { fn, calls }
}

describe('the fetch adapter', () => {
  it('sends no body with a GET and reads a body that is not JSON as no data', async () => {
    // '<html>' makes JSON.parse throw, which the adapter turns into undefined data; the 502 still
    // resolves as an answer.
    const { fn, calls } = stubFetch(async () => new Response('<html>', { status: 502 }))
    const answer = await fetchHttpAdapter(fn).request({
      method: 'GET',
      url: 'http://a/x?',
      headers: {},
      body: '{}',
    })
    expect(answer).toEqual({ status: 502, data: undefined })
    expect(calls[0]?.[1].body).toBeUndefined()
  })

  it('fails with a transport error when no answer comes within the time-out', async () => {
    vi.useFakeTimers()
    // This fetch settles only through the abort signal, so the adapter's own timer has to end it.
    // The 'aborted' error is then replaced by the time-out error.
    const { fn } = stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const pending = fetchHttpAdapter(fn).request({
      method: 'POST',
      url: 'http://a/x',
      headers: {},
      timeoutMs: 5000,
    })
    // The adapter arms its timer and calls fetch synchronously, so the clock can be moved before
    // anything is awaited.
    vi.advanceTimersByTime(5000)
    await expect(pending).rejects.toEqual(new HttpTransportError('request timed out after 5000 ms'))
  })

  it('names the cause of a failed fetch', async () => {
    const { fn } = stubFetch(() =>
      Promise.reject(new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:1') })),
    )
    await expect(
      fetchHttpAdapter(fn).request({ method: 'GET', url: 'http://a', headers: {} }),
    ).rejects.toThrow('fetch failed: connect ECONNREFUSED 127.0.0.1:1')
  })

  it('uploads the file under its field name beside the form fields', async () => {
    const { fn, calls } = stubFetch(async () => new Response('{"ok":1}', { status: 200 }))
    const file = new Blob(['abc'], { type: 'text/plain' })
    const answer = await fetchHttpAdapter(fn).upload({
      url: 'http://oss/put',
      headers: { app_id: 'a' },
      filePath: file,
      name: 'file',
      formData: { key: 'k/1' },
    })
    expect(answer).toEqual({ status: 200, data: { ok: 1 } })
    // A Blob is used as it is, without a fetch to read it, so the first recorded call is the
    // upload itself.
    const form = calls[0]?.[1].body as FormData
    expect(form.get('key')).toBe('k/1')
    expect(await (form.get('file') as Blob).text()).toBe('abc')
  })
})
