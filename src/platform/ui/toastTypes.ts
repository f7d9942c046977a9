// What callers ask of the toast layers; ui.ts holds the rules, ui/toastLayers.ts draws them.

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
