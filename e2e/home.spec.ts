/*
 * Drives the home tab through its normal and failing states: banners, prediction strip, and a wall
 * that grows by ten cards a page. The server is steered by posts to `/__demo/`, which reset its
 * data or make a wall request slow or failing. A fault has to be posted before the action that
 * sends the request it is meant for. Likewise `wallPageAsked` is called before that action and
 * awaited after it, because it does not see requests already sent. Locators are looked up anew at
 * each use, so `tab` survives navigation and reloads.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'

const SHOTS = '/tmp/shots'
// Runs when the module loads; `recursive` also makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true })

const home = (page: Page) => page.locator('section.shell-page[data-route="pages/home/index"]')
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')

// A picture box counts as shown once the browser has decoded its picture; the picture is asked
// for only once the box is near the screen.
async function expectPictureShown(box: Locator) {
  await box.scrollIntoViewIfNeeded()
  await expect(box).toHaveClass(/is-loaded/)
  // `naturalWidth` is 0 for a picture that failed to load, so the class alone is not taken as
  // proof. It is read once, which is why the class is waited for first.
  expect(await box.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
}

function wallPageAsked(page: Page, pageNum: number) {
  // The number is compared as a whole parameter: a search for `pageNum=1` in the text would also
  // accept page 10. The promise settles when the request is sent, not when it is answered.
  return page.waitForRequest((r) => r.url().includes('/home/wall/getPage') && new URL(r.url()).searchParams.get('pageNum') === String(pageNum))
}

/**
 * The page scrolls inside its own body element, not the window. The height is read at the moment
 * of the call, so the cards should be in place before.
 */
