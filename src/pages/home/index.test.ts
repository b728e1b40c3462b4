/*
 * Mounts the home tab on a fake platform and checks what it requests, draws, announces and opens.
 * Before each test the shared `fake` and `wallPages` are rebuilt with plain successful answers; a
 * test then swaps in its own answers, opens the page and drives it by showings, bottom reaches,
 * scrolls and clicks. Results are read from the fake's records of requests, toasts and navigations
 * and from the `data-test` elements. An answer has to be in place before the request that should
 * get it goes out. Timeouts move only when a test advances them, so a delayed answer stays on its
 * way until then.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import type { RequestOptions } from '@/shell'
import { parseUrl } from '@/shell/navigation/query'
import TopSearch from '@/components/search/TopSearch.vue'
import { NETWORK_FAILED as NETWORK_NOTICE } from '@/utils/codeMessages'
import HomePage from './index.vue'
import { signIn, startPlatform } from '@/testing/platform'

/**
 * What a route may answer with: a plain response body, or a wrapper such as `{ delay, body }` for
 * a late answer or `{ fail }` for a request that gets no response.
 */
type Answer = unknown

/**
 * Builds a wall row that shows a title. Every row shares `tid` 1001, so tests tell cards apart by
 * title.
 */
const post = (id: number, title: string) => ({
  id,
  tid: 1001,
  type: 'viewpoint',
  item: '',
  avatar: '',
  nickName: `用户${id}`,
  createTime: '2025-03-01 20:15',
  title,
  content: '内容',
  likeNum: 0,
  replyNum: 0,
})

/**
 * A film row with a score, not yet marked as want-to-see (`seeType` 0). Its title is empty and it
 * adds nothing to `titles()`, so lists that contain it look one card short there. Its `id` (10100)
 * differs from its `tid` (1001), which lets a test tell which of the two is sent.
 */
const wantRow = {
  ...post(10100, ''),
  type: 'film',
  item: '2',
  perScore: '9',
  content: '值得看',
  movieName: '长夜将尽',
  seeType: 0,
  seenType: 0,
}

let fake: FakePlatform
/**
 * Wall answers by page number. Tests change entries while the page is open, and the next request
 * for that page gets the new one.
 */
let wallPages: Record<number, Answer>

/**
 * Holds the requests since the test began, so `sentPages()` is the full history in order: [1, 2,
 * 1] means page 1, page 2, then a fresh start.
 */
const wallRequests = () => fake.requestsTo('/home/wall/getPage')
const sentPages = () => wallRequests().map((r) => (r.data as { pageNum: number }).pageNum)
const titles = (page: MountedPage) => page.wrapper.findAll('[data-test="card-title"]').map((t) => t.text())
const placeholders = (page: MountedPage) => page.wrapper.find('[data-test="wall-placeholders"]').exists()
const empty = (page: MountedPage) => page.wrapper.find('[data-test="wall-empty"]').exists()
/**
 * Gives null when no retry is shown, so a test can tell an absent retry from one with the wrong
 * words.
 */
const retryText = (page: MountedPage) => {
  const retry = page.wrapper.find('.van-list__error-text')
  return retry.exists() ? retry.text() : null
}

/**
 * Looks the page up at request time, not when the route is set, which is why later changes to
 * `wallPages` take effect. A page without an entry answers with success and no rows, which is how
 * the end of the list is played.
 */
function answerWall() {
  fake.respond('/home/wall/getPage', (opts: RequestOptions) => {
    const pageNum = Number((opts.data as { pageNum: number }).pageNum)
    return wallPages[pageNum] ?? { code: 200, rows: [] }
  })
}

// The banner and strip are built two frames after the wall's first page.
async function openHome() {
  // No timeout is advanced in this helper, so after it returns a wall answer with a delay is still
  // out and the placeholders can be checked.
  const page = await openPage(HomePage, { route: 'pages/home/index', customHeader: true })
  for (let i = 0; i < 2; i++) await new Promise((frame) => requestAnimationFrame(frame))
  await flushPromises()
  // The banner's and the empty state's code come after the first cards.
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}

// The loading notice shows first; the next page is asked for once it has closed.
async function reachBottom(page: MountedPage) {
  await page.reachBottom()
  // 1500 ms covers the time the loading notice stays up. Without it the next page would not have
  // been asked for yet.
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
}

