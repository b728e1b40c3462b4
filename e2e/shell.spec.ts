/*
 * Checks the frame around the pages: the tab bar, addresses opened directly, the page stack
 * against browser history, the update check at launch and the code fetched by the first load. The
 * expected icons and the route list are read from the source tree by relative path, so the run has
 * to start in the directory that holds src. The last two tests compare request times with the
 * moment the first wall card appeared, which requires the probe and the listeners to be in place
 * before the first navigation.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './support'

/**
 * Matches source text instead of importing the table, so only entries written exactly as path: '…'
 * with single quotes are found. It runs as the spec loads, so an unreadable file stops all the
 * tests here.
 */
const ROUTES = [...readFileSync('src/app/routeTable.ts', 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1])

/**
 * Label, route and icon base name; the selected drawing adds _s to the base name. 我的 comes last,
 * so it is the tab in the closing screenshot.
 */
const TABS = [
  ['首页', 'pages/home/index', 'icon_shouye'],
  ['电影', 'pages/film/index', 'icon_dianying'],
  ['剧集', 'pages/drama/index', 'icon_dianshiju'],
  ['点映', 'pages/roadShow/index', 'icon_dy'],
  ['活动', 'pages/activity/index', 'icon_huodong'],
  ['我的', 'pages/mine/index', 'icon_wode'],
] as const

// The inner elements of a drawing, as the browser writes them back.
const drawing = (file: string) =>
  readFileSync(`src/static/tabbar/${file}`, 'utf8')
    .replace(/^<svg[^>]*>|<\/svg>\s*$/g, '')
    .replace(/<(\w+)([^>]*)\/>/g, '<$1$2></$1>')
    .replace(/\s+/g, '')
const tab = (page: Page, text: string) => page.getByRole('tab', { name: text })
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('opens on 首页 and switches between all six tabs, changing only the icon', async ({ page }) => {
  // Signed in, with a city: the screenings tab would otherwise ask for both before it shows.
  await signIn(page, undefined, { cityName: '北京市' })
  // The undefined passed to signIn above selects its default user, leaving the third argument free
  // for the city.
  await page.goto('/')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await page.screenshot({ path: 'test-results/shots/shell-home.png' })

  for (const [text, path] of TABS) {
    await tab(page, text).tap()
    await expect(tab(page, text)).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    await expect(visiblePage(page)).toHaveAttribute('data-route', path)
    // Looks at all six icons after each switch, so a tab that stays highlighted is caught too.
    // With 电影 open, icon_dianying_s.svg is expected there and icon_shouye.svg on 首页.
    for (const [other, , otherIcon] of TABS) {
      const expected = other === text ? `${otherIcon}_s.svg` : `${otherIcon}.svg`
      // The web build draws the icons inline from their vectors.
      const drawn = await tab(page, other).locator('svg').evaluate((svg) => svg.innerHTML.replace(/\s+/g, ''))
      // Compares once, without retrying, so it depends on the selection checks above having waited
      // for the switch. Both sides have whitespace removed, and the file's self-closing tags are
      // expanded, because innerHTML writes a closing tag for them.
      expect(drawn, `${other} shows ${expected}`).toBe(drawing(expected))
    }
  }
  await page.screenshot({ path: 'test-results/shots/shell-mine.png' })
})

