import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { requestsOf, resetBackend, signInAs, topPage } from './support'

// The user centre: the my tab, the profile and phone, feedback, a recharge order, another user's
// page, and cancelling the account.
const PICTURE = readFileSync('server/fixtures/files/images/default-avatar.png')
const NEW_PHONE = '13522220001'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const my = (page: Page) => topPage(page, 'pages/my/index')

async function openMyTab(page: Page): Promise<void> {
  await page.goto('/#/pages/my/index')
  await expect(my(page)).toBeVisible()
}

test('the nickname edited on the profile shows on the my tab; the birthday shows in its cell', async ({
  page,
  request,
}) => {
  await signInAs(page, request, NEW_PHONE)
  await openMyTab(page)
  await expect(my(page).locator('[data-test="user-nickname"]')).toHaveText('用户0001')
  await my(page).locator('[data-test="user-profile-link"]').click()
  const profile = topPage(page, 'subpages/user/profile')
  await expect(profile.locator('[data-test="cell-birthday"] .van-cell__value')).toHaveText('')

  await profile.locator('[data-test="cell-nickname"]').click()
  const popup = page.locator('[data-test="popup-nickname"]')
  await popup.locator('input').fill('')
  await expect(popup.locator('[data-test="nickname-error"]')).toHaveText('昵称不能为空')
  await popup.locator('input').fill('救助站小白')
  await popup.locator('[data-test="popup-submit"]').click()
  await expect(profile.locator('[data-test="cell-nickname"] .van-cell__value')).toHaveText('救助站小白')

  // with no birthday the picker starts at today
  await profile.locator('[data-test="cell-birthday"]').click()
  await page.locator('.van-picker__confirm').click()
  const today = await page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
  await expect(profile.locator('[data-test="cell-birthday"] .van-cell__value')).toHaveText(today)

  await profile.locator('.van-nav-bar__left').click()
  await expect(my(page).locator('[data-test="user-nickname"]')).toHaveText('救助站小白')
})

test('a new phone is bound with its code; a phone another account holds is refused', async ({
  page,
  request,
}) => {
  await signInAs(page, request, NEW_PHONE)
  await page.goto('/#/subpages/user/profile')
  const profile = topPage(page, 'subpages/user/profile')
  await profile.locator('[data-test="cell-phone"]').click()
  const phone = topPage(page, 'subpages/user/phone')

  await phone.locator('input[name="mobile"]').fill('13800000001')
  await phone.locator('[data-test="sms-code-button"]').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(phone.locator('[data-test="sms-code-button"]')).toContainText('秒重新获取')
  await phone.locator('input[name="code"]').fill('1234')
  await phone.locator('[data-test="phone-submit"]').click()
  await expect(page.getByText('该手机号已被其他账号绑定')).toBeVisible()
  await expect(phone).toBeVisible()

  // the countdown holds this page back, not another number: a fresh page for the other number
  await page.evaluate(() => localStorage.removeItem('phone_sms_code_end'))
  await page.goto('/#/subpages/user/profile')
  await topPage(page, 'subpages/user/profile').locator('[data-test="cell-phone"]').click()
  const again = topPage(page, 'subpages/user/phone')
  await again.locator('input[name="mobile"]').fill('13522220002')
  await again.locator('[data-test="sms-code-button"]').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await again.locator('input[name="code"]').fill('1234')
  await again.locator('[data-test="phone-submit"]').click()
  await expect(
    topPage(page, 'subpages/user/profile').locator('[data-test="cell-phone"] .van-cell__value'),
  ).toHaveText('13522220002')
  const sent = await requestsOf(request, 'user.sendSms')
  const binding = sent
    .map((r) => r.body as { phone: string; business_type: number })
    .filter((b) => b.phone !== NEW_PHONE)
  expect(binding).toEqual([
    { phone: '13800000001', business_type: 2 },
    { phone: '13522220002', business_type: 2 },
  ])
})

test('feedback with two pictures goes with its type, text, phone and both urls', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000002')
  await page.goto('/#/subpages/user/settings')
  await topPage(page, 'subpages/user/settings').locator('[data-test="settings-feedback"]').click()
  const feedback = topPage(page, 'subpages/user/feedback')
  await feedback.locator('[data-test="feedback-type"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '建议' }).click()
  await feedback.locator('[data-test="feedback-content"] textarea').fill('希望多开几个直播间')
  await feedback.locator('[data-test="feedback-mobile"] input').fill('13511112222')
  await feedback
    .locator('.van-uploader__input')
    .setInputFiles([0, 1].map((i) => ({ name: `cat${i}.png`, mimeType: 'image/png', buffer: PICTURE })))
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(feedback.locator('.van-uploader__mask')).toHaveCount(0)
  await feedback.locator('[data-test="feedback-submit"]').click()
  await expect(page.getByText('反馈成功！')).toBeVisible()
  const [sent] = await requestsOf(request, 'user.feedback')
  expect(sent.body).toMatchObject({ content: '建议:希望多开几个直播间', phone: '13511112222' })
  const images = (sent.body as { images: string[] }).images
  expect(images).toHaveLength(2)
  expect(new Set(images).size).toBe(2)
  await expect(topPage(page, 'subpages/user/settings')).toBeVisible()
})

