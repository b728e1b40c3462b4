/*
 * Mounts the list page on a fake platform and checks what it requests, shows and navigates to.
 * Answers sit in `pages`, keyed by page number and looked up as each request comes in, so a test
 * can change an entry between two steps and the next request gets the new answer. A test fills
 * `pages`, calls `open`, acts through `reachBottom` or `page.show`, then reads the rows and the
 * fake's records. `fake` and `pages` are renewed before each test, but `page` is set by `open`
 * alone, so helpers that read it need `open` first.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import type { RequestOptions } from '@/shell'
import VoteListPage from './index.vue'
import { startPlatform } from '@/testing/platform'
import { voteRecord } from '@/testing/fixtures'

let fake: FakePlatform
let page: MountedPage | undefined
let pages: Record<number, unknown>

/**
 * Matches both list paths, so a count also catches a request sent to the wrong one of the two.
 */
const listRequests = () => fake.requests.filter((r) => /\/vote\/getPage|\/mine\/vote\/getEnrolledList/.test(r.url))
const sentPages = () => listRequests().map((r) => Number((r.data as { pageNum: number }).pageNum))
const rows = () => page!.wrapper.findAll('[data-test="vote-row"]')

async function open(query: Record<string, string> = {}) {
  fake.respond(/\/vote\/getPage|\/mine\/vote\/getEnrolledList/, (opts: RequestOptions) => {
    // A page number without an entry answers as a successful empty page; tests that scroll past
    // their last filled page rely on this.
    return pages[Number((opts.data as { pageNum: number }).pageNum)] ?? { code: 200, rows: [] }
  })
  page = await mountPage(VoteListPage, { query, route: 'pages/home/voteList/index' })
  // Set between mounting and opening, so a page that leaves the title alone keeps this text and
  // one that sets its own on opening replaces it.
  page.context.title.value = 'Mirevo预测'
  await page.open()
  return page
}

async function reachBottom() {
  await page!.reachBottom()
  // Time is faked, so timers the page starts run only when advanced here; the flush then settles
  // promises still pending.
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
}

beforeEach(() => {
  fake = startPlatform({ timers: 'timeouts', uid: 7 })
  pages = {}
})

