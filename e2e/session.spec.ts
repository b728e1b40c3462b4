/*
 * Drives the app through the ways a session can be absent, begin, expire or end, and checks which
 * page is left in front and, in several tests, that the stored session keys are gone. A test
 * starts signed out, or has signIn plant a session before its first navigation; server faults are
 * planted over HTTP before the app makes the call they target. Playwright's assertions pass the
 * moment they hold, so the fixed waits followed by another check are what catch a late redirect, a
 * repeated notice or a second sign-in page.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './support'

const SHOTS = '/tmp/shots'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A locator is looked up again on each use, so a variable holding this one follows whichever page
 * is in front at that moment, not the page it was created on.
 */
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
const tab = (page: Page, path: string) => page.locator(`.shell-tabbar [data-tab="${path}"]`)
/**
 * Not limited to visible sections, so it also counts sign-in pages hidden in the stack: 1 means
 * none was stacked twice, 0 means none was left behind.
 */
const signInPages = (page: Page) => page.locator('section.shell-page[data-route="pages/home/login"]')
/**
 * True only when all four keys that signIn writes are absent; a key holding an empty value still
 * counts as present. It reads once without retrying, so callers first wait for something on
 * screen.
 */
const signedOut = (page: Page) => page.evaluate(() => ['Bearer', 'uid', 'userInfo', 'loginType'].every((k) => localStorage.getItem(k) === null))

// Each test gets a fresh browser context with empty localStorage, but the server lies outside that
// context and is reset separately. The hook finishes before the test body, so faults planted in a
// body come after the reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('signed out, the screenings tab offers sign-in once and backing out returns to the tab before it', async ({ page }) => {
  await page.goto('/#/pages/film/index')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/film/index')

  await tab(page, 'pages/roadShow/index').tap()
  await expect(page.getByText('请先登录！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  await expect(signInPages(page)).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/gate-sign-in.png` })

  // Back from the sign-in page, unsigned: the film tab again, no second notice, a working tab bar.
  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/film/index')
  await expect(tab(page, 'pages/film/index')).toHaveAttribute('aria-selected', 'true')
  await expect(signInPages(page)).toHaveCount(0)
  // Leaves time for a delayed second redirect or notice; without it the next checks could pass
  // before one arrived.
  await page.waitForTimeout(1500)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/film/index')
  await expect(page.getByText('请先登录！')).toHaveCount(0)
  expect(await signedOut(page)).toBe(true)
  await page.screenshot({ path: `${SHOTS}/gate-back.png` })

  // Shows that the tab bar still responds, and makes drama the tab before the next visit, so a
  // return to a fixed tab would be noticed.
  await tab(page, 'pages/drama/index').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/drama/index')

  // The next visit offers sign-in again, once, and backing out returns to the drama tab.
  await tab(page, 'pages/roadShow/index').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  await page.waitForTimeout(1500)
  await expect(signInPages(page)).toHaveCount(1)
  // Uses browser history this time, where the first visit used the page's own back button; both
  // must lead to the previous tab.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/drama/index')
  await expect(tab(page, 'pages/drama/index')).toHaveAttribute('aria-selected', 'true')
  await page.waitForTimeout(1500)
  await expect(signInPages(page)).toHaveCount(0)
  await tab(page, 'pages/mine/index').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(visiblePage(page).getByText('请登录', { exact: true })).toBeVisible()
})

