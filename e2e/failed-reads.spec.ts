/*
 * Opens each route of the app with its first reads failing and checks that the user can read
 * again. The table names, for each route, a URL to open and the API paths to break; a separate
 * test compares it with the route table in the source, so a new route without an entry fails. The
 * loop then makes one test per entry: post the faults, open the page, and either tap the retries
 * until none is left or, for pages that need none, check that no retry or moving skeleton remains.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER_1, readLayer, signIn } from './support'

/**
 * The paths are taken from the source text by pattern, so an entry written with double quotes or
 * other spacing would be missed, and the comparison with the table below would fail.
 */
const ROUTES = [...readFileSync(new URL('../src/app/routeTable.ts', import.meta.url), 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1])

const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
// The pages' own failed state and the paged lists' retry line.
const retries = (page: Page) =>
  visiblePage(page).locator('[data-test="read-retry"]:visible, [data-test="reload"]:visible, .van-list__error-text:visible')

/**
 * `reads` holds paths without the `/api/mini` prefix, in the form the fault endpoint takes and the
 * request counter below produces.
 */
interface Case {
  /** Opened with seeded ids. */
  url: string
  /** What the page reads first; each answers one failure. Empty: the page reads nothing to show. */
  reads: string[]
  /** The page keeps this text usable instead of a retry: it is built from more than the failed read. */
  keeps?: string
  /** The page asks for a WeChat login code when it opens: the sheet is answered first. */
  wechatSheet?: boolean
}

/**
 * To add a page, list the reads it cannot do without. A path the page never asks for fails the
 * final count, since it has to be requested at least twice.
 */
const CASES: Case[] = [
  { url: '/pages/home/index', reads: ['/home/wall/getPage'] },
  { url: '/pages/home/login', reads: [] },
  { url: '/pages/film/index', reads: ['/movie/search/getMoviePage'] },
  { url: '/pages/drama/index', reads: ['/teleplay/search/getTeleplayPage'] },
  { url: '/pages/activity/index', reads: ['/act/activity/getList'] },
  { url: '/pages/mine/index', reads: ['/auth/getUserBaseInfo', '/mine/statistic'], keeps: '退出登录' },
  { url: '/pages/mine/avatar/index', reads: [] },
  { url: '/pages/mine/info/index', reads: ['/auth/getUserBaseInfo'] },
  { url: '/pages/mine/info/edit', reads: ['/auth/getUserBaseInfo'], keeps: '用户昵称' },
  { url: '/pages/mine/info/filltovote?id=4001', reads: ['/auth/getUserBaseInfo'] },
  { url: '/pages/mine/pwd/index', reads: [] },
  { url: '/pages/mine/setting/index', reads: [] },
  { url: '/pages/mine/help/index', reads: [] },
  { url: '/pages/mine/about/index', reads: [] },
  { url: '/pages/common/webview/index?url=https%3A%2F%2Fexample.org%2Fa&title=x', reads: [] },
  { url: '/pages/common/textview/index?title=x', reads: [] },
  { url: '/pages/home/homeDetail/index?url=https%3A%2F%2Fexample.org%2Fa', reads: [] },
  { url: '/pages/home/voteDetail/index?id=4001', reads: ['/vote/getDetail'] },
  { url: '/pages/home/voteList/index', reads: ['/vote/getPage'] },
  { url: '/pages/home/voteFormDetail/index?id=4001&fid=1001&voteType=film', reads: ['/vote/getOptions'] },
  { url: '/pages/home/viewDetail/index?id=10066&targetId=&type=1', reads: ['/bbs/getBbsInfo', '/bbsReply2lv/getLv1Page'] },
  { url: '/pages/film/filmDetail/index?fid=1001', reads: ['/movie/search/getMovieDetail'] },
  { url: '/pages/film/actorList/index?stype=film&fid=1001', reads: ['/movie/search/getMovieWorkers'] },
  { url: '/pages/film/boxOffice/index', reads: ['/movie/rank/getBoxWeeklyDetail'] },
  { url: '/pages/film/recommend/index', reads: ['/movie/rank/getLatestSuggest'] },
  { url: '/pages/film/videoList/index', reads: ['/video/getVideoPage'] },
  { url: '/pages/film/videoList/videoDetail?id=50001', reads: ['/video/getVideoDetail', '/bbsReply2lv/getLv1Page'] },
  { url: '/pages/common/release/index?restype=1', reads: ['/movie/release/getRelease'] },
  { url: '/pages/drama/dramaDetail/index?fid=2002', reads: ['/teleplay/search/getTeleplayDetail'] },
  { url: '/pages/activity/activityDetail/index?id=3008', reads: ['/act/activity/getDetail'] },
  { url: '/pages/common/topSearch/searchPage/index', reads: [] },
  { url: '/pages/film/boxOffice/boxOfficeList', reads: ['/movie/rank/getBoxWeeklyList'] },
  { url: '/pages/film/recommend/recommList', reads: ['/movie/rank/getSuggestList'] },
  { url: '/pages/publishing/index', reads: [] },
  { url: '/pages/publishing/addFilmReview?stype=film&targetId=1001', reads: [] },
  { url: '/pages/publishing/addWantSay', reads: [] },
  { url: '/pages/mine/wantList/index?stype=film&restype=1', reads: ['/mine/getMovieList'] },
  { url: '/pages/film/reviewDetail/index?stype=film&id=10063&targetId=1001', reads: ['/bbs/getBbsInfo', '/bbsReply2lv/getLv1Page'] },
  { url: '/pages/activity/activityUrlDetail/index?id=3008', reads: ['/act/activity/getDetail'] },
  { url: '/pages/home/voteUrlDetail/index?id=4001', reads: ['/vote/getDetail'] },
  { url: '/pages/common/newShortReview/index?stype=film&fid=1001', reads: [] },
  { url: '/pages/home/logintel/index', reads: [] },
  { url: '/pages/home/logintel/sendms?phone=13800138000', reads: [] },
  { url: '/pages/mine/about/contUs/index', reads: [] },
  { url: '/pages/mine/universityList/index', reads: [] },
  { url: '/pages/activity/movieDetail/index?id=3001', reads: ['/act/activity/getDetailV2'] },
  { url: '/pages/order/confirmOrder/index?id=3002', reads: ['/act/activity/getDetailV2'] },
  { url: '/pages/order/orderDetail/index?id=x&actid=3010', reads: ['/order/getUnFinishedOrders'] },
  { url: '/pages/order/userOrderList/index?activityType=1', reads: ['/mine/activity/getEnrolledList'] },
  { url: '/pages/home/download', reads: [] },
  { url: '/pages/roadShow/index', reads: ['/act/activity/spotlightActList'] },
  { url: '/pages/roadShow/initiating', reads: [] },
  { url: '/pages/roadShow/mlibrary', reads: [] },
  { url: '/pages/roadShow/charts', reads: [] },
  { url: '/pages/roadShow/unreleased', reads: [] },
  { url: '/pages/roadShow/locationPage', reads: ['/spotlight/base/cityInfo'] },
  { url: '/pages/roadShow/toInitiate?fid=1003&id=7001', reads: ['/spotlight/film/getDetail', '/spotlight/cinema/getList'] },
  { url: '/pages/roadShow/toReservation?fid=1&id=7001', reads: ['/spotlight/film/getDetail', '/spotlight/base/cityInfo'] },
  { url: '/pages/roadShow/actDetail?id=3502', reads: ['/act/activity/getDetailV2'] },
  { url: '/pages/order/confirmActOrder?id=3502', reads: ['/spotlight/act/getDetail'], wechatSheet: true },
  { url: '/pages/roadShow/cinemaPicker', reads: [] },
  { url: '/pages/roadShow/actSearchPage', reads: [] },
  { url: '/pages/roadShow/actList?type=1', reads: ['/spotlight/act/mine/getActList'] },
  { url: '/pages/roadShow/actOrderList', reads: ['/spotlight/join/mine/getActList'] },
]

