// Ingest cost of the message store: received messages over 100 conversations through the intake,
// the message store and the conversation list, over the storage adapter backed by a Map (Node) and
// by a real localStorage (Chromium): time per message, storage writes per message, and how both
// grow from 1,000 to 10,000 messages.
// Run: npx tsx bench/im-ingest.bench.ts
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build } from 'esbuild'
import { memoryStorageAdapter } from '../src/im/platform/storage'
import { findChromium } from '../scripts/ensure-deps.mjs'
import { runIngest, type IngestFigures } from './im-ingestRun'

const SIZES = [1000, 3100, 10000]
const rows: Record<string, IngestFigures> = {}

// a first run warms the code up
runIngest(memoryStorageAdapter(), 1000)
for (const total of SIZES) rows[`Map, ${total}`] = runIngest(memoryStorageAdapter(), total)

const bundle = await build({
  entryPoints: [fileURLToPath(new URL('./im-ingestBrowser.ts', import.meta.url))],
  bundle: true,
  format: 'iife',
  write: false,
  platform: 'browser',
  target: 'es2022',
})
const script = bundle.outputFiles[0]!.text
// localStorage needs a real origin: a page of our own on loopback
const server = createServer((req, res) => {
  if (req.url === '/ingest.js') {
    res.writeHead(200, { 'content-type': 'text/javascript' }).end(script)
    return
  }
  res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/ingest.js"></script>')
})
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const { port } = server.address() as AddressInfo
const browser = await chromium.launch({
  executablePath: findChromium() || undefined,
  args: ['--disable-gpu'],
})
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.evaluate(() => window.runIngest(1000))
  for (const total of SIZES) {
    rows[`localStorage, ${total}`] = await page.evaluate((n) => window.runIngest(n), total)
  }
} finally {
  await browser.close()
  server.close()
}

console.table(rows)
