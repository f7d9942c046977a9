import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { clearRequests, jwtFor, requestsOf, resetBackend, scriptReply, signInAs, topPage } from './support'

// What a new user runs into: the network cut, addresses that name nothing, pictures previewed and
// refused, a subscription that must show on the home tab.

const ROOM = 101
const OTHER_ROOM = 201
const PICTURE = readFileSync('server/fixtures/files/images/default-avatar.png')
const OFFLINE_TEXT = '网络异常，请稍后重试'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const room = (page: Page) => topPage(page, 'subpages/live/detail')
const home = (page: Page) => topPage(page, 'pages/index/index')
const back = (page: Page, path: string) =>
  page.locator(`[data-page-path="${path}"] .van-nav-bar__left`).click()

async function openFeedback(page: Page): Promise<void> {
  await page.goto(`/#/subpages/live/detail?id=${ROOM}`)
  await room(page).locator('[data-test="feedback-button"]').click()
  await expect(topPage(page, 'subpages/live/feedback')).toBeVisible()
}

const pictures = (count: number, name = 'cat') =>
  Array.from({ length: count }, (_, i) => ({
    name: `${name}${i}.png`,
    mimeType: 'image/png',
    buffer: PICTURE,
  }))

test('offline, a chat line that could not go stays in the box, with one toast', async ({
  page,
  context,
  request,
}) => {
  await signInAs(page, request, '13800000001')
  await page.goto(`/#/subpages/live/detail?id=${ROOM}`)
  await expect(room(page).locator('[data-test="sub-button"]')).toBeVisible()
  await context.setOffline(true)
  await page.locator('[data-test="chat-entry"]').click()
  await page.locator('[data-test="comment-input"]').fill('有人在吗')
  await page.locator('[data-test="comment-submit"]').click()
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(1)
  await expect(page.locator('[data-test="comment-input"]')).toHaveValue('有人在吗')
  await expect(page.locator('[data-test="comment-input"]')).toBeVisible()

  await context.setOffline(false)
  await page.locator('[data-test="comment-submit"]').click()
  await expect(room(page).locator('[data-test="chat-item"]', { hasText: '有人在吗' })).toHaveCount(1)
})

