/*
 * Runs the release list page for its three kinds of list, which differ in endpoint, title, query
 * and links but share one set of expectations in KINDS. The fake backend answers list requests
 * from the shared rows variable, so a test sets rows, opens the page and may change rows again
 * before a refetch. Taps are then judged by the requests, toasts and navigations they cause. The
 * failure cases check what stays on screen when an answer doesn't come or is refused.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import type { ReleaseItem } from '@/types'
import ReleasePage from './index.vue'
import { releaseDrama as drama, releaseFilm } from '@/testing/fixtures'
import { signIn, startPlatform } from '@/testing/platform'

const film = (fields: Partial<ReleaseItem> = {}) => releaseFilm({ actor: '高博文/陈雨桐', releaseTime: '2025-07-01', ...fields })

/**
 * For films the id in the detail link, 11, differs from the one used for marking and reviewing,
 * 21; mixing them up fails these tests. A drama uses 31 for both. Only the list of films now
 * showing sends a limit.
 */
const KINDS = [
  { restype: '1', title: '正在热映', path: '/movie/release/getRelease', query: { type: 'hot', uid: '7', limit: '20' }, row: film, opType: 'film', markId: 21, detail: '/pages/film/filmDetail/index?fid=11', review: '/pages/common/newShortReview/index?stype=film&fid=21' },
  { restype: '2', title: '即将上映', path: '/movie/release/getRelease', query: { type: 'plan', uid: '7' }, row: film, opType: 'film', markId: 21, detail: '/pages/film/filmDetail/index?fid=11', review: '/pages/common/newShortReview/index?stype=film&fid=21' },
  { restype: '3', title: '热播剧', path: '/teleplay/release/getRelease', query: { type: 'hot', uid: '7' }, row: drama, opType: 'teleplay', markId: 31, detail: '/pages/drama/dramaDetail/index?fid=31', review: '/pages/common/newShortReview/index?stype=teleplay&fid=31' },
] as const

let fake: FakePlatform
let rows: ReleaseItem[]

async function openList(restype: string) {
  return openPage(ReleasePage, { route: 'pages/common/release/index', query: { restype } })
}

const listRows = (page: MountedPage) => page.wrapper.findAll('[data-test="release-row"]')
const textIn = (row: DOMWrapper<Element>, test: string) => row.find(`[data-test="${test}"]`).text()
/**
 * This ending is shared by the movie and teleplay paths, so the count works for all three kinds.
 * Tests that care which endpoint was used compare the full URL.
 */
const releaseCalls = () => fake.requestsTo('/release/getRelease')
const statusCalls = () => fake.requestsTo('/film/comment/status')

