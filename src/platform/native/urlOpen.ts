// Inside the phone packages: a "kivora" link the system hands the app opens its page. Loaded
// only when the shell reports a native platform.
import { App, type URLOpenListenerEvent } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { openLink } from '../pages'
import { reportAppError } from '../pages/appObject'
import { schemeLinkPage } from './schemeLinks'

export function openSchemeLink({ url }: URLOpenListenerEvent): void {
  const page = schemeLinkPage(url)
  // links of other schemes (universal links to documents) are the system's to open
  if (page === null) return
  openLink({ url: page }).catch(reportAppError)
}

/** The shell keeps the link that launched the app until this listener is added. */
export function listenForSchemeLinks(): Promise<PluginListenerHandle> {
  return App.addListener('appUrlOpen', openSchemeLink)
}
