/*
 * Drives the search page through its input box, row taps and bottom reaches, with getFilmList
 * replaced by a stub. The stub logs each query in `sent` and replies with whatever `answer`
 * returns at that moment, so a test can swap `answer` between two steps to turn success into
 * failure or to hold a reply open. Both are reset before each test. A bottom reach needs the fake
 * clock moved on, because the page waits for its loading notice to close before it asks for more.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { mountPage, openPage, type MountedPage } from '@/shell/testing/mountPage'
import { getFilmList } from '@/api/home'
import SearchPage from './index.vue'
import { startPlatform } from '@/testing/platform'

vi.mock('@/api/home', () => ({ getFilmList: vi.fn() }))

type Query = { name: string; pageNum: number; pageSize: number }
type Body = { code?: number; rows?: unknown[] }
type Answer = Body | Error | Promise<Body>

const film = { fid: 11, filmName: '长夜将尽', type: 'film', region: '中国大陆', theme: '剧情/悬疑' }
const drama = { fid: 21, filmName: '海风来信', type: 'teleplay', region: '中国香港', theme: '爱情' }
const odd = { fid: 31, filmName: '纪录短片', type: 'documentary', region: '日本', theme: '' }
const noTheme = { fid: 12, filmName: '无题', type: 'film', region: '美国' }

let fake: FakePlatform
let sent: Query[]
let answer: (q: Query) => Answer

function stubClient() {
  sent = []
  answer = () => ({ code: 200, rows: [] })
  // The query is copied when logged, so a form object the page goes on changing cannot rewrite
  // earlier entries. An Error from `answer` is thrown and so becomes a rejected request. A promise
  // is passed on, and the request stays open until the test resolves it.
  vi.mocked(getFilmList).mockImplementation((async (q: Query) => {
    sent.push({ ...q })
    const a = answer(q)
    if (a instanceof Error) throw a
    return a
  }) as unknown as typeof getFilmList)
}

// The keyboard's confirm key in the box.
async function search(page: MountedPage, text: string) {
  // Sets the text first, then confirms with key code 13. The flush settles replies that are ready;
  // one held open by the test is still pending when this returns, which lets a test start a second
  // search over it.
  const input = page.wrapper.find('input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

/**
 * A missing badge is read as null, which keeps it apart from a badge that is drawn without text.
 */
const rows = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="search-row"]').map((row) => ({
    title: row.find('.search-row__title').text(),
    badge: row.find('[data-test="search-badge"]').exists() ? row.find('[data-test="search-badge"]').text() : null,
    facts: row.find('[data-test="search-facts"]').text(),
  }))
const showsEmpty = (page: MountedPage) => page.wrapper.find('[data-test="search-empty"]').exists()

// Bottom reach: the loading notice shows, and the next page is asked for once it has closed.
async function reachBottom(page: MountedPage) {
  await page.reachBottom()
  // The async form also runs promise callbacks between timers, so the request sent after the
  // notice closes is already in `sent` when this returns.
  await vi.advanceTimersByTimeAsync(1500)
}

