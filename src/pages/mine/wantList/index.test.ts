/*
 * Opens the want list page on a fake platform and checks what it requests and renders. The stype
 * and restype of the route query decide the title, the endpoint, the type sent and the detail page
 * behind a row, while the shared rows variable feeds the default answer to '/mine/get'. A test
 * that needs other rows assigns them before openList, because the request goes out while the page
 * opens. The later cases replace the answer itself to reach the empty, failed and waiting states.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import type { WatchListItem } from '@/types'
import WantList from './index.vue'
import { startPlatform } from '@/testing/platform'

/**
 * Expected both for an empty poster and for the poster "-1".
 */
const DEFAULT_POSTER = '/static/images/img/img_morentu.png'

/**
 * fid and tid differ on purpose: a film row must link with 21 and a teleplay row with 31, so a
 * mixed-up id shows in the URL.
 */
const title = (fields: Partial<WatchListItem> = {}): WatchListItem => ({
  poster: 'https://img.example.com/p.png',
  name: '长夜将明',
  score: '8',
  director: '徐一鸣',
  actor: '高博文',
  onlineDate: '2025-01-01',
  fid: 21,
  tid: 31,
  ...fields,
})

let fake: FakePlatform
/**
 * Read by the responder when a request is answered, so assigning it after beforeEach still takes
 * effect.
 */
let rows: WatchListItem[] | undefined

async function openList(query: Record<string, string>) {
  return openPage(WantList, { route: 'pages/mine/wantList/index', query })
}

const listRows = (page: MountedPage) => page.wrapper.findAll('[data-test="want-row"]')
/**
 * Matches '/mine/getMovieList' and '/mine/getTeleplayList' alike, since both contain this path.
 */
const listCalls = () => fake.requestsTo('/mine/get')

describe('wanted/watched list', () => {
  beforeEach(() => {
    fake = startPlatform({ uid: '7' })
    rows = [title()]
    fake.respond('/mine/get', () => ({ code: 200, rows, total: rows?.length ?? 0 }))
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // stype picks the endpoint, the detail page and the id used in it; restype picks "wanted" (1) or
  // "watched" (2).
  it.each([
    [{ stype: 'film', restype: '1' }, '电影-已想看', '/mine/getMovieList', 'wanted', '/pages/film/filmDetail/index?fid=21'],
    [{ stype: 'film', restype: '2' }, '电影-已看过', '/mine/getMovieList', 'watched', '/pages/film/filmDetail/index?fid=21'],
    [{ stype: 'teleplay', restype: '1' }, '剧集-已想看', '/mine/getTeleplayList', 'wanted', '/pages/drama/dramaDetail/index?fid=31'],
    [{ stype: 'teleplay', restype: '2' }, '剧集-已看过', '/mine/getTeleplayList', 'watched', '/pages/drama/dramaDetail/index?fid=31'],
  ])('%o: "%s" from %s, the whole "%s" list once, rows opening %s', async (query, pageTitle, path, type, detail) => {
    const page = await openList(query)
    expect(page.context.title.value).toBe(pageTitle)
    // The whole list comes in a single page of 999, so exactly one request is expected and no
    // paging follows.
    expect(listCalls().map((r) => [r.url, r.data])).toEqual([[expect.stringContaining(path), { uid: '7', type, pageNum: 1, pageSize: 999 }]])
    await listRows(page)[0].find('[data-test="want-name"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: detail }])
    // Showing the page again, as after coming back from a detail, must not load the list a second
    // time.
    await page.show()
    expect(listCalls()).toHaveLength(1)
  })

  // The string '0' is a real score with zero hearts, while the number 0 and the empty string mean
  // no score. Hearts are half the score: '8' gives 4.
  it.each<[string, unknown, string, number | null]>([
    ['"8"', '8', '8分', 4],
    ['"0"', '0', '0分', 0],
    ['0', 0, '暂无评分', null],
    ['""', '', '暂无评分', null],
  ])('a score of %s reads "%s"', async (_name, score, text, hearts) => {
    rows = [title({ score: score as WatchListItem['score'] })]
    const page = await openList({ stype: 'film', restype: '1' })
    const rating = listRows(page)[0].find('[data-test="want-rating"]')
    expect(rating.text()).toBe(text)
    const rate = rating.findComponent({ name: 'van-rate' })
    // null stands for no van-rate at all, which differs from a rate whose value is 0.
    expect(rate.exists() ? rate.props('modelValue') : null).toBe(hearts)
  })

  it.each([
    ['a poster', 'https://img.example.com/x.png', 'https://img.example.com/x.png'],
    ['no poster', '', DEFAULT_POSTER],
    ['the poster "-1"', '-1', DEFAULT_POSTER],
  ])('a row with %s shows %s, with "--" for missing facts', async (_name, poster, shown) => {
    rows = [title({ poster, director: '', actor: '', onlineDate: '' })]
    const page = await openList({ stype: 'film', restype: '1' })
    const row = listRows(page)[0]
    expect(row.find('img').attributes('src')).toBe(shown)
    expect(row.findAll('.film-facts__fact').map((f) => f.text())).toEqual(['导演：--', '主演：--', '上映日期：--'])
  })

  it.each<[string, unknown, Record<string, string>, string | null]>([
    ['rows', undefined, { stype: 'film', restype: '1' }, null],
    ['no rows', { code: 200, rows: [] }, { stype: 'film', restype: '1' }, '暂无想看的电影'],
    ['an answer without rows', { code: 200 }, { stype: 'teleplay', restype: '2' }, '暂无看过的剧集'],
  ])('after %s the empty view says so: %s', async (_name, answer, query, words) => {
    // The "rows" case passes undefined and so keeps the default answer with one row.
    if (answer) fake.respond('/mine/get', answer)
    const page = await openList(query)
    expect(listRows(page)).toHaveLength(words ? 0 : 1)
    const empty = page.wrapper.find('[data-test="want-empty"]')
    expect(empty.exists() ? empty.text() : null).toBe(words)
  })

  // A body without a code counts as a failure even though it carries rows, so the code has to be
  // checked before the rows are used.
  it.each([
    ['a body without a code', { rows: [title()] }],
    ['a refusal', { code: 500, msg: '忙' }],
    ['a network failure', { fail: 'timeout' }],
  ])('after %s it offers the retry, not the empty view, and the retry brings the list', async (_name, answer) => {
    fake.respond('/mine/get', answer)
    const page = await openList({ stype: 'film', restype: '1' })
    expect(page.wrapper.find('[data-test="want-empty"]').exists()).toBe(false)
    const retry = page.wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    // Replaced before the tap, because the retry sends its request at once.
    fake.respond('/mine/get', () => ({ code: 200, rows }))
    await retry.trigger('click')
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    expect(listRows(page)).toHaveLength(1)
  })

  it('shows placeholders, not the empty view, before the answer', async () => {
    // The request never settles, which holds the page in its waiting state for the checks below.
    fake.respond('/mine/get', { never: true })
    const page = await openList({ stype: 'film', restype: '1' })
    expect(listRows(page)).toHaveLength(0)
    expect(page.wrapper.find('[data-test="row-placeholders"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="want-empty"]').exists()).toBe(false)
  })
})
