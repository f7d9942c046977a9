// The toast layers on Vant's toast; ui.ts loads this module on first use and holds the rules.
import {
  allowMultipleToast,
  showLoadingToast,
  showToast as showVantToast,
  type ToastType,
  type ToastWrapperInstance,
} from 'vant/es/toast'
import 'vant/es/toast/style'
import './layers.css'
import type { LoadingRequest, ToastRequest, WaitingDialog } from './toastTypes'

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

// A toast is a status message, not a dialog: screen readers announce it without moving the focus,
// and it needs no dialog name. The kit passes these attributes on to the toast's element.
const STATUS_ROLE = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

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
    ...STATUS_ROLE,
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
    ...STATUS_ROLE,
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
    ...STATUS_ROLE,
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
