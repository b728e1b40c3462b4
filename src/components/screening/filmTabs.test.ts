import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakePlatform, tapInBursts, mountPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { RequestOptions } from '@/shell'
import MlibraryTab from './MlibraryTab.vue'
import UnreleasedTab from './UnreleasedTab.vue'
import ChartsTab from './ChartsTab.vue'

const PAGE = '/spotlight/film/getPage'

const film = (over: Record<string, unknown> = {}) => ({
  id: 7001,
  fid: 1003,
  filmName: '长夜将明',
  posterOut: '',
  creators: '导演：陈某 主演：王某',
  scoreStar: 4,
  score: '8.1',
  filmDesc: '一段描述',
  spottedNum: 3,
  spottingNum: 2,
  sumUp: '一句话',
  releaseDate: '2031-05-01 00:00:00',
  recommendScore: 12,
  isLiked: 0,
  ...over,
})

let fake: FakePlatform

const pageQueries = () => fake.sent(PAGE)

function answerPages(total: number, over: Record<string, unknown> = {}) {
  fake.respond(PAGE, (opts: RequestOptions) => {
    const { pageNum } = opts.data as { pageNum: number }
    const start = (pageNum - 1) * 10
    const n = Math.max(0, Math.min(10, total - start))
    return { code: 200, rows: Array.from({ length: n }, (_, i) => film({ id: 7001 + start + i, ...over })), total }
  })
}

async function mountTab(component: Component) {
  const page = await mountPage(component)
  const vm = page.wrapper.findComponent(component).vm as unknown as { toShowPage(): void }
  return { page, vm }
}

async function shown(component: Component) {
  const mounted = await mountTab(component)
  mounted.vm.toShowPage()
  await flushPromises()
  return mounted
}

const rows = (page: MountedPage) => page.wrapper.findAll('[data-test="film-row"]')
const footer = (page: MountedPage) => page.wrapper.find('[data-test="footer"]')
const tagTabs = (page: MountedPage) => page.wrapper.findAll('[data-test="tag-tab"]')

beforeEach(() => {
  fake = installFakePlatform()
  fake.respond('/spotlight/base/tagList', { code: 200, data: [{ name: '剧情' }, { name: '动画' }] })
  answerPages(3)
})

describe.each([
  ['the film library', MlibraryTab, 'spotlight'],
  ['the coming-soon list', UnreleasedTab, 'comingsoon'],
])('%s', (_, component, showType) => {
  it.each([
    ['no stored city', undefined, ''],
    ['a stored city', '西安市', '西安市'],
  ])('with %s it asks page 1 with city %j and all tags', async (__, stored, city) => {
    if (stored) fake.storage.set('cityName', stored)
    const { page } = await shown(component)
    expect(pageQueries()).toEqual([{ pageNum: 1, pageSize: 10, showType, city, tag: '' }])
    expect(tagTabs(page).map((t) => t.text())).toEqual(['全部', '剧情', '动画'])
    expect(tagTabs(page)[0].classes()).toContain('is-active')
  })

  it('a tag tab loads page 1 of that tag, and the tag stays in force over the next showing', async () => {
    const { page, vm } = await shown(component)
    await tagTabs(page)[2].trigger('click')
    await flushPromises()
    expect(pageQueries().at(-1)).toMatchObject({ pageNum: 1, tag: '动画' })

    vm.toShowPage()
    await flushPromises()
    expect(pageQueries().at(-1)).toMatchObject({ pageNum: 1, tag: '动画' })
    expect(tagTabs(page)[2].classes()).toContain('is-active')

    await tagTabs(page)[0].trigger('click')
    await flushPromises()
    expect(pageQueries().at(-1)).toMatchObject({ tag: '' })
  })

  it('pages by the footer until the list holds total rows', async () => {
    answerPages(12)
    const { page } = await shown(component)
    expect(footer(page).text()).toBe('点击查看更多')
    await footer(page).trigger('click')
    await flushPromises()
    expect(rows(page)).toHaveLength(12)
    expect(footer(page).text()).toBe('没有更多了')
    await footer(page).trigger('click')
    await flushPromises()
    expect(pageQueries().map((q) => q.pageNum)).toEqual([1, 2])
  })

  it('a failed page keeps the rows and offers the retry; the retry asks that page again', async () => {
    answerPages(12)
    const { page } = await shown(component)
    fake.respondOnce(PAGE, { fail: 'timeout' })
    await footer(page).trigger('click')
    await flushPromises()
    expect(rows(page)).toHaveLength(10)
    expect(footer(page).exists()).toBe(false)
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(pageQueries().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(rows(page)).toHaveLength(12)
    expect(footer(page).text()).toBe('没有更多了')
  })

  it('a late answer to an earlier tag is dropped', async () => {
    const { page } = await shown(component)
    // The latest script answers first: the first tap gets the slow answer.
    fake.respondOnce(PAGE, { code: 200, rows: [film({ filmName: '动画片' })], total: 1 })
    fake.respondOnce(PAGE, { delay: 40, body: { code: 200, rows: [film({ filmName: '剧情片' })], total: 1 } })
    await tagTabs(page)[1].trigger('click')
    await tagTabs(page)[2].trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="film-name"]').map((n) => n.text())).toEqual(['动画片'])
    expect(tagTabs(page)[2].classes()).toContain('is-active')
  })

  it('a failed tag request leaves the tag row empty', async () => {
    fake.respond('/spotlight/base/tagList', { code: 500, msg: '服务繁忙' })
    const { page } = await shown(component)
    expect(tagTabs(page)).toHaveLength(0)
    expect(rows(page)).toHaveLength(3)
  })

  it.each([
    [{ score: '8.1', scoreStar: 4 }, '8.1分', 4],
    [{ score: 7, scoreStar: 3.5 }, '7分', 3.5],
    [{ score: 0, scoreStar: 2 }, '暂无评分', 2],
    [{ score: '0', scoreStar: 0 }, '暂无评分', 0],
    [{ score: '0.0', scoreStar: 1 }, '暂无评分', 1],
    [{ score: '', scoreStar: 0 }, '暂无评分', 0],
    [{ score: undefined, scoreStar: 4.5 }, '暂无评分', 4.5],
  ])('the rating of %j reads %s with %d stars', async (over, text, stars) => {
    fake.respond(PAGE, { code: 200, rows: [film(over)], total: 1 })
    const { page } = await shown(component)
    expect(page.wrapper.find('[data-test="score"]').text()).toBe(text)
    const rate = page.wrapper.findComponent({ name: 'van-rate' })
    expect(rate.props('modelValue')).toBe(stars)
  })
})

