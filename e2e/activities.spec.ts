/*
 * Drives the activity pages in a touch browser against the demo server: list and detail, enrolment
 * with phone binding, poster drawing and saving, comments, and two pages opened by route. Each
 * test begins from a server reset; those that need a user sign in before the first page load, then
 * move by hash routes and taps. Checks read whichever page section is visible at that moment.
 * Several of them double as waits, so that a toast, sheet or dialog is gone before the next tap or
 * screenshot.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { readLayer, seededUser, signIn } from './support'

const SHOTS = '/tmp/shots'
mkdirSync(SHOTS, { recursive: true })

/**
 * A locator is resolved anew on each use, so a constant holding this result follows the page on
 * show: after a navigation, `tab` and `detail` in the first test would both mean the detail page.
 */
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')


// Bindings, comments and enrolments are kept by the server, so a test that ran before would
// otherwise change what the next one finds.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the activities tab lists every activity and a card opens its detail', async ({ page }) => {
  await page.goto('/#/pages/activity/index')
  const tab = visiblePage(page)
  const cards = tab.locator('[data-test="activity-card"]')
  await expect(cards).toHaveCount(12)
  await expect(tab.getByText('“Mirevo观影”不止是观影')).toBeVisible()
  await expect(tab.locator('.act-row.is-ended').first()).toBeVisible()
  // The class is waited for so that the first card's picture is in the screenshot.
  await expect(cards.first().locator('img').first()).toHaveClass(/is-loaded/)
  await page.screenshot({ path: `${SHOTS}/activities-tab.png` })

  const viewing = cards.filter({ hasText: '《长夜将明》校园专场 · 主创映后见面' })
  await viewing.scrollIntoViewIfNeeded()
  await viewing.tap()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/activity/movieDetail/index')
  await expect(detail.locator('.shell-navbar__title')).toHaveText('《长夜将明》校园专场 · 主创映后见面')
  await expect(detail.locator('[data-test="movie-text"]')).toHaveText('导演：陈浩然 | 主演：陈雨桐/孙晓 | 类型：剧情/悬疑/犯罪')
  await expect(detail.locator('[data-test="enrol-bar"]')).toContainText('立即报名')
  await expect(detail.locator('[data-test="map-link"]')).toContainText('光年影城(雁塔店)')
  await expect(detail.locator('[data-test="group-mark"]')).toHaveText('10人成团')
  await page.screenshot({ path: `${SHOTS}/activity-detail.png` })
})

// The first tap on the enrol button must open the popup instead of the order page; once the phone
// is bound and the popup has gone, the same button is tapped again and must now lead to the order
// page.
test('an activity that needs a phone binds one by SMS code before the order page', async ({ page }) => {
  await signIn(page, seededUser(2, { nickName: '用户2' }))
  await page.goto('/#/pages/activity/movieDetail/index?id=3001')
  const detail = visiblePage(page)
  await detail.locator('[data-test="enrol-button"]').tap()
  const popup = page.locator('[data-test="bind-phone"]')
  await expect(popup).toContainText('请补充个人电话')
  await popup.locator('[data-test="bind-phone-input"]').fill('13912345678')
  await popup.locator('[data-test="bind-send"]').tap()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('正在获取验证码')).toBeHidden()
  // The button counts seconds down, so the fixed part of its label is matched and the changing
  // number is left out.
  await expect(popup.locator('[data-test="bind-send"]')).toContainText('秒重新获取')
  await popup.locator('[data-test="bind-code-input"]').fill('1234')
  await page.screenshot({ path: `${SHOTS}/activity-bind-phone.png` })
  await popup.locator('[data-test="bind-confirm"]').tap()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  await expect(popup).toBeHidden()

  await detail.locator('[data-test="enrol-button"]').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/confirmOrder/index')
})

test('a poster is drawn, uploaded, shown and saved', async ({ page }) => {
  await signIn(page, seededUser(1, { nickName: '用户1' }))
  await page.goto('/#/pages/activity/movieDetail/index?id=3001')
  const detail = visiblePage(page)
  await expect(detail.locator('.shell-navbar__title')).toHaveText('《长夜将明》校园专场 · 主创映后见面')
  // Let the poster's pictures and code arrive before drawing.
  await page.waitForLoadState('networkidle')
  await detail.getByRole('button', { name: '生成海报' }).tap()
  const overlay = page.locator('[data-test="poster-overlay"]')
  await expect(overlay).toBeVisible()
  const picture = overlay.locator('[data-test="poster-img"]')
  // naturalWidth is 0 until an image has loaded, so polling for the width waits for the finished
  // poster as well as checking its size.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(614)
  // The success toast lies over the page and would be caught in the two pictures taken next.
  await expect(page.getByText('生成海报成功')).toBeHidden()
  await picture.screenshot({ path: `${SHOTS}/activity-poster-picture.png` })
  await page.screenshot({ path: `${SHOTS}/activity-poster.png` })

  // The phone asks for the album once, with the explanation over the page, and remembers the grant.
  await readLayer(overlay)
  await overlay.locator('[data-test="poster-save"]').tap()
  const sheet = page.getByTestId('sim-sheet')
  await expect(sheet).toContainText('相册')
  await expect(page.locator('[data-test="album-tip"]')).toContainText('相册权限使用说明：')
  // The wait starts before the tap that sets the download off and is awaited after it. Started
  // later it could miss a quick download; awaited here it would block, because nothing has been
  // tapped yet.
  const download = page.waitForEvent('download')
  await readLayer(sheet)
  await sheet.getByRole('button', { name: '允许' }).tap()
  await download
  await expect(page.getByText('已保存到相册')).toBeVisible()
  await expect(overlay).toBeHidden()

  await detail.getByRole('button', { name: '生成海报' }).tap()
  await readLayer(overlay)
  const again = page.waitForEvent('download')
  await overlay.locator('[data-test="poster-save"]').tap()
  await again
  // Checked once the download has arrived: a count of zero passes at once, so before that it would
  // prove nothing about a sheet still to come.
  await expect(sheet).toHaveCount(0)
})

