import {
  markRaw,
  nextTick,
  ref,
  shallowReactive,
  watch,
  type Component,
  type ComponentPublicInstance,
  type Ref,
  type WatchStopHandle,
} from 'vue'
import type { PageEntry } from '../hostTypes'
import { platformError, reasonOf, type PlatformError } from '../errors'
import type { PageHistory } from './history'
import { HistorySync } from './historySync'
import { pausePlaying, resumePlaying } from './mediaPause'
import {
  createPageContext,
  createPageListeners,
  type PageContext,
  type PageListeners,
  type PageScroll,
} from './pageContext'
import { pageUrl, parsePageUrl, type PageOptions, type PageUrl } from './url'

export type PageHookName =
  'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPageScroll' | 'onShareAppMessage'

export const pageHookNames: readonly PageHookName[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPageScroll',
  'onShareAppMessage',
]

/** One opened page: mounted from its opening until it is closed. */
export interface PageRecord {
  readonly id: number
  readonly entry: PageEntry
  /** the page's path, without leading "/" */
  readonly route: string
  readonly options: PageOptions
  /** "/path?search", as the page is shown in the hash */
  readonly url: string
  readonly component: Component
  readonly shown: Ref<boolean>
  readonly listeners: PageListeners
  readonly context: PageContext
  vm: ComponentPublicInstance | null
  el: HTMLElement | null
  /** where the page was scrolled to when it was hidden */
  scrollTop: number
  /** videos this page paused when it was hidden, to resume when it shows again */
  pausedVideos: HTMLVideoElement[]
  readonly mounted: Promise<void>
  markMounted(): void
  isMounted: boolean
}

/** What getCurrentPages() gives for each page of the stack, bottom first. */
export interface PageInstance {
  route: string
  options: PageOptions
  fullPath: string
  $vm: ComponentPublicInstance | null
}

export interface NavigationResult {
  errMsg: string
}

export interface ShareAnswer {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

export interface PageFrameworkOptions {
  table: readonly PageEntry[]
  /** keeps the stack in step with the browser's history; none in a test or a native shell */
  history?: PageHistory | null
  reportError?: (error: unknown) => void
  /** once, when the first page has rendered */
  onFirstReady?: () => void
  defaultTitle?: string
}

const ok = (api: string): NavigationResult => ({ errMsg: `${api}:ok` })

let nextId = 1

export class PageFramework {
  /** the navigation stack, bottom first */
  readonly stack = shallowReactive<PageRecord[]>([])
  /** every mounted page: the stack and the tab pages kept alive beside it */
  readonly alive = shallowReactive<PageRecord[]>([])

  private readonly table: readonly PageEntry[]
  private readonly history: HistorySync
  private readonly report: (error: unknown) => void
  private readonly onFirstReady: (() => void) | undefined
  private readonly defaultTitle: string
  private queue: Promise<unknown> = Promise.resolve()
  private firstReady = false
  private stopListening: (() => void) | null = null
  private stopTitle: WatchStopHandle | null = null
  private launch: { path: string; query: PageOptions } | null = null

  constructor(options: PageFrameworkOptions) {
    this.table = options.table
    this.history = new HistorySync(options.history ?? null)
    this.report = options.reportError ?? ((error) => console.error(error))
    this.onFirstReady = options.onFirstReady
    this.defaultTitle = options.defaultTitle ?? 'Kivora'
  }

  isTabPage(route: string): boolean {
    const path = route.replace(/^\/+/, '')
    return this.table.some((page) => page.path === path && page.tab !== undefined)
  }

  top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The first page and its options: the hash's page (a shared link) or the entry page. */
  launchTarget(): { path: string; query: PageOptions } {
    if (!this.launch) {
      const { entry, target } = this.startTarget()
      this.launch = { path: entry.path, query: { ...target.options } }
    }
    return this.launch
  }

