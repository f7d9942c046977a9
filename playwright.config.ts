import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// The end-to-end tests drive the built app (dist/) in Debian's Chromium at a phone size, against
// the stand-ins started with their test-control APIs. Never a downloaded browser. Run through
// `npm run e2e`, which builds dist/ first.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const cmd of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${cmd}`, { shell: '/bin/sh' }).toString().trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

const port = Number(process.env.KIVORA_E2E_PORT ?? 5391)
const baseURL = `http://127.0.0.1:${port}`
// scripts/e2e.mjs picks a free port and builds dist/ against it
const messagingPort = Number(process.env.KIVORA_E2E_IM_PORT ?? port + 2)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx server/serve.ts --port ${port} --dist dist --test-control`,
      url: `${baseURL}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
    {
      command: `npx tsx server/messaging/serve.ts --port ${messagingPort} --test-control`,
      port: messagingPort,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
  ],
})
