/*
 * Tests the school picker from typing a keyword to returning with a saved choice. A small fake
 * server filters a fixed list by the requested name, so the rows on the page reflect the keyword
 * that was really sent. Much of the behaviour hangs on toast timing: a search started by leaving
 * the box waits for its loading notice to close, and going back waits for the success notice. The
 * tests therefore move a fake clock by exact steps and check before and after each deadline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { RequestOptions } from '@/shell'
import SchoolPage from './index.vue'
import { startPlatform } from '@/testing/platform'

let fake: FakePlatform
const SCHOOLS = ['西安交通大学', '西北大学', '西北工业大学']

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const rows = (page: MountedPage) => page.wrapper.findAll('[data-test="school-row"]').map((r) => r.text())

async function open(): Promise<MountedPage> {
  return openPage(SchoolPage, { route: 'pages/mine/universityList/index' })
}

/**
 * Offers the two ways to start a search: the Enter key or leaving the box. The flush settles
 * promises but does not move the clock, so a search that waits for its notice has not been sent
 * when this returns.
 */
async function search(page: MountedPage, keyword: string, how: 'search' | 'blur' = 'search') {
  const input = find(page, 'school-search').find('input')
  await input.setValue(keyword)
  if (how === 'search') await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  else await input.trigger('blur')
  await flushPromises()
}

beforeEach(() => {
  fake = startPlatform({ timers: 'all', uid: '7' })
  // Reads the keyword from the request, so a wrong or missing name would show up as wrong rows.
  fake.respond('/auth/getUserUniversity', (o: RequestOptions) => {
    const name = (o.data as { name: string }).name
    return { code: 200, data: SCHOOLS.filter((s) => s.includes(name)).map((s) => ({ name: s })) }
  })
  fake.respond('/auth/profile/update', { code: 200 })
})

describe('searching schools', () => {
  it('has the search box focused once the page is ready, to be typed in at once', async () => {
    const page = await open()
    // An element can be the active one only while it is attached to the document, so this also
    // depends on the page being mounted there.
    expect(document.activeElement).toBe(find(page, 'school-search').find('input').element)
  })

  it.each([
    ['西北', ['西北大学', '西北工业大学']],
    ['', SCHOOLS],
    ['北京', []],
  ] as const)('%j, the box left, asks once the loading notice has closed', async (keyword, expected) => {
    const page = await open()
    // Before the first search there are no rows either, but the empty notice must not claim that
    // nothing was found.
    expect(find(page, 'school-empty').exists()).toBe(false)
    await search(page, keyword, 'blur')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...', icon: 'loading' })
    // Nothing is sent while the notice is up; the request follows once its 1500 ms have passed.
    expect(fake.sent('/auth/getUserUniversity')).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.sent('/auth/getUserUniversity')).toEqual([{ name: keyword, uid: '7' }])
    expect(rows(page)).toEqual(expected)
    expect(find(page, 'school-empty').exists()).toBe(expected.length === 0)
  })

  it('on the search key, which also leaves the box, draws the rows with no loading notice left over them', async () => {
    const page = await open()
    await search(page, '西北')
    // The confirm's notice was replaced by the leaving's, so the confirm's rows arrived under it.
    expect(fake.sent('/auth/getUserUniversity')).toEqual([{ name: '西北', uid: '7' }, { name: '西北', uid: '7' }])
    expect(rows(page)).toEqual(['西北大学', '西北工业大学'])
    const last = (kind: 'toast' | 'hideToast') => fake.log.map((e) => e.kind).lastIndexOf(kind)
    // Both positions are taken from one log in order of events, so a larger index for hiding means
    // that no toast was raised after the last hide.
    expect(last('hideToast')).toBeGreaterThan(last('toast'))
  })

  it('keeps the list when a search fails', async () => {
    const page = await open()
    await search(page, '西北')
    // Lets the first search finish completely before the endpoint starts failing, so the rows
    // compared at the end stem from it alone.
    await vi.advanceTimersByTimeAsync(1500)
    fake.respond('/auth/getUserUniversity', { code: 500, msg: '服务繁忙' })
    // This keyword would match 西安交通大学, so a list that still shows the two 西北 rows cannot be the
    // result of the second search.
    await search(page, '西安')
    await vi.advanceTimersByTimeAsync(1500)
    expect(rows(page)).toEqual(['西北大学', '西北工业大学'])
  })
})

describe('choosing a school', () => {
  it('saves it and goes back 200 ms after "选择成功！" has closed', async () => {
    const page = await open()
    await search(page, '西北')
    await vi.advanceTimersByTimeAsync(1500)
    await page.wrapper.findAll('[data-test="school-row"]')[1].trigger('click')
    await flushPromises()
    expect(fake.sent('/auth/profile/update')).toEqual([{ university: '西北工业大学', uid: '7' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '选择成功！', icon: 'success' })
    // The way back is due at 1500 + 200 = 1700 ms. At 1699 ms nothing has happened, and the single
    // millisecond below triggers it, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(1500 + 199)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('stays when the save fails', async () => {
    fake.respond('/auth/profile/update', { code: 500, msg: '请选择列表中的学校' })
    const page = await open()
    await search(page, '西北')
    await vi.advanceTimersByTimeAsync(1500)
    await page.wrapper.findAll('[data-test="school-row"]')[0].trigger('click')
    // Far beyond the 1700 ms after which a successful save would have gone back.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.navigations).toEqual([])
    expect(rows(page)).toHaveLength(2)
  })
})
