/*
 * Drives the release strip through its exposed methods inside a mounted page, against a fake
 * platform that records requests, toasts and navigations. A test sets the shared rows, calls one
 * of the fetch methods, waits for the promises to settle and then reads the rendered items. The
 * release answer is built from those rows at request time, so changing them between two calls is
 * how a refill is told from the first fill. The tests for the want button also replace or count
 * the answers of the status call.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import type { ReleaseItem } from '@/types'
import ReleaseList from './ReleaseList.vue'
import { releaseDrama as drama, releaseFilm as film } from '@/testing/fixtures'
import { signIn, startPlatform } from '@/testing/platform'

type Strip = InstanceType<typeof ReleaseList>

/**
 * Kinds 1 and 2 share a path and differ by type; kind 3 has its own path. For films the id sent
 * when marking (21) differs from the id in the detail link (11), so swapping the two would fail
 * here. For dramas both are 31.
 */
const KINDS = [
  { kind: 1, method: 'getHotReleaseFun', path: '/movie/release/getRelease', type: 'hot', opType: 'film', row: film, markId: 21, detail: '/pages/film/filmDetail/index?fid=11' },
  { kind: 2, method: 'getPlanReleaseFun', path: '/movie/release/getRelease', type: 'plan', opType: 'film', row: film, markId: 21, detail: '/pages/film/filmDetail/index?fid=11' },
  { kind: 3, method: 'getTeleplayReleaseFun', path: '/teleplay/release/getRelease', type: 'hot', opType: 'teleplay', row: drama, markId: 31, detail: '/pages/drama/dramaDetail/index?fid=31' },
] as const

let fake: FakePlatform
let rows: ReleaseItem[]

// The strip inside a page, driven through its reference the way the tabs drive it.
async function mountStrip(reType: number) {
  const strip = ref<Strip | null>(null)
  const Host = defineComponent({ setup: () => () => h(ReleaseList, { ref: strip, reType }) })
  const page = await mountPage(Host)
  // The reference is handed out as a function because it is filled by mounting; reading it at call
  // time gives the current instance.
  return { page, strip: () => strip.value! }
}

const items = (page: MountedPage) => page.wrapper.findAll('[data-test="strip-item"]')
const textIn = (item: DOMWrapper<Element>, test: string) => item.find(`[data-test="${test}"]`).text()
/**
 * This part of the path is common to the film and the teleplay address, so one helper counts the
 * fetches of all three kinds.
 */
const releaseCalls = () => fake.requestsTo('/release/getRelease')
const statusCalls = () => fake.requestsTo('/film/comment/status')

