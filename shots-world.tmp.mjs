/*
 * Opens the app in a phone-sized Chromium, signed in through prepared localStorage, and saves a
 * PNG for each route listed below. The server at base must already be running. Two API calls first
 * fetch a post and a film review, whose ids go into the detail routes. The shots share one page
 * and run in sequence.
 */
import { chromium } from 'playwright'
const base = 'http://127.0.0.1:4405'
const out = '/work/shots/world'
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true })
// Runs before the page's own scripts in each new document, so the app finds the login data when it
// starts.
await ctx.addInitScript(() => {
  // Values are wrapped under v, so put('uid', '1') stores {"v":"1"}.
  const put = (k, v) => localStorage.setItem(k, JSON.stringify({ v }))
  put('Bearer', 'demo-token-u1'); put('uid', '1'); put('userInfo', { uid: 1, nickName: '光影旅人' }); put('loginType', 'phone'); put('cityName', '西安市')
})
const page = await ctx.newPage()
const api = async (p) => (await (await page.request.get(base + '/api/mini' + p)).json())
const shot = async (name, url, { wait = 1500, scroll = 0, full = false } = {}) => {
  await page.goto(base + '/' + url)
  // A fixed pause for data and pictures to load; slower pages pass a longer wait.
  await page.waitForTimeout(wait)
  // The page body scrolls inside its own element, so scrolling the window would not move it. The
  // :visible filter skips shell pages that are hidden.
  if (scroll) await page.locator('section.shell-page:visible .shell-page__body').evaluate((el, y) => el.scrollTo(0, y), scroll)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${out}/${name}.png`, fullPage: full })
}
/**
 * Asks for a page of one row and takes it; without a matching post the detail routes below cannot
 * be built.
 */
const vp = (await api('/bbs/getPage?type=viewpoint&item=1&uid=1&pageNum=1&pageSize=1')).rows[0]
const lr = (await api('/bbs/getPage?type=film&item=1&uid=1&pageNum=1&pageSize=1')).rows[0]
await shot('home', '#/pages/home/index')
await shot('home-wall', '#/pages/home/index', { scroll: 700 })
await shot('home-wall-2', '#/pages/home/index', { scroll: 1500 })
await shot('post', `#/pages/home/viewDetail/index?id=${vp.id}&targetId=&type=1`)
await shot('post-replies', `#/pages/home/viewDetail/index?id=${vp.id}&targetId=&type=1`, { scroll: 600 })
await shot('long-review', `#/pages/film/reviewDetail/index?stype=film&id=${lr.id}&targetId=${lr.targetId}`)
await shot('long-review-2', `#/pages/film/reviewDetail/index?stype=film&id=${lr.id}&targetId=${lr.targetId}`, { scroll: 700 })
await shot('film-detail', '#/pages/film/filmDetail/index?fid=1001')
await shot('film-detail-2', '#/pages/film/filmDetail/index?fid=1001', { scroll: 500 })
await shot('film-detail-us', '#/pages/film/filmDetail/index?fid=1005', { scroll: 300 })
await shot('box-office', '#/pages/film/boxOffice/index')
await shot('box-office-2', '#/pages/film/boxOffice/index', { scroll: 700 })
await shot('activities', '#/pages/activity/index')
await shot('activities-2', '#/pages/activity/index', { scroll: 700 })
await shot('activity-detail', '#/pages/activity/movieDetail/index?id=3001')
await shot('activity-detail-2', '#/pages/activity/movieDetail/index?id=3001', { scroll: 600 })
await shot('screenings', '#/pages/roadShow/index', { wait: 2500 })
await shot('screening-detail', '#/pages/roadShow/actDetail?id=3502', { scroll: 400 })
await shot('film-tab', '#/pages/film/index', { wait: 2000 })
await shot('video-list', '#/pages/film/videoList/index')
await shot('vote-list', '#/pages/home/voteList/index')
await browser.close()
