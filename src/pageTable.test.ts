import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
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
  'pages/im/index',
  'subpages/im/message-list',
  'subpages/im/official-message-list',
  'subpages/im/official-message-detail',
  'subpages/user/detail',
  'subpages/user/settings',
  'subpages/user/profile',
  'subpages/user/phone',
  'subpages/user/notification',
  'subpages/user/feedback',
  'subpages/user/order-detail',
  'subpages/user/write-off',
  'subpages/user/info',
  'subpages/common/webview',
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
})
