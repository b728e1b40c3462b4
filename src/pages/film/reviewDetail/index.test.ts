// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import type { RequestOptions } from '@/shell'
import TopShareMenu from '@/components/share/TopShareMenu.vue'
import ReviewDetail from './index.vue'
import { startPlatform } from '@/testing/platform'
import { firstReply, postDetail } from '@/testing/fixtures'

type Row = Record<string, unknown>

/**
 * A second-level reply whose author id defaults to 30 + n, so lv2(1) is written by 31. That keeps
 * it apart from 22, the author expected for the second first-level reply, and a mixed-up recipient
 * shows.
 */
const lv2 = (n: number, from = 30 + n) => ({
  fromUid: from,
  fromAvatar: '',
  fromNickName: `二楼${n}`,
  toNickName: '一楼作者',
  content: `二级回复${n}`,
  createDate: '2025-03-02 10:00',
})

let fake: FakePlatform
/**
 * The post, the first-level pages by number and the second-level rows act as the server's data.
 * The replies registered below read them at request time, so a test changes the next answer by
 * editing or reassigning them, even after the page is open.
 */
let post: Row
let lv1Pages: Record<number, unknown>
let lv2Rows: Row[]

/**
 * Collects the first-level replies only; second-level ones carry a different marker.
 */
const replies = (page: MountedPage) => page.wrapper.findAll('[data-test="reply-content"]').map((r) => r.text())

async function openReview(query: Record<string, string> = { id: '10005', stype: 'film', targetId: '301' }) {
  return openPage(ReviewDetail, { route: 'pages/film/reviewDetail/index', query })
}

/**
 * Types the text and submits it with Enter, then waits for the requests that follow. The reply
 * target is whatever the page has selected at that moment.
 */
