/*
 * Checks the short-review composer from the viewer's side: hearts and text go in, and the tests
 * look at the posted body, the toasts, the publish button and the navigation. openComposer mounts
 * the page and returns the actions the tests combine. The clock is faked, so the delays after an
 * answer are stepped through by hand, and each test starts from the platform made in beforeEach.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type FakePlatform } from '@/shell/testing'
import NewShortReview from './index.vue'
import { signIn, startPlatform } from '@/testing/platform'

let fake: FakePlatform

const posts = () => fake.requests.filter((r) => r.url.endsWith('/bbs/add'))

async function openComposer(query = { stype: 'film', fid: '11' }) {
  const page = await openPage(NewShortReview, { query, route: 'pages/common/newShortReview/index' })
  const rate = async (hearts: number) => {
    // Emits the update the rating component would send, which allows exact half hearts without
    // simulating a touch position.
    page.wrapper.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', hearts)
    // Advancing by 0 leaves the clock in place but lets pending promises and due timers run.
    await vi.advanceTimersByTimeAsync(0)
  }
  const write = (text: string) => page.wrapper.find('[data-test="review-text"] textarea').setValue(text)
  const tap = async () => {
    await page.wrapper.find('[data-test="publish"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }
  const disabled = () => page.wrapper.find('[data-test="publish"]').attributes('disabled') !== undefined
  return { page, rate, write, tap, disabled }
}

beforeEach(() => {
  // Months count from 0 in Date, so 10 is November, which the page shows as 11/03.
  fake = startPlatform({ now: new Date(2025, 10, 3, 21, 7), uid: '7', token: 'tok' })
  fake.respond('/bbs/add', { code: 200, msg: '发布成功' })
})

describe('short-review composer', () => {
  // Hearts are doubled: 0.5 is sent as 1 and 3.5 as 7. Zero hearts with text still posts, with
  // score 0 and no score label.
  it.each([
    [0.5, '', 1, '1分'],
    [3.5, '好看', 7, '7分'],
    [5, '', 10, '10分'],
    [0, '剧情扎实', 0, null],
  ])('%f hearts and text %j send score %i and show %s', async (hearts, text, score, shown) => {
    const { page, rate, write, tap } = await openComposer({ stype: 'teleplay', fid: '31' })
    await rate(hearts)
    await write(text)
    const label = page.wrapper.find('[data-test="score"]')
    expect(label.exists() ? label.text() : null).toBe(shown)
    await tap()
    expect(posts().map((r) => r.data)).toEqual([
      { type: 'teleplay', item: '2', targetId: '31', uid: '7', content: text, status: '999', score },
    ])
  })

  it('refuses no hearts with white-space text and frees the button at once', async () => {
    const { write, tap, disabled } = await openComposer()
    await write('   ')
    await tap()
    expect(fake.toasts).toEqual([{ title: '请评分或发表看法！', icon: 'error' }])
    expect(posts()).toEqual([])
    expect(disabled()).toBe(false)
  })

  // With 400 ms the second tap falls while the request is running; with 0 it falls while the
  // success toast is up. Neither may post again.
  it.each([
    ['a slow answer', 400],
    ['a quick answer', 0],
  ])('after %s posts once: taps while "发表成功！" is up send nothing and it goes back once', async (_case, delay) => {
    fake.respond('/bbs/add', { delay, body: { code: 200 } })
    const { rate, tap, disabled } = await openComposer()
    await rate(4)
    await tap()
    await tap()
    // At 1200 ms after the answer the toast has been shown but the page has not gone back yet, so
    // the next tap tests exactly that gap.
    await vi.advanceTimersByTimeAsync(delay + 1200)
    expect(fake.toasts).toEqual([{ title: '发表成功！', icon: 'success' }])
    expect(disabled()).toBe(true)
    expect(fake.navigations).toEqual([])
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(posts()).toHaveLength(1)
    expect(disabled()).toBe(true)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['a failed request', { fail: 'timeout' }],
    ['an answer without a code', { msg: '稍后' }],
  ])('after %s it stays, says nothing of its own and frees the button a second later', async (_case, answer) => {
    fake.respond('/bbs/add', answer)
    const { rate, tap, disabled } = await openComposer()
    await rate(2)
    await tap()
    // Toasts with other icons are left out of this check, so it covers error and success messages
    // only.
    expect(fake.toasts.filter((t) => t.icon === 'error' || t.icon === 'success')).toEqual([])
    expect(disabled()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(disabled()).toBe(false)
    await tap()
    expect(posts()).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })

  // Length is counted in UTF-16 units, two per emoji. 499 emoji make 998, and a 500th would reach
  // 1000, so the cut never splits a pair; plain characters fill all 999.
  it.each([
    ['emoji, each counting two', '😀'.repeat(600), '😀'.repeat(499)],
    ['plain characters', '看'.repeat(1000), '看'.repeat(999)],
  ])('holds a text of %s to 999', async (_case, typed, kept) => {
    const { page, write, tap } = await openComposer()
    await write(typed)
    expect((page.wrapper.find('[data-test="review-text"] textarea').element as HTMLTextAreaElement).value).toBe(kept)
    expect(page.wrapper.find('[data-test="count"]').text()).toBe(`${kept.length}字`)
    await tap()
    expect(posts()[0].data).toMatchObject({ content: kept })
  })

  it('reads the user when it loads and shows the time and the text length', async () => {
    const { page, rate, write, tap } = await openComposer()
    // Switching the user after loading must not matter: the post below still carries uid 7.
    signIn(fake, { uid: '99' })
    await write('好😀')
    expect(page.wrapper.find('[data-test="now"]').text()).toBe('11/03 21:07')
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('3字')
    await rate(1)
    await tap()
    expect(posts()[0].data).toMatchObject({ uid: '7' })
  })
})
