/*
 * Mounts CommonNav alone to check the heights it reports and draws, and inside a real page
 * framework with PageStack to check where its back area leads. The window information comes from a
 * mocked module that reads through one shared holder. A test may swap the holder's function before
 * mounting, and the hook after each test puts it back, removes the installed framework and empties
 * the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageEntry } from '@/platform/hostTypes'
import { createPageFramework } from '@/platform/pages/framework'
import { installPageFramework } from '@/platform/pages'
import { PageStack } from '@/platform/pages/PageStack'
import CommonNav from './CommonNav.vue'

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object by then. The
 * mock looks up read at each call, so swapping the function changes the answer without a new mock.
 */
const systemInfo = vi.hoisted(() => ({ read: (): { statusBarHeight: number } => ({ statusBarHeight: 30 }) }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => systemInfo.read() }))

afterEach(() => {
  systemInfo.read = () => ({ statusBarHeight: 30 })
  installPageFramework(null)
  document.body.innerHTML = ''
})

describe('CommonNav', () => {
  // The expected height is the status bar plus, with isFixed, a bar of 44: 30 alone, 30 + 44 = 74,
  // and 44 + 44 = 88 when the read throws and 44 stands in for the status bar.
  it.each([
    ['the status bar alone without isFixed', false, () => ({ statusBarHeight: 30 }), 30],
    ['the status bar and the bar with isFixed', true, () => ({ statusBarHeight: 30 }), 74],
    [
      '44 for the status bar when the window information cannot be read',
      true,
      () => {
        throw new Error('no window')
      },
      88,
    ],
  ])('is as high as %s', (_name, isFixed, read, height) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    systemInfo.read = read
    const wrapper = mount(CommonNav, { props: { title: '直播', isFixed } })
    // The outer array holds the emissions and the inner one their arguments, so a second "height"
    // event would fail here too.
    expect(wrapper.emitted('height')).toEqual([[height]])
    expect((wrapper.find('.common-nav__bg').element as HTMLElement).style.height).toBe(`${height}px`)
  })

  it('keeps the bar itself below the status bar', () => {
    const wrapper = mount(CommonNav, { props: { title: '直播' } })
    expect((wrapper.find('.van-nav-bar').element as HTMLElement).style.top).toBe('30px')
    expect((wrapper.find('.common-nav__placeholder').element as HTMLElement).style.height).toBe('74px')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('直播')
  })

  it('goes back one page, and to the home tab from a first page', async () => {
    const Page = defineComponent({ render: () => h(CommonNav, { title: '详情', showBack: true }) })
    const Home = defineComponent({ render: () => h('p', 'home') })
    const table: PageEntry[] = [
      { path: 'pages/index/index', title: '首页', tab: 0, load: () => Promise.resolve({ default: Home }) },
      { path: 'subpages/live/detail', title: '直播', load: () => Promise.resolve({ default: Page }) },
    ]
    const framework = createPageFramework({ table })
    installPageFramework(framework)
    const wrapper = mount(PageStack, { props: { framework }, attachTo: document.body })
    // Opens the first page, which the back tap below has to return to.
    await framework.start()
    const routes = () => framework.getCurrentPages().map((page) => page.route)

    // The stack is now two pages deep, so the tap takes off the detail page and uncovers home.
    await framework.navigateTo({ url: '/subpages/live/detail?id=1' })
    await wrapper.find('[data-page-path="subpages/live/detail"] .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])

    // a shared link: nothing below the page
    await framework.reLaunch({ url: '/subpages/live/detail?id=5' })
    // After reLaunch the detail page is the only one, so the same tap has nothing to uncover and
    // must open the home tab instead.
    await wrapper.find('[data-page-path="subpages/live/detail"] .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    wrapper.unmount()
  })

  it('has no back area without showBack', () => {
    const wrapper = mount(CommonNav, { props: { title: '我的' } })
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    expect(wrapper.find('.common-nav__back').exists()).toBe(false)
  })
})
