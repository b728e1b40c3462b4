/*
 * Mounts the comment list and the comment bar over one shared state and checks what paging, liking
 * and sending do, by reading the requests, toasts and navigations the fake platform has recorded.
 * A test sets `pages` or scripts a single answer, then either calls the state directly or taps a
 * rendered element. Mounting asks for nothing, so a test that needs rows calls `load` first.
 * `fake` and `pages` are rebuilt before each test, so scripted answers and recorded requests do
 * not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { FakePlatform } from '@/shell/testing'
import type { RequestOptions } from '@/shell'
import ActivityComments from './ActivityComments.vue'
import CommentBar from './CommentBar.vue'
import { useActivityComments, type ActivityCommentsState } from './useActivityComments'
import { startPlatform } from '@/testing/platform'
import { commentRow } from '@/testing/fixtures'

let fake: FakePlatform
/**
 * Rows by page number. The responder reads this variable at request time, so reassigning it in the
 * middle of a test changes the answers that follow.
 */
let pages: Record<number, unknown[]>

/**
 * `over` is spread last, so a test can replace the default target and content as well as add
 * fields such as score.
 */
const row = (id: number, over: Record<string, unknown> = {}) => commentRow(id, { targetId: 3001, content: `评论${id}`, ...over })

const listRequests = () => fake.requestsTo('/bbs/getPage')

/**
 * The form starts with an empty target and uid, so both are filled in here as a page would do.
 * List and bar get the same state object, which is how a send in the bar reloads the list.
 */
function mountComments(props: { activityType?: string | number; hasScore?: number; legacy?: boolean } = {}, afterSend = vi.fn()) {
  const state = useActivityComments({ afterSend })
  state.getAllReviewForm.targetId = '3001'
  state.getAllReviewForm.uid = '7'
  const Host = defineComponent({
    setup: () => () => [h(ActivityComments, { state, ...props }), h(CommentBar, { state, ...props })],
  })
  const wrapper = mount(Host)
  return { state, wrapper, afterSend }
}

beforeEach(() => {
  fake = startPlatform({ timers: 'all', uid: '7' })
  pages = { 1: [row(1), row(2)], 2: [row(3)] }
  // A page number without an entry gets code 200 with no rows: an empty page, not a failure.
  fake.respond('/bbs/getPage', (o: RequestOptions) => ({ code: 200, rows: pages[Number((o.data as { pageNum: number }).pageNum)] ?? [] }))
  fake.respond('/bbs/add', { code: 200 })
  fake.respond('/bbsSupport/add', { code: 200 })
  fake.respond('/bbsSupport/delete', { code: 200 })
})

/**
 * `more` counts the pages after the first, so load(state, 1) asks for pages 1 and 2. Each call is
 * awaited before the next, which keeps the requests in page order.
 */
async function load(state: ActivityCommentsState, more = 0) {
  await state.getFirstPage()
  for (let i = 0; i < more; i++) await state.getMoreReview()
  await flushPromises()
}

