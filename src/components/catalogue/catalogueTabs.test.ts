/*
 * Mounts the film and drama tabs on a fake platform and checks what they request, show and
 * navigate to. One shared suite runs for both tabs from a table of their differences, and two
 * smaller suites cover the shortcuts that belong to a single tab. Tests set the answers first,
 * then open the page, act on it, and read the outcome from the recorded requests, log and
 * navigations or from the rendered grid. The fake and the page answers are module variables
 * renewed before each shared test, so a test may change them freely.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { mountPage, openPage, type MountedPage } from '@/shell/testing/mountPage'
import type { RequestOptions } from '@/shell'
import FilmTab from '@/pages/film/index.vue'
import DramaTab from '@/pages/drama/index.vue'
import { signIn, startPlatform } from '@/testing/platform'

type Query = Record<string, unknown>

/**
 * One entry per tab, holding what the shared tests need to tell them apart. The page number
 * travels as pgNum for films and pageNum for dramas, and rows are identified by fid or tid, yet
 * both detail addresses use the key fid.
 */
const TABS = [
  {
    name: 'film tab',
    component: FilmTab,
    route: 'pages/film/index',
    path: '/movie/search/getMoviePage',
    pageKey: 'pgNum',
    firstForm: { rptTheme: '', rptArea: '', rptDate: '', pgNum: 1, pgSize: 12, sortBy: '' },
    rowId: 'fid',
    detail: '/pages/film/filmDetail/index?fid=',
    emptyText: '很抱歉，没有找到你需要的影片',
    strips: [{ path: '/movie/release/getRelease', type: 'hot' }, { path: '/movie/release/getRelease', type: 'plan' }],
    rows: ['theme', 'area', 'date'],
    years: 5,
    tail: [] as string[],
  },
  {
    name: 'drama tab',
    component: DramaTab,
    route: 'pages/drama/index',
    path: '/teleplay/search/getTeleplayPage',
    pageKey: 'pageNum',
    firstForm: { rptTheme: '', rptDate: '', pageNum: 1, pageSize: 12, sortBy: '' },
    rowId: 'tid',
    detail: '/pages/drama/dramaDetail/index?fid=',
    emptyText: '很抱歉，没有找到你需要的电视剧',
    strips: [{ path: '/teleplay/release/getRelease', type: 'hot' }],
    rows: ['theme', 'date'],
    years: 5,
    tail: ['更早'],
  },
]

let fake: FakePlatform
/**
 * Maps a page number to its answer. It is looked up when a request arrives, so a test can replace
 * an entry between two requests.
 */
let pages: Record<number, unknown>

/**
 * The default actor applies only when the argument is left out; an explicit null stays null, which
 * the first test relies on.
 */
const titleRow = (idKey: string, id: number, name: string, actor: string | null = '演员甲') => ({
  [idKey]: id,
  poster: `https://img.example.com/${id}.png`,
  nameCn: name,
  actor,
})

const names = (page: MountedPage) => page.wrapper.findAll('[data-test="grid-name"]').map((n) => n.text())
/**
 * The error line of the list component, which doubles as the retry button. Callers check exists()
 * to tell whether the last read failed.
 */
const retry = (page: MountedPage) => page.wrapper.find('.van-list__error-text')
/**
 * The bodies of all searches so far, in the order sent, so the page numbers in them show the
 * paging sequence.
 */
const searches = (path: string) => fake.requestsTo(path).map((r) => r.data as Query)
const labelsOf = (page: MountedPage, row: string) =>
  page.wrapper.findAll(`[data-test="filter-${row}"] [data-test="filter-label"]`)

/**
 * Clicks a filter label and lets immediate answers settle. It flushes promises without moving the
 * clock, so delayed answers stay pending. A missing label throws with its name and row.
 */
async function choose(page: MountedPage, row: string, label: string) {
  const button = labelsOf(page, row).find((b) => b.text() === label)
  if (!button) throw new Error(`no label ${label} in ${row}`)
  await button.trigger('click')
  await flushPromises()
}

