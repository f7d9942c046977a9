import { expect, test } from '@playwright/test'
import { readdirSync, statSync } from 'node:fs'
import { resetBackend, topPage } from './support'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a page address without "#" opens that page in the app', async ({ page }) => {
  await page.goto('/subpages/live/detail?id=101')
  await expect(topPage(page, 'subpages/live/detail')).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
  expect(new URL(page.url()).hash).toBe('#/subpages/live/detail?id=101')
})

test('the built files go out compressed and cached; a missing one is a 404', async ({ request }) => {
  const script = readdirSync('dist/assets').find((name) => /^index-.+\.js$/.test(name))
  expect(script).toBeTruthy()
  const asset = await request.get(`/assets/${script}`, { headers: { 'accept-encoding': 'br' } })
  expect(asset.status()).toBe(200)
  expect(asset.headers()['content-encoding']).toBe('br')
  expect(asset.headers()['cache-control']).toContain('immutable')
  // what went over the wire is the build's Brotli copy
  expect(Number(asset.headers()['content-length'])).toBe(statSync(`dist/assets/${script}.br`).size)

  const index = await request.get('/', { headers: { 'accept-encoding': 'gzip' } })
  expect(index.headers()['cache-control']).toBe('no-cache')
  expect(index.headers().etag).toBeTruthy()

  const missing = await request.get('/assets/index-missing.js')
  expect(missing.status()).toBe(404)
  expect(await missing.text()).not.toContain('<div id="app">')
})
