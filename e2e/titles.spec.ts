/*
 * Walks through the film, drama, board and video pages on the demo server's seeded data, checking
 * that existing content is shown and that absent content leaves no section behind. Pages opened
 * from one another stack up in the shell, so checks are tied either to a route or to whichever
 * page is in front. The tests that mark, comment or like sign in first, while the drama and board
 * tests run signed out. Counts such as 10 then 13 reviews depend on the seed, so changing the seed
 * means changing them here.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER_1, signIn } from './support'

const SHOTS = '/tmp/shots'
// With recursive set, an existing directory is not an error, which matters because importing
// support already creates the same one.
mkdirSync(SHOTS, { recursive: true })

/**
 * Matches hidden pages too. If two pages of one route are stacked, it finds both and a check on a
 * single element fails, so visiblePage is the one to use there.
 */
const onPage = (page: Page, route: string) => page.locator(`section.shell-page[data-route="${route}"]`)
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')


// The tests write through the app, and the film test needs its title not yet marked as wanted, so
// each starts from a reset server.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('film detail: facts, cast, trailer, box office, want-to-see and the review tabs', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  await page.goto('/#/pages/film/filmDetail/index?fid=1016')
  const detail = onPage(page, 'pages/film/filmDetail/index')
  // Retries until the placeholder gives way to a real name, so the checks that follow look at a
  // loaded title.
  await expect(detail.locator('[data-test="title-name"]')).not.toHaveText('暂无信息')
  await expect(detail.locator('[data-test="score"]')).toHaveText(/分$/)
  await expect(detail.locator('[data-test="plot"]')).toBeVisible()
  await expect(detail.locator('[data-test="person"]').first()).toBeVisible()
  // This attribute value asks the browser to leave the fullscreen button out of its native video
  // controls.
  await expect(detail.locator('[data-test="trailer"] video')).toHaveAttribute('controlslist', 'nofullscreen')
  await expect(detail.locator('[data-test="box-cell"]')).toHaveCount(4)
  await page.screenshot({ path: `${SHOTS}/film-detail.png` })

  await detail.locator('[data-test="want"]').tap()
  await expect(page.getByText('已添加想看！')).toBeVisible()
  await expect(detail.locator('[data-test="wanted"]')).toBeVisible()
  // Once marked, the control is disabled, so the same title can't be marked again from here.
  await expect(detail.locator('[data-test="wanted"]')).toBeDisabled()

  await detail.locator('.van-tab', { hasText: '详情' }).tap()
  await detail.locator('[data-test="cast-heading"]').tap()
  const cast = onPage(page, 'pages/film/actorList/index')
  // The route check shows that the list is in front; the cast locator alone would also match a
  // hidden page.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/film/actorList/index')
  await expect(cast.locator('[data-test="actor"]').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/actor-list.png` })
})

test('the review tabs list the title\'s reviews; the publish button shows on the third tab only', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  await page.goto('/#/pages/film/filmDetail/index?fid=1001')
  const detail = onPage(page, 'pages/film/filmDetail/index')
  await detail.locator('.van-tab', { hasText: '短评' }).tap()
  await expect(detail.locator('[data-test="review-row"]')).toHaveCount(10)
  await expect(detail.locator('[data-test="add-publishing"]')).toHaveCount(0)
  // Serves the screenshot only, letting movement on the page settle; the count checks need no
  // wait.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/film-detail-short.png` })
  // Scrolls the page's own body element, not the window. Reaching its end is what brings in the
  // rest of the list: 10 rows at first, 13 afterwards.
  await detail.locator('.shell-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(detail.locator('[data-test="review-row"]')).toHaveCount(13)

  await detail.locator('.van-tab', { hasText: '影评' }).tap()
  await expect(detail.locator('[data-test="review-row"]').first()).toBeVisible()
  await expect(detail.locator('[data-test="add-publishing"]')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/film-detail-long.png` })
})

test('drama detail, and a film without plot, cast or box office', async ({ page }) => {
  await page.goto('/#/pages/drama/dramaDetail/index?fid=2002')
  const drama = onPage(page, 'pages/drama/dramaDetail/index')
  // Given an array, toHaveText checks the number and order of the tabs as well as their labels.
  await expect(drama.locator('.van-tab')).toHaveText(['剧集信息', '短评', '剧评'])
  await expect(drama.locator('[data-test="plot"]')).toBeVisible()
  await expect(drama.locator('[data-test="box"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/drama-detail.png` })

  // Only the part after # changes, so the browser keeps the same document and the app does the
  // routing. The film checks are therefore tied to their own route, not to whatever the drama page
  // left in the document.
  await page.goto('/#/pages/film/filmDetail/index?fid=1030&showtype=1&id=5')
  const film = onPage(page, 'pages/film/filmDetail/index')
  // Has to come before the absence check: a page still loading has no sections either, and a count
  // of 0 would pass at once.
  await expect(film.locator('[data-test="title-name"]')).not.toHaveText('暂无信息')
  await expect(film.locator('[data-test="plot"], [data-test="cast"], [data-test="box"]')).toHaveCount(0)
  await expect(film.locator('[data-test="initiate"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/film-detail-empty.png` })
})

