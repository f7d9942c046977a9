import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { requestsOf, resetBackend, signInAs, topPage } from './support'

const ROOM_A = 101
const ROOM_B = 102

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

async function chatPolls(request: APIRequestContext, roomId: number): Promise<number> {
  const polls = await requestsOf(request, 'live.messageList')
  return polls.filter((r) => Number((r.body as { liveRoomId?: unknown }).liveRoomId) === roomId).length
}

async function expectPlaying(page: Page): Promise<void> {
  const shown = topPage(page, 'subpages/live/detail')
  await expect(shown.locator('[data-test="live-video"]')).toBeVisible()
  await expect(shown.locator('[data-test="video-loading"]')).toHaveCount(0, { timeout: 15_000 })
}

test('a shared link opens the room: the video plays and the chat shows and takes a new line', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000001')
  await page.goto(`/#/subpages/live/detail?id=${ROOM_A}`)
  await expectPlaying(page)
  // the room's detail and its station's went out at launch, beside the room's code: each asked once
  expect(await requestsOf(request, 'live.liveDetail')).toHaveLength(1)
  expect(await requestsOf(request, 'live.rsDetail')).toHaveLength(1)
  const chat = topPage(page, 'subpages/live/detail').locator('[data-test="chat-item"]')
  await expect(chat.first()).toBeVisible()

  await page.locator('[data-test="chat-entry"]').click()
  await page.locator('[data-test="comment-input"]').fill('小橘子来看看你们')
  await page.locator('[data-test="comment-submit"]').click()
  await expect(chat.filter({ hasText: '小橘子来看看你们' })).toHaveCount(1)
})

test('feeding with beans: "投喂成功", the balance drops and the feed line shows', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000001')
  await page.goto(`/#/subpages/live/detail?id=${ROOM_A}`)
  await expectPlaying(page)
  const beans = page.locator('[data-test="coin-amount"]')
  await expect(beans).toHaveText('Kivora豆: 100')
  await page.locator('[data-test="feed-button"]').click()
  await expect(page.getByText('投喂成功')).toBeVisible()
  // one feed of the room takes 10 beans
  await expect(beans).toHaveText('Kivora豆: 90')
  const feedLine = topPage(page, 'subpages/live/detail').locator('[data-test="chat-item"]', {
    hasText: /投喂了\d+g宠物粮/,
  })
  await expect(feedLine.first()).toBeVisible()
  expect(await requestsOf(request, 'user.feeding')).toHaveLength(1)
})

test('feeding with no beans opens the recharge, WeChat Pay credits the beans, then the feed goes through', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13700000004')
  await page.goto(`/#/subpages/live/detail?id=${ROOM_A}`)
  await expectPlaying(page)
  const beans = page.locator('[data-test="coin-amount"]')
  await page.locator('[data-test="feed-button"]').click()
  const popup = page.locator('[data-test="popup-recharge"]')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="terms-check"]').click()
  await popup.locator('[data-test="recharge-pay"]').click()
  await expect(page.getByText('确认付款')).toBeVisible()
  await page.getByText('确认支付').click()
  await expect.poll(async () => (await requestsOf(request, 'user.infoByAuth')).length).toBeGreaterThan(1)
  // the first offer, 60 beans, credited to an empty account
  await expect(beans).toHaveText('Kivora豆: 60')
  await expect(popup).toBeHidden()

  await page.locator('[data-test="feed-button"]').click()
  await expect(page.getByText('投喂成功')).toBeVisible()
  await expect(beans).toHaveText('Kivora豆: 50')
})

test('room A → its station → room B → back to A: room A shows its video again and its chat polls again', async ({
  page,
  request,
}) => {
  // the page's clock runs as usual while pages open and videos load, and stands still while the
  // test counts chat polls, which then come only when the test moves it on
  const CHAT_POLL_MS = 1000
  await page.clock.install()
  const hold = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  // one tick of the poll timer at a time: each poll lands before the next is due
  const pollTicks = async (roomId: number, ticks: number) => {
    for (let i = 0; i < ticks; i += 1) {
      const before = await chatPolls(request, roomId)
      await page.clock.runFor(CHAT_POLL_MS)
      await expect.poll(() => chatPolls(request, roomId)).toBe(before + 1)
    }
  }

  await page.goto(`/#/subpages/live/detail?id=${ROOM_A}`)
  await expectPlaying(page)
  await hold()
  await pollTicks(ROOM_A, 2)

  // the station page keeps room A focused; a room opened from its list takes the focus
  await page.clock.resume()
  await topPage(page, 'subpages/live/detail').locator('[data-test="station-avatar"]').click()
  const station = topPage(page, 'subpages/live/rs-detail')
  await station.locator(`[data-test="room-card"][data-room-id="${ROOM_B}"]`).click()
  await expect(page.locator('[data-page-path="subpages/live/detail"]')).toHaveCount(2)
  await expectPlaying(page)
  await hold()
  const whileCovered = await chatPolls(request, ROOM_A)
  await pollTicks(ROOM_B, 3)
  // covered by room B's page, room A does not poll
  expect(await chatPolls(request, ROOM_A)).toBe(whileCovered)

  await page.clock.resume()
  await page.goBack()
  await expect(topPage(page, 'subpages/live/rs-detail')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-page-path="subpages/live/detail"]')).toHaveCount(1)
  await expectPlaying(page)
  await hold()
  await pollTicks(ROOM_A, 2)
})
