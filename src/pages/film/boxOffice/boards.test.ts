/*
 * Covers the weekly box-office board, the recommendation board and the lists of their past issues.
 * The two boards read one answer on opening, and a query naming a week or an issue changes what
 * they ask for and hides the link to past issues. The two lists behave alike and share one
 * parameterised suite, which pages through canned answers on a fake clock. `fake` is renewed
 * before each test and holds the requests, notices and navigations that the checks read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import BoxOffice from './index.vue'
import BoxOfficeList from './boxOfficeList.vue'
import Recommend from '../recommend/index.vue'
import RecommList from '../recommend/recommList.vue'
import { startPlatform } from '@/testing/platform'

let fake: FakePlatform

/**
 * Only row 1 carries the national total and the week text, so the headline can be right only if it
 * is taken from the first row.
 */
const boxRow = (n: number) => ({
  avatar: `https://img.test/${n}.png`,
  name: `影片${n}`,
  pinyin: `Film ${n}`,
  boxNum: n * 100,
  boxTotal: n * 1000000,
  price: '38.5',
  chinaTotalBox: n === 1 ? '12.3亿' : undefined,
  weekStr: n === 1 ? '2025年第9周 02.24-03.02' : undefined,
})
const rows = (count: number) => Array.from({ length: count }, (_, i) => boxRow(i + 1))

const texts = (page: MountedPage, selector: string) => page.wrapper.findAll(selector).map((w) => w.text())

