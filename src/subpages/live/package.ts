// The pages of the live sub-package; they load together, as one chunk.
import detail from './detail.vue'
import rsDetail from './rs-detail.vue'
import feedback from './feedback.vue'

export const pages = { detail, 'rs-detail': rsDetail, feedback }
