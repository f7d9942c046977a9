// What a first and a second logged-out visit to the home tab make the browser fetch, as the
// browser's own network log counts it: bytes received per file (headers included, so the
// compressed body when the server compressed it), and what came from its cache instead.
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { findChromium } from './ensure-deps.mjs'

export type Kind = 'js' | 'css' | 'html' | 'api' | 'other'

export interface Fetched {
  url: string
  kind: Kind
  status: number
  /** content-encoding of the reply, '' when none */
  encoding: string
  /** bytes received over the network; 0 when the browser's cache answered */
  transferred: number
  fromCache: boolean
  /** the body as the page saw it (first visit only), raw and gzipped at level 9 */
  raw?: number
  gzip?: number
}

export interface Visits {
  first: Fetched[]
  second: Fetched[]
  /** requests that left the app's own host */
  outside: string[]
}

function kindOf(type: string | undefined, url: string): Kind {
  const path = new URL(url).pathname
  if (path.startsWith('/api/')) return 'api'
  if (type === 'Script' || /\.m?js$/.test(path)) return 'js'
  if (type === 'Stylesheet' || type === 'Font' || /\.(css|woff2?|ttf)$/.test(path)) return 'css'
  if (type === 'Document') return 'html'
  return 'other'
}

function header(headers: Record<string, unknown>, name: string): string {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return String(value)
  return ''
}

// one page's network log, read from the browser's devtools protocol
function networkLog(cdp: CDPSession) {
  const byId = new Map<string, Fetched>()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    byId.set(e.requestId, {
      url: e.request.url,
      kind: kindOf(e.type, e.request.url),
      status: 0,
      encoding: '',
      transferred: 0,
      fromCache: false,
    })
  })
  cdp.on('Network.requestServedFromCache', (e) => {
    const entry = byId.get(e.requestId)
    if (entry) entry.fromCache = true
  })
  cdp.on('Network.responseReceived', (e) => {
    const entry = byId.get(e.requestId)
    if (!entry) return
    entry.status = e.response.status
    entry.encoding = header(e.response.headers, 'content-encoding')
    entry.fromCache ||= Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache)
  })
  cdp.on('Network.loadingFinished', (e) => {
    const entry = byId.get(e.requestId)
    if (entry) entry.transferred = entry.fromCache ? 0 : e.encodedDataLength
  })
  return () => [...byId.values()]
}

async function visitHome(page: Page, baseUrl: string): Promise<Fetched[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const log = networkLog(cdp)
  const bodies = new Map<string, Promise<{ raw: number; gzip: number } | null>>()
  page.on('response', (response) => {
    bodies.set(
      response.url(),
      response
        .body()
        .then((body) => ({ raw: body.length, gzip: gzipSync(body, { level: 9 }).length }))
        .catch(() => null),
    )
  })
  await page.goto(baseUrl, { waitUntil: 'networkidle' })
  await page.locator('[data-page-path="pages/index/index"]').first().waitFor({ timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  const fetched = log()
  for (const entry of fetched) {
    const body = await bodies.get(entry.url)
    if (body) Object.assign(entry, body)
  }
  await cdp.detach()
  return fetched
}

/** Two visits in one browser profile: the first with an empty cache, the second after it. */
export async function measureVisits(baseUrl: string): Promise<Visits> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const first = await visitHome(await context.newPage(), baseUrl)
    const second = await visitHome(await context.newPage(), baseUrl)
    const own = new URL(baseUrl).host
    const outside = [...first, ...second].map((f) => f.url).filter((url) => new URL(url).host !== own)
    return { first, second, outside }
  } finally {
    await browser.close()
  }
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
