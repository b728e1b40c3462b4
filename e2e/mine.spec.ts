/*
 * Drives the personal area against the demo server: the profile page signed out and signed in, the
 * about page with its update check, and the settings, password, profile and help pages. Expected
 * counters are fetched straight from the API and compared with what the page shows, and after
 * log-out the same API call shows that the session has ended. The tests change the server's
 * version, session and account data, so a reset is posted before each one.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_USER_1, signIn } from './support'

const SHOTS = 'test-results/shots'
// Runs when the module is loaded, before its tests start; recursive also lets it succeed when the
// folder is already there.
mkdirSync(SHOTS, { recursive: true })

const API = '/api/mini'
/**
 * Sent with uid 1 by apiGet. The log-out test relies on it naming the session that the page signs
 * out of, as it expects 401 for it afterwards.
 */
const TOKEN = 'demo-token-u1'
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
const innerTab = (page: Page, title: string) => visiblePage(page).locator('.van-tab', { hasText: title })


/**
 * Asks the server without going through the page and gives the parsed body whatever the HTTP
 * status, so callers look at code or data themselves.
 */
async function apiGet(request: APIRequestContext, path: string) {
  const res = await request.get(`${API}${path}`, { headers: { Authorization: `Bearer ${TOKEN}`, uid: '1' } })
  return res.json()
}

/**
 * A message still on screen would show in the next picture and could satisfy a later check for the
 * same text: 修改成功 is expected twice in one test.
 */
