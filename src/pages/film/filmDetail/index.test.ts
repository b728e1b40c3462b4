/*
 * Mounts the film and drama detail pages on a fake platform and checks what they render, request
 * and navigate to. The pure score, flag and picture rules are tested first without a page, then
 * KINDS runs one shared suite against both pages, and a last block covers where their details tabs
 * differ. The tests share the module-level `fake`, which the beforeEach hooks replace, so a reply
 * meant for the first read must be registered before open() mounts the page. Later replies are
 * swapped in between open() and show() to imitate a server whose answer has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, tapInBursts, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import FilmDetail from './index.vue'
import DramaDetail from '@/pages/drama/dramaDetail/index.vue'
import { boxCells, flattenWorkers, halfScore, hasScore, pictureOr, seeState } from '@/components/title/titleDetail'
import { signIn, startPlatform } from '@/testing/platform'

let fake: FakePlatform

/**
 * Fields common to both kinds of title. The name holds spaces and an ampersand so that the publish
 * link can prove its encoding, and perScore 7 gives three and a half hearts. Because `extra` is
 * spread last, an empty or undefined override replaces the default.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  nameCn: '长夜 & 将尽',
  score: 8,
  perScore: 7,
  director: '导演甲',
  actor: '演员乙',
  theme: '剧情/悬疑',
  onlineDate: '2025-03-01',
  plot: '一个关于守夜人的故事。',
  ...extra,
})
/**
 * Two groups of one person each, so the cast is right only if the groups are flattened. The avatar
 * '-1' counts as no picture and brings up the default one.
 */
const workers = [{ workers: [{ avatar: '-1', name: '导演甲', job: '导演' }] }, { workers: [{ avatar: 'https://img.test/b.png', name: '演员乙', job: '演员' }] }]
const box = { totalBox: '12.3亿', firstDayTotalBox: '3.1亿', avgBox: '8500万', rn: '3' }

/**
 * Overrides replace a whole top-level key and are not merged into it: passing introVo as { nameCn:
 * '空' } also drops the plot, score and poster. An explicit undefined overrides too, which is how a
 * test removes a section.
 */
const filmAnswer = (d: { introVo?: object; movieStatus?: object; workersVo?: unknown; filmVideoList?: unknown; boxVo?: unknown } = {}) => ({
  code: 200,
  data: {
    introVo: record({ avatar: 'https://img.test/poster.png' }),
    movieStatus: { seeType: 0, seenType: 0 },
    workersVo: workers,
    filmVideoList: [{ videoUrl: 'https://video.test/a.mp4' }, { videoUrl: 'https://video.test/b.mp4' }],
    boxVo: { boxTitle: box },
    ...d,
  },
})
/**
 * The drama answer keeps its main record under `detail` and its picture under `poster`, where the
 * film uses `introVo` and `avatar`, and it has no box office part.
 */
const dramaAnswer = (d: { detail?: object; teleplayStatus?: object; workersVo?: unknown; teleplayVideoList?: unknown } = {}) => ({
  code: 200,
  data: {
    detail: record({ poster: 'https://img.test/drama.png' }),
    teleplayStatus: { seeType: 0, seenType: 0 },
    workersVo: workers,
    teleplayVideoList: [{ videoUrl: 'https://video.test/d.mp4' }],
    ...d,
  },
})

/**
 * Both pages are opened with `fid` in the query, but the drama page has to send it on as `tid`.
 * The cast list takes its own code, 'dram', which is not the same as the drama's stype, so the two
 * are kept in separate columns.
 */
const KINDS = [
  { kind: 'film', Page: FilmDetail, path: '/movie/search/getMovieDetail', idKey: 'fid', answer: filmAnswer, stype: 'film', cast: 'film', tabs: ['详情', '短评', '影评'] },
  { kind: 'teleplay', Page: DramaDetail, path: '/teleplay/search/getTeleplayDetail', idKey: 'tid', answer: dramaAnswer, stype: 'teleplay', cast: 'dram', tabs: ['剧集信息', '短评', '剧评'] },
] as const

