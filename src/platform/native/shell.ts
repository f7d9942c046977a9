// The seam to the phone packages' native shell. In a browser nothing of the shell is loaded.
import { reportAppError } from '../pages/appObject'

interface ShellBridge {
  isNativePlatform?: () => boolean
}

/** True inside the phone packages, where the shell puts its bridge on the window before the app starts. */
export function isNativeShell(win: Window = window): boolean {
  const bridge = (win as Window & { Capacitor?: ShellBridge }).Capacitor
  return bridge?.isNativePlatform?.() === true
}

/** Starts the native adapters when the app runs inside the shell; settles once they listen. */
export async function startNativeShell(win: Window = window): Promise<void> {
  if (!isNativeShell(win)) return
  await Promise.all([
    import('./urlOpen').then(({ listenForSchemeLinks }) => listenForSchemeLinks()),
    import('./backKey').then(({ listenForBackKey }) => listenForBackKey()),
  ]).catch(reportAppError)
}
