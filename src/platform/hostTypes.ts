import type { Component } from 'vue'
import type { PageOptions } from './pages/url'

// What the app hands the platform at start: the platform knows the app only through these shapes.

export type TabIndex = 0 | 1 | 2 | 3 | 4

export interface PageEntry {
  /** without a leading "/" */
  path: string
  /** the window title; empty pages fall back to the app's name */
  title: string
  tab?: TabIndex
  native?: true
  load: () => Promise<{ default: Component }>
  /**
   * When the app opens on this page: started at once with the page's options, beside the loading of
   * its code, so that what the page first asks the back end is on its way before the page is drawn.
   */
  sendEarly?: (options: PageOptions) => void
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  /** pixels, without the bottom safe area */
  height: number
  list: readonly TabBarItem[]
}

/** Settings every window shares. */
export interface AppWindowSettings {
  defaultTitle: string
  backgroundColor: string
}

/** The deployment settings the platform's stand-ins need. */
export interface PlatformSettings {
  /** where the stand-in back end answers "/__platform/…" */
  baseUrl: string
  /** host of the pictures and videos, the ad video among them */
  imageHost: string
  wechatAppId: string
}

/** Milliseconds each platform call waits for an answer. */
export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PlatformHostConfig {
  pageTable: readonly PageEntry[]
  tabBar: TabBarSettings
  appWindow: AppWindowSettings
  settings: PlatformSettings
  appVersion: string
  networkTimeout: NetworkTimeouts
  /** the signed-in user's login token, "" for a guest: the stand-in ad service acts only for it */
  signedInToken: () => string
}
