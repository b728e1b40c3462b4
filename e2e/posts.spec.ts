/*
 * Drives the detail pages of posts, long reviews and short reviews in a browser, against a demo
 * server. A hook posts to the reset endpoint and signs the page in before a test body runs. The
 * tests then ask the list API for an id, put it into a hash route, and work on the page through
 * data-test hooks and its visible Chinese text. Fixed counts such as 10 and 12 replies depend on
 * the demo data, so they rest on that reset. Screenshots are written along the way and are not
 * compared with stored images.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_USER_1, signIn } from './support'

const SHOTS = '/tmp/shots'
// With recursive set, the call succeeds when the directory already exists, as it will once another
// spec file has created it.
mkdirSync(SHOTS, { recursive: true })

const API = '/api/mini'
/**
 * Locators are resolved at the moment of use. One built before a navigation therefore matches
 * whichever section is visible afterwards, not the page it was created on.
 */
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')


// The newest post of a kind, as the lists order them.
async function newest(request: APIRequestContext, query: string) {
  // The query is pasted in as it stands, so callers pass ready-made key=value pairs without a
  // leading or trailing ampersand.
  const res = await request.get(`${API}/bbs/getPage?${query}&uid=1&pageNum=1&pageSize=50`)
  const body = await res.json()
  // An empty list gives undefined here and the cast hides it, so the failure shows up where the
  // caller reads id.
  return body.rows[0] as { id: number; targetId: number | string; likeNum: number; replyNum: number }
}

// The tests add replies, likes and want-to-see marks on the server. Without the reset, one test's
// leftovers would shift the counts another one expects.
test.beforeEach(async ({ request, page }) => {
  await request.post('/__demo/reset')
  await signIn(page, DEMO_USER_1)
})

test('a post shows its pictures and thread; expanding, answering inside a thread and liking', async ({ page, request }) => {
  const post = await newest(request, 'type=viewpoint&item=1')
  await page.goto(`/#/pages/home/viewDetail/index?id=${post.id}&targetId=&type=1`)
  const view = visiblePage(page)
  await expect(view.getByText('说说详情')).toBeVisible()
  await expect(view.locator('[data-test="post-tag"]')).toHaveText('说说')
  // Ten replies is the first page; scrolling to the end brings in two more, which gives the 12
  // below.
  await expect(view.locator('[data-test="reply"]')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/post-detail.png` })

  // The busiest threads are the oldest, on reply page 2.
  await view.locator('.shell-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('正在加载...')).toBeVisible()
  await expect(view.locator('[data-test="reply"]')).toHaveCount(12)

  // The row is remembered by index because its "more" link disappears once tapped, so a locator
  // that filtered on that link would stop matching. evaluateAll does not wait for elements, which
  // is why the count of 12 has to be reached first. With no such row the index is -1 and the next
  // line fails.
  const at = await view.locator('[data-test="reply"]').evaluateAll((rows) => rows.findIndex((r) => r.querySelector('[data-test="reply-more"]')))
  expect(at).toBeGreaterThanOrEqual(0)
  const threadWithMore = view.locator('[data-test="reply"]').nth(at)
  await threadWithMore.scrollIntoViewIfNeeded()
  // The thread shows 3 nested replies when folded and 5 when expanded, and the answer sent below
  // makes it 6.
  await expect(threadWithMore.locator('[data-test="reply-lv2"]')).toHaveCount(3)
  await threadWithMore.locator('[data-test="reply-more"]').tap()
  await expect(threadWithMore.locator('[data-test="reply-lv2"]')).toHaveCount(5)
  await expect(threadWithMore.locator('[data-test="reply-more"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/post-thread-expanded.png` })

  // The name is read before the tap because both the reply target and the text of the new answer
  // are checked against it.
  const name = (await threadWithMore.locator('[data-test="reply-lv2"] .lv2__name').first().textContent())?.trim()
  await threadWithMore.locator('[data-test="reply-lv2"]').first().tap()
  await expect(view.locator('[data-test="reply-to"]')).toHaveText(`@${name}`)
  await view.locator('[data-test="reply-input"]').fill('端到端的回复')
  await page.screenshot({ path: `${SHOTS}/post-answering.png` })
  await view.locator('[data-test="reply-input"]').press('Enter')
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(threadWithMore.locator('[data-test="reply-lv2"]')).toHaveCount(6)
  // A nested answer is expected at the end of its thread, prefixed with the person it answers.
  // Sending it also clears the reply target.
  await expect(threadWithMore.locator('[data-test="reply-lv2"]').last()).toContainText(`回复${name}：端到端的回复`)
  await expect(view.locator('[data-test="reply-to"]')).toHaveCount(0)

  const like = view.locator('[data-test="like"]')
  // Stripping non-digits turns 赞12 into 12. A label without digits becomes an empty string, which
  // Number reads as 0.
  const before = Number((await like.textContent())!.replace(/\D/g, ''))
  // The count, 0 or 1, serves as a yes/no flag, so the test works from either state: 12 becomes 11
  // if the post was already liked, and 13 if not.
  const liked = await like.locator('[data-test="like-on"]').count()
  await like.tap()
  await expect(page.getByText(liked ? '取消成功' : '点赞成功')).toBeVisible()
  await expect(like).toHaveText(`赞${liked ? before - 1 : before + 1}`)
})

