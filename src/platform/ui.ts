/*
 * Toasts, the loading mask and the waiting dialog, on Vant's toast.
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
 */
import type { App } from 'vue'
import {
  allowMultipleToast,
  showLoadingToast,
  showToast as showVantToast,
  type ToastType,
  type ToastWrapperInstance,
} from 'vant/es/toast'
import 'vant/es/toast/style'
import './ui/layers.css'
import type { ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult } from './ui/dialogs'

export type { ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult }

export interface ToastRequest {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** block touches while the toast shows */
  mask?: boolean
  /** milliseconds; 0 keeps it until hideToast */
  duration?: number
}

export interface LoadingRequest {
  title: string
  /** block touches while the mask shows (default true) */
  mask?: boolean
}

export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

const toastTypes: Record<NonNullable<ToastRequest['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

let layersReady = false
function ensureLayers(): void {
  if (layersReady) return
  layersReady = true
  allowMultipleToast(true)
}

let textToast: ToastWrapperInstance | null = null
let loadingMask: ToastWrapperInstance | null = null

function markTextToast(shown: boolean): void {
  document.body.classList.toggle('kivora-toast-shown', shown)
}

export function showToast(request: ToastRequest): void {
  ensureLayers()
  textToast?.close()
  const toast: ToastWrapperInstance = showVantToast({
    type: toastTypes[request.icon ?? 'none'],
    message: request.title,
    forbidClick: request.mask === true,
    duration: request.duration ?? 1500,
    className: 'kivora-toast',
    onClose: () => {
      if (textToast !== toast) return
      textToast = null
      markTextToast(false)
    },
  })
  textToast = toast
  markTextToast(true)
}

export function hideToast(): void {
  textToast?.close()
  textToast = null
  markTextToast(false)
}

export function showLoading(request: LoadingRequest): void {
  ensureLayers()
  if (loadingMask) {
    loadingMask.message = request.title
    return
  }
  loadingMask = showLoadingToast({
    message: request.title,
    forbidClick: request.mask !== false,
    duration: 0,
    className: 'kivora-loading',
  })
}

export function hideLoading(): void {
  loadingMask?.close()
  loadingMask = null
}

export function showWaiting(title: string): WaitingDialog {
  ensureLayers()
  let dialog: ToastWrapperInstance | null = showLoadingToast({
    message: title,
    forbidClick: true,
    duration: 0,
    className: 'kivora-waiting',
  })
  return {
    setTitle(next) {
      if (dialog) dialog.message = next
    },
    close() {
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
  ensureLayers()
}