const has = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`).exists()
const text = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()
/**
 * The :not() keeps a half heart that also carries the full class out of this count, so 3.5 hearts
 * read as 3 full and 1 half.
 */
const fullHearts = (page: MountedPage, test: string) =>
  page.wrapper.find(`[data-test="${test}"]`).findAll('.van-rate__icon--full:not(.van-rate__icon--half)').length
const halfHearts = (page: MountedPage, test: string) =>
  page.wrapper.find(`[data-test="${test}"]`).findAll('.van-rate__icon--half').length

async function open(Page: (typeof KINDS)[number]['Page'], query: Record<string, string> = { fid: '12' }) {
  return openPage(Page, { query })
}

/**
 * The index counts from 0. Flushing afterwards lets the request started by opening the tab settle
 * before the test looks at it.
 */
async function tapTab(page: MountedPage, index: number) {
  await page.wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

describe('title rules', () => {
  // Scores run to ten and hearts to five, so the value is halved without rounding: '7.5' gives
  // 3.75. Zero in number or text form, empty text, null and undefined all mean there is no score
  // yet.
  it.each([
    [0, false, 0],
    ['0', false, 0],
    ['0.0', false, 0],
    ['', false, 0],
    [null, false, 0],
    [undefined, false, 0],
    [8, true, 4],
    ['7.5', true, 3.75],
  ])('score %o: shown %s, hearts %d', (score, shown, hearts) => {
    expect(hasScore(score)).toBe(shown)
    expect(halfScore(score)).toBe(hearts)
  })

  // Flags may arrive as numbers or as text, and a missing or null flag counts as unset. Watched
  // wins when both are set, so { seeType: 1, seenType: 1 } reads as 'watched'.
  it.each([
    [{ seeType: 0, seenType: 0 }, 'neither'],
    [{ seeType: null }, 'neither'],
    [{ seeType: '1', seenType: '0' }, 'wanted'],
    [{ seeType: 1, seenType: 1 }, 'watched'],
    [{ seenType: '1' }, 'watched'],
    [undefined, 'neither'],
  ])('flags %o read as %s', (flags, state) => {
    expect(seeState(flags)).toBe(state)
  })

  it('flattens groups in order, skipping groups without members, and gives pictures their fallback', () => {
    // The cast to never lets a group without a `workers` array past the type checker; it has to be
    // skipped without throwing.
    expect(flattenWorkers([{ workers: [{ avatar: '', name: 'a', job: '' }] }, {} as never, { workers: [{ avatar: '', name: 'b', job: '' }] }]).map((w) => w.name)).toEqual(['a', 'b'])
    expect(flattenWorkers(undefined)).toEqual([])
    expect([pictureOr('-1', 'd'), pictureOr('', 'd'), pictureOr(undefined, 'd'), pictureOr('x.png', 'd')]).toEqual(['d', 'd', 'd', 'x.png'])
    // An empty rank drops only the ranking cell, leaving the three money cells in order.
    expect(boxCells({ ...box, rn: '' }).map((c) => c.label)).toEqual(['总票房', '首日票房', '日均票房'])
  })
})

describe.each(KINDS)('$kind detail', ({ kind, Page, path, idKey, answer, stype, cast, tabs }) => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    fake.respond(path, answer())
    // The review tabs load from here. An empty but successful page is enough, since the tests look
    // at the requests and not at the rows.
    fake.respond('/bbs/getPage', { code: 200, rows: [] })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Opening counts as the first showing. Signing in between the two showings proves that the uid
  // is read from storage each time and not kept from the mount.
  it('reads the title on every showing with the uid stored at that showing', async () => {
    const page = await open(Page)
    signIn(fake, { uid: '7' })
    await page.show()
    expect(fake.sent(path)).toEqual([
      { [idKey]: '12', uid: '' },
      { [idKey]: '12', uid: '7' },
    ])
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(tabs)
  })

  it('shows the placeholders before the first answer and keeps the page when a read fails', async () => {
    // A request that gets no answer freezes the page in its initial state, so the placeholders can
    // be checked before any data arrives.
    fake.respond(path, { never: true })
    const page = await open(Page)
    expect(text(page, 'title-name')).toBe('暂无信息')
    expect(text(page, 'score')).toBe('暂无评分')
    expect(page.wrapper.find('[data-test="poster"] img').attributes('src')).toBe('/static/images/img/img_morentu.png')
    expect([has(page, 'want'), has(page, 'watch')]).toEqual([true, true])

    fake.respond(path, answer())
    await page.show()
    // This failure follows a successful read, so the name asserted below can only be the one
    // already on the page.
    fake.respond(path, { code: 500, msg: '服务繁忙' })
    await page.show()
    expect(text(page, 'title-name')).toBe('长夜 & 将尽')
  })

  // A text score is shown as received, so '7.0' keeps its decimal, while its hearts come from the
  // number: 7 / 2 = 3.5, three full and one half.
  it.each([
    [0, '暂无评分', 0, 0],
    ['0.0', '暂无评分', 0, 0],
    ['', '暂无评分', 0, 0],
    [8, '8分', 4, 0],
    ['7.0', '7.0分', 3, 1],
  ])('a score of %o reads "%s" with %d full and %d half hearts', async (score, shown, full, half) => {
    fake.respond(path, kind === 'film' ? filmAnswer({ introVo: record({ score }) }) : dramaAnswer({ detail: record({ score }) }))
    const page = await open(Page)
    expect(text(page, 'score')).toBe(shown)
    expect([fullHearts(page, 'score-hearts'), halfHearts(page, 'score-hearts')]).toEqual([full, half])
  })

  // A wanted title can still be marked as watched, so 'watch' stays beside the disabled 'wanted'.
  // Once watched, a single 'seen' control replaces both, whatever the want flag says.
  it.each([
    ['neither', { seeType: 0, seenType: 0 }, ['want', 'watch']],
    ['wanted (text flags)', { seeType: '1', seenType: '0' }, ['wanted', 'watch']],
    ['watched', { seeType: 0, seenType: 1 }, ['seen']],
    ['watched and wanted', { seeType: 1, seenType: '1' }, ['seen']],
  ])('%s shows %o', async (_name, flags, controls) => {
    fake.respond(path, kind === 'film' ? filmAnswer({ movieStatus: flags }) : dramaAnswer({ teleplayStatus: flags }))
    const page = await open(Page)
    // The candidates are filtered in a fixed order, so the expected lists must follow that order
    // and not the position on the page.
    const shown = ['want', 'wanted', 'watch', 'seen'].filter((t) => has(page, t))
    expect(shown).toEqual(controls)
    if (controls.includes('wanted')) expect(page.wrapper.find('[data-test="wanted"]').attributes('disabled')).toBeDefined()
    if (controls.includes('seen')) {
      expect(text(page, 'seen')).toBe('已看过7分')
      expect([fullHearts(page, 'per-hearts'), halfHearts(page, 'per-hearts')]).toEqual([3, 1])
    }
  })

  it('想看 sends the call, shows the notice and reads the title again once it has closed', async () => {
    signIn(fake, { uid: '7' })
    fake.respond('/film/comment/status', { code: 200 })
    const page = await open(Page)
    // Swapped in after the first read, so the new flag can reach the page only through a second
    // read.
    fake.respond(path, kind === 'film' ? filmAnswer({ movieStatus: { seeType: 1 } }) : dramaAnswer({ teleplayStatus: { seeType: 1 } }))
    await page.wrapper.find('[data-test="want"]').trigger('click')
    await flushPromises()
    const calls = fake.requestsTo('/film/comment/status')
    expect(calls.map((c) => c.data)).toEqual([{ uid: '7', fid: '12', opType: stype, seeType: 1 }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '已添加想看！', icon: 'success' })
    // While the notice is up the title has not been read again and the button still shows its old
    // state; the second read comes when the 1500 ms have passed.
    expect(fake.sent(path)).toHaveLength(1)
    expect(has(page, 'want')).toBe(true)

    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(fake.sent(path)).toHaveLength(2)
    expect(has(page, 'wanted')).toBe(true)
  })

  // The guard against repeated taps has to last beyond the request itself, because the button
  // still reads 想看 until the title has been read again.
  it.each([2, 3])('%i quick taps on 想看 against a slow answer send one call', async (taps) => {
    signIn(fake, { uid: '7' })
    fake.respond('/film/comment/status', { delay: 2000, body: { code: 200 } })
    const page = await open(Page)
    const want = page.wrapper.find('[data-test="want"]')
    // The last burst comes with the answer in and the notice up, the detail not read again yet: still one call.
    await tapInBursts(want, taps, [1000, 1500, 2000])
    expect(fake.requestsTo('/film/comment/status')).toHaveLength(1)
    expect(fake.toasts.filter((t) => t.title === '已添加想看！')).toHaveLength(1)
  })

  // Signed out, the tap ends at the login page before any call is made; refused, the call goes out
  // once but brings no second read.
  it.each([
    ['signed out', undefined, { code: 200 }],
    ['refused', '7', { code: 500, msg: '服务繁忙' }],
  ])('想看 %s changes nothing', async (_name, uid, reply) => {
    if (uid) fake.storage.set('uid', uid)
    fake.respond('/film/comment/status', reply)
    const page = await open(Page)
    await page.wrapper.find('[data-test="want"]').trigger('click')
    // Waiting longer than the 1500 ms notice would expose a second read that was merely delayed.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(fake.requestsTo('/film/comment/status')).toHaveLength(uid ? 1 : 0)
    expect(fake.sent(path)).toHaveLength(1)
    expect(has(page, 'want')).toBe(true)
    if (!uid) expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })

  it('看过 opens the short-review composer; the cast heading opens the cast list', async () => {
    signIn(fake, { uid: '7' })
    const page = await open(Page)
    await page.wrapper.find('[data-test="watch"]').trigger('click')
    await page.wrapper.find('[data-test="cast-heading"]').trigger('click')
    // The fake records navigations without leaving the page, so both taps can be made on one mount
    // and compared in order.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      `/pages/common/newShortReview/index?stype=${stype}&fid=12`,
      `/pages/film/actorList/index?stype=${cast}&fid=12`,
    ])
  })

  it('shows facts, the cast with default pictures and only the first trailer', async () => {
    const page = await open(Page)
    expect(page.wrapper.findAll('[data-test="fact"]').map((f) => f.text())).toEqual([
      '导演：导演甲',
      '主演：演员乙',
      '类型：剧情/悬疑',
      '上映日期：2025-03-01',
    ])
    const people = page.wrapper.findAll('[data-test="person"]')
    expect(people.map((p) => p.text())).toEqual(['导演甲导演', '演员乙演员'])
    expect(people[0].find('img').attributes('src')).toBe('/static/images/img/img_man.png')
    // The film answer holds two videos, so a single source here proves that the rest are dropped.
    expect(page.wrapper.findAll('[data-test="trailer"] video').map((v) => v.attributes('src'))).toEqual([
      kind === 'film' ? 'https://video.test/a.mp4' : 'https://video.test/d.mp4',
    ])
    expect(page.wrapper.find('video').attributes('controlslist')).toBe('nofullscreen')
  })

  it('the publish button shows only on the third tab, with the encoded name; review lists load as their tab opens', async () => {
    signIn(fake, { uid: '7' })
    const page = await open(Page)
    // A function, because the list of sent requests grows during the test and must be looked up
    // afresh at each step.
    const reviewPages = () => fake.sent('/bbs/getPage')
    expect(has(page, 'add-publishing')).toBe(false)

    await tapTab(page, 1)
    expect(has(page, 'add-publishing')).toBe(false)
    // Item '2' asks for short reviews and item '1', on the third tab, for long ones.
    expect(reviewPages().at(-1)).toMatchObject({ item: '2', type: stype, targetId: '12', pageNum: 1 })

    // Reaching the bottom shows the loading toast first and asks for page 2 only after 1500 ms.
    // The empty first page does not stop the paging.
    await page.reachBottom()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...' })
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(reviewPages().at(-1)).toMatchObject({ item: '2', pageNum: 2 })

    await tapTab(page, 2)
    expect(reviewPages().at(-1)).toMatchObject({ item: '1', type: stype, pageNum: 1 })
    await page.wrapper.find('[data-test="add-publishing"]').trigger('click')
    // Without encoding, the ampersand in the name would end the filmName parameter early.
    expect(fake.navigations.at(-1)?.url).toBe(
      `/pages/publishing/addFilmReview?stype=${stype}&targetId=12&filmName=${encodeURIComponent('长夜 & 将尽')}`,
    )

    // Coming back to the page reloads the open list from page 1.
    const before = reviewPages().length
    await page.show()
    expect(reviewPages().slice(before)).toEqual([expect.objectContaining({ item: '1', pageNum: 1 })])

    await tapTab(page, 0)
    // The details tab has no list to page, so the total over all addresses must stay the same, not
    // just the count of review requests.
    const count = fake.requests.length
    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.requests.length).toBe(count)
    expect(has(page, 'add-publishing')).toBe(false)
  })
})

describe('details tab differences', () => {
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const blocks = (page: MountedPage) => ['plot', 'cast', 'trailer', 'box', 'details-empty'].filter((t) => has(page, t))

  // A group with no members counts as no cast. A total of 0 is a real figure and keeps the box
  // office block, while an empty text hides it. A film with nothing to show renders none of the
  // blocks, not even the empty state.
  it.each([
    ['a film with everything', filmAnswer(), ['plot', 'cast', 'trailer', 'box']],
    ['a film with only a plot', filmAnswer({ workersVo: [{ workers: [] }], filmVideoList: [], boxVo: null }), ['plot']],
    ['a film with nothing', filmAnswer({ introVo: { nameCn: '空' }, workersVo: undefined, filmVideoList: [], boxVo: undefined }), []],
    ['a film whose total box office is 0', filmAnswer({ boxVo: { boxTitle: { ...box, totalBox: 0 } } }), ['plot', 'cast', 'trailer', 'box']],
    ['a film whose total box office is empty', filmAnswer({ boxVo: { boxTitle: { ...box, totalBox: '' } } }), ['plot', 'cast', 'trailer']],
  ])('%s', async (_name, reply, shown) => {
    fake.respond('/movie/search/getMovieDetail', reply)
    const page = await open(FilmDetail)
    expect(blocks(page)).toEqual(shown)
  })

  // For any other scheme the video element is left out altogether, so the expected list is empty.
  it.each([
    ['https', 'https://video.test/a.mp4', 'https://video.test/a.mp4'],
    ['http', 'http://video.test/a.mp4', 'http://video.test/a.mp4'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:video/mp4;base64,AAAA', null],
    ['blob:', 'blob:https://video.test/1', null],
  ])('a trailer address of %s plays only when it is http or https', async (_name, videoUrl, played) => {
    fake.respond('/movie/search/getMovieDetail', filmAnswer({ filmVideoList: [{ videoUrl }] }))
    const page = await open(FilmDetail)
    expect(page.wrapper.findAll('[data-test="trailer"] video').map((v) => v.attributes('src'))).toEqual(played ? [played] : [])
  })

  // The drama tab hangs on the plot: without one, the cast and trailer are hidden too and the
  // empty state takes their place. A film shows each block independently.
  it.each([
    ['with a plot', dramaAnswer(), ['plot', 'cast', 'trailer']],
    ['without a plot, even with cast and trailer', dramaAnswer({ detail: record({ plot: '' }) }), ['details-empty']],
  ])('a drama %s', async (_name, reply, shown) => {
    fake.respond('/teleplay/search/getTeleplayDetail', reply)
    const page = await open(DramaDetail)
    expect(blocks(page)).toEqual(shown)
  })

  it.each([
    [box, ['总票房12.3亿', '首日票房3.1亿', '日均票房8500万', '日均票房排名3']],
    [{ ...box, rn: undefined }, ['总票房12.3亿', '首日票房3.1亿', '日均票房8500万']],
  ])('box office %# shows its cells', async (boxTitle, cells) => {
    fake.respond('/movie/search/getMovieDetail', filmAnswer({ boxVo: { boxTitle } }))
    const page = await open(FilmDetail)
    // A cell may print its value before its label. The replacement puts the label first, turning
    // '3日均票房排名' into '日均票房排名3', and leaves a text that already starts with its label unchanged.
    expect(page.wrapper.findAll('[data-test="box-cell"]').map((c) => c.text().replace(/(\S+?)(总票房|首日票房|日均票房排名|日均票房)$/, '$2$1'))).toEqual(cells)
  })

  it('a poster of "-1" shows the default picture', async () => {
    fake.respond('/movie/search/getMovieDetail', filmAnswer({ introVo: record({ avatar: '-1' }) }))
    const page = await open(FilmDetail)
    expect(page.wrapper.find('[data-test="poster"] img').attributes('src')).toBe('/static/images/img/img_morentu.png')
  })

  // The button needs both the film page and showtype '1'. An undefined target means that it must
  // not be rendered at all.
  it.each([
    ['film, showtype 1', FilmDetail, { fid: '12', showtype: '1', id: '88' }, '/pages/roadShow/toInitiate?fid=12&id=88'],
    ['film, showtype 0', FilmDetail, { fid: '12', showtype: '0', id: '88' }, undefined],
    ['drama, showtype 1', DramaDetail, { fid: '12', showtype: '1', id: '88' }, undefined],
  ])('the bottom bar 发起点映 on a %s opens %s', async (_name, Page, query, target) => {
    fake.respond('/movie/search/getMovieDetail', filmAnswer())
    fake.respond('/teleplay/search/getTeleplayDetail', dramaAnswer())
    const page = await open(Page, query)
    expect(has(page, 'initiate')).toBe(!!target)
    if (target) {
      await page.wrapper.find('[data-test="initiate"]').trigger('click')
      expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: target }])
    }
  })
})
