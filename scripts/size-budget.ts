// Size budget: the JavaScript and CSS (fonts included) that a first, logged-out visit to the home
// tab downloads, gzipped. Fails when a budget is exceeded. Run after `vite build`.
import { chromium } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { buildServer } from '../server/backend/app'
import { findChromium } from './ensure-deps.mjs'

const BUDGET = { js: 80 * 1024, css: 40 * 1024 }

type Kind = 'js' | 'css'
interface Download {
  url: string
  kind: Kind
  raw: number
  gzip: number
}

function kindOf(resourceType: string, url: string): Kind | null {
  if (resourceType === 'script' || /\.m?js(\?|$)/.test(url)) return 'js'
  if (resourceType === 'stylesheet' || resourceType === 'font' || /\.(css|woff2?|ttf)(\?|$)/.test(url))
    return 'css'
  return null
}

export async function measureFirstVisit(baseUrl: string): Promise<Download[]> {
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
    const page = await context.newPage()
    const pending: Promise<Download | null>[] = []
    const outside: string[] = []
    page.on('request', (request) => {
      const host = new URL(request.url()).hostname
      if (!['127.0.0.1', 'localhost'].includes(host) && !request.url().startsWith('data:'))
        outside.push(request.url())
    })
    page.on('response', (response) => {
      const kind = kindOf(response.request().resourceType(), response.url())
      if (!kind) return
      pending.push(
        response
          .body()
          .then((body) => ({
            url: response.url(),
            kind,
            raw: body.length,
            gzip: gzipSync(body, { level: 9 }).length,
          }))
          .catch(() => null),
      )
    })
    await page.goto(baseUrl, { waitUntil: 'networkidle' })
    await page.locator('[data-page-path="pages/index/index"]').first().waitFor({ timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    const all = await Promise.all(pending)
    // Fonts, icons and pictures come from the app or its own hosts, never from an outside one.
    if (outside.length > 0) throw new Error(`requests to outside hosts: ${outside.join(', ')}`)
    return all.filter((d): d is Download => d !== null)
  } finally {
    await browser.close()
  }
}

async function main() {
  const distArg = process.argv.indexOf('--dist')
  const dist = distArg > 0 ? process.argv[distArg + 1] : 'dist'
  const server = await buildServer({ dist, logger: false })
  const address = await server.listen({ host: '127.0.0.1', port: 0 })
  try {
    const downloads = await measureFirstVisit(address)
    const total = { js: 0, css: 0 }
    for (const d of downloads) {
      total[d.kind] += d.gzip
      const name = new URL(d.url).pathname
      console.log(`  ${d.kind.padEnd(3)} ${(d.gzip / 1024).toFixed(1).padStart(6)} KB gz  ${name}`)
    }
    let failed = false
    for (const kind of ['js', 'css'] as const) {
      const ok = total[kind] <= BUDGET[kind]
      failed ||= !ok
      console.log(
        `${ok ? 'ok  ' : 'OVER'} ${kind.toUpperCase()}: ${(total[kind] / 1024).toFixed(1)} KB of ${BUDGET[kind] / 1024} KB gzipped`,
      )
    }
    if (failed) process.exitCode = 1
  } finally {
    await server.close()
  }
}

await main()
