/*
 * Covers screenings from finding one to requesting one: the tab with its four sub-tabs, the city
 * page, the title search, the request form and the "load more" footer. The hook resets the demo
 * server; the tests then sign in through a helper that can also place a city in local storage,
 * because the lists depend on it. Two tests run with a fixed position, the rest with a stored
 * city. Row counts such as 6 and 17 belong to the demo data of the cities used. Injected delays
 * and errors make loading and failure states last long enough to check.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER_1, readLayer, signIn } from './support'

const SHOTS = '/tmp/shots'
mkdirSync(SHOTS, { recursive: true })

/**
 * Resolved from the location of this module, so it does not depend on the directory the tests are
 * started from.
 */
const QR_PICTURE = fileURLToPath(new URL('../public/static/images/img/img_touxiang.png', import.meta.url))
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
const simSheet = (page: Page) => page.getByTestId('sim-sheet')

// A city only lands on the first visit, so one picked in the app survives a reload.
async function signInWithCity(page: Page, city?: string) {
  await signIn(page, DEMO_USER_1)
  // Without a city, storage is left alone, which is what makes the tab ask for the position.
  if (!city) return
  // Init scripts run before the page's own scripts, so the city is in storage by the time the app
  // first looks for it. The app's format wraps the value in an object under v.
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('cityName')) localStorage.setItem('cityName', JSON.stringify({ v: stored }))
  }, city)
}