describe('the comment list', () => {
  it('sends the whole query, appends later pages and keeps the list when a page comes back empty', async () => {
    const { state, wrapper } = mountComments({ activityType: '1' })
    await load(state, 1)
    // Compared whole, so a field dropped from or added to the form shows up here. The page number
    // is not set by the test; the fetch merges it in.
    expect(listRequests()[0].data).toEqual({ uid: '7', type: 'activity', item: '2', targetId: '3001', pageNum: 1, pageSize: 10 })
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(3)

    // Pages 1 and 2 gave 2 + 1 = 3 rows. The reload now answers with none, and
    // keepRowsOnEmptyFirst leaves those three on screen.
    pages = { 1: [] }
    await load(state)
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(3)
    // The empty reload still counts as page 1, so this reach asks for page 2.
    await state.getMoreReview()
    await flushPromises()
    // No end mark: each further reach asks for one page more.
    expect(listRequests().map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 2])
  })

  it('a failed later page keeps the comments, and the next reach asks that page again', async () => {
    const { state, wrapper } = mountComments({ activityType: '2' })
    await load(state)
    // The scripted failure serves one request; the retry below falls back to the standing
    // responder and gets row 3.
    fake.respondOnce('/bbs/getPage', { code: 500, msg: '服务繁忙' })
    await state.getMoreReview()
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(2)
    expect(wrapper.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    await state.getMoreReview()
    await flushPromises()
    // Page 2 appears twice because the failure did not move the page number on. The retry then
    // appends one row to the two kept.
    expect(listRequests().map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(3)
  })

  it('a failed first page offers the retry instead of "暂无评论"', async () => {
    // Here the request itself fails and no body comes back, unlike the code 500 above. With no
    // rows loaded, the empty view would wrongly say that there are no comments.
    fake.respondOnce('/bbs/getPage', { fail: 'timeout' })
    const { state, wrapper } = mountComments({ activityType: '2' })
    await load(state)
    expect(wrapper.find('[data-test="comments-empty"]').exists()).toBe(false)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(2)
  })

  it('a page 1 asked again drops the answer still on its way from before', async () => {
    const { state, wrapper } = mountComments({ activityType: '2' })
    // The latest script answers first: the first request gets the slow answer.
    fake.respondOnce('/bbs/getPage', { code: 200, rows: [row(9)] })
    fake.respondOnce('/bbs/getPage', { delay: 50, body: { code: 200, rows: [row(8)] } })
    // Neither call is awaited, so the second starts while the first is still in flight.
    void state.getFirstPage()
    void state.getFirstPage()
    // Row 9 arrives at once for the second request, row 8 after 50 ms for the first. Going 60 ms
    // forward lets the late answer land, so row 8 would show if it were not dropped.
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment"]').map((c) => c.text())).toEqual([expect.stringContaining('评论9')])
  })

  // Scores come as numbers or as text, and undefined, '' and the number 0 all count as not given.
  // The activity type is likewise passed once as the number 1, which must work like '1'.
  it.each([
    ['a film with a score', '1', 8, '电影评分：8分'],
    ['a film with the text score', '1', '7', '电影评分：7分'],
    ['a film without a score', '1', undefined, '暂无评分'],
    ['a film with an empty score', 1, '', '暂无评分'],
    ['a film with score 0', '1', 0, '暂无评分'],
  ])('%s', async (_name, activityType, score, line) => {
    pages = { 1: [row(1, { score })] }
    const { state, wrapper } = mountComments({ activityType })
    await load(state)
    expect(wrapper.find('[data-test="comment-score"]').text()).toBe(line)
  })

  it('shows no rating line on other kinds', async () => {
    const { state, wrapper } = mountComments({ activityType: '2' })
    await load(state)
    expect(wrapper.find('[data-test="comment-score"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="comment"]').text()).toContain('评论1')
  })

  // Both cases get a successful but empty first page; only the `legacy` flag decides whether the
  // empty view appears.
  it.each([
    [false, true],
    [true, false],
  ])('legacy %s: the empty-data view shows %s', async (legacy, shown) => {
    pages = { 1: [] }
    const { state, wrapper } = mountComments({ legacy })
    await load(state)
    expect(wrapper.find('[data-test="comments-empty"]').exists()).toBe(shown)
  })

  // The row's own flag picks the endpoint: 0 leads to the add, the text '1' to the delete.
  it.each([
    ['like', 0, '/bbsSupport/add', '点赞成功'],
    ['unlike', '1', '/bbsSupport/delete', '取消成功'],
  ])('%s reloads page 1 and changes no counter itself', async (_name, isLiked, path, notice) => {
    pages = { 1: [row(1, { isLiked })], 2: [row(3)] }
    const { state, wrapper } = mountComments({ activityType: '2' })
    await load(state, 1)
    // Changed after loading and before the tap, so a count of 9 can only come from the reload. The
    // list also shrinks from three rows to one, since the fresh page 1 replaces both loaded pages.
    pages = { 1: [row(1, { isLiked: isLiked ? 0 : 1, likeNum: 9 })] }
    await wrapper.find('[data-test="comment-like"]').trigger('click')
    await flushPromises()
    const like = fake.requests.find((r) => r.url.includes(path))
    expect(like?.data).toEqual({ replyId: 1, uid: '7', tgtType: 'bbs' })
    expect(fake.toastTitles()).toEqual([notice])
    expect(wrapper.findAll('[data-test="comment"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="comment-like"]').text()).toBe('赞9')
  })
})

describe('writing a comment', () => {
  it('asks for hearts or text first', async () => {
    // Hearts are at 0 and the text is '', the one combination that is refused before a request
    // goes out.
    const { wrapper } = mountComments({ activityType: '1', hasScore: 0 })
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    await flushPromises()
    expect(fake.toastTitles()).toEqual(['请评分或发表看法！'])
    expect(fake.requests.some((r) => r.url.includes('/bbs/add'))).toBe(false)
  })

  it('sends three and a half hearts as 7 with an empty text, then clears and reloads', async () => {
    const { state, wrapper, afterSend } = mountComments({ activityType: '1', hasScore: 0 })
    // Hearts go out doubled: 3.5 becomes 7 on the 0-10 scale. The text stays empty, which is
    // allowed because a rating alone is enough.
    state.score.value = 3.5
    await flushPromises()
    expect(wrapper.find('[data-test="comment-points"]').text()).toBe('7分')
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    await flushPromises()
    const sent = fake.requests.find((r) => r.url.includes('/bbs/add'))
    expect(sent?.data).toEqual({ type: 'activity', item: '2', score: 7, targetId: '3001', uid: '7', content: '', status: '999' })
    expect(fake.toastTitles()).toEqual(['评论成功'])
    expect(state.score.value).toBe(0)
    // Nothing was loaded before the send, so this single list request is the reload that follows
    // it.
    expect(listRequests()).toHaveLength(1)
    expect(afterSend).toHaveBeenCalledTimes(1)
  })

  // A film offers hearts until it has been rated, while the older page offers them even then. The
  // salon row has hasScore 0 too, so there the type alone hides them.
  it.each([
    ['a rated film', '1', 1, false, false],
    ['a film not rated yet', '1', 0, false, true],
    ['a salon', '2', 0, false, false],
    ['a rated film on the older page', '1', 1, true, true],
  ])('%s: hearts %s', (_name, activityType, hasScore, legacy, hearts) => {
    const { wrapper } = mountComments({ activityType, hasScore, legacy })
    expect(wrapper.find('[data-test="comment-hearts"]').exists()).toBe(hearts)
  })

  it('sends once while a send is on its way, and keeps the text when it fails', async () => {
    // The delay keeps the first send open while the second tap comes in.
    fake.respond('/bbs/add', { delay: 500, body: { code: 500, msg: '评论失败' } })
    const { state, wrapper } = mountComments({ activityType: '2' })
    // Two spaces are not the empty string and the text is not trimmed, so they pass the check and
    // the request goes out.
    state.replyReview.value = '  '
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    expect(fake.requestsTo('/bbs/add')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(state.isAdding.value).toBe(false)
    // The failing code returns before the fields are cleared, so the writer can try again without
    // retyping.
    expect(state.replyReview.value).toBe('  ')
  })

  it('sends a signed-out viewer to sign in', async () => {
    // The uid is looked up before anything else in a send, so even a valid text causes no request.
    fake.storage.delete('uid')
    const { state, wrapper } = mountComments({ activityType: '2' })
    state.replyReview.value = '好看'
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    // The move to the sign-in page is checked only after a second of fake time, as it need not
    // come together with the notice.
    vi.advanceTimersByTime(1000)
    expect(fake.toastTitles()).toEqual(['请先登录！'])
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
    expect(fake.requests).toHaveLength(0)
  })
})
