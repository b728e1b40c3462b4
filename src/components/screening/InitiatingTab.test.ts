import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { RequestOptions } from '@/shell'
import InitiatingTab from './InitiatingTab.vue'
import { optionTexts, pickOption } from '@/testing/pickers'
import { screeningRow } from '@/testing/fixtures'

const LIST = '/act/activity/spotlightActList'

const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => screeningRow({ activityId: from + i }))

let fake: FakePlatform

const listQueries = () => fake.sent(LIST)
const lastQuery = () => listQueries().at(-1)!

function answerPages(total: number, code = 200) {
  fake.respond(LIST, (opts: RequestOptions) => {
    const { pageNum } = opts.data as { pageNum: number }
    const start = (pageNum - 1) * 10
    return { code, rows: many(Math.max(0, Math.min(10, total - start)), start + 1), total }
  })
}

async function mountTab() {
  const page = await mountPage(InitiatingTab)
  const tab = page.wrapper.findComponent(InitiatingTab)
  return { page, tab, vm: tab.vm as unknown as { showFunction(): void; toSearchList(f: { filmName: string }): void } }
}

async function shown() {
  const mounted = await mountTab()
  mounted.vm.showFunction()
  await flushPromises()
  return mounted
}

async function openAndPick(page: MountedPage, filter: string, option: string) {
  await page.wrapper.find(`[data-test="filter-${filter}"]`).trigger('click')
  await flushPromises()
  await pickOption(page.wrapper, `picker-${filter}`, option)
}

const label = (page: MountedPage, filter: string) => page.wrapper.find(`[data-test="filter-${filter}"]`).text()
const footer = (page: MountedPage) => page.wrapper.find('[data-test="footer"]')
const retryText = (page: MountedPage) => page.wrapper.find('.van-list__error-text')
const rows = (page: MountedPage) => page.wrapper.findAll('[data-test="screening-row"]')
const texts = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((n) => n.text())

beforeEach(() => {
  fake = installFakePlatform()
  fake.respond('/spotlight/base/cityInfo', (opts: RequestOptions) => {
    const city = (opts.data as { keywords: string }).keywords
    return { code: 200, data: [{ shortname: '雁塔', name: `${city}雁塔区` }, { shortname: '碑林', name: `${city}碑林区` }] }
  })
  fake.respond('/spotlight/base/tagList', { code: 200, data: [{ name: '剧情' }, { name: '动画' }] })
  answerPages(3)
})

describe('showing the screenings of the city', () => {
  it.each([
    ['no stored city', undefined, '西安市'],
    ['a stored city', '成都市', '成都市'],
  ])('with %s it asks the list and the districts of %s', async (_, stored, city) => {
    if (stored) fake.storage.set('cityName', stored)
    const { page } = await shown()
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10, mergeName: city, playDate: '', sort: '', tag: '', keywords: '' })
    const districts = fake.requests.find((r) => r.url.includes('/spotlight/base/cityInfo'))!
    expect(districts.data).toEqual({ keywords: city, level: 3 })
    expect(label(page, 'city')).toBe('全城')
    await page.wrapper.find('[data-test="filter-city"]').trigger('click')
    await flushPromises()
    expect(optionTexts(page.wrapper, 'picker-city')).toEqual(['全城', '雁塔', '碑林'])
  })

  it('every showing sets the region back to the whole city and keeps the other filters', async () => {
    const { page, vm } = await shown()
    await openAndPick(page, 'city', '雁塔')
    await openAndPick(page, 'time', '本周放映')
    await openAndPick(page, 'compre', '评分最高')
    await openAndPick(page, 'film', '动画')
    expect(lastQuery()).toMatchObject({ mergeName: '西安市雁塔区', playDate: '本周放映', sort: '评分最高', tag: '动画' })

    fake.storage.set('cityName', '北京市')
    vm.showFunction()
    await flushPromises()
    expect(lastQuery()).toMatchObject({ pageNum: 1, mergeName: '北京市', playDate: '本周放映', sort: '评分最高', tag: '动画' })
    expect([label(page, 'city'), label(page, 'film'), label(page, 'time'), label(page, 'compre')]).toEqual([
      '全城',
      '动画',
      '本周放映',
      '评分最高',
    ])
  })
})

