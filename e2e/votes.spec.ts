/*
 * Browser tests of the prediction pages (list, detail, questionnaire and prize draw) and of two
 * pages that show an address in a frame. Before each test the demo server's data is reset; a test
 * signs in if it needs a user, opens a hash route and works inside the element that visiblePage
 * returns. After a move the page is looked up again, often with its data-route checked, because
 * the earlier locator stood for the page just left. Screenshots are written to SHOTS along the way
 * and compared with nothing.
 */
import { expect, test, type Locator } from '@playwright/test'
import { answerAll, DEMO_USER_1, seededUser, SHOTS, signIn, visiblePage } from './support'

// The picture is asked for only once its box is near the screen.
async function expectPictureShown(box: Locator) {
  // Without the scroll, a box below the fold might never gain is-loaded, and the class check would
  // wait until it times out.
  await box.scrollIntoViewIfNeeded()
  await expect(box).toHaveClass(/is-loaded/)
}

test.beforeEach(async ({ request }) => {
  // The lottery test stores an answer for user 1, while the test of "my predictions" expects
  // exactly two rows for that same user; the reset keeps such counts independent of order.
  await request.post('/__demo/reset')
})

test('the list shows rows with their buttons and opens a detail with its share menu', async ({ page }) => {
  await page.goto('/#/pages/home/voteList/index')
  const view = visiblePage(page)
  const rows = view.locator('[data-test="vote-row"]')
  await expect(rows).toHaveCount(10)
  await expectPictureShown(rows.first().locator('.lazy-picture'))
  await expect(view.locator('[data-test="vote-button"]', { hasText: '往期调研' }).first()).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/vote-list.png` })

  await rows.first().locator('.vote-row__title').tap()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/home/voteDetail/index')
  await expect(detail.getByText('剧情简介')).toBeVisible()
  await expect(detail.getByText('导演：')).toBeVisible()
  await expectPictureShown(detail.locator('[data-test="vote-media"] .lazy-picture'))
  await page.screenshot({ path: `${SHOTS}/vote-detail.png` })

  await page.locator('.shell-navbar:visible').getByRole('button', { name: '更多' }).tap()
  await expect(page.getByText('复制链接')).toBeVisible()
  // toBeVisible can pass while the menu is still moving in, so a fixed pause lets it settle before
  // the picture.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/vote-share.png` })
})

test('a filled-in user answers a lottery prediction and lands on the prize draw with the identity appended', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  await page.goto('/#/pages/home/voteDetail/index?id=4001')
  await visiblePage(page).locator('[data-test="vote-action"]', { hasText: '立即参与' }).tap()
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/home/voteFormDetail/index')
  await page.screenshot({ path: `${SHOTS}/vote-form-top.png` })

  // The first submit is made with nothing answered and must be refused with a message; the same
  // form is then filled in and sent.
  await form.locator('[data-test="submit"]').tap()
  await expect(page.getByText('请评分！')).toBeVisible()
  await answerAll(form)
  await page.screenshot({ path: `${SHOTS}/vote-form-filled.png` })

  // The wait is set up before the tap and not awaited yet: awaited here it would block the tap,
  // and started after it could miss the request.
  const sent = page.waitForRequest((r) => r.url().includes('/vote/addResult'))
  await form.locator('[data-test="submit"]').tap()
  const body = (await sent).postDataJSON()
  // Only the listed fields are compared. The test's address named just id=4001, so the film id
  // 1001 has to be found by the app itself.
  expect(body).toMatchObject({ voteId: '4001', fid: '1001', uid: '1', score: 7, type: 'film' })
  expect(body.results).toHaveLength(5)
  await expect(page.getByText('填写成功！')).toBeVisible()

  const draw = visiblePage(page)
  await expect(draw).toHaveAttribute('data-route', 'pages/home/voteUrlDetail/index', { timeout: 5000 })
  const frame = draw.locator('iframe')
  // The pattern is anchored at the end, so user id, vote id and token must come in this order with
  // nothing after them.
  await expect(frame).toHaveAttribute('src', /\/images\/demo\/h5\/draw\.html\?userId=1&id=4001&Bearer=demo-token-u1$/)
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '幸运抽奖' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/vote-draw.png` })

  // One step back reaches the detail, so the questionnaire is no longer in the history, and the
  // button must already show the new answer.
  await page.goBack()
  const back = visiblePage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/home/voteDetail/index')
  await expect(back.locator('[data-test="vote-action"]')).toHaveText('已参与')
})

test('a user without full details is asked to complete them before the draw', async ({ page }) => {
  await signIn(page, seededUser(2, { nickName: '演示用户' }))
  await page.goto('/#/pages/home/voteFormDetail/index?id=4001&fid=1001&voteType=film')
  const form = visiblePage(page)
  await answerAll(form)
  await form.locator('[data-test="submit"]').tap()
  const prompt = page.locator('[data-test="luck-draw"]')
  await expect(prompt).toBeVisible()
  await expect(prompt.getByText('完善个人信息去抽奖')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/vote-prompt.png` })
  await prompt.getByText('去完善').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/info/filltovote')
  // The vote id has to travel on to the details page.
  expect(page.url()).toContain('id=4001')
})

test('my predictions list the ones answered', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  await page.goto('/#/pages/home/voteList/index?type=1')
  const view = visiblePage(page)
  await expect(page.locator('.shell-navbar:visible')).toContainText('我的预测')
  await expect(view.locator('[data-test="vote-row"]')).toHaveCount(2)
  // An array makes toHaveText check number and order too: exactly two buttons, both reading as
  // answered.
  await expect(view.locator('[data-test="vote-button"]')).toHaveText(['已参与', '已参与'])
  await expectPictureShown(view.locator('[data-test="vote-row"] .lazy-picture').last())
  await page.screenshot({ path: `${SHOTS}/vote-mine.png` })
})

test('a prediction with a video shows it with the poster as its cover', async ({ page }) => {
  await page.goto('/#/pages/home/voteDetail/index?id=4006')
  const video = visiblePage(page).locator('[data-test="vote-media"] video')
  await expect(video).toHaveAttribute('poster', /.+/)
  await expect(video).toHaveAttribute('controlslist', /nofullscreen/)
  await page.screenshot({ path: `${SHOTS}/vote-detail-video.png` })
})

test('the hosted activity page and the banner page show their addresses in a frame', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  // Encoded twice, id=3009 becomes id%3D3009 and then id%253D3009, so a single decoding still
  // leaves the equals sign escaped. The frame address below proves that the plain id came out.
  await page.goto('/#/pages/activity/activityUrlDetail/index?scene=' + encodeURIComponent(encodeURIComponent('id=3009')))
  const frame = visiblePage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/images\/demo\/h5\/activity\.html\?userId=1&id=3009&Bearer=demo-token-u1$/)
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '光影市集' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/activity-url.png` })

  // The origin is read from the open page, so the test holds on whatever port is used. Here the
  // frame must carry the given address exactly, with no identity appended.
  const origin = new URL(page.url()).origin
  await page.goto(`/#/pages/home/homeDetail/index?url=${origin}/images/demo/h5/news.html`)
  await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', `${origin}/images/demo/h5/news.html`)
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Mirevo观影新版上线' })).toBeVisible()
})
