// The page framework: the page stack, navigation and the app object.
import { platformError } from '../errors'
import {
  createPageFramework,
  type NavigationResult,
  type PageFramework,
  type PageInstance,
  type ShareAnswer,
} from './framework'

let active: PageFramework | null = null

/** Makes this framework the one that navigation and getCurrentPages() act on. */
export function installPageFramework(framework: PageFramework | null): void {
  active = framework
}

export function activePageFramework(): PageFramework {
  if (!active) throw new Error('the page framework has not started')
  return active
}

function run(
  api: string,
  act: (framework: PageFramework) => Promise<NavigationResult>,
): Promise<NavigationResult> {
  return active ? act(active) : Promise.reject(platformError(api, 'the app has not started'))
}

export function navigateTo(options: { url: string }): Promise<NavigationResult> {
  return run('navigateTo', (framework) => framework.navigateTo(options))
}

export function redirectTo(options: { url: string }): Promise<NavigationResult> {
  return run('redirectTo', (framework) => framework.redirectTo(options))
}

export function switchTab(options: { url: string }): Promise<NavigationResult> {
  return run('switchTab', (framework) => framework.switchTab(options))
}

export function reLaunch(options: { url: string }): Promise<NavigationResult> {
  return run('reLaunch', (framework) => framework.reLaunch(options))
}

/** Opens a link from outside the app on a fresh stack; an unknown page opens the entry page. */
export function openLink(options: { url: string }): Promise<NavigationResult> {
  return run('openLink', (framework) => framework.openLink(options))
}

export function navigateBack(options: { delta?: number } = {}): Promise<NavigationResult> {
  return run('navigateBack', (framework) => framework.navigateBack(options))
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return active ? active.getCurrentPages() : []
}

/** The top page's answer to a share request (onShareAppMessage), from its menu or a share button. */
export function shareMessage(from: 'menu' | 'button'): ShareAnswer | undefined {
  return active?.shareMessage(from)
}

/** The five tab pages are quit pages: the back key on them leaves the app. */
export function isQuitPage(route: string): boolean {
  return active?.isTabPage(route) ?? false
}

export { createPageFramework }
export type { NavigationResult, PageFramework, PageInstance }
export type { PageRecord, ShareAnswer, PageHookName } from './framework'
export { getApp, type AppInstance } from './appObject'
export { hashHistory, type PageHistory } from './history'
export { readPageQuery } from './pageQuery'
export type { PageContext, PageScroll } from './pageContext'
export type { PageOptions } from './url'