describe('box-office board', () => {
  beforeEach(() => {
    fake = installFakePlatform()
  })

  // The first three rows become cards, the next seven go to the table and anything beyond ten is
  // dropped: 12 rows give 3 and 7, with 2 left out. With 2 rows there is nothing for the table,
  // and it is not drawn at all.
  it.each([
    [12, 3, 7],
    [10, 3, 7],
    [2, 2, 0],
    [0, 0, 0],
  ])('an answer of %i rows shows %i cards and %i table rows', async (count, cards, table) => {
    fake.respond('/movie/rank/getBoxWeeklyDetail', { code: 200, data: rows(count) })
    const page = await openPage(BoxOffice, { customHeader: true })
    expect(texts(page, '[data-test="top-card"] h2')).toEqual(rows(cards).map((r) => r.name))
    expect(page.wrapper.findAll('[data-test="table-row"]')).toHaveLength(table)
    expect(page.wrapper.find('[data-test="table"]').exists()).toBe(table > 0)
    if (count > 10) expect(page.wrapper.text()).not.toContain('影片11')
    const headline = page.wrapper.find('[data-test="headline"]').text()
    // With no rows the label stays and the total and week are simply left off.
    expect(headline).toBe(count ? '本周大盘12.3亿2025年第9周 02.24-03.02' : '本周大盘')
    expect(page.wrapper.find('[data-test="board-title"]').text()).toBe('票房周榜')
  })

  it('shows the figures of a card with their labels, the second card mirrored', async () => {
    fake.respond('/movie/rank/getBoxWeeklyDetail', { code: 200, data: [boxRow(1), { ...boxRow(2), price: null }] })
    const page = await openPage(BoxOffice)
    const cards = page.wrapper.findAll('[data-test="top-card"]')
    expect(cards[0].text()).toContain('周票房（万元）100累计票房（元）1000000周平均票价（元）38.5')
    // The second card has a null price. Its text must end with the label, so the null is shown as
    // nothing and not as a word or a zero.
    expect(cards[1].text()).toMatch(/周平均票价（元）$/)
    expect(cards.map((c) => c.classes('top-card--flip'))).toEqual([false, true])
  })

  // Without a week the request carries no data at all, not an empty object. The single-entry list
  // also proves that the board reads once.
  it.each([
    ['the latest week', {}, undefined, true],
    ['a past week', { rptWeek: '9', rptYear: '2025' }, { rptWeek: '9', rptYear: '2025' }, false],
  ])('%s: asks with %o and shows the past-issues link only without a week', async (_name, query, data, link) => {
    fake.respond('/movie/rank/getBoxWeeklyDetail', { code: 200, data: rows(3) })
    const page = await openPage(BoxOffice, { query })
    expect(fake.sent('/movie/rank/getBoxWeeklyDetail')).toEqual([data])
    expect(page.wrapper.find('[data-test="history"]').exists()).toBe(link)
    if (link) {
      await page.wrapper.find('[data-test="history"]').trigger('click')
      expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/film/boxOffice/boxOfficeList' }])
    }
  })

  it.each([
    ['windows', false],
    ['mac', false],
    ['android', true],
    ['iOS', true],
  ])('on %s the header is drawn: %s', async (platform, drawn) => {
    // Set before the boards open, and with the platform name in both fields, so the result does
    // not depend on which of the two is read.
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform, osName: platform, statusBarHeight: 0, screenWidth: 390, windowHeight: 844 })
    fake.respond('/movie/rank/getBoxWeeklyDetail', { code: 200, data: [] })
    fake.respond('/movie/rank/getLatestSuggest', { code: 200, data: { title: '第3期', image: 'https://img.test/s.png' } })
    for (const board of [BoxOffice, Recommend]) {
      const page = await openPage(board)
      expect(page.wrapper.find('[data-test="board-header"]').exists()).toBe(drawn)
      // Removes the first board before the second opens, so only one is mounted at a time.
      page.wrapper.unmount()
    }
  })

  it('keeps the board as it was when the answer fails', async () => {
    fake.respond('/movie/rank/getBoxWeeklyDetail', { code: 500, msg: '服务繁忙' })
    const page = await openPage(BoxOffice)
    expect(page.wrapper.findAll('[data-test="board-bg"]')).toHaveLength(2)
    expect(page.wrapper.find('[data-test="headline"]').text()).toBe('本周大盘')
    // The headline alone looks the same as for an empty answer; the notice with the server's own
    // message is what tells a failure apart.
    expect(fake.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})

describe('recommendation board', () => {
  beforeEach(() => {
    fake = installFakePlatform()
    fake.respond('/movie/rank/getLatestSuggest', { code: 200, data: { title: '五月推荐', image: 'https://img.test/issue.png' } })
  })

  it.each([
    ['the latest issue', {}, undefined, true],
    ['a past issue', { id: '4' }, { id: '4' }, false],
  ])('%s: asks with %o, shows the issue and its title, and the link only without an id', async (_name, query, data, link) => {
    const page = await openPage(Recommend, { query })
    expect(fake.sent('/movie/rank/getLatestSuggest')).toEqual([data])
    // One title from the answer feeds two places: the heading drawn on the board and the title of
    // the page itself.
    expect(page.wrapper.find('[data-test="board-title"]').text()).toBe('五月推荐')
    expect(page.context.title.value).toBe('五月推荐')
    expect(page.wrapper.find('[data-test="suggest-image"]').attributes('src')).toBe('https://img.test/issue.png')
    expect(page.wrapper.find('[data-test="history"]').exists()).toBe(link)
  })
})

// Runs the same tests for both lists. `keys` holds the fields that identify an issue and is spread
// into each row; `target` is the address the page must build from them, such as `id: 12` giving
// `?id=12`.
describe.each([
  ['past box-office issues', BoxOfficeList, '/movie/rank/getBoxWeeklyList', 'img_wangqituijian_tou.png',
    { rptWeek: '9', rptYear: '2025' }, '/pages/film/boxOffice/index?rptWeek=9&rptYear=2025'],
  ['past recommendations', RecommList, '/movie/rank/getSuggestList', 'img_pangfang_tou.png',
    { id: 12 }, '/pages/film/recommend/index?id=12'],
])('%s', (_name, List, path, picture, keys, target) => {
  const issue = (n: number) => ({ ...keys, index: n, subTitle: `副标题${n}`, title: `标题${n}`, source: '来源', updDate: '2025-03-03' })
  let pages: Record<number, unknown>

  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    pages = { 1: { code: 200, rows: [issue(3), issue(2)] }, 2: { code: 200, rows: [issue(1)] } }
    // The table is looked up at each request, so a test can replace `pages[1]` or `pages[2]`
    // midway and the next read sees it. A page that is not in the table answers with success and
    // no rows.
    fake.respond(path, (opts: { data?: unknown }) => pages[(opts.data as { pageNum: number }).pageNum] ?? { code: 200, rows: [] })
  })

  const reachBottom = async (page: MountedPage) => {
    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
  }

  it('loads page 1 when ready, appends later pages and keeps asking further after the end', async () => {
    const page = await mountPage(List)
    await page.load()
    await page.show()
    // Loading and showing send nothing; the first read belongs to the ready step.
    expect(fake.sent(path)).toEqual([])
    await page.ready()
    expect(fake.sent(path)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(texts(page, '[data-test="issue"]')[0]).toBe('第3期副标题3标题3来源 2025-03-03')
    expect(page.wrapper.find('[data-test="issue-picture"] img').attributes('src')).toMatch(new RegExp(`/images/mrvo/${picture}$`))

    // Calls the page directly instead of the helper, which would run the clock on, so the moment
    // between notice and request can be checked: the notice is up and only page 1 has been asked
    // for.
    await page.reachBottom()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...', icon: 'loading' })
    expect(fake.sent(path)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(texts(page, '[data-test="issue"] h2')).toEqual(['标题3', '标题2', '标题1'])

    await reachBottom(page)
    await reachBottom(page)
    // Pages 1 and 2 bring 2 and 1 issues. The two further reaches ask for pages 3 and 4, both
    // empty, and each raises its own end notice, hence 2 notices and still 3 issues.
    expect(fake.sent(path).map((d) => (d as { pageNum: number }).pageNum)).toEqual([1, 2, 3, 4])
    expect(fake.toasts.filter((t) => t.title === '没有更多数据了')).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="issue"]')).toHaveLength(3)

    await page.wrapper.findAll('[data-test="issue"]')[0].trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: target }])
  })

  it('asks for a failed page again: page 1 through the retry, a later page by the next reach', async () => {
    const good = pages[1]
    pages[1] = { code: 500, msg: '忙' }
    const page = await openPage(List)
    const retry = () => page.wrapper.find('.van-list__error-text')
    expect(retry().text()).toBe('请求失败，点击重新加载')
    // A failed first page must offer the retry and not claim that there are no issues.
    expect(page.wrapper.find('[data-test="issues-empty"]').exists()).toBe(false)
    pages[1] = good
    await retry().trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="issue"]')).toHaveLength(2)

    const later = pages[2]
    // This time the request itself fails instead of returning a bad code; the list must treat both
    // alike.
    pages[2] = { fail: 'timeout' }
    await reachBottom(page)
    expect(retry().exists()).toBe(true)
    pages[2] = later
    await reachBottom(page)
    // Each failed page is asked for twice and none is skipped, so the final list has no gap and no
    // duplicate.
    expect(fake.sent(path).map((d) => (d as { pageNum: number }).pageNum)).toEqual([1, 1, 2, 2])
    expect(texts(page, '[data-test="issue"] h2')).toEqual(['标题3', '标题2', '标题1'])
  })

  it('shows placeholders while page 1 is on its way, and the issues once it has come', async () => {
    const first = pages[1]
    // Replaces the answer from the setup. Page 1 now takes 10 seconds of fake time, which leaves
    // the page waiting when `openPage` returns.
    fake.respond(path, (opts: { data?: unknown }) =>
      (opts.data as { pageNum: number }).pageNum === 1 ? { delay: 10_000, body: first } : { code: 200, rows: [] },
    )
    const page = await openPage(List)
    expect(page.wrapper.find('[data-test="row-placeholders"]').exists()).toBe(true)
    // While the answer is pending the list is empty as well, so the empty view must wait for the
    // answer and not go by the row count.
    expect(page.wrapper.find('[data-test="issues-empty"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(page.wrapper.find('[data-test="row-placeholders"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="issue"]')).toHaveLength(2)
  })

  it('says so when there are no past issues', async () => {
    pages[1] = { code: 200, rows: [] }
    const page = await openPage(List)
    // The wording matches the end-of-list notice, but here it stands in the page itself.
    expect(page.wrapper.find('[data-test="issues-empty"]').text()).toBe('没有更多数据了')
  })
})
