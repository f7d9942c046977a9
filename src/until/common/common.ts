/*
 * Gathers the app's general helpers behind one class, most of whose methods pass straight on to
 * the format, helpers, richText, signIn and platform modules. The logic that lives here is
 * argument handling, messages to the user, and the timing state of throttle and debounce. That
 * state sits in instance fields, so functions wrapped through the same instance influence one
 * another. Media and album code is imported dynamically, which makes the methods that use it
 * asynchronous.
 */
import type { ComponentPublicInstance } from 'vue'
import { config } from '@/api/config'
import { platformError } from '@/platform/errors'
import { fileFromPath } from '@/platform/files'
import { navigateTo } from '@/platform/pages'
import { getStorageSync as readStorage, setStorageSync as writeStorage } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import {
  hideLoading as hidePlatformLoading,
  showLoading as showPlatformLoading,
  showToast,
  type ToastRequest,
} from '@/platform/ui'
import { routeTable } from '@/router/routeTable'
import * as fmt from './format'
import * as helpers from './helpers'
import { formatRichText, jointRichImage } from './richText'
import * as signIn from './signIn'
import { check_url } from './urlCheck'

export type { AppleUser, JwtPayload, WxUser } from './signIn'

type AnyFunction = (...args: never[]) => unknown

const cfg = new config()

function loadMedia() {
  // the pickers are needed on few pages; they load when first used
  return import('@/platform/media')
}

function loadAlbum() {
  return import('./album')
}

/**
 * Turns FileReader's events into a promise: the data URL on success, the reader's error as the
 * rejection.
 */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Utilities shared by every service class: toasts, mask, storage, URL check, formatting, sign-in. */
export class common {
  /**
   * When throttle last counted a call, in ms; null lets the very first call through.
   */
  throttleLastTime: number | null = null
  /**
   * The postponed call of a trailing throttle, or null when none is waiting.
   */
  thrittleTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * The running debounce wait, used by both debounce modes.
   */
  debounceTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * True while the next call of a triggered debounce counts as the start of a burst.
   */
  debounceOne = true

  check_url(url: string): boolean {
    // Inside the method the bare name means the imported function, so this doesn't call itself.
    // The same holds for formatRichText and jointRichImage below.
    return check_url(url)
  }

  format(time: number | string = 0, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
    return fmt.format(time, pattern)
  }

  formatDistanceTime(ms: number, pattern = 'yy年MM月dd天 hh:mm:ss'): string {
    return fmt.formatDistanceTime(ms, pattern)
  }

  /** A text toast (touches blocked only with mask), or a record whose toast always blocks touches. */
  toast(text: string | { title: string; icon?: ToastRequest['icon']; mask?: boolean }, mask?: boolean): void {
    // typeof null is "object", so null needs its own test; it then falls through and is shown as
    // text.
    if (typeof text === 'object' && text !== null) {
      showToast({ title: text.title, icon: text.icon ?? 'none', mask: true })
      return
    }
    // Only a literal true blocks touches; other truthy values don't.
    showToast({ title: String(text), icon: 'none', mask: mask === true })
  }

  getStorageSync(key: string, _sync = true): unknown {
    if (!key) {
      this.toast('key值不能为空!')
      return ''
    }
    return readStorage(key)
  }

  async setStorageSync(key: string, value: unknown, _sync = true): Promise<void> {
    // The refused values are listed one by one, so an empty array or object can still be stored.
    // Note that 0 and false can't be.
    if (value === '' || value === 0 || value === false || value === null || value === undefined) {
      throw platformError('setStorageSync', 'empty value')
    }
    writeStorage(key, value)
  }

  showLoading(title = '加载中', mask = true, extra: Record<string, unknown> = {}): void {
    // extra is spread first, so it can add fields but never override title or mask.
    showPlatformLoading({ ...extra, title, mask })
  }

  hideLoading(): void {
    hidePlatformLoading()
  }

  formatRichText(html: string): string {
    return formatRichText(html)
  }

  jointRichImage(html: string, base: string = cfg.baseUrl): string {
    return jointRichImage(html, base)
  }

  async copy(text: string): Promise<void> {
    const media = await loadMedia()
    await media.setClipboardData({ data: String(text) })
  }

  // The album operations are rarely used; they load on their first call.
  async cutViewToImg(page?: unknown): Promise<string> {
    return (await loadAlbum()).cutViewToImg(page)
  }

