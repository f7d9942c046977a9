// Live-room playback benchmark: a room's stand-in live stream played for a minute in Chromium at a
// phone size, with the browser's own HLS player, at real speed. Samples the video's time once a
// second and counts stalls ("waiting" events) and the longest step without progress.
// Run after `vite build`: npx tsx bench/live-play.bench.ts [--dist dist] [--seconds 60] [--room 101]
import { resolve } from 'node:path'
import { buildServer } from '../server/backend/app'
import { launchBrowser, PHONE } from './phone'

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}
const DIST = resolve(arg('dist', 'dist'))
const SECONDS = Number(arg('seconds', '60'))
const ROOM = arg('room', '101')

// counts the player's stalls from the page's own events (a text: no bundler helpers in the page)
const WATCH_STALLS = `
  window.__stalls = 0
  document.addEventListener('waiting', () => { window.__stalls += 1 }, true)
`

async function main() {
  const server = await buildServer({ dist: DIST, logger: false })
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.addInitScript(WATCH_STALLS)
    await page.goto(`${origin}/#/subpages/live/detail?id=${ROOM}`)
    const video = page.locator('[data-page-path="subpages/live/detail"]:visible [data-test="live-video"]')
    await page
      .locator('[data-page-path="subpages/live/detail"]:visible [data-test="video-loading"]')
      .waitFor({ state: 'detached', timeout: 30_000 })
    const read = () =>
      video.evaluate((v: HTMLVideoElement) => ({
        time: v.currentTime,
        ended: v.ended,
        error: v.error?.message ?? '',
        src: v.currentSrc,
        stalls: (window as unknown as { __stalls: number }).__stalls,
      }))
    const first = await read()
    const samples = [first]
    for (let s = 0; s < SECONDS; s++) {
      await page.waitForTimeout(1000)
      samples.push(await read())
    }
    const last = samples[samples.length - 1]
    const steps = samples.slice(1).map((sample, i) => sample.time - samples[i].time)
    const stuck = steps.filter((step) => step < 0.5).length
    console.log(`room ${ROOM}, ${SECONDS} s at real speed, stream ${new URL(first.src).pathname}`)
    console.log(
      `video time ${first.time.toFixed(1)} s → ${last.time.toFixed(1)} s (+${(last.time - first.time).toFixed(1)} s)`,
    )
    console.log(
      `one-second steps: min ${Math.min(...steps).toFixed(2)} s, max ${Math.max(...steps).toFixed(2)} s; seconds without progress: ${stuck}`,
    )
    console.log(
      `stalls ("waiting") once playing: ${last.stalls - first.stalls}; ended: ${last.ended}; error: ${last.error || 'none'}`,
    )
    if (stuck > 0 || last.ended || last.error) process.exitCode = 1
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
