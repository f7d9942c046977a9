import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/ensure-deps.mjs'

// The browser the benchmarks drive: Debian's Chromium, with a phone-sized page that autoplays video.
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  })
}
