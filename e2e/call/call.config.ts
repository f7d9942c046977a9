import { defineConfig } from '@playwright/test'
import baseConfig from '../../playwright.config'

// The video-call test: two browser contexts with fake camera and microphone, the host page of
// e2e/call served by Vite, and the messaging stand-in relaying to the gateway of KIVORA_RTC_GATEWAY.
// Run inside the call environment: node scripts/call-env.mjs npx playwright test -c e2e/call/call.config.ts
const pagePort = Number(process.env.KIVORA_CALL_PAGE_PORT ?? 6204)
const imPort = Number(process.env.KIVORA_CALL_IM_PORT ?? 6205)
const gateway = process.env.KIVORA_RTC_GATEWAY
if (!gateway) throw new Error('KIVORA_RTC_GATEWAY is not set: run through node scripts/call-env.mjs')
const base = baseConfig.use ?? {}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.call.ts',
  workers: 1,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  outputDir: '../../test-results/call',
  use: {
    baseURL: `http://127.0.0.1:${pagePort}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    permissions: ['camera', 'microphone'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: base.launchOptions?.executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--autoplay-policy=no-user-gesture-required',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-features=WebRtcHideLocalIpsWithMdns',
      ],
    },
  },
  metadata: { imPort, gateway },
  webServer: [
    {
      command: `npx tsx server/messaging/serve.ts --port ${imPort} --rtc-gateway ${gateway}`,
      url: `http://127.0.0.1:${imPort}/v2/app_dns?app_id=kivora-im-app`,
      cwd: '../..',
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
    {
      command: `npx vite --config e2e/call/vite.config.ts --port ${pagePort}`,
      url: `http://127.0.0.1:${pagePort}/index.html`,
      cwd: '../..',
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
