/*
 * Publishes a long review, a post with pictures and a short review through their composers, and
 * checks what arrives on the server or on the page that shows it. The drama composer is taken as
 * far as choosing a title. Before a test, the hook resets the demo data and signs in. Film ids and
 * names come from the API rather than being fixed here, and what was published is read back as the
 * first row of the matching list. Uploads use one tiny in-memory PNG under different names.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_USER_1, signIn } from './support'

const SHOTS = '/tmp/shots'
mkdirSync(SHOTS, { recursive: true })

const API = '/api/mini'
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
// A 2×2 PNG, enough for the image server.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Gives the in-memory form of a file that setFiles and setInputFiles accept. The bytes are the
 * same for each name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })


/**
 * Finds what a test has just published, so it relies on the list putting the newest entry first.
 * With no rows the result is undefined despite the cast.
 */
async function newest(request: APIRequestContext, query: string) {
  const res = await request.get(`${API}/bbs/getPage?${query}&uid=1&pageNum=1&pageSize=50`)
  const body = await res.json()
  return body.rows[0] as { id: number; targetId: number | string; title: string; content: string; poster?: string; score?: number | string }
}

/**
 * An empty name leaves the search open, and the first option is taken. Unlike the post list, this
 * endpoint returns its entries under data.
 */
async function aFilm(request: APIRequestContext) {
  const res = await request.get(`${API}/movie/search/getMovieOptions?name=&pageNum=1&pageSize=999`)
  const body = await res.json()
  return body.data[0] as { fid: number; nameCn: string }
}

// A clean start keeps entries published by an earlier test out of the lists that are read back.
test.beforeEach(async ({ request, page }) => {
  await request.post('/__demo/reset')
  await signIn(page, DEMO_USER_1)
})

