// The two-level reply thread and the like rules shared by the post, long-review,
// video and activity pages. Counters and marks are never changed here: after an
// action the owner's record or the list is read again from the server.
import { computed, reactive } from 'vue'
import { showToast } from '@/shell'
import { addBbsReply, addBbsSupport, delBbsSupport, getLv1Page, getLv2Page } from '@/api/bbs'
import { getUserIdToLogin } from '@/utils/utils'
import { usePagedList } from '@/composables/pagedList'
import { useWrite } from '@/composables/useWrite'
import type { BbsReply, BbsReplyLv2, Id, LikeRequest, ReplyRequest } from '@/types'
import { isOk } from '@/utils/apiRequest'
import { getOpenId } from '@/utils/session'

/** Not liked: null, absent, 0 or "0" (and ""); anything else is liked. */
export const isLikedMark = (value: unknown) =>
  !(value === null || value === undefined || value === '' || Number(value) === 0)

/** Liked only when the mark is 1 (number or text). */
export const isLikedOne = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && Number(value) === 1

/**
 * Likes or takes back the like of a post, comment or video.
 * Resolves true once the server has accepted it and the notice is up.
 */
async function toggleLike(replyId: Id, liked: boolean): Promise<boolean> {
  const uid = getUserIdToLogin()
  if (uid === undefined) return false
  const body: LikeRequest = { replyId, uid, tgtType: 'bbs' }
  try {
    const res = liked ? await delBbsSupport(body) : await addBbsSupport(body)
    if (!isOk(res)) return false
    void showToast({ title: liked ? '取消成功' : '点赞成功', icon: 'success' })
    return true
  } catch (failure) {
    // The request wrapper has already told the user.
    console.warn('like failed', failure)
    return false
  }
}

/**
 * The like button of a page or a list: one like or unlike at a time, held until the
 * re-read has brought the new mark back (a tap before that would repeat the same call).
 */
export function useLike(reread: () => unknown) {
  return useWrite(async (replyId: Id, liked: boolean) => {
    if (!(await toggleLike(replyId, liked))) return false
    await reread()
  })
}

export interface ReplyState {
  replyReview: string
  isReply: boolean
  replyName: string
  parentID: Id | null
  replyType: 'bbs' | 'reply'
  toUid: Id
  toIndex: number
}

const freshReply = (): ReplyState => ({
  replyReview: '',
  isReply: false,
  replyName: '',
  parentID: null,
  replyType: 'bbs',
  toUid: '',
  toIndex: -1,
})

export interface ReplyThreadOptions {
  /** Read the owner's record again (its reply counter) after a successful send. */
  reread: () => unknown
  /** Whether a reply to the owner reloads the first page afterwards; default yes. */
  reloadAfterSend?: () => boolean
  /** Send the stored "openId" with each reply; default yes. */
  withOpenId?: boolean
}

export function useReplyThread(options: ReplyThreadOptions) {
  const getLv1PageForm = reactive<{ bbsId: Id; pageSize: number }>({ bbsId: '', pageSize: 10 })
  const reply = reactive<ReplyState>(freshReply())

  // An empty page changes nothing and shows no notice; the next reach asks for the page after it.
  const replies = usePagedList({
    fetch: (pageNum) => getLv1Page({ bbsId: getLv1PageForm.bbsId, pageNum, pageSize: getLv1PageForm.pageSize }),
    rows: (res) => res.rows,
    keepRowsOnEmptyFirst: true,
    reachNotice: '正在加载...',
  })
  const replyList = computed(() => replies.rows)

  /** Page 1, replacing the list. */
  const getLv1PageFun = () => replies.reload()

  /** The loading notice, then the next page (or the one that failed) once it has closed. */
  const getMoreReplies = () => replies.reach()

  /**
   * A later showing: page 1 replaces the list; a list grown beyond page 1 is read
   * again up to the page reached and replaced as a whole, so no page shows twice.
   */
  const refreshReplies = () => replies.refresh()

  /** Loads the whole thread under a first-level reply, which hides its "more" link. */
  async function openThread(index: number, replyId: Id | null = replies.rows[index]?.id ?? null): Promise<void> {
    if (replyId === null || replyId === '') return
    try {
      const res = await getLv2Page({ bbsId: getLv1PageForm.bbsId, replyId, pageNum: 1, pageSize: 999 })
      if (!isOk(res)) return
      // The list may have been reloaded meanwhile; the thread is found by its id.
      const list = replies.rows
      const at = String(list[index]?.id) === String(replyId) ? index : list.findIndex((r) => String(r.id) === String(replyId))
      if (at < 0) return
      const opened: BbsReply = { ...list[at]!, lv2List: (res.rows ?? []) as BbsReplyLv2[], showMore: true }
      replies.rows = list.map((row, i) => (i === at ? opened : row))
    } catch (failure) {
      console.warn('thread failed', failure)
    }
  }

  function answer(index: number, lv2?: BbsReplyLv2): void {
    const lv1 = replyList.value[index]
    if (!lv1) return
    const who = lv2 ?? lv1
    reply.isReply = true
    reply.replyName = `@${who.fromNickName ?? ''}`
    reply.parentID = lv1.id
    reply.replyType = 'reply'
    reply.toUid = who.fromUid
    reply.toIndex = index
  }

  function resetReply(): void {
    Object.assign(reply, freshReply())
  }

  async function postReply(): Promise<boolean> {
    const uid = getUserIdToLogin()
    if (uid === undefined) return false
    // The text is cleared after a success, so a confirm landing just after one would
    // otherwise post an empty reply.
    if (reply.replyReview === '') {
      void showToast({ title: '请发表看法！', icon: 'error' })
      return false
    }
    const body: ReplyRequest = {
      bbsId: getLv1PageForm.bbsId,
      replyId: reply.parentID,
      replyType: reply.replyType,
      ...(options.withOpenId === false ? {} : { openId: getOpenId() }),
      fromUid: uid,
      toUid: reply.toUid,
      content: reply.replyReview,
    }
    try {
      const res = await addBbsReply(body)
      if (!isOk(res)) return false
    } catch (failure) {
      console.warn('reply failed', failure)
      return false
    }
    void showToast({ title: '评论成功', icon: 'success' })
    const { isReply, parentID, toIndex } = reply
    if (isReply) {
      void openThread(toIndex, parentID)
    } else if (options.reloadAfterSend?.() ?? true) {
      void getLv1PageFun()
    }
    void options.reread()
    resetReply()
    return true
  }

  // A second confirm while a reply is on its way sends nothing.
  const sending = useWrite(postReply)

  return {
    replies,
    replyList,
    getLv1PageForm,
    reply,
    getLv1PageFun,
    getMoreReplies,
    refreshReplies,
    openThread,
    answer,
    resetReply,
    sendReply: sending.run,
    sending: sending.busy,
  }
}
