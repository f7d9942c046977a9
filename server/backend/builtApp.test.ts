/*
 * Writes a small built app into a temporary folder, serves it through buildServer and checks
 * compressed copies, cache headers, page addresses and refused paths. Folder and server are made
 * once for the file, as the tests only read from them. isPageAddress is also tested alone, since
 * it depends on nothing but the URL.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { isPageAddress } from './builtApp'
import { callApi } from './apiClient.testkit'

const INDEX =
  '<!doctype html><title>Kivora</title><script type="module" src="/assets/index-a1b2c3.js"></script>'
/**
 * 400 Chinese characters: long enough to compress well, and multi-byte, so a wrong decoding would
 * show in the comparison.
 */
const SCRIPT = `console.log(${JSON.stringify('首页'.repeat(200))})`

// a built app as the build leaves it: each text file with its Brotli and gzip copies beside it
function writeWithCopies(path: string, text: string) {
  writeFileSync(path, text)
  writeFileSync(`${path}.br`, brotliCompressSync(text))
  writeFileSync(`${path}.gz`, gzipSync(text))
}

/**
 * Lies outside dist; the climbing addresses below search each response for this text.
 */
const SECRET = 'not for the web'
let parent: string
let app: FastifyInstance
beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so parallel runs do not share a folder.
  parent = mkdtempSync(join(tmpdir(), 'kivora-dist-'))
  // a file beside the built app, which no address may reach
  writeFileSync(join(parent, 'secret.txt'), SECRET)
  const dist = join(parent, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeWithCopies(join(dist, 'index.html'), INDEX)
  writeWithCopies(join(dist, 'assets', 'index-a1b2c3.js'), SCRIPT)
  writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n')
  // Comes after the writes because the static plugin checks its root folder when it is registered.
  app = await buildServer({ dist })
})
afterAll(async () => {
  await app.close()
  rmSync(parent, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('the built app', () => {
  // Each row gives the accept-encoding sent, the content-encoding expected back and the function
  // that undoes it. An undefined encoding means the header must be absent.
  it.each([
    ['br', 'br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['neither', 'identity', undefined, (body: Buffer) => body],
    ['no header', '', undefined, (body: Buffer) => body],
  ])(
    'sends a hashed asset to a browser taking %s as that copy, kept a year',
    async (_, accept, sent, open) => {
      const response = await get('/assets/index-a1b2c3.js', accept ? { 'accept-encoding': accept } : {})
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-encoding']).toBe(sent)
      expect(response.headers['content-type']).toContain('javascript')
      // Without Vary a shared cache could hand the Brotli copy to a browser that cannot read it.
      expect(response.headers.vary).toMatch(/accept-encoding/i)
      // 31536000 seconds is 365 * 24 * 60 * 60. Such a long life suits only names that change with
      // their content.
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // rawPayload keeps the bytes; reading compressed data as a string would damage it.
      expect(open(response.rawPayload).toString()).toBe(SCRIPT)
    },
  )

  // no-cache lets the browser store the file but makes it ask each time, and a matching ETag is
  // answered with 304. robots.txt has no compressed copies, so it also covers falling back to the
  // plain file.
  it.each(['/', '/index.html', '/robots.txt'])('has %s revalidated by its ETag', async (url) => {
    const first = await get(url, { 'accept-encoding': 'br' })
    expect(first.statusCode).toBe(200)
    expect(first.headers['cache-control']).toBe('no-cache')
    const etag = first.headers.etag
    expect(etag).toBeTruthy()
    const again = await get(url, { 'accept-encoding': 'br', 'if-none-match': String(etag) })
    expect(again.statusCode).toBe(304)
  })

  // The trailing slash in the last address leaves an empty last segment, which has no dot and so
  // still counts as a page.
  it.each(['/subpages/live/detail?id=201', '/pages/index/index', '/subpages/live/rs-detail/'])(
    'answers the page address %s with the app',
    async (url) => {
      const response = await get(url, { 'accept-encoding': 'gzip' })
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toContain('text/html')
      expect(response.headers['cache-control']).toBe('no-cache')
      expect(gunzipSync(response.rawPayload).toString()).toBe(INDEX)
    },
  )

  // /files/none/here has no extension, so only its prefix tells it from a page address.
  it.each([
    ['a missing asset', '/assets/index-zzzzzz.js'],
    ['a missing file at the top', '/favicon.ico'],
    ['a missing fixture', '/files/none/here'],
    ['a path that climbs out', '/assets/..%2f..%2fsecret.txt'],
    ['a path that climbs out, plainly', '/../secret.txt'],
    ['a climb in an encoded dot form', '/%2e%2e/secret.txt'],
    ['a climb with a backslash', '/..%5csecret.txt'],
  ])('gives %s a 404, never the app', async (_, url) => {
    // Runs with and without Brotli, because looking for a compressed copy takes a different path
    // from serving the plain file.
    for (const accept of ['br', '']) {
      const response = await get(url, { 'accept-encoding': accept })
      // Either refusal will do: a climbing path may be forbidden rather than not found.
      expect([403, 404]).toContain(response.statusCode)
      expect(response.body).not.toContain('<title>Kivora</title>')
      expect(response.body).not.toContain(SECRET)
    }
  })

  it('keeps the API answering beside it, and its unknown paths are not the app', async () => {
    expect((await callApi(app, 'system.getappConfig')).code).toBe(0)
    const unknown = await get('/api/user/not-a-thing')
    expect(unknown.json()).toMatchObject({ code: 40004 })
  })
})

describe('isPageAddress', () => {
  // The dot in ?next=/a.b does not count, as the query is cut off first. /assets/somewhere has no
  // dot but is excluded by prefix, whereas /apis/page merely begins with the same letters as /api.
  it.each([
    ['/', true],
    ['/subpages/live/detail?id=201', true],
    ['/subpages/live/detail?next=/a.b', true],
    ['/assets/index.js', false],
    ['/assets/somewhere', false],
    ['/files/videos', false],
    ['/api', false],
    ['/__test/requests', false],
    ['/__platform/ads', false],
    ['/privacy/terms', false],
    ['/logo.png', false],
    ['/apis/page', true],
  ])('%s → %s', (url, expected) => {
    expect(isPageAddress(url)).toBe(expected)
  })
})
