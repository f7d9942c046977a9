import { expect, test, type Page } from '@playwright/test'
import { resetBackend, topPage } from './support'

// The stand-in's live playlist runs at this many times real time, and the player plays as fast, so
// that a minute of live stream passes in seconds.
const SPEED = 4

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

function roomVideo(page: Page) {
  return topPage(page, 'subpages/live/detail').locator('[data-test="live-video"]')
}

async function openRoomPlaying(page: Page): Promise<number> {
  await page.goto('/#/subpages/live/detail?id=101')
  await expect(topPage(page, 'subpages/live/detail').locator('[data-test="video-loading"]')).toHaveCount(0, {
    timeout: 15_000,
  })
  // the room asks for its stream address again when it shows, so the player may be attached twice
  await expect
    .poll(() => roomVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc))
    .toMatch(/\.m3u8|^blob:/)
  return roomVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime)
}

const played = (page: Page) =>
  roomVideo(page).evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, ended: v.ended, loop: v.loop }))

test('a live room keeps playing: its video time rises more than 10 s and the stream never ends', async ({
  page,
  request,
}) => {
  // Chromium's own HLS player stops with a demuxer error when the playback rate changes, so the
  // sped-up run plays through hls.js, as a browser without HLS of its own does
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type)
    }
  })
  expect((await request.post('/__test/live-clock', { data: { rate: SPEED } })).ok()).toBeTruthy()
  const start = await openRoomPlaying(page)
  await roomVideo(page).evaluate((v: HTMLVideoElement, speed) => (v.playbackRate = speed), SPEED)
  let last = start
  await expect
    .poll(
      async () => {
        const { time } = await played(page)
        expect(time).toBeGreaterThanOrEqual(last) // never back, never stuck on an error
        last = time
        return time - start
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(10)
  expect(await played(page)).toMatchObject({ ended: false, loop: false })
})

test('Chromium plays the live stream with its own HLS player', async ({ page }) => {
  const start = await openRoomPlaying(page)
  await expect.poll(async () => (await played(page)).time - start, { timeout: 10_000 }).toBeGreaterThan(1)
  expect(await played(page)).toMatchObject({ ended: false, loop: false })
})
