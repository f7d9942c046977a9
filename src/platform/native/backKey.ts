// Android's back key inside the phone packages: it closes the top page; on a tab page (a quit
// page), or with nothing below, it leaves the app. Loaded only when the shell reports a native
// platform.
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { getCurrentPages, isQuitPage, navigateBack } from '../pages'
import { reportAppError } from '../pages/appObject'

export function onBackKey(): void {
  const top = getCurrentPages().at(-1)
  const leave = () => App.exitApp().catch(reportAppError)
  if (!top || isQuitPage(top.route)) {
    void leave()
    return
  }
  // the first page of the stack (a link opened it) has nothing to go back to
  navigateBack({ delta: 1 }).catch(leave)
}

/** While this listener is there, the shell leaves the back key to the app. */
export function listenForBackKey(): Promise<PluginListenerHandle> {
  return App.addListener('backButton', onBackKey)
}
