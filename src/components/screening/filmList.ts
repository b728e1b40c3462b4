import { reactive, ref, shallowRef } from 'vue'
import { getFilmPage } from '@/api/spotlight'
import type { SpotlightFilmQuery, Tag } from '@/types'
import { usePagedList } from '@/composables/pagedList'
import { storedCity } from './location'
import { footerStatus, reachedTotal, readTagChoices } from './screeningRows'


/** A film list of the screenings tab with its tag tabs and a footer that pages against `total`. */
export function useFilmList(showType: SpotlightFilmQuery['showType']) {
  const filmform = reactive<Omit<SpotlightFilmQuery, 'pageNum'>>({
    pageSize: 10,
    showType,
    city: '',
    tag: '',
  })
  const taglist = shallowRef<Tag[]>([])
  const tabindex = ref(0)
  const tag = ref('')

  const list = usePagedList({
    fetch: (pageNum) => getFilmPage({ pageNum, ...filmform }),
    rows: (res) => res.rows,
    isEnd: reachedTotal,
    query: () => filmform,
  })

  function getFirstPage() {
    filmform.tag = tag.value
    return list.reload()
  }

  /** The footer: the next page, or the one that failed; nothing while one is on its way or at the end. */
  function searchMore() {
    void list.more()
  }

  async function getTagListFun() {
    taglist.value = []
    taglist.value = (await readTagChoices()) ?? []
  }

  function toShowPage() {
    const city = storedCity()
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
    list,
    status: footerStatus(list),
    getFirstPage,
    searchMore,
    getTagListFun,
    toShowPage,
    tabClick,
  }
}