test('signed in from the screenings tab\'s offer, the user lands on the screenings tab', async ({ page }) => {
  await page.goto('/#/pages/activity/index')
  await tab(page, 'pages/roadShow/index').tap()
  // Shadows the imported helper within this test, which signs in through the page itself and
  // plants nothing in storage.
  const signIn = visiblePage(page)
  await expect(signIn).toHaveAttribute('data-route', 'pages/home/login')
  await signIn.getByRole('checkbox').tap()
  await signIn.getByRole('button', { name: '微信登录' }).tap()
  const allow = page.getByRole('button', { name: '允许' })
  await expect(allow).toBeVisible()
  // The sheet takes no taps for a moment after it opens.
  await page.waitForTimeout(800)
  await allow.tap()
  await expect(page.getByText('登录成功！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/roadShow/index')
  // The test stores no cityName, so the text has to come from the app; this shows that the tab has
  // filled in, not merely come to the front.
  await expect(visiblePage(page).locator('[data-test="city-name"]')).not.toBeEmpty()
  await expect(signInPages(page)).toHaveCount(0)
  await page.waitForTimeout(1500)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/roadShow/index')
  await page.screenshot({ path: `${SHOTS}/gate-signed-in.png` })
})

test('signed out and opened on the screenings tab, backing out of sign-in lands on the first tab', async ({ page }) => {
  await page.goto('/#/pages/roadShow/index')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  // The gated tab was the first address opened, so there is no earlier tab to return to and home
  // is the expected landing place.
  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(tab(page, 'pages/home/index')).toHaveAttribute('aria-selected', 'true')
  await page.waitForTimeout(1500)
  await expect(signInPages(page)).toHaveCount(0)
})

test('an expired session opened on the screenings tab gives one sign-in page, and backing out leaves the tab', async ({ page }) => {
  // Only registers an init script, so it has to precede goto. That script would write the keys
  // again on every full page load, so the signedOut check below also relies on no reload after the
  // app clears them.
  await signIn(page, { uid: '1', token: 'expired-token', userInfo: { uid: 1, nickName: '光影旅人' } })
  await page.goto('/#/pages/roadShow/index')
  await expect(page.getByText('登录状态已过期，请先登录！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  await page.waitForTimeout(1500)
  await expect(signInPages(page)).toHaveCount(1)
  expect(await signedOut(page)).toBe(true)

  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await page.waitForTimeout(1500)
  await expect(signInPages(page)).toHaveCount(0)
  await expect(page.getByText('请先登录！')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/gate-expired-back.png` })
})

// Builds one test per row when the spec loads. The fault is spread into the request body, so the
// first row posts path, kind "code" and code 500, the second only path and kind "hang"; kind also
// keeps the screenshot names apart.
for (const [why, fault] of [
  ['refused', { kind: 'code', code: 500 }],
  ['never answered', { kind: 'hang' }],
] as const) {
  test(`log-out signs out here when the server's /logout is ${why}`, async ({ page, request }) => {
    await signIn(page)
    await request.post('/__demo/fault', { data: { path: '/logout', ...fault } })
    await page.goto('/#/pages/mine/index')
    const mine = visiblePage(page)
    await expect(mine.getByText('光影旅人')).toBeVisible()

    await mine.locator('[data-test="cell-logout"]').tap()
    await expect(page.getByText('退出成功！')).toBeVisible()
    await expect(mine.getByText('请登录', { exact: true })).toBeVisible()
    await expect(mine.locator('[data-test="cell-logout"]')).toHaveCount(0)
    expect(await signedOut(page)).toBe(true)
    await page.screenshot({ path: `${SHOTS}/logout-${fault.kind}.png` })

    // No failure notice and no sign-in page follow.
    await page.waitForTimeout(2500)
    await expect(page.getByText('系统未知错误，请反馈给管理员')).toHaveCount(0)
    await expect(page.getByText('演示故障')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/index')
    // Read a second time because a late reply or timeout could have written session keys back.
    expect(await signedOut(page)).toBe(true)
  })
}

test('nine pictures refused with 401 ask one question; confirming signs out and starts again at sign-in', async ({ page, request }) => {
  await signIn(page)
  // The fault is set for nine uses, one per picture, so that no upload gets through.
  await request.post('/__demo/fault', { data: { path: '/attach/upload', kind: 'code', code: 401, msg: '登录状态已过期，请重新登录', times: 9 } })
  await page.goto('/#/pages/publishing/addWantSay')
  const composer = visiblePage(page)
  const pictures = Array.from({ length: 9 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }))
  await composer.locator('.van-uploader__input').setInputFiles(pictures)
  const question = page.locator('.van-dialog:visible')
  await expect(question).toContainText('登录状态已过期，您可以继续留在该页面，或者重新登录?')
  // Nine failures on screen mean that every refusal has been handled, so the later count of one
  // dialog covers all of them.
  await expect(composer.getByText('上传失败')).toHaveCount(9)
  await page.waitForTimeout(1000)
  await expect(question).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/upload-401-question.png` })

  await question.getByRole('button', { name: '确定' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  // Counts hidden sections too: the composer must not remain in the stack beneath sign-in.
  await expect(page.locator('section.shell-page')).toHaveCount(1)
  expect(await signedOut(page)).toBe(true)
})