test('a room opened offline offers a retry, and a tap once online loads it', async ({ page, context }) => {
  // the room's code is fetched once online, as on any earlier visit
  await page.goto(`/#/subpages/live/detail?id=${OTHER_ROOM}`)
  await expect(room(page).locator('[data-test="sub-button"]')).toBeVisible()
  await back(page, 'subpages/live/detail')
  await expect(home(page)).toBeVisible()
  await context.setOffline(true)
  await page.evaluate((id) => {
    const app = (window as unknown as { getApp(): { $link: { push(n: string, q?: object): void } } }).getApp()
    app.$link.push('liveDetail', { id })
  }, ROOM)
  const retry = room(page).locator('[data-test="page-retry"]')
  await expect(retry).toHaveText('加载失败，点击重试')
  // the user record's reload failed beside it: its mask must not stay and block the tap
  await expect(page.locator('.kivora-loading')).toBeHidden()
  await context.setOffline(false)
  await retry.click()
  await expect(room(page).locator('[data-test="sub-button"]')).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('offline, the 订阅 tab offers a retry instead of "暂无直播间"', async ({ page, context, request }) => {
  await signInAs(page, request, '13800000001')
  await page.goto('/')
  await expect(home(page).locator('[data-test="room-card"]').first()).toBeVisible()
  await context.setOffline(true)
  await home(page).locator('.category-tab__item', { hasText: '订阅' }).click()
  await expect(home(page).locator('[data-test="paging-retry"]')).toHaveText('加载失败，点击重试')
  await expect(home(page).getByText('暂无直播间')).toHaveCount(0)
})

test.describe('pages with nothing to show', () => {
  const cases: [string, string, string, string][] = [
    ['an unknown room', '/#/subpages/live/detail?id=999999', 'subpages/live/detail', '直播间不存在或已关闭'],
    [
      'a malformed query',
      '/#/subpages/live/detail?query=%7Bbad',
      'subpages/live/detail',
      '直播间不存在或已关闭',
    ],
    [
      'an unknown station',
      `/#/subpages/live/rs-detail?query=${encodeURIComponent(JSON.stringify({ rs_id: 999 }))}`,
      'subpages/live/rs-detail',
      '小院不存在',
    ],
  ]
  for (const [name, url, path, text] of cases) {
    test(`${name} shows its not-found line under the back arrow`, async ({ page }) => {
      await page.goto(url)
      const shown = topPage(page, path)
      await expect(shown.locator('[data-test="page-missing"]')).toHaveText(text)
      await expect(shown.locator('.van-nav-bar__left')).toBeVisible()
    })
  }

  test('a slow room shows its loading state until the room is there', async ({ page, request }) => {
    await scriptReply(request, {
      key: 'live.liveDetail',
      delayMs: 1500,
      reply: { code: 0, data: { id: ROOM, rsId: 1, feederId: 1, title: '慢慢来' } },
    })
    await page.goto(`/#/subpages/live/detail?id=${ROOM}`)
    await expect(room(page).locator('[data-test="page-loading"]')).toBeVisible()
    await expect(room(page).locator('[data-test="sub-button"]')).toBeVisible()
    await expect(room(page).locator('[data-test="page-loading"]')).toHaveCount(0)
  })
})

test('the feedback grid previews a picture full screen, a tap closes it, and the next tap submits', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000001')
  await openFeedback(page)
  const feedback = topPage(page, 'subpages/live/feedback')
  await feedback.locator('.van-uploader__input').setInputFiles(pictures(2))
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(feedback.locator('.van-uploader__mask')).toHaveCount(0)
  await feedback.locator('.van-uploader__preview-image').first().tap()

  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  const box = await preview.boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
  // dark behind the picture: the overlay's own colour, with the kit's styles loaded
  const overlay = page.locator('.van-image-preview__overlay')
  await expect(overlay).toBeVisible()
  const background = await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(background).toMatch(/^rgba?\(0, 0, 0/)
  await preview.tap()
  await expect(preview).toBeHidden()

  await feedback.locator('[data-test="feedback-content"] textarea').fill('画面一直卡住')
  await feedback.locator('[data-test="feedback-submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const sent = await requestsOf(request, 'user.feedback')
  expect(sent).toHaveLength(1)
  expect((sent[0].body as { images: string[] }).images).toHaveLength(2)
})

test('a refused upload shows the server’s reason, and a pick beyond nine says how many fit', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000001')
  await openFeedback(page)
  const feedback = topPage(page, 'subpages/live/feedback')
  await feedback
    .locator('.van-uploader__input')
    .setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(feedback.getByText('只能上传图片或视频文件').first()).toBeVisible()

  await feedback.locator('.van-uploader__preview-delete').click()
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(0)
  await feedback.locator('.van-uploader__input').setInputFiles(pictures(11))
  await expect(page.getByText('最多上传9张')).toBeVisible()
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(9)
})

test('offline, feedback keeps its text and pictures after one toast', async ({ page, context, request }) => {
  await signInAs(page, request, '13800000001')
  await openFeedback(page)
  const feedback = topPage(page, 'subpages/live/feedback')
  await feedback.locator('.van-uploader__input').setInputFiles(pictures(1))
  await expect(feedback.locator('.van-uploader__mask')).toHaveCount(0)
  await feedback.locator('[data-test="feedback-content"] textarea').fill('声音断断续续')
  await context.setOffline(true)
  await feedback.locator('[data-test="feedback-submit"]').click()
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(1)
  await expect(feedback.locator('[data-test="feedback-content"] textarea')).toHaveValue('声音断断续续')
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(1)
})

test('a room unsubscribed in the room leaves the 订阅 list when the home tab shows again', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000001')
  await page.goto('/')
  const cards = home(page).locator('[data-test="room-card"]')
  await expect(cards.first()).toBeVisible()
  await home(page).locator('.category-tab__item', { hasText: '订阅' }).click()
  await expect(home(page).locator('[data-test="paging-empty"]')).toBeVisible()

  // subscribe in a room opened from the 推荐 list, then come back to the 订阅 tab
  await home(page).locator('.category-tab__item', { hasText: '推荐' }).click()
  await cards.first().click()
  const sub = room(page).locator('[data-test="sub-button"]')
  await sub.click()
  await expect(sub).toHaveText('已订阅')
  await back(page, 'subpages/live/detail')
  await home(page).locator('.category-tab__item', { hasText: '订阅' }).click()
  await expect(cards).toHaveCount(1)

  // unsubscribe in that room, opened from the 订阅 list: the list reloads when the tab shows
  await cards.first().click()
  await sub.click()
  await expect(sub).toHaveText('订阅')
  await back(page, 'subpages/live/detail')
  await expect(home(page).locator('[data-test="paging-empty"]')).toBeVisible()
  await expect(cards).toHaveCount(0)
})

for (const width of [390, 360]) {
  test(`at ${width} px the podium's long nicknames end in an ellipsis inside their cards`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 })
    await page.goto('/#/subpages/index/recharge-ranking/index')
    const blocks = page.locator('[data-test^="podium-"]')
    await expect(blocks).toHaveCount(3)
    for (const block of await blocks.all()) {
      const fits = await block.evaluate((card) => {
        const name = card.querySelector<HTMLElement>('.ranking__name')!
        const c = card.getBoundingClientRect()
        const n = name.getBoundingClientRect()
        return {
          inside: n.left >= c.left && n.right <= c.right,
          cut: name.scrollWidth <= name.clientWidth || getComputedStyle(name).textOverflow === 'ellipsis',
        }
      })
      expect(fits).toEqual({ inside: true, cut: true })
    }
  })
}