async function send(page: MountedPage, text: string) {
  await page.wrapper.find('[data-test="reply-input"]').setValue(text)
  await page.wrapper.find('[data-test="reply-input"]').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

describe('long-review detail', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts', uid: '7' })
    // The content pairs a class that must survive sanitising with a script that must not. replyNum
    // is 4 although only two replies are loaded, so the heading and the list can be told apart.
    post = postDetail({
      id: 10005,
      nickName: '影评人',
      title: '长夜里的光',
      content: '<p class="ql-align-center">第一段<script>alert(1)</script></p><p>第二段</p>',
      replyNum: 4,
      likeNum: 2,
      subContent: '第一段第二段',
    })
    lv1Pages = { 1: { code: 200, rows: [firstReply(1), firstReply(2)] } }
    lv2Rows = [lv2(1), lv2(2), lv2(3), lv2(4), lv2(5)]
    // Passed as a function so that each read returns the current `post`; a plain object would fix
    // the answer at registration.
    fake.respond('/bbs/getBbsInfo', () => ({ code: 200, data: post }))
    // A page number without an entry answers with a successful empty page, which is how the end of
    // the list is imitated.
    fake.respond('/bbsReply2lv/getLv1Page', (opts: RequestOptions) => lv1Pages[Number((opts.data as Row).pageNum)] ?? { code: 200, rows: [] })
    fake.respond('/bbsReply2lv/getLv2Page', () => ({ code: 200, rows: lv2Rows }))
    fake.respond('/bbsReply2lv/add', { code: 200, msg: '评论成功' })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a failed first read shows the failed state instead of an endless skeleton; its retry, or the next showing, reads again', async () => {
    fake.respond('/bbs/getBbsInfo', { code: 500, msg: '演示故障' })
    const page = await openReview()
    const failed = () => page.wrapper.find('[data-test="read-failed"]').exists()
    expect(failed()).toBe(true)
    expect(page.wrapper.find('[data-test="post"] .van-skeleton').exists()).toBe(false)
    await page.wrapper.find('[data-test="read-retry"]').trigger('click')
    await flushPromises()
    // The retry still meets the failing reply, so the failed state has to come back after it.
    expect(failed()).toBe(true)
    fake.respond('/bbs/getBbsInfo', () => ({ code: 200, data: post }))
    await page.hide()
    await page.show()
    expect(failed()).toBe(false)
    expect(page.wrapper.find('[data-test="post-title"]').text()).toBe('长夜里的光')
    // Three reads: the opening, the retry and the second showing.
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(3)
  })

  it('reads the post with its stype and shows it, the rich text sanitised, with page 1 of the replies', async () => {
    const page = await openReview()
    expect(page.context.title.value).toBe('影评详情')
    expect(fake.sent('/bbs/getBbsInfo')).toEqual([{ id: '10005', targetId: '301', uid: '7', type: 'film' }])
    expect(fake.sent('/bbsReply2lv/getLv1Page')).toEqual([{ bbsId: '10005', pageNum: 1, pageSize: 10 }])
    expect(page.wrapper.find('[data-test="post-tag"]').text()).toBe('影评')
    const rich = page.wrapper.find('[data-test="post-content"]')
    // The alignment class is still on the paragraph and its text has lost the script's content, so
    // sanitising keeps the formatting while removing the element.
    expect(rich.find('p.ql-align-center').text()).toBe('第一段')
    expect(rich.html()).not.toContain('script')
    // The number comes from the post's replyNum, not from the two rows on screen.
    expect(page.wrapper.find('[data-test="reply-heading"]').text()).toBe('共4条评论')
    expect(replies(page)).toEqual(['一级回复1', '一级回复2'])
  })

  // The stype alone picks the name field. In the last row a teleplay has only movieName filled,
  // and the link shows '--' instead of borrowing it. The drama page also receives its id under
  // `fid`.
  it.each([
    ['film', '长夜将尽', '', '影评详情', '长夜将尽', '/pages/film/filmDetail/index?fid=301'],
    ['teleplay', '', '山海之间', '剧评详情', '山海之间', '/pages/drama/dramaDetail/index?fid=301'],
    ['teleplay', '长夜将尽', '', '剧评详情', '--', '/pages/drama/dramaDetail/index?fid=301'],
  ])('stype %s: title bar, title link name and target', async (stype, movieName, teleplayName, title, shown, target) => {
    Object.assign(post, { movieName, teleplayName })
    const page = await openReview({ id: '10005', stype, targetId: '301' })
    expect(page.context.title.value).toBe(title)
    expect(page.wrapper.find('[data-test="title-name"]').text()).toBe(shown)
    await page.wrapper.find('[data-test="title-open"]').trigger('click')
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: target })
  })

  // The summary is cut to 50 characters, so 80 become 50, and a missing one becomes empty text.
  // Without a title name, the share title starts with a fixed text in place of the name in 《》.
  it.each([
    ['film', { movieName: '长夜将尽', subContent: '字'.repeat(80) }, '《长夜将尽》| 长夜里的光', '字'.repeat(50)],
    ['teleplay', { teleplayName: '', subContent: undefined }, 'Mirevo观影 | 长夜里的光', ''],
  ])('the menu button opens the share menu (%s) with title and summary', async (stype, fields, strTitle, strSummary) => {
    Object.assign(post, fields)
    const page = await openReview({ id: '10005', stype, targetId: '301' })
    const menu = page.wrapper.findComponent(TopShareMenu)
    // The menu is mounted from the start and merely hidden, so its props can be read before it is
    // opened.
    expect(menu.props('isShowShare')).toBe(false)
    await page.tapMenu()
    expect(menu.props()).toMatchObject({
      isShowShare: true,
      vtype: '2',
      type: stype,
      id: '10005',
      targetId: '301',
      strShareJson: { strTitle, strSummary, strImageUrl: '' },
    })
    // The page owns the visibility flag: the menu just asks to be closed, and the page has to turn
    // the prop back to false.
    menu.vm.$emit('closeShare')
    await flushPromises()
    expect(menu.props('isShowShare')).toBe(false)
  })

  // The link for more replies needs at least one preview and a replyNum above the number of
  // previews: 5 against 3 shows it, 3 against 3 does not. With no previews the whole box is left
  // out, even when replyNum is 5.
  it.each([
    ['replyNum 3 with three previews', { replyNum: 3, lv2List: [lv2(1), lv2(2), lv2(3)] }, 3, false],
    ['replyNum 5 with three previews', { replyNum: 5, lv2List: [lv2(1), lv2(2), lv2(3)] }, 3, true],
    ['replyNum 5 with no previews', { replyNum: 5, lv2List: [] }, 0, false],
    ['no lv2List at all', { replyNum: 5, lv2List: undefined }, 0, false],
  ])('a first-level reply with %s', async (_name, extra, shown, link) => {
    lv1Pages[1] = { code: 200, rows: [firstReply(1, extra)] }
    const page = await openReview()
    expect(page.wrapper.find('[data-test="reply-lv2-box"]').exists()).toBe(shown > 0)
    expect(page.wrapper.findAll('[data-test="reply-lv2"]')).toHaveLength(shown)
    expect(page.wrapper.find('[data-test="reply-more"]').exists()).toBe(link)
  })

  it('expands a thread with all its second-level replies and drops the link', async () => {
    lv1Pages[1] = { code: 200, rows: [firstReply(1), firstReply(2, { replyNum: 5, lv2List: [lv2(1), lv2(2), lv2(3)] })] }
    const page = await openReview()
    await page.wrapper.find('[data-test="reply-more"]').trigger('click')
    await flushPromises()
    // The whole thread is fetched in one request with a page size of 999, so there is no further
    // paging inside a thread.
    expect(fake.sent('/bbsReply2lv/getLv2Page')).toEqual([{ bbsId: '10005', replyId: 2, pageNum: 1, pageSize: 999 }])
    const lv2Texts = page.wrapper.findAll('[data-test="reply-lv2"] .lv2__content').map((n) => n.text())
    // Five entries and not eight: the fetched replies take the place of the three previews and are
    // not added to them.
    expect(lv2Texts).toEqual(['1', '2', '3', '4', '5'].map((n) => `回复一楼作者：二级回复${n}`))
    expect(page.wrapper.find('[data-test="reply-more"]').exists()).toBe(false)
  })

  it('a reply to the post sends a null replyId, reloads page 1, re-reads the post and clears the input', async () => {
    const page = await openReview()
    // Changed after the first load, so the new rows and count can appear only if the page reads
    // both the list and the post again.
    lv1Pages[1] = { code: 200, rows: [firstReply(9, { content: '新回复' }), firstReply(1)] }
    post.replyNum = 5
    await send(page, '说得好')
    const body = fake.sent('/bbsReply2lv/add')[0]
    // toEqual ignores key order and undefined values, so the exact set and order of the body's
    // fields is checked separately.
    expect(Object.keys(body)).toEqual(['bbsId', 'replyId', 'replyType', 'openId', 'fromUid', 'toUid', 'content'])
    expect(body).toEqual({ bbsId: '10005', replyId: null, replyType: 'bbs', openId: '', fromUid: '7', toUid: '', content: '说得好' })
    expect(fake.toastTitles()).toContain('评论成功')
    expect(fake.sent('/bbsReply2lv/getLv1Page').map((d) => d.pageNum)).toEqual([1, 1])
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(2)
    // The reloaded first page replaces the old rows: 一级回复2 is no longer in the answer and so is
    // gone from the list.
    expect(replies(page)).toEqual(['新回复', '一级回复1'])
    expect(page.wrapper.find('[data-test="reply-heading"]').text()).toBe('共5条评论')
    expect((page.wrapper.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('')
  })

  // Both cases send replyId 2, the id of the first-level reply that heads the thread. Only toUid
  // tells who is being answered: 22 for its author, 31 for the author of the second-level reply
  // inside it.
  it.each([
    ['a first-level reply', '[data-test="reply-content"]', '@一楼2', 22],
    ['a second-level reply', '[data-test="reply-lv2"]', '@二楼1', 31],
  ])('answering %s sends the thread id and that author, then shows the whole thread', async (_name, selector, shownName, toUid) => {
    lv1Pages[1] = { code: 200, rows: [firstReply(1), firstReply(2, { replyNum: 5, lv2List: [lv2(1), lv2(2), lv2(3)] })] }
    const page = await openReview()
    const targets = page.wrapper.findAll(selector)
    // Thread 2 is the second first-level reply, hence index 1, while its first preview is the
    // first second-level reply on the page, hence index 0.
    await targets[selector.includes('lv2') ? 0 : 1].trigger('click')
    expect(page.wrapper.find('[data-test="reply-to"]').text()).toBe(shownName)
    await send(page, '同意')
    expect(fake.sent('/bbsReply2lv/add')[0]).toMatchObject({ bbsId: '10005', replyId: 2, replyType: 'reply', toUid, content: '同意' })
    expect(fake.sent('/bbsReply2lv/getLv2Page')).toEqual([{ bbsId: '10005', replyId: 2, pageNum: 1, pageSize: 999 }])
    // Only the post is read again; the first-level list stays as it was.
    expect(fake.requestsTo('/bbsReply2lv/getLv1Page')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="reply-lv2"]')).toHaveLength(5)
    expect(page.wrapper.find('[data-test="reply-more"]').exists()).toBe(false)
    // A successful send also drops the chosen target, so the next text would go to the post again.
    expect(page.wrapper.find('[data-test="reply-to"]').exists()).toBe(false)
  })

  it('the clear button makes the next send a reply to the post again', async () => {
    const page = await openReview()
    await page.wrapper.findAll('[data-test="reply-who"]')[0].trigger('click')
    await page.wrapper.find('[data-test="reply-clear"]').trigger('click')
    expect(page.wrapper.find('[data-test="reply-to"]').exists()).toBe(false)
    await send(page, '重新说')
    // Clearing has to reset all three fields together; a leftover replyId or toUid would still
    // file the text under the thread.
    expect(fake.sent('/bbsReply2lv/add')[0]).toMatchObject({ replyId: null, replyType: 'bbs', toUid: '', content: '重新说' })
  })

  // A business refusal and a failed request must end alike: no success toast, no second read of
  // the post, and nothing the user would have to type or pick again.
  it.each([
    ['a refusal', { code: 500, msg: '评论内容不能为空' }],
    ['a network failure', { fail: 'timeout' }],
  ])('after %s the typed text and the reply target stay', async (_name, answer) => {
    fake.respond('/bbsReply2lv/add', answer)
    const page = await openReview()
    await page.wrapper.findAll('[data-test="reply-content"]')[0].trigger('click')
    await send(page, '还在')
    expect(fake.toastTitles()).not.toContain('评论成功')
    expect((page.wrapper.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('还在')
    expect(page.wrapper.find('[data-test="reply-to"]').text()).toBe('@一楼1')
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(1)
  })

  it('signed out, a send goes through the login gate and sends nothing', async () => {
    // Removed before the page opens, because the shared setup signs in as '7'.
    fake.storage.delete('uid')
    const page = await openReview()
    await send(page, '你好')
    expect(fake.requestsTo('/bbsReply2lv/add')).toHaveLength(0)
    expect(fake.toastTitles()).toContain('请先登录！')
    // The toast comes first and the login page follows within a second, so the navigation can be
    // checked only after the timers have moved on.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/home/login' })
    expect((page.wrapper.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('你好')
  })

  it('pages the replies on bottom reach, keeps them on an empty page, and a later showing refreshes without repeats', async () => {
    lv1Pages[2] = { code: 200, rows: [firstReply(3)] }
    const page = await openReview()
    await page.reachBottom()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...', icon: 'loading' })
    // Reaching the bottom shows the toast at once, but the request for page 2 waits for the 1500
    // ms delay, so the count is still 1 here.
    expect(fake.requestsTo('/bbsReply2lv/getLv1Page')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(replies(page)).toEqual(['一级回复1', '一级回复2', '一级回复3'])

    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // Page 3 is requested and comes back empty, which must not clear the rows already shown.
    expect(fake.sent('/bbsReply2lv/getLv1Page').map((d) => d.pageNum)).toEqual([1, 2, 3])
    expect(replies(page)).toEqual(['一级回复1', '一级回复2', '一级回复3'])

    lv1Pages[1] = { code: 200, rows: [firstReply(0), firstReply(1)] }
    await page.hide()
    await page.show()
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(2)
    // The showing reads page 1 again and swaps only that page's rows: 0 and 1 replace 1 and 2,
    // while 3 from page 2 stays. Adding the rows instead would show 一级回复1 twice.
    expect(replies(page)).toEqual(['一级回复0', '一级回复1', '一级回复3'])
    expect(page.wrapper.find('[data-test="reply-empty"]').exists()).toBe(false)
  })

  it('a failed reply page keeps the replies and the next reach asks it again', async () => {
    lv1Pages[2] = { code: 500, msg: '服务繁忙' }
    const page = await openReview()
    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(replies(page)).toEqual(['一级回复1', '一级回复2'])
    expect(page.wrapper.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')

    lv1Pages[2] = { code: 200, rows: [firstReply(3)] }
    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // The failed page does not move the counter on, so the next reach asks for page 2 again and no
    // replies are skipped.
    expect(fake.sent('/bbsReply2lv/getLv1Page').map((d) => d.pageNum)).toEqual([1, 2, 2])
    expect(replies(page)).toEqual(['一级回复1', '一级回复2', '一级回复3'])
  })

  // An empty list after a failure is not the same as a post without replies, so the empty picture
  // is reserved for a successful empty answer.
  it('a failed first reply page shows the retry instead of the empty picture, and the retry loads it', async () => {
    lv1Pages[1] = { code: 500, msg: '服务繁忙' }
    const page = await openReview()
    expect(page.wrapper.find('[data-test="reply-empty"]').exists()).toBe(false)
    lv1Pages[1] = { code: 200, rows: [firstReply(1)] }
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(replies(page)).toEqual(['一级回复1'])
  })

  it('shows the empty-state picture when there are no replies', async () => {
    lv1Pages[1] = { code: 200, rows: [] }
    const page = await openReview()
    expect(page.wrapper.find('[data-test="reply-empty"]').exists()).toBe(true)
  })

  // Watched wins over wanted when both are set, and the marks may be numbers or text. Either state
  // replaces the button, so the title cannot be marked again from here.
  it.each([
    [{ isWatched: 1, isWanted: 1 }, '已看过'],
    [{ isWatched: '0', isWanted: '1' }, '已想看'],
  ])('want-to-see marks %o read %s', async (marks, text) => {
    Object.assign(post, marks)
    const page = await openReview()
    expect(page.wrapper.find('[data-test="want-state"]').text()).toBe(text)
    expect(page.wrapper.find('[data-test="want"]').exists()).toBe(false)
  })

  it.each([
    ['film', 'film'],
    ['teleplay', 'teleplay'],
  ])('want-to-see on a %s review marks the title and shows what the server answers', async (stype, opType) => {
    // Answering the call also changes the shared post, as a server would, so any read made after
    // it carries the new mark.
    fake.respond('/film/comment/status', () => {
      post.isWanted = 1
      return { code: 200 }
    })
    const page = await openReview({ id: '10005', stype, targetId: '301' })
    await page.wrapper.find('[data-test="want"]').trigger('click')
    await flushPromises()
    // The mark belongs to the title, so fid is the targetId 301 and not the review's own id 10005.
    expect(fake.sent('/film/comment/status')).toEqual([{ uid: '7', fid: '301', seeType: 1, opType }])
    expect(fake.toastTitles()).toContain('已添加想看！')
    expect(page.wrapper.find('[data-test="want-state"]').text()).toBe('已想看')
  })
})
