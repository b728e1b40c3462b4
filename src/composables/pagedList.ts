import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/shell'
import { isOk } from '@/utils/apiRequest'

/**
 * One paged list: which page to ask for next, which answer still counts, and what
 * the list is doing now.
 *
 * - idle: nothing asked yet
 * - loading: a page is on its way
 * - loaded: the last page asked for has arrived; the next reach asks for the next one
 * - ended: the list said it has no more; reaches ask for nothing
 * - failed: the last page asked for did not arrive; the next reach (or a tap on the
 *   list's retry text) asks for that same page again
 *
 * Only the answer to the latest request counts: `reload` (a first showing, a filter,
 * tab or category switch) starts a new sequence, and any answer still on its way
 * from before is dropped together with its loading notice.
 */
export type PageState = 'idle' | 'loading' | 'loaded' | 'ended' | 'failed'

/** What a list does after a page comes back without rows. */
type AfterEmptyPage =
  /** counts the page as read: the next reach asks for the one after it */
  | 'advance'
  /** the next reach asks for the same page again */
  | 'stay'
  /** the list has ended */
  | 'end'

export interface PagedListOptions<Row, Res> {
  /** Asks for one page, numbered from 1; the list's own query and field names live here. */
  fetch: (pageNum: number) => Promise<Res>
  /** The page's rows, shaped for display; default the answer's `rows`. */
  rows?: (res: Res, pageNum: number) => Row[] | null | undefined
  /** Whether an answer carries a page at all; default code 200. Anything else counts as a failure. */
  accept?: (res: Res) => boolean
  /** Whether the list has ended with this page (a total reached, a short page, ...). */
  isEnd?: (ctx: { res: Res; rows: Row[]; pageNum: number; all: Row[] }) => boolean
  /** Default 'advance'. */
  afterEmpty?: AfterEmptyPage
  /** An empty first page keeps the rows shown from before instead of clearing them. */
  keepRowsOnEmptyFirst?: boolean
  /** Plain toast on an empty page, such as "没有更多数据了". */
  emptyNotice?: string
  /** The kit's loading indicator with this title while a page is on its way. */
  loadingNotice?: string
  /** Loading toast shown on a reach; the page is asked for once it has closed. */
  reachNotice?: string
  /**
   * What the rows are of (the filter, tab, category or words in force). When page 1 of
   * another query fails, the rows of the old one are cleared rather than shown under it.
   */
  query?: () => unknown
}

const rowsField = <Row>(res: unknown) => (res as { rows?: Row[] } | null)?.rows

