// The pages of the user sub-package; they load together, as one chunk.
import detail from './detail.vue'
import feedHistory from './feed-history.vue'
import beans from './beans.vue'
import settings from './settings.vue'
import profile from './profile.vue'
import phone from './phone.vue'
import notification from './notification.vue'
import feedback from './feedback.vue'
import info from './info.vue'
import orderDetail from './order-detail.vue'
import writeOff from './write-off.vue'

/**
 * Each key is the file name of its page without the extension, hyphens included, so 'feed-history'
 * and not feedHistory. A new page needs an import above and an entry here.
 */
export const pages = {
  detail,
  'feed-history': feedHistory,
  beans,
  settings,
  profile,
  phone,
  notification,
  feedback,
  info,
  'order-detail': orderDetail,
  'write-off': writeOff,
}
