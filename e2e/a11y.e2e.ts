/*
 * Scans the home tab and a live room for serious accessibility findings, with the backend reset
 * before each test.
 */
import { expect, test } from '@playwright/test'
import { expectNoSeriousFindings, resetBackend, topPage } from './support'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the home tab has no serious accessibility finding', async ({ page }) => {
  await page.goto('/')
  // Waiting for a room card makes sure the scan covers the loaded list and not a page still
  // filling.
  await expect(topPage(page, 'pages/index/index').locator('[data-test="room-card"]').first()).toBeVisible()
  await expectNoSeriousFindings(page)
})

test('the live room has no serious accessibility finding', async ({ page }) => {
  await page.goto('/#/subpages/live/detail?id=101')
  const room = topPage(page, 'subpages/live/detail')
  await expect(room.locator('[data-test="chat-item"]').first()).toBeVisible()
  await expectNoSeriousFindings(page)
})
