import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { approvePost, requestsOf, resetBackend, signInAs, topPage } from './support'

const fixture = (path: string) => fileURLToPath(new URL(`../server/fixtures/files/${path}`, import.meta.url))
// the seeded posts end at id 6, so the first post published after a reset is 7
const NEW_POST = 7

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const circle = (page: Page) => topPage(page, 'pages/pet_circle/index')
const publishPage = (page: Page) => topPage(page, 'subpages/circle/post-publish')

async function pickFiles(page: Page, button: string, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await publishPage(page).locator(`[data-test="${button}"]`).click()
  await (await chooser).setFiles(files)
}

async function publish(page: Page, text: string): Promise<void> {
  await publishPage(page).locator('[data-test="publish-content"] textarea').fill(text)
  await publishPage(page).locator('[data-test="publish-submit"]').click()
  await expect(page.getByText('发布成功！请等待审核')).toBeVisible()
  await expect(circle(page)).toBeVisible()
}

test('publish two pictures, approve, then like, comment, reply, see the likes and find it by search', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000002')
  await page.goto('/#/pages/pet_circle/index')
  await expect(circle(page).locator('[data-test="post-card"]').first()).toBeVisible()
  await circle(page).locator('[data-test="publish-button"]').click()
  await pickFiles(page, 'add-images', [
    fixture('images/posts/post-1.png'),
    fixture('images/posts/post-2.png'),
  ])
  await expect(publishPage(page).locator('[data-test="publish-count"]')).toHaveText('2/9')
  await publish(page, '周末带两只小猫去打疫苗')
  const added = (await requestsOf(request, 'post.add'))[0].body as { image_urls: string[] }
  expect(added.image_urls).toHaveLength(2)

  await approvePost(request, NEW_POST)
  await page.reload()
  const card = circle(page).locator(`[data-test="post-card"][data-post-id="${NEW_POST}"]`)
  await expect(card).toContainText('周末带两只小猫去打疫苗')
  await expect(circle(page).locator('[data-test="post-card"]').first()).toHaveAttribute(
    'data-post-id',
    String(NEW_POST),
  )

  await card.locator('[data-test="post-like"]').click()
  await expect(card.locator('[data-test="post-like-count"]')).toHaveText('1')

  await card.locator('[data-test="post-comment"]').click()
  const comments = page.locator('[data-test="popup-post-comment"]')
  await expect(comments.locator('[data-test="comment-total"]')).toHaveText('共0条评论')
  await comments.locator('[data-test="reply-input"]').fill('太可爱了')
  await comments.locator('[data-test="reply-input"]').press('Enter')
  await expect(comments.locator('[data-test="comment-row"]')).toHaveCount(1)
  await comments.locator('[data-test="comment-reply"]').click()
  await expect(comments.locator('[data-test="reply-input"]')).toHaveAttribute(
    'placeholder',
    '回复 @喵星人阿白',
  )
  await comments.locator('[data-test="reply-input"]').fill('谢谢')
  await comments.locator('[data-test="reply-send"]').click()
  await expect(comments.locator('[data-test="comment-row"]')).toHaveCount(2)
  await expect(comments.locator('[data-test="comment-at"]')).toHaveText('喵星人阿白')
  await expect(comments.locator('[data-test="comment-total"]')).toHaveText('共2条评论')
  expect((await requestsOf(request, 'post.comment')).map((r) => r.body)).toEqual([
    { id: NEW_POST, parent_comment_id: 0, content: '太可爱了', one_comment_id: 0 },
    expect.objectContaining({ id: NEW_POST, content: '谢谢', parent_comment_id: expect.any(Number) }),
  ])
  await comments.getByRole('button', { name: '关闭' }).click()
  await expect(card.locator('[data-test="post-comment-count"]')).toHaveText('2')

  await card.locator('[data-test="post-like-count"]').click()
  const likes = page.locator('[data-test="popup-post-like"]')
  await expect(likes.locator('[data-test="like-total"]')).toHaveText('共1个点赞')
  await expect(likes.locator('[data-test="liker-row"]')).toContainText('喵星人阿白')
  await likes.getByRole('button', { name: '关闭' }).click()

  // back to the top of the feed, where the search bar is
  await page.mouse.wheel(0, -5000)
  await circle(page).locator('[data-test="search-bar"]').click()
  const search = topPage(page, 'subpages/circle/search')
  await search.locator('input').fill('疫苗')
  await search.locator('[data-test="search-action"]').click()
  await expect(circle(page).locator('[data-test="post-card"]')).toHaveCount(1)
  await expect(circle(page).locator('[data-test="post-card"]')).toHaveAttribute(
    'data-post-id',
    String(NEW_POST),
  )
})

test('publish the 4 s video with its drawn cover, approve it and open its post page', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000002')
  await page.goto('/#/pages/pet_circle/index')
  await circle(page).locator('[data-test="publish-button"]').click()
  await pickFiles(page, 'add-video', [fixture('videos/live.webm')])
  await expect(publishPage(page).locator('[data-test="publish-video"]')).toBeVisible()
  const uploads = await requestsOf(request, 'system.upload')
  expect(uploads).toHaveLength(2)
  await publish(page, '救助站的一天')
  const added = (await requestsOf(request, 'post.add'))[0].body as {
    video_url: string
    video_cover_url: string
  }
  expect(added.video_url).toMatch(/^https?:\/\//)
  expect(added.video_cover_url).toMatch(/^https?:\/\//)

  await approvePost(request, NEW_POST)
  await page.reload()
  const card = circle(page).locator(`[data-test="post-card"][data-post-id="${NEW_POST}"]`)
  await card.locator('[data-test="post-play"]').click()
  const post = topPage(page, 'subpages/circle/post-video')
  await expect(post.locator('[data-test="post-player"]')).toBeVisible()
  await expect(post.locator('[data-test="player-time"]')).toContainText('/00:04')
  await expect(post.locator('[data-test="video-info"]')).toContainText('@喵星人阿白')
  await post.locator('[data-test="video-like"]').click()
  await expect(post.locator('[data-test="video-like-count"]')).toHaveText('1')
  await page.goBack()
  await expect(card.locator('[data-test="post-like-count"]')).toHaveText('1')
})
