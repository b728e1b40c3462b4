import { beforeEach, describe, expect, it, vi } from 'vitest'

// The tab is the page on top, as the shell would report it.
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  getCurrentPages: () => [{ route: 'pages/roadShow/index', options: {} }],
}))
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import ScreeningsTab from './index.vue'
import { signIn } from '@/testing/platform'

const LIST = '/act/activity/spotlightActList'
const FILMS = '/spotlight/film/getPage'

let fake: FakePlatform

const paths = () => fake.requests.map((r) => new URL(r.url, 'http://x').pathname.replace(/^\/api\/mini/, ''))
const lastOf = (path: string) => fake.requestsTo(path).at(-1)?.data as Record<string, unknown>
const city = (page: MountedPage) => page.wrapper.find('[data-test="city-name"]').text()
const visibleTab = (page: MountedPage) =>
  ['initiating-tab', 'mlibrary-tab', 'charts-tab', 'unreleased-tab'].filter((t) => page.wrapper.find(`[data-test="${t}"]`).isVisible())

async function open() {
  const page = await openPage(ScreeningsTab, { route: 'pages/roadShow/index', customHeader: true })
  await flushPromises()
  return page
}

beforeEach(() => {
  fake = installFakePlatform()
  fake.respond(LIST, { code: 200, rows: [], total: 0 })
  fake.respond('/spotlight/base/cityInfo', { code: 200, data: [] })
  fake.respond('/spotlight/base/tagList', { code: 200, data: [{ name: '剧情' }] })
  fake.respond(FILMS, {
    code: 200,
    rows: [{ id: 7002, fid: 1004, filmName: '晚风', posterOut: '', creators: '', scoreStar: 3, score: '6.0', filmDesc: '' }],
    total: 1,
  })
  fake.respond('/spotlight/join/getCreatorJoinerNumRank', { code: 200, data: [] })
})

describe('the screenings tab when shown', () => {
  it('signed out, the first showing offers sign-in; backing out of it leaves for the tab before, loading nothing', async () => {
    vi.useFakeTimers()
    fake.storage.set('cityName', '西安市')
    const page = await open()
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])

    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.toasts).toHaveLength(1)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/home/login' },
      { kind: 'switchTab', url: '/pages/home/index' },
    ])
    expect(fake.requests).toEqual([])
    expect(fake.device.location.getLocation).not.toHaveBeenCalled()
  })

  it('with a stored city it asks no position and lists that city', async () => {
    signIn(fake, { uid: '1' })
    fake.storage.set('cityName', '成都市')
    const page = await open()
    expect(city(page)).toBe('成都市')
    expect(fake.device.location.getLocation).not.toHaveBeenCalled()
    expect(lastOf(LIST)).toMatchObject({ mergeName: '成都市', pageNum: 1 })
  })

  it('without a city, the located one shows at once and is listed from the next showing', async () => {
    signIn(fake, { uid: '1' })
    fake.device.location.reverseGeocode.mockResolvedValue({ city: '北京市' })
    const page = await open()
    expect(city(page)).toBe('北京市')
    expect(fake.storage.get('cityName')).toBe('北京市')
    expect(lastOf(LIST)).toMatchObject({ mergeName: '西安市' })

    await page.hide()
    await page.show()
    expect(fake.device.location.getLocation).toHaveBeenCalledTimes(1)
    expect(lastOf(LIST)).toMatchObject({ mergeName: '北京市' })
  })

  it.each([
    ['the position is refused', () => fake.device.location.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })],
    ['the answer holds no city', () => fake.device.location.reverseGeocode.mockResolvedValue({ city: '' })],
  ])('when %s it falls back to 西安市 with a notice, and asks no more', async (_, arrange) => {
    signIn(fake, { uid: '1' })
    arrange()
    const page = await open()
    expect(fake.toasts).toContainEqual(expect.objectContaining({ title: '位置获取失败，部分功能不能使用！', duration: 2000 }))
    expect(city(page)).toBe('西安市')
    expect(fake.storage.get('cityName')).toBe('西安市')
    await page.hide()
    await page.show()
    expect(fake.device.location.getLocation).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['windows', '88'],
    ['mac', '88'],
    ['android', '180'],
    ['iOS', '180'],
  ])('on %s the spacer under the search bar is %s units', async (platform, units) => {
    // Signed out, the page schedules the sign-in page; that timer must not outlive this test.
    vi.useFakeTimers()
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform, osName: platform, statusBarHeight: 0, screenWidth: 750, windowHeight: 844 })
    const page = await open()
    expect(page.wrapper.find('.screenings__head > div').attributes('style')).toContain(`height: ${units}px`)
  })
})

describe('the sub-tabs', () => {
  beforeEach(() => {
    signIn(fake, { uid: '1' })
    fake.storage.set('cityName', '西安市')
  })

  it.each([
    [1, 'initiating-tab', LIST, 'zzc'],
    [2, 'mlibrary-tab', FILMS, 'ypc'],
    [3, 'charts-tab', '/spotlight/join/getCreatorJoinerNumRank', 'phc'],
    [4, 'unreleased-tab', FILMS, 'dsyc'],
  ])('icon %i shows %s alone and reloads it, also when tapped again', async (n, tab, path, icon) => {
    const page = await open()
    for (let tap = 0; tap < 2; tap++) {
      const before = fake.requestsTo(path).length
      await page.wrapper.find(`[data-test="sub-tab-${n}"]`).trigger('click')
      await flushPromises()
      expect(fake.requestsTo(path).length).toBe(before + 1)
    }
    expect(visibleTab(page)).toEqual([tab])
    const icons = page.wrapper.findAll('.screenings__tab-icon').map((img) => img.attributes('src')!.split('/').pop())
    expect(icons.filter((src) => src!.endsWith('c.svg'))).toEqual([`${icon}.svg`])
  })

  it('the ranking is asked for the city in the header', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="sub-tab-3"]').trigger('click')
    await flushPromises()
    expect(lastOf('/spotlight/join/getCreatorJoinerNumRank')).toEqual({ city: '西安市' })
  })

  it('"购票观影" in the library shows the screenings of that film', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="sub-tab-2"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="film-reserve"]').trigger('click')
    await flushPromises()
    expect(visibleTab(page)).toEqual(['initiating-tab'])
    expect(lastOf(LIST)).toMatchObject({ pageNum: 1, keywords: '晚风' })
    expect(page.wrapper.find('[data-test="filter-film"]').text()).toBe('晚风')
  })

  it('"发起点映" under the screenings opens the film library afresh', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="start-screening"]').trigger('click')
    await flushPromises()
    expect(visibleTab(page)).toEqual(['mlibrary-tab'])
    expect(lastOf(FILMS)).toMatchObject({ showType: 'spotlight', city: '西安市', pageNum: 1 })
  })

  it('the showing reloads the screenings whichever sub-tab is selected, and only them', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="sub-tab-4"]').trigger('click')
    await flushPromises()
    await page.hide()
    const before = paths().length
    await page.show()
    expect(paths().slice(before).sort()).toEqual([LIST, '/spotlight/base/cityInfo', '/spotlight/base/tagList'].sort())
    expect(visibleTab(page)).toEqual(['unreleased-tab'])
  })

  it('the header opens the city page and the screening search', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="header-city"]').trigger('click')
    await page.wrapper.find('[data-test="header-search"]').trigger('click')
    expect(page.wrapper.find('[data-test="header-search"]').text()).toBe('Mirevo点映')
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/roadShow/locationPage' },
      { kind: 'navigateTo', url: '/pages/roadShow/actSearchPage' },
    ])
  })
})
