import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { findChromium } from '../scripts/ensure-deps.mjs'

// The browser the benchmarks drive: Debian's Chromium, with a phone-sized page that autoplays video.
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  })
}

/** A phone-sized page in a context of its own, its main thread slowed down `cpuSlowdown` times. */
export async function slowPhonePage(
  browser: Browser,
  cpuSlowdown: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return { context, page, cdp }
}
