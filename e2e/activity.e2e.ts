/*
 * Drives the app as the ticket holder and, in a separate browser context, as the administrator, so
 * both sessions are live at once. The holder's page runs on Playwright's installed clock, which
 * the tests push forward to get past delayed navigation and polling. One test hands the decoded QR
 * content to a scripted scanner, while another turns the ticket's picture into a camera feed for
 * the app to read. The backend is reset before each test, so two of them can sign the same user up
 * for the same activity.
 */
import { expect, test, type Page } from '@playwright/test'
import { readQrDataUrl } from '../src/subpages/activity/testCodeReader'
import { writeCameraFile } from './fakeCamera'
import { resetBackend, scriptStandIn, signInAs, topPage } from './support'

// Signing up, the ticket with its QR code, verification by an administrator, and a refund.
const USER = '13800000001'
const ADMIN = '13800000000'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Locators are resolved when they are used, so these can be called before their page is on screen.
 */
const tab = (page: Page) => topPage(page, 'pages/activity/index')
const detail = (page: Page) => topPage(page, 'subpages/activity/detail')
const registration = (page: Page) => topPage(page, 'subpages/activity/registration')
const ticket = (page: Page) => topPage(page, 'subpages/activity/ticket')

/** From the activity tab to the registration page of a new sign-up. */
async function signUp(page: Page, title: string): Promise<void> {
  await tab(page).locator('[data-test="activity-card"]', { hasText: title }).click()
  await detail(page).locator('[data-test="signup-button"]').click()
  await expect(page.getByText('报名成功！')).toBeVisible()
  await expect(detail(page).locator('[data-test="show-ticket"]')).toBeVisible()
  // The registration page follows the success message after a delay. Running the clock 1.5 s ahead
  // gets past it, so a caller must have installed the page's clock beforehand.
  await page.clock.runFor(1500)
  await expect(registration(page).locator('[data-test="registration-title"]')).toHaveText(title)
}

test('a user signs up and holds a ticket; the administrator scans it and the ticket shows it verified', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  // Installed before the first navigation, so that the page's timers are set on the clock that
  // runFor advances.
  await page.clock.install()
  await signInAs(page, request, USER)
  await page.goto('/#/pages/activity/index')
  await signUp(page, '暖爪救助站冬季志愿者日')

  await registration(page).locator('[data-test="view-ticket"]').click()
  await expect(ticket(page).locator('[data-test="ticket-state"]')).toHaveText('已报名')
  // The label is cut off to leave the bare number, which is compared with the id inside the QR
  // code.
  const number = (await ticket(page).locator('[data-test="ticket-number"]').innerText()).replace('票号：', '')
  const picture = await ticket(page).locator('[data-test="ticket-qr"]').getAttribute('src')
  const content = readQrDataUrl(picture ?? '')
  // The code carries the id as a JSON number, not a string: ticket 12 would read `{"id":12}`.
  expect(content).toBe(JSON.stringify({ id: Number(number) }))

  // A context of its own keeps the administrator's session apart from the user's, whose ticket
  // page stays open meanwhile.
  const staff = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const admin = await staff.newPage()
  await signInAs(admin, request, ADMIN)
  await admin.goto('/#/pages/my/index')
  // The scan result has to be scripted before the tap below, which starts the scan.
  await scriptStandIn(admin, 'scanCode', { result: content, scanType: 'QR_CODE' })
  await topPage(admin, 'pages/my/index').locator('[data-test="write-off-entry"]').click()
  await expect(admin.locator('.van-dialog')).toContainText('核销成功！')
  await expect(admin.locator('.van-dialog')).toContainText('活动：暖爪救助站冬季志愿者日')
  await expect(admin.locator('.van-dialog')).toContainText('持票人：小橘子')
  await staff.close()

  // within one period of the ticket's poll
  await page.clock.runFor(5000)
  await expect(ticket(page).locator('[data-test="ticket-state"]')).toHaveText('已核销')
  await expect(ticket(page).locator('[data-test="ticket-veil"]')).toBeVisible()
})

test('a refunded ticket: "退票成功！", and the registration page’s ticket then reads "已退票"', async ({
  page,
  request,
}) => {
  await page.clock.install()
  await signInAs(page, request, USER)
  await page.goto('/#/pages/activity/index')
  await signUp(page, '猫咖义卖市集')
  await registration(page).locator('[data-test="view-ticket"]').click()
  await expect(ticket(page).locator('[data-test="ticket-qr"]')).toBeVisible()
  await ticket(page).locator('[data-test="ticket-cancel"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('退票成功！')).toBeVisible()
  // As after signing up, the way back to the registration page comes with a delay that the clock
  // has to pass.
  await page.clock.runFor(1500)
  await expect(registration(page)).toBeVisible()
  await registration(page).locator('[data-test="view-ticket"]').click()
  await expect(ticket(page).locator('[data-test="ticket-state"]')).toHaveText('已退票')
  // A refunded ticket must offer neither a code to scan nor a second refund; the state checked
  // just before shows that the page has loaded, so these absences mean something.
  await expect(ticket(page).locator('[data-test="ticket-code"]')).toHaveCount(0)
  await expect(ticket(page).locator('[data-test="ticket-cancel"]')).toHaveCount(0)
})

test('the administrator’s camera reads the ticket’s own picture and verifies it', async ({
  page,
  request,
  baseURL,
  playwright,
}, testInfo) => {
  await page.clock.install()
  await signInAs(page, request, USER)
  await page.goto('/#/pages/activity/index')
  await signUp(page, '暖爪救助站冬季志愿者日')
  await registration(page).locator('[data-test="view-ticket"]').click()
  const picture = (await ticket(page).locator('[data-test="ticket-qr"]').getAttribute('src')) ?? ''
  const camera = testInfo.outputPath('ticket.y4m')
  // The file must exist before the launch below, because Chromium receives its path as a start-up
  // argument.
  writeCameraFile(camera, picture)

  // This browser is launched by hand, so the project's executable and arguments are carried over
  // and the camera switches added to them.
  const launch = testInfo.project.use.launchOptions ?? {}
  const browser = await playwright.chromium.launch({
    executablePath: launch.executablePath,
    args: [
      ...(launch.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  })
  // The test owns this browser, so it closes it even when an expectation inside fails.
  try {
    const staff = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true })
    await staff.grantPermissions(['camera'])
    const admin = await staff.newPage()
    await signInAs(admin, request, ADMIN)
    await admin.goto('/#/pages/my/index')
    await topPage(admin, 'pages/my/index').locator('[data-test="write-off-entry"]').click()
    // The wait is longer here because the code has to be found in live video frames before the
    // ticket can be verified.
    await expect(admin.locator('.van-dialog')).toContainText('持票人：小橘子', { timeout: 15_000 })
  } finally {
    await browser.close()
  }
  // The user's page learns of the verification by polling, so its clock is moved on before the
  // state is read.
  await page.clock.runFor(5000)
  await expect(ticket(page).locator('[data-test="ticket-state"]')).toHaveText('已核销')
})