describe('search page', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    stubClient()
  })

  it('loads nothing when opened and leaves the area blank before the first answer', async () => {
    const page = await openPage(SearchPage)
    expect(sent).toEqual([])
    // An empty list alone must not bring up the empty view; it takes an answered search.
    expect(showsEmpty(page)).toBe(false)
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('请输入电影/剧集关键字')
  })

  it('sends the whole form and shows each row with its badge and facts', async () => {
    answer = () => ({ code: 200, rows: [film, drama, odd, noTheme], total: 99 } as Answer)
    const page = await mountPage(SearchPage)
    await search(page, '夜')
    expect(sent[0]).toEqual({ name: '夜', pageNum: 1, pageSize: 10 })
    // The last two rows cover the edges. A type other than film or teleplay gets no badge, and a
    // row whose theme is blank or absent shows its region alone, with no slash after it.
    expect(rows(page)).toEqual([
      { title: '长夜将尽', badge: '电影', facts: '中国大陆/剧情/悬疑' },
      { title: '海风来信', badge: '电视剧', facts: '中国香港/爱情' },
      { title: '纪录短片', badge: null, facts: '日本' },
      { title: '无题', badge: '电影', facts: '美国' },
    ])
    expect(showsEmpty(page)).toBe(false)
  })

  it.each([
    ['the confirm key', (input: HTMLInputElement) => input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))],
    ['the box losing focus', (input: HTMLInputElement) => input.dispatchEvent(new FocusEvent('blur'))],
  ])('%s searches from page 1, also with an empty box', async (_name, act) => {
    const page = await mountPage(SearchPage)
    // The box was never focused here, so the confirm key brings no blur with it and each act gives
    // exactly one query.
    act(page.wrapper.find('input').element as HTMLInputElement)
    await flushPromises()
    expect(sent).toEqual([{ name: '', pageNum: 1, pageSize: 10 }])
    expect(showsEmpty(page)).toBe(true)
  })

  it('confirming in a focused box sends the same search twice (confirm, then blur)', async () => {
    const page = await mountPage(SearchPage)
    const input = page.wrapper.find('input')
    ;(input.element as HTMLInputElement).focus()
    // Focus is what makes the difference from the test above: the keypress sends one query and the
    // blur that follows sends another. The page does not merge the two, so both entries are equal.
    await input.setValue('夜')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(sent).toEqual([
      { name: '夜', pageNum: 1, pageSize: 10 },
      { name: '夜', pageNum: 1, pageSize: 10 },
    ])
  })

  // Only the type "film" leads to the film page; every other type falls to the drama page. The id
  // travels as `fid` in both addresses, also for a drama.
  it.each([
    ['a film opens the film detail', film, '/pages/film/filmDetail/index?fid=11'],
    ['a drama opens the drama detail', drama, '/pages/drama/dramaDetail/index?fid=21'],
    ['any other kind opens the drama detail', odd, '/pages/drama/dramaDetail/index?fid=31'],
  ])('row tap: %s', async (_name, row, url) => {
    answer = () => ({ code: 200, rows: [row] })
    const page = await mountPage(SearchPage)
    await search(page, 'x')
    await page.wrapper.find('[data-test="search-row"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('an empty first page empties the list and shows the empty view', async () => {
    // The reply depends on the searched name, so the second search really finds nothing. Its empty
    // page 1 has to replace the two rows already shown, unlike an empty later page, which leaves
    // them alone.
    answer = (q) => ({ code: 200, rows: q.name === '夜' ? [film, drama] : [] })
    const page = await mountPage(SearchPage)
    await search(page, '夜')
    expect(rows(page)).toHaveLength(2)
    await search(page, '不存在')
    expect(rows(page)).toEqual([])
    expect(showsEmpty(page)).toBe(true)
  })

  it('an empty later page keeps the list and the advanced page; the next reach asks for the page after', async () => {
    // Page 1 brings the film, page 2 the drama, and pages 3 and 4 are empty. Three reaches after
    // the search therefore ask for 2, 3 and 4: an empty page still moves the number on, and
    // nothing marks the list as finished.
    answer = (q) => ({ code: 200, rows: q.pageNum === 1 ? [film] : q.pageNum === 2 ? [drama] : [] })
    const page = await mountPage(SearchPage)
    await search(page, '夜')
    await reachBottom(page)
    await reachBottom(page)
    await reachBottom(page)
    expect(sent.map((q) => [q.name, q.pageNum])).toEqual([['夜', 1], ['夜', 2], ['夜', 3], ['夜', 4]])
    expect(rows(page).map((r) => r.title)).toEqual(['长夜将尽', '海风来信'])
    expect(showsEmpty(page)).toBe(false)
  })

  it('a bottom reach shows the loading notice and asks for the next page only once it has closed', async () => {
    const page = await openPage(SearchPage)
    await page.reachBottom()
    expect(fake.toasts).toEqual([{ title: '正在加载...', icon: 'loading' }])
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    // Nothing was searched yet, so the first page is the one to ask for.
    expect(sent).toEqual([{ name: '', pageNum: 1, pageSize: 10 }])
  })

  // Vant's list draws this element while it is in its error state, and a click on it starts the
  // load again.
  const retry = (page: MountedPage) => page.wrapper.find('.van-list__error-text')

  // The 500 answer carries a row on purpose: the rows of a refused answer must be ignored, not
  // shown beside the retry.
  it.each<[string, () => Answer]>([
    ['an answer without code 200', () => ({ code: 500, rows: [film] })],
    ['a failed request', () => new Error('网路异常，请检查网路')],
  ])('%s on page 1 shows the retry, not the empty view, and the retry brings the rows', async (_name, failure) => {
    const page = await mountPage(SearchPage)
    answer = failure
    await search(page, '夜')
    expect(showsEmpty(page)).toBe(false)
    expect(rows(page)).toEqual([])
    expect(retry(page).text()).toBe('请求失败，点击重新加载')

    answer = () => ({ code: 200, rows: [film] })
    await retry(page).trigger('click')
    await flushPromises()
    // The retry repeats page 1 with the same text, so a failure does not use up a page number.
    expect(sent.map((q) => [q.name, q.pageNum])).toEqual([['夜', 1], ['夜', 1]])
    expect(rows(page).map((r) => r.title)).toEqual(['长夜将尽'])
    expect(retry(page).exists()).toBe(false)
  })

  it('a failed next page keeps the rows and is asked for again, with the text that was searched', async () => {
    const page = await mountPage(SearchPage)
    answer = () => ({ code: 200, rows: [film] })
    await search(page, '夜')
    answer = () => new Error('系统接口请求超时')
    await reachBottom(page)
    expect(rows(page).map((r) => r.title)).toEqual(['长夜将尽'])
    expect(retry(page).exists()).toBe(true)

    // This changes the box without confirming it. The next request must still carry "夜", otherwise
    // page 2 of another search would be appended to these rows.
    await page.wrapper.find('input').setValue('改了但没搜')
    answer = () => ({ code: 200, rows: [drama] })
    await reachBottom(page)
    // Both the failed request and its repeat ask for page 2; moving on to page 3 would leave a gap
    // in the list.
    expect(sent.slice(-2).map((q) => [q.name, q.pageNum])).toEqual([['夜', 2], ['夜', 2]])
    expect(rows(page).map((r) => r.title)).toEqual(['长夜将尽', '海风来信'])
  })

  it('a new search drops the answer to the one before, whenever it arrives', async () => {
    let answerFirst!: (body: Body) => void
    // Only the search for "夜" is held open. Its resolver is stored when the request is made, so
    // `answerFirst` can be called only after that search has been sent.
    answer = (q) => (q.name === '夜' ? new Promise<Body>((resolve) => (answerFirst = resolve)) : { code: 200, rows: [drama] })
    const page = await mountPage(SearchPage)
    await search(page, '夜')
    await search(page, '海')
    expect(rows(page).map((r) => r.title)).toEqual(['海风来信'])
    // The older reply arrives last, with a valid row. Taking replies in order of arrival would put
    // the film in place of the drama, under a box that says "海".
    answerFirst({ code: 200, rows: [film] })
    await flushPromises()
    expect(rows(page).map((r) => r.title)).toEqual(['海风来信'])
  })

  it('a bottom reach while page 1 is on its way asks for nothing more', async () => {
    let answerFirst!: (body: Body) => void
    answer = (q) => (q.pageNum === 1 ? new Promise<Body>((resolve) => (answerFirst = resolve)) : { code: 200, rows: [drama] })
    const page = await mountPage(SearchPage)
    await search(page, '夜')
    // The clock moves past the notice while page 1 is still open, so a request that was merely
    // delayed would show up in `sent` as well.
    await reachBottom(page)
    expect(sent.map((q) => q.pageNum)).toEqual([1])
    answerFirst({ code: 200, rows: [film] })
    await flushPromises()
    await reachBottom(page)
    // The ignored reach did not advance the page number: once page 1 has landed, the next reach
    // asks for page 2 and not 3.
    expect(sent.map((q) => q.pageNum)).toEqual([1, 2])
    expect(rows(page).map((r) => r.title)).toEqual(['长夜将尽', '海风来信'])
  })

  it('an empty result says so in words', async () => {
    const page = await mountPage(SearchPage)
    await search(page, '不存在')
    expect(page.wrapper.find('[data-test="search-empty"]').text()).toBe('暂无搜索结果')
  })
})
