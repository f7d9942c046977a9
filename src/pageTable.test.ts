import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pageTable, tabBar } from './pageTable'
import { createPageFramework, type PageFramework } from './platform/pages/framework'
import { installPageFramework } from './platform/pages'
import { PageStack } from './platform/pages/PageStack'

// pages other engineers build on their own; the rest still show only their bar
const builtElsewhere = new Set([
  'pages/login/index',
  'subpages/live/detail',
  'pages/pet_circle/index',
  'subpages/circle/search',
  'subpages/circle/post-publish',
  'subpages/circle/post-video',
  'pages/index/index',
  'subpages/live/rs-detail',
  'subpages/live/feedback',
  'subpages/user/beans',
  'subpages/user/feed-history',
  'subpages/index/recharge-ranking/index',
  'subpages/index/ad/incentive',
  'pages/activity/index',
  'subpages/activity/detail',
  'subpages/activity/registration',
  'subpages/activity/ticket',
  'subpages/activity/apply',
  // the my tab's ticket verification entry reads the store
  'pages/my/index',
])
// the home tab needs the app's store and services, which these tests do not install
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeTab', render: () => null } }))

let wrapper: VueWrapper | null = null

async function start(): Promise<PageFramework> {
  const framework = createPageFramework({ table: pageTable })
  installPageFramework(framework)
  wrapper = mount(PageStack, { props: { framework }, attachTo: document.body })
  await framework.start()
  return framework
}

const shownTitle = () =>
  wrapper!.find('.kv-page:not([style*="display: none"]) .van-nav-bar__title').element.textContent

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  installPageFramework(null)
})

describe('page table', () => {
  it('has 33 pages, the home tab first, and a tab bar over the five tab pages in tab order', () => {
    expect(pageTable).toHaveLength(33)
    expect(new Set(pageTable.map((page) => page.path)).size).toBe(33)
    expect(pageTable[0]).toMatchObject({ path: 'pages/index/index', tab: 0 })
    const tabs = pageTable.filter((page) => page.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabs.map((page) => page.path)).toEqual(tabBar.list.map((item) => item.pagePath))
    expect(tabs.map((page) => page.title)).toEqual(tabBar.list.map((item) => item.text))
    expect(pageTable.filter((page) => page.native).map((page) => page.path)).toEqual([
      'subpages/live/detail',
      'subpages/circle/post-video',
    ])
  })

  it('opens every placeholder page with its window title in the bar', async () => {
    const framework = await start()
    for (const page of pageTable.filter((entry) => !builtElsewhere.has(entry.path))) {
      if (page.tab !== undefined) await framework.switchTab({ url: `/${page.path}` })
      else await framework.reLaunch({ url: `/${page.path}` })
      expect([page.path, shownTitle()]).toEqual([page.path, page.title || ' '])
    }
  })

  it.each([
    [
      'the title given in "query"',
      `?query=${encodeURIComponent(JSON.stringify({ title: '关于我们' }))}`,
      '关于我们',
    ],
    ['its window title without one', `?query=${encodeURIComponent('{}')}`, '更多信息'],
    ['its window title for a broken "query"', '?query=%7Bnot-json', '更多信息'],
  ])('shows on the more-info page %s', async (_name, search, title) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const framework = await start()
    await framework.navigateTo({ url: `/subpages/user/info${search}` })
    await flushPromises()
    expect(shownTitle()).toBe(title)
  })

  it('shows on the web page view the title given in "query"', async () => {
    const framework = await start()
    const query = encodeURIComponent(JSON.stringify({ title: '用户协议', url: 'https://example.org' }))
    await framework.navigateTo({ url: `/subpages/common/webview?query=${query}` })
    await flushPromises()
    expect(shownTitle()).toBe('用户协议')
  })
})
