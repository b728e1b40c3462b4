/*
 * Tests the film and drama tabs: strips, filters, paging, marking films as wanted, a race between
 * two filter requests, and the place of the retry line on narrow screens. Filter and paging steps
 * watch the search requests themselves, so a test proves what was asked as well as what is drawn.
 * Most tests enter through the tab bar and keep a locator tied to that tab's route. Demo server
 * faults slow down or fail the searches where timing or errors matter, and are posted just before
 * the step they are meant for.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER_1, signIn } from './support'

const SHOTS = '/tmp/shots'
mkdirSync(SHOTS, { recursive: true })

/**
 * Bound to a route and not to visibility, so it keeps meaning the same tab when another page comes
 * on top.
 */
const tabPage = (page: Page, route: string) => page.locator(`section.shell-page[data-route="${route}"]`)
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')

/**
 * Returns a promise that is still pending: call it before the tap or scroll that causes the
 * request and await it afterwards, or a fast request is missed. `test` sees the decoded query, so
 * `rptTheme` can be compared with '剧情' as it is written on the chip.
 */
function searchAsked(page: Page, path: string, test: (q: URLSearchParams) => boolean) {
  return page.waitForRequest((r) => r.url().includes(path) && test(new URL(r.url()).searchParams))
}


/**
 * Waits until the visible page carries the route before handing back the tab's locator, so callers
 * do not act on the page being left.
 */
async function openTab(page: Page, text: string, route: string) {
  await page.locator('.shell-tabbar__item', { hasText: text }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  return tabPage(page, route)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the film tab shows its strips and grid, filters the grid and pages on', async ({ page }) => {
  await page.goto('/')
  const film = await openTab(page, '电影', 'pages/film/index')
  const strips = film.locator('[data-test="release-strip"]')
  await expect(strips.nth(0).locator('[data-test="strip-item"]')).toHaveCount(6)
  await expect(strips.nth(1).locator('[data-test="strip-date"]').first()).toBeVisible()
  await expect(film.locator('[data-test="grid-cell"]')).toHaveCount(12)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/film-tab.png` })

  await film.locator('[data-test="chip"]', { hasText: '找电影' }).tap()
  // The chip scrolls the filter block up to 60 px from the top of the viewport. The position is
  // polled because scrolling takes time, and rounded because it may end on a fraction of a pixel.
  await expect.poll(() => film.locator('#submit').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(60)

  await film.locator('[data-test="filter-toggle"]').tap()
  // Choosing a theme must start again from page 1; keeping the old page number would skip the
  // first films of the new result.
  const drama = searchAsked(page, '/movie/search/getMoviePage', (q) => q.get('rptTheme') === '剧情' && q.get('pgNum') === '1')
  await film.locator('[data-test="filter-theme"] [data-test="filter-label"]', { hasText: '剧情' }).tap()
  await drama
  await expect(film.locator('[data-test="filter-theme"] .is-chosen')).toHaveText('剧情')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/film-filters.png` })

  // The wait is set up before any scrolling, because bringing the last cell into view may already
  // ask for page 2; the wheel then makes sure the bottom is reached.
  const next = searchAsked(page, '/movie/search/getMoviePage', (q) => q.get('pgNum') === '2' && q.get('pgSize') === '12')
  await film.locator('[data-test="grid-cell"]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await next
  await expect(film.locator('[data-test="top-search"]')).toHaveCSS('background-color', 'rgba(30, 30, 40, 0.9)')
  await page.screenshot({ path: `${SHOTS}/film-grid.png` })
})

