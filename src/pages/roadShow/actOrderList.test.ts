/*
 * Mounts the list of screenings the user enrolled in and checks its paging, its retry after
 * failures and what a card shows and opens. `answerPages` scripts the endpoint by page number, and
 * `pagesSent` reads back which pages were asked, in order. The footer compares the rows held with
 * `total`, so the tests steer it by choosing a total above or equal to the rows they serve.
 * One-time failures are laid over the standing answers to make a single request fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions } from '@/shell'
import { installFakePlatform, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import ActOrderList from './actOrderList.vue'

const row = (id: number, over: Record<string, unknown> = {}) => ({
  activityId: id,
  poster: '',
  title: `点映${id}`,
  location: '某影城',
  startDate: '2031-03-01 19:00:00',
  activityTag: '首映/IMAX',
  activityTagList: ['首映'],
  actState: 2,
  status: 1,
  needPay: 1,
  unfinishedTradeNo: `ORD${id}`,
  ...over,
})

let fake: FakePlatform
const pagesSent = () => fake.requests.map((r) => (r.data as { pageNum: number }).pageNum)
const footer = (page: MountedPage) => page.wrapper.find('[data-test="footer-more"]')
const titles = (page: MountedPage) => page.wrapper.findAll('[data-test="card-title"]').map((t) => t.text())

/**
 * A page number missing from `pages` answers with no rows but the same total. The page size is
 * checked inside the answer, so it covers each request served through here.
 */
function answerPages(pages: Record<number, unknown[]>, total: number) {
  fake.respond('/spotlight/join/mine/getActList', (opts: RequestOptions) => {
    const { pageNum, pageSize } = opts.data as { pageNum: number; pageSize: number }
    expect(pageSize).toBe(10)
    return { code: 200, rows: pages[pageNum] ?? [], total }
  })
}

async function open() {
  return openPage(ActOrderList)
}

beforeEach(() => {
  fake = installFakePlatform()
})

describe('my enrolled screenings', () => {
  it('pages by footer taps until the rows held reach total, then stops asking', async () => {
    answerPages({ 1: [row(1), row(2)], 2: [row(3)] }, 3)
    const page = await open()
    expect(page.context.title.value).toBe('我报名的点映')
    expect(footer(page).text()).toBe('点击查看更多')
    await footer(page).trigger('click')
    await flushPromises()
    expect(titles(page)).toEqual(['点映1', '点映2', '点映3'])
    expect(footer(page).text()).toBe('没有更多了')
    // Three of three rows are held by now, so this tap must send nothing: the pages asked stay 1
    // and 2.
    await footer(page).trigger('click')
    await flushPromises()
    expect(pagesSent()).toEqual([1, 2])
  })

  it('an empty first page with total 0 says "没有更多了" at once', async () => {
    // Zero rows held already reach a total of 0, so no tap is needed to end the list.
    answerPages({}, 0)
    const page = await open()
    expect(footer(page).text()).toBe('没有更多了')
  })

  it('a list that never reaches total keeps offering more', async () => {
    // Page 2 is not scripted and comes back empty, leaving 1 row of 5. An empty page alone
    // therefore does not end the list; just reaching the total does.
    answerPages({ 1: [row(1)] }, 5)
    const page = await open()
    await footer(page).trigger('click')
    await flushPromises()
    expect(footer(page).text()).toBe('点击查看更多')
  })

  it('a new show starts again at page 1 and drops what was appended', async () => {
    answerPages({ 1: [row(1)], 2: [row(2)] }, 3)
    const page = await open()
    await footer(page).trigger('click')
    await flushPromises()
    // Showing the page again must replace the two rows held, not append to them, and ask page 1
    // rather than page 3.
    await page.show()
    expect(titles(page)).toEqual(['点映1'])
    expect(pagesSent()).toEqual([1, 2, 1])
  })

  it('a failed page keeps the rows and its retry asks that page again; a failed first page is not an empty list', async () => {
    answerPages({ 1: [row(1)], 2: [row(2)] }, 3)
    fake.respondOnce('/spotlight/join/mine/getActList', { fail: 'timeout' })
    const page = await open()
    expect(footer(page).exists()).toBe(false)
    const retry = () => page.wrapper.find('.van-list__error-text')
    expect(retry().text()).toBe('请求失败，点击重新加载')
    await retry().trigger('click')
    await flushPromises()
    expect(titles(page)).toEqual(['点映1'])

    // A server answer with code 500 must behave like the timeout above: the rows stay and the
    // retry appears.
    fake.respondOnce('/spotlight/join/mine/getActList', { code: 500, msg: '服务繁忙' })
    await footer(page).trigger('click')
    await flushPromises()
    expect(titles(page)).toEqual(['点映1'])
    await retry().trigger('click')
    await flushPromises()
    expect(titles(page)).toEqual(['点映1', '点映2'])
    // Each failed page is asked twice: 1 fails and is repeated, then 2 fails and is repeated. Had
    // the failure moved the counter on, the last request would be page 3 and row 2 would be
    // missing.
    expect(pagesSent()).toEqual([1, 1, 2, 2])
    expect(footer(page).text()).toBe('点击查看更多')
  })

  it('shows the tags as the rows carry them, and opens the order detail unless taken down', async () => {
    answerPages({ 1: [row(1), row(2, { status: 3 })] }, 2)
    const page = await open()
    const cards = page.wrapper.findAll('[data-test="enrolled-card"]')
    // The row also carries `activityTag` '首映/IMAX'; just the entry of `activityTagList` is shown,
    // so no IMAX tag appears.
    expect(cards[0].findAll('[data-test="card-tag"]').map((t) => t.text())).toEqual(['首映'])
    expect(cards[0].find('[data-test="card-state"]').text()).toBe('查看详情')
    expect(cards[1].find('[data-test="card-state"]').text()).toBe('已下架')
    // Status 3 marks the card as taken down. It is tapped first, so the single navigation below
    // shows that this tap did nothing and the other card opened its order by `unfinishedTradeNo`.
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/order/orderDetail/index?id=ORD1&actid=1' }])
  })
})
