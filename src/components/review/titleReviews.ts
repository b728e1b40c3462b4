import { getAllReview } from '@/api/bbs'
import { usePagedList } from '@/composables/pagedList'
import type { BbsPageQuery, BbsPostRow, Id } from '@/types'
import { currentUid } from '@/utils/session'

export interface TitleReviewsOf {
  targetId: Id
  stype: string
}

/**
 * The paged reviews of one film or drama: item "1" the long ones, "2" the short rated ones.
 * The stored uid, the title and its kind are read afresh for every page asked; an empty page
 * changes nothing, and the next reach asks for the page after it.
 */
export function useTitleReviews(of: TitleReviewsOf, item: '1' | '2', row?: (row: BbsPostRow) => BbsPostRow) {
  const query = (pageNum: number): BbsPageQuery & { pageNum: number } => ({
    uid: currentUid(),
    type: of.stype,
    item,
    targetId: of.targetId,
    pageNum,
    pageSize: 10,
  })
  return usePagedList({
    fetch: (pageNum) => getAllReview(query(pageNum)),
    rows: (res) => (row ? res.rows?.map(row) : res.rows),
    keepRowsOnEmptyFirst: true,
  })
}

/**
 * What the title page calls on a review tab: its first page when the tab is shown, the next
 * when the page is read to the bottom. Nothing is asked while `ready` says no.
 */
export function titlePaging(list: { reload(): Promise<void>; more(): Promise<void> }, ready: () => boolean = () => true) {
  return {
    getFirstPage: () => (ready() ? list.reload() : Promise.resolve()),
    getMoreReview: () => (ready() ? list.more() : Promise.resolve()),
  }
}
