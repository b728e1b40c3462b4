/*
 * Tests the viewing-wish page: first the time chip rules as plain functions, then the mounted form
 * against a fake platform. open registers the answers and mounts the page, pick and chip make the
 * choices, send submits, and bookings reads back the wishes that were sent. Regions have to be
 * picked from province to city to district, because each list is requested with the full name
 * chosen one level above. flushPromises settles immediate answers, while delays and the trip back
 * wait for the timers to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions } from '@/shell'
import { openPage, tapRepeatedly, type FakePlatform, type MountedPage } from '@/shell/testing'
import ToReservation from './toReservation.vue'
import { buildJoinTime, toggleChip } from '@/components/screening/reservationForm'
import { startPlatform } from '@/testing/platform'

describe('time chips', () => {
  // Replays a series of taps from nothing chosen, feeding each result into the next tap. For 0, 6,
  // 0 the choice goes [0], [6], [0].
  const tapAll = (chips: number[]) => chips.reduce<number[]>((chosen, chip) => toggleChip(chosen, chip), [])

  // Chip 0 and the others exclude each other, whichever comes last winning. A second tap on a chip
  // takes it out, and the rest stay in the order they were tapped.
  it.each([
    [[0, 6], [6]],
    [[0, 6, 0], [0]],
    [[1, 4, 1], [4]],
    [[3, 1, 5], [3, 1, 5]],
    [[2, 2], []],
  ])('taps %j leave %j chosen', (taps, chosen) => {
    expect(tapAll(taps)).toEqual(chosen)
  })

  // Chip 0 is sent as all: 1 without any slots. In these rows 1 and 3 fill weekdays, 4 to 6 fill
  // weekends, and 1 and 4 name the same hours. Slots follow the order of the taps, so [3, 1] puts
  // the evening first, and a side without chips gets no list.
  it.each([
    [[0], { all: 1 }],
    [[4, 1], { weekdays: ['10:00-12:00'], weekends: ['10:00-12:00'] }],
    [[3, 1], { weekdays: ['18:00-21:00', '10:00-12:00'] }],
    [[6, 5], { weekends: ['18:00-21:00', '12:00-18:00'] }],
  ])('chips %j send %j', (chosen, joinTime) => {
    expect(buildJoinTime(chosen)).toEqual(joinTime)
  })
})

/**
 * Keyed by level and the full name of the parent, with nothing after the colon for the provinces.
 * A page that asked with the short name 陕西 would find no entry and get an empty list.
 */
const PLACES: Record<string, Array<{ shortname: string; name: string }>> = {
  '1:': [{ shortname: '陕西', name: '陕西省' }, { shortname: '北京', name: '北京市' }],
  '2:陕西省': [{ shortname: '西安', name: '西安市' }],
  '2:北京市': [{ shortname: '北京', name: '北京城区' }],
  '3:西安市': [{ shortname: '雁塔', name: '雁塔区' }],
  '3:北京城区': [{ shortname: '朝阳', name: '朝阳区' }],
}

let fake: FakePlatform

const bookings = () => fake.requests.filter((r) => r.url.endsWith('/spotlight/book/join/add'))
const lastToast = () => fake.toasts.at(-1)?.title

async function open() {
  fake.respond('/spotlight/film/getDetail', {
    code: 200,
    data: { detail: { filmName: '雾中灯塔', poster: '/p.svg', creators: '导演：林一', releaseDate: '2031-05-01' } },
  })
  fake.respond('/spotlight/base/cityInfo', (opts: RequestOptions) => {
    const { level, keywords } = opts.data as { level: number; keywords: string }
    return { code: 200, data: PLACES[`${level}:${keywords}`] ?? [] }
  })
  fake.respond('/spotlight/book/join/add', { code: 200, msg: '提交成功!' })
  return openPage(ToReservation, { query: { fid: '1001', id: '77' } })
}

