// Sending a finished post from a composer. It settles when the notice about the answer
// has closed, so the composer's guard holds until then.
import { showToast } from '@/shell'
import { addFilmReview } from '@/api/bbs'
import type { BbsPostRequest } from '@/types'
import { isOk } from '@/utils/apiRequest'

/** On code 200: "发布成功！" and true; otherwise the server's message and false. */
export async function publishPost(body: BbsPostRequest): Promise<boolean> {
  const res = await addFilmReview(body)
  if (isOk(res)) {
    await showToast({ title: '发布成功！', icon: 'success' })
    return true
  }
  await showToast({ title: res.msg ?? '', icon: 'error' })
  return false
}
