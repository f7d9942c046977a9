import type { NetworkTimeouts, PlatformHostConfig, PlatformSettings, TabBarSettings } from './hostTypes'
import { sizeTabBarBadges } from './tabbar'

// The app's hand-ins, set once by createPlatformApp before anything is shown.
let host: PlatformHostConfig | null = null

export function configurePlatformHost(config: PlatformHostConfig | null): void {
  host = config
  sizeTabBarBadges(config?.tabBar.list.length ?? 0)
}

function current(): PlatformHostConfig {
  if (!host) throw new Error('the platform has not been configured: call createPlatformApp first')
  return host
}

export const platformSettings = (): PlatformSettings => current().settings
export const platformTabBar = (): TabBarSettings => current().tabBar
export const platformAppVersion = (): string => current().appVersion
export const platformNetworkTimeout = (): NetworkTimeouts => current().networkTimeout
export const signedInToken = (): string => current().signedInToken()
