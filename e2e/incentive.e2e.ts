import { expect, test } from '@playwright/test'
import { resetBackend, scriptStandIn, signInAs, topPage } from './support'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a rewarded video watched to its end credits the signed-in user 10 beans; a guest’s reward call credits no one', async ({
  page,
  request,
}) => {
  const jwt = await signInAs(page, request, '13800000001')
  await page.goto('/#/subpages/index/ad/incentive')
  const shown = topPage(page, 'subpages/index/ad/incentive')
  await expect(shown.locator('[data-test="today-coin"]')).toHaveText('今日获得0Kivora豆')
  await scriptStandIn(page, 'rewardedVideo', 'success')
  await shown.locator('[data-test="ad-video"]').click()
  await expect(shown.locator('[data-test="today-coin"]')).toHaveText('今日获得10Kivora豆')

  // what the page once sent for a reward, sent now by a guest: no one is credited
  const guess = await request.post('/__platform/ads/complete', {
    data: { adpid: 'kivora-reward-01', userId: 2 },
  })
  expect(await guess.json()).toMatchObject({ ok: false })
  const today = await request.post('/api/user/today-coin-amount', {
    headers: { authorization: `Bearer ${jwt}` },
    data: {},
  })
  expect(((await today.json()) as { data: { amount: number } }).data.amount).toBe(10)
})