test('subscribed, then signed in from the room: the button tells the truth and the next tap unsubscribes', async ({
  page,
  request,
}) => {
  // 喵星人阿白 signs in with WeChat in the app; her token here comes by SMS
  const jwt = await jwtFor(request, '13800000002')
  await request.post('/api/live/sub', {
    data: { liveRoomId: ROOM },
    headers: { Authorization: `Bearer ${jwt}` },
  })
  await page.goto(`/#/subpages/live/detail?id=${ROOM}`)
  const sub = room(page).locator('[data-test="sub-button"]')
  await expect(sub).toHaveText('订阅')
  // a guest's tap is refused and leads to the login page
  await sub.click()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  await page.locator('[data-test="agreement"]').click()
  await page.locator('[data-test="wechat-login"]').click()
  await page.getByText('同意授权').click()
  await expect(room(page)).toBeVisible()
  await expect(sub).toHaveText('已订阅')
  await clearRequests(request)
  await sub.click()
  await expect(sub).toHaveText('订阅')
  const toggles = await requestsOf(request, 'live.sub')
  expect(toggles).toHaveLength(1)
  const isSub = await request.post('/api/live/is-sub', {
    data: { liveRoomId: ROOM },
    headers: { Authorization: `Bearer ${jwt}` },
  })
  expect(((await isSub.json()) as { data: { isSub: number } }).data.isSub).toBe(2)
})

test('the 订阅 tab asks for page 2 only once page 1 has been answered', async ({ page, request }) => {
  await signInAs(page, request, '13800000001')
  await page.goto('/')
  await expect(home(page).locator('[data-test="room-card"]').first()).toBeVisible()
  const answerMs = 800
  await scriptReply(request, {
    key: 'live.liveList',
    delayMs: answerMs,
    reply: {
      code: 0,
      data: { list: [{ id: ROOM, viewCount: 1, feedingGrams: 10, cover: '', title: '暖爪' }] },
    },
  })
  await clearRequests(request)
  await home(page).locator('.category-tab__item', { hasText: '订阅' }).click()
  await expect.poll(async () => (await requestsOf(request, 'live.liveList')).length).toBe(2)
  const [first, second] = await requestsOf(request, 'live.liveList')
  expect([first.body, second.body]).toMatchObject([{ pager: { page: 1 } }, { pager: { page: 2 } }])
  expect(second.time - first.time).toBeGreaterThanOrEqual(answerMs)
})