async function noticesGone(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('signed out: "请登录", zeros, no account cells; tapping 动态 leads to sign-in', async ({ page }) => {
  await page.goto('/#/pages/mine/index')
  const mine = visiblePage(page)
  await expect(mine.locator('[data-test="login-button"]')).toHaveText('请登录')
  // An array checks the number of tiles as well as their texts: exactly six, in this order.
  await expect(mine.locator('.mine-tile__num')).toHaveText(['0', '0', '0', '0', '0', '0'])
  await expect(mine.locator('[data-test="cell-logout"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/mine-signed-out.png` })

  await innerTab(page, '动态').tap()
  await expect(page.getByText('请登录！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
})

test('signed in: counters agree with the server, the own wall, the update dot, then log-out', async ({ page, request }) => {
  await request.post('/__demo/version', { data: { version: 2071, forceUpdate: false } })
  // Both figures are read before the page opens, so the expected values come from the server and
  // not from the screen.
  const stats = (await apiGet(request, '/mine/statistic?uid=1')).data
  const started = (await apiGet(request, '/spotlight/act/mine/getActCount?uid=1')).data
  await signIn(page, DEMO_USER_1)
  await page.goto('/#/pages/mine/index')
  const mine = visiblePage(page)
  await expect(mine.locator('[data-test="mine-name"]')).not.toHaveText('')
  await expect(mine.locator('[data-test="tile-act-started"] .mine-tile__num')).toHaveText(String(started))
  await expect(mine.locator('[data-test="tile-voteNum"] .mine-tile__num')).toHaveText(String(stats.voteNum))
  await expect(mine.locator('[data-test="archive-film"] [data-test="archive-wanted"] strong')).toHaveText(String(stats.filmWantedNum))
  await expect(mine.locator('[data-test="about-dot"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/mine-signed-in.png`, fullPage: true })

  await innerTab(page, '动态').tap()
  const cards = mine.locator('[data-test="wall-card"]')
  // count() does not wait, so without this line the upper bound of 10 could pass on a list that is
  // still empty.
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeLessThanOrEqual(10)
  await noticesGone(page)
  // Let the tab line finish sliding.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/mine-wall.png` })

  await innerTab(page, '主页').tap()
  await mine.locator('[data-test="cell-logout"]').tap()
  await expect(page.getByText('退出成功！')).toBeVisible()
  await expect(mine.locator('[data-test="login-button"]')).toBeVisible()
  await expect(mine.locator('.mine-tile__num')).toHaveText(Array(6).fill('0'))
  // Returns those of the four keys that are still stored in the browser. getItem gives null just
  // for a missing key, so one left with an empty value would still be listed and fail the check.
  expect(await page.evaluate(() => ['Bearer', 'uid', 'userInfo', 'loginType'].filter((k) => localStorage.getItem(k) !== null))).toEqual([])
  // the server has dropped the token too
  expect((await apiGet(request, '/mine/statistic?uid=1')).code).toBe(401)
})

test('about page: dot, manual check with its dialog, the agreement, and the contact page', async ({ page, request }) => {
  await request.post('/__demo/version', { data: { version: 2071, forceUpdate: false } })
  await page.goto('/#/pages/mine/about/index')
  const about = visiblePage(page)
  await expect(about.locator('[data-test="about-version"]')).toHaveText('当前版本：V 2.7.0')
  await expect(about.locator('[data-test="update-dot"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/mine-about.png` })

  await about.locator('[data-test="cell-update"]').tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('发现新版本，是否更新？')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/mine-about-dialog.png` })
  await dialog.getByRole('button', { name: '取消' }).tap()
  // The locator includes :visible, so a dialog left hidden in the DOM counts as closed.
  await expect(dialog).toHaveCount(0)

  // The page stays open while the server's version drops from 2071 to 2070, so the second tap has
  // to fetch it anew to report that the app is up to date.
  await request.post('/__demo/version', { data: { version: 2070 } })
  await about.locator('[data-test="cell-update"]').tap()
  await expect(page.getByText('已是最新版')).toBeVisible()
  await noticesGone(page)

  await about.locator('[data-test="link-agreement"]').tap()
  const web = visiblePage(page)
  await expect(web).toHaveAttribute('data-route', 'pages/common/webview/index')
  await expect(web.locator('.shell-navbar__title')).toHaveText('用户服务协议')
  await web.getByRole('button', { name: '返回' }).tap()

  await visiblePage(page).locator('[data-test="cell-contact"]').tap()
  const contact = visiblePage(page)
  await expect(contact).toHaveAttribute('data-route', 'pages/mine/about/contUs/index')
  await expect(contact.locator('[data-test="contact-code"]').nth(1)).toHaveText('Mirevo观影')
  await expect(contact.locator('[data-test="contact-code"] img')).toHaveCount(3)
  // Waits for the lazily loaded pictures before the screenshot. Four are expected although the
  // contact codes hold three images, because this lookup covers the whole page.
  await expect(contact.locator('.lazy-picture.is-loaded img')).toHaveCount(4)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/mine-contact.png` })
})

test('routed pages: settings, help, password and profile forms against the demo server', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  await page.goto('/#/pages/mine/setting/index')
  await page.screenshot({ path: `${SHOTS}/mine-setting.png` })
  await visiblePage(page).locator('[data-test="entry-pwd"]').tap()
  const pwd = visiblePage(page)
  await expect(pwd).toHaveAttribute('data-route', 'pages/mine/pwd/index')
  await pwd.getByPlaceholder('请输入旧密码').fill('whatever1')
  await pwd.getByPlaceholder('请输入新密码').fill('secret-2025')
  // Differs from the new password above in its last digit, so the form has to refuse it. Once
  // corrected, the same button must send the request.
  await pwd.getByPlaceholder('请确认新密码').fill('secret-2024')
  await pwd.locator('[data-test="submit"]').tap()
  await expect(pwd.getByText('两次输入的密码不一致')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/mine-pwd-error.png` })
  await pwd.getByPlaceholder('请确认新密码').fill('secret-2025')
  const changed = page.waitForResponse((res) => res.url().includes('/system/user/profile/updatePwd'))
  await pwd.locator('[data-test="submit"]').tap()
  const answer = await changed
  expect(answer.request().method()).toBe('PUT')
  // postData gives null for a request without a body, so this pins the PUT to being sent without
  // one.
  expect(answer.request().postData()).toBeNull()
  expect(await answer.json()).toMatchObject({ code: 200 })
  await expect(page.getByText('修改成功')).toBeVisible()
  await noticesGone(page)

  await page.goto('/#/pages/mine/info/edit')
  const edit = visiblePage(page)
  // Waits until the stored profile has filled the form; values typed before that could be
  // overwritten when it arrives.
  await expect(edit.getByPlaceholder('请输入昵称')).not.toHaveValue('')
  await edit.getByPlaceholder('请输入邮箱').fill('film@mirevo.example')
  await edit.getByPlaceholder('请输入手机号码').fill('12800000000')
  await edit.locator('[data-test="submit"]').tap()
  await expect(edit.getByText('请输入正确的手机号码')).toBeVisible()
  await edit.getByPlaceholder('请输入手机号码').fill('13800000001')
  // The method is checked as well, because a read of the profile under the same path would match
  // on the address alone.
  const saved = page.waitForResponse((res) => res.url().includes('/system/user/profile') && res.request().method() === 'PUT')
  await edit.locator('[data-test="submit"]').tap()
  expect(await (await saved).json()).toMatchObject({ code: 200 })
  await expect(page.getByText('修改成功')).toBeVisible()
  await noticesGone(page)
  await page.screenshot({ path: `${SHOTS}/mine-edit.png` })

  await page.goto('/#/pages/mine/help/index')
  await expect(visiblePage(page).locator('[data-test="help-question"]')).toHaveCount(7)
  await page.screenshot({ path: `${SHOTS}/mine-help.png` })
  await visiblePage(page).getByText('如何修改登录密码？').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/common/textview/index')
  await expect(visiblePage(page).getByText('请点击[我的] - [应用设置] - [修改密码]即可修改登录密码')).toBeVisible()
})