test('a recharge opens from the beans log as its order', async ({ page, request }) => {
  await signInAs(page, request, '13700000004')
  await openMyTab(page)
  await my(page).locator('[data-test="menu-beans"]').click()
  const beans = topPage(page, 'subpages/user/beans')
  await beans.locator('[data-test="beans-recharge"]').click()
  const popup = page.locator('[data-test="popup-recharge"]')
  await popup.locator('[data-test="terms-check"]').click()
  await popup.locator('[data-test="recharge-pay"]').click()
  await page.getByText('确认支付').click()
  await expect(popup).toBeHidden()
  const row = beans.locator('[data-test="coin-row"]', { hasText: '充值' })
  await expect(row).toHaveCount(1)
  await row.click()
  const order = topPage(page, 'subpages/user/order-detail')
  await expect(order.locator('[data-test="order-state"] .van-cell__value')).toHaveText('支付成功')
  await expect(order.locator('[data-test="order-amount"] .van-cell__value')).toHaveText(/^￥\d+(\.\d{1,2})?$/)
  await expect(order.locator('[data-test="order-beans"] .van-cell__value')).toHaveText(/^\+\d+$/)
  await expect(order.locator('[data-test="order-id"]')).toContainText('KV')
})

test("a follow on a user's page shows on that user's circle cards; one user.sub per tap", async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000002')
  await page.goto('/#/pages/pet_circle/index')
  const circle = topPage(page, 'pages/pet_circle/index')
  const cards = circle.locator('[data-test="post-card"]', { hasText: '小橘子' })
  await expect(cards.first()).toBeVisible()
  await expect(cards.first().locator('[data-test="post-follow"]')).toHaveText('关注')
  await cards.first().locator('[data-test="post-avatar"]').click()

  const detail = topPage(page, 'subpages/user/detail')
  await expect(detail.locator('[data-test="user-nickname"]')).toHaveText('小橘子')
  await detail.locator('[data-test="user-follow"]').dblclick()
  await expect(detail.locator('[data-test="user-follow"]')).toHaveText('已关注')
  expect(await requestsOf(request, 'user.sub')).toHaveLength(1)

  await detail.locator('.van-nav-bar__left').click()
  await expect(circle).toBeVisible()
  for (const card of await cards.all())
    await expect(card.locator('[data-test="post-follow"]')).toHaveText('已关注')
})

test('cancelling the account logs out; the same phone then signs up into a new, empty account', async ({
  page,
}) => {
  // signed in by WeChat, so that the phone's one SMS a minute is still free for the new account
  await page.clock.install()
  await page.goto('/#/pages/login/index?query=%7B%7D')
  await page.locator('[data-test="agreement"]').click()
  await page.locator('[data-test="wechat-login"]').click()
  await page.getByText('同意授权').click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await openMyTab(page)
  await expect(my(page).locator('[data-test="user-nickname"]')).toHaveText('喵星人阿白')
  await my(page).locator('[data-test="user-settings"]').click()
  await topPage(page, 'subpages/user/settings').locator('[data-test="settings-write-off"]').click()
  const writeOff = topPage(page, 'subpages/user/write-off')
  const button = writeOff.locator('[data-test="write-off-button"]')
  await expect(button).toBeDisabled()
  await page.clock.runFor(6000)
  await expect(button).toBeEnabled()
  await button.click()
  await expect(page.getByText('注销会清除账号所有数据!')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('您的账号已永久注销。谢谢您的使用，祝您生活愉快！')).toBeVisible()
  await page.locator('.van-dialog__cancel', { hasText: '去个人页' }).click()
  await expect(my(page).locator('[data-test="user-login"]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await my(page).locator('[data-test="user-login"]').click()
  const login = topPage(page, 'pages/login/index')
  await login.locator('input[name="mobile"]').fill('13800000002')
  await login.locator('[data-test="sms-code-button"]').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await login.locator('input[name="code"]').fill('1234')
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="sms-login"]').click()
  await openMyTab(page)
  await expect(my(page).locator('[data-test="user-nickname"]')).toHaveText('用户0002')
  await expect(my(page).locator('[data-test="count-fans"]')).toHaveText('0粉丝')
  await expect(my(page).locator('[data-test="post-card"]')).toHaveCount(0)
})