describe('home tab', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    fake.respond('/home/banner', { code: 200, data: [] })
    fake.respond('/vote/getPage', { code: 200, rows: [] })
    wallPages = { 1: { code: 200, rows: [post(1, '第一页A'), post(2, '第一页B')] } }
    answerWall()
  })
  afterEach(() => {
    // Undoes the `requestAnimationFrame` stub of the frame test. Left in place, it would make
    // `openHome` in the following tests wait for frames that never run.
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  // With no stored uid the requests still carry the field, as an empty string. The second part
  // changes the uid between two showings: the new wall request must say '8', so the uid has to be
  // read at each showing and not kept from the first.
  it.each([
    ['signed out', undefined, ''],
    ['signed in', '7', '7'],
  ])('each showing, %s, asks for banners, the strip and wall page 1 with the stored uid', async (_name, uid, sent) => {
    if (uid) fake.storage.set('uid', uid)
    const page = await openHome()
    expect(fake.sent('/home/banner')).toEqual([undefined])
    expect(fake.sent('/vote/getPage')).toEqual([{ uid: sent, limit: 5 }])
    expect(fake.sent('/home/wall/getPage')).toEqual([{ markUid: sent, pageNum: 1, pageSize: 10 }])

    signIn(fake, { uid: '8' })
    await page.show()
    expect(fake.sent('/home/wall/getPage')[1]).toEqual({ markUid: '8', pageNum: 1, pageSize: 10 })
  })

  it('draws the first page\'s first three cards first and the rest two frames later', async () => {
    wallPages[1] = { code: 200, rows: Array.from({ length: 10 }, (_, i) => post(100 + i, `卡片${i}`)) }
    // Frames come when the test says so.
    const frames: FrameRequestCallback[] = []
    // Queues callbacks instead of running them. The stub must be set before the page opens, and
    // `openPage` is called directly because `openHome` would wait forever on these frames.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    const nextFrame = async () => {
      // `splice(0)` empties the queue before running it, so a frame requested by a running
      // callback waits for the next call. That makes the two-frame wait visible: still 3 cards
      // after the first frame, 10 after the second.
      for (const run of frames.splice(0)) run(0)
      await flushPromises()
    }
    const page = await openPage(HomePage, { route: 'pages/home/index', customHeader: true })
    await flushPromises()
    expect(titles(page)).toEqual(['卡片0', '卡片1', '卡片2'])
    await nextFrame()
    expect(titles(page)).toHaveLength(3)
    await nextFrame()
    expect(titles(page)).toHaveLength(10)
  })

  // An empty page does not stop the paging. Pages 3, 4 and 5 have no entry, so three reaches send
  // three requests and give three "no more" notices, while the three cards stay.
  it('appends later pages, keeps the list on empty pages and asks again on every bottom reach', async () => {
    wallPages[2] = { code: 200, rows: [post(3, '第二页A')] }
    const page = await openHome()
    expect(titles(page)).toEqual(['第一页A', '第一页B'])

    await page.reachBottom()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...', icon: 'loading' })
    // The notice is up but page 2 has not been asked for; the request waits for the notice to
    // close.
    expect(sentPages()).toEqual([1])
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(sentPages()).toEqual([1, 2])
    expect(titles(page)).toEqual(['第一页A', '第一页B', '第二页A'])

    for (let i = 0; i < 3; i++) await reachBottom(page)
    expect(sentPages()).toEqual([1, 2, 3, 4, 5])
    expect(fake.toastTitles().filter((t) => t === '没有更多数据了')).toHaveLength(3)
    expect(titles(page)).toEqual(['第一页A', '第一页B', '第二页A'])
    expect(empty(page)).toBe(false)

    // Showing the tab again starts over from page 1, which replaces the list.
    wallPages[1] = { code: 200, rows: [post(9, '新的第一页')] }
    await page.show()
    expect(sentPages()).toEqual([1, 2, 3, 4, 5, 1])
    expect(titles(page)).toEqual(['新的第一页'])
    // The page count starts over with the list: after page 5 and a new showing, the next reach
    // asks for 2, not 6.
    await reachBottom(page)
    expect(sentPages().at(-1)).toBe(2)
  })

  // A failed page must not use up its number. Page 2 is asked for three times, at first, by the
  // next reach and by the retry, and only after it succeeds does a reach move on to 3.
  it('asks for a failed later page again, by the next reach or by the retry under the cards', async () => {
    wallPages[2] = { code: 500, msg: '服务繁忙' }
    const page = await openHome()
    await reachBottom(page)
    expect(titles(page)).toEqual(['第一页A', '第一页B'])
    expect(retryText(page)).toBe('请求失败，点击重新加载')

    await reachBottom(page)
    expect(sentPages()).toEqual([1, 2, 2])
    expect(retryText(page)).toBe('请求失败，点击重新加载')

    wallPages[2] = { code: 200, rows: [post(3, '第二页A')] }
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(sentPages()).toEqual([1, 2, 2, 2])
    expect(titles(page)).toEqual(['第一页A', '第一页B', '第二页A'])
    expect(retryText(page)).toBeNull()
    await reachBottom(page)
    expect(sentPages().at(-1)).toBe(3)
  })

  // The placeholders stand for a wall that has not answered yet, the empty state for one that
  // answered with nothing. The 500 ms delay keeps the answer back long enough to see the first
  // before the second.
  it('takes the placeholders down for the empty state after an empty page 1', async () => {
    wallPages[1] = { delay: 500, body: { code: 200, rows: [] } }
    const page = await openHome()
    expect(placeholders(page)).toBe(true)
    expect(page.wrapper.findAll('.van-skeleton')).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The empty state's code is loaded only once it is needed, so its import has to settle before
    // the element can be found.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(placeholders(page)).toBe(false)
    expect(empty(page)).toBe(true)
    expect(page.wrapper.find('[data-test="wall-empty"]').text()).toContain('暂无动态')
    expect(retryText(page)).toBeNull()
    expect(fake.toastTitles()).toEqual(['没有更多数据了'])
  })

  // Three ways for page 1 to fail, with the toasts each one gives. A refusal shows the server's
  // message and a network failure the shared notice; a body without a `code` shows no toast, and
  // its rows must not be drawn even though they are there.
  it.each<[string, Answer, string[]]>([
    ['a refusal', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    ['a body without a code', { body: { rows: [post(1, '不该显示')] } }, []],
    ['a network failure', { fail: 'timeout' }, [NETWORK_NOTICE]],
  ])('shows the retry, not the empty state, after %s on page 1, and the retry brings the cards', async (_name, answer, toasts) => {
    // Keeps the good answer so that the retry can succeed after the failing one has been used.
    const good = wallPages[1]
    wallPages[1] = { delay: 500, ...(answer as object) }
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(placeholders(page)).toBe(false)
    expect(empty(page)).toBe(false)
    expect(titles(page)).toEqual([])
    expect(retryText(page)).toBe('请求失败，点击重新加载')
    expect(fake.toastTitles()).toEqual(toasts)

    wallPages[1] = good
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again and does not go on to page 2.
    expect(sentPages()).toEqual([1, 1])
    expect(titles(page)).toEqual(['第一页A', '第一页B'])
    expect(retryText(page)).toBeNull()
  })

  // Page 2 is due 800 ms after it is asked for, the new page 1 after 100 ms, so the old answer
  // lands last. Advancing 1000 ms lets both arrive; if the late one were still accepted, its card
  // would be added under the new list.
  it('a showing drops the answer to a page still on its way from before', async () => {
    const page = await openHome()
    wallPages[2] = { delay: 800, body: { code: 200, rows: [post(3, '旧的第二页')] } }
    await reachBottom(page)
    wallPages[1] = { delay: 100, body: { code: 200, rows: [post(9, '新的第一页')] } }
    await page.show()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(sentPages()).toEqual([1, 2, 1])
    expect(titles(page)).toEqual(['新的第一页'])
  })

  // An empty page 1 replaces nothing when there are cards already. The "no more" notice is shown,
  // but neither the placeholders nor an empty list takes the cards' place.
  it('keeps the cards it has when a later page-1 load comes back empty', async () => {
    const page = await openHome()
    wallPages[1] = { code: 200, rows: [] }
    await page.show()
    expect(placeholders(page)).toBe(false)
    expect(titles(page)).toEqual(['第一页A', '第一页B'])
    expect(fake.toastTitles()).toEqual(['没有更多数据了'])
  })

  // Page 2 is loaded first so that the reload has something to drop: afterwards only page 1's
  // titled card is left. The 300 ms delay makes the placeholders visible between the click and the
  // new rows.
  it('a want-to-see from a card reloads page 1 behind the placeholders', async () => {
    signIn(fake, { uid: '7' })
    wallPages[1] = { code: 200, rows: [post(1, '第一页A'), wantRow] }
    wallPages[2] = { code: 200, rows: [post(3, '第二页A')] }
    fake.respond('/film/comment/status', { code: 200 })
    const page = await openHome()
    await reachBottom(page)
    expect(titles(page)).toEqual(['第一页A', '第二页A'])
    expect(page.wrapper.find('[data-test="card-score"]').text()).toBe('电影评分：9分')

    wallPages[1] = { delay: 300, body: { code: 200, rows: [post(1, '第一页A'), { ...wantRow, seeType: 1 }] } }
    await page.wrapper.find('[data-test="want"]').trigger('click')
    await flushPromises()
    const want = fake.requestsTo('/film/comment/status')
    // `fid` carries the row's `tid` (1001), not its `id` (10100), and `seeType` goes out as a
    // string.
    expect(want.map((r) => r.data)).toEqual([{ uid: '7', fid: 1001, opType: 'film', seeType: '1' }])
    expect(fake.toastTitles()).toContain('已添加想看！')
    expect(sentPages()).toEqual([1, 2, 1])
    expect(placeholders(page)).toBe(true)

    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(placeholders(page)).toBe(false)
    expect(titles(page)).toEqual(['第一页A'])
    expect(page.wrapper.find('[data-test="want-state"]').text()).toBe('已想看')
  })

  it('a want-to-see while signed out sends nothing and reloads nothing', async () => {
    wallPages[1] = { code: 200, rows: [wantRow] }
    const page = await openHome()
    await page.wrapper.find('[data-test="want"]').trigger('click')
    // Waits a second so that a late request or reload would be caught. The only result of the
    // click is the move to the sign-in page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.requests.some((r) => r.url.includes('/film/comment/status'))).toBe(false)
    expect(sentPages()).toEqual([1])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/home/login'])
  })

  // An open film prediction that the user has not answered. `fields` are spread last, so they win
  // over the defaults, and `score: undefined` really removes the score.
  const vote = (fields: Record<string, unknown>) => ({
    voteId: 4001,
    title: '春节档预测',
    type: 'film',
    posterOut: 'https://img.example.com/p.png',
    status: 1,
    question: 0,
    score: '7.5',
    ...fields,
  })

  // Columns are the entry, its score text and its pill, where null means closed and without a
  // pill. Zero, empty, missing and "null" scores all read as no score yet, while type "other"
  // shows "--" even with a score of 8.0. `question` comes as a number or a string, and '1' counts
  // as answered.
  it.each([
    ['a score', vote({ score: '7.5' }), '7.5 /10', '立即参与'],
    ['score "0.0"', vote({ score: '0.0' }), '暂无预测评分', '立即参与'],
    ['score "0"', vote({ score: '0' }), '暂无预测评分', '立即参与'],
    ['score ""', vote({ score: '' }), '暂无预测评分', '立即参与'],
    ['no score', vote({ score: undefined }), '暂无预测评分', '立即参与'],
    ['score "null"', vote({ score: 'null' }), '暂无预测评分', '立即参与'],
    ['type "other" with a score', vote({ type: 'other', score: '8.0' }), '--', '立即参与'],
    ['an answered one', vote({ question: '1' }), '7.5 /10', '已参与'],
    ['a closed one', vote({ status: 2 }), '7.5 /10', null],
  ])('a strip entry with %s', async (_name, entry, score, pill) => {
    fake.respond('/vote/getPage', { code: 200, rows: [entry] })
    const page = await openHome()
    const card = page.wrapper.find('[data-test="strip-card"]')
    const scoreLine = card.find('[data-test="strip-score"]')
    // The number and its "/10" sit in separate elements, so their texts are collected and joined
    // by a space: "7.5" and "/10" give "7.5 /10".
    const pieces = [...scoreLine.element.querySelectorAll('strong, small, span')].map((e) => e.textContent?.trim())
    expect(pieces.join(' ')).toBe(score)
    expect(card.find('[data-test="strip-pill"]').exists() ? card.find('[data-test="strip-pill"]').text() : null).toBe(pill)
    expect(card.find('[data-test="strip-closed"]').exists()).toBe(pill === null)

    // A closed entry has no pill, so the card itself is clicked. Both ways open the same detail
    // page.
    await (pill ? card.find('[data-test="strip-pill"]') : card).trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/home/voteDetail/index?id=4001'])
  })

  it('shows at most five strip entries and opens the prediction list from the heading', async () => {
    fake.respond('/vote/getPage', { code: 200, rows: [1, 2, 3, 4, 5, 6].map((n) => vote({ voteId: 4000 + n })) })
    const page = await openHome()
    expect(page.wrapper.findAll('[data-test="strip-card"]')).toHaveLength(5)
    await page.wrapper.find('[data-test="vote-heading"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/home/voteList/index'])
  })

  // `type` picks the target page and may be a number or a string. Types 0 and 2 open by `actId`,
  // type 1 by `url`, and type 3 opens nothing even though it has both.
  it.each([
    [{ type: 0, actId: 3001 }, '/pages/activity/movieDetail/index?id=3001'],
    [{ type: '1', url: 'https://site.example.com/a?x=1&y=2#top' }, '/pages/home/homeDetail/index?url=https%3A%2F%2Fsite.example.com%2Fa%3Fx%3D1%26y%3D2%23top'],
    [{ type: 2, actId: 3002 }, '/pages/activity/activityUrlDetail/index?id=3002'],
    [{ type: 3, actId: 3003, url: 'https://x' }, null],
  ])('a banner %o opens %s', async (banner, url) => {
    fake.respond('/home/banner', { code: 200, data: [{ poster: 'https://img.example.com/b.png', ...banner }] })
    const page = await openHome()
    await page.wrapper.find('[data-test="banner"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(url ? [url] : [])
    // The banner's own address contains `?`, `&` and `#`. Unless it is encoded, these would cut it
    // short inside the page's query; parsing the result must give back the whole address.
    if ('url' in banner && url?.includes('homeDetail')) expect(parseUrl(url).query).toEqual({ url: banner.url })
  })

  // One request is refused and the other times out, so both kinds of failure must leave the
  // earlier entries on the page.
  it('keeps banners and strip when a later showing fails to load them', async () => {
    fake.respond('/home/banner', { code: 200, data: [{ poster: 'https://img.example.com/b.png', type: 0, actId: 1 }] })
    fake.respond('/vote/getPage', { code: 200, rows: [vote({})] })
    const page = await openHome()
    fake.respond('/home/banner', { code: 500, msg: '忙' })
    fake.respond('/vote/getPage', { fail: 'timeout' })
    await page.show()
    expect(page.wrapper.findAll('[data-test="banner"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="strip-card"]')).toHaveLength(1)
  })

  it('builds the banner and strip after the wall has drawn its first page, or after a moment when the wall is slow', async () => {
    fake.respond('/home/banner', { code: 200, data: [{ poster: 'https://img.example.com/b.png', type: 0, actId: 1 }] })
    fake.respond('/vote/getPage', { code: 200, rows: [vote({})] })
    const shown = (page: MountedPage) => ({
      banners: page.wrapper.findAll('[data-test="banner"]').length,
      strip: page.wrapper.findAll('[data-test="strip-card"]').length,
      stripHeld: page.wrapper.findAll('[data-test="strip-placeholder"]').length,
      cards: titles(page).length,
    })

    // Replaces the route set by `answerWall` with one that answers after 3000 ms, well past the
    // moment when the page stops waiting for the wall.
    fake.respond('/home/wall/getPage', { delay: 3000, body: wallPages[1] })
    const page = await openPage(HomePage, { route: 'pages/home/index', customHeader: true })
    expect(shown(page)).toEqual({ banners: 0, strip: 0, stripHeld: 3, cards: 0 })
    // After 1200 ms and two frames the banner and strip are there without any card. The remaining
    // 1800 ms make up the wall's 3000, and its two cards follow.
    await vi.advanceTimersByTimeAsync(1200)
    for (let i = 0; i < 2; i++) await new Promise((frame) => requestAnimationFrame(frame))
    await flushPromises()
    expect(shown(page)).toEqual({ banners: 1, strip: 1, stripHeld: 0, cards: 0 })
    await vi.advanceTimersByTimeAsync(1800)
    await flushPromises()
    expect(shown(page)).toEqual({ banners: 1, strip: 1, stripHeld: 0, cards: 2 })
  })

  it('turns the search bar solid past 50 px of scrolling', async () => {
    const page = await openHome()
    const bcolor = () => page.wrapper.findComponent(TopSearch).props('bcolor')
    // The order matters, because exactly 50 keeps the state it finds: coming down from 51 it stays
    // solid (2), coming up from 49 it stays clear (1). Only more than 50 or less than 50 changes
    // it.
    const steps: Array<[number, number]> = [[10, 1], [51, 2], [50, 2], [49, 1], [50, 1], [200, 2]]
    for (const [scrollTop, expected] of steps) {
      await page.pageScroll({ scrollTop })
      // The offset is compared along with the value so that a failure names the step.
      expect([scrollTop, bcolor()]).toEqual([scrollTop, expected])
    }
  })

  it('leaves room under the bar for the status bar', async () => {
    // Set before the page opens, so that the spacer is built from these sizes.
    fake.device.runtime.getSystemInfo.mockReturnValue({
      platform: 'iOS', osName: 'ios', statusBarHeight: 20, screenWidth: 375, windowHeight: 812,
    })
    const page = await openHome()
    // 2 × (60 + 20) = 160 units of 375/750 px.
    expect((page.wrapper.find('.home__spacer').element as HTMLElement).style.height).toBe('80px')
  })
})
