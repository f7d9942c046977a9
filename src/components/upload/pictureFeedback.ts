import { defineComponent } from 'vue'
import type { UploaderFileListItem } from 'vant/es/uploader'
import { NO_RESPONSE_TEXT, isNoResponse } from '@/api/noResponse'
import type { ApiReply } from '@/api/request'
import { showToast } from '@/platform/ui'
import { imageUrls, notReady, overCountText, uploadInTurn, type UploadEntry } from './pictureUploads'
import { uploadPicture } from './uploadPicture'

/**
 * What the feedback pages share: the picture grid's checks and uploads, and sending the feedback
 * once, with its pictures, then going back. Each page builds its own call and success line.
 */
export const pictureFeedback = defineComponent({
  data() {
    return {
      // the grid's own entries; each upload writes its status and url into its entry
      fileList: [] as UploaderFileListItem[],
      maxCount: 9,
      // on from a sent feedback until the page goes: a second tap sends nothing
      sending: false,
      backTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  beforeUnmount() {
    if (this.backTimer) clearTimeout(this.backTimer)
  },
  methods: {
    beforeRead(picked: File | File[]): boolean {
      const count = Array.isArray(picked) ? picked.length : 1
      const over = overCountText(count, this.fileList.length, this.maxCount)
      // the grid keeps the first ones; the user is told the others were left out
      if (over) this.$until.toast(over)
      return true
    },
    async afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
      const entries = (Array.isArray(picked) ? picked : [picked]) as UploadEntry[]
      const failures = await uploadInTurn(entries, (entry) => uploadPicture(this.$fetch, entry))
      // pictures that got no response: one word for the whole pick (a refusal is on its tile)
      if (failures.some(isNoResponse)) this.$until.toast(NO_RESPONSE_TEXT)
    },
    /**
     * Sends the feedback once its pictures are all in: `post` gets their urls. A refusal has been
     * shown by the request client and no answer gets one toast; either way the text and pictures
     * stay for another try. A success shows `doneText` and goes back after `backDelayMs`.
     */
    async sendFeedback(
      post: (images: string[]) => Promise<ApiReply>,
      doneText: string,
      backDelayMs: number,
    ): Promise<void> {
      if (this.sending) return
      const entries = this.fileList as UploadEntry[]
      const waiting = notReady(entries)
      if (waiting) {
        this.$until.toast(waiting)
        return
      }
      this.sending = true
      let reply: ApiReply
      try {
        reply = await post(imageUrls(entries))
      } catch (failure) {
        console.error('user.feedback failed:', failure)
        this.$until.toast(NO_RESPONSE_TEXT)
        this.sending = false
        return
      }
      if (Number(reply.code) !== 0) {
        this.sending = false
        return
      }
      showToast({ title: doneText, icon: 'success' })
      this.backTimer = setTimeout(() => {
        this.backTimer = null
        void this.$link.goBack()
      }, backDelayMs)
    },
  },
})