test('box-office board, its past issues and a past week', async ({ page }) => {
  await page.goto('/#/pages/film/boxOffice/index')
  const board = onPage(page, 'pages/film/boxOffice/index')
  await expect(board.locator('[data-test="board-title"]')).toHaveText('票房周榜')
  // Three cards and seven table rows make ten entries on the board.
  await expect(board.locator('[data-test="top-card"]')).toHaveCount(3)
  await expect(board.locator('[data-test="table-row"]')).toHaveCount(7)
  await page.screenshot({ path: `${SHOTS}/box-office.png` })

  await board.locator('[data-test="history"]').tap()
  const list = onPage(page, 'pages/film/boxOffice/boxOfficeList')
  await expect(list.locator('[data-test="issue"]').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/box-office-list.png` })
  // nth counts from zero, so this opens the second issue in the list.
  await list.locator('[data-test="issue"]').nth(1).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/film/boxOffice/index')
  // A past week uses the same route as the current board, which may still lie hidden in the stack,
  // so these checks go through visiblePage instead of reusing board. The missing history link
  // tells the two apart.
  await expect(visiblePage(page).locator('[data-test="history"]')).toHaveCount(0)
  await expect(visiblePage(page).locator('[data-test="top-card"]')).toHaveCount(3)
})

test('recommendation board and its past issues', async ({ page }) => {
  await page.goto('/#/pages/film/recommend/index')
  const board = onPage(page, 'pages/film/recommend/index')
  // Retries until the heading has some text; the wording itself depends on the issue and is not
  // fixed here.
  await expect(board.locator('[data-test="board-title"]')).not.toHaveText('')
  await expect(board.locator('[data-test="suggest-image"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/recommend.png` })
  await board.locator('[data-test="history"]').tap()
  const list = onPage(page, 'pages/film/recommend/recommList')
  await expect(list.locator('[data-test="issue"]').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/recommend-list.png` })
})

test('videos: categories, a video with its comments, a comment and a like', async ({ page }) => {
  await signIn(page, DEMO_USER_1)
  await page.goto('/#/pages/film/videoList/index')
  const list = onPage(page, 'pages/film/videoList/index')
  await expect(list.locator('[data-test="video"]').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/video-list.png` })
  // Starts listening before the tap and is awaited after it; started afterwards, it could miss a
  // request already sent. The path is tested first, so only matching addresses are parsed for
  // their item parameter.
  const asked = page.waitForRequest((r) => r.url().includes('/video/getVideoPage') && new URL(r.url()).searchParams.get('item') === 'public')
  await list.locator('[data-test="category"]', { hasText: '电影预告' }).tap()
  await asked
  await list.locator('[data-test="video"]').first().tap()

  const detail = onPage(page, 'pages/film/videoList/videoDetail')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/film/videoList/videoDetail')
  // The count stands at 0 until the video has been read; the player comes with the same read.
  await expect(detail.locator('[data-test="player"]')).toBeAttached()
  await expect(detail.locator('[data-test="reply-heading"]')).toHaveText(/^共\d+条评论$/)
  // Removes everything but digits, so 共12条评论 gives 12 and the heading expected after one comment
  // is 共13条评论.
  const before = Number((await detail.locator('[data-test="reply-heading"]').textContent())!.replace(/\D/g, ''))
  const input = detail.locator('[data-test="reply-input"]')
  // Pressing Enter on the empty box must bring only the notice. The later check for before + 1
  // also shows that this attempt added no comment.
  await input.press('Enter')
  await expect(page.getByText('请发表看法！')).toBeVisible()
  await input.fill('预告剪得真好')
  await input.press('Enter')
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(detail.locator('[data-test="reply-heading"]')).toHaveText(`共${before + 1}条评论`)
  await expect(detail.locator('[data-test="reply-content"]', { hasText: '预告剪得真好' })).toBeVisible()

  // Waits for the comment's toast to disappear, so the next visible toast can only belong to the
  // like.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  const likeText = (await detail.locator('[data-test="like"]').textContent()) ?? ''
  await detail.locator('[data-test="like"]').tap()
  // Either message is accepted because the seeded user may already like this video. What must hold
  // is that the tap changes the text captured just before it.
  await expect(page.locator('.van-toast:visible', { hasText: /^(点赞成功|取消成功)$/ })).toBeVisible()
  await expect(detail.locator('[data-test="like"]')).not.toHaveText(likeText)
  await page.screenshot({ path: `${SHOTS}/video-detail.png` })
})
