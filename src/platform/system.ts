/*
 * Answers what device and window the app runs on, taking each value from the overrides first, then
 * from the browser or a fixed default. The overrides are module state shared by the readers and
 * the override call, and all of them reach it through one function that merges in the values
 * injected on window at first use. Nothing computed is cached, so a resized window shows in the
 * next answer.
 */
import { platformAppVersion } from './host'

export type PlatformName = 'android' | 'ios' | 'devtools'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: PlatformName
  system: string
  model: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  pixelRatio: number
  appVersion: string
}

/**
 * The safe area is partial too, so one edge can be set without giving the other five numbers.
 */
export type SystemInfoOverrides = Partial<Omit<SystemInfo, 'safeArea'>> & { safeArea?: Partial<SafeArea> }

declare global {
  interface Window {
    /** injected by an end-to-end test before the app starts */
    __KIVORA_SYSTEM__?: SystemInfoOverrides
  }
}

const defaultSystem: Record<PlatformName, string> = {
  android: 'Android 13',
  ios: 'iOS 17.2',
  devtools: 'Devtools',
}

let overrides: SystemInfoOverrides = {}
let injectedRead = false

function injected(): SystemInfoOverrides {
  if (!injectedRead) {
    // Set even when nothing was injected: a global assigned after the first read is ignored until
    // a reset.
    injectedRead = true
    const fromTest = typeof window !== 'undefined' ? window.__KIVORA_SYSTEM__ : undefined
    if (fromTest && typeof fromTest === 'object') overrides = { ...fromTest, ...overrides }
  }
  return overrides
}

/** The platform alone: unlike the window sizes, it costs the browser no layout to read. */
export function getPlatformName(): PlatformName {
  return injected().platform ?? 'android'
}

export function getSystemInfoSync(): SystemInfo {
  const given = injected()
  const platform = getPlatformName()
  const windowWidth = given.windowWidth ?? window.innerWidth
  const windowHeight = given.windowHeight ?? window.innerHeight
  const statusBarHeight = given.statusBarHeight ?? 24
  // the safe area follows the status bar and window unless a test sets it itself
  const safeArea: SafeArea = {
    top: statusBarHeight,
    bottom: windowHeight,
    left: 0,
    right: windowWidth,
    width: windowWidth,
    height: windowHeight - statusBarHeight,
    ...given.safeArea,
  }
  // A given 0 is kept by ??, while a browser value of 0 or a missing one falls back through ||,
  // for instance to the window's width for the screen.
  return {
    platform,
    system: given.system ?? defaultSystem[platform],
    model: given.model ?? 'Kivora Web',
    windowWidth,
    windowHeight,
    screenWidth: given.screenWidth ?? (window.screen?.width || windowWidth),
    screenHeight: given.screenHeight ?? (window.screen?.height || windowHeight),
    statusBarHeight,
    safeArea,
    pixelRatio: given.pixelRatio ?? (window.devicePixelRatio || 1),
    appVersion: given.appVersion ?? platformAppVersion(),
  }
}

/**
 * Later calls win field by field, and the safe area is merged one level deeper: { top: 50 }
 * followed by { bottom: 810 } keeps both edges. Fields derived from others are not stored here but
 * worked out on each read.
 */
export function overrideSystemInfo(partial: SystemInfoOverrides): void {
  const current = injected()
  overrides = {
    ...current,
    ...partial,
    safeArea: partial.safeArea || current.safeArea ? { ...current.safeArea, ...partial.safeArea } : undefined,
  }
}

/** Drops every override; the injected values are read again on the next use. */
export function resetSystemInfo(): void {
  overrides = {}
  injectedRead = false
}
