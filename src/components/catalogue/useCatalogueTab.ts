import { computed, nextTick, reactive, ref } from 'vue'
import { getSystemInfo, onPageScroll, onReachBottom, onReady, onShow } from '@/shell'
import type { PageResponse } from '@/types'
import type { PosterRow } from '@/types/catalogue'
import { filterValue, type FilterRow } from './filters'
import { useTitleSearch } from './useTitleSearch'
import { backYearArr } from './years'

/** One row of the tab's filter block: its labels (or the years) and the form field it sets. */
export interface FilterSpec<F> {
  key: string
  name: string
  field: keyof F & string
  labels: readonly string[] | 'years'
}

/**
 * What the film and drama tabs share: the header that darkens once the page scrolls, the
 * picture behind the header, the filter block over the searched grid, and the strips read
 * again each time the tab shows.
 */
export function useCatalogueTab<F extends object, R extends PosterRow>(options: {
  form: F
  pageField: keyof F & string
  search: (query: F) => Promise<PageResponse<R>>
  filters: FilterSpec<F>[]
  /** The header picture's height in 750-wide units. */
  pictureHeight: number
  /** Offer "更早" after the five latest years. */
  earlierYears?: boolean
  /** Reads the tab's strips again. */
  onShown: () => void
}) {
  const { form, filters } = options
  const bcolor = ref(1)
  const isShowDetail = ref(false)
  const chosen = reactive<Record<string, number>>({})
  const years = ref<string[]>([])
  const grid = useTitleSearch({ form, pageField: options.pageField, search: options.search })

  const info = getSystemInfo()
  const statusBarMargin = 2 * (60 + info.statusBarHeight) - options.pictureHeight
  void grid.reload()

  onReady(() => {
    years.value = ['全部', ...backYearArr(5), ...(options.earlierYears ? ['更早'] : [])]
  })
  onShow(() => void nextTick(options.onShown))
  onReachBottom(() => void grid.more())
  onPageScroll(({ scrollTop }) => {
    if (scrollTop > 50) bcolor.value = 2
    else if (scrollTop < 50) bcolor.value = 1
  })

  const filterRows = computed<FilterRow[]>(() =>
    filters.map((f) => ({ key: f.key, name: f.name, labels: f.labels === 'years' ? years.value : [...f.labels], chosen: chosen[f.key] ?? 0 })),
  )

  function choose(key: string, label: string, index: number) {
    const filter = filters.find((f) => f.key === key)
    if (!filter) return
    chosen[key] = index
    ;(form as Record<string, unknown>)[filter.field] = filterValue(label)
    void grid.reload()
  }

  const toggleDetail = () => {
    isShowDetail.value = !isShowDetail.value
  }

  const { pictureHeight } = options
  return { bcolor, pictureHeight, isShowDetail, statusBarMargin, grid, filterRows, choose, toggleDetail, info }
}

export type CatalogueTabState = ReturnType<typeof useCatalogueTab>
