import { reactive, ref, shallowRef } from 'vue'
import type { PageResponse } from '@/types'

export type FooterStatus = 'loadmore' | 'nomore'

export interface FooterPageQuery {
  pageNum: number
  pageSize: number
}

/**
 * A list that grows by taps on its footer. An answer is merged against the page
 * number current when it arrives: page 1 replaces, any later page appends.
 */
export function useFooterList<R>(fetchPage: (query: FooterPageQuery) => Promise<PageResponse<R>>, shape: (row: R) => R = (row) => row) {
  const actlistform = reactive<FooterPageQuery>({ pageNum: 1, pageSize: 10 })
  const status = ref<FooterStatus>('loadmore')
  const rows = shallowRef<R[]>([])

  /** Resolves true when the page arrived and was merged. */
  async function getlist(): Promise<boolean> {
    try {
      const res = await fetchPage({ ...actlistform })
      if (Number(res.code) !== 200) return false
      const page = (res.rows ?? []).map(shape)
      rows.value = actlistform.pageNum === 1 ? page : [...rows.value, ...page]
      // A total that is absent or not a number never ends the list.
      status.value = rows.value.length >= Number(res.total) ? 'nomore' : 'loadmore'
      return true
    } catch (failure) {
      console.warn('list page failed', failure)
      return false
    }
  }

  function getFirstPage() {
    actlistform.pageNum = 1
    return getlist()
  }

  async function getMoreReview() {
    const asked = (actlistform.pageNum += 1)
    // A page that failed is asked again by the next tap, so no rows are skipped.
    if (!(await getlist()) && actlistform.pageNum === asked) actlistform.pageNum = asked - 1
  }

  function searchMore() {
    if (status.value === 'nomore') return
    void getMoreReview()
  }

  return { actlistform, status, rows, getlist, getFirstPage, getMoreReview, searchMore }
}
