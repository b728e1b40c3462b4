/*
 * Checks that impatient tapping leads to one write, not several. Most tests start counting
 * requests to an endpoint, often slow it down on the demo server, fire several taps in one go, tap
 * again a little later, wait for the success message and then compare the count. A counter sees
 * only what is sent after it was set up, so it has to come before the taps. Two tests inject a
 * failed load or upload instead and check that nothing is sent meanwhile. Every test begins on
 * reset data, signed in as user 1.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, DEMO_USER_1, pngFile, seededUser, SHOTS, signIn, visiblePage } from './support'

/** Counts the requests to a path from now on. */
function countRequests(page: Page, path: string) {
  // Only the end of the pathname is compared, so host, prefix and query don't matter, while
  // "/bbs/add" still doesn't match "/bbsReply2lv/add".
  const seen: string[] = []
  // The event fires when a request is issued, so one that later fails is counted as well.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.url())
  })
  // A function is returned because the listener goes on adding to the list; a plain number would
  // stay at zero.
  return () => seen.length
}

/** Taps `times` times in the same moment, before the page can redraw in between. */
async function tapAtOnce(target: Locator, times: number, how: 'click' | 'enter' = 'click') {
  // The whole loop runs inside the page in one synchronous go. Separate Playwright taps would each
  // need a round trip, time enough for the page to disable the button and hide a missing guard.
  await target.evaluate(
    (el, { times, how }) => {
      for (let i = 0; i < times; i++) {
        // The event must bubble to reach handlers that sit on an element around the input.
        if (how === 'enter') el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
        else (el as HTMLElement).click()
      }
    },
    { times, how },
  )
}

/**
 * Sent through page.request, which doesn't raise the page's request event, so it can't disturb a
 * counter. Await it before tapping, or the write may get there before the delay is in place.
 */
const slow = (page: Page, path: string, delayMs = 1500, times = 3) =>
  page.request.post('/__demo/fault', { data: { path, kind: 'delay', delayMs, times } })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__demo/reset')
  // The phone and gender tests sign in again as user 2, which takes the place of this user.
  await signIn(page, DEMO_USER_1, { cityName: '西安市' })
})

// Declares two tests. With the second burst below, the form gets four or six taps in all and may
// still send only one wish.
for (const taps of [2, 3]) {
  test(`${taps} taps on "确认提交" of the viewing-wish form on a slow server send one wish`, async ({ page }) => {
    await page.goto('/#/pages/roadShow/toReservation?fid=1003&id=7001')
    const form = visiblePage(page)
    for (const box of ['pick-province', 'pick-city', 'pick-district']) {
      await form.locator(`[data-test="${box}"]`).tap()
      const picker = page.locator('.van-picker:visible')
      // The columns can fill after the picker opens, and confirming an empty one would choose
      // nothing. With an item there, confirm takes the preselected entry.
      await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
      await picker.locator('.van-picker__confirm').tap()
      // The next box opens a picker of the same class, so this one has to be gone first or the
      // :visible locator could match two.
      await expect(picker).toBeHidden()
    }
    await form.locator('[data-test="chip-0"]').tap()
    const wishes = countRequests(page, '/spotlight/book/join/add')
    await slow(page, '/spotlight/book/join/add')
    const send = form.locator('[data-test="wish-send"]')
    await tapAtOnce(send, taps)
    // The loading state shows that the first request is under way, so the next burst tests the
    // busy form and not just the first moment.
    await expect(send).toHaveClass(/van-button--loading/)
    await page.screenshot({ path: `${SHOTS}/writes-wish-busy.png` })
    await tapAtOnce(send, taps)
    await expect(page.getByText('提交成功!')).toBeVisible({ timeout: 5000 })
    // Waiting for the message to go also gives a late duplicate time to turn up before the count
    // is read.
    await expect(page.getByText('提交成功!')).toBeHidden()
    expect(wishes()).toBe(1)
  })
}