  /** The first page's early calls: made before anything else of the app runs. */
  sendLaunchPageEarly(): void {
    const { entry, target } = this.startTarget()
    const send = entry.sendEarly
    if (send) this.guard(() => send({ ...target.options }))
  }

  /** Opens the first page: a shared link's page on a fresh stack, else the entry page. */
  start(): Promise<void> {
    const { entry, target } = this.startTarget()
    this.stopTitle = watch(
      () => this.top(),
      (page) => {
        if (typeof document !== 'undefined') document.title = page?.entry.title || this.defaultTitle
      },
      { immediate: true },
    )
    this.stopListening = this.history.listen(() => this.onHistoryMove())
    return this.enqueue(async () => {
      const component = await this.loadComponent(entry, 'reLaunch')
      const record = this.add(entry, target, component)
      this.history.replaced(record)
      await record.mounted
    })
  }

  stop(): void {
    this.stopListening?.()
    this.stopListening = null
    this.stopTitle?.()
    this.stopTitle = null
  }

  navigateTo({ url }: { url: string }): Promise<NavigationResult> {
    return this.enqueue(async () => {
      const target = parsePageUrl(url)
      const entry = this.find(target, 'navigateTo')
      if (entry.tab !== undefined) throw platformError('navigateTo', 'can not navigateTo a tabbar page')
      const component = await this.loadComponent(entry, 'navigateTo')
      const below = this.top()
      if (below) this.hide(below)
      const record = this.add(entry, target, component)
      this.history.pushed(record)
      await record.mounted
      return ok('navigateTo')
    })
  }

  redirectTo({ url }: { url: string }): Promise<NavigationResult> {
    return this.enqueue(async () => {
      const target = parsePageUrl(url)
      const entry = this.find(target, 'redirectTo')
      if (entry.tab !== undefined) throw platformError('redirectTo', 'can not redirectTo a tabbar page')
      const component = await this.loadComponent(entry, 'redirectTo')
      const current = this.stack.pop()
      if (current) this.leave(current)
      const record = this.add(entry, target, component)
      this.history.replaced(record)
      await record.mounted
      return ok('redirectTo')
    })
  }

  switchTab({ url }: { url: string }): Promise<NavigationResult> {
    return this.enqueue(async () => {
      const target = parsePageUrl(url)
      const entry = this.find(target, 'switchTab')
      if (entry.tab === undefined) throw platformError('switchTab', 'can not switch to no-tabBar page')
      const kept = this.alive.find((page) => page.entry === entry)
      const component = kept ? null : await this.loadComponent(entry, 'switchTab')
      const depth = this.stack.length - 1
      // every page above the bottom closes; a tab page at the bottom stays alive, hidden
      while (this.stack.length > 0) {
        const page = this.top()!
        if (page === kept && this.stack.length === 1) break
        this.stack.pop()
        this.leave(page)
      }
      let record = kept
      if (record && this.stack.length === 0) {
        this.stack.push(record)
        this.show(record)
      } else if (record) {
        this.show(record)
      } else {
        record = this.add(entry, { ...target, options: {}, search: '' }, component!)
      }
      await this.history.reset(record, depth)
      await record.mounted
      await nextTick()
      return ok('switchTab')
    })
  }

  reLaunch({ url }: { url: string }): Promise<NavigationResult> {
    return this.enqueue(async () => {
      const target = parsePageUrl(url)
      const entry = this.find(target, 'reLaunch')
      const component = await this.loadComponent(entry, 'reLaunch')
      const depth = this.stack.length - 1
      const record = this.replaceAll(entry, target, component)
      await this.history.reset(record, depth)
      await record.mounted
      await nextTick()
      return ok('reLaunch')
    })
  }

  /**
   * A link from outside the app (the phone package's URL scheme): its page on a fresh stack, as a
   * shared link opens; the entry page when the table has no such page.
   */
  openLink({ url }: { url: string }): Promise<NavigationResult> {
    const { path } = parsePageUrl(url)
    const known = this.table.some((page) => page.path === path)
    return this.reLaunch({ url: known ? url : this.table[0].path })
  }