describe('release list page', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts', uid: '7' })
    rows = []
    // A function, so that every request returns the rows of that moment, including those a test
    // swaps in after opening.
    fake.respond('/release/getRelease', () => ({ code: 200, data: rows }))
    fake.respond('/film/comment/status', { code: 200 })
  })
  afterEach(() => {
    // Empties the body so that elements a page left there can't be found by the next test.
    document.body.innerHTML = ''
  })

  it.each(KINDS)('restype $restype: titled "$title", asks by its kind on every showing', async (k) => {
    rows = [k.row()]
    const page = await openList(k.restype)
    expect(page.context.title.value).toBe(k.title)
    // Comparing the whole list also proves that opening sends exactly one request, with no extra
    // fields in its query.
    expect(releaseCalls().map((r) => [r.url, r.data])).toEqual([[expect.stringContaining(k.path), k.query]])
    expect(listRows(page)).toHaveLength(1)
    await page.show()
    expect(releaseCalls()).toHaveLength(2)
  })

  // A 200 answer with no rows means an empty list, while a timeout or a code of 500 leads to the
  // failed view. The 300 ms delay holds the answer back long enough to observe the loading view
  // first.
  it.each<[string, unknown, string]>([
    ['an empty answer', { delay: 300, body: { code: 200, data: [] } }, 'release-empty'],
    ['a failed first request', { delay: 300, fail: 'timeout' }, 'read-failed'],
    ['a refusal', { delay: 300, body: { code: 500, msg: '服务繁忙' } }, 'read-failed'],
  ])('shows the loading view until the first answer, then after %s the %s view', async (_name, answer, view) => {
    fake.respond('/release/getRelease', answer)
    const page = await openList('1')
    // Collects whichever of the three views is present, so a one-element result also shows that
    // the other two are gone.
    const shown = () => ['release-loading', 'release-empty', 'read-failed'].filter((t) => page.wrapper.find(`[data-test="${t}"]`).exists())
    expect(shown()).toEqual(['release-loading'])
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(shown()).toEqual([view])
  })

  it.each([
    ['1', '暂无正在热映的影片'],
    ['2', '暂无即将上映的影片'],
    ['3', '暂无热播剧'],
  ])('restype %s with no titles says "%s"', async (restype, words) => {
    fake.respond('/movie/release/getRelease', { code: 200, data: [] })
    fake.respond('/teleplay/release/getRelease', { code: 200, data: [] })
    const page = await openList(restype)
    await flushPromises()
    expect(page.wrapper.find('[data-test="release-empty"]').text()).toBe(words)
  })

  it('reads again from the failed view, and shows what the retry brings', async () => {
    fake.respond('/release/getRelease', { body: { code: 500, msg: '服务繁忙' } })
    const page = await openList('1')
    await flushPromises()
    // The rows and the working answer must both be in place before the retry is tapped, since the
    // tap sends the request.
    rows = [film()]
    fake.respond('/release/getRelease', () => ({ code: 200, data: rows }))
    await page.wrapper.find('[data-test="read-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="read-failed"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="release-row"]')).toHaveLength(1)
    expect(releaseCalls()).toHaveLength(2)
  })

  it('keeps the rows shown when a later fetch fails', async () => {
    rows = [film()]
    const page = await openList('1')
    // Replaced after the first load, so only the second read fails. A list already on screen has
    // to survive that instead of giving way to the failed view.
    fake.respond('/release/getRelease', { fail: 'timeout' })
    await page.show()
    expect(listRows(page).map((r) => textIn(r, 'release-name'))).toEqual(['长夜将明'])
  })

  // The score text is shown as received, and 8.0 gives 4 hearts. The string '0.0' counts as a real
  // score with 0 hearts, whereas '0' and the number 0 mean not rated and show no hearts at all.
  it.each<[string, unknown, string, number | null]>([
    ['"8.0"', '8.0', '8.0分', 4],
    ['"0.0"', '0.0', '0.0分', 0],
    ['"0"', '0', '暂无评分', null],
    ['0', 0, '暂无评分', null],
  ])('a score of %s reads "%s"', async (_name, score, text, hearts) => {
    rows = [film({ score: score as ReleaseItem['score'] })]
    const page = await openList('1')
    const rating = listRows(page)[0].find('[data-test="release-rating"]')
    expect(rating.text()).toBe(text)
    const rate = rating.findComponent({ name: 'van-rate' })
    expect(rate.exists() ? rate.props('modelValue') : null).toBe(hearts)
  })

  // Films take their date from releaseTime and dramas from releaseDate. Empty director, actor or
  // drama date fields read '--', while a film without a releaseTime shows the bare label.
  it.each([
    ['1', film({ director: '', actor: '' }), '导演：--', '主演：--', '上映日期：2025-07-01'],
    ['2', film({ releaseTime: undefined }), '导演：徐一鸣', '主演：高博文/陈雨桐', '上映日期：'],
    ['3', drama({ releaseDate: '' }), '导演：陈某', '主演：王某', '上映日期：--'],
    ['3', drama(), '导演：陈某', '主演：王某', '上映日期：2025-03-01'],
  ])('restype %s shows "%s", "%s" and "%s"', async (restype, row, director, actor, date) => {
    rows = [row]
    const page = await openList(restype)
    expect(listRows(page)[0].findAll('.film-facts__fact').map((f) => f.text())).toEqual([director, actor, date])
  })

  // The flags may arrive as 1 or '1' and both count as set. Having watched a title doesn't mark it
  // as wanted, as the third row shows.
  it.each<[string, Partial<ReleaseItem>, string, string]>([
    ['neither', {}, '想看', '看过'],
    ['wanted', { seeType: '1' }, '已想看', '看过'],
    ['watched only', { seenType: 1 }, '想看', '已看过'],
    ['both', { seeType: 1, seenType: '1' }, '已想看', '已看过'],
  ])('%s: the buttons read "%s" and "%s", each on its own flag', async (_name, flags, want, seen) => {
    rows = [film(flags)]
    const page = await openList('1')
    const row = listRows(page)[0]
    expect([textIn(row, 'release-want'), textIn(row, 'release-seen')]).toEqual([want, seen])
    // A label beginning with 已 means the mark is already made, and exactly then the button has to
    // be disabled.
    expect(row.find('[data-test="release-want"]').attributes('disabled') !== undefined).toBe(want.startsWith('已'))
    expect(row.find('[data-test="release-seen"]').attributes('disabled') !== undefined).toBe(seen.startsWith('已'))
  })

  it.each(KINDS)('restype $restype: "想看" marks by its id with the uid stored at the tap, refetches and says so', async (k) => {
    rows = [k.row()]
    const page = await openList(k.restype)
    // Changes the stored user after the page has loaded. The expected uid '8' shows that it is
    // read at the tap and not kept from opening.
    signIn(fake, { uid: '8' })
    // Prepared before the tap, because the page refetches after marking and the new label comes
    // from that answer.
    rows = [k.row({ seeType: 1 })]
    await listRows(page)[0].find('[data-test="release-want"]').trigger('click')
    await flushPromises()
    expect(statusCalls().map((r) => r.data)).toEqual([{ uid: '8', fid: k.markId, opType: k.opType, seeType: '1' }])
    expect(releaseCalls()).toHaveLength(2)
    expect(page.context.title.value).toBe(k.title)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '已添加想看！', icon: 'success' })
    expect(textIn(listRows(page)[0], 'release-want')).toBe('已想看')
  })

  it.each(KINDS)('restype $restype: "看过" opens the short-review composer and a tap on the facts the detail', async (k) => {
    rows = [k.row()]
    const page = await openList(k.restype)
    await listRows(page)[0].find('[data-test="release-seen"]').trigger('click')
    await listRows(page)[0].find('[data-test="release-poster"]').trigger('click')
    await listRows(page)[0].find('[data-test="release-name"]').trigger('click')
    // The poster and the name both lead to the detail page, hence the repeated entry. Tapping 看过
    // opens the composer without setting any mark itself, as the empty status list below confirms.
    expect(fake.navigations.map((n) => n.url)).toEqual([k.review, k.detail, k.detail])
    expect(statusCalls()).toEqual([])
  })

  it('a failed want-to-see call changes nothing', async () => {
    fake.respond('/film/comment/status', { fail: 'timeout' })
    rows = [film()]
    const page = await openList('1')
    await listRows(page)[0].find('[data-test="release-want"]').trigger('click')
    await flushPromises()
    // Still the one request from opening: a failed mark triggers no refetch, and the button keeps
    // its old label.
    expect(releaseCalls()).toHaveLength(1)
    expect(textIn(listRows(page)[0], 'release-want')).toBe('想看')
  })

  it.each(['release-want', 'release-seen'])('without a stored user "%s" sends nothing and leads to sign-in', async (button) => {
    fake.storage.delete('uid')
    rows = [film()]
    const page = await openList('1')
    // The list is readable without signing in; the uid is simply sent empty.
    expect(releaseCalls()[0].data).toMatchObject({ uid: '' })
    await listRows(page)[0].find(`[data-test="${button}"]`).trigger('click')
    // Gives the delayed move to the sign-in page time to happen, and any wrongly sent mark time to
    // show up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(statusCalls()).toEqual([])
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })
})