describe.each(TABS)('$name', (tab) => {
  // Answers a search by the page number in its body. A page without an entry gets a successful
  // empty answer, as if the list had ended.
  const answerPages = () =>
    fake.respond(tab.path, (opts: RequestOptions) => pages[Number((opts.data as Query)[tab.pageKey])] ?? { code: 200, rows: [] })

  async function openTab() {
    return openPage(tab.component, { route: tab.route, customHeader: true })
  }

  // The clock is fixed in 2025 because the year labels are counted back from the current year.
  // Page 1 has two rows, the first with a null actor, and the strips start empty.
  beforeEach(() => {
    fake = startPlatform({ now: new Date('2025-06-01T12:00:00') })
    fake.respond('/release/getRelease', { code: 200, data: [] })
    pages = { 1: { code: 200, rows: [titleRow(tab.rowId, 1, '第一部', null), titleRow(tab.rowId, 2, '第二部')] } }
    answerPages()
  })
  // Clears what a mounted page left in the document, so nothing carries over into the next test.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('searches once on opening with the whole form, under the loading indicator, and turns a null actor into ""', async () => {
    const page = await openTab()
    expect(searches(tab.path)).toEqual([tab.firstForm])
    // Comparing the filtered log as a whole proves one opening and one closing, in that order.
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '加载中..' },
      { kind: 'hideLoading' },
    ])
    expect(names(page)).toEqual(['第一部', '第二部'])
    const grid = page.wrapper.findComponent({ name: 'FilmListModel' })
    expect(grid.props('filmData')).toMatchObject([{ actor: '' }, { actor: '演员甲' }])

    // Showing again refreshes the strips only.
    await page.show()
    expect(searches(tab.path)).toHaveLength(1)
  })

  it('refreshes every strip with limit "6" and the stored uid on each showing', async () => {
    signIn(fake, { uid: '7' })
    const page = await openTab()
    const stripCalls = () => fake.requestsTo('/release/getRelease').map((r) => [r.url, r.data])
    // The expected calls follow the strips of the table: two per showing for films, one for
    // dramas. After the second showing the same set must appear twice.
    const once = tab.strips.map((s) => [expect.stringContaining(s.path), { type: s.type, uid: '7', limit: '6' }])
    expect(stripCalls()).toEqual(once)
    await page.show()
    expect(stripCalls()).toEqual([...once, ...once])
  })

  it('builds the year row when ready: "全部", five years back from this one, then the tab\'s extras', async () => {
    // Mounted step by step, without openPage, to look at the page between show and ready. The year
    // labels are filled in by the ready hook, so the row has none before it.
    const page = await mountPage(tab.component, { route: tab.route, customHeader: true })
    await page.load()
    await page.show()
    expect(labelsOf(page, 'date')).toHaveLength(0)
    await page.ready()
    expect(labelsOf(page, 'date').map((l) => l.text())).toEqual(['全部', '2025', '2024', '2023', '2022', '2021', ...tab.tail])
    // Other elements also have a data-test starting with "filter-", such as the toggle and the
    // arrow. The exact class match leaves only the rows, whose order is then compared.
    expect(page.wrapper.findAll('[data-test^="filter-"][class="filter-row"]').map((r) => r.attributes('data-test'))).toEqual(
      tab.rows.map((r) => `filter-${r}`),
    )
  })

  it('opens and closes the filter rows from "全部类型", the arrow turning with them', async () => {
    const page = await openTab()
    const rows = () => page.wrapper.find('[data-test="filter-rows"]')
    const arrow = () => page.wrapper.find('[data-test="filter-arrow"]').classes()
    // The rows are hidden, not removed, which is why other tests can click labels without opening
    // the block.
    expect(rows().isVisible()).toBe(false)
    // classes() returns a list, so this matches a whole class name; "van-icon-arrow-down" alone
    // would not satisfy it.
    expect(arrow()).toContain('van-icon-arrow')
    await page.wrapper.find('[data-test="filter-toggle"]').trigger('click')
    expect(rows().isVisible()).toBe(true)
    expect(arrow()).toContain('van-icon-arrow-down')
    await page.wrapper.find('[data-test="filter-toggle"]').trigger('click')
    expect(rows().isVisible()).toBe(false)
  })

  it('combines filters, sends "" for "全部" and restarts from page 1 after bottom reaches', async () => {
    const page = await openTab()
    // Both reaches get empty pages, and the number still advances to 3. That makes the return to
    // page 1 after a filter visible.
    await page.reachBottom()
    await page.reachBottom()
    expect(searches(tab.path).map((q) => q[tab.pageKey])).toEqual([1, 2, 3])

    await choose(page, 'theme', '科幻')
    await choose(page, 'date', '2023')
    // The whole form is compared: the theme chosen earlier is still there when the date is added,
    // and the page number is back at 1.
    expect(searches(tab.path).at(-1)).toEqual({ ...tab.firstForm, rptTheme: '科幻', rptDate: '2023' })
    expect(page.wrapper.find('[data-test="filter-theme"] .is-chosen').text()).toBe('科幻')
    expect(page.wrapper.find('[data-test="filter-date"] .is-chosen').text()).toBe('2023')

    await choose(page, 'theme', '全部')
    expect(searches(tab.path).at(-1)).toEqual({ ...tab.firstForm, rptDate: '2023' })
    // The tabs part here. Dramas swap 2023 for "更早", which is sent as moreBefore; films have an
    // area row instead, and its value joins the date already chosen.
    if (tab.tail.length) {
      await choose(page, 'date', '更早')
      expect(searches(tab.path).at(-1)).toEqual({ ...tab.firstForm, rptDate: 'moreBefore' })
    } else {
      await choose(page, 'area', '中国香港')
      expect(searches(tab.path).at(-1)).toEqual({ ...tab.firstForm, rptArea: '中国香港', rptDate: '2023' })
    }
  })

  // Page 2 adds one row, pages 3 and 4 are empty. Each reach still sends a request, so the numbers
  // run 1 to 4 while the three names stay.
  it('appends later pages and keeps the list, without a notice, on every empty page after the last', async () => {
    pages[2] = { code: 200, rows: [titleRow(tab.rowId, 3, '第三部')] }
    const page = await openTab()
    await page.reachBottom()
    expect(names(page)).toEqual(['第一部', '第二部', '第三部'])
    await page.reachBottom()
    await page.reachBottom()
    expect(searches(tab.path).map((q) => q[tab.pageKey])).toEqual([1, 2, 3, 4])
    expect(names(page)).toEqual(['第一部', '第二部', '第三部'])
    expect(fake.toasts).toEqual([])
  })

  // Only a successful answer with no rows counts as empty. The body without a code has a row in
  // it, but must still be treated as a failure and its row kept out.
  it.each<[string, unknown, 'empty' | 'retry']>([
    ['an empty page 1', { code: 200, rows: [] }, 'empty'],
    ['a refusal', { code: 500, msg: '服务繁忙' }, 'retry'],
    ['a body without a code', { rows: [{ nameCn: '不该显示' }] }, 'retry'],
    ['a network failure', { fail: 'timeout' }, 'retry'],
  ])('before any rows, %s shows the %s state', async (_case, answer, shows) => {
    const good = pages[1]
    pages[1] = answer
    const page = await openTab()
    expect(names(page)).toEqual([])
    const empty = page.wrapper.find('[data-test="grid-empty"]')
    expect(empty.exists()).toBe(shows === 'empty')
    if (shows === 'empty') expect(empty.text()).toBe(`${tab.emptyText}请使用其他筛选条件试试`)
    expect(retry(page).exists()).toBe(shows === 'retry')
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    // The rest is about the retry line, which the empty state does not have.
    if (shows === 'empty') return

    // With the good answer back in place, the retry must ask for page 1 again, hence two requests
    // for page 1.
    pages[1] = good
    await retry(page).trigger('click')
    await flushPromises()
    expect(searches(tab.path).map((q) => q[tab.pageKey])).toEqual([1, 1])
    expect(names(page)).toEqual(['第一部', '第二部'])
    expect(retry(page).exists()).toBe(false)
  })

  // A failed page is not skipped. The first reach, the second reach and the retry all ask for page
  // 2, giving 1, 2, 2, 2, and only after it succeeds does the next reach ask for 3.
  it('asks for a failed later page again, by the next reach or the retry, and empties the grid when a filter finds nothing', async () => {
    pages[2] = { fail: 'timeout' }
    const page = await openTab()
    await page.reachBottom()
    expect(names(page)).toEqual(['第一部', '第二部'])
    expect(retry(page).text()).toBe('请求失败，点击重新加载')
    await page.reachBottom()
    pages[2] = { code: 200, rows: [titleRow(tab.rowId, 3, '第三部')] }
    await retry(page).trigger('click')
    await flushPromises()
    expect(searches(tab.path).map((q) => q[tab.pageKey])).toEqual([1, 2, 2, 2])
    expect(names(page)).toEqual(['第一部', '第二部', '第三部'])
    await page.reachBottom()
    expect(searches(tab.path).at(-1)?.[tab.pageKey]).toBe(3)

    // Matches on the theme as well as the path, so only the filtered search comes back empty. The
    // rows already shown must then go.
    fake.respond((o) => o.url.includes(tab.path) && (o.data as Query).rptTheme === '武侠', { code: 200, rows: [] })
    await choose(page, 'theme', '武侠')
    expect(names(page)).toEqual([])
    expect(page.wrapper.find('[data-test="grid-empty"]').exists()).toBe(true)
  })

  // The second value picks which slow request is under way when the last filter is chosen: a
  // further page, or another theme's page 1.
  it.each([
    ['a later page still on its way', 'reach'],
    ['the page 1 of the filter before', 'filter'],
  ])('a filter drops the answer to %s, which arrives last', async (_name, before) => {
    pages[2] = { delay: 500, body: { code: 200, rows: [titleRow(tab.rowId, 9, '迟到的第二页')] } }
    fake.respond((o) => o.url.includes(tab.path) && (o.data as Query).rptTheme === '科幻', {
      delay: 500,
      body: { code: 200, rows: [titleRow(tab.rowId, 8, '科幻片')] },
    })
    // Due after 100 ms against 500 ms for the older request, so the outdated answer arrives after
    // the valid one.
    fake.respond((o) => o.url.includes(tab.path) && (o.data as Query).rptTheme === '喜剧', {
      delay: 100,
      body: { code: 200, rows: [titleRow(tab.rowId, 5, '喜剧片')] },
    })
    const page = await openTab()
    if (before === 'reach') await page.reachBottom()
    else await choose(page, 'theme', '科幻')
    await choose(page, 'theme', '喜剧')
    // Passes both delays, so the late answer has really been delivered before the grid is checked.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(names(page)).toEqual(['喜剧片'])
    expect(page.wrapper.find('[data-test="filter-theme"] .is-chosen').text()).toBe('喜剧')
    // One loading indicator for the run, closed by the answer that counts.
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading', 'hideLoading', 'loading', 'hideLoading',
    ])
  })

  // The second cell has id 2, so the address must end in fid=2 on both tabs, although drama rows
  // keep their id under tid.
  it('opens the detail of a tapped poster by its own id, under the key fid', async () => {
    const page = await openTab()
    await page.wrapper.findAll('[data-test="grid-cell"]')[1].trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: `${tab.detail}2` }])
  })

  // The header switches strictly above and strictly below 50. At exactly 50 it keeps its state, so
  // that position is tried from both sides.
  it.each([
    [51, 1, 2],
    [50, 1, 1],
    [50, 2, 2],
    [49, 2, 1],
  ])('a scroll to %i px with the header at %i leaves it at %i', async (scrollTop, before, after) => {
    const page = await openTab()
    const header = () => page.wrapper.findComponent({ name: 'TopSearch' }).props('bcolor')
    // State 2 can only be reached by scrolling, so the page is first moved well past the
    // threshold.
    if (before === 2) await page.pageScroll({ scrollTop: 300 })
    expect(header()).toBe(before)
    await page.pageScroll({ scrollTop })
    expect(header()).toBe(after)
  })

  it('lets the content start just under the search bar, for any status bar', async () => {
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'iOS', osName: 'ios', statusBarHeight: 44, screenWidth: 375, windowHeight: 812 })
    const page = await openTab()
    // Worked out in layout units: 2 * (60 + 44) is 208, less the picture height of 924 or 964,
    // giving -716 for films and -756 for dramas. On a 375 px screen a unit is half a pixel, so the
    // margins are -358px and -378px.
    const offset = tab.name === 'film tab' ? 2 * (60 + 44) - 924 : 2 * (60 + 44) - 964
    const content = page.wrapper.find('[data-test="catalogue-content"]').element as HTMLElement
    expect(content.style.marginTop).toBe(`${offset * (375 / 750)}px`)
  })
})