/**
 * Drops the query and the leading slash to match the `data-route` form:
 * '/pages/film/actorList/index?stype=film&fid=1001' becomes 'pages/film/actorList/index'.
 */
const routeOf = (url: string) => url.split('?')[0].replace(/^\//, '')

test('the table covers every route once', () => {
  // Both sides are sorted and compared whole, so a missing route, an unknown one and one listed
  // twice all fail. ROUTES is copied because sort changes the array it is called on.
  expect(CASES.map((c) => routeOf(c.url)).sort()).toEqual([...ROUTES].sort())
})

test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset')
  await signIn(page, DEMO_USER_1, { cityName: '北京' })
})

for (const { url, reads, keeps, wechatSheet } of CASES) {
  const route = routeOf(url)
  test(`${route}: a failing first read leaves a way to read again`, async ({ page, request }) => {
    // The faults have to be in place before the page opens, because its first reads go out
    // straight away.
    for (const path of reads) await request.post('/__demo/fault', { data: { path, kind: 'code', code: 500, msg: '演示故障' } })
    // Counts requests by path, with the prefix removed and the query left out:
    // '/api/mini/vote/getPage?x=1' counts under '/vote/getPage', the same spelling as in `reads`.
    const asked = new Map<string, number>()
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname.replace(/^\/api\/mini/, '')
      asked.set(path, (asked.get(path) ?? 0) + 1)
    })
    await page.goto('/#' + url)
    const shown = visiblePage(page)
    await expect(shown).toHaveAttribute('data-route', route)

    // The login code is asked for before the page reads, so the sheet is allowed first; otherwise
    // the failing read would not be reached.
    if (wechatSheet) {
      await readLayer(page.getByTestId('sim-sheet'))
      await page.getByRole('button', { name: '允许' }).tap()
    }
    // Two kinds of page end here: those with nothing to read, and those with `keeps`, whose reads
    // do fail but which must stay usable without a retry.
    if (reads.length === 0 || keeps) {
      // The checks for absence below pass at once on a page still loading, so the network has to
      // fall quiet first.
      await page.waitForLoadState('networkidle')
      if (keeps) await expect(shown.getByText(keeps).first()).toBeVisible()
      await expect(shown.locator('.van-skeleton--animate:visible')).toHaveCount(0)
      await expect(retries(page)).toHaveCount(0)
      return
    }

    await expect(retries(page).first()).toBeVisible()
    // A skeleton still moving beside the retry would tell the user that the page is loading when
    // it has given up.
    await expect(shown.locator('.van-skeleton--animate:visible')).toHaveCount(0)
    // Every retry on the page asks again; the failures were one each, so the second asks succeed.
    for (let round = 0; round < 4 && (await retries(page).count()) > 0; round++) {
      // Scrolling a list's retry into view may already ask again (a bottom reach) and take it away.
      await retries(page).first().tap({ timeout: 5000 }).catch(() => undefined)
      await page.waitForLoadState('networkidle')
    }
    await expect(retries(page)).toHaveCount(0)
    // One request failed and at least one more must follow for each path: on a post page, both the
    // post and its replies. More than two is allowed, since a list may ask again by itself; `path`
    // is the label shown when the check fails.
    for (const path of reads) expect(asked.get(path) ?? 0, path).toBeGreaterThanOrEqual(2)
  })
}
