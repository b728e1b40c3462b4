/*
 * Drives the composer for film and series reviews as a user would: pick a title, type a heading,
 * tap publish. The rich text editor is replaced by a fake whose contents a test sets, and the
 * platform by one that records requests, toasts and navigations. Time is faked too, so nothing
 * that waits on a timeout happens until a helper or a test advances the clock. The helpers
 * therefore click first and then advance, and the assertions read the records afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type FakePlatform } from '@/shell/testing'
import type { Query, RequestOptions } from '@/shell'
import { fakeEditor, type FakeEditor } from '@/testing/fakeEditor'
import AddFilmReview from './addFilmReview.vue'
import { startPlatform } from '@/testing/platform'

let fake: FakePlatform
let editor: FakeEditor

/**
 * Exactly long enough: 300 characters count and the closing line break does not, as the refusal of
 * 299 characters plus a break shows further down.
 */
const LONG = '影'.repeat(300) + '\n'
const posts = () => fake.requests.filter((r) => r.url.endsWith('/bbs/add'))
const searches = () => fake.requests.filter((r) => /get(Movie|Teleplay)Options/.test(r.url))

/**
 * The fake editor reaches the page through provide. Waiting for its creation keeps a test from
 * publishing before there is an editor to read.
 */
async function openComposer(query: Query = { stype: 'film' }) {
  const page = await openPage(AddFilmReview, { query, route: 'pages/publishing/addFilmReview', global: { provide: editor.provide } })
  await editor.created
  return page
}

type Page = Awaited<ReturnType<typeof openComposer>>

async function typeTitle(page: Page, title: string) {
  await page.wrapper.find('[data-test="review-title"] input').setValue(title)
}

/**
 * Moves the clock by 300 ms after the tap, so tests that measure a later delay start from there.
 */
async function publish(page: Page) {
  await page.wrapper.find('[data-test="publish"]').trigger('click')
  await vi.advanceTimersByTimeAsync(300)
}

/**
 * The search is sent by Enter, not by typing. Advancing by 0 ms lets an immediate answer arrive
 * and the rows render.
 */
async function search(page: Page, name: string) {
  const input = page.wrapper.find('[data-test="title-search"] input')
  await input.setValue(name)
  await input.trigger('keypress', { keyCode: 13, key: 'Enter' })
  await vi.advanceTimersByTimeAsync(0)
}

async function openPicker(page: Page) {
  await page.wrapper.find('[data-test="title-picker"]').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  fake = startPlatform({ timers: 'timeouts', uid: '7', token: 'tok' })
  // The default contents pass the length check, so a test that is not about length need not touch
  // the editor. Tests that change them do so before opening the page.
  editor = fakeEditor({ html: '<p><strong>长评</strong></p>', text: LONG })
  fake.respond('/bbs/add', { code: 200, msg: '发布成功' })
  fake.respond('/movie/search/getMovieOptions', {
    code: 200,
    data: [
      { fid: 11, nameCn: '长夜将尽', region: '中国大陆', theme: '剧情/悬疑' },
      { fid: 12, nameCn: '海边的信', region: '', theme: '爱情' },
    ],
  })
  fake.respond('/teleplay/search/getTeleplayOptions', { code: 200, data: [{ tid: 31, nameCn: '小城故事', region: '中国台湾', theme: '家庭' }] })
})