test('a long review: rich text, a reply to the review, want-to-see and the share menu', async ({ page, request }) => {
  const review = await newest(request, 'type=film&item=1')
  await page.goto(`/#/pages/film/reviewDetail/index?stype=film&id=${review.id}&targetId=${review.targetId}`)
  const view = visiblePage(page)
  await expect(view.getByText('影评详情')).toBeVisible()
  await expect(view.locator('[data-test="post-content"] p').first()).toBeVisible()
  const heading = view.locator('[data-test="reply-heading"]')
  await expect(heading).toHaveText(/^共\d+条评论$/)
  // 共12条评论 gives 12, so the heading must read 共13条评论 after the reply is sent.
  const count = Number((await heading.textContent())!.replace(/\D/g, ''))
  await page.screenshot({ path: `${SHOTS}/review-detail.png` })

  await view.locator('[data-test="reply-input"]').fill('写得真好')
  await view.locator('[data-test="reply-input"]').press('Enter')
  // A reply to the review itself is expected at the top of the list, unlike an answer inside a
  // thread, which goes last.
  await expect(view.locator('[data-test="reply-content"]').first()).toHaveText('写得真好')
  await expect(heading).toHaveText(`共${count + 1}条评论`)

  const want = view.locator('[data-test="want"]')
  // count() answers at once, without waiting, and the step is skipped when the page has no such
  // button.
  if (await want.count()) {
    await want.tap()
    await expect(page.getByText('已添加想看！')).toBeVisible()
    await expect(view.locator('[data-test="want-state"]')).toHaveText('已想看')
  }

  // Waits for the notice to go so that it is not in the next picture. If the step above was
  // skipped, this passes immediately.
  await expect(page.getByText('已添加想看！')).toHaveCount(0)
  await view.locator('[data-test="title-link"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/review-thread.png` })

  await view.getByRole('button', { name: '更多' }).tap()
  await expect(page.getByText('微信好友')).toBeVisible()
  // Let the sheet finish sliding in before the picture.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/review-share.png` })
})

test('a short review opens as a post of type 3 with its score, and the title page lists short and long reviews', async ({ page, request }) => {
  // Here item=2 selects short reviews, where the long review test uses item=1, and targetId keeps
  // the list to one title.
  const short = await newest(request, 'type=film&item=2&targetId=1001')
  await page.goto(`/#/pages/home/viewDetail/index?id=${short.id}&targetId=1001&type=3`)
  const view = visiblePage(page)
  await expect(view.getByText('短评详情')).toBeVisible()
  await expect(view.locator('[data-test="title-link"]')).toBeVisible()
  // An absence check passes on a page that has not rendered yet, so it comes after the title link
  // has been seen.
  await expect(view.locator('[data-test="reply-input"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/short-detail.png` })

  await view.locator('[data-test="title-open"]').tap()
  const detail = visiblePage(page)
  // Waiting for the route makes sure the new page is the visible one before its tabs are tapped.
  await expect(detail).toHaveAttribute('data-route', 'pages/film/filmDetail/index')
  await detail.getByRole('tab', { name: '短评' }).tap()
  // Both review lists use the same review-row hook, so the rows are looked up inside their own
  // container.
  await expect(detail.locator('[data-test="short-review"] [data-test="review-row"]')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/short-list.png` })
  await detail.getByRole('tab', { name: '影评' }).tap()
  const longRow = detail.locator('[data-test="film-review"] [data-test="review-row"]').first()
  await expect(longRow).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/long-list.png` })
  await longRow.tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/film/reviewDetail/index')
})

test('a post with many pictures lays them out as equal square tiles, three to a row', async ({ page, request }) => {
  const list = await (await request.get(`${API}/bbs/getPage?type=viewpoint&item=1&uid=1&pageNum=1&pageSize=50`)).json()
  let id = 0
  for (const row of list.rows as Array<{ id: number }>) {
    const info = await (await request.get(`${API}/bbs/getBbsInfo?id=${row.id}&uid=1&type=viewpoint&targetId=`)).json()
    // The poster field is a comma-separated list. Dropping empty parts means that "a,b," counts as
    // 2 and an empty string as 0.
    if (String(info.data.poster).split(',').filter(Boolean).length === 9) {
      id = row.id
      break
    }
  }
  // The id is still 0 if no post in the list has nine pictures, so the test stops here rather than
  // open a meaningless route.
  expect(id).toBeGreaterThan(0)
  await page.goto(`/#/pages/home/viewDetail/index?id=${id}&targetId=&type=1`)
  const tiles = visiblePage(page).locator('[data-test="album-picture"]')
  await expect(tiles).toHaveCount(9)
  // A tile is reduced to rounded width, height and top, in that order; the checks below read them
  // by position.
  const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.height), Math.round(r.top)]))
  // 200 × 390 / 750 is 104, so a tile must measure 104 by 104 pixels after rounding.
  const size = Math.round((200 * 390) / 750)
  expect(boxes.every(([w, h]) => w === size && h === size)).toBe(true)
  // Tiles in one row share the same top, so three distinct values for nine tiles mean three rows.
  expect(new Set(boxes.map((b) => b[2])).size).toBe(3)
  await expect(tiles.first()).toHaveClass(/is-loaded/)
  await page.screenshot({ path: `${SHOTS}/post-album.png` })
})
