// The pages of the im sub-package; they load together, as one chunk.
import messageList from './message-list.vue'
import officialMessageList from './official-message-list.vue'
import officialMessageDetail from './official-message-detail.vue'

export const pages = {
  'message-list': messageList,
  'official-message-list': officialMessageList,
  'official-message-detail': officialMessageDetail,
}
