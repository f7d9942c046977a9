import { expect, test } from '@playwright/test'
import { resetBackend, topPage } from './support'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const tabTexts = ['首页', '聊天', '宠友圈', '活动', '我的']

test('opens on the home tab with the five tabs', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('#kivora-splash')).toHaveCount(0)
  const tabs = page.locator('[data-tab-index]')
  await expect(tabs).toHaveText(tabTexts)
  await expect(page.locator('[data-tab-index="0"]')).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveTitle('首页')
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
  expect(background).toBe('rgb(245, 245, 245)')
})

test('switching tabs keeps an opened tab page alive', async ({ page }) => {
  await page.goto('/')
  await page.locator('[data-tab-index="4"]').click()
  await expect(topPage(page, 'pages/my/index')).toBeVisible()
  // Mark the page's element: a reload of the page would make a new element without the mark.
  await page.locator('[data-page-path="pages/my/index"]').evaluate((el) => el.setAttribute('data-mark', '1'))
  await page.locator('[data-tab-index="2"]').click()
  await expect(topPage(page, 'pages/pet_circle/index')).toBeVisible()
  await expect(page.locator('[data-page-path="pages/my/index"]')).toBeHidden()
  await page.locator('[data-tab-index="4"]').click()
  await expect(page.locator('[data-page-path="pages/my/index"][data-mark="1"]')).toBeVisible()
  await expect(page.locator('[data-tab-index="4"]')).toHaveAttribute('aria-selected', 'true')
})

test('a deep link opens its page and the browser back button returns', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.goto('/#/subpages/user/settings')
  await expect(topPage(page, 'subpages/user/settings')).toBeVisible()
  await expect(page.locator('[data-tab-index]')).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('[data-tab-index]')).toHaveCount(5)
})

test('a shared link in the #// form opens its page on a fresh stack', async ({ page }) => {
  await page.goto('/#//subpages/live/rs-detail?query=%7B%22rsId%22%3A1%7D')
  await expect(topPage(page, 'subpages/live/rs-detail')).toBeVisible()
  // Nothing below it: the back arrow falls back to the home tab.
  await page.locator('.van-nav-bar__left').click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})

test('the chat tab badge shows a number set from a page and goes at 0', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const badge = page.locator('[data-tab-index="1"] .kv-tabbar__badge')
  await page.evaluate(() =>
    (window as unknown as { getApp(): { setTabBarBadge(n: number): void } }).getApp().setTabBarBadge(3),
  )
  await expect(badge).toHaveText('3')
  await page.evaluate(() =>
    (window as unknown as { getApp(): { setTabBarBadge(n: number): void } }).getApp().setTabBarBadge(0),
  )
  await expect(badge).toHaveCount(0)
})