describe('opening', () => {
  it.each([
    [{ stype: 'film' }, '写影评', '请输入电影名称'],
    [{ stype: 'teleplay' }, '写剧评', '请输入电视剧名称'],
  ])('%j is titled %s and asks for %s', async (query, title, placeholder) => {
    const page = await openComposer(query)
    expect(page.context.title.value).toBe(title)
    expect(page.wrapper.find('[data-test="title-picker"] input').attributes('placeholder')).toBe(placeholder)
  })

  // The name arrives URL-encoded and must be shown decoded. A tap on the locked picker opens no
  // search, and the id is posted as the text '31' from the query, whereas a picked row posts the
  // number.
  it('locks the picker to a title passed in the query and publishes for it', async () => {
    const page = await openComposer({ stype: 'teleplay', targetId: '31', filmName: encodeURIComponent('小城故事') })
    expect((page.wrapper.find('[data-test="title-picker"] input').element as HTMLInputElement).value).toBe('小城故事')
    await openPicker(page)
    expect(page.wrapper.find('[data-test="title-search"]').exists()).toBe(false)
    await typeTitle(page, '好剧')
    await publish(page)
    expect(posts()).toHaveLength(1)
    expect(posts()[0].data).toMatchObject({ type: 'teleplay', targetId: '31' })
  })

  // An id alone would leave the user with a target they cannot see, so it is dropped: publishing
  // asks for a film and the picker still opens.
  it('takes nothing from a query with an id but no name', async () => {
    const page = await openComposer({ stype: 'film', targetId: '11' })
    await typeTitle(page, '题目')
    await publish(page)
    expect(fake.toastTitles()).toEqual(['请选择电影！'])
    await openPicker(page)
    expect(page.wrapper.find('[data-test="title-search"]').exists()).toBe(true)
  })
})

