// Comments on an activity: community posts of type "activity", item "2", ten a page,
// with an optional heart rating and likes. Counters come only from the reloaded list.
import { computed, nextTick, reactive, ref } from 'vue'
import { showToast } from '@/shell'
import { addFilmReview, getAllReview as requestPage } from '@/api/bbs'
import type { BbsPageQuery, BbsPostRow, Id } from '@/types'
import { getUserIdToLogin } from '@/utils/utils'
import { usePagedList } from '@/composables/pagedList'
import { halfScore, marksToScore } from '@/components/rating/score'
import { isLikedOne, useLike } from '@/components/thread/replyThread'
import { useWrite } from '@/composables/useWrite'
import { isOk } from '@/utils/apiRequest'

export interface CommentRow extends BbsPostRow {
  /** Hearts shown: the 0-10 score halved. */
  newScore: number
}

/** Given unless absent, empty or the number 0. */
export const hasCommentScore = (score: unknown) => score !== undefined && score !== null && score !== '' && score !== 0

function withNewScore(row: BbsPostRow): CommentRow {
  return { ...row, newScore: halfScore(row.score) }
}

export interface ActivityCommentsOptions {
  /** Runs after a comment has gone through (the detail pages read the activity again). */
  afterSend?: () => void
}

export function useActivityComments(options: ActivityCommentsOptions = {}) {
  const getAllReviewForm = reactive<BbsPageQuery & { uid: Id; targetId: Id }>({
    uid: '',
    type: 'activity',
    item: '2',
    targetId: '',
    pageSize: 10,
  })
  // An empty page changes nothing, on page 1 as on later pages; there is no end mark,
  // so every reach asks for one page more.
  const comments = usePagedList({
    fetch: (pageNum) => requestPage({ ...getAllReviewForm, pageNum }),
    rows: (res) => res.rows?.map(withNewScore),
    keepRowsOnEmptyFirst: true,
    reachNotice: '正在加载...',
  })
  const replyList = computed(() => comments.rows)
  const replyReview = ref('')
  /** Hearts picked, 0 to 5 in half steps. */
  const score = ref(0)

  const getFirstPage = () => comments.reload()

  /** One page more, or the one that failed. */
  const getMoreReview = () => comments.more()

  /** A reach of the bottom: the loading notice, then one page more once it has closed. */
  const reachBottom = () => comments.reach()

  // One comment at a time, from the tap until the answer has come and the view updated.
  const adding = useWrite(async () => {
    const uid = getUserIdToLogin()
    if (!uid) return false
    if (score.value === 0 && replyReview.value === '') {
      void showToast({ title: '请评分或发表看法！', icon: 'error' })
      return false
    }
    const res = await addFilmReview({
      type: 'activity',
      item: '2',
      score: marksToScore(score.value),
      targetId: getAllReviewForm.targetId,
      uid,
      content: replyReview.value,
      status: '999',
    })
    if (!isOk(res)) return false
    void showToast({ title: '评论成功', icon: 'success' })
    score.value = 0
    replyReview.value = ''
    void getFirstPage()
    options.afterSend?.()
    await nextTick()
  })
  const isAdding = adding.busy
  const addReplyReview = () => adding.run()

  const liking = useLike(getFirstPage)
  const toggleCommentLike = (row: Pick<BbsPostRow, 'id' | 'isLiked'>) => liking.run(row.id, isLikedOne(row.isLiked))

  return {
    getAllReviewForm,
    comments,
    replyList,
    replyReview,
    score,
    isAdding,
    getFirstPage,
    getMoreReview,
    reachBottom,
    addReplyReview,
    toggleCommentLike,
    isLiking: liking.busy,
  }
}

export type ActivityCommentsState = ReturnType<typeof useActivityComments>
