/*
 * Covers the short-review list: paging, the score line and the like button, against a fake server
 * whose pages are looked up by number. The list is mounted with its first page already loaded, and
 * further pages are asked for through the exposed method. Likes are checked from end to end: the
 * tap sends a request, the server's table changes, and the list must read its pages again to show
 * the new count. The order of the page numbers sent is the main evidence throughout.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import type { RequestOptions } from '@/shell'
import shortReview from './ShortReview.vue'
import { startPlatform } from '@/testing/platform'
import { commentRow } from '@/testing/fixtures'

type Row = Record<string, unknown>
type Exposed = { getFirstPage(): Promise<void>; getMoreReview(): Promise<void> }


let fake: FakePlatform
let pages: Record<number, unknown>

const listRequests = () => fake.requestsTo('/bbs/getPage')
const sentPages = () => listRequests().map((r) => (r.data as Row).pageNum)
const contents = (w: VueWrapper) => w.findAll('[data-test="review-content"]').map((n) => n.text())

/**
 * Loads the first page as well as mounting, so page 1 is already in the request log when a test
 * begins. A test that needs another first answer has to set it before calling this.
 */
async function mountList(props: Row = { targetId: '301', stype: 'film' }) {
  const wrapper = mount(shortReview, { props, attachTo: document.body })
  await (wrapper.vm as unknown as Exposed).getFirstPage()
  await flushPromises()
  return wrapper
}
const more = async (w: VueWrapper) => {
  await (w.vm as unknown as Exposed).getMoreReview()
  await flushPromises()
}

