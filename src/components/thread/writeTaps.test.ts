// Replies, comments, likes and want-to-see on the pages that share the reply thread and
// the like rules: quick repeated taps against a slow server make one call each.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openPage, tapRepeatedly, type FakePlatform } from '@/shell/testing'
import ViewDetail from '@/pages/home/viewDetail/index.vue'
import ReviewDetail from '@/pages/film/reviewDetail/index.vue'
import VideoDetail from '@/pages/film/videoList/videoDetail.vue'
import ActivityComments from '@/components/comments/ActivityComments.vue'
import CommentBar from '@/components/comments/CommentBar.vue'
import { useActivityComments } from '@/components/comments/useActivityComments'
import ShortReview from '@/components/review/ShortReview.vue'
import { startPlatform } from '@/testing/platform'
import { postDetail } from '@/testing/fixtures'

/**
 * Milliseconds that the write under test, and then its re-read, take to answer. The tap rounds
 * below are placed by fractions and multiples of it.
 */
const SLOW = 2000
let fake: FakePlatform

/**
 * One post serves every getBbsInfo read, first or repeated, so the marks on the page do not change
 * between reads.
 */
const post = postDetail({ replyNum: 0 })
/**
 * An isLiked of 0 counts as not liked, so a tap on this row goes to the add call that the cases
 * count and not to the removal.
 */
const comment = { id: 51, avatar: '', nickName: '观众', modifyTime: '2025-03-01', content: '好看', score: 8, likeNum: 2, isLiked: 0 }

async function page(component: object, query: Record<string, string>) {
  const p = await openPage(component, { query })
  return p.wrapper
}

/**
 * The list and the bar are mounted side by side over one state object, since a text sent from the
 * bar belongs to the list's target. The target id has to be set before the first page is read, and
 * the flush lets the rows render so that their like buttons can be found.
 */
async function comments() {
  const state = useActivityComments()
  state.getAllReviewForm.targetId = '3001'
  const Host = defineComponent({ setup: () => () => [h(ActivityComments, { state, activityType: '1' }), h(CommentBar, { state, activityType: '1' })] })
  const wrapper = mount(Host, { attachTo: document.body })
  await state.getFirstPage()
  await flushPromises()
  return wrapper
}

/**
 * The component does not load by itself here: its first page is asked for through the instance,
 * and the cast only tells TypeScript that the method is there.
 */
async function shortReviews() {
  const wrapper = mount(ShortReview, { props: { targetId: '301', stype: 'film' }, attachTo: document.body })
  await (wrapper.vm as unknown as { getFirstPage: () => Promise<void> }).getFirstPage()
  await flushPromises()
  return wrapper
}

type Case = {
  mount: () => Promise<ReturnType<typeof mount>>
  /** What the user does before tapping (type a text). */
  type?: string
  /**
   * The data-test name of the element that takes the taps.
   */
  control: string
  /**
   * With 'enter' the control is itself the input that gets the text; with 'click' the text goes
   * into the separate comment input.
   */
  tap: 'click' | 'enter'
  /**
   * Part of the address of the call that must go out once.
   */
  write: string
  notice: string
  /** The read that brings the new marks back; the guard holds until it has answered. */
  reread?: string
}