/** Tap an option of an open Vant picker, then its confirm button. */
async function pickOption(page: Page, picker: string, option: string) {
  const scope = page.locator(`[data-test="${picker}"]`)
  // The option text is matched as a substring and the first match wins, so 店 is enough to pick a
  // cinema without knowing its name.
  await scope.locator('.van-picker-column__item', { hasText: option }).first().tap()
  await scope.locator('.van-picker__confirm').tap()
  // Waiting for the picker to close keeps its overlay from catching the caller's next tap.
  await expect(scope).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test.describe('located by the phone', () => {
  // Grants the permission and fixes the position for the two tests in this group, so no browser
  // prompt gets in the way.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } })

  test('the tab locates the city, lists its screenings with filters and hosts the three other sub-tabs', async ({ page }) => {
    await signInWithCity(page)
    await page.goto('/#/pages/roadShow/index')
    await expect(simSheet(page)).toContainText('“Mirevo观影”想使用你的位置')
    await readLayer(simSheet(page))
    await simSheet(page).getByRole('button', { name: '北京市' }).tap()
    const tab = visiblePage(page)
    // The footer is looked up inside its sub-tab because the library list uses the same hook name.
    const footer = tab.locator('[data-test="initiating-tab"] [data-test="footer"]')
    await expect(tab.locator('[data-test="city-name"]')).toHaveText('北京市')
    // The first showing lists the fallback city while the position is asked.
    await expect(tab.locator('[data-test="screening-row"]').first()).toBeVisible()
    await expect(tab.locator('[data-test="row-cinema"]').first()).toContainText('店')
    await expect(footer).toHaveText('点击查看更多')
    await expect(simSheet(page)).toBeHidden()

    // The next showing lists the located city; 北京市 has six screenings, all on one page.
    await tab.locator('[data-test="sub-tab-1"]').tap()
    await expect(tab.locator('[data-test="screening-row"]')).toHaveCount(6)
    await expect(footer).toHaveText('没有更多了')
    await expect(tab.locator('[data-test="screening-row"] .lazy-picture').first()).toHaveClass(/is-loaded/)
    await page.screenshot({ path: `${SHOTS}/screenings-tab.png` })

    await tab.locator('[data-test="filter-time"]').tap()
    // Filters are set one at a time, and the label on the filter bar must change to the chosen
    // option.
    await pickOption(page, 'picker-time', '两周以后')
    await expect(tab.locator('[data-test="filter-time"]')).toHaveText('两周以后')
    await tab.locator('[data-test="filter-city"]').tap()
    // An array makes this an exact check of number and order: 全城 first, then the districts of the
    // located city.
    await expect(page.locator('[data-test="picker-city"] .van-picker-column__item')).toHaveText(['全城', '海淀', '朝阳', '东城'])
    await expect(page.locator('[data-test="picker-city"]')).toBeInViewport()
    // The viewport check passes as soon as part of the sheet is in view, so a short pause lets the
    // slide finish before the picture.
    await page.waitForTimeout(350)
    await page.screenshot({ path: `${SHOTS}/screenings-region-picker.png` })
    await pickOption(page, 'picker-city', '海淀')
    await expect(tab.locator('[data-test="filter-city"]')).toHaveText('海淀')

    await tab.locator('[data-test="sub-tab-2"]').tap()
    const library = tab.locator('[data-test="mlibrary-tab"]')
    await expect(library.locator('[data-test="film-row"]').first()).toBeVisible()
    await expect(library.locator('[data-test="tag-tab"]').first()).toHaveText('全部')
    await expect(library.locator('[data-test="film-row"] .lazy-picture').first()).toHaveClass(/is-loaded/)
    await page.screenshot({ path: `${SHOTS}/screenings-library.png` })

    await tab.locator('[data-test="sub-tab-3"]').tap()
    await expect(tab.locator('[data-test="rank-row"]').first()).toBeVisible()
    await expect(tab.locator('[data-test="rank-crown"]').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/screenings-ranking.png` })

    await tab.locator('[data-test="sub-tab-4"]').tap()
    const coming = tab.locator('[data-test="unreleased-tab"]')
    await expect(coming.locator('[data-test="film-row"]').first()).toBeVisible()
    await expect(coming.locator('[data-test="film-row"] .lazy-picture').first()).toHaveClass(/is-loaded/)
    await page.screenshot({ path: `${SHOTS}/screenings-coming.png` })

    // Goes back to the library to test the link between sub-tabs: reserving a film there must
    // switch to the screenings list with that film set as its filter.
    await tab.locator('[data-test="sub-tab-2"]').tap()
    const first = library.locator('[data-test="film-row"]').first()
    // Read before the tap, because the library gives way to the other sub-tab.
    const filmName = (await first.locator('[data-test="film-name"]').textContent())!.trim()
    await first.locator('[data-test="film-reserve"]').tap()
    await expect(tab.locator('[data-test="initiating-tab"]')).toBeVisible()
    await expect(tab.locator('[data-test="filter-film"]')).toHaveText(filmName)
  })

  test('the city page stores the chosen city for the tab', async ({ page }) => {
    // The stored city differs from the phone's position on purpose, and the tab must show the
    // stored one.
    await signInWithCity(page, '西安市')
    await page.goto('/#/pages/roadShow/index')
    const tab = visiblePage(page)
    await expect(tab.locator('[data-test="city-name"]')).toHaveText('西安市')
    await tab.locator('[data-test="header-city"]').tap()
    await readLayer(simSheet(page))
    // The answer on this sheet sets the current city shown on the page, 深圳市. The city the tab uses
    // is the one tapped in the list afterwards, 成都市.
    await simSheet(page).getByRole('button', { name: '深圳市' }).tap()
    const cities = visiblePage(page)
    await expect(cities).toHaveAttribute('data-route', 'pages/roadShow/locationPage')
    await expect(cities.locator('[data-test="current-city"]')).toHaveText('深圳市')
    // Checks the index letters exactly and in order.
    await expect(cities.locator('.van-index-bar__index')).toHaveText(['B', 'C', 'G', 'S', 'X'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/screenings-city-page.png` })

    await cities.locator('[data-test="city-item"]', { hasText: '成都市' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/roadShow/index')
    // The tab locator from the start of the test resolves again on the page that has come back
    // into view.
    await expect(tab.locator('[data-test="city-name"]')).toHaveText('成都市')
    await expect(tab.locator('[data-test="screening-row"]')).toHaveCount(6)
    await expect(tab.locator('[data-test="row-cinema"]').first()).toContainText('店')
  })
})

test('the screening search finds screenings of every city by title', async ({ page }) => {
  // The stored city is 西安市 while the search term is 北京, so the hits show that the search is not
  // limited to the stored city.
  await signInWithCity(page, '西安市')
  await page.goto('/#/pages/roadShow/actSearchPage')
  const search = visiblePage(page)
  const input = search.getByPlaceholder('请输入活动标题')
  await input.fill('北京')
  await input.press('Enter')
  await expect(search.locator('[data-test="search-row"]')).toHaveCount(6)
  await expect(search.locator('[data-test="search-place"]').first()).toContainText('位置：北京市、')
  await expect(search.locator('[data-test="search-creator"]', { hasText: '平台发起' }).first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/screenings-search.png` })
  await search.locator('[data-test="search-row"]').first().tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/roadShow/actDetail')
})

test('a screening request is filled in, reviewed and sent for review', async ({ page, request }) => {
  await signInWithCity(page, '西安市')
  await page.goto('/#/pages/roadShow/toInitiate?fid=1003&id=7001')
  const form = visiblePage(page)
  // A filled title shows that the form has loaded its starting values; sending earlier could
  // report a different gap.
  await expect(form.locator('[data-test="field-title"] input')).not.toHaveValue('')
  // The first attempt is meant to fail: the number of viewers has not been chosen, and the form
  // has to name it.
  await form.locator('[data-test="go-send"]').tap()
  await expect(page.getByText('请选择观影人数!')).toBeVisible()

  await form.locator('[data-test="field-band"]').tap()
  await pickOption(page, 'picker-band', '50-100')
  await form.locator('[data-test="field-cinema"]').tap()
  await pickOption(page, 'picker-cinema', '店')
  await form.locator('[data-test="field-time"]').tap()
  const timePicker = page.locator('[data-test="picker-time"]')
  await expect(timePicker).toContainText('参加时间')
  // A date in the next year lies in the future on whatever day the test runs.
  const nextYear = String(new Date().getFullYear() + 1)
  await timePicker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).tap()
  // Lets the year column come to rest before the picture is taken and the choice is confirmed.
  await page.waitForTimeout(350)
  await page.screenshot({ path: `${SHOTS}/screenings-request-time.png` })
  await timePicker.locator('.van-picker__confirm').tap()
  // The pattern is built from a string, so its backslashes are doubled. It accepts the chosen year
  // followed by month, day, hour and minute in two digits each, such as 04-09 18:30.
  await expect(form.locator('[data-test="field-time"] input')).toHaveValue(new RegExp(`^${nextYear}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`))
  await form.locator('[data-test="field-name"] input').fill('林小满')
  await form.locator('[data-test="field-phone"] input').fill('13912345678')
  // The delay keeps the upload running long enough for the 上传中 mask to be seen.
  await request.post('/__demo/fault', { data: { path: '/attach/upload', kind: 'delay', delayMs: 1500 } })
  await form.locator('[data-test="qr-uploader"] input[type="file"]').setInputFiles(QR_PICTURE)
  await expect(form.locator('.van-uploader__mask-message')).toHaveText('上传中')
  // The form is sent after the mask has gone, so the QR picture has finished uploading by then.
  await expect(form.locator('.van-uploader__mask')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/screenings-request-form.png` })

  // This button leads to the review step; the request is submitted by the to-send button further
  // down.
  await form.locator('[data-test="go-send"]').tap()
  await expect(form.locator('[data-test="review"]')).toBeVisible()
  await expect(form.locator('.van-step--process')).toHaveText('信息确认')
  await expect(form.locator('[data-test="review-address"]')).toContainText('西安市')
  await expect(form.locator('[data-test="review-qr"]')).toHaveClass(/is-loaded/)
  await page.screenshot({ path: `${SHOTS}/screenings-request-review.png` })
  await form.locator('[data-test="to-send"]').tap()
  await expect(page.getByText('提交成功!')).toBeVisible()
  await expect(form.locator('[data-test="done"]')).toContainText('审核中...')
  await expect(form.locator('.van-step--process')).toHaveText('平台审核')
  // Waits for the notice to close so that the final picture shows the finished step unobstructed.
  await expect(page.getByText('提交成功!')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/screenings-request-done.png` })

  // Reads the list of the user's own screenings straight from the server, to confirm that the
  // request was stored and not just shown as done.
  const mine = await request.get('/api/mini/spotlight/act/mine/getActList?pageNum=1&pageSize=10', {
    headers: { Authorization: 'Bearer demo-token-u1', uid: '1' },
  })
  const first = (await mine.json()).rows[0]
  // Compares the named field alone and ignores the others in the row.
  expect(first).toMatchObject({ approvalStatus: -1 })
})

test('the routed copies of the sub-tabs start empty and load only on a tap', async ({ page }) => {
  await signInWithCity(page, '西安市')
  await page.goto('/#/pages/roadShow/initiating')
  const initiating = visiblePage(page)
  // The filter labels run together as one text, so the pattern checks their order and allows
  // spacing between them.
  await expect(initiating.locator('[data-test="filters"]')).toHaveText(/全城.*影片.*全部时间.*综合排序/)
  // An empty list is also what an unfinished page shows, so this follows the check that the filter
  // bar is there.
  await expect(initiating.locator('[data-test="screening-row"]')).toHaveCount(0)
  // Choosing a sort order is the first action that makes this copy load its rows.
  await initiating.locator('[data-test="filter-compre"]').tap()
  await pickOption(page, 'picker-compre', '时间最近')
  await expect(initiating.locator('[data-test="screening-row"]').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/screenings-initiating-page.png` })

  await page.goto('/#/pages/roadShow/mlibrary')
  const library = visiblePage(page)
  await expect(library).toHaveAttribute('data-route', 'pages/roadShow/mlibrary')
  await expect(library.locator('[data-test="tag-tab"]')).toHaveCount(0)
  // Nothing was read yet, so the first tap asks for page 1 rather than skip it.
  const asked = page.waitForRequest((r) => r.url().includes('/spotlight/film/getPage'))
  await library.locator('[data-test="footer"]').tap()
  const query = new URL((await asked).url()).searchParams
  // A missing parameter would read as null, so the empty strings show that city and tag are sent,
  // but without a value.
  expect([query.get('pageNum'), query.get('city'), query.get('tag')]).toEqual(['1', '', ''])
  await expect(library.locator('[data-test="film-row"]').first()).toBeVisible()
})

