/*
 * Mounts the video list and the video detail page against a fake platform and checks the requests
 * they send, what they render, and the toasts and navigations they cause. The hooks build a new
 * `fake` and default answers before each test. The list answers come from `pages` and the detail
 * answer from `video`, both read when a request arrives, so a test can change them halfway and the
 * next request sees it. The clock is faked: delayed answers need it advanced, and flushPromises
 * then lets the page render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { RequestOptions } from '@/shell'
import VideoList from './index.vue'
import VideoDetail from './videoDetail.vue'
import { signIn, startPlatform } from '@/testing/platform'

let fake: FakePlatform

/**
 * The base lets URL parse a relative address. The greedy pattern drops everything through
 * "/api/mini", so "/api/mini/bbsSupport/add" becomes "/bbsSupport/add"; a query is lost too, since
 * only the pathname is read.
 */
const pathOf = (r: RequestOptions) => new URL(r.url, 'http://x').pathname.replace(/^.*\/api\/mini/, '')

/**
 * A bottom reach shows a loading toast first, so the tests move the clock 1500 ms and settle
 * promises before they look at the request and the rows.
 */
const afterToast = async () => {
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
}

describe('video list', () => {
  // The title carries both category and id, so comparing titles also proves which category's
  // answer is on screen.
  const row = (id: number, item: string, createTime = '2025-03-01 20:15:00') => ({
    id, poster: '', title: `${item}视频${id}`, source: '来源', createTime, replyNum: 3, likeNum: 5,
  })
  // Answers by category, then page number. A value is a plain body, or an object with `delay` and
  // `body`, or one with `fail` for a request that gets no answer.
  let pages: Record<string, Record<number, unknown>>

  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    pages = {
      qolv: { 1: { code: 200, rows: [row(1, 'qolv'), row(2, 'qolv', '2025-03-02')] } },
      public: { 1: { code: 200, rows: [row(3, 'public')] }, 2: { code: 200, rows: [row(4, 'public')] } },
    }
    // Looked up anew for each request. A page not listed answers 200 with no rows, which is how
    // the tests reach the end of a list.
    fake.respond('/video/getVideoPage', (o: RequestOptions) => {
      const q = o.data as { item: string; pageNum: number }
      return pages[q.item]?.[q.pageNum] ?? { code: 200, rows: [] }
    })
  })

  const titles = (page: MountedPage) => page.wrapper.findAll('[data-test="video-title"]').map((t) => t.text())

  it('shows rows with the date part of createTime and the counters; a tap opens the detail', async () => {
    const page = await openPage(VideoList)
    expect(fake.sent('/video/getVideoPage')).toEqual([{ item: 'qolv', pageNum: 1, pageSize: 10 }])
    // Row 2 has the createTime "2025-03-02" with no blank in it, so its date is shown as an empty
    // text.
    expect(page.wrapper.findAll('[data-test="video-date"]').map((d) => d.text())).toEqual(['2025-03-01', ''])
    expect(page.wrapper.find('[data-test="video-counts"]').text()).toBe('3回复 . 5赞')
    await page.wrapper.find('[data-test="video"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/film/videoList/videoDetail?id=1' }])
  })

  it('switching to 电影预告 asks for page 1 of "public"; bottom reaches go on in that category', async () => {
    const page = await openPage(VideoList)
    const buttons = page.wrapper.findAll('[data-test="category"]')
    expect(buttons.map((b) => b.text())).toEqual(['新媒体', '电影预告'])
    await buttons[1].trigger('click')
    await flushPromises()
    expect(fake.sent('/video/getVideoPage').at(-1)).toEqual({ item: 'public', pageNum: 1, pageSize: 10 })
    expect(titles(page)).toEqual(['public视频3'])

    await page.reachBottom()
    // The toast is up as soon as the bottom is reached; the request for page 2 is checked only
    // after the wait.
    expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...', icon: 'loading' })
    await afterToast()
    expect(fake.sent('/video/getVideoPage').at(-1)).toEqual({ item: 'public', pageNum: 2, pageSize: 10 })
    expect(titles(page)).toEqual(['public视频3', 'public视频4'])

    await page.reachBottom()
    await afterToast()
    // `pages.public` has no page 3, so the default empty answer arrives: the end notice appears
    // and the rows already shown stay.
    expect(fake.sent('/video/getVideoPage').at(-1)).toMatchObject({ pageNum: 3 })
    expect(fake.toasts.at(-1)?.title).toBe('没有更多数据了')
    expect(titles(page)).toEqual(['public视频3', 'public视频4'])

    // Every showing starts the chosen category over from page 1.
    await page.show()
    expect(fake.sent('/video/getVideoPage').at(-1)).toEqual({ item: 'public', pageNum: 1, pageSize: 10 })
    // Page 4's row from the second page is gone, because a restart replaces the rows instead of
    // adding to them.
    expect(titles(page)).toEqual(['public视频3'])
  })

  it('a category switch drops the answer still on its way from the one before', async () => {
    // The first category answers after 800 ms, while "public" answers without delay. Advancing
    // 1000 ms lets the old answer arrive last, when it must neither replace nor join the new rows.
    pages.qolv[1] = { delay: 800, body: { code: 200, rows: [row(1, 'qolv')] } }
    const page = await openPage(VideoList)
    await page.wrapper.findAll('[data-test="category"]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(titles(page)).toEqual(['public视频3'])
  })

  it('a failed page shows the retry and is asked for again; an empty category says so', async () => {
    pages.qolv[1] = { code: 500, msg: '忙' }
    const page = await openPage(VideoList)
    const retry = () => page.wrapper.find('.van-list__error-text')
    expect(retry().text()).toBe('请求失败，点击重新加载')
    // A failure must not look like an empty category, so the empty notice stays hidden while the
    // retry is offered.
    expect(page.wrapper.find('[data-test="video-empty"]').exists()).toBe(false)
    pages.qolv[1] = { code: 200, rows: [row(1, 'qolv')] }
    await retry().trigger('click')
    await flushPromises()
    expect(titles(page)).toEqual(['qolv视频1'])

    // Here the request itself fails, unlike the answer with code 500 above. The rows of page 1
    // must survive it.
    pages.qolv[2] = { fail: 'timeout' }
    await page.reachBottom()
    await afterToast()
    expect(titles(page)).toEqual(['qolv视频1'])
    pages.qolv[2] = { code: 200, rows: [row(2, 'qolv')] }
    await page.reachBottom()
    await afterToast()
    // Each failed page number appears twice: the number moves on only after a success, so neither
    // page 1 nor page 2 is skipped.
    expect(fake.sent('/video/getVideoPage').map((q) => q.pageNum)).toEqual([1, 1, 2, 2])
    expect(titles(page)).toEqual(['qolv视频1', 'qolv视频2'])

    pages.public[1] = { code: 200, rows: [] }
    await page.wrapper.findAll('[data-test="category"]')[1].trigger('click')
    await flushPromises()
    expect(titles(page)).toEqual([])
    expect(page.wrapper.find('[data-test="video-empty"]').text()).toBe('没有更多数据了')
  })
})

