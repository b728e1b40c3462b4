/*
 * Holds the state of one film list and loads it page by page, filtered by show type, city and tag.
 * `toShowPage` starts it by taking the stored city, then loading the tags and page 1 side by side.
 * A tag tap starts again at page 1, and the footer asks for the next page through `searchMore`.
 * These paths meet in `getFilmPageFun`, which sends `filmform` and merges the answer.
 */
import { reactive, ref, shallowRef } from 'vue'
import { getFilmPage, getTagList } from '@/api/spotlight'
import type { SpotlightFilm, SpotlightFilmQuery, Tag } from '@/types'
import { storedCity } from './location'
import { isOk, statusAfterMerge, type ListStatus } from './rules'

/**
 * Name of the tab put in front of the server's tags. It is a label and is not sent: `tabClick`
 * turns index 0 into an empty tag.
 */
export const ALL_TAGS = '全部'

/** A film list of the screenings tab with its tag tabs and a footer that pages against `total`. */
export function useFilmList(showType: SpotlightFilmQuery['showType']) {
  const filmform = reactive<SpotlightFilmQuery & { pageNum: number; pageSize: number }>({
    pageNum: 1,
    pageSize: 10,
    showType,
    city: '',
    tag: '',
  })
  const taglist = shallowRef<Tag[]>([])
  const tabindex = ref(0)
  const tag = ref('')
  const fimllist = shallowRef<SpotlightFilm[]>([])
  const status = ref<ListStatus>('loadmore')

  async function getFilmPageFun() {
    status.value = 'loading'
    filmform.tag = tag.value
    try {
      const res = await getFilmPage({ ...filmform })
      if (!isOk(res)) return
      const page = res.rows ?? []
      // Page 1 replaces the list and later pages go into a new array. A `shallowRef` reacts to a
      // new `.value`, so pushing into the old array would not redraw.
      fimllist.value = filmform.pageNum === 1 ? page : [...fimllist.value, ...page]
      status.value = statusAfterMerge(fimllist.value.length, res.total)
    } catch (failure) {
      console.warn('[screenings] film page failed', failure)
    }
  }

  function getFirstPage() {
    filmform.pageNum = 1
    return getFilmPageFun()
  }

  function getMoreReview() {
    filmform.pageNum += 1
    return getFilmPageFun()
  }

  function searchMore() {
    // Blocks a second tap while a page is loading, which would raise `pageNum` again.
    if (status.value === 'nomore' || status.value === 'loading') return
    void getMoreReview()
  }

  async function getTagListFun() {
    taglist.value = []
    try {
      const res = await getTagList()
      if (!isOk(res)) return
      taglist.value = [{ name: ALL_TAGS }, ...(res.data ?? [])]
    } catch (failure) {
      console.warn('[screenings] tags failed', failure)
    }
  }

  function toShowPage() {
    const city = storedCity()
    // With no city stored, the form keeps the city it had, at first the empty string.
    if (city) filmform.city = city
    void getTagListFun()
    void getFirstPage()
  }

  function tabClick(index: number) {
    tabindex.value = index
    tag.value = index === 0 ? '' : (taglist.value[index]?.name ?? '')
    void getFirstPage()
  }

  return {
    filmform,
    taglist,
    tabindex,
    tag,
    fimllist,
    status,
    getFilmPageFun,
    getFirstPage,
    getMoreReview,
    searchMore,
    getTagListFun,
    toShowPage,
    tabClick,
  }
}