test('a long review written with the editor: bold, centred, a picture, then read on its detail page', async ({ page, request }) => {
  const film = await aFilm(request)
  await page.goto('/')
  await page.locator('[data-test="add-publishing"]:visible').tap()
  const entry = visiblePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/publishing/index')
  await expect(entry.getByText('选择你要发表的类型')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/publishing-entry.png` })

  await entry.getByText('写影评').tap()
  const composer = visiblePage(page)
  await expect(composer).toHaveAttribute('data-route', 'pages/publishing/addFilmReview')
  await expect(composer.locator('.ql-editor')).toBeVisible()
  // The hint is held in an attribute of the editor, so it cannot be found as page text.
  await expect(composer.locator('.ql-editor')).toHaveAttribute('data-placeholder', '请输入正文')

  await composer.locator('[data-test="title-picker"]').tap()
  const box = composer.locator('[data-test="title-search"] input')
  await box.fill(film.nameCn)
  await box.press('Enter')
  // The text filter matches substrings, so a longer title containing the same name may match too;
  // the first one is taken.
  await composer.locator('[data-test="title-option"]', { hasText: film.nameCn }).first().tap()
  await expect(composer.locator('[data-test="title-picker"] input')).toHaveValue(film.nameCn)
  await composer.locator('[data-test="review-title"] input').fill('端到端的长评')

  const editor = composer.locator('.ql-editor')
  await editor.tap()
  const bold = composer.locator('[data-tool="bold"]')
  // Bold is switched on before typing so that it applies to the text that follows. Waiting for the
  // active class keeps the first characters from being typed in plain style.
  await bold.tap()
  await expect(bold).toHaveClass(/ql-active/)
  await page.keyboard.type('加粗的开头')
  // Bold goes off before Enter, so the next paragraph starts plain and the strong element holds
  // just the opening words.
  await bold.tap()
  await expect(bold).not.toHaveClass(/ql-active/)
  await page.keyboard.press('Enter')
  await composer.locator('[data-tool="center"]').tap()
  // The alignment buttons exclude one another: with centre active, left must not be.
  await expect(composer.locator('[data-tool="center"]')).toHaveClass(/ql-active/)
  await expect(composer.locator('[data-tool="left"]')).not.toHaveClass(/ql-active/)
  // Inserts the whole paragraph as one input event instead of key by key. It is 6 + 2 × 160 = 326
  // characters long.
  await page.keyboard.insertText('居中的一段，' + '好看'.repeat(160))
  await expect(editor.locator('strong')).toHaveText('加粗的开头')
  await expect(editor.locator('p.ql-align-center')).toHaveCount(1)
  await composer.locator('[data-tool="undo"]').tap()
  await expect(editor).not.toContainText('居中的一段')
  // Redo has to bring the paragraph back, because the detail page is searched for it at the end.
  await composer.locator('[data-tool="redo"]').tap()
  await expect(editor).toContainText('居中的一段')

  // The listener must exist before the tap that opens the file chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await composer.locator('[data-test="insert-picture"]').tap()
  await (await chooser).setFiles(picture('a.png'))
  const inserted = editor.locator('img.topc-detail-img')
  await expect(inserted).toHaveAttribute('width', '100%')
  // Accepts an address starting with http or a slash. A data: or blob: address, which would mean a
  // local copy, does not pass.
  await expect(inserted).toHaveAttribute('src', /^http|^\//)
  await page.screenshot({ path: `${SHOTS}/publishing-long-review.png` })

  await composer.locator('[data-test="publish"]').tap()
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/publishing/index')

  const review = await newest(request, `type=film&item=1&targetId=${film.fid}`)
  expect(review.title).toBe('端到端的长评')
  await page.goto(`/#/pages/film/reviewDetail/index?stype=film&id=${review.id}&targetId=${film.fid}`)
  const detail = visiblePage(page)
  // Bold, centring and the picture are checked again here to show that the formatting survives
  // saving and loading.
  await expect(detail.locator('[data-test="post-content"] strong')).toHaveText('加粗的开头')
  await expect(detail.locator('[data-test="post-content"] .ql-align-center')).toContainText('居中的一段')
  await expect(detail.locator('[data-test="post-content"] img.topc-detail-img')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/publishing-long-review-detail.png` })
})

test('the drama composer asks for a drama first and picks one from the search', async ({ page }) => {
  await page.goto('/#/pages/publishing/addFilmReview?stype=teleplay')
  const composer = visiblePage(page)
  await expect(composer.locator('.ql-editor')).toBeVisible()
  // Publishing the untouched form must ask for the drama first, and the form stays open for the
  // steps below.
  await composer.locator('[data-test="publish"]').tap()
  await expect(page.getByText('请选择电视剧！')).toBeVisible()
  await expect(page.getByText('请选择电视剧！')).toBeHidden()
  await composer.locator('[data-test="title-picker"]').tap()
  const box = composer.locator('[data-test="title-search"] input')
  await expect(box).toBeFocused()
  // The term just has to return something: the name is read from the first row instead of being
  // fixed in the test.
  await box.fill('的')
  await box.press('Enter')
  const rows = composer.locator('[data-test="title-option"]')
  await expect(rows.first()).toBeVisible()
  // Once the panel has slid all the way in.
  await expect.poll(async () => (await composer.locator('.van-popup--top').boundingBox())?.y).toBe(0)
  await page.screenshot({ path: `${SHOTS}/publishing-picker.png` })
  // Read before the tap, because choosing a row closes the panel.
  const name = (await rows.first().locator('.van-cell__title').textContent())!.trim()
  await rows.first().tap()
  await expect(composer.locator('[data-test="title-picker"] input')).toHaveValue(name)
})

test('a post with two pictures goes to the home wall', async ({ page, request }) => {
  // Slows two uploads by 1.5 seconds, one for each picture, so that the first tap on publish lands
  // while they are still running.
  await request.post('/__demo/fault', { data: { path: '/attach/upload', kind: 'delay', delayMs: 1500, times: 2 } })
  await page.goto('/#/pages/publishing/addWantSay')
  const composer = visiblePage(page)
  await composer.locator('[data-test="post-title"] input').fill('周末看片')
  await composer.locator('[data-test="post-text"] textarea').fill('两张截图')
  await expect(composer.getByText('4字')).toBeVisible()
  await composer.locator('.van-uploader__input').setInputFiles([picture('one.png'), picture('two.png')])
  await expect(composer.locator('.van-uploader__preview')).toHaveCount(2)
  await composer.locator('[data-test="publish"]').tap()
  await expect(page.getByText('请等待图片上传完成！')).toBeVisible()
  // Eight seconds covers both delays even if the uploads run one after the other, which adds up to
  // 3 seconds.
  await expect(composer.getByText('上传中')).toHaveCount(0, { timeout: 8000 })
  await page.screenshot({ path: `${SHOTS}/publishing-post.png` })

  // Set up before the tap so that the request cannot slip past. The tap on publish during the
  // upload was refused, so this is the one that sends.
  const sent = page.waitForRequest((r) => r.url().endsWith('/bbs/add'))
  await composer.locator('[data-test="publish"]').tap()
  // The pictures travel as one comma-separated string. Two parts and no blob: address mean that
  // uploaded files were sent, not local previews.
  const poster = String((await sent).postDataJSON().poster)
  expect(poster.split(',')).toHaveLength(2)
  expect(poster).not.toContain('blob:')
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(visiblePage(page).locator('[data-test="card-title"]', { hasText: '周末看片' }).first()).toBeVisible()
})

test('a short review sends the hearts doubled', async ({ page, request }) => {
  const film = await aFilm(request)
  await page.goto(`/#/pages/common/newShortReview/index?stype=film&fid=${film.fid}`)
  const composer = visiblePage(page)
  // Index 3 is the fourth heart. Depending on where in the heart the tap lands, it counts as 3.5
  // or 4, which doubles to 7 or 8.
  await composer.locator('.van-rate__item').nth(3).tap()
  await expect(composer.locator('[data-test="score"]')).toHaveText(/^(7|8)分$/)
  const shown = Number((await composer.locator('[data-test="score"]').textContent())!.replace('分', ''))
  const text = composer.locator('[data-test="review-text"] textarea')
  // An emoji counts two against the 999 limit, as the counter shows.
  await text.fill('😀'.repeat(600))
  // 600 emoji would count 1200. The text is cut to 499 of them, which count 998, since a 500th
  // would make 1000 and pass the limit.
  await expect(text).toHaveValue('😀'.repeat(499))
  await expect(composer.locator('[data-test="count"]')).toHaveText('998字')
  await text.fill('值得二刷')
  await page.screenshot({ path: `${SHOTS}/publishing-short-review.png` })
  await composer.locator('[data-test="publish"]').tap()
  await expect(page.getByText('发表成功！')).toBeVisible()
  const review = await newest(request, `type=film&item=2&targetId=${film.fid}`)
  expect(review.content).toBe('值得二刷')
  // The score may come under either field name and as a string or a number, so it is normalised
  // before being compared with the score that was on screen.
  expect(Number(review.score ?? (review as { perScore?: number }).perScore)).toBe(shown)
})
