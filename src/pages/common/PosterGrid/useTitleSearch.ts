import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import type { NumText, PageResponse } from '@/types'
import type { PosterRow } from '@/types/catalogue'
import { isOk } from './units'

/**
 * The grid behind the film and drama tabs: one form sent whole as the query, the page
 * number in the field that the tab's endpoint expects. Answers are merged as they come,
 * against the page number current at that moment.
 */
export function useTitleSearch<F extends object, R extends PosterRow>(options: {
  form: F
  pageField: keyof F & string
  search: (query: F) => Promise<PageResponse<R>>
}) {
  const { form, pageField, search } = options
  const paging = form as unknown as Record<string, NumText>
  const isFirst = ref(true)
  const movieList = ref([]) as Ref<R[]>
  let inFlight = 0

  async function getMovieList(first?: number) {
    if (first === 1) paging[pageField] = 1
    if (inFlight++ === 0) showLoading({ title: '加载中..' })
    try {
      const res = await search({ ...form })
      isFirst.value = false
      if (!isOk(res)) return
      const rows = (res.rows ?? []).map((row) => ({ ...row, actor: row.actor ?? '' }))
      const onFirstPage = Number(paging[pageField]) === 1
      if (rows.length) movieList.value = onFirstPage ? rows : [...movieList.value, ...rows]
      else if (onFirstPage) movieList.value = []
    } catch (failure) {
      console.warn('title search failed', failure)
    } finally {
      if (--inFlight === 0) hideLoading()
    }
  }

  function loadMovieMore() {
    paging[pageField] = Number(paging[pageField]) + 1
    void getMovieList()
  }

  return { isFirst, movieList, getMovieList, loadMovieMore }
}
