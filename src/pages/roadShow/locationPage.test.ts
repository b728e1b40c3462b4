/*
 * Mounts the city page and checks the lettered city list, the located city offered on top, and
 * what choosing or leaving does to the stored city. Before each test the fake gets a city table
 * and a geocoder that answers 成都市, and a test overrides either to fail or stall. The stored
 * `cityName` is the result that matters: locating alone must leave it as it was, and a choice
 * writes it and goes back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, openPage, type FakePlatform } from '@/shell/testing'
import LocationPage from './locationPage.vue'

/**
 * The two arrays are paired by position: 'C' is the second letter, so it heads the second group
 * with its two cities. Three letters and four cities follow in total.
 */
const TABLE = {
  code: 200,
  data: {
    indexList: ['B', 'C', 'X'],
    itemArr: [[{ name: '北京市' }], [{ name: '成都市' }, { name: '重庆市' }], [{ name: '西安市' }]],
  },
}

let fake: FakePlatform

async function open() {
  const page = await openPage(LocationPage, { route: 'pages/roadShow/locationPage' })
  await flushPromises()
  return page
}

beforeEach(() => {
  fake = installFakePlatform()
  fake.respond('/spotlight/base/cityInfo', TABLE)
  fake.device.location.reverseGeocode.mockResolvedValue({ city: '成都市' })
})

describe('the city page', () => {
  it('asks the letter table and lists each letter with its cities', async () => {
    const page = await open()
    expect(fake.requests[0].data).toEqual({ orderByFirstLetter: true })
    expect(page.wrapper.findAll('[data-test="city-anchor"]').map((a) => a.text())).toEqual(['B', 'C', 'X'])
    expect(page.wrapper.findAll('[data-test="city-item"]').map((c) => c.text())).toEqual(['北京市', '成都市', '重庆市', '西安市'])
    expect(page.wrapper.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['B', 'C', 'X'])
  })

  it('opening it offers the located city and keeps the chosen one stored when the user leaves', async () => {
    fake.storage.set('cityName', '北京市')
    // The stored city (北京市) differs from the located one (成都市) on purpose, so the checks can tell
    // an offered city from a chosen one.
    const page = await open()
    expect(fake.storage.get('cityName')).toBe('北京市')
    expect(page.wrapper.find('.city-page__caption').text()).toBe('使用当前定位：')
    expect(page.wrapper.find('[data-test="current-city"]').text()).toBe('成都市')
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['the located city', '[data-test="current-city"]', 0, '成都市'],
    ['a city of the list', '[data-test="city-item"]', 2, '重庆市'],
  ])('choosing %s stores it and goes back one page', async (_, target, index, chosen) => {
    const page = await open()
    // Items are counted across the letters: 北京市 is 0, 成都市 is 1, so index 2 is 重庆市, the second city
    // under 'C'.
    await page.wrapper.findAll(target)[index].trigger('click')
    expect(fake.storage.get('cityName')).toBe(chosen)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a refused position offers 西安市 with a notice and stores nothing; a failed table leaves the list empty', async () => {
    fake.storage.set('cityName', '北京市')
    fake.device.location.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    fake.respond('/spotlight/base/cityInfo', { fail: 'timeout' })
    const page = await open()
    expect(fake.toasts).toContainEqual(expect.objectContaining({ title: '位置获取失败，部分功能不能使用！', duration: 2000 }))
    expect(fake.storage.get('cityName')).toBe('北京市')
    // The fallback city is just offered, while storage still holds 北京市; a refused position must
    // not overwrite the user's earlier choice.
    expect(page.wrapper.find('[data-test="current-city"]').text()).toBe('西安市')
    expect(page.wrapper.findAll('[data-test="city-item"]')).toHaveLength(0)
  })

  it('without a city yet it offers to locate again', async () => {
    let answer: (v: { city: string }) => void = () => {}
    // The promise stays open until the test calls `answer`, which keeps the page without a city.
    // Each new call replaces `answer`, so it settles the latest request.
    fake.device.location.reverseGeocode.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    const locate = page.wrapper.find('[data-test="locate"]')
    expect(locate.text()).toBe('定位当前位置')
    await locate.trigger('click')
    // Opening the page asked for the position once, and the tap asks a second time although the
    // first lookup is still open.
    expect(fake.device.location.getLocation).toHaveBeenCalledTimes(2)
    // This settles the lookup started by the tap; the one from opening never answers, so the city
    // shown must come from the second.
    answer({ city: '重庆市' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="current-city"]').text()).toBe('重庆市')
  })
})
