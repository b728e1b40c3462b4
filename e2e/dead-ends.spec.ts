/*
 * Checks that the app does not trap the user or open a page twice: a refused token leads to a
 * single sign-in page, and a double tap leads to a single order or code page. Navigation keeps
 * earlier pages in the document, so the tests count sections by route as well as looking at the
 * visible one. That something does not happen cannot be awaited, so fixed pauses give a late
 * refusal or second push time to show before the count is taken.
 */
import { expect, test, type Page } from '@playwright/test'
import { seededUser, signIn } from './support'

const SHOTS = '/tmp/shots'

const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
/**
 * Matches hidden pages as well, so a duplicate lying under the visible page is counted too.
 */
const pagesOf = (page: Page, route: string) => page.locator(`section.shell-page[data-route="${route}"]`)
/**
 * Gives null when the key is absent, which is how the tests tell that a sign-in has been cleared.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('a revoked sign-in leads to the sign-in page once; back, the user browses signed out', async ({ page }) => {
  // The seeded world refuses this token for user 1.
  await signIn(page, seededUser(1, { nickName: '光影旅人' }, 'phone'), {})
  // Runs before the app's own scripts on each document load, so the app starts with the refused
  // token. A reload would put the token back after the app has removed it, so from here the test
  // moves on by taps alone.
  await page.addInitScript(() => localStorage.setItem('Bearer', JSON.stringify({ v: 'expired-token' })))
  await page.goto('/')
  await expect(page.getByText('登录状态已过期，请先登录！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  await expect(pagesOf(page, 'pages/home/login')).toHaveCount(1)
  for (const key of ['Bearer', 'uid', 'userInfo', 'loginType']) expect(await stored(page, key)).toBeNull()
  await page.screenshot({ path: `${SHOTS}/dead-ends-revoked-signin.png` })

  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/index')
  // The home tab reads again on show, now without a token, and nobody is sent to sign in.
  await expect(home.locator('[data-test="wall-card"]').first()).toBeVisible()
  // Long enough for a refusal of the home tab's fresh reads to arrive and wrongly open the sign-in
  // page.
  await page.waitForTimeout(2500)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(pagesOf(page, 'pages/home/login')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/dead-ends-back-signed-out.png` })

  // Browsing on: another tab and a post open and read as a visitor.
  await page.locator('.shell-tabbar').getByText('剧集').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/drama/index')
  await page.locator('.shell-tabbar').getByText('我的').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await page.locator('.shell-tabbar').getByText('首页').tap()
  await home.locator('[data-test="wall-card"]').first().tap()
  await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'pages/home/index')
  await page.waitForTimeout(1500)
  await expect(pagesOf(page, 'pages/home/login')).toHaveCount(0)
  expect(await stored(page, 'Bearer')).toBeNull()
})

test('a refusal arriving after the sign-in page opened pushes no second sign-in page', async ({ page, request }) => {
  // The drama tab's grid answers 1.6 s late, after the first refusal's sign-in page is up.
  await request.post('/__demo/fault', { data: { path: '/teleplay/search/getTeleplayPage', kind: 'delay', delayMs: 1600 } })
  await signIn(page, { uid: '1', token: 'expired-token' })
  await page.goto('/#/pages/drama/index')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  // Outlasts the 1.6 s delay, so the second refusal has come in while the sign-in page is already
  // open.
  await page.waitForTimeout(3000)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  await expect(pagesOf(page, 'pages/home/login')).toHaveCount(1)
  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/drama/index')
  await page.waitForTimeout(1500)
  await expect(pagesOf(page, 'pages/home/login')).toHaveCount(0)
})

test('a double tap on "立即报名" pushes one order page', async ({ page }) => {
  await signIn(page, seededUser(1, { nickName: '用户1' }))
  await page.goto('/#/pages/activity/movieDetail/index?id=3001')
  const detail = visiblePage(page)
  const button = detail.locator('[data-test="enrol-button"]')
  await expect(button).toContainText('立即报名')
  // The point is measured once and tapped raw. A locator's tap would wait for the button to be
  // ready and could hold the second tap back, while two touches 30 ms apart fall before the first
  // has finished its work.
  const box = (await button.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(30)
  await page.touchscreen.tap(x, y)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/confirmOrder/index')
  await page.waitForTimeout(500)
  await expect(pagesOf(page, 'pages/order/confirmOrder/index')).toHaveCount(1)
  // A single step back must land on the detail page; a second order page in the history would show
  // up here.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/activity/movieDetail/index')
})

test('a double tap on "获取验证码" sends one code and pushes one code page', async ({ page }) => {
  // Requests are recorded from before the page opens, since one code page alone would not show
  // that a second SMS had been asked for.
  const sends: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/auth/sendSmsCode')) sends.push(req.url())
  })
  await page.goto('/#/pages/home/logintel/index')
  const entry = visiblePage(page)
  await entry.getByRole('checkbox').tap()
  await entry.getByLabel('手机号').fill('13800138000')
  const box = (await entry.getByRole('button', { name: '获取验证码' }).boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(30)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/logintel/sendms')
  await page.waitForTimeout(800)
  await expect(pagesOf(page, 'pages/home/logintel/sendms')).toHaveCount(1)
  expect(sends).toHaveLength(1)
})
