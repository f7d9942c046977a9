/*
 * Sends hand-built multipart bodies to the upload route and reads the results back over HTTP. One
 * server and one login serve all the tests, so uploads pile up in its memory until the end. The
 * helper `upload` covers the usual case; tests that need other headers, a streamed body or no
 * multipart at all inject the request themselves.
 */
import { Readable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { smsLogin } from '../apiClient.testkit'
import { UPLOAD_MAX_BYTES } from './routes'

/**
 * The type check looks at the opening bytes, so a PNG start of 16 bytes and 32 bytes of filler are
 * enough, though no viewer could show the result.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(32, 1)])

/**
 * Form fields are written ahead of the file because the route collects them before it reads the
 * file's bytes.
 */
function multipart(
  file: Buffer,
  fields: Record<string, string> = { file_type: 'image' },
  fieldName = 'file',
) {
  // In the body each delimiter is this string with two more dashes in front, and the closing one
  // has two behind as well.
  const boundary = '----kivora-test-boundary'
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    )
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="pick.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  )
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` }
}

let app: FastifyInstance
let token: string

beforeAll(async () => {
  // A fixed origin makes the returned urls predictable.
  app = await buildServer({ origin: 'https://kivora.example' })
  token = await smsLogin(app, '13800000001')
})
afterAll(async () => {
  await app.close()
})

async function upload(file: Buffer, fields?: Record<string, string>, auth = token, fieldName?: string) {
  const body = multipart(file, fields, fieldName)
  const response = await app.inject({
    method: 'POST',
    url: '/api/system/upload',
    headers: { 'content-type': body.contentType, authorization: `Bearer ${auth}` },
    payload: body.payload,
  })
  // Refusals come with HTTP 200 too; tests tell them apart by `code`.
  expect(response.statusCode).toBe(200)
  return response.json<{ code: number; message: string; data: { url?: string } | null }>()
}

describe('system.upload', () => {
  it('stores a picture and serves it back by its url, as the picture it is', async () => {
    const reply = await upload(PNG)
    expect(reply.code).toBe(0)
    const url = new URL(reply.data!.url!)
    expect(url.origin).toBe('https://kivora.example')
    // The name is random hex, not the `pick.png` that was sent, so a pattern is matched.
    expect(url.pathname).toMatch(/^\/files\/uploads\/[0-9a-f]+\.png$/)
    const served = await app.inject({ method: 'GET', url: url.pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // Rows with `{}` send no `file_type`, so their refusal comes from the content or the size alone.
  // The oversized file is the 48-byte picture plus the full limit, 48 bytes too many.
  it.each([
    [
      'a text file named like a picture',
      Buffer.from('<svg onload="alert(1)"></svg>           '),
      {},
      '只能上传图片或视频文件',
    ],
    ['a picture declared as a video', PNG, { file_type: 'video' }, '请上传视频文件'],
    ['an unknown file_type', PNG, { file_type: 'doc' }, 'file_type只能是image或video'],
    [
      'a file over the size limit',
      Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES)]),
      {},
      '文件不能超过20MB',
    ],
  ])('refuses %s with a clear message', async (_name, file, fields, message) => {
    const reply = await upload(file, fields)
    expect(reply).toMatchObject({ message })
    expect(reply.code).not.toBe(0)
  })

  it('builds the url on its own address, whatever Host the request names', async () => {
    const body = multipart(PNG)
    const response = await app.inject({
      method: 'POST',
      url: '/api/system/upload',
      headers: { 'content-type': body.contentType, authorization: `Bearer ${token}`, host: 'evil.example' },
      payload: body.payload,
    })
    expect(response.json().data.url).toMatch(/^https:\/\/kivora\.example\/files\/uploads\//)
  })

  it('refuses a guest before it takes in the body', async () => {
    const { payload, contentType } = multipart(Buffer.alloc(0))
    // Cutting off the closing delimiter leaves the part headers, so whatever the stream adds
    // counts as bytes of the file.
    const head = payload.subarray(
      0,
      payload.length - Buffer.byteLength('\r\n--' + '----kivora-test-boundary--\r\n'),
    )
    let sent = 0
    // a picture of up to 20 MB, handed over only as fast as the server reads it
    const stream = new Readable({
      read() {
        // The headers go out on the first read, together with the first 64 KiB chunk. `sent` grows
        // by 64 KiB a read and reaches 20 MiB at the 320th, which ends the stream.
        if (sent === 0) this.push(head)
        sent += 64 * 1024
        this.push(sent < UPLOAD_MAX_BYTES ? Buffer.alloc(64 * 1024, 1) : null)
      },
    })
    const response = await app.inject({
      method: 'POST',
      url: '/api/system/upload',
      headers: { 'content-type': contentType },
      payload: stream,
    })
    expect(response.json()).toMatchObject({ code: 100003 })
    // Some chunks may be buffered before the answer comes, so the bound is a quarter of the limit,
    // 5 MiB, rather than zero.
    expect(sent).toBeLessThan(UPLOAD_MAX_BYTES / 4)
  })

  it('asks for a login, and answers a body that is no upload', async () => {
    // An unknown token gets the same code as a missing one.
    expect((await upload(PNG, {}, 'not-a-token')).code).toBe(100003)
    const plain = await app.inject({
      method: 'POST',
      url: '/api/system/upload',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: '{}',
    })
    expect(plain.statusCode).toBe(200)
    expect(plain.json()).toMatchObject({ code: 40001 })
    // The right picture under the wrong field name is refused: the route takes the file from
    // `file`.
    expect((await upload(PNG, {}, token, 'picture')).code).not.toBe(0)
    expect((await app.inject({ method: 'GET', url: '/files/uploads/nothing.png' })).statusCode).toBe(404)
  })
})