  async saveBase64ToPhotosAlbum(data: string, ext = 'png'): Promise<void> {
    return (await loadAlbum()).saveBase64ToPhotosAlbum(data, ext)
  }

  async saveImageToPhotosAlbum(path: string): Promise<void> {
    return (await loadAlbum()).saveImageToPhotosAlbum(path)
  }

  async saveFileToPhotosAlbum(url: string): Promise<void> {
    return (await loadAlbum()).saveFileToPhotosAlbum(url)
  }

  async chooseVideo(options: Record<string, unknown> = {}, maxMB = 10): Promise<string> {
    const media = await loadMedia()
    // Here the caller's options come last and do replace the defaults.
    const video = await media.chooseVideo({ sourceType: ['album', 'camera'], compressed: true, ...options })
    // With maxMB 10 the limit is 10485760 bytes; a video of exactly that size passes.
    if (video.size > maxMB * 1024 * 1024) {
      this.toast(`超过最大限制,上传最大${maxMB}M`)
      throw new Error('超过最大限制')
    }
    return video.tempFilePath
  }

  async chooseImage(count: number | string | unknown = 1): Promise<string | string[]> {
    // "3" gives 3, while 0, unreadable text and anything that is neither number nor string give 1.
    const wanted = typeof count === 'number' || typeof count === 'string' ? Number(count) || 1 : 1
    const media = await loadMedia()
    const { tempFilePaths } = await media.chooseImage({
      count: wanted,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    // The shape follows the count asked for, not the number picked: asking for 3 returns an array
    // even if the user takes one image.
    return wanted === 1 ? tempFilePaths[0] : tempFilePaths
  }

  // The web build's picker offers images only; nine at most, as the phone's media picker.
  async chooseMedia(): Promise<string[]> {
    const media = await loadMedia()
    const { tempFilePaths } = await media.chooseImage({ count: 9, sourceType: ['album', 'camera'] })
    console.log('chooseMedia', tempFilePaths)
    return tempFilePaths
  }

  formatBytes(bytes: number, decimals = 2): string {
    return helpers.formatBytes(bytes, decimals)
  }

  getUrlParams(name: string, part: 'search' | 'hash' = 'search'): string | null {
    return helpers.getUrlParams(name, part)
  }

  getSystemInfo(view?: ComponentPublicInstance): SystemInfo {
    const info = getSystemInfoSync()
    // Without a view that carries a store the information is only returned, and nothing is
    // committed.
    if (view?.$store) {
      const customBar = info.statusBarHeight + 45
      const save = (key: string, val: unknown) => view.$store.commit('system/saveSystemInfo', { key, val })
      save('STATUS_BAR_HEIGHT', info.statusBarHeight)
      save('CUSTOM_BAR_HEIGHT', customBar)
      save('SYSTEM_INFO', info)
      // The safe area less the custom bar. With a status bar of 20 the custom bar is 65, so a safe
      // area 800 high leaves 735.
      save('SCREEN_VIEW_HEIGHT', info.safeArea.height - customBar)
    }
    return info
  }

  async getChooseImageBase64Path(): Promise<string> {
    // A count of 1 makes chooseImage return a single path rather than an array.
    const path = await this.chooseImage(1)
    const blob = fileFromPath(String(path))
    if (!blob) throw new Error('file not found')
    return readAsDataUrl(blob)
  }

  async saveHistory<T>(list: readonly T[], item: T, max = 10, key = 'history'): Promise<T[]> {
    const next = helpers.historyWith(list, item, max)
    // Stored before it is returned, so a failed write rejects and the caller never gets a list
    // that wasn't saved.
    await this.setStorageSync(key, next)
    return next
  }

  /**
   * Returns a wrapper that runs fn at most once per wait and toasts on refusal. The reference time
   * belongs to the instance, so two functions throttled through the same instance share one wait.
   */
  throttle<F extends AnyFunction>(fn: F, wait = 500, options: { trailing?: boolean } = { trailing: false }) {
    return (...args: Parameters<F>): void => {
      const now = Date.now()
      // A gap of exactly wait ms is enough: with 500, a call 500 ms after the last counted one
      // runs.
      if (this.throttleLastTime === null || now - this.throttleLastTime >= wait) {
        this.throttleLastTime = now
        fn(...args)
        return
      }
      this.toast('操作太频繁,请稍后操作')
      if (options.trailing) {
        // Each refused call replaces the waiting one, so the latest arguments win.
        if (this.thrittleTimer) clearTimeout(this.thrittleTimer)
        this.thrittleTimer = setTimeout(() => {
          this.thrittleTimer = null
          // The postponed run counts as a call, so the next wait is measured from here.
          this.throttleLastTime = Date.now()
          fn(...args)
        }, wait)
      } else {
        // Without trailing, a refused call restarts the wait; someone who keeps tapping faster
        // than wait stays locked out until they pause.
        this.throttleLastTime = now
      }
    }
  }

  /**
   * Returns a wrapper that runs fn once per burst: after wait quiet ms with the last arguments, or
   * with trigger at once with the first ones. Timer and flag are shared by everything debounced
   * through this instance.
   */
  debounce<F extends AnyFunction>(fn: F, wait = 500, options: { trigger?: boolean } = { trigger: false }) {
    return (...args: Parameters<F>): void => {
      // Every call restarts the wait, in both modes.
      if (this.debounceTimer) clearTimeout(this.debounceTimer)
      if (options.trigger) {
        if (this.debounceOne) {
          this.debounceOne = false
          fn(...args)
        }
        // With trigger the timer doesn't run fn; it only reopens the gate once the burst is over.
        this.debounceTimer = setTimeout(() => {
          this.debounceTimer = null
          this.debounceOne = true
        }, wait)
        return
      }
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = null
        fn(...args)
      }, wait)
    }
  }

