import { expect, test, type Page } from '@playwright/test'
import { asPhone, jwtFor, requestsOf, resetBackend, topPage } from './support'

const LOGIN = '/#/pages/login/index?query=%7B%7D'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('token')
    return raw === null ? '' : (JSON.parse(raw) as string)
  })
}

test('SMS login: countdown, agreement modal, token stored, record loaded, page closed', async ({
  page,
  request,
}) => {
  await page.goto(LOGIN)
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  await page.locator('input[name="mobile"]').fill('13800000001')
  const codeButton = page.locator('[data-test="sms-code-button"]')
  await codeButton.click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(codeButton).toContainText('秒')
  await codeButton.click()
  await expect(page.getByText('倒计时结束后再发送')).toBeVisible()

  await page.locator('input[name="code"]').fill('1234')
  await page.locator('[data-test="sms-login"]').click()
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  expect(await requestsOf(request, 'user.smsLogin')).toHaveLength(0)

  await page.locator('[data-test="sms-login"]').click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const token = await storedToken(page)
  expect(token.split('.')).toHaveLength(3)
  await expect
    .poll(async () => (await requestsOf(request, 'user.infoByAuth')).map((r) => r.headers['authorization']))
    .toContain(`Bearer ${token}`)
})

test('a wrong SMS code shows the server message and stores nothing', async ({ page, request }) => {
  await page.goto(LOGIN)
  await page.locator('input[name="mobile"]').fill('13800000001')
  await page.locator('[data-test="sms-code-button"]').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.locator('input[name="code"]').fill('0000')
  await page.locator('[data-test="agreement"]').click()
  await page.locator('[data-test="sms-login"]').click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  expect(await storedToken(page)).toBe('')
  expect(await requestsOf(request, 'user.infoByAuth')).toHaveLength(0)
})

test('WeChat login on Android', async ({ page, request }) => {
  await page.goto(LOGIN)
  await expect(page.locator('[data-test="apple-login"]')).toHaveCount(0)
  await page.locator('[data-test="agreement"]').click()
  await page.locator('[data-test="wechat-login"]').click()
  await expect(page.getByText('微信登录授权')).toBeVisible()
  await page.getByText('同意授权').click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(await storedToken(page)).not.toBe('')
  const logins = await requestsOf(request, 'user.loginByAppCode')
  expect(logins).toHaveLength(1)
  expect(logins[0].headers['platform']).toBe('app')
})

test('Sign in with Apple on iOS 13 and later, from either button', async ({ page, request }) => {
  await asPhone(page, { platform: 'ios', system: 'iOS 14.2' })
  await page.goto(LOGIN)
  await expect(page.locator('[data-test="apple-login"]')).toBeVisible()
  await page.locator('[data-test="agreement"]').click()
  await page.locator('[data-test="apple-login"]').click()
  await expect(page.getByText('Apple ID 登录')).toBeVisible()
  await page.getByText('继续').click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(await storedToken(page)).not.toBe('')
  const logins = await requestsOf(request, 'user.loginByAppleUser')
  expect(logins).toHaveLength(1)
  expect(logins[0].headers['platform']).toBe('ios')
  const body = logins[0].body as { user: string; identityToken: string }
  expect(body.user).not.toBe('')
  expect(body.identityToken.split('.')).toHaveLength(3)
})

test('launch without a token loads only the configuration', async ({ page, request }) => {
  await page.goto('/')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect.poll(async () => (await requestsOf(request, 'system.getappConfig')).length).toBe(1)
  expect(await requestsOf(request, 'user.infoByAuth')).toHaveLength(0)
  expect(await requestsOf(request, 'im.get-password')).toHaveLength(0)
})

test('launch with a stored token loads the user record too', async ({ page, request }) => {
  const jwt = await jwtFor(request, '13800000001')
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), jwt)
  await page.goto('/')
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect
    .poll(async () => (await requestsOf(request, 'user.infoByAuth')).map((r) => r.headers['authorization']))
    .toContain(`Bearer ${jwt}`)
  expect((await requestsOf(request, 'system.getappConfig')).length).toBeGreaterThanOrEqual(1)
})
