import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { resetBackend, topPage } from './support'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

// serious and critical findings fail; the lesser ones are printed for whoever reads the run
async function expectNoSeriousFindings(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const lines = violations.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} (${n.any[0]?.message ?? ''})`).join('; ')}`,
  )
  if (lines.length > 0) console.log(lines.join('\n'))
  expect(lines.filter((line) => /^(serious|critical) /.test(line))).toEqual([])
}

test('the home tab has no serious accessibility finding', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page, 'pages/index/index').locator('[data-test="room-card"]').first()).toBeVisible()
  await expectNoSeriousFindings(page)
})

test('the live room has no serious accessibility finding', async ({ page }) => {
  await page.goto('/#/subpages/live/detail?id=101')
  const room = topPage(page, 'subpages/live/detail')
  await expect(room.locator('[data-test="chat-item"]').first()).toBeVisible()
  await expectNoSeriousFindings(page)
})
