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

  async function getlist() {
    try {
      const res = await fetchPage({ ...actlistform })
      if (Number(res.code) !== 200) return
      const page = (res.rows ?? []).map(shape)
      rows.value = actlistform.pageNum === 1 ? page : [...rows.value, ...page]
      // A total that is absent or not a number never ends the list.
      status.value = rows.value.length >= Number(res.total) ? 'nomore' : 'loadmore'
    } catch (failure) {
      console.warn('list page failed', failure)
    }
  }

  function getFirstPage() {
    actlistform.pageNum = 1
    return getlist()
  }

  function getMoreReview() {
    actlistform.pageNum += 1
    return getlist()
  }

  function searchMore() {
    if (status.value === 'nomore') return
    void getMoreReview()
  }

  return { actlistform, status, rows, getlist, getFirstPage, getMoreReview, searchMore }
}