describe('title picker', () => {
  // Films carry their id in fid and series in tid; both must end up as targetId, here 11 and 31.
  it.each([
    ['film', 'getMovieOptions', ['长夜将尽', '中国大陆/剧情/悬疑'], 11],
    ['teleplay', 'getTeleplayOptions', ['小城故事', '中国台湾/家庭'], 31],
  ])('%s: searches %s with the whole list and picks a row by its id', async (stype, endpoint, firstRow, id) => {
    const page = await openComposer({ stype })
    await openPicker(page)
    await search(page, '城')
    expect(searches().map((r) => [r.url.split('/').pop(), r.data])).toEqual([[endpoint, { name: '城', pageNum: 1, pageSize: 999 }]])
    const rows = page.wrapper.findAll('[data-test="title-option"]')
    expect([rows[0].find('.van-cell__title').text(), rows[0].find('.van-cell__value').text()]).toEqual(firstRow)

    await rows[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect((page.wrapper.find('[data-test="title-picker"] input').element as HTMLInputElement).value).toBe(firstRow[0])
    await typeTitle(page, '标题')
    await publish(page)
    expect(posts()[0].data).toMatchObject({ targetId: id })
  })

  // The fake returns both films whatever the search word. The second has an empty region, and its
  // line must read '爱情' without a leading slash.
  it('shows only the genres of a row without a region', async () => {
    const page = await openComposer()
    await openPicker(page)
    await search(page, '海')
    expect(page.wrapper.findAll('[data-test="title-option"] .van-cell__value').map((v) => v.text())).toEqual(['中国大陆/剧情/悬疑', '爱情'])
  })

  // No rows before the first search is not the same as a search without results, so the empty view
  // has to stay away until an answer has come.
  it('sends nothing for an empty box and shows the empty view only after a search finds nothing', async () => {
    const page = await openComposer()
    await openPicker(page)
    await search(page, '')
    expect(searches()).toEqual([])
    expect(page.wrapper.find('[data-test="options-empty"]').exists()).toBe(false)

    fake.respond('/movie/search/getMovieOptions', { code: 200, data: [] })
    await search(page, '无此片')
    expect(page.wrapper.find('[data-test="options-empty"]').exists()).toBe(true)
  })

  // Both rows of the first answer must survive the code 500 that the second search gets.
  it('keeps the rows when a search fails', async () => {
    const page = await openComposer()
    await openPicker(page)
    await search(page, '长')
    fake.respond('/movie/search/getMovieOptions', { code: 500, msg: '出错' })
    await search(page, '长夜')
    expect(page.wrapper.findAll('[data-test="title-option"]')).toHaveLength(2)
  })

  // Reopening the picker drops the chosen id at once, while the field keeps the old name. With
  // film 11 picked and the picker then closed by its icon, the field still reads '长夜将尽' but
  // publishing is refused for want of a film.
  it('forgets the chosen title when reopened and closed without a pick, though its name still shows', async () => {
    const page = await openComposer()
    await openPicker(page)
    await search(page, '长')
    await page.wrapper.find('[data-test="title-option"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await openPicker(page)
    await page.wrapper.find('.van-popup__close-icon').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect((page.wrapper.find('[data-test="title-picker"] input').element as HTMLInputElement).value).toBe('长夜将尽')
    await typeTitle(page, '标题')
    await publish(page)
    expect(fake.toastTitles()).toEqual(['请选择电影！'])
    expect(posts()).toEqual([])
  })
})

describe('publishing', () => {
  // Supplies a film through the query, so a refusal below cannot come from a missing one. The name
  // is not encoded here, and decoding leaves such plain characters unchanged.
  const passed = { stype: 'film', targetId: '11', filmName: '长夜将尽' }

  // 299 characters plus the break make a string of length 300 and are still refused, so the break
  // must be taken off before counting. A null delivery is treated as too short and must not throw.
  it.each([
    ['a title of white space', '   ', LONG, '请输入标题！'],
    ['299 characters', '标题', '影'.repeat(299), '字数不够300！'],
    ['299 characters and the editor\'s closing line break', '标题', '影'.repeat(299) + '\n', '字数不够300！'],
    ['an empty editor, which holds only its line break', '标题', '\n', '字数不够300！'],
    ['an editor that delivered nothing', '标题', null, '字数不够300！'],
  ])('refuses %s', async (_case, title, text, notice) => {
    editor.contents = text === null ? null : { html: '<p>x</p>', text }
    const page = await openComposer(passed)
    await typeTitle(page, title)
    await publish(page)
    expect(fake.toasts).toEqual([{ title: notice, icon: 'error' }])
    expect(posts()).toEqual([])
  })

  // The text here is 300 characters with no break, the lowest length that passes. White space
  // decides only whether a title is empty; the title itself is sent untrimmed.
  it('sends the long review with the title as typed and the editor HTML, then goes back', async () => {
    editor.contents = { html: '<p class="ql-align-center">居中</p>', text: '影'.repeat(300) }
    const page = await openComposer(passed)
    await typeTitle(page, '  带空格的标题 ')
    await publish(page)
    expect(posts()).toHaveLength(1)
    expect(posts()[0]).toMatchObject({ method: 'POST' } satisfies Partial<RequestOptions>)
    expect(posts()[0].data).toEqual({
      type: 'film', item: '1', status: '999', targetId: '11', uid: '7',
      title: '  带空格的标题 ', content: '<p class="ql-align-center">居中</p>', poster: '',
    })
    expect(fake.toasts).toEqual([{ title: '发布成功！', icon: 'success' }])
    // The page stays while the success toast is up and leaves within the next 1500 ms.
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // No time passes between the taps, so the second comes before the first request can have
  // settled.
  it('creates one post for two quick taps', async () => {
    const page = await openComposer(passed)
    await typeTitle(page, '标题')
    await page.wrapper.find('[data-test="publish"]').trigger('click')
    await page.wrapper.find('[data-test="publish"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(posts()).toHaveLength(1)
  })

  // Only the first request fails; the second tap meets the normal answer from the setup.
  it('lets the user tap again after a failed request', async () => {
    fake.respondOnce('/bbs/add', { fail: 'timeout' })
    const page = await openComposer(passed)
    await typeTitle(page, '标题')
    await publish(page)
    await vi.advanceTimersByTimeAsync(1500)
    await publish(page)
    expect(posts()).toHaveLength(2)
  })

  // An answer without a code counts as a failure. The tap made 300 ms after the first is ignored
  // because the toast is still open; after 1500 ms more the button works again and a second post
  // goes out.
  it('shows the message of an answer without a code and frees the button when it closes', async () => {
    fake.respond('/bbs/add', { msg: '审核中' })
    const page = await openComposer(passed)
    await typeTitle(page, '标题')
    await publish(page)
    expect(fake.toasts).toEqual([{ title: '审核中', icon: 'error' }])
    await publish(page)
    expect(posts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await publish(page)
    expect(posts()).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })
})