test('the drama tab filters by "更早" and shows the empty state when nothing matches', async ({ page }) => {
  await page.goto('/')
  const tab = await openTab(page, '剧集', 'pages/drama/index')
  await expect(tab.locator('[data-test="release-strip"] [data-test="strip-item"]')).toHaveCount(6)
  await expect(tab.locator('[data-test="grid-cell"]')).toHaveCount(12)
  await expect(tab.locator('[data-test="filter-area"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/drama-tab.png` })

  await tab.locator('[data-test="filter-toggle"]').tap()
  // The drama search calls its page number `pageNum`, while the film search uses `pgNum`.
  const older = searchAsked(page, '/teleplay/search/getTeleplayPage', (q) => q.get('rptDate') === 'moreBefore' && q.get('pageNum') === '1')
  const dateRow = tab.locator('[data-test="filter-date"] [data-test="filter-label"]')
  // The count has to settle first, as the next line takes the last label to be the "更早" one, which
  // is sent as `moreBefore`.
  await expect(dateRow).toHaveCount(7)
  await dateRow.last().tap()
  await older
  // The date filter stays chosen, so this theme narrows the older dramas further and leaves none.
  await tab.locator('[data-test="filter-theme"] [data-test="filter-label"]', { hasText: '武侠' }).tap()
  await expect(tab.locator('[data-test="grid-empty"]')).toContainText('很抱歉，没有找到你需要的电视剧')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/drama-filters.png` })
})

test('want-to-see from a strip and from the release list, then the wanted list', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  await page.goto('/')
  const film = await openTab(page, '电影', 'pages/film/index')
  const hot = film.locator('[data-test="release-strip"]').first()
  await expect(hot.locator('[data-test="strip-item"]')).toHaveCount(6)
  // Picks the first film whose button is still enabled. Once that button is disabled this locator
  // would slide on to another film, so the name is read before the tap and the film is found again
  // by name.
  const wantItem = hot.locator('[data-test="strip-item"]').filter({ has: page.locator('[data-test="strip-want"]:not([disabled])') }).first()
  const name = (await wantItem.locator('[data-test="strip-name"]').textContent()) ?? ''
  await wantItem.locator('[data-test="strip-want"]').tap()
  await expect(page.getByText('已添加想看！')).toBeVisible()
  await expect(hot.locator('[data-test="strip-item"]', { hasText: name }).locator('[data-test="strip-want"]')).toHaveText('已想看')
  // A closing toast fades out while the next one opens; let this one go first.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  await film.locator('[data-test="strip-heading"]', { hasText: '正在热映' }).tap()
  const list = visiblePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/common/release/index')
  await expect(list.locator('.shell-navbar__title')).toContainText('正在热映')
  const rows = list.locator('[data-test="release-row"]')
  await expect(rows.first()).toBeVisible()
  // The release list must already show the mark made on the strip, which proves that both read the
  // same state.
  await expect(rows.filter({ hasText: name }).locator('[data-test="release-want"]')).toHaveText('已想看')
  const other = rows.filter({ has: page.locator('[data-test="release-want"]:not([disabled])') }).first()
  const otherName = (await other.locator('[data-test="release-name"]').textContent()) ?? ''
  await other.locator('[data-test="release-want"]').tap()
  await expect(page.locator('.van-toast:visible', { hasText: '已添加想看！' })).toBeVisible()
  await expect(rows.filter({ hasText: otherName }).locator('[data-test="release-want"]')).toHaveText('已想看')
  await expect(page.locator('.van-toast--success:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/release-list.png` })

  await page.goto('/#/pages/mine/wantList/index?stype=film&restype=1')
  const wantList = visiblePage(page)
  await expect(wantList).toHaveAttribute('data-route', 'pages/mine/wantList/index')
  // One film was marked on the strip and one in the release list; both must have reached the
  // server's wanted list.
  await expect(wantList.locator('[data-test="want-row"]', { hasText: name })).toBeVisible()
  await expect(wantList.locator('[data-test="want-row"]', { hasText: otherName })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/want-list.png` })
})

test('a filter chosen while the one before is still on its way wins: "科幻" then "喜剧" shows comedies', async ({ page, request }) => {
  // Asks the server directly for the first twelve films of a theme, giving the expected grid
  // without relying on the page under test.
  const names = async (theme: string) => {
    const res = await request.get('/api/mini/movie/search/getMoviePage', {
      params: { rptTheme: theme, rptArea: '', rptDate: '', pgNum: 1, pgSize: 12, sortBy: '' },
    })
    return ((await res.json()).rows as Array<{ nameCn: string }>).map((r) => r.nameCn)
  }
  // Guards the test itself: with no comedies, or with the same films under both themes, the grid
  // would look right whichever answer had won.
  const comedies = await names('喜剧')
  expect(comedies.length).toBeGreaterThan(0)
  expect(await names('科幻')).not.toEqual(comedies)

  await page.goto('/')
  const film = await openTab(page, '电影', 'pages/film/index')
  await expect(film.locator('[data-test="grid-cell"]')).toHaveCount(12)
  await film.locator('[data-test="filter-toggle"]').tap()

  // Only the next search (the "科幻" one) is held back.
  await request.post('/__demo/fault', { data: { path: '/movie/search/getMoviePage', kind: 'delay', delayMs: 2500, times: 1 } })
  const scifi = page.waitForResponse((r) => r.url().includes('/movie/search/getMoviePage') && new URL(r.url()).searchParams.get('rptTheme') === '科幻')
  const theme = film.locator('[data-test="filter-theme"] [data-test="filter-label"]')
  await theme.filter({ hasText: '科幻' }).tap()
  await theme.filter({ hasText: '喜剧' }).tap()
  await expect(film.locator('[data-test="grid-name"]')).toHaveText(comedies)
  // The comedies are on screen before the late answer lands. The test waits for that answer, gives
  // the page 300 ms to act on it, and then checks that the grid has not changed.
  await scifi
  await page.waitForTimeout(300)
  await expect(film.locator('[data-test="filter-theme"] .is-chosen')).toHaveText('喜剧')
  await expect(film.locator('[data-test="grid-name"]')).toHaveText(comedies)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await film.locator('[data-test="grid-cell"]').first().scrollIntoViewIfNeeded()
  // The short comedy grid puts the page at its bottom, which asks for page 2.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // With an array, toHaveText compares the number of items too, so comedies appended a second time
  // by page 2 would fail here.
  await expect(film.locator('[data-test="grid-name"]')).toHaveText(comedies)
  await page.screenshot({ path: `${SHOTS}/film-filter-race.png` })
})

for (const width of [320, 390]) {
  test(`at ${width} px the film tab's retry line, scrolled to the end, stands clear of the tab bar`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width, height: 640 }, hasTouch: true, isMobile: true })
    const page = await context.newPage()
    // Five failures and not one, because reaching the bottom can make the list ask again, and a
    // success would take the retry line away.
    await page.request.post('/__demo/fault', {
      data: { path: '/movie/search/getMoviePage', kind: 'code', code: 500, msg: '服务繁忙', times: 5 },
    })
    await page.goto('/#/pages/film/index')
    const retry = page.locator('.van-list__error-text:visible')
    await expect(retry).toHaveText('请求失败，点击重新加载')
    // To the very end of whatever scrolls the page.
    await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight)
      document.querySelectorAll<HTMLElement>('*').forEach((el) => {
        if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = el.scrollHeight
      })
    })
    await page.waitForTimeout(300)
    // boundingBox gives null for an element that is not shown; the line was waited for above,
    // which is what the `!` leans on.
    const line = (await retry.boundingBox())!
    const bar = (await page.locator('.shell-tabbar').boundingBox())!
    await page.screenshot({ path: `${SHOTS}/film-retry-${width}.png` })
    // y grows downwards, so the line's lower edge may touch the bar's top but not pass it: a line
    // at 540 that is 40 high ends at 580 and clears a bar starting at 590.
    expect(line.y + line.height).toBeLessThanOrEqual(bar.y)
    await context.close()
  })
}