  navigateBack(options: { delta?: number } = {}): Promise<NavigationResult> {
    return this.enqueue(async () => {
      if (this.stack.length <= 1) throw platformError('navigateBack', 'cannot navigate back at first page')
      const asked = Math.floor(Number(options.delta ?? 1))
      const steps = Math.min(Number.isFinite(asked) && asked > 0 ? asked : 1, this.stack.length - 1)
      this.closeTop(steps)
      await this.history.back(steps)
      // the closed pages are unmounted, their listeners gone, when the caller goes on
      await nextTick()
      return ok('navigateBack')
    })
  }

  getCurrentPages(): PageInstance[] {
    return this.stack.map((page) => ({
      route: page.route,
      options: { ...page.options },
      fullPath: page.url,
      $vm: page.vm,
    }))
  }

  /** The top page's answer to a share request, from the menu or a share button. */
  shareMessage(from: 'menu' | 'button'): ShareAnswer | undefined {
    const page = this.top()
    if (!page) return undefined
    const answer = this.callHook(page, 'onShareAppMessage', { from })
    return answer && typeof answer === 'object' ? (answer as ShareAnswer) : undefined
  }

  /** The app went to the background or came back: the top page hides and shows with it. */
  appVisibility(visible: boolean): void {
    const page = this.top()
    if (!page || !page.isMounted) return
    if (visible) this.show(page)
    else this.hide(page)
  }

  // ---- called by the page frame as the page component mounts, scrolls and renders

  pageCreated(page: PageRecord, vm: ComponentPublicInstance): void {
    page.vm = vm
    this.callHook(page, 'onLoad', { ...page.options })
    if (page.shown.value) this.callHook(page, 'onShow')
  }

  pageMounted(page: PageRecord, el: HTMLElement | null): void {
    page.el = el
    page.isMounted = true
    this.callHook(page, 'onReady')
    page.markMounted()
    if (!this.firstReady) {
      this.firstReady = true
      this.onFirstReady?.()
    }
  }

  pageScrolled(page: PageRecord): void {
    if (!page.shown.value || !page.el) return
    const scroll: PageScroll = { scrollTop: page.el.scrollTop }
    this.callHook(page, 'onPageScroll', scroll)
    for (const fn of [...page.listeners.scroll]) this.guard(() => fn(scroll))
  }

  // ---- the stack

  private startTarget(): { entry: PageEntry; target: PageUrl } {
    const url = this.history.startUrl()
    if (url !== '') {
      const target = parsePageUrl(url)
      const entry = this.table.find((page) => page.path === target.path)
      if (entry) return { entry, target }
    }
    const entry = this.table[0]
    return { entry, target: parsePageUrl(entry.path) }
  }

  private find(target: PageUrl, api: string): PageEntry {
    const entry = this.table.find((page) => page.path === target.path)
    if (!entry) throw platformError(api, `page "${target.path}" is not found`)
    return entry
  }

  private async loadComponent(entry: PageEntry, api: string): Promise<Component> {
    try {
      const module = await entry.load()
      return markRaw(module.default)
    } catch (error) {
      throw platformError(api, `page "${entry.path}" failed to load: ${reasonOf(error)}`)
    }
  }

  private add(entry: PageEntry, target: PageUrl, component: Component): PageRecord {
    let markMounted = () => {}
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    const shown = ref(true)
    const listeners = createPageListeners()
    const record: PageRecord = {
      id: nextId++,
      entry,
      route: entry.path,
      options: target.options,
      url: pageUrl(entry.path, target.search),
      component,
      shown,
      listeners,
      context: createPageContext(listeners, shown),
      vm: null,
      el: null,
      scrollTop: 0,
      pausedVideos: [],
      mounted,
      markMounted,
      isMounted: false,
    }
    this.stack.push(record)
    this.alive.push(record)
    return record
  }