describe('video detail', () => {
  // First-level authors have uids from 100 up and second-level ones from 200 up, so a `toUid` in a
  // request shows whose comment was answered.
  const lv1 = (id: number, extra: Record<string, unknown> = {}) => ({
    id, fromUid: 100 + id, fromAvatar: '', fromNickName: `用户${id}`, createDate: '03-01', content: `评论${id}`, replyNum: 0, lv2List: [], ...extra,
  })
  const lv2 = (n: number) => ({ fromUid: 200 + n, fromAvatar: '', fromNickName: `回复者${n}`, toNickName: '用户1', content: `回${n}`, createDate: '03-02' })

  let video: Record<string, unknown>

  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    video = { url: 'https://video.test/v.mp4', replyNum: 7, likeNum: 2, isLiked: 0 }
    // A function rather than a fixed body, because tests reassign `video` after this hook has run.
    fake.respond('/video/getVideoDetail', () => ({ code: 200, data: video }))
    // Comment 1 claims 5 replies but brings only 3, which makes its "more" control appear; comment
    // 2 has none. The second-level answer below holds all 5.
    fake.respond('/bbsReply2lv/getLv1Page', { code: 200, rows: [lv1(1, { replyNum: 5, lv2List: [lv2(1), lv2(2), lv2(3)] }), lv1(2)] })
    fake.respond('/bbsReply2lv/getLv2Page', { code: 200, rows: [lv2(1), lv2(2), lv2(3), lv2(4), lv2(5)] })
    fake.respond('/bbsReply2lv/add', { code: 200 })
  })
  afterEach(() => {
    // Empties the document so that elements left by one test are not found by the next.
    document.body.innerHTML = ''
  })

  async function openVideo() {
    return openPage(VideoDetail, { query: { id: '40' } })
  }

  async function type(page: MountedPage, text: string) {
    await page.wrapper.find('[data-test="reply-input"]').setValue(text)
  }
  // Sending is driven by the Enter key in the input, not by a button.
  const confirm = (page: MountedPage) => page.wrapper.find('[data-test="reply-input"]').trigger('keydown', { key: 'Enter' })

  it('reads the video and comment page 1 with the video id, and shows the player, notice and thread', async () => {
    signIn(fake, { uid: '7' })
    const page = await openVideo()
    expect(fake.sent('/video/getVideoDetail')).toEqual([{ id: '40', uid: '7' }])
    expect(fake.sent('/bbsReply2lv/getLv1Page')).toEqual([{ bbsId: '40', pageNum: 1, pageSize: 10 }])
    const player = page.wrapper.find('[data-test="player"]')
    expect(player.attributes()).toMatchObject({ src: 'https://video.test/v.mp4', controlslist: 'nofullscreen' })
    expect(page.wrapper.text()).toContain('本文仅代表原作者个人观点，部分图片、内容来源于网络，版权归作者所有，如有侵权告知删除')
    expect(page.wrapper.find('[data-test="reply-heading"]').text()).toBe('共7条评论')
    // Only comment 1 has more replies than it shows, 5 against 3.
    expect(page.wrapper.findAll('[data-test="reply-more"]')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="reply-input"]').attributes('placeholder')).toBe('请输入内容')
    expect(page.wrapper.find('[data-test="like"]').text()).toBe('赞2')
  })

  // Only web addresses reach the player. For script and data addresses the element must be absent
  // altogether, not just present without a source.
  it.each([
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['http://video.test/v.mp4', true],
  ])('the player takes %s: %s', async (url, plays) => {
    video.url = url
    const page = await openVideo()
    expect(page.wrapper.find('[data-test="player"]').exists()).toBe(plays)
  })

  it('a video without comments shows only the heading', async () => {
    video = { ...video, replyNum: 0 }
    fake.respond('/bbsReply2lv/getLv1Page', { code: 200, rows: [] })
    const page = await openVideo()
    expect(page.wrapper.find('[data-test="reply-heading"]').text()).toBe('共0条评论')
    expect(page.wrapper.find('.van-empty').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="reply"]')).toHaveLength(0)
  })

  it('a failed first comment page offers the retry under the heading, and the retry loads it', async () => {
    // Only the first request fails; the retry falls through to the two comments set up in
    // beforeEach.
    fake.respondOnce('/bbsReply2lv/getLv1Page', { fail: 'timeout' })
    const page = await openVideo()
    expect(page.wrapper.find('[data-test="reply-heading"]').text()).toBe('共7条评论')
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(fake.sent('/bbsReply2lv/getLv1Page')).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="reply"]')).toHaveLength(2)
  })

  // The signed-out case is judged by the login toast alone, so its `notices` list goes unused. The
  // other case has a uid, which gets it past the login check to the one for empty text.
  it.each([
    ['signed out', undefined, '', []],
    ['an empty input', '7', '', ['请发表看法！']],
  ])('%s sends nothing', async (_name, uid, text, notices) => {
    if (uid) fake.storage.set('uid', uid)
    const page = await openVideo()
    await type(page, text)
    await confirm(page)
    await flushPromises()
    expect(fake.sent('/bbsReply2lv/add')).toEqual([])
    if (uid) expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual(notices.map((n) => [n, 'error']))
    else expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
  })

  it('two quick confirms send one comment on the video; success reloads page 1 and the video', async () => {
    signIn(fake, { uid: '7' })
    // The 200 ms delay keeps the first send under way while the second confirm comes in; with an
    // instant answer the test could not show that the second one is held back.
    fake.respond('/bbsReply2lv/add', { delay: 200, body: { code: 200 } })
    const page = await openVideo()
    // Two blanks count as content and are sent untrimmed; only a truly empty input is refused.
    await type(page, '  ')
    await confirm(page)
    await confirm(page)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // A comment on the video itself has no first-level id and no addressee, hence the null
    // `replyId`, the empty `toUid` and the type "bbs".
    expect(fake.sent('/bbsReply2lv/add')).toEqual([{ bbsId: '40', replyId: null, replyType: 'bbs', fromUid: '7', toUid: '', content: '  ' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' })
    // One request from opening the page and one after the successful send; the video count below
    // adds up the same way, which refreshes the comment total.
    expect(fake.sent('/bbsReply2lv/getLv1Page')).toHaveLength(2)
    expect(fake.sent('/video/getVideoDetail')).toHaveLength(2)
    expect((page.wrapper.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('')

    // Free again once the send is over.
    await type(page, '再来一条')
    await confirm(page)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.sent('/bbsReply2lv/add')).toHaveLength(2)
  })

  it('answering a second-level comment sends the first-level id, then shows the whole thread', async () => {
    signIn(fake, { uid: '7' })
    const page = await openVideo()
    // Index 1 is the second reply under comment 1, written by uid 202.
    await page.wrapper.findAll('[data-test="reply-lv2"]')[1].trigger('click')
    expect(page.wrapper.find('[data-test="reply-to"]').text()).toBe('@回复者2')
    await type(page, '同意')
    await confirm(page)
    await flushPromises()
    // `replyId` names the first-level comment that owns the thread, here 1, while `toUid` 202
    // names the author of the tapped reply.
    expect(fake.sent('/bbsReply2lv/add')).toEqual([{ bbsId: '40', replyId: 1, replyType: 'reply', fromUid: '7', toUid: 202, content: '同意' }])
    // The large page size fetches the thread in one request. Its 5 replies take the place of the 3
    // shown before, and with nothing left to load the "more" control goes away.
    expect(fake.sent('/bbsReply2lv/getLv2Page')).toEqual([{ bbsId: '40', replyId: 1, pageNum: 1, pageSize: 999 }])
    expect(page.wrapper.findAll('[data-test="reply-lv2"]')).toHaveLength(5)
    expect(page.wrapper.findAll('[data-test="reply-more"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="reply-to"]').exists()).toBe(false)
  })

  it('a failed send keeps the text and the reply state and frees the send', async () => {
    signIn(fake, { uid: '7' })
    // Stays in force for both confirms, so the second request proves that a failure releases the
    // lock against double sending.
    fake.respond('/bbsReply2lv/add', { code: 500, msg: '服务繁忙' })
    const page = await openVideo()
    await page.wrapper.findAll('[data-test="reply-content"]')[0].trigger('click')
    await type(page, '保留')
    await confirm(page)
    await flushPromises()
    await confirm(page)
    await flushPromises()
    expect(fake.sent('/bbsReply2lv/add')).toHaveLength(2)
    expect((page.wrapper.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('保留')
    expect(page.wrapper.find('[data-test="reply-to"]').text()).toBe('@用户1')
    // The video bar has no clear button, even with text and an @name in it.
    expect(page.wrapper.find('[data-test="reply-clear"]').exists()).toBe(false)
  })

  // The flag may come as a number or a text. 0 and null mean not liked and lead to an add; 1 in
  // either form leads to a delete. A plain truthiness test would take "0" for liked.
  it.each([
    ['0', '/bbsSupport/add', '点赞成功'],
    [null, '/bbsSupport/add', '点赞成功'],
    [1, '/bbsSupport/delete', '取消成功'],
    ['1', '/bbsSupport/delete', '取消成功'],
  ])('isLiked %o sends to %s, then reads the video again', async (isLiked, path, notice) => {
    signIn(fake, { uid: '7' })
    video = { ...video, isLiked }
    // Registered by prefix, so it answers both the add and the delete path.
    fake.respond('/bbsSupport/', { code: 200 })
    const page = await openVideo()
    await page.wrapper.find('[data-test="like"]').trigger('click')
    await flushPromises()
    const likes = fake.requestsTo('/bbsSupport/')
    // The video id travels as `replyId`, and `tgtType` "bbs" marks the target as the post rather
    // than a comment.
    expect(likes.map((r) => [pathOf(r), r.data])).toEqual([[path, { replyId: '40', uid: '7', tgtType: 'bbs' }]])
    expect(fake.toasts.at(-1)).toMatchObject({ title: notice, icon: 'success' })
    // The new like state is read back from the server, so a second detail request must follow the
    // toggle.
    expect(fake.sent('/video/getVideoDetail')).toHaveLength(2)
  })

  it('liking signed out sends nothing', async () => {
    const page = await openVideo()
    await page.wrapper.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(fake.requestsTo('/bbsSupport/')).toEqual([])
  })
})