describe('the four filters', () => {
  it.each([
    ['city', '碑林', '碑林', { mergeName: '西安市碑林区' }],
    ['city', '全城', '全城', { mergeName: '西安市' }],
    ['film', '动画', '动画', { tag: '动画', keywords: '' }],
    ['film', '全部', '影片', { tag: '', keywords: '' }],
    ['time', '全部时间', '全部时间', { playDate: '全部时间' }],
    ['time', '两周以后', '两周以后', { playDate: '两周以后' }],
    ['compre', '综合排序', '综合排序', { sort: '综合排序' }],
    ['compre', '时间最近', '时间最近', { sort: '时间最近' }],
  ])('%s: choosing %s shows %s and asks page 1 with %j', async (filter, option, shownLabel, sent) => {
    const { page } = await shown()
    const before = listQueries().length
    await openAndPick(page, filter, option)
    expect(listQueries()).toHaveLength(before + 1)
    expect(lastQuery()).toMatchObject({ pageNum: 1, ...sent })
    expect(label(page, filter)).toBe(shownLabel)
    expect(page.wrapper.find(`[data-test="picker-${filter}"]`).isVisible()).toBe(false)
  })

  it('cancelling a picker closes it and asks nothing', async () => {
    const { page } = await shown()
    const before = listQueries().length
    await page.wrapper.find('[data-test="filter-time"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="picker-time"] .van-picker__cancel').trigger('click')
    await flushPromises()
    expect(listQueries()).toHaveLength(before)
    expect(label(page, 'time')).toBe('全部时间')
  })

  it('before the tags have come the tag picker offers nothing and confirming changes nothing', async () => {
    fake.respond('/spotlight/base/tagList', { fail: 'timeout' })
    const { page } = await shown()
    const before = listQueries().length
    await page.wrapper.find('[data-test="filter-film"]').trigger('click')
    await flushPromises()
    expect(optionTexts(page.wrapper, 'picker-film')).toEqual([])
    await page.wrapper.find('[data-test="picker-film"] .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(listQueries()).toHaveLength(before)
    expect(label(page, 'film')).toBe('影片')
  })

  it('a film from the library filters by its name until a tag is chosen', async () => {
    const { page, vm } = await shown()
    await openAndPick(page, 'film', '剧情')
    vm.toSearchList({ filmName: '长夜将明' })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ pageNum: 1, keywords: '长夜将明', tag: '剧情' })
    expect(label(page, 'film')).toBe('长夜将明')

    vm.showFunction()
    await flushPromises()
    expect(lastQuery()).toMatchObject({ keywords: '长夜将明' })

    await openAndPick(page, 'film', '动画')
    expect(lastQuery()).toMatchObject({ keywords: '', tag: '动画' })
    expect(label(page, 'film')).toBe('动画')
  })
})