describe('release strip', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    rows = []
    // Answering through a function matters: a fixed object would hold on to the array assigned
    // here, and later assignments to rows would not reach the strip.
    fake.respond('/release/getRelease', () => ({ code: 200, data: rows }))
    fake.respond('/film/comment/status', { code: 200, msg: '已添加想看！' })
  })
  afterEach(() => {
    // Clears whatever a test left in the document, so that it cannot show up in the next one.
    document.body.innerHTML = ''
  })

  it.each(KINDS)('kind $kind: $method asks for six with the stored uid, and replaces the rows', async (k) => {
    signIn(fake, { uid: '7' })
    rows = [k.row({ name: '甲' }), k.row({ name: '乙' })]
    const { page, strip } = await mountStrip(k.kind)
    await strip()[k.method]()
    await flushPromises()
    expect(releaseCalls().map((r) => [r.url, r.data])).toEqual([[expect.stringContaining(k.path), { type: k.type, uid: '7', limit: '6' }]])
    expect(items(page).map((i) => textIn(i, 'strip-name'))).toEqual(['甲', '乙'])

    rows = [k.row({ name: '丙' })]
    await strip()[k.method]()
    await flushPromises()
    expect(items(page).map((i) => textIn(i, 'strip-name'))).toEqual(['丙'])

    // A failed refill leaves what is shown.
    fake.respond('/release/getRelease', { fail: 'timeout' })
    // The answer was switched to a timeout after 丙 was shown, so the row still being there proves
    // that the old rows are not cleared when a fetch starts or fails.
    await strip()[k.method]()
    await flushPromises()
    expect(items(page).map((i) => textIn(i, 'strip-name'))).toEqual(['丙'])
  })

  it('heads coming-soon titles with their date, or "即将上映" without one; other strips have no dates', async () => {
    // Both a missing date and an empty one must fall back to the words, which is why the two
    // appear side by side.
    rows = [film({ releaseTime: '2025-08-01 00:00:00' }), film({ releaseTime: undefined }), film({ releaseTime: '' })]
    const plan = await mountStrip(2)
    await plan.strip().getPlanReleaseFun()
    await flushPromises()
    expect(plan.page.wrapper.findAll('[data-test="strip-date"]').map((d) => d.text())).toEqual(['2025-08-01 00:00:00', '即将上映', '即将上映'])

    const hot = await mountStrip(1)
    await hot.strip().getHotReleaseFun()
    await flushPromises()
    expect(hot.page.wrapper.findAll('[data-test="strip-date"]')).toHaveLength(0)
  })

  // The last column is the value given to the hearts, half the score and not rounded to half
  // steps, so 7.5 gives 3.75. Null means that no hearts are rendered.
  it.each<[string, unknown, string, number | null]>([
    ['8', '8', '8分', 4],
    ['7.5', 7.5, '7.5分', 3.75],
    ['"0.0"', '0.0', '暂无评分', null],
    ['"0"', '0', '暂无评分', null],
    ['0', 0, '暂无评分', null],
    ['null', null, '暂无评分', null],
  ])('a score of %s reads "%s"', async (_name, score, text, hearts) => {
    rows = [film({ score: score as ReleaseItem['score'] })]
    const { page, strip } = await mountStrip(1)
    await strip().getHotReleaseFun()
    await flushPromises()
    const rating = items(page)[0].find('[data-test="strip-rating"]')
    expect(rating.text()).toBe(text)
    const rate = rating.findComponent({ name: 'van-rate' })
    expect(rate.exists() ? rate.props('modelValue') : null).toBe(hearts)
  })

  // The flags may come as numbers, texts, null or not at all. Watched is tested before wanted, so
  // a row with both reads 已看过, and the button stays active just for rows that are neither.
  it.each<[string, Partial<ReleaseItem>, string, boolean]>([
    ['neither', { seeType: 0, seenType: 0 }, '想看', true],
    ['want flag absent', { seeType: undefined, seenType: undefined }, '想看', true],
    ['want flag null', { seeType: null, seenType: '0' }, '想看', true],
    ['want flag "0"', { seeType: '0' }, '想看', true],
    ['wanted', { seeType: 1 }, '已想看', false],
    ['wanted as text', { seeType: '1' }, '已想看', false],
    ['watched', { seenType: 1 }, '已看过', false],
    ['wanted and watched', { seeType: 1, seenType: '1' }, '已看过', false],
  ])('%s: the button reads "%s"', async (_name, flags, text, active) => {
    rows = [film(flags)]
    const { page, strip } = await mountStrip(1)
    await strip().getHotReleaseFun()
    await flushPromises()
    const button = items(page)[0].find('[data-test="strip-want"]')
    expect(button.text()).toBe(text)
    // A missing disabled attribute reads as undefined, so this is true exactly when the button can
    // be pressed.
    expect(button.attributes('disabled') === undefined).toBe(active)
  })

  it.each(KINDS)('kind $kind: "想看" sends its id with the uid of the last fetch, then refills and says so', async (k) => {
    signIn(fake, { uid: '7' })
    rows = [k.row()]
    const { page, strip } = await mountStrip(k.kind)
    await strip()[k.method]()
    await flushPromises()
    // The stored uid changes after the fetch. The mark below must still go out with 7, the user
    // the shown rows were fetched for, and not with 8.
    signIn(fake, { uid: '8' })

    // Set before the click because the refill follows the status answer at once; the button can
    // turn to 已想看 only through this second fetch.
    rows = [k.row({ seeType: 1 })]
    await items(page)[0].find('[data-test="strip-want"]').trigger('click')
    await flushPromises()
    expect(statusCalls().map((r) => [r.method, r.data])).toEqual([['POST', { uid: '7', fid: k.markId, opType: k.opType, seeType: '1' }]])
    expect(releaseCalls()).toHaveLength(2)
    expect((releaseCalls()[1].data as { type: string }).type).toBe(k.type)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '已添加想看！', icon: 'success' })
    expect(textIn(items(page)[0], 'strip-want')).toBe('已想看')
  })

  it.each<[string, unknown]>([
    ['is refused', { code: 500, msg: '操作失败' }],
    ['fails', { fail: 'timeout' }],
  ])('when the want-to-see call %s nothing is refilled and the button stays', async (_name, answer) => {
    signIn(fake, { uid: '7' })
    fake.respond('/film/comment/status', answer)
    rows = [film()]
    const { page, strip } = await mountStrip(1)
    await strip().getHotReleaseFun()
    await flushPromises()
    await items(page)[0].find('[data-test="strip-want"]').trigger('click')
    await flushPromises()
    // The one request is the first fill, so neither a refusal nor a timeout led to a refill.
    expect(releaseCalls()).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).not.toContain('已添加想看！')
    expect(textIn(items(page)[0], 'strip-want')).toBe('想看')
  })

  it('without a stored user "想看" sends nothing and leads to sign-in', async () => {
    rows = [film()]
    const { page, strip } = await mountStrip(1)
    await strip().getHotReleaseFun()
    await flushPromises()
    // Signed out, the strip is still fetched, with an empty uid; it is the mark that needs a user.
    expect(releaseCalls()[0].data).toMatchObject({ uid: '' })
    await items(page)[0].find('[data-test="strip-want"]').trigger('click')
    // Moves the fake clock on by a second so that a timeout started by the click has run before
    // the navigation is checked; flushing promises alone would not advance it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(statusCalls()).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })

  it.each(KINDS)('kind $kind: a poster opens $detail', async (k) => {
    rows = [k.row()]
    const { page, strip } = await mountStrip(k.kind)
    await strip()[k.method]()
    await flushPromises()
    await items(page)[0].find('[data-test="strip-poster"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: k.detail }])
  })
})
