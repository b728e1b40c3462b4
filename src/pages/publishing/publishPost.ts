// Sending a finished post from a composer. The composer stays busy until the
// notice about the answer has closed, so a second tap cannot send it twice.
import type { Ref } from 'vue'
import { showToast } from '@/shell'
import { addFilmReview } from '@/api/bbs'
import type { BbsPostRequest } from '@/types'

/** On code 200: "发布成功！", then `leave`; otherwise the server's message. */
export function publishPost(body: BbsPostRequest, busy: Ref<boolean>, leave: () => unknown): Promise<void> {
  return addFilmReview(body)
    .then(async (res) => {
      if (res.code == 200) {
        await showToast({ title: '发布成功！', icon: 'success' })
        busy.value = false
        void leave()
      } else {
        await showToast({ title: res.msg ?? '', icon: 'error' })
        busy.value = false
      }
    })
    .catch(() => {
      busy.value = false
    })
}
