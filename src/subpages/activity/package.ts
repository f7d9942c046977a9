// The pages of the activity sub-package; they load together, as one chunk.
import apply from './apply.vue'
import detail from './detail.vue'
import registration from './registration.vue'
import ticket from './ticket.vue'

export const pages = { apply, detail, registration, ticket }
