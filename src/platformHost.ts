import { version } from '../package.json'
import { config } from './api/config'
import { launchCalls } from './launchCalls'
import { appWindow, networkTimeout, pageTable, tabBar } from './pageTable'
import type { PlatformHostConfig } from './platform/hostTypes'
import { getStorageSync } from './platform/storage'
import { settings } from './settings'

/** What the app hands the platform layer at start. */
export const platformHost: PlatformHostConfig = {
  pageTable: pageTable.map((entry) =>
    launchCalls[entry.path] ? { ...entry, sendEarly: launchCalls[entry.path] } : entry,
  ),
  tabBar,
  appWindow,
  settings,
  appVersion: version,
  networkTimeout,
  signedInToken: () => {
    const token: unknown = getStorageSync(new config().userJwtStorageKey)
    return typeof token === 'string' ? token : ''
  },
}
