import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expectNoSeriousFindings, resetBackend, signInAs, topPage } from './support'

// Two users chatting through both stand-ins: A (小橘子, messaging id 6610002) signs in on the login
// page, B (喵星人阿白, 6610003) starts signed in.
const A_PHONE = '13800000001'
const B_PHONE = '13800000002'
const A_IM = 6610002
const B_IM = 6610003
const PICTURE = fileURLToPath(new URL('../server/fixtures/files/images/posts/post-1.png', import.meta.url))
/**
 * Without a port of its own, messaging is expected two above the end-to-end port: 5391 gives 5393.
 */
const messaging = `http://127.0.0.1:${process.env.KIVORA_E2E_IM_PORT ?? Number(process.env.KIVORA_E2E_PORT ?? 5391) + 2}`

async function messagingControl(request: APIRequestContext, path: string, data: unknown = {}) {
  const res = await request.post(`${messaging}/__test${path}`, { data })
  expect(res.ok(), `${path}: ${await res.text()}`).toBeTruthy()
}

async function signedInToMessaging(page: Page) {
  // Polls the app's own login flag, because messaging signs in separately from the page becoming
  // visible.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (window as unknown as { getApp(): { im_is_login(): boolean } }).getApp().im_is_login(),
        ),
      {
        timeout: 15_000,
      },
    )
    .toBe(true)
}

async function sendText(page: Page, text: string) {
  const conversation = topPage(page, 'subpages/im/message-list')
  await conversation.getByRole('textbox', { name: '消息' }).fill(text)
  await conversation.locator('.chat-input-bar__send').click()
}

test('two users chat: text and a picture, the badge, an answer, a refused message marked', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  await resetBackend(request)
  await messagingControl(request, '/reset')

  const a = await (await browser.newContext()).newPage()
  await a.goto('/#/pages/login/index')
  await a.locator('input[name="mobile"]').fill(A_PHONE)
  await a.locator('[data-test="sms-code-button"]').click()
  await a.locator('input[name="code"]').fill('1234')
  await a.locator('[data-test="sms-login"]').click()
  // The first tap on sign-in raises a dialog; after it is confirmed, the button has to be tapped
  // again.
  await a.locator('.van-dialog__confirm').click()
  await a.locator('[data-test="sms-login"]').click()
  await expect(topPage(a, 'pages/index/index')).toBeVisible()
  await signedInToMessaging(a)

  // B's conversation by a link with plain parameters
  await a.goto(`/#/subpages/im/message-list?session_id=${B_IM}&uid=3`)
  const aPage = topPage(a, 'subpages/im/message-list')
  await expect(aPage.locator('.van-nav-bar__title')).toHaveText('喵星人阿白')
  await signedInToMessaging(a)
  await sendText(a, '你好，阿白')
  await expect(aPage.locator('.chat-item__row--me .chat-item__bubble')).toHaveText('你好，阿白')
  await aPage.getByLabel('更多').click()
  // The wait is set up before the tap that opens the chooser, otherwise the event could pass
  // unseen.
  const chooser = a.waitForEvent('filechooser')
  await aPage.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(PICTURE)
  const sentPicture = aPage.locator('.chat-item__row--me .chat-item__image img')
  // An http address means the picture is no longer shown from a local blob or data address; a
  // natural width above 0 then shows that it loads.
  await expect(sentPicture).toHaveAttribute('src', /^http/)
  await expect
    .poll(() => sentPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)

  const b = await (await browser.newContext()).newPage()
  await signInAs(b, request, B_PHONE)
  await b.goto('/#/pages/im/index')
  const badge = b.locator('[data-tab-index="1"] .kv-tabbar__badge')
  // Two unread messages: the text and the picture A sent before B opened the app.
  await expect(badge).toHaveText('2', { timeout: 15_000 })
  const row = topPage(b, 'pages/im/index').locator(`[data-im-id="${A_IM}"]`)
  await expect(row.locator('.im-item__nickname')).toHaveText('小橘子')
  // the sign-in attempt made before discovery answered has toasted its failure; the toast's own
  // popup is the platform's, so the screen is scanned once it has gone
  await expect(b.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await expectNoSeriousFindings(b)
  await row.click()
  const bPage = topPage(b, 'subpages/im/message-list')
  // The list form also checks the count: the picture is not a bubble, so only the text may match.
  await expect(bPage.locator('.chat-item__bubble')).toHaveText(['你好，阿白'])
  await expect(bPage.locator('.chat-item__image img')).toHaveCount(1)
  // Opening the conversation must clear the unread count, which removes the badge altogether.
  await expect(badge).toHaveCount(0)
  await expect(b.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await expectNoSeriousFindings(b)

  await signedInToMessaging(b)
  await sendText(b, '收到，谢谢')
  await expect(aPage.locator('.chat-item__row:not(.chat-item__row--me) .chat-item__bubble')).toHaveText(
    '收到，谢谢',
  )

  // the service refuses A's next message: it is marked, not shown as sent
  await messagingControl(request, '/refuse-next', { code: 'USER_BANNED', userId: A_IM })
  await sendText(a, '这条会被拒绝')
  const refused = aPage.locator('.chat-item__row--me').filter({ hasText: '这条会被拒绝' })
  await expect(refused.locator('.chat-item__failed')).toHaveText('发送失败')
  // An absence check passes at once, so it comes after the failure mark, when the service has
  // already given its answer.
  await expect(bPage.getByText('这条会被拒绝')).toHaveCount(0)
})
