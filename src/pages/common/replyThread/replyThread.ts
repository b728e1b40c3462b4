// The two-level reply thread and the like rules shared by the post, long-review,
// video and activity pages. Counters and marks are never changed here: after an
// action the owner's record or the list is read again from the server.
import { reactive, ref } from 'vue'
import { getStorageSync, showToast } from '@/shell'
import { addBbsReply, addBbsSupport, delBbsSupport, getLv1Page, getLv2Page } from '@/api/bbs'
import { getUserIdToLogin } from '@/utils/utils'
import type { BbsReply, BbsReplyLv2, Id, LikeRequest, ReplyRequest } from '@/types'

export const isOk = (res: { code?: unknown } | null | undefined) => Number(res?.code) === 200

export function storedUid(): string {
  const uid = getStorageSync('uid')
  return uid === null || uid === undefined ? '' : String(uid)
}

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
export async function toggleLike(replyId: Id, liked: boolean): Promise<boolean> {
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

export interface ReplyState {
  replayReview: string
  isReplay: boolean
  replayName: string
  parentID: Id | null
  replyType: 'bbs' | 'reply'
  toUid: Id
  toIndex: number
}

const freshReply = (): ReplyState => ({
  replayReview: '',
  isReplay: false,
  replayName: '',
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
  const replayList = ref<BbsReply[]>([])
  const getLv1PageForm = reactive<{ bbsId: Id; pageNum: number; pageSize: number }>({ bbsId: '', pageNum: 1, pageSize: 10 })
  const reply = reactive<ReplyState>(freshReply())

  async function getLv1PageFun(): Promise<void> {
    const query = { ...getLv1PageForm }
    try {
      const res = await getLv1Page(query)
      if (!isOk(res)) return
      const rows = res.rows ?? []
      if (!rows.length) return
      replayList.value = Number(query.pageNum) === 1 ? rows : [...replayList.value, ...rows]
    } catch (failure) {
      console.warn('replies failed', failure)
    }
  }

  /** The loading notice, then the next page once it has closed. */
  async function getMoreReplies(): Promise<void> {
    await showToast({ title: '正在加载...', icon: 'loading' })
    getLv1PageForm.pageNum += 1
    await getLv1PageFun()
  }

  /**
   * A later showing: page 1 replaces the list; a list grown beyond page 1 is read
   * again up to the page reached and replaced as a whole, so no page shows twice.
   */
  async function refreshReplies(): Promise<void> {
    const last = Number(getLv1PageForm.pageNum)
    if (last <= 1) return getLv1PageFun()
    const base = { ...getLv1PageForm }
    try {
      const pages = await Promise.all(Array.from({ length: last }, (_, i) => getLv1Page({ ...base, pageNum: i + 1 })))
      if (!pages.every(isOk)) return
      const rows = pages.flatMap((p) => p.rows ?? [])
      if (rows.length) replayList.value = rows
    } catch (failure) {
      console.warn('replies failed', failure)
    }
  }

  /** Loads the whole thread under a first-level reply, which hides its "more" link. */
  async function openThread(index: number, replyId: Id | null = replayList.value[index]?.id ?? null): Promise<void> {
    if (replyId === null || replyId === '') return
    try {
      const res = await getLv2Page({ bbsId: getLv1PageForm.bbsId, replyId, pageNum: 1, pageSize: 999 })
      if (!isOk(res)) return
      // The list may have been reloaded meanwhile; the thread is found by its id.
      const list = replayList.value
      const at = String(list[index]?.id) === String(replyId) ? index : list.findIndex((r) => String(r.id) === String(replyId))
      if (at < 0) return
      list[at] = { ...list[at], lv2List: (res.rows ?? []) as BbsReplyLv2[], showMore: true }
    } catch (failure) {
      console.warn('thread failed', failure)
    }
  }

  function answer(index: number, lv2?: BbsReplyLv2): void {
    const lv1 = replayList.value[index]
    if (!lv1) return
    const who = lv2 ?? lv1
    reply.isReplay = true
    reply.replayName = `@${who.fromNickName ?? ''}`
    reply.parentID = lv1.id
    reply.replyType = 'reply'
    reply.toUid = who.fromUid
    reply.toIndex = index
  }

  function resetReply(): void {
    Object.assign(reply, freshReply())
  }

  async function sendReply(): Promise<boolean> {
    const uid = getUserIdToLogin()
    if (uid === undefined) return false
    const body: ReplyRequest = {
      bbsId: getLv1PageForm.bbsId,
      replyId: reply.parentID,
      replyType: reply.replyType,
      ...(options.withOpenId === false ? {} : { openId: String(getStorageSync('openId') ?? '') }),
      fromUid: uid,
      toUid: reply.toUid,
      content: reply.replayReview,
    }
    try {
      const res = await addBbsReply(body)
      if (!isOk(res)) return false
    } catch (failure) {
      console.warn('reply failed', failure)
      return false
    }
    void showToast({ title: '评论成功', icon: 'success' })
    const { isReplay, parentID, toIndex } = reply
    if (isReplay) {
      void openThread(toIndex, parentID)
    } else if (options.reloadAfterSend?.() ?? true) {
      getLv1PageForm.pageNum = 1
      void getLv1PageFun()
    }
    void options.reread()
    resetReply()
    return true
  }

  return {
    replayList,
    getLv1PageForm,
    reply,
    getLv1PageFun,
    getMoreReplies,
    refreshReplies,
    openThread,
    answer,
    resetReply,
    sendReply,
  }
}

export type ReplyThread = ReturnType<typeof useReplyThread>