const toBottom = (page: Page) =>
  home(page).locator('.shell-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))

async function backHome(page: Page) {
  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
}

// The tests below assert exact counts, such as 3 banners and 10 cards, so they start from reset
// data.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the home tab shows banners, the prediction strip and the wall with their pictures', async ({ page }) => {
  await page.goto('/')
  const tab = home(page)
  await expect(tab.locator('[data-test="banner"]')).toHaveCount(3)
  await expectPictureShown(tab.locator('[data-test="banner"] .lazy-picture').first())

  await expect(tab.getByText('最新预测')).toBeVisible()
  const strip = tab.locator('[data-test="strip-card"]')
  await expect(strip).toHaveCount(5)
  await expectPictureShown(strip.first().locator('.lazy-picture'))

  await expect(tab.getByText('最新动态')).toBeVisible()
  await expect(tab.locator('[data-test="wall-placeholders"]')).toHaveCount(0)
  const cards = tab.locator('[data-test="wall-card"]')
  await expect(cards).toHaveCount(10)
  await expectPictureShown(cards.first().locator('[data-test="card-avatar"]'))
  await expect(tab.locator('[data-test="add-publishing"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/home-top.png` })

  // Scrolling to the third card moves the page's body, and that is what turns the search bar solid
  // for the next check.
  await cards.nth(2).scrollIntoViewIfNeeded()
  await expect(tab.locator('[data-test="top-search"]')).toHaveCSS('background-color', 'rgba(30, 30, 40, 0.9)')
  await page.screenshot({ path: `${SHOTS}/home-wall.png` })
})

test('scrolling to the bottom appends the next wall page', async ({ page }) => {
  await page.goto('/')
  const tab = home(page)
  const cards = tab.locator('[data-test="wall-card"]')
  await expect(cards).toHaveCount(10)
  // Reads the names at once without waiting, so it must follow the count of ten.
  const firstTen = await cards.locator('[data-test="card-name"]').allTextContents()

  const secondPage = wallPageAsked(page, 2)
  await tab.locator('.shell-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('正在加载...')).toBeVisible()
  await secondPage
  await expect(cards).toHaveCount(20)
  // Twenty cards alone would not show that the new page was appended; the first ten names must
  // also be unchanged and in the same order.
  expect((await cards.locator('[data-test="card-name"]').allTextContents()).slice(0, 10)).toEqual(firstTen)
  // The bar turns solid once the page has scrolled.
  await expect(tab.locator('[data-test="top-search"]')).toHaveCSS('background-color', 'rgba(30, 30, 40, 0.9)')
  await page.screenshot({ path: `${SHOTS}/home-page2.png` })
})

test('a card opens its page, its film link the film detail and a strip entry the prediction', async ({ page }) => {
  await page.goto('/')
  const tab = home(page)
  // The anchors demand the whole label, so a longer label that merely contains one of these words
  // is not chosen.
  const labelled = tab.locator('[data-test="wall-card"]', { has: page.locator('[data-test="card-label"]', { hasText: /^(说说|影评|短评|剧评|活动)$/ }) })
  const card = labelled.first()
  await expect(card).toBeVisible()
  await card.locator('[data-test="card-head"]').tap()
  // Accepts either destination: `?id=12&targetId=&type=1` fits, since the target may be empty, and
  // so does `?stype=film&id=12&targetId=1001`, since other parameters may come first and the type
  // may be absent.
  await expect(page).toHaveURL(/#\/pages\/(home\/viewDetail|film\/reviewDetail)\/index\?.*id=\d+&targetId=\d*(&type=\d)?$/)
  await expect(visiblePage(page)).toHaveAttribute('data-route', /^pages\/(home\/viewDetail|film\/reviewDetail)\/index$/)
  await expect(visiblePage(page).getByText('页面建设中')).toHaveCount(0)
  await backHome(page)

  const filmCard = tab.locator('[data-test="wall-card"]', { has: page.locator('.van-icon-video-o') }).first()
  await filmCard.locator('[data-test="title-open"]').tap()
  await expect(page).toHaveURL(/#\/pages\/film\/filmDetail\/index\?fid=\d+$/)
  await expect(visiblePage(page).locator('.shell-navbar__title')).toHaveText('电影详情')
  await backHome(page)

  await tab.locator('[data-test="strip-card"]').first().tap()
  await expect(page).toHaveURL(/#\/pages\/home\/voteDetail\/index\?id=\d+$/)
  await expect(visiblePage(page).locator('.shell-navbar__title')).toHaveText('Mirevo预测')
  await page.screenshot({ path: `${SHOTS}/home-opened.png` })
})

test('placeholders stand while wall page 1 is on its way; a failed page 1 offers the retry, which brings the cards', async ({ page, request }) => {
  const tab = home(page)
  // The 2.5 seconds must outlast the placeholder count, the scroll and the screenshot below.
  await request.post('/__demo/fault', { data: { path: '/home/wall/getPage', kind: 'delay', delayMs: 2500 } })
  await page.goto('/')
  await expect(tab.locator('[data-test="wall-placeholders"] .van-skeleton')).toHaveCount(10)
  await tab.getByText('最新动态').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/home-placeholders.png` })
  await expect(tab.locator('[data-test="wall-card"]')).toHaveCount(10)
  await expect(tab.locator('[data-test="wall-placeholders"]')).toHaveCount(0)

  // The retry further down succeeds although nothing clears this fault, so the test relies on one
  // post spoiling one request.
  await request.post('/__demo/fault', { data: { path: '/home/wall/getPage', kind: 'code', code: 500, msg: '服务繁忙' } })
  await page.reload()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  const retry = tab.getByRole('button', { name: '请求失败，点击重新加载' })
  await expect(retry).toBeVisible()
  // A failed load must not pass for an empty wall, nor leave the skeletons standing beside the
  // retry. The banners checked next show that the failure stays within the wall.
  await expect(tab.locator('[data-test="wall-empty"]')).toHaveCount(0)
  await expect(tab.locator('[data-test="wall-placeholders"]')).toHaveCount(0)
  await expect(tab.locator('[data-test="banner"]')).toHaveCount(3)
  await retry.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/home-first-failed.png` })

  const asked = wallPageAsked(page, 1)
  await retry.tap()
  await asked
  await expect(tab.locator('[data-test="wall-card"]')).toHaveCount(10)
  await expect(retry).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/home-first-retried.png` })
})

test('a failed wall page 2 keeps the cards and is asked for again, by the retry or the next reach', async ({ page, request }) => {
  const tab = home(page)
  await page.goto('/')
  await expect(tab.locator('[data-test="wall-card"]')).toHaveCount(10)
  const firstTitles = await tab.locator('[data-test="card-name"]').allTextContents()

  // Posted after the ten cards have arrived; any earlier, page 1 could use up the fault meant for
  // page 2.
  await request.post('/__demo/fault', { data: { path: '/home/wall/getPage', kind: 'code', code: 500, msg: '服务繁忙' } })
  let asked = wallPageAsked(page, 2)
  await toBottom(page)
  await asked
  await expect(page.getByText('服务繁忙')).toBeVisible()
  const retry = tab.getByRole('button', { name: '请求失败，点击重新加载' })
  await expect(retry).toBeVisible()
  await expect(tab.locator('[data-test="wall-card"]')).toHaveCount(10)
  await retry.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/home-page2-failed.png` })

  // A second failure, then the retry under the cards asks for page 2 again and shows it.
  await request.post('/__demo/fault', { data: { path: '/home/wall/getPage', kind: 'code', code: 500, msg: '服务繁忙' } })
  // The earlier promise has already settled, so each new attempt needs a fresh wait, set up before
  // the tap.
  asked = wallPageAsked(page, 2)
  await retry.tap()
  await asked
  await expect(retry).toBeVisible()
  // Still page 2 after two failures: the page number moves on with a success, not with an attempt.
  // Otherwise ten posts would be skipped.
  asked = wallPageAsked(page, 2)
  await retry.tap()
  await asked
  await expect(tab.locator('[data-test="wall-card"]')).toHaveCount(20)
  await expect(retry).toHaveCount(0)
  // With the total of 20, this shows that the failed attempts neither replaced nor reordered the
  // first page.
  expect((await tab.locator('[data-test="card-name"]').allTextContents()).slice(0, 10)).toEqual(firstTitles)
  await page.screenshot({ path: `${SHOTS}/home-page2-retried.png` })

  // The next reach goes on with page 3.
  asked = wallPageAsked(page, 3)
  // The test ends once page 3 has been requested; its answer is not checked.
  await toBottom(page)
  await asked
})
