/*
 * Compares where blocks stand before and after the app takes over the page, so that nothing jumps
 * on a cold start. The usual path is to hold a request with a route handler that waits on a
 * promise, measure what is on screen, call the release function, wait for the next state and
 * measure again. Handlers are registered before the navigation, because a request already sent
 * would slip past them. Measurements read the page once without retrying, so a retrying
 * expectation has to settle the page first.
 */
import { expect, test, type Page } from '@playwright/test'

// Where the first screen's blocks stand, to the half pixel.
const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.slice(0, 3).map((el) => {
      const r = el.getBoundingClientRect()
      // Doubling, rounding and halving snaps to steps of 0.5: 12.3 becomes 24.6, then 25, then
      // 12.5. Sub-pixel noise is absorbed this way, while a shift of a whole pixel still shows.
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2)
    }),
  )

/**
 * The keys name roles rather than selectors, so the frame's result and the app's can be compared
 * directly although their class names differ. The selectors must be passed in this order.
 */
const layout = async (page: Page, [search, banner, strip, cards]: [string, string, string, string]) => ({
  search: await boxes(page, search),
  banner: await boxes(page, banner),
  strip: await boxes(page, strip),
  cards: await boxes(page, cards),
})

for (const width of [390, 320]) {
  test(`at ${width} px the HTML paints the frame before any code, and the app takes over in place`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    // The promise's executor runs at once, so `release` is already the resolver when the handler
    // is registered; the empty function merely gives the variable a value and a type.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // `index-` must follow `/assets/` directly, so a page's chunk such as `pages-film-index-….js`
    // is not caught here.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // Unanswered, so the app's placeholders stay where the frame's were.
    await page.route(/\/api\/mini\/(home|vote)\//, () => undefined)
    // Waiting for the default load event would hang: it waits for the entry script, which is held
    // until `release()` further down.
    await page.goto('/', { waitUntil: 'commit' })

    await expect(page.locator('.boot__card').first()).toBeVisible()
    await expect(page.locator('.boot__search')).toHaveText('影视搜索')
    const frame = await layout(page, ['.boot__search', '.boot__banner', '.boot__strip i', '.boot__card'])
    // An empty list on both sides would also compare equal, so this proves that there were cards
    // to measure.
    expect(frame.cards).toHaveLength(3)
    await page.screenshot({ path: `test-results/shots/first-screen-frame-${width}.png` })

    release()
    await expect(page.locator('[data-test="wall-placeholders"]')).toBeVisible()
    // The frame has to be gone before the second measurement, which otherwise might be taken
    // halfway through the takeover.
    await expect(page.locator('.boot')).toHaveCount(0)
    expect(await layout(page, ['.top-search__box', '.home__banner', '[data-test="strip-placeholder"]', '.home__placeholder'])).toEqual(frame)
    await page.screenshot({ path: `test-results/shots/first-screen-app-${width}.png` })
  })
}

test('the wall stays in place when the prediction strip fills in', async ({ page }) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/api\/mini\/vote\//, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  await expect(page.locator('[data-test="strip-placeholder"]').first()).toBeVisible()
  // The top is relative to the viewport, so both readings need the same scroll position; nothing
  // scrolls between them.
  const wallTop = () => page.locator('.home__section--wall').evaluate((el) => el.getBoundingClientRect().top)
  const before = await wallTop()
  release()
  await expect(page.locator('[data-test="strip-card"]').first()).toBeVisible()
  // The last placeholder must have left before the wall is read again, since `wallTop` does not
  // retry. The comparison is exact, without the half-pixel rounding of `boxes`.
  await expect(page.locator('[data-test="strip-placeholder"]')).toHaveCount(0)
  expect(await wallTop()).toBe(before)
})

// Holds every request matching `pattern` until the returned function is called.
async function hold(page: Page, pattern: RegExp) {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(pattern, async (route) => {
    await held
    await route.continue()
  })
  // Once called, the promise stays resolved, so later requests that match the pattern pass
  // straight through.
  return release
}

/**
 * A page that has been covered by another stays in the document, hidden, so a bare
 * `section.shell-page` could match two elements.
 */
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')