// Walks the permission through its states in order: refused in the sheet, refused again from
// memory, granted through the settings, then used for a save. Each step needs the state the one
// before it left on the simulated phone.
test('a refused album permission leads to the settings dialog; the poster closes without saving', async ({ page }) => {
  await signIn(page, seededUser(1, { nickName: '用户1' }))
  await page.goto('/#/pages/activity/movieDetail/index?id=3001')
  const detail = visiblePage(page)
  await page.waitForLoadState('networkidle')
  await detail.getByRole('button', { name: '生成海报' }).tap()
  const overlay = page.locator('[data-test="poster-overlay"]')
  await readLayer(overlay)
  await overlay.locator('[data-test="poster-save"]').tap()
  const sheet = page.getByTestId('sim-sheet')
  await readLayer(sheet)
  await sheet.getByRole('button', { name: '拒绝' }).tap()
  const settings = page.locator('.van-dialog:visible')
  await expect(settings).toContainText('权限申请')
  await expect(settings).toContainText('要允许Mirevo观影使用存储空间权限才能正常查看手机相册。')
  // The dialog has been seen by now, so the refusal is fully handled and a missing success toast
  // means that nothing was saved.
  await expect(page.getByText('已保存到相册')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/album-refused.png` })

  // A second tap is answered from the phone's memory: no sheet, the dialog again.
  await settings.getByRole('button', { name: '取消' }).tap()
  // `settings` matches whichever dialog is visible, so the first must be gone before saving again;
  // otherwise the next check could be met by the old dialog.
  await expect(settings).toHaveCount(0)
  await overlay.locator('[data-test="poster-save"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('权限申请')
  await expect(sheet).toHaveCount(0)

  // "去设置" opens the phone's settings, where the grant can be given.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '去设置' }).tap()
  await readLayer(sheet)
  await sheet.getByRole('button', { name: '允许' }).tap()
  await expect(sheet).toHaveCount(0)
  // A dialog is still up after the grant and has to be dismissed before the save button beneath it
  // can be tapped.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).tap()
  const download = page.waitForEvent('download')
  await overlay.locator('[data-test="poster-save"]').tap()
  await download
  await expect(page.getByText('已保存到相册')).toBeVisible()

  // The save above ended the first poster, so another is drawn to try the close button.
  await detail.getByRole('button', { name: '生成海报' }).tap()
  await readLayer(overlay)
  await page.locator('[data-test="poster-close"]').tap()
  await expect(overlay).toBeHidden()
})

test('a rated comment is sent and shows in the list', async ({ page }) => {
  await signIn(page, seededUser(1, { nickName: '用户1' }))
  await page.goto('/#/pages/activity/movieDetail/index?id=3001')
  const detail = visiblePage(page)
  await detail.getByRole('tab', { name: '评论' }).tap()
  const bar = detail.locator('[data-test="comment-bar"]')
  await expect(bar.locator('[data-test="comment-hearts"]')).toBeVisible()
  // The left half of the fourth heart: three and a half.
  await bar.locator('.van-rate__item').nth(3).tap({ position: { x: 3, y: 10 } })
  // A whole heart is worth two points, so three and a half hearts give 3.5 × 2 = 7.
  await expect(bar.locator('[data-test="comment-points"]')).toHaveText('7分')
  await bar.locator('[data-test="comment-input"]').fill('映后交流很精彩')
  await bar.locator('[data-test="comment-send"]').tap()
  await expect(page.getByText('评论成功')).toBeVisible()
  const first = detail.locator('[data-test="comment"]').first()
  await expect(first).toContainText('映后交流很精彩')
  await expect(first.locator('[data-test="comment-score"]')).toHaveText('电影评分：7分')
  // After a rated comment the bar offers no hearts, so the same user cannot rate a second time
  // from it.
  await expect(bar.locator('[data-test="comment-hearts"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/activity-comments.png` })
})

test('the screening detail and the older activity page open by their routes', async ({ page }) => {
  await signIn(page, seededUser(1, { nickName: '用户1' }))
  await page.goto('/#/pages/roadShow/actDetail?id=3502')
  const screening = visiblePage(page)
  await expect(screening.locator('.shell-navbar__title')).toContainText('点映')
  await expect(screening.locator('[data-test="map-link"]')).toBeVisible()
  await expect(screening.locator('[data-test="progress"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/screening-detail.png` })

  // The id is packed inside `scene`: `id%3D3008` decodes to `id=3008`, which the page must take
  // apart once more to find activity 3008.
  await page.goto('/#/pages/activity/activityDetail/index?scene=id%3D3008')
  const old = visiblePage(page)
  await expect(old.locator('[data-test="old-head"]')).toContainText('活动主题：年度短片剧本大赛颁奖礼')
  await expect(old.locator('[data-test="old-enrol"]')).toHaveText('活动已结束')
  await old.getByRole('tab', { name: '精彩回顾' }).tap()
  // The tab label carries this text too, and toBeVisible throws when a locator has several
  // matches, so one has to be picked.
  await expect(old.getByText('精彩回顾').last()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/activity-old.png` })
})
