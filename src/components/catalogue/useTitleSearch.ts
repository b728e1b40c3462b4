import type { PageResponse } from '@/types'
import type { PosterRow } from '@/types/catalogue'
import { usePagedList } from '@/composables/pagedList'

/**
 * The grid behind the film and drama tabs: the tab's form sent whole as the query, the
 * page number in the field that the tab's endpoint expects.
 */
export function useTitleSearch<F extends object, R extends PosterRow>(options: {
  form: F
  pageField: keyof F & string
  search: (query: F) => Promise<PageResponse<R>>
}) {
  const { form, pageField, search } = options
  return usePagedList({
    fetch: (pageNum) => search({ ...form, [pageField]: pageNum }),
    rows: (res) => res.rows?.map((row) => ({ ...row, actor: row.actor ?? '' })),
    loadingNotice: '加载中..',
    query: () => ({ ...form, [pageField]: undefined }),
  })
}
