import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platformHost } from '@/platformHost'
import { createPlatformApp } from './app'
import { getApp, getCurrentPages } from './pages'

// the home tab needs the app's store and services, which these tests do not install
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeTab', render: () => null } }))
// so does the activity page a shared link opens
vi.mock('@/subpages/activity/detail.vue', () => ({
  default: { name: 'ActivityDetail', render: () => null },
}))

let app: App | null = null
const calls: unknown[][] = []

const AppObject = defineComponent({
  globalData: { shareTitle: 'Kivora' },
  data: () => ({ n: 0 }),
  watch: {
    n() {
      throw new Error('watch failed')
    },
  },
  onLaunch(options: unknown) {
    calls.push(['onLaunch', options, getCurrentPages().length])
  },
  onShow() {
    calls.push(['onShow'])
  },
  onHide() {
    calls.push(['onHide'])
  },
  onError(error: unknown) {
    calls.push(['onError', String(error)])
  },
  render: () => null,
})

async function launch(hash = '') {
  window.history.replaceState(null, '', hash || '#')
  document.body.innerHTML = '<div id="kivora-splash">Kivora</div><div id="app"></div>'
  app = createPlatformApp(AppObject, platformHost)
  app.mount('#app')
  // the first page's code is a real lazy chunk: a loaded machine may take more than the default second
  await vi.waitFor(() => expect(document.querySelector('[data-page-path]')).not.toBeNull(), {
    timeout: 10_000,
  })
  await flushPromises()
}

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  app?.unmount()
  app = null
  calls.length = 0
})

describe('createPlatformApp', () => {
  it('launches the app object before the first page, opens the home tab and then drops the splash', async () => {
    await launch()
    expect(calls.slice(0, 2)).toEqual([['onLaunch', { path: 'pages/index/index', query: {} }, 0], ['onShow']])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
    expect(document.querySelector('[data-tab-index="0"]')?.classList).toContain('kv-tabbar__item--selected')
    expect(document.getElementById('kivora-splash')).toBeNull()
    expect(getApp().globalData).toEqual({ shareTitle: 'Kivora' })
  })

  it('opens a shared link as the first page and hands its options to onLaunch', async () => {
    await launch('#//subpages/activity/detail?id=7')
    expect(calls[0]).toEqual(['onLaunch', { path: 'subpages/activity/detail', query: { id: '7' } }, 0])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['subpages/activity/detail'])
    expect(document.querySelector('.kv-tabbar')).toBeNull()
  })

  it('sends errors of Vue and of the window to onError', async () => {
    await launch()
    const vm = getApp() as unknown as { n: number }
    vm.n = 1
    await nextTick()
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('window failed') }))
    expect(calls.filter(([name]) => name === 'onError')).toEqual([
      ['onError', 'Error: watch failed'],
      ['onError', 'Error: window failed'],
    ])
  })

  it('follows the document’s visibility with onHide and onShow', async () => {
    await launch()
    calls.length = 0
    setVisibility('hidden')
    setVisibility('visible')
    expect(calls).toEqual([['onHide'], ['onShow']])
  })
})
