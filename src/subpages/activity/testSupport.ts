// Test helpers of the activity pages: a page mounted with fake services, its hooks called as the page
// framework calls them, and a seeded activity record.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakeFetch, fakeLink, mountWith, testStore } from '@/pages/index/testSupport'
import type { ActivityRecord } from '@/components/activity/activityRecord'

type Hook = 'onLoad' | 'onShow' | 'onUnload' | 'onShareAppMessage'

/**
 * Vue itself never calls these hooks, so a test has to fire them. The hook runs with the page
 * instance as `this`, and its return value is passed on; a page without that hook gives undefined.
 */
export function callHook(wrapper: VueWrapper, hook: Hook, arg?: unknown): unknown {
  const fn = (wrapper.vm.$options as Record<string, unknown>)[hook] as ((a?: unknown) => unknown) | undefined
  return fn?.call(wrapper.vm, arg)
}

/**
 * Leaving out the user or passing undefined both give the default user; an empty object replaces
 * it. The fakes come back with the wrapper, for checking what this page sent.
 */
export function openPage(
  page: Component,
  answers: Parameters<typeof fakeFetch>[0],
  user: Record<string, unknown> | undefined = { id: 2, nickname: '小橘子', phone: '13800000001' },
) {
  const fetch = fakeFetch(answers)
  const link = fakeLink()
  const store = testStore({ user })
  const wrapper = mountWith(page, { fetch, link, store })
  return { wrapper, fetch, link, store }
}

/**
 * The spread comes last and is shallow: a given `user` list replaces the default list as a whole.
 */
export function activity(change: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id: 1,
    title: '暖爪救助站冬季志愿者日',
    cover: '/files/images/covers/activity-1.png',
    type: 2,
    address: '安溪路88号',
    date_start: '2099-01-09 09:30:00',
    date_end: '2099-01-09 16:00:00',
    maxNumber: 30,
    user: [{ id: 3, atavar: '/a3.png', nickname: '喵星人阿白' }],
    highlights: '<p>亮点</p>',
    content: '<p>详情</p>',
    ...change,
  }
}