const CASES: Record<string, Case> = {
  'post detail: reply': { mount: () => page(ViewDetail, { id: '10001', targetId: '', type: '1' }), type: '第一', control: 'reply-input', tap: 'enter', write: '/bbsReply2lv/add', notice: '评论成功' },
  'post detail: like': { mount: () => page(ViewDetail, { id: '10001', targetId: '', type: '1' }), control: 'like', tap: 'click', write: '/bbsSupport/add', notice: '点赞成功', reread: '/bbs/getBbsInfo' },
  'post detail: want to see': { mount: () => page(ViewDetail, { id: '10003', targetId: '301', type: '3' }), control: 'want', tap: 'click', write: '/film/comment/status', notice: '已添加想看！', reread: '/bbs/getBbsInfo' },
  'long review: reply': { mount: () => page(ReviewDetail, { id: '10005', stype: 'film', targetId: '301' }), type: '写得好', control: 'reply-input', tap: 'enter', write: '/bbsReply2lv/add', notice: '评论成功' },
  'long review: like': { mount: () => page(ReviewDetail, { id: '10005', stype: 'film', targetId: '301' }), control: 'like', tap: 'click', write: '/bbsSupport/add', notice: '点赞成功', reread: '/bbs/getBbsInfo' },
  'long review: want to see': { mount: () => page(ReviewDetail, { id: '10005', stype: 'film', targetId: '301' }), control: 'want', tap: 'click', write: '/film/comment/status', notice: '已添加想看！', reread: '/bbs/getBbsInfo' },
  'video: comment': { mount: () => page(VideoDetail, { id: '9' }), type: '预告不错', control: 'reply-input', tap: 'enter', write: '/bbsReply2lv/add', notice: '评论成功' },
  'video: like': { mount: () => page(VideoDetail, { id: '9' }), control: 'like', tap: 'click', write: '/bbsSupport/add', notice: '点赞成功', reread: '/video/getVideoDetail' },
  'activity: comment': { mount: comments, type: '值得一看', control: 'comment-send', tap: 'click', write: '/bbs/add', notice: '评论成功' },
  'activity: comment like': { mount: comments, control: 'comment-like', tap: 'click', write: '/bbsSupport/add', notice: '点赞成功', reread: '/bbs/getPage' },
  'title page: short review like': { mount: shortReviews, control: 'like', tap: 'click', write: '/bbsSupport/add', notice: '点赞成功', reread: '/bbs/getPage' },
}

beforeEach(() => {
  // A uid is set because replies and likes stop before any request when there is none.
  fake = startPlatform({ timers: 'timeouts', uid: '7' })
  fake.respond('/bbs/getBbsInfo', { code: 200, data: post })
  fake.respond('/bbsReply2lv/getLv1Page', { code: 200, rows: [] })
  fake.respond('/video/getVideoDetail', { code: 200, data: { url: '/v.mp4', replyNum: 0, likeNum: 1, isLiked: 0 } })
  fake.respond('/bbs/getPage', { code: 200, rows: [comment] })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('quick repeated taps against a slow answer', () => {
  // Each case runs with double and with triple taps, so the eleven cases give 22 tests.
  const table = Object.entries(CASES).flatMap(([name, c]) => [2, 3].map((taps) => [name, taps, c] as const))

  it.each(table)('%s x%i: one call and one notice', async (_name, taps, c) => {
    const wrapper = await c.mount()
    // Slowed only after the mount, so the page's opening reads do not use up the clock.
    fake.respond(c.write, { delay: SLOW, body: { code: 200 } })
    if (c.reread) fake.respond(c.reread, (o: { url: string }) => ({ delay: SLOW, body: rereadBody(o.url) }))
    const target = wrapper.find(`[data-test="${c.control}"]`)
    expect(target.exists()).toBe(true)
    if (c.type) await (c.tap === 'enter' ? target : wrapper.find('[data-test="comment-input"]')).setValue(c.type)
    // Requests made while mounting are left out of the count.
    const asked = fake.requests.length

    // Counting the clock moves made here, the rounds fall at 0, 1000 and 3000 ms. The write
    // answers at 2000, and a re-read then runs until 4000, so the first two rounds meet a pending
    // write.
    await tapRepeatedly(target, taps, c.tap)
    await vi.advanceTimersByTimeAsync(SLOW / 2)
    await tapRepeatedly(target, taps, c.tap)
    // The write has answered; a like or want waits for its re-read.
    await vi.advanceTimersByTimeAsync(SLOW)
    // For a like or want this round meets the pending re-read. For a thread reply the guard is
    // free again, but the sent text has been cleared, so the tap ends in the empty-text notice and
    // makes no second call.
    await tapRepeatedly(target, taps, c.tap)
    // Leaves time for a second write, had one started, to answer and raise its own notice.
    await vi.advanceTimersByTimeAsync(SLOW * 2)

    const writes = fake.requests.slice(asked).filter((r) => r.url.includes(c.write))
    expect(writes).toHaveLength(1)
    // Filtered by title because the last round may raise a different notice.
    expect(fake.toasts.filter((t) => t.title === c.notice)).toHaveLength(1)
  })
})

/**
 * Answers a re-read in the shape its address calls for; anything that is neither a post nor a
 * video gets the comment page.
 */
function rereadBody(url: string) {
  if (url.includes('/bbs/getBbsInfo')) return { code: 200, data: post }
  if (url.includes('/video/getVideoDetail')) return { code: 200, data: { url: '/v.mp4', replyNum: 0, likeNum: 1, isLiked: 0 } }
  return { code: 200, rows: [comment] }
}