test('three taps on "提交" of the questionnaire on a slow server send one answer and lead on once', async ({ page }) => {
  await page.goto('/#/pages/home/voteList/index')
  await visiblePage(page).locator('[data-test="vote-row"]').first().tap()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/home/voteDetail/index')
  await detail.locator('[data-test="vote-action"]', { hasText: '立即参与' }).tap()
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/home/voteFormDetail/index')
  const questions = form.locator('[data-test="question"]')
  await expect(questions.first()).toBeVisible()
  // Answer whatever the first prediction asks, question by question.
  for (let i = 0; i < (await questions.count()); i++) {
    const q = questions.nth(i)
    // Each row of a matrix is a question of its own and needs one choice.
    for (const row of await q.locator('[data-test="matrix-row"]').all()) await row.locator('.van-radio, .van-checkbox').first().tap()
    // Without this check the first cell of a matrix would be tapped a second time, which would
    // untick a checkbox.
    if (!(await q.locator('[data-test="matrix-row"]').count())) {
      if (await q.locator('.van-radio').count()) await q.locator('.van-radio').first().tap()
      if (await q.locator('.van-checkbox').count()) await q.locator('.van-checkbox').first().tap()
    }
    for (const input of await q.locator('input.blank__input').all()) await input.fill('值得一看')
    // nth counts from zero, so this is the fourth star; x of 5 hits its left edge, which a rating
    // that allows halves reads as 3.5.
    if (await q.locator('.van-rate').count()) await q.locator('.van-rate__item').nth(3).click({ position: { x: 5, y: 12 } })
  }
  const answers = countRequests(page, '/vote/addResult')
  // The delay outlasts the pause below: the second burst comes after about 1000 ms of 2500, while
  // the first answer is still in flight.
  await slow(page, '/vote/addResult', 2500)
  await tapAtOnce(form.locator('[data-test="submit"]'), 3)
  await page.waitForTimeout(1000)
  await tapAtOnce(form.locator('[data-test="submit"]'), 3)
  await expect(page.getByText('填写成功！')).toBeVisible({ timeout: 6000 })
  // getAttribute reads once and doesn't wait for a change, so the form has to be left before the
  // route is read.
  await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'pages/home/voteFormDetail/index', { timeout: 5000 })
  const after = await visiblePage(page).getAttribute('data-route')
  // Back to the detail or on to the prize draw: either way one step, the list is not shown.
  expect(['pages/home/voteDetail/index', 'pages/home/voteUrlDetail/index']).toContain(after)
  expect(answers()).toBe(1)
})

test('a questionnaire whose questions failed to load sends nothing and loads again on request', async ({ page }) => {
  // The reload further down gets its questions, so a fault set without a number of times has to be
  // spent by the first load.
  await page.request.post('/__demo/fault', { data: { path: '/vote/getOptions', kind: 'code', code: 500, msg: '服务繁忙' } })
  // Counting starts before the page opens, so a submit made while loading would show up too.
  const answers = countRequests(page, '/vote/addResult')
  await page.goto('/#/pages/home/voteFormDetail/index?id=4001&fid=1001&voteType=film')
  const form = visiblePage(page)
  await expect(form.locator('[data-test="load-failed"]')).toContainText('题目加载失败')
  await expect(form.locator('[data-test="submit"]')).toBeDisabled()
  // Goes past Playwright's own wait for an enabled button, so the zero at the end covers forced
  // clicks as well.
  await tapAtOnce(form.locator('[data-test="submit"]'), 2)
  await page.screenshot({ path: `${SHOTS}/writes-vote-no-questions.png` })
  await form.locator('[data-test="reload"]').tap()
  await expect(form.locator('[data-test="question"]').first()).toBeVisible()
  await expect(form.locator('[data-test="load-failed"]')).toHaveCount(0)
  await expect(form.locator('[data-test="submit"]')).toBeEnabled()
  expect(answers()).toBe(0)
})