// Opens the picker behind `box`, rolls to `index` and confirms.
async function pick(page: MountedPage, box: string, index = 0) {
  await page.wrapper.find(`[data-test="${box}"]`).trigger('click')
  await flushPromises()
  // The page can hold several pickers at once, so the one that is visible is the one the box has
  // just opened.
  const picker = page.wrapper.findAll('.van-picker').find((p) => p.isVisible())!
  // Index 0 needs no roll, as the picker starts on its first item.
  if (index) await picker.findAll('.van-picker-column__item')[index].trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const chip = (page: MountedPage, n: number) => page.wrapper.find(`[data-test="chip-${n}"]`)
const send = async (page: MountedPage) => {
  await page.wrapper.find('[data-test="wish-send"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fake = startPlatform({ timers: 'timeouts', uid: '7' })
})

afterEach(() => {
  // Clears what a test left in the document body, so that the next one cannot find an old picker
  // there.
  document.body.innerHTML = ''
})

describe('the viewing-wish form', () => {
  it('shows the film of the library entry and asks for the provinces', async () => {
    const page = await open()
    // The film is looked up by the page's id, 77, and not by its fid, 1001.
    expect(fake.requests.find((r) => r.url.endsWith('/spotlight/film/getDetail'))?.data).toEqual({ fid: '77' })
    expect(fake.requests.find((r) => r.url.endsWith('/spotlight/base/cityInfo'))?.data).toEqual({ level: 1, keywords: '' })
    expect(page.wrapper.find('[data-test="film-creators"]').text()).toBe('主创：导演：林一')
    expect(page.wrapper.find('[data-test="film-release"]').text()).toBe('上映时间：2031-05-01')
  })

  it('checks the region, then the time, and sends the full names with the chips', async () => {
    const page = await open()
    await send(page)
    expect(lastToast()).toBe('地区信息不能为空!')

    await pick(page, 'pick-province')
    await pick(page, 'pick-city')
    await pick(page, 'pick-district')
    // The box shows the short name, but the wish sent below carries the full one, 雁塔区.
    expect(page.wrapper.find('[data-test="pick-district"]').text()).toBe('雁塔')
    await send(page)
    expect(lastToast()).toBe('时间信息不能为空!')
    // Neither of the two refused taps may have reached the server.
    expect(bookings()).toHaveLength(0)

    await chip(page, 4).trigger('click')
    await chip(page, 1).trigger('click')
    expect(chip(page, 4).attributes('aria-pressed')).toBe('true')
    await send(page)
    expect(bookings()[0]).toMatchObject({
      method: 'POST',
      data: {
        province: '陕西省',
        city: '西安市',
        district: '雁塔区',
        joinTime: { weekdays: ['10:00-12:00'], weekends: ['10:00-12:00'] },
        slfbId: '77',
        uid: '7',
      },
    })
    expect(lastToast()).toBe('提交成功!')
    // The page stays for 1500 ms after success, so the notice can be read before it goes back.
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a new province clears the city and district until both are chosen again', async () => {
    const page = await open()
    await pick(page, 'pick-province')
    await pick(page, 'pick-city')
    await pick(page, 'pick-district')
    await pick(page, 'pick-province', 1)
    expect(page.wrapper.find('[data-test="pick-province"]').text()).toBe('北京')
    expect(page.wrapper.find('[data-test="pick-city"]').text()).toBe('')
    expect(page.wrapper.find('[data-test="pick-district"]').text()).toBe('')
    // With a time chosen, the region is the only thing left that can stop the wish. Cities kept
    // from 陕西 would let a mismatched address through here.
    await chip(page, 0).trigger('click')
    await send(page)
    expect(lastToast()).toBe('地区信息不能为空!')

    await pick(page, 'pick-city')
    await pick(page, 'pick-district')
    await send(page)
    expect(bookings()[0].data).toMatchObject({ province: '北京市', city: '北京城区', district: '朝阳区', joinTime: { all: 1 } })
  })

  it('signed out, the wish goes with an empty uid', async () => {
    // Removed before the page opens, so no uid is found whether the page reads it at the start or
    // on sending.
    fake.storage.delete('uid')
    const page = await open()
    await pick(page, 'pick-province')
    await pick(page, 'pick-city')
    await pick(page, 'pick-district')
    await chip(page, 0).trigger('click')
    await send(page)
    expect((bookings()[0].data as { uid: string }).uid).toBe('')
  })

  it.each([2, 3])('%i quick taps on a slow answer send one wish, one notice and go back once', async (taps) => {
    const page = await open()
    // Has to come after open, which registers its own immediate answer for the same address and
    // would replace this one.
    fake.respond('/spotlight/book/join/add', { delay: 2000, body: { code: 200 } })
    await pick(page, 'pick-province')
    await pick(page, 'pick-city')
    await pick(page, 'pick-district')
    await chip(page, 0).trigger('click')
    const button = page.wrapper.find('[data-test="wish-send"]')
    // Three rounds of taps: one that starts the request, one while the button is loading, and one
    // after the answer while the page waits to go back. With three taps a round that makes nine,
    // and still one wish may go out. The last round would send a second wish if the button were
    // released on success.
    await tapRepeatedly(button, taps)
    expect(button.classes()).toContain('van-button--loading')
    await tapRepeatedly(button, taps)
    await vi.advanceTimersByTimeAsync(2000)
    await tapRepeatedly(button, taps)
    await vi.advanceTimersByTimeAsync(3000)
    expect(bookings()).toHaveLength(1)
    expect(fake.toasts.filter((t) => t.title === '提交成功!')).toHaveLength(1)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a failed wish releases the button and keeps the choices for another try', async () => {
    const page = await open()
    // Answers the first wish only; the second gets the success registered by open.
    fake.respondOnce('/spotlight/book/join/add', { code: 500, msg: '服务繁忙' })
    await pick(page, 'pick-province')
    await pick(page, 'pick-city')
    await pick(page, 'pick-district')
    await chip(page, 0).trigger('click')
    await send(page)
    const button = page.wrapper.find('[data-test="wish-send"]')
    expect(button.classes()).not.toContain('van-button--loading')
    await send(page)
    await vi.advanceTimersByTimeAsync(1500)
    // The same joinTime twice shows that the failure did not clear the chips, and the single step
    // back belongs to the second wish.
    expect(bookings().map((b) => (b.data as { joinTime: unknown }).joinTime)).toEqual([{ all: 1 }, { all: 1 }])
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
