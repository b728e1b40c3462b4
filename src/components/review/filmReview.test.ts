/*
 * Mounts the long-review list and drives it through the two methods it exposes, first page and
 * next page. The fake server answers from a table keyed by page number, which a test edits between
 * calls to stage a refusal, a recovery or a further page. The checks compare the requests sent
 * with the titles left on screen, which shows when the page number moves on and when rows are
 * kept.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import type { RequestOptions } from '@/shell'
import filmReview from './FilmReview.vue'
import { signIn } from '@/testing/platform'

type Row = Record<string, unknown>
type Exposed = { getFirstPage(): Promise<void>; getMoreReview(): Promise<void> }

/**
 * The row's own id and its targetId differ, so a link built from the wrong one is noticed.
 */
const row = (id: number, targetId: number) => ({
  id,
  targetId,
  avatar: '',
  nickName: `影评人${id}`,
  modifyTime: '2025-03-01 20:15',
  title: `标题${id}`,
  content: `正文${id}`,
  replyNum: 4,
  likeNum: 6,
})

let fake: FakePlatform
let pages: Record<number, unknown>

const sentData = () => fake.requestsTo('/bbs/getPage').map((r) => r.data as Row)
const titles = (w: VueWrapper) => w.findAll('[data-test="review-title"]').map((n) => n.text())
/**
 * Waits for the method and then for pending promises, so the new rows are rendered before a test
 * reads them.
 */
const call = async (w: VueWrapper, name: keyof Exposed) => {
  await (w.vm as unknown as Exposed)[name]()
  await flushPromises()
}

describe('long-review list', () => {
  beforeEach(() => {
    fake = installFakePlatform()
    pages = { 1: { code: 200, rows: [row(11, 301), row(12, 302)] } }
    // The table is read at request time, and a page without an entry counts as a successful empty
    // page rather than a failure.
    fake.respond('/bbs/getPage', (opts: RequestOptions) => pages[Number((opts.data as Row).pageNum)] ?? { code: 200, rows: [] })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('loads nothing until asked, then page 1 with an empty uid when signed out, and appends page 2', async () => {
    pages[2] = { code: 200, rows: [row(13, 301)] }
    const w = mount(filmReview, { props: { targetId: '301', stype: 'film' } })
    await flushPromises()
    expect(sentData()).toEqual([])
    expect(w.find('[data-test="review-empty"]').exists()).toBe(true)

    await call(w, 'getFirstPage')
    expect(sentData()).toEqual([{ uid: '', type: 'film', item: '1', targetId: '301', pageNum: 1, pageSize: 10 }])
    expect(titles(w)).toEqual(['标题11', '标题12'])
    expect(w.find('[data-test="review-counters"]').text()).toBe('4回复 . 6赞')

    // Signing in between two pages shows that the uid is read for each request: page 1 went out
    // with an empty one, page 2 carries 7.
    signIn(fake, { uid: '7' })
    await call(w, 'getMoreReview')
    expect(sentData()[1]).toEqual({ uid: '7', type: 'film', item: '1', targetId: '301', pageNum: 2, pageSize: 10 })
    expect(titles(w)).toEqual(['标题11', '标题12', '标题13'])

    // Loading the first page again replaces the list; appending would leave five titles here.
    await call(w, 'getFirstPage')
    expect(titles(w)).toEqual(['标题11', '标题12'])
  })

  it('sends even without a title id; a refused page keeps the rows, offers the retry and is asked again', async () => {
    const w = mount(filmReview, { props: { targetId: '', stype: 'teleplay' } })
    await call(w, 'getFirstPage')
    expect(sentData()).toHaveLength(1)
    pages[2] = { code: 500, msg: '服务繁忙' }
    await call(w, 'getMoreReview')
    expect(titles(w)).toEqual(['标题11', '标题12'])
    expect(w.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    pages[2] = { code: 200, rows: [row(13, 301)] }
    await call(w, 'getMoreReview')
    // The refused page 2 did not count as read, so the next call asks for 2 again and not for 3.
    expect(sentData().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(titles(w)).toEqual(['标题11', '标题12', '标题13'])
  })

  it('a failed first page shows the retry instead of the empty picture', async () => {
    pages[1] = { code: 500, msg: '服务繁忙' }
    const w = mount(filmReview, { props: { targetId: '301', stype: 'film' } })
    await call(w, 'getFirstPage')
    expect(w.find('[data-test="review-empty"]').exists()).toBe(false)
    pages[1] = { code: 200, rows: [row(11, 301)] }
    // Tapping the error text must itself repeat the failed request, since no exposed method is
    // called here.
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['标题11'])
  })

  it("a row opens the long-review detail with the list's stype and the row's own id and targetId", async () => {
    const w = mount(filmReview, { props: { targetId: '301', stype: 'teleplay' } })
    await call(w, 'getFirstPage')
    await w.findAll('[data-test="review-row"]')[1].trigger('click')
    // The second row is opened, hence 12 and 302; the list's own targetId, 301, must not end up in
    // the address.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/film/reviewDetail/index?stype=teleplay&id=12&targetId=302' }])
  })
})