  /** A web address opens in the web view; another target is copied for the app named by appId. */
  async openApp(
    target: string,
    appId: string | null = null,
    extra: Record<string, unknown> = {},
  ): Promise<void> {
    if (/http/i.test(target)) {
      // Encoding the JSON keeps any "?", "&" or "#" of the target inside this one parameter.
      const query = encodeURIComponent(JSON.stringify({ src: target }))
      // A failed navigation is logged and swallowed, so openApp still resolves.
      await navigateTo({ url: `/${routeTable.webview}?query=${query}` }).catch((error: unknown) =>
        console.error('跳转失败', error),
      )
      return
    }
    if (appId) {
      await this.copy(target)
      // a web page cannot launch another app; the copied target is what the user takes there
      console.log('openApp', appId, extra)
      return
    }
    // Reached when the target holds no "http" and no appId was given; noopener denies the new page
    // a handle on this window.
    window.open(target, '_blank', 'noopener')
  }

  getAppleUser(): Promise<signIn.AppleUser> {
    return signIn.getAppleUser()
  }

  getWxUser(): Promise<signIn.WxUser> {
    return signIn.getWxUser()
  }

  getLoginCode(): Promise<string> {
    return signIn.getLoginCode()
  }

  parseJwt(token: string | null | undefined): signIn.JwtPayload | undefined {
    return signIn.parseJwt(token)
  }

  isNumber(value: unknown): value is number {
    return helpers.isNumber(value)
  }

  isValidJWT(token: string | null | undefined): boolean {
    return signIn.isValidJWT(token)
  }

  getRandomInt(min: number, max: number): number {
    return helpers.getRandomInt(min, max)
  }

  formatBefore(value: fmt.DateInput): string {
    return fmt.formatBefore(value)
  }

  toUnixTimestamp(value: unknown): number | null {
    return fmt.toUnixTimestamp(value)
  }

  formatTimeRange(start: fmt.DateInput, end: fmt.DateInput): string {
    return fmt.formatTimeRange(start, end)
  }

  getActivityStatus(start: fmt.DateInput, end: fmt.DateInput): 0 | 1 | 2 | 3 {
    // Passes no time of its own, so the status is judged at the moment of the call.
    return fmt.getActivityStatus(start, end)
  }

  getDaysDifference(value: fmt.DateInput, reference: fmt.DateInput = new Date()): number {
    return fmt.getDaysDifference(value, reference)
  }

  getActualLength(text: string): number {
    return fmt.getActualLength(text)
  }

  truncateString(text: string, max: number): string {
    return fmt.truncateString(text, max)
  }

  hashCode(value: unknown): number {
    return helpers.hashCode(value)
  }

  isIOS13AndAboveSync(): boolean {
    return signIn.isIOS13AndAboveSync()
  }

  is_ios(): boolean {
    return signIn.is_ios()
  }
}
