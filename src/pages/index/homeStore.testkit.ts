// Test helpers of the home tab and the pages around the live room: a store with the real getters
// of `user` and `system` whose state a test sets, and fakes of the request client and the router.
import { vi } from 'vitest'
import { createStore } from 'vuex'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { config } from '@/api/config'
import type { ApiReply } from '@/api/request'
import systemModule from '@/state/system'
import userModule, { type UserRecord } from '@/state/user'

export interface StoreSeed {
  user?: UserRecord
  config?: Record<string, unknown>
  getUserInfo?: () => unknown
}

export function testStore(seed: StoreSeed = {}) {
  const getUserInfo = vi.fn(seed.getUserInfo ?? (() => undefined))
  const store = createStore({
    modules: {
      user: {
        ...userModule,
        state: () => ({ userInfo: { ...(seed.user ?? {}) } }),
        actions: { getUserInfo },
      },
      system: { ...systemModule, state: () => ({ config: { ...(seed.config ?? {}) } }), actions: {} },
    },
  })
  return Object.assign(store, { getUserInfo })
}

type Answer = ApiReply | ((params: Record<string, unknown>) => ApiReply | Promise<ApiReply>)

/** A request client answering by API key; a key without an answer gets code 0 and no data. */
export function fakeFetch(answers: Record<string, Answer> = {}) {
  const post = vi.fn(async (key: string, params: Record<string, unknown> = {}, _isLoading = false) => {
    const answer = answers[key]
    if (typeof answer === 'function') return answer(params)
    return answer ?? { code: 0, data: null }
  })
  const upload = vi.fn()
  const bodies = (key: string) => post.mock.calls.filter(([k]) => k === key).map(([, params]) => params)
  return { post, upload, bodies, answers }
}

export function fakeLink() {
  return { push: vi.fn(async () => {}), goBack: vi.fn() }
}

export function fakeUntil() {
  return { toast: vi.fn(), format: vi.fn(), getDaysDifference: vi.fn() }
}

export function mountWith<C extends Component>(
  component: C,
  services: {
    store?: ReturnType<typeof testStore>
    fetch?: ReturnType<typeof fakeFetch>
    link?: ReturnType<typeof fakeLink>
    until?: Record<string, unknown>
  } = {},
  options: ComponentMountingOptions<C> = {},
) {
  const store = services.store ?? testStore()
  return mount(component, {
    ...options,
    global: {
      plugins: [store],
      mocks: {
        $fetch: services.fetch ?? fakeFetch(),
        $link: services.link ?? fakeLink(),
        $config: new config(),
        $until: services.until ?? fakeUntil(),
      },
      stubs: { CommonNav: true, ...(options.global?.stubs as Record<string, unknown>) },
      ...(options.global?.provide ? { provide: options.global.provide } : {}),
    },
  } as ComponentMountingOptions<C>)
}
