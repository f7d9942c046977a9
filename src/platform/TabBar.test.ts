/*
 * Runs the tab bar beside a real page framework and page stack, with the real page table but blank
 * pages, so that navigation is tested without the pages' own content. The bar follows the
 * framework for the selected tab and its visibility, and a shared module state for its badges.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { pageTable, tabBar } from '@/pageTable'
import { createPageFramework } from './pages/framework'
import { PageStack } from './pages/PageStack'
import TabBar from './TabBar.vue'
import { removeTabBarBadge, setTabBarBadge, tabBarState } from './tabbar'

const blank = defineComponent({ render: () => h('div') })
// the real paths and tabs, with pages that render nothing
const table = pageTable.map((entry) => ({ ...entry, load: () => Promise.resolve({ default: blank }) }))

/**
 * Mounts the stack and the bar first and then starts the framework, so both are there when the
 * first page opens.
 */
async function start() {
  const framework = createPageFramework({ table })
  const wrapper = mount(
    defineComponent({ render: () => [h(PageStack, { framework }), h(TabBar, { framework, tabBar })] }),
    { attachTo: document.body },
  )
  await framework.start()
  return { framework, wrapper }
}

afterEach(() => {
  // The badges live in module state that outlasts a test, so they are emptied in place.
  tabBarState.badges.fill(null)
  document.body.innerHTML = ''
})

describe('TabBar', () => {
  it('shows the five tabs with the first selected, and only while a tab page is on top', async () => {
    const { framework, wrapper } = await start()
    const items = wrapper.findAll('[data-tab-index]')
    expect(items.map((item) => item.text())).toEqual(['首页', '聊天', '宠友圈', '活动', '我的'])
    expect(wrapper.find('.kv-tabbar__item--selected').attributes('data-tab-index')).toBe('0')

    // The settings page is no tab, so the whole bar leaves the DOM until going back uncovers the
    // tab page.
    await framework.navigateTo({ url: '/subpages/user/settings' })
    expect(wrapper.find('.kv-tabbar').exists()).toBe(false)
    await framework.navigateBack()
    expect(wrapper.find('.kv-tabbar').exists()).toBe(true)
  })

  it('switches tab on a tap', async () => {
    const { framework, wrapper } = await start()
    await wrapper.find('[data-tab-index="3"]').trigger('click')
    await flushPromises()
    await nextTick()
    // The stack holds one page after the switch: the new tab takes the place of the old one and is
    // not put on top.
    expect(framework.getCurrentPages().map((page) => page.route)).toEqual(['pages/activity/index'])
    expect(wrapper.find('.kv-tabbar__item--selected').text()).toBe('活动')
  })

  it('shows a badge set from anywhere and takes it away again', async () => {
    const { wrapper } = await start()
    // The call gets neither the framework nor the bar, so the badge can reach the screen only
    // through the shared state.
    await setTabBarBadge({ index: 1, text: '3' })
    await nextTick()
    expect(wrapper.find('[data-tab-index="1"] .kv-tabbar__badge').text()).toBe('3')
    await removeTabBarBadge({ index: 1 })
    await nextTick()
    expect(wrapper.find('.kv-tabbar__badge').exists()).toBe(false)
    // Five tabs have the indexes 0 to 4, so 5 is the first one out of range.
    await expect(setTabBarBadge({ index: 5, text: '1' })).rejects.toEqual({
      errMsg: 'setTabBarBadge:fail tabbar item 5 not found',
    })
  })
})
