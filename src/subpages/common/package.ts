// The pages of the common sub-package; they load together, as one chunk.
import webview from './webview.vue'

export const pages = { webview }