test('an address with a query opens that page and hands it the query; its back arrow goes home', async ({ page }) => {
  await page.goto('/#/pages/common/webview/index?url=https%3A%2F%2Fexample.org%2Fa&title=%E6%B4%BB%E5%8A%A8%E8%AF%B4%E6%98%8E')
  const current = visiblePage(page)
  await expect(current).toHaveAttribute('data-route', 'pages/common/webview/index')
  // The title parameter arrives percent-encoded, so this text appears only if the query was both
  // passed on and decoded.
  await expect(current.locator('.shell-navbar__title')).toHaveText('活动说明')
  await expect(page.getByRole('tab')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/shell-deeplink.png' })
  // Nothing lies beneath a page opened directly, so its back arrow must lead to home instead of
  // popping the stack.
  await current.getByRole('button', { name: '返回' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
})

test('a pushed page shows its title and back arrow, and the browser back button goes back', async ({ page }) => {
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  // Restricted to visible boxes because hidden pages stay in the document and may hold one as
  // well.
  await page.locator('[data-test="top-search-box"]:visible').tap()
  const pushed = visiblePage(page)
  await expect(pushed).toHaveAttribute('data-route', 'pages/common/topSearch/searchPage/index')
  await expect(pushed.locator('.shell-navbar__title')).toHaveText('搜索')
  await expect(pushed.getByRole('button', { name: '返回' })).toBeVisible()
  // Has no end anchor, unlike the tab addresses, so a query after the route is accepted.
  await expect(page).toHaveURL(/#\/pages\/common\/topSearch\/searchPage\/index/)
  await page.screenshot({ path: 'test-results/shots/shell-pushed.png' })
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)

  // And again: every round trip leaves history ready for the next back press.
  for (let round = 0; round < 2; round++) {
    await page.locator('[data-test="top-search-box"]:visible').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/common/topSearch/searchPage/index')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  }
})

// The moment the first wall card shows, on the same clock as Date.now() in the test, read back
// as window.firstCardAt.
const noteFirstCard = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run before the page's own, when body may not exist yet, so the observer watches
    // document itself.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-test="wall-card"]')) {
        ;(window as unknown as { firstCardAt: number }).firstCardAt = performance.timeOrigin + performance.now()
        // Without this, each later change to the document would overwrite the moment with a later
        // one.
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
/**
 * Reads once without waiting and gives undefined until a card has been seen, so call it after the
 * page has settled.
 */
const firstCardAt = (page: Page) => page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt)

test('the launch update check leaves once, after the first cards, and a forced update still asks', async ({ page, request }) => {
  await request.post('/__demo/version', { data: { version: 9999, forceUpdate: true } })
  await noteFirstCard(page)
  const checks: number[] = []
  // Attached before goto so that a check sent too early is recorded and not missed. Only the path
  // is compared, so a query makes no difference.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/app/version/check')) checks.push(Date.now())
  })
  await page.goto('/')
  await expect(page.getByText('发现新版本')).toBeVisible()
  await expect(page.getByText('是否进行更新？')).toBeVisible()
  // Gives a second check time to show up before the list is counted.
  await page.waitForLoadState('networkidle')
  const cardAt = await firstCardAt(page)
  expect(checks).toHaveLength(1)
  expect(checks[0]).toBeGreaterThanOrEqual(cardAt)
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('您可以在“我的->关于我们->版本更新”检查更新')).toBeVisible()
})

test('the home tab first load is one script and one stylesheet; the code fetched after it is one tap away, no editor, no crypto library', async ({ page }) => {
  await noteFirstCard(page)
  const files: Array<{ url: string; body: string; askedAt: number }> = []
  page.on('response', async (response) => {
    const url = response.url()
    // Entries are added once their body has been read, so their order is not the order of the
    // requests; askedAt is what places them. A body that can't be read becomes an empty string,
    // which keeps the file in the name checks.
    if (url.endsWith('.js') || url.endsWith('.css')) files.push({ url, body: await response.text().catch(() => ''), askedAt: response.request().timing().startTime })
  })
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(page.locator('[data-test="wall-card"]').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const cardAt = await firstCardAt(page)
  const name = (url: string) => new URL(url).pathname.split('/').pop()!
  const before = files.filter((f) => f.askedAt < cardAt).map((f) => name(f.url))
  // A one-element array allows exactly one script before the first card. A name such as
  // index-Ab12_x-9.js fits: index, a dash, eight word characters or dashes, then the extension.
  expect(before.filter((n) => n.endsWith('.js'))).toEqual([expect.stringMatching(/^index-[\w-]{8}\.js$/)])
  expect(before.filter((n) => n.endsWith('.css'))).toEqual([expect.stringMatching(/^index-[\w-]{8}\.css$/)])
  // Pins the number of routes, so adding or removing one means changing this figure too.
  expect(ROUTES).toHaveLength(64)
  // Once the wall is on screen, the code of the pages one tap away comes: a wall card's detail first.
  const chunkOf = (route: string) => new RegExp(`^${route.replace(/\//g, '-')}-[\\w-]{8}\\.js$`)
  const later = files.filter((f) => f.askedAt >= cardAt).map((f) => name(f.url))
  // Slashes in the route become dashes, so this looks for pages-home-viewDetail-index- followed by
  // eight characters and .js.
  expect(later.some((n) => chunkOf('pages/home/viewDetail/index').test(n))).toBe(true)
  for (const { url, body } of files.filter((f) => f.url.endsWith('.js'))) {
    // Soft expectations let the loop continue after a failure, so one run names every script that
    // contains either library.
    expect.soft(body.includes('RSAES-PKCS1-V1_5') || body.includes('JSEncrypt'), `crypto library in ${url}`).toBe(false)
    expect.soft(/\bql-editor\b/.test(body) && body.includes('Parchment'), `editor in ${url}`).toBe(false)
  }
})
