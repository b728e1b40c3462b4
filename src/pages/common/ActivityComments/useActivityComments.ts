// Comments on an activity: community posts of type "activity", item "2", ten a page,
// with an optional heart rating and likes. Counters come only from the reloaded list.
import { nextTick, reactive, ref } from 'vue'
import { showToast } from '@/shell'
import { addBbsSupport as sendLike, addFilmReview, delBbsSupport as sendUnlike, getAllReview as requestPage } from '@/api/bbs'
import type { BbsPageQuery, BbsPostRow, Id } from '@/types'
import { getUid } from '@/utils/session'
import { getUserIdToLogin } from '@/utils/utils'
import { halfScore } from '@/pages/common/score'

export interface CommentRow extends BbsPostRow {
  /** Hearts shown: the 0-10 score halved. */
  newScore: number
}

/** Given unless absent, empty or the number 0. */
export const hasCommentScore = (score: unknown) => score !== undefined && score !== null && score !== '' && score !== 0

/**
 * Number() accepts 200 as well as '200'. A missing answer or code becomes NaN and counts as a
 * failure.
 */
const isOk = (res: { code?: unknown } | undefined) => Number(res?.code) === 200

/**
 * Returns a copy, so the row from the answer keeps its own score next to the halved one.
 */
function withNewScore(row: BbsPostRow): CommentRow {
  return { ...row, newScore: halfScore(row.score) }
}

export interface ActivityCommentsOptions {
  /** Runs after a comment has gone through (the detail pages read the activity again). */
  afterSend?: () => void
}

/**
 * The caller must fill uid and targetId in getAllReviewForm before asking for a page, since both
 * start out empty. All reads go through that one form, so its pageNum decides both what is
 * requested and how the answer is merged.
 */
export function useActivityComments(options: ActivityCommentsOptions = {}) {
  const getAllReviewForm = reactive<BbsPageQuery & { uid: Id; targetId: Id; pageNum: number }>({
    uid: '',
    type: 'activity',
    item: '2',
    targetId: '',
    pageNum: 1,
    pageSize: 10,
  })
  const replayList = ref<CommentRow[]>([])
  const replayReview = ref('')
  /** Hearts picked, 0 to 5 in half steps. */
  const score = ref(0)
  const isAdding = ref(false)

  async function getAllReview(): Promise<void> {
    try {
      // Sends a plain copy, so a later change of pageNum can't alter a request already on its way.
      const res = await requestPage({ ...getAllReviewForm })
      if (!isOk(res)) return
      const rows = res.rows ?? []
      // A page without rows leaves the list as it stands, for example after scrolling past the
      // last comment.
      if (!rows.length) return
      const shaped = rows.map(withNewScore)
      // Merged against the page number current when the answer arrives.
      replayList.value = getAllReviewForm.pageNum === 1 ? shaped : [...replayList.value, ...shaped]
    } catch (failure) {
      console.warn('[comments] page failed', failure)
    }
  }

  function getFirstPage(): Promise<void> {
    getAllReviewForm.pageNum = 1
    return getAllReview()
  }

  // Raised before the call so that the copied form carries the new number: 1 becomes 2, which asks
  // for the second ten.
  function getMoreReview(): Promise<void> {
    getAllReviewForm.pageNum += 1
    return getAllReview()
  }

  async function addReplayReview(): Promise<void> {
    const uid = getUserIdToLogin()
    if (!uid) return
    // Hearts or text is enough; just the lack of both is refused.
    if (score.value === 0 && replayReview.value === '') {
      void showToast({ title: '请评分或发表看法！', icon: 'error' })
      return
    }
    if (isAdding.value) return
    // Set before the first await, so a second tap in the meantime stops at the check above.
    isAdding.value = true
    try {
      // The score goes out on the 0-10 scale, the reverse of newScore: 3.5 hearts are sent as 7.
      const res = await addFilmReview({
        type: 'activity',
        item: '2',
        score: Math.round(score.value * 2),
        targetId: getAllReviewForm.targetId,
        uid,
        content: replayReview.value,
        status: '999',
      })
      if (isOk(res)) {
        void showToast({ title: '评论成功', icon: 'success' })
        // Cleared on success alone, so a refused or failed comment stays in the form to be sent
        // again.
        score.value = 0
        replayReview.value = ''
        void getFirstPage()
        options.afterSend?.()
      }
    } catch (failure) {
      console.warn('[comments] send failed', failure)
    } finally {
      // Waits until Vue has rendered the cleared fields before sending is allowed again. Being in
      // finally, this also runs after a failure.
      await nextTick()
      isAdding.value = false
    }
  }

  async function addBbsSupport(id: Id): Promise<void> {
    const uid = getUserIdToLogin()
    if (!uid) return
    try {
      const res = await sendLike({ replyId: id, uid, tgtType: 'bbs' })
      if (!isOk(res)) return
      void showToast({ title: '点赞成功', icon: 'success' })
      // Replaces the list with page 1, so a reader who had loaded thirty rows is back at the first
      // ten.
      void getFirstPage()
    } catch (failure) {
      console.warn('[comments] like failed', failure)
    }
  }

  // Nothing is changed locally before the answer, so a refused or failed call leaves the shown
  // likes as they were.
  async function delBbsSupport(id: Id): Promise<void> {
    try {
      const res = await sendUnlike({ replyId: id, uid: getUid(), tgtType: 'bbs' })
      if (!isOk(res)) return
      void showToast({ title: '取消成功', icon: 'success' })
      void getFirstPage()
    } catch (failure) {
      console.warn('[comments] unlike failed', failure)
    }
  }

  return {
    getAllReviewForm,
    replayList,
    replayReview,
    score,
    isAdding,
    getAllReview,
    getFirstPage,
    getMoreReview,
    addReplayReview,
    addBbsSupport,
    delBbsSupport,
  }
}

export type ActivityCommentsState = ReturnType<typeof useActivityComments>
