// The pages of the circle sub-package; they load together, as one chunk.
import search from './search.vue'
import postVideo from './post-video.vue'
import postPublish from './post-publish.vue'

export const pages = { search, 'post-video': postVideo, 'post-publish': postPublish }