describe('film tab shortcuts', () => {
  beforeEach(() => {
    fake = installFakePlatform()
    fake.respond('/release/getRelease', { code: 200, data: [] })
    // An empty grid is enough, as these tests only use the controls around it.
    fake.respond('/movie/search/getMoviePage', { code: 200, rows: [] })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function openFilm(statusBarHeight = 0) {
    // Has to be set before the page opens, because the tab reads the system info once during
    // setup.
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'android', osName: 'android', statusBarHeight, screenWidth: 390, windowHeight: 844 })
    return openPage(FilmTab, { route: 'pages/film/index', customHeader: true })
  }

  it.each([
    ['chip', '票房榜', '/pages/film/boxOffice/index'],
    ['chip', '推荐榜', '/pages/film/recommend/index'],
    ['chip', '视频', '/pages/film/videoList/index'],
    ['strip-heading', '正在热映', '/pages/common/release/index?restype=1'],
    ['strip-heading', '即将上映', '/pages/common/release/index?restype=2'],
  ])('the %s "%s" opens %s', async (control, text, url) => {
    const page = await openFilm()
    // The text must match exactly. A control that is not found makes the trigger call throw, which
    // fails the test.
    await page.wrapper.findAll(`[data-test="${control}"]`).find((c) => c.text() === text)!.trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  // The target is the block's top in the viewport plus the distance scrolled, less the gap: 500 +
  // 0 - 60 = 440, 500 + 0 - 80 = 420, 500 + 300 - 80 = 720. The gap itself only appears in the
  // test name.
  it.each([
    [20, 0, 60, 440],
    [44, 0, 80, 420],
    [44, 300, 80, 720],
  ])('"找电影" with a %i px status bar, scrolled to %i, keeps %i px above the filter block (to %i)', async (bar, scrolled, _gap, target) => {
    const page = await openFilm(bar)
    await page.pageScroll({ scrollTop: scrolled })
    const block = page.wrapper.find('#submit').element
    // Pins the block at 500 px from the top of the viewport, so the expected target does not
    // depend on layout.
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ top: 500 } as DOMRect)
    await page.wrapper.findAll('[data-test="chip"]').find((c) => c.text() === '找电影')!.trigger('click')
    expect(page.scrollCalls).toEqual([{ top: target, duration: 300 }])
    // Unlike the other chips, this one scrolls within the page and must not open another.
    expect(fake.navigations).toEqual([])
  })
})

// Stands apart from the shared suite because the heading's address is particular to this tab:
// restype 3, where the film headings use 1 and 2.
describe('drama tab heading', () => {
  it('"热播剧" opens the hot-drama release list', async () => {
    fake = installFakePlatform()
    fake.respond('/release/getRelease', { code: 200, data: [] })
    fake.respond('/teleplay/search/getTeleplayPage', { code: 200, rows: [] })
    const page = await openPage(DramaTab, { route: 'pages/drama/index', customHeader: true })
    await page.wrapper.find('[data-test="strip-heading"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/common/release/index?restype=3' }])
    document.body.innerHTML = ''
  })
})