describe('paging by the footer against total', () => {
  it.each([
    [0, 0, '没有更多了'],
    [3, 3, '没有更多了'],
    [10, 10, '没有更多了'],
    [25, 10, '点击查看更多'],
  ])('a total of %i shows %i rows and "%s"', async (total, rows, text) => {
    answerPages(total)
    const { page } = await shown()
    expect(page.wrapper.findAll('[data-test="screening-row"]')).toHaveLength(rows)
    expect(footer(page).text()).toBe(text)
  })

  it('a full list asks nothing more on a footer tap; a longer one appends the next page', async () => {
    answerPages(10)
    const { page } = await shown()
    await footer(page).trigger('click')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1])

    answerPages(25)
    page.wrapper.findComponent(InitiatingTab).vm.$.exposed!.getFirstPage()
    await flushPromises()
    await footer(page).trigger('click')
    await flushPromises()
    await footer(page).trigger('click')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 1, 2, 3])
    expect(page.wrapper.findAll('[data-test="screening-row"]')).toHaveLength(25)
    expect(footer(page).text()).toBe('没有更多了')
  })

  it.each([
    ['a network failure', { fail: 'timeout' }],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
  ])('after %s the footer recovers and the next tap asks that page again', async (_, failure) => {
    answerPages(25)
    const { page } = await shown()
    fake.respondOnce(LIST, failure)
    await footer(page).trigger('click')
    await flushPromises()
    expect(rows(page)).toHaveLength(10)
    expect(footer(page).exists()).toBe(false)
    expect(retryText(page).text()).toBe('请求失败，点击重新加载')

    await retryText(page).trigger('click')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(rows(page)).toHaveLength(20)
    expect(footer(page).text()).toBe('点击查看更多')
    await footer(page).trigger('click')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2, 2, 3])
    expect(footer(page).text()).toBe('没有更多了')
  })

  it('a failed first page shows the retry, not an empty list, and the retry loads it', async () => {
    fake.respondOnce(LIST, { fail: 'timeout' })
    const { page } = await shown()
    expect(rows(page)).toHaveLength(0)
    expect(footer(page).exists()).toBe(false)
    fake.respondOnce(LIST, { fail: 'timeout' })
    await retryText(page).trigger('click')
    await flushPromises()
    expect(retryText(page).exists()).toBe(true)
    await retryText(page).trigger('click')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 1, 1])
    expect(rows(page)).toHaveLength(3)
    expect(footer(page).text()).toBe('没有更多了')
  })

  it('taps while a page is on its way ask nothing more', async () => {
    answerPages(25)
    const { page } = await shown()
    fake.respondOnce(LIST, { delay: 30, body: { code: 200, rows: many(10, 11), total: 25 } })
    await footer(page).trigger('click')
    expect(footer(page).text()).toBe('努力加载中')
    await footer(page).trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2])
    expect(rows(page)).toHaveLength(20)
  })

  it('a late answer to an earlier filter is dropped with its loading footer', async () => {
    const { page } = await shown()
    // The slow answer waits for the clock, not for the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The latest script answers first: the first pick gets the slow answer.
    fake.respondOnce(LIST, { code: 200, rows: [screeningRow({ title: '下周的' })], total: 1 })
    fake.respondOnce(LIST, { delay: 40, body: { code: 200, rows: many(10).map((r) => ({ ...r, title: '本周的' })), total: 25 } })
    await openAndPick(page, 'time', '本周放映')
    expect(footer(page).text()).toBe('努力加载中')
    await openAndPick(page, 'time', '下周放映')
    await flushPromises()
    expect(texts(page, 'row-title')).toEqual(['下周的'])
    expect(footer(page).text()).toBe('没有更多了')
    await vi.advanceTimersByTimeAsync(60)
    vi.useRealTimers()
    await flushPromises()
    expect(label(page, 'time')).toBe('下周放映')
    expect(texts(page, 'row-title')).toEqual(['下周的'])
    expect(footer(page).text()).toBe('没有更多了')
  })
})

describe('a screening row', () => {
  it.each([
    [2, 0, '立即报名', 'is-active'],
    ['2', '1', '已报名', 'is-disabled'],
    [3, 1, '报名结束', 'is-disabled'],
    ['999', 0, '精彩回顾', 'is-review'],
    [99, 1, '已结束', 'is-grey'],
    [0, 0, null, null],
    ['1', 0, null, null],
  ])('actStatus %j with hasEnrolled %j shows %s', async (actStatus, hasEnrolled, text, look) => {
    fake.respond(LIST, { code: 200, rows: [screeningRow({ actStatus, hasEnrolled })], total: 1 })
    const { page } = await shown()
    const button = page.wrapper.find('[data-test="row-button"]')
    expect(button.exists()).toBe(text !== null)
    if (text) {
      expect(button.text()).toBe(text)
      expect(button.classes()).toContain(look)
    }
  })

  it('shows its facts and opens the screening detail on a tap', async () => {
    const year = new Date().getFullYear()
    fake.respond(LIST, { code: 200, rows: [screeningRow({ playTime: `${year}-03-05 09:07`, tag: '' })], total: 1 })
    const { page } = await shown()
    const row = page.wrapper.find('[data-test="screening-row"]')
    expect(row.find('[data-test="row-cinema"]').text()).toBe('光年影城(海淀店)')
    expect(row.find('[data-test="row-time"]').text()).toBe('03/05 09:07')
    expect(row.find('[data-test="row-tag"]').exists()).toBe(false)
    await row.find('[data-test="row-button"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/roadShow/actDetail?id=3502' }])
  })

  it('"发起点映" tells the tab page to open the film library', async () => {
    const { page, tab } = await shown()
    await page.wrapper.find('[data-test="start-screening"]').trigger('click')
    expect(tab.emitted('toInitiating')).toHaveLength(1)
  })
})
