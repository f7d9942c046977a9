import { expect, test, type Page } from '@playwright/test'
import { requestsOf, resetBackend, topPage } from './support'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const home = (page: Page) => topPage(page, 'pages/index/index')
const cards = (page: Page) => home(page).locator('[data-test="room-card"]')
const tab = (page: Page, name: string) => home(page).locator('.category-tab__item', { hasText: name })

async function signInBySms(page: Page, phone: string): Promise<void> {
  await page.evaluate(() => {
    const app = (window as unknown as { getApp(): { $link: { push(n: string, q?: object): void } } }).getApp()
    app.$link.push('loginIndex')
  })
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  await page.locator('input[name="mobile"]').fill(phone)
  await page.locator('[data-test="sms-code-button"]').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.locator('input[name="code"]').fill('1234')
  await page.locator('[data-test="agreement"]').click()
  await page.locator('[data-test="sms-login"]').click()
  await expect(home(page)).toBeVisible()
}

test('home tab → a room → back → 订阅 empty for a guest → sign in → subscribe → the room shows under 订阅', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await expect(cards(page).first()).toBeVisible()
  const firstAsk = (await requestsOf(request, 'live.liveList'))[0]
  // recommended rooms (isSub 2) from page 1, sent at launch and taken by the list: asked once
  expect(firstAsk.body).toMatchObject({ isSub: 2, pager: { page: 1 } })
  const firstPages = (await requestsOf(request, 'live.liveList')).filter(
    (r) => (r.body as { pager?: { page?: number } }).pager?.page === 1,
  )
  expect(firstPages).toHaveLength(1)

  const title = (await cards(page).first().innerText()).trim()
  await cards(page).first().click()
  const opened = topPage(page, 'subpages/live/detail')
  await expect(opened.locator('[data-test="live-video"]')).toBeVisible()
  await expect(opened.locator('[data-test="video-loading"]')).toHaveCount(0, { timeout: 15_000 })
  await page.locator('[data-page-path="subpages/live/detail"] .van-nav-bar__left').click()
  await expect(home(page)).toBeVisible()

  await tab(page, '订阅').click()
  await expect(home(page).locator('[data-test="paging-empty"]')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)

  await signInBySms(page, '13800000001')
  await cards(page)
    .first()
    .waitFor({ state: 'detached' })
    .catch(() => undefined)
  await tab(page, '推荐').click()
  await cards(page).first().click()
  const room = topPage(page, 'subpages/live/detail')
  const sub = room.locator('[data-test="sub-button"]')
  await expect(sub).toHaveText('订阅')
  await sub.click()
  await expect(sub).toHaveText('已订阅')
  await page.locator('[data-page-path="subpages/live/detail"] .van-nav-bar__left').click()
  await expect(home(page)).toBeVisible()

  await tab(page, '推荐').click()
  await tab(page, '订阅').click()
  await expect(cards(page)).toHaveCount(1)
  expect(title.length).toBeGreaterThan(0)
})
