import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/pages'
import { isPlatformError } from '@/platform/errors'
import { common } from '@/until/common/common'
import { NO_RESPONSE_TEXT } from '@/api/noResponse'
import { HOME_PATH, routePath } from './routeTable'

/** How the page opens: on top (the default), in place, after closing every page, or as a tab. */
export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface RoutePayload {
  /** completes before the navigation is asked for */
  before?: () => unknown
  [option: string]: unknown
}

export interface RouteParams {
  url: string
  query: Record<string, unknown>
  type: NavigationKind
  payload: RoutePayload
}

type RouteRecordArg = Partial<RouteParams> & { url?: string }
type PushArgs =
  | [name: string, query?: Record<string, unknown>, type?: NavigationKind, payload?: RoutePayload]
  | [RouteRecordArg]

const navigations: Record<NavigationKind, (options: { url: string }) => Promise<unknown>> = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

function isEmptyObject(value: unknown): boolean {
  return !value || (typeof value === 'object' && Object.keys(value).length === 0)
}

/** Opens pages by route name, with the parameter object as one URI-encoded JSON "query". */
export class router extends common {
  handleParams(...args: PushArgs): RouteParams {
    const [first] = args
    const given: RouteRecordArg =
      typeof first === 'string' || first === undefined
        ? {
            url: first ?? '',
            query: args[1] as RouteParams['query'],
            type: args[2] as NavigationKind,
            payload: args[3] as RoutePayload,
          }
        : first
    return {
      url: given.url ?? '',
      query: isEmptyObject(given.query) ? {} : (given.query as Record<string, unknown>),
      type: given.type && given.type in navigations ? given.type : 'navigateTo',
      payload: given.payload ?? { isLogin: false, isCb: false },
    }
  }

  /** Settles once the platform has answered; a refused navigation is logged, never thrown. */
  async push(...args: PushArgs): Promise<void> {
    const { url: name, query, type, payload } = this.handleParams(...args)
    let path: string
    const known = name ? routePath(name) : undefined
    if (!name) {
      this.toast('地址不能为空')
      path = name
    } else if (known === undefined) {
      this.toast('请配置地址')
      path = name
    } else {
      path = known.startsWith('/') ? known : `/${known}`
    }
    // isLogin and isCb are the default payload's fields, which mean nothing to the navigation
    const { before, isLogin: _isLogin, isCb: _isCb, ...options } = payload
    if (typeof before === 'function') await before()
    const url = `${path}?query=${encodeURIComponent(JSON.stringify(query))}`
    try {
      await navigations[type]({ ...options, url })
    } catch (error) {
      console.error('跳转失败', error)
      // the page's code could not be fetched (offline): the tap must not look dead
      if (isPlatformError(error) && error.errMsg.includes('failed to load')) this.toast(NO_RESPONSE_TEXT)
    }
  }

  /** Goes back after delay ms; with nothing to go back to, the app starts over at the home page. */
  goBack(delta = 1, delay = 0): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        navigateBack({ delta })
          .catch(() => reLaunch({ url: HOME_PATH }))
          .catch((error: unknown) => console.error('跳转失败', error))
          .finally(() => resolve())
      }, delay)
    })
  }

  timeOutGoBack(text = '操作成功', seconds = 1): Promise<void> {
    this.toast(text)
    return new Promise((resolve) => {
      setTimeout(() => {
        this.goBack(1).then(resolve)
      }, seconds * 1000)
    })
  }
}
