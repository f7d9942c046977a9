/*
 * Toasts, the loading mask, the waiting dialog, the modal and the action sheet.
 *
 * How a toast and the loading mask live together, for the whole app:
 * - There is ONE loading mask. showLoading while it is up only changes its title; the first
 *   hideLoading takes it down, however many callers asked for it.
 * - There is one text toast at a time: a new toast replaces the one showing.
 * - The mask and a text toast are separate layers. A toast shown while the mask is up is the one you
 *   see (the mask's box steps back while it shows); the mask keeps blocking touches until
 *   hideLoading, whatever the toast does. hideLoading never closes a text toast, and hideToast never
 *   takes down the mask.
 * - The waiting dialog (upload progress) is a layer of its own as well, closed only through its handle.
 * Vant shows one toast at a time by default; multiple-toast mode is what keeps these layers apart, so
 * nothing else in the app may call Vant's toast functions directly.
 *
 * Vant's toast (with its popup, icon and icon font) loads on the first call, so a first page that
 * shows no toast does not download it. Calls made while it loads run in their order once it is there.
 */
import type { App } from 'vue'
import type { ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult } from './ui/dialogs'

import type { LoadingRequest, ToastRequest, WaitingDialog } from './ui/toastTypes'

export type { ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult }
export type { LoadingRequest, ToastRequest, WaitingDialog }

type Layers = typeof import('./ui/toastLayers')

let layers: Layers | null = null
let loading: Promise<Layers> | null = null

/** Loads the toast layers; tests and callers that must see a toast at once can wait for it. */
export function loadToastLayers(): Promise<Layers> {
  loading ??= import('./ui/toastLayers').then((loaded) => (layers = loaded))
  return loading
}

function withLayers(act: (loaded: Layers) => void): void {
  if (layers) {
    act(layers)
    return
  }
  loadToastLayers().then(act, (error: unknown) => console.error('the toast layers failed to load:', error))
}

export function showToast(request: ToastRequest): void {
  withLayers((l) => l.showToast(request))
}

export function hideToast(): void {
  // nothing can be showing before the layers are there, but a queued toast must still be taken back
  if (layers || loading) withLayers((l) => l.hideToast())
}

export function showLoading(request: LoadingRequest): void {
  withLayers((l) => l.showLoading(request))
}

export function hideLoading(): void {
  if (layers || loading) withLayers((l) => l.hideLoading())
}

export function showWaiting(title: string): WaitingDialog {
  let dialog: WaitingDialog | null = null
  let closed = false
  let pendingTitle: string | null = null
  withLayers((l) => {
    if (closed) return
    dialog = l.showWaiting(pendingTitle ?? title)
  })
  return {
    setTitle(next) {
      if (dialog) dialog.setTitle(next)
      else pendingTitle = next
    },
    close() {
      closed = true
      dialog?.close()
      dialog = null
    },
  }
}

// The modal and the action sheet are loaded when first used, so they cost the first page nothing.
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const dialogs = await import('./ui/dialogs')
  return dialogs.showModal(options)
}

export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  const dialogs = await import('./ui/dialogs')
  return dialogs.showActionSheet(options)
}

const installed = new WeakSet<App>()

/** Sets the kit up once per app. Vant's parts are imported where they are used, with their styles. */
export function installUiKit(app: App): void {
  if (installed.has(app)) return
  installed.add(app)
}
