import { version } from '../package.json'
import { appWindow, pageTable, tabBar } from './pageTable'
import type { PlatformHostConfig } from './platform/hostTypes'
import { settings } from './settings'

/** What the app hands the platform layer at start. */
export const platformHost: PlatformHostConfig = {
  pageTable,
  tabBar,
  appWindow,
  settings,
  appVersion: version,
}
