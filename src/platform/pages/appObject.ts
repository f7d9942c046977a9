import type { ComponentPublicInstance } from 'vue'

// The app object (src/App.vue): its hooks onLaunch, onShow, onHide, onError and its globalData.

export type AppHookName = 'onLaunch' | 'onShow' | 'onHide' | 'onError'

export type AppInstance = ComponentPublicInstance & { globalData: Record<string, unknown> }

let appInstance: AppInstance | null = null

export function setAppInstance(vm: ComponentPublicInstance | null): void {
  if (!vm) {
    appInstance = null
    return
  }
  const holder = vm as ComponentPublicInstance & { globalData?: Record<string, unknown> }
  if (holder.globalData === undefined) {
    // declared as a top-level option, as the app object is written
    const declared = (vm.$options as { globalData?: Record<string, unknown> }).globalData
    holder.globalData = declared ?? {}
  }
  appInstance = holder as AppInstance
}

/** The app object's public instance, with its globalData. */
export function getApp(): AppInstance {
  if (!appInstance) throw new Error('getApp: the app has not launched yet')
  return appInstance
}

export function callAppHook(name: AppHookName, arg?: unknown): void {
  const vm = appInstance
  if (!vm) return
  const hook = (vm.$options as Record<string, unknown>)[name]
  const fns = Array.isArray(hook) ? hook : [hook]
  for (const fn of fns) {
    if (typeof fn !== 'function') continue
    try {
      const result: unknown = fn.call(vm, arg)
      if (result instanceof Promise) result.catch((error: unknown) => reportAppError(error))
    } catch (error) {
      if (name === 'onError') console.error('onError failed:', error)
      else reportAppError(error)
    }
  }
}

/** Errors of pages, components and the window go to the app object's onError. */
export function reportAppError(error: unknown): void {
  const hook = appInstance && (appInstance.$options as Record<string, unknown>).onError
  if (!hook) {
    console.error(error)
    return
  }
  callAppHook('onError', error)
}
