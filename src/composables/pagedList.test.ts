/*
 * Checks how a paged list numbers its requests, which answers it applies and what state it is left
 * in. Requests made through the local `fetch` are recorded in `calls` and stay open until `answer`
 * settles them, so a test picks the order of arrival and then reads the list's state, rows and
 * page. `calls` is shared by the helpers and starts empty for each test; the platform fake records
 * toasts and loading notices. The last group mounts the list in Vant's List to check the retry
 * tap.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { List } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { RETRY_TEXT, usePagedList, type PagedListOptions } from './pagedList'
import { startPlatform } from '@/testing/platform'

type Res = { code: number; rows?: string[]; total?: number }

interface Deferred {
  page: number
  resolve: (res: Res) => void
  reject: (why: unknown) => void
}

let fake: FakePlatform
/**
 * Reassigned rather than emptied, also in the middle of some tests, so an index into it counts
 * from the last reassignment.
 */
let calls: Deferred[]

// Every request waits until the test answers it, in any order.
const fetch = (page: number) =>
  new Promise<Res>((resolve, reject) => {
    // The executor runs synchronously, and `ask` calls `fetch` before its first await, so
    // `asked()` is already up to date on the line after a request.
    calls.push({ page, resolve, reject })
  })
const ok = (...rows: string[]): Res => ({ code: 200, rows })
const asked = () => calls.map((c) => c.page)
/**
 * Looked up at the time of the call: once a newer request goes out, an older one can be reached
 * only by index or through a saved reference.
 */
const last = () => calls[calls.length - 1]!

/**
 * Settles one request and flushes, so the list's code after its await has run before the next
 * assertion. An Error rejects the request; a body with another code still resolves and has to be
 * refused by the list itself.
 */
async function answer(call: Deferred, res: Res | Error) {
  if (res instanceof Error) call.reject(res)
  else call.resolve(res)
  await flushPromises()
}

const make = (options: Partial<PagedListOptions<string, Res>> = {}) => usePagedList<string, Res>({ fetch, ...options })

