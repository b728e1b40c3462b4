/*
 * Mounts the list of the user's own screening requests on a fake platform and checks what a row's
 * review state shows and opens, how paging and retry behave, and that an unsupported type asks
 * nothing. `row` builds an approved row that the cases override. `open` registers the answer
 * before mounting, because the page loads as it opens; tests that need other answers script `fake`
 * themselves and call `openPage` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import ActList from './actList.vue'

const row = (over: Record<string, unknown>) => ({
  activityId: 3600,
  poster: '',
  title: '我的点映',
  location: '某影城',
  startDate: '2031-03-01 19:00:00',
  actState: 2,
  approvalStatus: 1,
  approvalMsg: '',
  ...over,
})

let fake: FakePlatform

/**
 * Without an explicit `total` the rows given are the whole list, so the first page already
 * completes it.
 */
async function open(query: Record<string, string>, rows: unknown[] = [], total = rows.length) {
  fake.respond('/spotlight/act/mine/getActList', { code: 200, rows, total })
  return openPage(ActList, { query })
}

const card = (page: MountedPage) => page.wrapper.find('[data-test="request-card"]')

beforeEach(() => {
  fake = installFakePlatform()
})

describe('my screening requests', () => {
  // Both state fields may come as number or string: '0' reads like 0 and '1' like 1. A refusal
  // adds its reason after a colon just when `approvalMsg` is filled. For approved rows, actState 0
  // and 1 read as not started and block the tap, while 2 and 99 open the detail.
  it.each([
    [{ approvalStatus: -1 }, '审核中', true, false],
    [{ approvalStatus: '0', approvalMsg: '' }, '审核未通过', false, false],
    [{ approvalStatus: 0, approvalMsg: '影厅已满' }, '审核未通过：影厅已满', false, false],
    [{ approvalStatus: 1, actState: 0 }, '审核已通过：活动未开始', false, false],
    [{ approvalStatus: 1, actState: '1' }, '审核已通过：活动未开始', false, false],
    [{ approvalStatus: '1', actState: 2 }, '审核已通过', false, true],
    [{ approvalStatus: 1, actState: 99 }, '审核已通过', false, true],
  ])('%j reads %s', async (over, line, badge, opens) => {
    const page = await open({ type: '1' }, [row(over)])
    expect(card(page).find('[data-test="review-line"]').text()).toBe(line)
    expect(card(page).find('[data-test="reviewing-badge"]').exists()).toBe(badge)
    await card(page).trigger('click')
    expect(fake.navigations).toEqual(opens ? [{ kind: 'navigateTo', url: '/pages/roadShow/actDetail?id=3600' }] : [])
  })

  it('a review state of another value shows no line', async () => {
    const page = await open({}, [row({ approvalStatus: 5 })])
    expect(card(page).find('[data-test="review-line"]').exists()).toBe(false)
  })

  it('without a type it is my requests, paged by the footer against total', async () => {
    // Each page carries one row against a total of 2, so after page 1 the footer must still offer
    // more, and after page 2 the two rows held end the list.
    fake.respond('/spotlight/act/mine/getActList', (opts: { data?: unknown }) => {
      const { pageNum } = opts.data as { pageNum: number }
      return { code: 200, rows: pageNum === 1 ? [row({ activityId: 1 })] : [row({ activityId: 2 })], total: 2 }
    })
    const page = await openPage(ActList)
    expect(page.context.title.value).toBe('我发起的点映')
    await page.wrapper.find('[data-test="footer-more"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="request-card"]')).toHaveLength(2)
    expect(page.wrapper.find('[data-test="footer-more"]').text()).toBe('没有更多了')
  })

  it('a failed first page offers the retry instead of the footer, and the retry loads it', async () => {
    fake.respond('/spotlight/act/mine/getActList', { code: 200, rows: [row({})], total: 1 })
    // The one-time failure is used up by the opening request, so the retry gets the standing
    // answer above.
    fake.respondOnce('/spotlight/act/mine/getActList', { fail: 'timeout' })
    const page = await openPage(ActList)
    expect(page.wrapper.find('[data-test="footer-more"]').exists()).toBe(false)
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="request-card"]')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="footer-more"]').text()).toBe('没有更多了')
  })

  it('another type is untitled and loads nothing', async () => {
    // A row is ready to be served, so the zero requests below come from the page not asking.
    const page = await open({ type: '2' }, [row({})])
    expect(page.context.title.value).toBe('')
    expect(fake.requests).toHaveLength(0)
  })
})
