import { reactive } from 'vue'
import { platformError } from './errors'

/** The badge text of each tab, null where none shows. */
export const tabBarState = reactive({
  badges: [] as (string | null)[],
})

/** One empty badge per tab of the tab bar the app handed in. */
export function sizeTabBarBadges(count: number): void {
  tabBarState.badges = Array.from({ length: count }, () => null)
}

function checkIndex(api: string, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= tabBarState.badges.length)
    throw platformError(api, `tabbar item ${index} not found`)
}

export function setTabBarBadge({
  index,
  text,
}: {
  index: number
  text: string
}): Promise<{ errMsg: string }> {
  try {
    checkIndex('setTabBarBadge', index)
  } catch (error) {
    return Promise.reject(error)
  }
  tabBarState.badges[index] = String(text)
  return Promise.resolve({ errMsg: 'setTabBarBadge:ok' })
}

export function removeTabBarBadge({ index }: { index: number }): Promise<{ errMsg: string }> {
  try {
    checkIndex('removeTabBarBadge', index)
  } catch (error) {
    return Promise.reject(error)
  }
  tabBarState.badges[index] = null
  return Promise.resolve({ errMsg: 'removeTabBarBadge:ok' })
}