describe('a film-library row', () => {
  it.each([
    ['a short description', '十个字的一段简短描述', '十个字的一段简短描述...'],
    ['a long one', '长'.repeat(60), '长'.repeat(40) + '...'],
    ['none', undefined, '...'],
    ['one with an emoji across the cut', '长'.repeat(39) + '🎬好看', '长'.repeat(39) + '...'],
    ['one with an emoji ending at the cut', '长'.repeat(38) + '🎬好看', '长'.repeat(38) + '🎬...'],
  ])('%s is cut to 40 characters and "..."', async (_, filmDesc, shown_) => {
    fake.respond(PAGE, { code: 200, rows: [film({ filmDesc })], total: 1 })
    const { page } = await shown(MlibraryTab)
    expect(page.wrapper.find('[data-test="film-desc"]').text()).toBe(shown_)
  })

  it.each([
    [3, 2, '已放映3场|正在点映2场'],
    [0, 2, '已放映0场正在点映2场'],
    [5, 0, '已放映5场正在点映0场'],
    ['1', '1', '已放映1场|正在点映1场'],
  ])('spotted %j and spotting %j read %s', async (spottedNum, spottingNum, text) => {
    fake.respond(PAGE, { code: 200, rows: [film({ spottedNum, spottingNum })], total: 1 })
    const { page } = await shown(MlibraryTab)
    expect(page.wrapper.find('[data-test="film-counts"]').text().replace(/\s/g, '')).toBe(text)
  })

  it('opens the film in screening mode, the request form, or the screenings of the film', async () => {
    fake.respond(PAGE, { code: 200, rows: [film()], total: 1 })
    const { page } = await shown(MlibraryTab)
    await page.wrapper.find('[data-test="film-desc"]').trigger('click')
    await page.wrapper.find('[data-test="film-initiate"]').trigger('click')
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/film/filmDetail/index?fid=1003&showtype=1&id=7001' },
      { kind: 'navigateTo', url: '/pages/roadShow/toInitiate?fid=1003&id=7001' },
    ])
    await page.wrapper.find('[data-test="film-reserve"]').trigger('click')
    expect(page.wrapper.find('[data-test="film-reserve"]').text()).toBe('购票观影')
    expect(page.wrapper.findComponent(MlibraryTab).emitted('toReservation')).toEqual([[film()]])
    expect(fake.navigations).toHaveLength(2)
  })
})

