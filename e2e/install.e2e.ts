import { expect, test } from '@playwright/test'
import { topPage } from './support'

interface ManifestIcon {
  src: string
  sizes: string
  type: string
  purpose?: string
}

test('the web app manifest is served and meets the browser’s install criteria', async ({ page, request }) => {
  await page.goto('/')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifestUrl = new URL(href!, page.url()).href

  const response = await request.get(manifestUrl)
  expect(response.ok()).toBe(true)
  expect(response.headers()['content-type']).toContain('application/manifest+json')
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] }
  expect(manifest).toMatchObject({
    name: 'Kivora',
    short_name: 'Kivora',

    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#F5F5F5',
  })
  // every icon is there, a PNG of the size it claims
  for (const icon of manifest.icons) {
    const picture = await request.get(new URL(icon.src, manifestUrl).href)
    expect(picture.headers()['content-type'], icon.src).toBe('image/png')
    const png = await picture.body()
    expect([png.readUInt32BE(16), png.readUInt32BE(20)].join('x'), icon.src).toBe(icon.sizes)
  }
  const sizes = manifest.icons.filter((icon) => icon.purpose !== 'maskable').map((icon) => icon.sizes)
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true)

  // what the browser itself makes of it
  const cdp = await page.context().newCDPSession(page)
  const parsed = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] }
  expect(parsed.url).toBe(manifestUrl)
  expect(parsed.errors).toEqual([])
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[]
  }
  // the test browser's context is a private one, which no browser installs from
  const errors = installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')
  expect(errors).toEqual([])
})

test('the home-screen icon of iOS is at the root', async ({ request }) => {
  const response = await request.get('/apple-touch-icon.png')
  expect(response.headers()['content-type']).toBe('image/png')
  expect((await response.body()).readUInt32BE(16)).toBe(180)
})