test('a link opened cold paints its own route\'s bar and title before any code, and the app takes over in place', async ({ page }) => {
  const releaseEntry = await hold(page, /\/assets\/index-[\w-]+\.js$/)
  // Held separately from the entry, which gives a stage where the app runs but this page's code
  // has not arrived.
  const releasePage = await hold(page, /\/assets\/pages-film-filmDetail-index-[\w-]+\.js$/)
  await page.goto('/#/pages/film/filmDetail/index?fid=1002', { waitUntil: 'commit' })

  await expect(page.locator('.boot__title')).toHaveText('电影详情')
  await expect(page.locator('.boot__nav svg').first()).toBeVisible()
  await expect(page.locator('.boot__banner')).toHaveCount(0)
  await expect(page.locator('.boot__tabs')).toHaveCount(0)
  const frame = { bar: await boxes(page, '.boot__nav'), cards: await boxes(page, '.boot__card') }
  expect(frame.cards).toHaveLength(3)
  await page.screenshot({ path: 'test-results/shots/deep-link-frame.png' })

  // The app's own bar and skeleton stand where the frame's were while the page's code is held.
  releaseEntry()
  await expect(visiblePage(page).locator('[data-test="page-placeholder"]')).toBeVisible()
  await expect(page.locator('.boot')).toHaveCount(0)
  await expect(visiblePage(page).locator('.shell-navbar__title')).toHaveText('电影详情')
  await expect(visiblePage(page).locator('.shell-navbar__back')).toBeVisible()
  // The app's skeleton uses the frame's `.boot__card` class too, hence the scope to the visible
  // page.
  expect({ bar: await boxes(page, '.shell-page:visible .shell-navbar'), cards: await boxes(page, '.shell-page:visible .boot__card') }).toEqual(frame)

  releasePage()
  // The pattern matches an empty title as well as the fallback text, so neither passes for a
  // loaded film.
  await expect(visiblePage(page).locator('[data-test="title-name"]')).not.toHaveText(/^(暂无信息)?$/)
  await expect(visiblePage(page).locator('[data-test="page-placeholder"]')).toHaveCount(0)
})

// `as const` keeps each entry a tuple; without it the three names would all have the type string
// or RegExp.
for (const [hash, header, chunk] of [
  ['#/pages/mine/index', '.boot__band--mine', /\/assets\/pages-mine-index-[\w-]+\.js$/],
  ['#/pages/film/index', '.boot__search', /\/assets\/pages-film-index-[\w-]+\.js$/],
] as const) {
  test(`a cold link to the tab ${hash} paints that tab's header and the tab bar, and the app takes over in place`, async ({ page }) => {
    const releaseEntry = await hold(page, /\/assets\/index-[\w-]+\.js$/)
    // The release function is dropped on purpose: the page's code stays held to the end of the
    // test, so the placeholder cannot be replaced while it is measured.
    await hold(page, chunk)
    await page.goto('/' + hash, { waitUntil: 'commit' })
    await expect(page.locator(header)).toBeVisible()
    await expect(page.locator('.boot__tabs')).toBeVisible()
    await expect(page.locator('.boot__banner')).toHaveCount(0)
    await expect(page.locator('.boot__title')).toHaveCount(0)
    const frame = { header: await boxes(page, `.boot ${header}`), band: await boxes(page, '.boot .boot__band'), cards: await boxes(page, '.boot .boot__card') }

    releaseEntry()
    await expect(visiblePage(page).locator('[data-test="page-placeholder"]')).toBeVisible()
    await expect(page.locator('.boot')).toHaveCount(0)
    await expect(page.locator('.shell-tabbar')).toBeVisible()
    const placeholder = '.shell-page:visible [data-test="page-placeholder"]'
    // The same class names occur in the frame and in the placeholder, so the two sides differ just
    // in their scope. A selector that matches nothing gives an empty list, which must then be
    // empty on both sides.
    expect({ header: await boxes(page, `${placeholder} ${header}`), band: await boxes(page, `${placeholder} .boot__band`), cards: await boxes(page, `${placeholder} .boot__card`) }).toEqual(frame)
  })
}

test('a tap on a wall card pushes its page at once, with its bar and a skeleton, while its code is on its way', async ({ page }) => {
  const release = await hold(page, /\/assets\/pages-home-viewDetail-index-[\w-]+\.js$/)
  await page.goto('/')
  // The card needs a link to be pushed and a text of its own, which is compared with the opened
  // page at the end.
  const card = visiblePage(page).locator('[data-test="wall-card"].is-link:has([data-test="card-content"])').first()
  const content = (await card.locator('[data-test="card-content"]').innerText()).trim()
  await card.tap()

  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/viewDetail/index')
  await expect(visiblePage(page).locator('[data-test="page-placeholder"]')).toBeVisible()
  await expect(visiblePage(page).locator('.shell-navbar__back')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/push-placeholder.png' })
  // A second tap of the same burst is the same push.
  await expect(page.locator('section.shell-page')).toHaveCount(2)

  release()
  // Eight characters are enough to recognise the post, and the rest of the card's text need not
  // agree with the page.
  await expect(visiblePage(page).locator('[data-test="post-content"]')).toContainText(content.slice(0, 8))
  await expect(visiblePage(page).locator('[data-test="page-placeholder"]')).toHaveCount(0)
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
})