test('Enter three times on a reply over a slow server posts one reply', async ({ page, request }) => {
  const res = await request.get(`${API}/bbs/getPage?type=viewpoint&item=1&uid=1&pageNum=1&pageSize=10`)
  // The id is taken from the first post the server lists, so the test isn't tied to a fixed one.
  const post = (await res.json()).rows[0] as { id: number }
  await page.goto(`/#/pages/home/viewDetail/index?id=${post.id}&targetId=&type=1`)
  const view = visiblePage(page)
  const input = view.locator('[data-test="reply-input"]')
  await input.fill('只发一次')
  const replies = countRequests(page, '/bbsReply2lv/add')
  await slow(page, '/bbsReply2lv/add')
  await tapAtOnce(input, 3, 'enter')
  // The second round of Enter waits for this mark, so it lands while the first reply is still
  // being sent.
  await expect(view.locator('[data-test="reply-sending"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/writes-reply-busy.png` })
  await tapAtOnce(input, 3, 'enter')
  await expect(page.getByText('评论成功')).toBeVisible({ timeout: 5000 })
  await expect(input).toHaveValue('')
  expect(replies()).toBe(1)
})

test('three taps on the like of a post over a slow server like it once', async ({ page, request }) => {
  // As user 1 sees the wall: the server reads the viewer's likes from the token.
  const res = await request.get(`${API}/bbs/getPage?type=viewpoint&item=1&uid=1&pageNum=1&pageSize=10`, {
    headers: { Authorization: `Bearer ${DEMO_USER_1.token}` },
  })
  // Picks a post not yet liked, as a tap on a liked one would take the like away. Number turns 0,
  // "0" and null into 0 and a missing field into NaN, all of which pass; 1 or "1" doesn't.
  const post = (await res.json()).rows.find((r: { isLiked?: unknown }) => !Number(r.isLiked)) as { id: number }
  await page.goto(`/#/pages/home/viewDetail/index?id=${post.id}&targetId=&type=1`)
  const view = visiblePage(page)
  await expect(view.locator('[data-test="like-off"]')).toBeVisible()
  const likes = countRequests(page, '/bbsSupport/add')
  // Unlikes are counted too: three taps sent as like, unlike, like would end in the same visible
  // state.
  const unlikes = countRequests(page, '/bbsSupport/delete')
  await slow(page, '/bbsSupport/add')
  await tapAtOnce(view.locator('[data-test="like"]'), 3)
  // Half a second falls well inside the 1500 ms delay, so the second burst meets a like still on
  // its way.
  await page.waitForTimeout(500)
  await tapAtOnce(view.locator('[data-test="like"]'), 3)
  await expect(view.locator('[data-test="like-on"]')).toBeVisible({ timeout: 5000 })
  expect([likes(), unlikes()]).toEqual([1, 0])
})

test('a picture that failed to upload holds the post back until it is sent again', async ({ page }) => {
  await page.request.post('/__demo/fault', { data: { path: '/attach/upload', kind: 'code', code: 500, msg: '图片服务繁忙' } })
  await page.goto('/#/pages/publishing/addWantSay')
  const composer = visiblePage(page)
  await composer.locator('[data-test="post-text"] textarea').fill('带一张图')
  await composer.locator('.van-uploader__input').setInputFiles([pngFile('a.png')])
  await expect(composer.locator('.van-uploader__mask-message')).toHaveText('上传失败')
  const posts = countRequests(page, '/bbs/add')
  await composer.locator('[data-test="publish"]').tap()
  await expect(page.getByText('有图片上传失败，请重新上传或删除！')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/writes-upload-failed.png` })
  expect(posts()).toBe(0)

  await composer.locator('[data-test="picture-retry"]').tap()
  // No mask left means the picture is neither uploading nor failed, so publishing is allowed
  // again.
  await expect(composer.locator('.van-uploader__mask')).toHaveCount(0)
  // Compares the end of the full address, so unlike countRequests this would not match a request
  // with a query.
  const sent = page.waitForRequest((r) => r.url().endsWith('/bbs/add'))
  await slow(page, '/bbs/add')
  await tapAtOnce(composer.locator('[data-test="publish"]'), 3)
  const poster = String((await sent).postDataJSON().poster)
  // The post must carry an address given by the server: a local blob: or data: address fails here,
  // and so does a missing poster, which String turns into "undefined".
  expect(poster).toMatch(/^https?:\/\/\S+$/)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index', { timeout: 6000 })
  expect(posts()).toBe(1)
})

test('a double tap on "提交" of the password page changes it once, even on a quick server', async ({ page }) => {
  await page.goto('/#/pages/mine/pwd/index')
  const form = visiblePage(page)
  await form.locator('[data-test="field-oldPassword"] input').fill('old-secret')
  await form.locator('[data-test="field-newPassword"] input').fill('n3w-secret')
  await form.locator('[data-test="field-confirmPassword"] input').fill('n3w-secret')
  const changes = countRequests(page, '/system/user/profile/updatePwd')
  await tapAtOnce(form.locator('[data-test="submit"]'), 2)
  // No delay is set, so the first change may be finished by now and the second burst can meet the
  // page after its success.
  await page.waitForTimeout(200)
  await tapAtOnce(form.locator('[data-test="submit"]'), 2)
  await expect(page.getByText('修改成功')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/writes-password-once.png` })
  // A repeated change would still send old-secret, no longer the current password, and would bring
  // up this error.
  await expect(page.getByText('旧密码错误')).toHaveCount(0)
  expect(changes()).toBe(1)
})

test('a second tap on "发布" of a short review while "发表成功！" is up posts nothing', async ({ page }) => {
  await page.goto('/#/pages/common/newShortReview/index?stype=film&fid=1001')
  const composer = visiblePage(page)
  await composer.locator('[data-test="review-text"] textarea').fill('只发一次的短评')
  const posts = countRequests(page, '/bbs/add')
  await slow(page, '/bbs/add', 800, 1)
  const publish = composer.locator('[data-test="publish"]')
  await publish.tap()
  await expect(page.getByText('发表成功！')).toBeVisible({ timeout: 5000 })
  // These taps fall after the answer but before the page moves on, a gap that a guard lasting only
  // as long as the request would leave open.
  await page.waitForTimeout(400)
  await tapAtOnce(publish, 2)
  await expect(publish).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/writes-short-review-done.png` })
  await expect(page.getByText('发表成功！')).toBeHidden({ timeout: 5000 })
  // A last moment for a stray post to go out before counting.
  await page.waitForTimeout(300)
  expect(posts()).toBe(1)
})

test('a double tap on "确认绑定" binds the phone once and the dialog closes', async ({ page }) => {
  await signIn(page, seededUser(2, {}, 'wechat'))
  await page.goto('/#/pages/mine/info/index')
  const info = visiblePage(page)
  await info.locator('[data-test="account-phone"]').tap()
  const modal = page.locator('[data-test="bind-phone"]:visible')
  await modal.locator('[data-test="bind-phone-input"]').fill('13912345670')
  await modal.locator('[data-test="bind-send"]').tap()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await modal.locator('[data-test="bind-code-input"]').fill('1234')
  const binds = countRequests(page, '/auth/loginType/bind')
  // Confirming makes two calls, a check of the code and then the binding, and each may happen
  // once. A repeated check could also show up as the code error ruled out below.
  const checks = countRequests(page, '/auth/validSmsCode')
  const confirm = modal.getByText('确认绑定')
  await tapAtOnce(confirm, 2)
  await page.waitForTimeout(150)
  // The dialog may already be closed and its button gone; a failed evaluate is ignored, since the
  // messages and counts below decide the result.
  await tapAtOnce(confirm, 2).catch(() => undefined)
  await expect(page.getByText('绑定成功！')).toBeVisible()
  await expect(info.locator('[data-test="account-phone"]')).toContainText('13912345670')
  await expect(page.getByText('验证码错误')).toHaveCount(0)
  expect([checks(), binds()]).toEqual([1, 1])
})

test('a double tap on a choice of the gender sheet saves the profile once', async ({ page }) => {
  await signIn(page, seededUser(2, {}, 'wechat'))
  await page.goto('/#/pages/mine/info/index')
  const info = visiblePage(page)
  await info.locator('[data-test="row-gender"]').tap()
  const sheet = page.locator('[data-test="gender-sheet"]')
  await expect(sheet).toBeVisible()
  // Lets the sheet come to rest before its choices are tapped.
  await page.waitForTimeout(400)
  const saves = countRequests(page, '/auth/profile/update')
  await tapAtOnce(sheet.locator('.van-action-sheet__item', { hasText: '男' }), 2)
  await expect(page.getByText('更新成功！')).toBeVisible()
  await expect(info.locator('[data-test="row-gender"] input')).toHaveValue('男')
  // Both taps came before the success message, so a second save could still be on its way; wait
  // before counting.
  await page.waitForTimeout(500)
  expect(saves()).toBe(1)
})