describe('short-review list', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts', uid: '7' })
    pages = { 1: { code: 200, rows: [commentRow(1), commentRow(2)] } }
    // Pages are looked up when asked for, so a test can change one after mounting; a page that was
    // never set comes back as a successful empty one.
    fake.respond('/bbs/getPage', (opts: RequestOptions) => pages[Number((opts.data as Row).pageNum)] ?? { code: 200, rows: [] })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('sends the stored uid, the title and its kind, and shows page 1', async () => {
    const w = await mountList({ targetId: '301', stype: 'teleplay' })
    expect(listRequests().map((r) => r.data)).toEqual([{ uid: '7', type: 'teleplay', item: '2', targetId: '301', pageNum: 1, pageSize: 10 }])
    expect(contents(w)).toEqual(['短评1', '短评2'])
    expect(w.find('[data-test="score-line"]').text()).toContain('剧集评分：')
  })

  it('with an empty title id it sends nothing and shows the empty state', async () => {
    const w = await mountList({ targetId: '', stype: 'film' })
    // The first page was asked for by the mounting helper, so zero requests means the list itself
    // held the call back for lack of a title id.
    expect(listRequests()).toHaveLength(0)
    expect(w.find('[data-test="review-empty"]').exists()).toBe(true)
  })

  it('an empty page 2 keeps the rows and the page number, so the next asks for page 3', async () => {
    pages[3] = { code: 200, rows: [commentRow(5)] }
    const w = await mountList()
    // Page 2 has no entry and so comes back empty. It still counts as read, which is why the next
    // call asks for page 3 and finds row 5.
    await more(w)
    expect(contents(w)).toEqual(['短评1', '短评2'])
    await more(w)
    expect(sentPages()).toEqual([1, 2, 3])
    expect(contents(w)).toEqual(['短评1', '短评2', '短评5'])
    expect(fake.toasts).toEqual([])
  })

  it('a failed page keeps the rows and the page number: the next reach asks that page again', async () => {
    const w = await mountList()
    pages[2] = { code: 500, msg: '服务繁忙' }
    await more(w)
    expect(contents(w)).toEqual(['短评1', '短评2'])
    expect(w.find('.van-list__error-text').exists()).toBe(true)
    pages[2] = { code: 200, rows: [commentRow(3)] }
    await more(w)
    // Unlike an empty page, a failed one does not move the number on: 2 is asked for twice and row
    // 3 is not skipped.
    expect(sentPages()).toEqual([1, 2, 2])
    expect(contents(w)).toEqual(['短评1', '短评2', '短评3'])
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a failed first page is not an empty list', async () => {
    pages[1] = { code: 500, msg: '服务繁忙' }
    const w = await mountList()
    expect(w.find('[data-test="review-empty"]').exists()).toBe(false)
    expect(w.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
  })

  // The text '0.0' counts as a score and draws a rating with no hearts filled, while the number 0
  // counts as none. A null in the third column means that no rating is rendered.
  it.each([
    ['0', 0, null, '暂无评分'],
    ['null', null, null, '暂无评分'],
    ['absent', undefined, null, '暂无评分'],
    ['the text 0.0', '0.0', 0, '0.0分'],
    ['7.0', '7.0', 3.5, '7.0分'],
  ])('a score of %s', async (_name, score, hearts, text) => {
    pages[1] = { code: 200, rows: [commentRow(1, { score })] }
    const w = await mountList()
    const rate = w.findComponent({ name: 'VanRate' })
    expect(rate.exists()).toBe(hearts !== null)
    if (hearts !== null) {
      expect(rate.props('modelValue')).toBe(hearts)
      expect(w.find('[data-test="score-num"]').text()).toBe(text)
    } else {
      expect(w.find('[data-test="score-none"]').text()).toBe(text)
    }
  })

  // The flag may come as a number or a text. Both forms of 1 must lead to the delete call, while
  // null and both forms of 0 lead to the add call.
  it.each([
    ['1', '/bbsSupport/delete', '取消成功', 'like-on'],
    [1, '/bbsSupport/delete', '取消成功', 'like-on'],
    [null, '/bbsSupport/add', '点赞成功', 'like-off'],
    [0, '/bbsSupport/add', '点赞成功', 'like-off'],
    ['0', '/bbsSupport/add', '点赞成功', 'like-off'],
  ])('isLiked %o shows %s, and a tap sends to %s and reloads the list', async (isLiked, path, notice, thumb) => {
    pages[1] = { code: 200, rows: [commentRow(1, { isLiked })] }
    fake.respond(path, () => {
      // The server's page changes only once the like request arrives, so the count 9 expected
      // below can come from the reload alone and not from a local change to the row.
      pages[1] = { code: 200, rows: [commentRow(1, { isLiked: path.endsWith('add') ? 1 : 0, likeNum: 9 })] }
      return { code: 200 }
    })
    const w = await mountList()
    expect(w.find(`[data-test="${thumb}"]`).exists()).toBe(true)
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(fake.sent(path)).toEqual([{ replyId: 1, uid: '7', tgtType: 'bbs' }])
    expect(fake.toasts.map((t) => t.title)).toEqual([notice])
    // The second 1 is the reload after the tap.
    expect(sentPages()).toEqual([1, 1])
    expect(w.find('[data-test="like"]').text()).toBe('赞9')
  })

  it('signed out, a like and taking a like back both go through the login gate and send nothing', async () => {
    // Removing the stored uid before mounting makes the whole test run signed out; the reviews
    // themselves still load.
    fake.storage.delete('uid')
    pages[1] = { code: 200, rows: [commentRow(1, { isLiked: 0 }), commentRow(2, { isLiked: 1 })] }
    fake.respond('/bbsSupport/delete', { code: 200 })
    const w = await mountList()
    const likes = w.findAll('[data-test="like"]')
    await likes[0].trigger('click')
    await flushPromises()
    await likes[1].trigger('click')
    await flushPromises()
    // This prefix covers both the add and the delete path, so one check rules out either request.
    expect(fake.requestsTo('/bbsSupport/')).toHaveLength(0)
    // Both taps fall in one sign-in window: one notice.
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
  })

  it('a like after two pages reads both again and lists each row once', async () => {
    pages[2] = { code: 200, rows: [commentRow(3)] }
    fake.respond('/bbsSupport/add', () => {
      pages[2] = { code: 200, rows: [commentRow(3, { isLiked: 1, likeNum: 3 })] }
      return { code: 200 }
    })
    const w = await mountList()
    await more(w)
    // The third button belongs to the row from page 2, so reloading the first page alone would not
    // bring its new count.
    await w.findAll('[data-test="like"]')[2].trigger('click')
    await flushPromises()
    // The reload reads both pages again in order. The rows replace the old ones, since appending
    // them would list each review twice.
    expect(sentPages()).toEqual([1, 2, 1, 2])
    expect(contents(w)).toEqual(['短评1', '短评2', '短评3'])
    expect(w.findAll('[data-test="like"]')[2].text()).toBe('赞3')
    // The page number stays where the reader was.
    await more(w)
    // After the reload the next page is 3. Had the number gone back to 1, page 2 would be asked
    // for again.
    expect(sentPages().at(-1)).toBe(3)
  })
})