describe('usePagedList', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    calls = []
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('reads page after page and advances only once a page has arrived', async () => {
    const list = make()
    expect(list.state).toBe('idle')
    // Not awaited, because the promise settles only after the test has answered the request;
    // awaiting it here would hang.
    void list.reload()
    expect([list.state, list.firstLoading]).toEqual(['loading', true])
    await answer(last(), ok('a', 'b'))
    expect([list.state, list.pageNum, list.rows]).toEqual(['loaded', 1, ['a', 'b']])

    void list.more()
    // Page 2 is on its way, yet `pageNum` stays 1 because it moves only when rows are applied;
    // `firstLoading` is false because the page asked for is no longer 1.
    expect([list.state, list.firstLoading, list.pageNum]).toEqual(['loading', false, 1])
    await answer(last(), ok('c'))
    expect([list.pageNum, list.rows]).toEqual([2, ['a', 'b', 'c']])
    expect(asked()).toEqual([1, 2])
  })

  it('asks once for rapid reaches while a page is on its way', async () => {
    const list = make()
    void list.reload()
    await answer(last(), ok('a'))
    // The first `more` sets the state to loading synchronously, so the two calls after it return
    // at that check without a request.
    void list.more()
    void list.more()
    void list.reach()
    expect(asked()).toEqual([1, 2])
    await answer(last(), ok('b'))
    void list.more()
    expect(asked()).toEqual([1, 2, 3])
  })

  describe('only the latest request of a list counts', () => {
    it.each([
      ['the older answer arrives last', [1, 0]],
      ['the older answer arrives first', [0, 1]],
    ])('a reload drops the page 1 asked for before it: %s', async (_name, order) => {
      const list = make({ loadingNotice: '加载中..' })
      void list.reload()
      void list.reload()
      const answers = [ok('科幻'), ok('喜剧')]
      // `order` holds indexes into `calls`: [1, 0] answers the second reload first, then the one
      // it replaced. Either way '喜剧' must win, as it belongs to the newer ticket.
      for (const i of order) await answer(calls[i]!, answers[i]!)
      expect(list.rows).toEqual(['喜剧'])
      expect(list.state).toBe('loaded')
      // One notice for the whole run, taken down by the answer that counts.
      const notices = fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)
      // The second reload finds the notice already up and raises none. A stale answer returns
      // before the notice is dropped, so with [0, 1] it stays up until the second answer.
      expect(notices).toEqual(['loading', 'hideLoading'])
    })

    it('a reload drops a later page still on its way, and its failure', async () => {
      const list = make()
      void list.reload()
      await answer(last(), ok('a'))
      void list.more()
      // Saved now because `last()` will point at the reload's request once that is sent.
      const page2 = last()
      void list.reload()
      // The rejection reaches the catch block with an old ticket and returns before the failure
      // step, so the reload's loading state survives.
      await answer(page2, new Error('late'))
      expect(list.state).toBe('loading')
      await answer(last(), ok('A'))
      expect([list.state, list.rows, list.pageNum]).toEqual(['loaded', ['A'], 1])
    })

    it('a reach toast from before a switch asks for nothing', async () => {
      const list = make({ reachNotice: '正在加载...' })
      void list.reload()
      await answer(last(), ok('a'))
      // `reach` remembers sequence 1 while its toast is up. The reload below moves it to 2, so the
      // comparison after the toast fails and page 2 is not requested.
      void list.reach()
      expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...', icon: 'loading' })
      void list.reload()
      await answer(last(), ok('b'))
      await vi.advanceTimersByTimeAsync(1500)
      expect(asked()).toEqual([1, 1])
    })
  })

  describe('failures', () => {
    it('a failed first page is the failed state, not the empty one, and a retry reads it', async () => {
      const list = make()
      void list.reload()
      await answer(last(), new Error('timeout'))
      // `isEmpty` requires a loaded or ended state, so a list without rows that failed does not
      // count as empty.
      expect([list.state, list.failedFirst, list.isEmpty]).toEqual(['failed', true, false])
      void list.retry()
      expect(asked()).toEqual([1, 1])
      await answer(last(), ok('a'))
      expect([list.state, list.rows, list.failedFirst]).toEqual(['loaded', ['a'], false])
    })

    it.each([
      ['a rejected request', new Error('500')],
      ['a body without code 200', { code: 0, rows: ['x'] } as Res],
    ])('a failed later page (%s) keeps the rows and is asked for again by the next reach', async (_name, failure) => {
      const list = make()
      void list.reload()
      await answer(last(), ok('a'))
      void list.more()
      // In the code 0 case the body does carry a row, but acceptance is checked before rows are
      // picked, so 'x' never reaches the list.
      await answer(last(), failure)
      expect([list.state, list.rows, list.pageNum, list.failedFirst]).toEqual(['failed', ['a'], 1, false])
      // In the failed state `more` repeats the page last asked for, here 2. Once that succeeds
      // `pageNum` becomes 2, and the following call asks for 3.
      void list.more()
      expect(asked()).toEqual([1, 2, 2])
      await answer(last(), ok('b'))
      void list.more()
      expect(asked()).toEqual([1, 2, 2, 3])
      expect(list.rows).toEqual(['a', 'b'])
    })

    it.each([
      ['another query', 'b', []],
      ['the same query', 'a', ['a1']],
    ])('a failed page 1 of %s clears or keeps the rows shown', async (_name, next, rows) => {
      let filter = 'a'
      // The closure reads `filter` anew at each request, so changing the variable is enough to
      // switch the query. The list compares the serialised query of the failed request with the
      // one its rows were read for.
      const list = make({ query: () => ({ filter }) })
      void list.reload()
      await answer(last(), ok('a1'))
      filter = next
      void list.reload()
      // A reload does not clear the rows by itself; the old ones stay until the answer decides.
      expect(list.rows).toEqual(['a1'])
      await answer(last(), new Error('timeout'))
      // With filter 'b' the queries differ, the rows go and `failedFirst` is true; with 'a' the
      // row stays, so `failedFirst` is false although page 1 failed.
      expect([list.state, list.rows, list.failedFirst]).toEqual(['failed', rows, !rows.length])
    })

    it('a failure drops the loading notice', async () => {
      const list = make({ loadingNotice: '加载中..' })
      void list.reload()
      await answer(last(), new Error('x'))
      expect(fake.log.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    })
  })

  describe('empty pages follow the list’s own rules', () => {
    // The number array is the full sequence of pages asked for. After an empty page 2, advance
    // sets `pageNum` to 2 and asks for 3, stay leaves it at 1 and asks for 2 again, and end makes
    // `more` return without asking.
    it.each<[string, Partial<PagedListOptions<string, Res>>, number[], string]>([
      ['advance (default): the next reach asks for the page after it', {}, [1, 2, 3], 'loaded'],
      ['stay: the next reach asks for the same page', { afterEmpty: 'stay' }, [1, 2, 2], 'loaded'],
      ['end: the list has ended and asks no more', { afterEmpty: 'end' }, [1, 2], 'ended'],
    ])('%s', async (_name, options, pages, state) => {
      const list = make({ ...options, emptyNotice: '没有更多数据了' })
      void list.reload()
      await answer(last(), ok('a'))
      void list.more()
      await answer(last(), ok())
      expect(list.state).toBe(state)
      expect(list.rows).toEqual(['a'])
      expect(fake.toasts.map((t) => t.title)).toEqual(['没有更多数据了'])
      void list.more()
      expect(asked()).toEqual(pages)
    })

    it.each([
      ['clears the rows by default', {}, []],
      ['keeps them when the list says so', { keepRowsOnEmptyFirst: true }, ['old']],
    ])('an empty page 1 after a reload %s', async (_name, options, rows) => {
      const list = make(options)
      void list.reload()
      await answer(last(), ok('old'))
      void list.reload()
      await answer(last(), ok())
      expect(list.rows).toEqual(rows)
      expect(list.isEmpty).toBe(rows.length === 0)
    })

    it('ends where the list says, such as a total reached', async () => {
      // `all` already includes the page just added: 2 >= 3 is false after page 1, and 3 >= 3 ends
      // the list after page 2.
      const list = make({ isEnd: ({ res, all }) => all.length >= Number(res.total) })
      void list.reload()
      await answer(last(), { code: 200, rows: ['a', 'b'], total: 3 })
      expect(list.state).toBe('loaded')
      void list.more()
      await answer(last(), { code: 200, rows: ['c'], total: 3 })
      expect(list.state).toBe('ended')
      void list.more()
      void list.reach()
      expect(asked()).toEqual([1, 2])
    })
  })

  it('a reset empties the list and drops what is on its way', async () => {
    const list = make({ loadingNotice: '加载中..' })
    void list.reload()
    await answer(last(), ok('a'))
    void list.more()
    // The reset takes a new ticket, so the answer for page 2 given below is ignored. It also takes
    // the notice down at once, which is why the late answer adds no third hide to the log.
    list.reset()
    expect([list.state, list.rows, list.pageNum]).toEqual(['idle', [], 0])
    await answer(last(), ok('b'))
    expect([list.state, list.rows]).toEqual(['idle', []])
    expect(fake.log.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'loading', 'hideLoading'])
  })

  describe('refresh reads every page reached again', () => {
    // Brings a list to page 2 with rows a, b, c, then empties `calls`, so that index 0 is the
    // refresh's page 1 and index 1 its page 2.
    async function twoPages(options: Partial<PagedListOptions<string, Res>> = {}) {
      const list = make(options)
      void list.reload()
      await answer(last(), ok('a', 'b'))
      void list.more()
      await answer(last(), ok('c'))
      calls = []
      return list
    }

    it('replaces the rows as a whole and keeps the page reached', async () => {
      const list = await twoPages()
      void list.refresh()
      // Both pages are requested together, before either has been answered.
      expect(asked()).toEqual([1, 2])
      // Page 2 arrives first and nothing changes yet: the refresh waits for all its pages, and the
      // joined rows follow page order, not arrival order.
      await answer(calls[1]!, ok('c2'))
      expect(list.rows).toEqual(['a', 'b', 'c'])
      await answer(calls[0]!, ok('a2', 'b2'))
      expect([list.rows, list.pageNum, list.state]).toEqual([['a2', 'b2', 'c2'], 2, 'loaded'])
      void list.more()
      expect(asked()).toEqual([1, 2, 3])
    })

    it.each([
      ['a refusal', { code: 500 } as Res],
      ['a network failure', new Error('timeout')],
    ])('after %s it leaves the rows and the page reached as they were', async (_name, failure) => {
      const list = await twoPages()
      void list.refresh()
      // Page 1 succeeds, but one failing page discards the whole refresh, so 'x' must not show up,
      // and the state returns to what it was before.
      await answer(calls[0]!, ok('x'))
      await answer(calls[1]!, failure)
      expect([list.rows, list.pageNum, list.state]).toEqual([['a', 'b', 'c'], 2, 'loaded'])
    })

    it('is a reload before page 2, and a reload drops a refresh still on its way', async () => {
      const list = make()
      // No page has been read yet, so `pageNum` is 0 and the refresh takes the reload path.
      void list.refresh()
      expect(asked()).toEqual([1])
      await answer(last(), ok('a'))
      void list.more()
      await answer(last(), ok('b'))
      calls = []
      void list.refresh()
      void list.reload()
      // Indexes 0 and 1 are the refresh's pages and index 2 is the reload's page 1. The reload
      // holds the newer ticket, so the two refresh answers arriving later change nothing.
      await answer(calls[2]!, ok('new'))
      await answer(calls[0]!, ok('old'))
      await answer(calls[1]!, ok('older'))
      expect(list.rows).toEqual(['new'])
    })

    it('checks the end rule against the refreshed rows', async () => {
      // The setup answers carry no total, so `Number(undefined)` is NaN, the comparison is false
      // and the list stays loaded. Only the refreshed answers, with total 3 against 3 rows, end
      // it.
      const list = await twoPages({ isEnd: ({ res, all }) => all.length >= Number(res.total) })
      void list.refresh()
      await answer(calls[0]!, { code: 200, rows: ['a', 'b'], total: 3 })
      await answer(calls[1]!, { code: 200, rows: ['c'], total: 3 })
      expect(list.state).toBe('ended')
    })
  })

  it('the reach toast closes before the page is asked for', async () => {
    const list = make({ reachNotice: '正在加载...' })
    void list.reload()
    await answer(last(), ok('a'))
    void list.reach()
    // While the toast is up the state is still loaded and no request has gone out; page 2 is asked
    // for after the toast's wait.
    expect(asked()).toEqual([1])
    await vi.advanceTimersByTimeAsync(1500)
    expect(asked()).toEqual([1, 2])
  })

  describe('in the kit’s List', () => {
    // `setup` returns the list so that the test can drive it through the mounted instance, while
    // the render function passes `listProps` on as the List's props and listeners.
    const Host = defineComponent({
      setup() {
        const list = make()
        return { list }
      },
      render() {
        return h(List, { ...this.list.listProps, errorText: RETRY_TEXT, finishedText: '没有更多了' }, () =>
          this.list.rows.map((row) => h('p', { class: 'row' }, row)),
        )
      },
    })

    it('shows the retry text while failed, and a tap on it asks for the failed page again', async () => {
      const wrapper = mount(Host)
      const list = (wrapper.vm as unknown as { list: ReturnType<typeof make> }).list
      void list.reload()
      await answer(last(), ok('a'))
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
      void list.more()
      await answer(last(), new Error('x'))
      await wrapper.vm.$nextTick()
      const retry = wrapper.find('.van-list__error-text')
      expect(retry.text()).toBe(RETRY_TEXT)
      // The tap makes the List emit `update:error` with false, which `listProps` turns into
      // `retry`. A load event following it would find the state already loading and ask for
      // nothing.
      await retry.trigger('click')
      await flushPromises()
      expect(asked()).toEqual([1, 2, 2])
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
      await answer(last(), ok('b'))
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
      // It never asks for a page by itself.
      expect(asked()).toEqual([1, 2, 2])
    })
  })
})