describe('a coming-soon row', () => {
  it.each([
    [{ isLiked: 0 }, '推荐'],
    [{ isLiked: '0' }, '推荐'],
    [{ isLiked: 1 }, '取消推荐'],
    [{ isLiked: undefined }, '取消推荐'],
  ])('%j shows %s', async (over, text) => {
    fake.respond(PAGE, { code: 200, rows: [film(over)], total: 1 })
    const { page } = await shown(UnreleasedTab)
    expect(page.wrapper.find('[data-test="film-like"]').text()).toBe(text)
  })

  it.each([
    ['2031-05-01 00:00:00', '2031-05-01 上映'],
    ['2031-05-01', '2031-05-01 上映'],
    ['', ' 上映'],
  ])('a release date of %j reads %j', async (releaseDate, text) => {
    fake.respond(PAGE, { code: 200, rows: [film({ releaseDate })], total: 1 })
    const { page } = await shown(UnreleasedTab)
    expect(page.wrapper.find('[data-test="film-release"]').element.textContent).toBe(text)
    expect(page.wrapper.find('[data-test="film-fans"]').text()).toBe('已有12位影迷推荐')
  })

  it('opens the plain film detail from its poster, name, rating and creators only', async () => {
    fake.respond(PAGE, { code: 200, rows: [film()], total: 1 })
    const { page } = await shown(UnreleasedTab)
    for (const target of ['film-open', 'film-name', 'rating', 'film-creators', 'film-sum', 'film-release']) {
      await page.wrapper.find(`[data-test="${target}"]`).trigger('click')
    }
    expect(fake.navigations).toEqual(Array(4).fill({ kind: 'navigateTo', url: '/pages/film/filmDetail/index?fid=1003' }))
  })

  describe('recommending', () => {

    it.each([
      [0, '/spotlight/film/like/add', '已推荐！'],
      [1, '/spotlight/film/like/delete', '已取消推荐！'],
    ])('isLiked %j sends %s, shows %s and reads page 1 again after page 2', async (isLiked, path, notice) => {
      answerPages(25, { isLiked })
      fake.respond(path, { code: 200 })
      const { page } = await shown(UnreleasedTab)
      await footer(page).trigger('click')
      await flushPromises()
      expect(rows(page)).toHaveLength(20)

      await page.wrapper.find('[data-test="film-like"]').trigger('click')
      await flushPromises()
      const sent = fake.requests.find((r) => r.url.includes(path))!
      expect(sent.data).toEqual({ slfbId: 7001 })
      expect(fake.toasts.at(-1)).toMatchObject({ title: notice, icon: 'success' })
      expect(pageQueries().map((q) => q.pageNum)).toEqual([1, 2, 1])
      expect(rows(page)).toHaveLength(10)
      expect(footer(page).text()).toBe('点击查看更多')
    })

    it.each([2, 3])('%i quick taps on "推荐" against a slow answer recommend once', async (taps) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      fake.respond(PAGE, { code: 200, rows: [film()], total: 1 })
      fake.respond('/spotlight/film/like/add', { delay: 2000, body: { code: 200 } })
      const { page } = await shown(UnreleasedTab)
      const like = page.wrapper.find('[data-test="film-like"]')
      await tapInBursts(like, taps, [1000, 2000])
      expect(fake.requestsTo('/like/')).toHaveLength(1)
      expect(fake.toasts.filter((t) => t.title === '已推荐！')).toHaveLength(1)
    })

    it('a failed recommend changes nothing and may be tapped again', async () => {
      fake.respond(PAGE, { code: 200, rows: [film()], total: 1 })
      fake.respond('/spotlight/film/like/add', { code: 500, msg: '稍后再试' })
      const { page } = await shown(UnreleasedTab)
      await page.wrapper.find('[data-test="film-like"]').trigger('click')
      await flushPromises()
      await page.wrapper.find('[data-test="film-like"]').trigger('click')
      await flushPromises()
      expect(fake.requestsTo('/like/add')).toHaveLength(2)
      expect(pageQueries()).toHaveLength(1)
      expect(fake.toasts.map((t) => t.title)).not.toContain('已推荐！')
      expect(page.wrapper.find('[data-test="film-like"]').text()).toBe('推荐')
    })
  })
})

describe('the creator ranking', () => {
  const person = (nickName: string, num: number) => ({ avatar: '', nickName, num })

  it.each([
    [[person('甲', 30), person('乙', 12)], 2],
    [[person('甲', 30), person('乙', 12), person('丙', 9), person('丁', 3)], 3],
  ])('asks by city and crowns at most the first three', async (data, crowns) => {
    fake.respond('/spotlight/join/getCreatorJoinerNumRank', { code: 200, data })
    const page = await mountPage(ChartsTab)
    const vm = page.wrapper.findComponent(ChartsTab).vm as unknown as { getCreatorJoinerNumRankFun(q: { city: string }): Promise<void> }
    await vm.getCreatorJoinerNumRankFun({ city: '西安市' })
    await flushPromises()
    expect(fake.requests[0].data).toEqual({ city: '西安市' })
    const shownRows = page.wrapper.findAll('[data-test="rank-row"]')
    expect(shownRows.map((r) => [r.find('[data-test="rank-place"]').text(), r.find('[data-test="rank-name"]').text(), r.find('[data-test="rank-num"]').text()])).toEqual(
      data.map((p, i) => [String(i + 1), p.nickName, String(p.num)]),
    )
    const crownSrcs = page.wrapper.findAll('[data-test="rank-crown"]').map((c) => c.attributes('src')!.split('/').pop())
    expect(crownSrcs).toEqual(['s1.svg', 's2.svg', 's3.svg'].slice(0, crowns))
    expect(shownRows[3]?.find('[data-test="rank-crown"]').exists() ?? false).toBe(false)
  })
})