  /** A page taken off the stack: a tab page stays alive, hidden; any other page closes. */
  private leave(page: PageRecord): void {
    if (page.entry.tab !== undefined) this.hide(page)
    else this.unload(page)
  }

  private closeTop(steps: number): void {
    for (let i = 0; i < steps; i++) this.unload(this.stack.pop()!)
    const below = this.top()
    if (below) this.show(below)
  }

  private replaceAll(entry: PageEntry, target: PageUrl, component: Component): PageRecord {
    while (this.stack.length > 0) this.unload(this.stack.pop()!)
    for (const page of [...this.alive]) this.unload(page)
    return this.add(entry, target, component)
  }

  private unload(page: PageRecord): void {
    page.shown.value = false
    this.callHook(page, 'onUnload')
    page.listeners.show.clear()
    page.listeners.hide.clear()
    page.listeners.scroll.clear()
    const at = this.alive.indexOf(page)
    if (at >= 0) this.alive.splice(at, 1)
  }

  private hide(page: PageRecord): void {
    if (!page.shown.value) return
    if (page.el) {
      page.scrollTop = page.el.scrollTop
      page.pausedVideos = pausePlaying(page.el)
    }
    page.shown.value = false
    this.callHook(page, 'onHide')
    for (const fn of [...page.listeners.hide]) this.guard(fn)
  }

  private show(page: PageRecord): void {
    if (page.shown.value) return
    page.shown.value = true
    this.callHook(page, 'onShow')
    for (const fn of [...page.listeners.show]) this.guard(fn)
    const videos = page.pausedVideos
    page.pausedVideos = []
    void nextTick(() => {
      if (!page.el || !page.shown.value) return
      page.el.scrollTop = page.scrollTop
      resumePlaying(videos)
    })
  }

  /** The user moved in the history: back, forward or onto a typed link. */
  private onHistoryMove(): void {
    this.enqueue(async () => {
      const move = this.history.move(this.stack.map((page) => page.id))
      if (!move) return
      if (move.kind === 'backTo') {
        const landed = this.stack.findIndex((page) => page.id === move.pageId)
        const above = this.stack.length - 1 - landed
        if (above > 0) {
          this.closeTop(above)
          await nextTick()
        }
        return
      }
      const entry = this.table.find((page) => page.path === move.target.path)
      const current = this.top()
      if (!entry) {
        // no such page: the entry shows the current page again
        if (current) this.history.replaced(current)
        return
      }
      const component = await this.loadComponent(entry, 'navigateTo')
      let record: PageRecord
      if (move.forwardAgain && entry.tab === undefined) {
        if (current) this.hide(current)
        record = this.add(entry, move.target, component)
      } else {
        // anything else (a typed link, an entry whose page is closed): that page on a fresh stack
        record = this.replaceAll(entry, move.target, component)
      }
      this.history.landed(record, move.position)
      await record.mounted
    }).catch((error: unknown) => this.report(error))
  }

  // ---- hooks

  callHook(page: PageRecord, name: PageHookName, arg?: unknown): unknown {
    const vm = page.vm
    if (!vm) return undefined
    const hook = (vm.$options as Record<string, unknown>)[name]
    const fns = Array.isArray(hook) ? hook : [hook]
    let answer: unknown
    for (const fn of fns) {
      if (typeof fn !== 'function') continue
      answer = this.guard(() => fn.call(vm, arg))
    }
    return answer
  }

  private guard(run: () => unknown): unknown {
    try {
      const result = run()
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error))
      return result
    } catch (error) {
      this.report(error)
      return undefined
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    // one navigation at a time, in the order they were asked for
    const run = this.queue.then(task)
    this.queue = run.catch(() => undefined)
    return run
  }
}

export function createPageFramework(options: PageFrameworkOptions): PageFramework {
  return new PageFramework(options)
}

export type { PlatformError }