test('a failed "点击查看更多" recovers: the rows stay, and a tap asks that page again', async ({ page, request }) => {
  await signInWithCity(page, '西安市')
  await page.goto('/#/pages/roadShow/index')
  const tab = visiblePage(page).locator('[data-test="initiating-tab"]')
  const footer = tab.locator('[data-test="footer"]')
  const retry = tab.locator('.van-list__error-text')
  const rows = tab.locator('[data-test="screening-row"]')
  // Collects the page number of the list requests in order, so the test can tell a repeated page
  // from a skipped one.
  const pagesAsked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/act/activity/spotlightActList')) pagesAsked.push(new URL(r.url()).searchParams.get('pageNum')!)
  })
  await expect(rows).toHaveCount(10)
  await expect(footer).toHaveText('点击查看更多')

  // The error applies to one request, so the retry below gets through to real data.
  await request.post('/__demo/fault', { data: { path: '/act/activity/spotlightActList', kind: 'code', code: 500, times: 1 } })
  await footer.tap()
  await expect(retry).toHaveText('请求失败，点击重新加载')
  // The error line takes the place of the normal footer, and the rows already loaded must stay.
  await expect(footer).toBeHidden()
  await expect(rows).toHaveCount(10)
  await retry.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/screenings-footer-failed.png` })

  // A slow answer shows the loading footer, which a tap cannot stack.
  await request.post('/__demo/fault', { data: { path: '/act/activity/spotlightActList', kind: 'delay', delayMs: 1500, times: 1 } })
  await retry.tap()
  await expect(footer).toHaveText('努力加载中')
  // A second tap while the page is loading; it must not send another request, which the list of
  // pages at the end confirms.
  await footer.tap()
  // 西安市 has 17 screenings: page 2 holds the last seven.
  await expect(rows).toHaveCount(17)
  await expect(footer).toHaveText('没有更多了')
  await expect(retry).toBeHidden()
  // Page 1 is the first load, the first 2 is the request that failed, and the second 2 is the
  // retry. A third 2 would mean that the tap during loading got through, and a 3 that the failed
  // page was skipped.
  expect(pagesAsked).toEqual(['1', '2', '2'])
  await footer.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/screenings-footer-recovered.png` })
})