describe('prediction list', () => {
  it.each([
    [{}, 'Mirevo预测', '/vote/getPage'],
    [{ type: '1' }, '我的预测', '/mine/vote/getEnrolledList'],
  ])('opened with %o is titled %s and asks %s', async (query, title, path) => {
    pages[1] = { code: 200, rows: [voteRecord(1)] }
    await open(query)
    expect(page!.context.title.value).toBe(title)
    expect(listRequests()).toHaveLength(1)
    expect(listRequests()[0].url).toContain(path)
    // The uid was given to the platform as the number 7, yet it has to go out as the text '7'.
    expect(listRequests()[0].data).toEqual({ uid: '7', pageNum: 1, pageSize: 10 })
  })

  // Zero, null, the word "null" and empty text all count as no score. Type "other" is different:
  // even with a score of 8, neither the facts nor the score element is rendered.
  it.each([
    ['a score', { score: '7.5' }, '7.5/10', true],
    ['"0.0"', { score: '0.0' }, '暂无评分', true],
    ['"0"', { score: '0' }, '暂无评分', true],
    ['null', { score: null as unknown as string }, '暂无评分', true],
    ['"null"', { score: 'null' }, '暂无评分', true],
    ['an empty text', { score: '' }, '暂无评分', true],
    ['type "other"', { type: 'other', score: '8' }, '', false],
  ])('a row with %s shows "%s"', async (_name, extra, scoreText, facts) => {
    pages[1] = { code: 200, rows: [voteRecord(1, extra)] }
    await open()
    const row = rows()[0]
    expect(row.find('[data-test="vote-facts"]').exists()).toBe(facts)
    const score = row.find('[data-test="vote-score"]')
    // Whitespace is stripped so that line breaks in the markup do not matter. An empty `scoreText`
    // marks the case where the element must be absent, not merely blank.
    if (scoreText) expect(score.text().replace(/\s+/g, '')).toBe(scoreText)
    else expect(score.exists()).toBe(false)
  })

  it('fills missing facts with "--"', async () => {
    pages[1] = { code: 200, rows: [voteRecord(1, { role: '', releaseDate: undefined, theme: '' })] }
    await open()
    const facts = rows()[0].findAll('[data-test="vote-facts"] p').map((p) => p.text())
    // Comparing the whole list also fixes the number of paragraphs at two, so a missing fact may
    // not drop its paragraph.
    expect(facts).toEqual(['--', '--/--'])
  })

  // A `question` of 1 wins over `status`: status 2 alone disables the button, but status 2 with
  // question '1' leaves it enabled. Both fields may come as numbers or as text.
  it.each([
    [1, 0, '立即参与', true],
    ['1', '0', '立即参与', true],
    [2, 0, '往期调研', false],
    [1, 1, '已参与', true],
    [2, '1', '已参与', true],
  ])('status %o and question %o give "%s"', async (status, question, text, opens) => {
    pages[1] = { code: 200, rows: [voteRecord(42, { status, question })] }
    await open()
    const button = rows()[0].get('[data-test="vote-button"]')
    expect(button.text()).toBe(text)
    expect(button.attributes('disabled') === undefined).toBe(opens)
    // Test Utils does not dispatch a click on a disabled element, so in the 2 and 0 case the empty
    // navigation list goes together with the disabled attribute checked above.
    await button.trigger('click')
    expect(fake.navigations).toEqual(opens ? [{ kind: 'navigateTo', url: '/pages/home/voteDetail/index?id=42' }] : [])
  })

  it('opens the detail from the poster and the title of an ended row too', async () => {
    pages[1] = { code: 200, rows: [voteRecord(9, { status: 2 })] }
    await open()
    await rows()[0].get('.vote-row__poster').trigger('click')
    await rows()[0].get('.vote-row__title').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/home/voteDetail/index?id=9',
      '/pages/home/voteDetail/index?id=9',
    ])
  })

  it('appends later pages, keeps rows on empty pages and keeps asking for the next page', async () => {
    pages[1] = { code: 200, rows: [voteRecord(1), voteRecord(2)] }
    pages[2] = { code: 200, rows: [voteRecord(3)] }
    await open()
    await reachBottom()
    expect(rows().map((r) => r.get('.vote-row__title').text())).toEqual(['预测1', '预测2', '预测3'])
    // One scroll gives exactly one toast, and the first load gives none.
    expect(fake.toasts.map((t) => t.title)).toEqual(['正在加载...'])

    await reachBottom()
    await reachBottom()
    // Pages 3 and 4 have no entry and come back empty. The page number still moves on after an
    // empty answer, so the second scroll asks for 4 and not for 3 again.
    expect(sentPages()).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(3)
    expect(fake.toasts.filter((t) => t.title === '没有更多数据了')).toHaveLength(2)
  })

  it('reloads page 1 when shown again, and an empty page 1 keeps the rows already shown', async () => {
    pages[1] = { code: 200, rows: [voteRecord(1, { question: 0 })] }
    await open()
    pages[1] = { code: 200, rows: [voteRecord(1, { question: 1 })] }
    await page!.show()
    expect(rows()[0].get('[data-test="vote-button"]').text()).toBe('已参与')

    pages[1] = { code: 200, rows: [] }
    await page!.show()
    // Opening and both later showings ask for page 1, so the page number starts over each time the
    // page is shown.
    expect(sentPages()).toEqual([1, 1, 1])
    expect(rows()).toHaveLength(1)
    expect(fake.toasts.at(-1)).toEqual({ title: '没有更多数据了', icon: 'none' })
  })

  // A function, not a stored wrapper, because Vant's list renders this element only while it is in
  // its error state.
  const retry = () => page!.wrapper.find('.van-list__error-text')

  it('asks for a failed next page again and keeps the rows in the meantime', async () => {
    pages[1] = { code: 200, rows: [voteRecord(1)] }
    await open()
    pages[2] = { code: 500, msg: '服务繁忙' }
    await reachBottom()
    expect(rows()).toHaveLength(1)
    expect(retry().text()).toBe('请求失败，点击重新加载')
    expect(fake.toasts.map((t) => t.title)).toContain('服务繁忙')
    pages[2] = { code: 200, rows: [voteRecord(2)] }
    await reachBottom()
    // Unlike an empty page, a failed one does not move the page number on: 2 is asked for twice,
    // and its row is appended once it arrives.
    expect(sentPages()).toEqual([1, 2, 2])
    expect(rows().map((r) => r.get('.vote-row__title').text())).toEqual(['预测1', '预测2'])
  })

  it('a failed first page offers the retry instead of the empty words; an empty list says so', async () => {
    // A transport failure instead of an error code. The placeholders must go as well, or the page
    // would look as if it were still loading.
    pages[1] = { fail: 'timeout' }
    await open()
    expect(page!.wrapper.find('[data-test="vote-placeholders"]').exists()).toBe(false)
    expect(page!.wrapper.find('[data-test="vote-empty"]').exists()).toBe(false)
    pages[1] = { code: 200, rows: [] }
    await retry().trigger('click')
    await flushPromises()
    expect(sentPages()).toEqual([1, 1])
    expect(page!.wrapper.find('[data-test="vote-empty"]').text()).toBe('暂无预测')
  })

  it('shows the placeholders until page 1 arrives, and only the latest showing\'s page 1 counts', async () => {
    // The first request takes 800 ms and the one from `show` takes 100 ms, so the older answer
    // arrives last. Advancing 1000 ms lets both in; if the late one were applied, the button would
    // fall back to the text for question 0.
    pages[1] = { delay: 800, body: { code: 200, rows: [voteRecord(1, { question: 0 })] } }
    await open()
    expect(page!.wrapper.find('[data-test="vote-placeholders"]').exists()).toBe(true)
    pages[1] = { delay: 100, body: { code: 200, rows: [voteRecord(1, { question: 1 })] } }
    await page!.show()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(rows()[0].get('[data-test="vote-button"]').text()).toBe('已参与')
  })
})
