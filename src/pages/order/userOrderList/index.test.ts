/*
 * Mounts the page of enrolled activities over a fake platform and reads back what it rendered,
 * requested and navigated to. Each test registers the answer of the list endpoint before it opens
 * the page, since opening sends the first read. The fake is replaced before each test, so its
 * recorded requests and navigations start empty. Rows come from one builder with defaults, and a
 * test spells out the fields its case turns on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import UserOrderList from './index.vue'

/**
 * The defaults describe a free activity shown in the app; over is spread last so that its fields
 * win.
 */
const row = (over: Record<string, unknown>) => ({
  activityId: 3001,
  poster: '',
  title: '活动',
  location: '西安',
  startDate: '2031-03-01 14:30:00',
  activityType: '1',
  activityTag: '',
  actState: 2,
  status: 1,
  needPay: 0,
  urlInWeChat: 1,
  unfinishedTradeNo: '',
  ...over,
})

let fake: FakePlatform

async function open(query: Record<string, string>, rows: unknown[] = []) {
  fake.respond('/mine/activity/getEnrolledList', { code: 200, rows, total: rows.length })
  return openPage(UserOrderList, { query })
}

const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="enrolled-card"]')

beforeEach(() => {
  fake = installFakePlatform()
})

describe('the enrolled activities of one kind', () => {
  // Kind 4 and a missing kind share the plain title, yet the requests differ: '4' for the one, an
  // empty string for the other.
  it.each([
    [{ activityType: '1' }, '我的观影活动', '1'],
    [{ activityType: '2' }, '我的沙龙活动', '2'],
    [{ activityType: '3' }, '我的大赛', '3'],
    [{ activityType: '4' }, '我的', '4'],
    [{}, '我的', ''],
  ])('%j is titled %s and asks for that kind only', async (query, title, sent) => {
    const page = await open(query)
    expect(page.context.title.value).toBe(title)
    expect(fake.requests[0].data).toEqual({ activityType: sent })
  })

  // An empty tag must give no chip at all, although splitting an empty string in JavaScript yields
  // one empty piece. The date loses its seconds.
  it('splits the tags, formats the date, and badges the four kinds only', async () => {
    const page = await open({ activityType: '1' }, [
      row({ activityTag: '观影/IMAX', activityType: '1' }),
      row({ activityTag: '', activityType: '9', actState: 99 }),
    ])
    const [first, second] = cards(page)
    expect(first.findAll('[data-test="card-tag"]').map((t) => t.text())).toEqual(['观影', 'IMAX'])
    expect(first.text()).toContain('2031/03/01 14:30')
    expect(first.find('[data-test="kind-badge"]').attributes('src')).toContain('icon_kind_1')
    expect(second.findAll('[data-test="card-tag"]')).toHaveLength(0)
    expect(second.find('[data-test="kind-badge"]').exists()).toBe(false)
    expect(second.classes()).toContain('is-ended')
  })

  // The rows fix the order of the decisions: status 3 blocks the tap even when needPay is 1, and
  // needPay 1 leads to the order even when urlInWeChat is 2. Only the free rows are routed by
  // urlInWeChat.
  it.each([
    ['taken down', { status: 3, needPay: 1 }, undefined],
    ['paid', { needPay: 1, unfinishedTradeNo: 'ORD5', urlInWeChat: 2 }, '/pages/order/orderDetail/index?id=ORD5&actid=3001'],
    ['free, hosted page', { needPay: 0, urlInWeChat: '2' }, '/pages/activity/activityUrlDetail/index?id=3001'],
    ['free, in the app', { needPay: 0, urlInWeChat: 1 }, '/pages/activity/movieDetail/index?id=3001'],
  ])('a tap on a %s activity', async (_what, over, url) => {
    const page = await open({ activityType: '1' }, [row(over)])
    await cards(page)[0].trigger('click')
    expect(fake.navigations).toEqual(url ? [{ kind: 'navigateTo', url }] : [])
  })

  it('shows fresh rows on every show', async () => {
    const page = await open({ activityType: '1' }, [row({ title: '旧' })])
    fake.respond('/mine/activity/getEnrolledList', { code: 200, rows: [row({ title: '新' }), row({ title: '又一个' })] })
    // Exactly the two new titles are expected, so a show replaces the rows instead of appending to
    // them.
    await page.show()
    expect(cards(page).map((c) => c.find('[data-test="card-title"]').text())).toEqual(['新', '又一个'])
  })

  it('shows placeholders during a slow first read, then the empty state in words', async () => {
    fake.respond('/mine/activity/getEnrolledList', { delay: 10_000, body: { code: 200, rows: [] } })
    const page = await mountPage(UserOrderList, { query: { activityType: '1' } })
    // Not awaited, because the answer is 10 seconds away and the placeholders must be seen before
    // it arrives.
    void page.open()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(page.wrapper.find('[data-test="row-placeholders"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="orders-empty"]').exists()).toBe(false)
    fake.respond('/mine/activity/getEnrolledList', { code: 200, rows: [] })
    await page.show()
    expect(page.wrapper.find('[data-test="row-placeholders"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="orders-empty"]').text()).toBe('还没有报名的活动')
  })

  it('a failed read offers the retry, not the empty state; an empty answer shows the empty state', async () => {
    fake.respond('/mine/activity/getEnrolledList', { code: 200, rows: [] })
    // The one-time failure is used up by the first read, so the retry gets the empty answer
    // registered above: two requests in all.
    fake.respondOnce('/mine/activity/getEnrolledList', { fail: 'timeout' })
    const page = await openPage(UserOrderList, { query: { activityType: '1' } })
    expect(page.wrapper.find('[data-test="orders-empty"]').exists()).toBe(false)
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(fake.requests).toHaveLength(2)
    expect(page.wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="orders-empty"]').exists()).toBe(true)
  })
})
