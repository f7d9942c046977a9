import {
  createApp,
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  type App as VueApp,
  type Component,
  type PropType,
  type VNode,
} from 'vue'
import { configurePlatformHost } from './host'
import type { PlatformHostConfig, TabBarSettings } from './hostTypes'
import { callAppHook, reportAppError, setAppInstance } from './pages/appObject'
import { createPageFramework, type PageFramework, pageHookNames } from './pages/framework'
import { hashHistory } from './pages/history'
import { getApp, getCurrentPages, installPageFramework } from './pages'
import { PageStack } from './pages/PageStack'
import TabBar from './TabBar.vue'
// window.kivoraStandIns: tests script the platform stand-ins before any of them has loaded
import './standins/script'

const SPLASH_ID = 'kivora-splash'

/** The root: the app object (it renders nothing of its own), the page stack and the tab bar. */
export const PlatformHost = defineComponent({
  name: 'KivoraHost',
  props: {
    appObject: { type: Object as PropType<Component>, required: true },
    framework: { type: Object as PropType<PageFramework>, required: true },
    tabBar: { type: Object as PropType<TabBarSettings>, required: true },
  },
  setup(props) {
    const { framework } = props
    const onWindowError = (event: ErrorEvent) => reportAppError(event.error ?? event.message)
    const onVisibility = () => {
      const visible = document.visibilityState !== 'hidden'
      if (visible) {
        callAppHook('onShow', framework.launchTarget())
        framework.appVisibility(true)
      } else {
        framework.appVisibility(false)
        callAppHook('onHide')
      }
    }
    onMounted(() => {
      window.addEventListener('error', onWindowError)
      document.addEventListener('visibilitychange', onVisibility)
      installPageFramework(framework)
      // As on the phone platform, getApp() and getCurrentPages() are also globals.
      Object.assign(window, { getApp, getCurrentPages })
      framework.start().catch((error: unknown) => {
        reportAppError(error)
        removeSplash()
      })
    })
    onBeforeUnmount(() => {
      window.removeEventListener('error', onWindowError)
      document.removeEventListener('visibilitychange', onVisibility)
      framework.stop()
      installPageFramework(null)
      setAppInstance(null)
    })
    const launch = (vnode: VNode) => {
      setAppInstance(vnode.component?.proxy ?? null)
      callAppHook('onLaunch', framework.launchTarget())
      callAppHook('onShow', framework.launchTarget())
    }
    return () => [
      h(props.appObject, { onVnodeBeforeMount: launch }),
      h(PageStack, { framework }),
      h(TabBar, { framework, tabBar: props.tabBar }),
    ]
  },
})

function removeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove()
}

/**
 * The Vue app of the web build: the app object `App` with its hooks and globalData, the page
 * stack opened on the entry page (or a shared link's page) and the tab bar. The app hands in its
 * page table, tab bar, window and deployment settings and version; the platform knows no more of it.
 */
export function createPlatformApp(App: Component, config: PlatformHostConfig): VueApp {
  configurePlatformHost(config)
  const framework = createPageFramework({
    table: config.pageTable,
    history: typeof window !== 'undefined' ? hashHistory(window) : null,
    reportError: reportAppError,
    onFirstReady: removeSplash,
    defaultTitle: config.appWindow.defaultTitle,
  })
  // what the first page will ask the back end goes out before the app object and the page are built
  framework.sendLaunchPageEarly()
  const app = createApp(PlatformHost, { appObject: App, framework, tabBar: config.tabBar })
  // page and app hooks in mixins run beside the component's own, as lifecycle hooks do
  const strategies = app.config.optionMergeStrategies
  for (const name of [...pageHookNames, 'onLaunch', 'onError']) strategies[name] = mergeHooks
  app.config.errorHandler = (error) => reportAppError(error)
  return app
}

function mergeHooks(to: unknown, from: unknown): unknown {
  const list = (value: unknown) => (value === undefined ? [] : Array.isArray(value) ? value : [value])
  const merged = [...list(to), ...list(from)]
  return merged.length <= 1 ? merged[0] : merged
}