export function usePagedList<Row, Res = unknown>(options: PagedListOptions<Row, Res>) {
  const { fetch, afterEmpty = 'advance' } = options
  const accept = options.accept ?? ((res: Res) => isOk(res as { code?: unknown } | null))
  const pick = options.rows ?? ((res: Res) => rowsField<Row>(res))

  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const state = ref<PageState>('idle')
  /** The last page read; the next one asked for is this + 1. */
  const pageNum = ref(0)
  /** The page on its way or the one that failed. */
  const asked = ref(0)

  // Bumped by every request: an answer applies only while its number is the latest.
  let ticket = 0
  // Bumped by every reload: a reach toast from an older sequence asks for nothing.
  let sequence = 0
  let noticeUp = false
  // The query the rows on screen were read for.
  let rowsQuery: string | undefined
  const queryNow = () => (options.query ? JSON.stringify(options.query()) : undefined)

  const raiseNotice = () => {
    if (!options.loadingNotice || noticeUp) return
    noticeUp = true
    showLoading({ title: options.loadingNotice })
  }
  const dropNotice = () => {
    if (!noticeUp) return
    noticeUp = false
    hideLoading()
  }

  async function ask(page: number) {
    const mine = ++ticket
    const wanted = queryNow()
    asked.value = page
    state.value = 'loading'
    raiseNotice()
    const fail = () => {
      state.value = 'failed'
      if (page === 1 && wanted !== rowsQuery) rows.value = []
    }
    let res: Res
    try {
      res = await fetch(page)
    } catch {
      if (mine !== ticket) return
      dropNotice()
      fail()
      return
    }
    if (mine !== ticket) return
    dropNotice()
    if (!accept(res)) {
      fail()
      return
    }
    const got = pick(res, page) ?? []
    if (page === 1) rowsQuery = wanted
    if (got.length) {
      rows.value = page === 1 ? got : [...rows.value, ...got]
      pageNum.value = page
    } else {
      if (page === 1 && !options.keepRowsOnEmptyFirst) rows.value = []
      if (afterEmpty !== 'stay') pageNum.value = page
      if (options.emptyNotice) void showToast({ title: options.emptyNotice, icon: 'none' })
    }
    const ended = (!got.length && afterEmpty === 'end') || !!options.isEnd?.({ res, rows: got, pageNum: page, all: rows.value })
    state.value = ended ? 'ended' : 'loaded'
  }

  /** Starts a new sequence at page 1; whatever is on its way is dropped. */
  function reload() {
    sequence++
    pageNum.value = 0
    return ask(1)
  }

  /** Back to before the first request: no rows, nothing on its way. */
  function reset() {
    ticket++
    sequence++
    dropNotice()
    rows.value = []
    rowsQuery = undefined
    pageNum.value = 0
    asked.value = 0
    state.value = 'idle'
  }

  /**
   * Reads every page reached again and replaces the rows as a whole (a later showing,
   * after a like), so the marks are fresh and no page shows twice. Before page 2 it is
   * a reload. A refresh that fails leaves the rows and the page reached as they were.
   */
  async function refresh() {
    const last = pageNum.value
    if (last <= 1) return reload()
    sequence++
    const mine = ++ticket
    const before: PageState = state.value === 'ended' ? 'ended' : 'loaded'
    state.value = 'loading'
    raiseNotice()
    let answers: Res[]
    try {
      answers = await Promise.all(Array.from({ length: last }, (_, i) => fetch(i + 1)))
    } catch {
      if (mine !== ticket) return
      dropNotice()
      state.value = before
      return
    }
    if (mine !== ticket) return
    dropNotice()
    if (!answers.every(accept)) {
      state.value = before
      return
    }
    const all = answers.flatMap((res, i) => pick(res, i + 1) ?? [])
    if (all.length || !options.keepRowsOnEmptyFirst) rows.value = all
    const lastRes = answers[last - 1]!
    const lastRows = pick(lastRes, last) ?? []
    const ended = (!lastRows.length && afterEmpty === 'end') || !!options.isEnd?.({ res: lastRes, rows: lastRows, pageNum: last, all: rows.value })
    state.value = ended ? 'ended' : 'loaded'
  }

  /** The next page, or the failed one again; nothing while a page is on its way or after the end. */
  function more() {
    if (state.value === 'loading' || state.value === 'ended') return Promise.resolve()
    if (state.value === 'failed') return ask(asked.value)
    if (state.value === 'idle') return reload()
    return ask(pageNum.value + 1)
  }

  /** A reach of the bottom: the reach toast first (when the list has one), then `more`. */
  async function reach() {
    if (state.value === 'loading' || state.value === 'ended') return
    if (options.reachNotice) {
      const from = sequence
      await showToast({ title: options.reachNotice, icon: 'loading' })
      if (from !== sequence) return
    }
    await more()
  }

  /** Asks for the failed page again; nothing otherwise. */
  function retry() {
    return state.value === 'failed' ? ask(asked.value) : Promise.resolve()
  }

  const loading = computed(() => state.value === 'loading')
  const failed = computed(() => state.value === 'failed')
  const ended = computed(() => state.value === 'ended')
  /** Page 1 is not yet asked for or on its way (placeholders, a full-page loading view). */
  const firstLoading = computed(() => state.value === 'idle' || (loading.value && asked.value === 1))
  /** An answer arrived and the list has no rows: the list's own empty state, never after a failure. */
  const isEmpty = computed(() => !rows.value.length && (state.value === 'loaded' || state.value === 'ended'))
  /** Page 1 failed with nothing to show: the failed state instead of the empty one. */
  const failedFirst = computed(() => failed.value && asked.value === 1 && !rows.value.length)

  /**
   * Props and events for the kit's List. Pages ask for pages on their own reach or
   * footer tap, so the List only detects nothing itself (disabled) until a page has
   * failed; its error text then asks for that page again.
   */
  const listProps = computed(() => ({
    // The kit marks a List as a feed, whose children must all be articles; these rows are plain
    // boxes, so it is announced as a group (its busy state still reads).
    role: 'group',
    loading: loading.value,
    error: failed.value,
    finished: ended.value,
    disabled: !failed.value,
    immediateCheck: false,
    'onUpdate:error': (error: boolean) => {
      if (!error) void retry()
    },
    'onUpdate:loading': () => {},
    onLoad: () => void retry(),
  }))

  return reactive({
    rows,
    state,
    pageNum,
    asked,
    loading,
    failed,
    ended,
    firstLoading,
    isEmpty,
    failedFirst,
    listProps,
    reload,
    reset,
    refresh,
    more,
    reach,
    retry,
  })
}

export type PagedList<Row, Res = unknown> = ReturnType<typeof usePagedList<Row, Res>>

/** The retry text under a list whose page failed. */
export const RETRY_TEXT = '请求失败，点击重新加载'
