/*
 * Mounts the activities tab on a fake platform and checks what it requests, how it draws each row
 * and where a tap leads. `open` registers the banner and list answers and then mounts the page;
 * later shows repeat the requests, so a test changes the answers in between to see how the page
 * reacts. Most tables alter a single field of a default row and read the first card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { ActivityRow } from '@/types'
import { parseUrl } from '@/shell/navigation/query'
import ActivitiesTab from './index.vue'
import { signIn } from '@/testing/platform'

let fake: FakePlatform
/**
 * Taken from the clock so that the "this year" rows stay true in whatever year the tests run.
 */
const year = new Date().getFullYear()

/**
 * The id is worked into the title and poster, so a card can be told by its text: `row(8)` shows
 * 活动8. `over` is spread last, so even an explicit `undefined` replaces the default, which the
 * cases for a missing tag and a missing `urlInWeChat` rely on.
 */
const row = (activityId: number, over: Partial<ActivityRow> = {}): ActivityRow => ({
  activityId,
  poster: `https://img/a${activityId}.png`,
  activityType: '1',
  actState: 2,
  hasEnrolled: 0,
  title: `活动${activityId}`,
  activityTag: '观影/首映',
  location: '光年影城',
  startDate: `${year}-05-02 19:30:00`,
  urlInWeChat: 1,
  ...over,
})

const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="activity-card"]')
const listRequests = () => fake.requestsTo('/act/activity/getList')

async function open(rows: ActivityRow[], banner: unknown = { code: 200, data: [{ poster: 'https://img/b.png', url: 'https://site/about' }] }) {
  // Both answers must be registered before the page is mounted, since it asks for them as it
  // opens.
  fake.respond('/act/banner/getList', banner)
  fake.respond('/act/activity/getList', { code: 200, rows, total: rows.length })
  return openPage(ActivitiesTab, { route: 'pages/activity/index', customHeader: true })
}

beforeEach(() => {
  fake = installFakePlatform()
})

describe('the activities tab', () => {
  it('asks for the whole list with the stored uid, or an empty one when signed out, on every show', async () => {
    const page = await open([row(1)])
    expect(listRequests()[0].data).toEqual({ uid: '', pageSize: 999 })
    signIn(fake, { uid: '7' })
    // Signing in alone sends nothing; the uid is read afresh on the next show, which repeats the
    // banner request as well.
    await page.show()
    expect(listRequests()[1].data).toEqual({ uid: '7', pageSize: 999 })
    expect(fake.requestsTo('/act/banner/getList')).toHaveLength(2)
  })

  // The tag text is split at the slash. The empty text needs care, since splitting it plainly
  // gives one empty piece and so a blank chip.
  it.each([
    ['no tags', undefined, []],
    ['an empty text', '', []],
    ['one tag', '沙龙', ['沙龙']],
    ['two tags in order', '观影/首映', ['观影', '首映']],
  ])('shows %s as chips', async (_name, activityTag, chips) => {
    const page = await open([row(1, { activityTag })])
    expect(cards(page)[0].findAll('[data-test="tag"]').map((t) => t.text())).toEqual(chips)
  })

  // Seconds are dropped throughout. The year goes when it is the current one, and the time goes
  // when it is midnight, so `11-20 00:00:00` of this year becomes `11/20`.
  it.each([
    ['this year', `${year}-05-02 19:30:00`, '05/02 19:30'],
    ['at midnight', `${year}-11-20 00:00:00`, '11/20'],
    ['another year', '2019-01-08 09:05:00', '2019/01/08 09:05'],
  ])('writes a start %s short', async (_name, startDate, shown) => {
    const page = await open([row(1, { startDate })])
    expect(cards(page)[0].find('[data-test="card-time"]').text()).toBe(shown)
  })

  // `null` stands for no button at all. State 2 is tried with both enrolment values, which change
  // its text, and 99 is the one state here that greys the card.
  it.each([
    [2, 0, '立即报名', false],
    [2, 1, '已报名', false],
    [3, 0, '报名结束', false],
    [999, 0, '精彩回顾', false],
    [99, 1, '已结束', true],
    [0, 0, null, false],
    [1, 0, null, false],
  ])('state %s, enrolled %s: button %s, grey %s', async (actState, hasEnrolled, button, grey) => {
    const page = await open([row(1, { actState, hasEnrolled })])
    const card = cards(page)[0]
    const shown = card.find('[data-test="card-button"]')
    expect(shown.exists() ? shown.text() : null).toBe(button)
    expect(card.classes('is-ended')).toBe(grey)
  })

  it.each([
    ['1', true],
    ['4', true],
    ['5', false],
  ])('kind %s has a badge: %s', async (activityType, badge) => {
    const page = await open([row(1, { activityType })])
    const img = cards(page)[0].find('[data-test="kind-badge"]')
    expect(img.exists()).toBe(badge)
    // The picture's name is built from the kind, so '4' must show `kind-4.svg`; kind '5' has no
    // image to look at.
    if (badge) expect(img.attributes('src')).toContain(`kind-${activityType}.svg`)
  })

  // The number 2 and the text '2' must lead to the same page, so a strict comparison with either
  // alone would fail a row. Any other value here, a missing one included, opens the film page.
  it.each([
    [2, '/pages/activity/activityUrlDetail/index?id=5'],
    ['2', '/pages/activity/activityUrlDetail/index?id=5'],
    [1, '/pages/activity/movieDetail/index?id=5'],
    [undefined, '/pages/activity/movieDetail/index?id=5'],
  ])('a card with urlInWeChat %j opens %s, the button included', async (urlInWeChat, url) => {
    const page = await open([row(5, { urlInWeChat })])
    await cards(page)[0].find('[data-test="card-button"]').trigger('click')
    // Exactly one navigation is expected: a click on the button also bubbles to the card, and a
    // handler on each would open the page twice.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('hands the web page the whole banner address, and opens nothing for a banner without one', async () => {
    const page = await open([], { code: 200, data: [{ poster: 'https://img/b.png', url: 'https://site/a?x=1&y=2#top' }] })
    await page.wrapper.find('[data-test="activity-banner"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/homeDetail/index?url=https%3A%2F%2Fsite%2Fa%3Fx%3D1%26y%3D2%23top' }])
    // The address has its own `?`, `&` and `#`. Unencoded, `y=2` would be taken for a second
    // parameter of the page; parsing the link back shows that the whole address survives.
    expect(parseUrl(fake.navigations[0].url!).query).toEqual({ url: 'https://site/a?x=1&y=2#top' })

    // Emptied in place, so the navigation from the first banner does not count against the blank
    // one.
    fake.navigations.length = 0
    const blank = await open([], { code: 200, data: [] })
    await blank.wrapper.find('[data-test="activity-banner"]').trigger('click')
    expect(fake.navigations).toEqual([])
  })

  it('keeps what it showed when the list fails or answers without 200, and the last answer wins', async () => {
    const page = await open([row(1), row(2)])
    fake.respond('/act/activity/getList', { code: 500, msg: '服务器错误' })
    await page.show()
    // This answer carries an empty list, so a page that did not check the code would lose its two
    // cards.
    fake.respond('/act/activity/getList', { msg: 'no code', rows: [] })
    await page.show()
    expect(cards(page)).toHaveLength(2)

    // The later registration answers the first show at once; the second show's answer comes 50 ms later and wins.
    fake.respondOnce('/act/activity/getList', { delay: 50, body: { code: 200, rows: [row(8)] } })
    fake.respondOnce('/act/activity/getList', { code: 200, rows: [row(9), row(10), row(11)] })
    vi.useFakeTimers()
    try {
      await page.show()
      await page.show()
      // Three cards show that the prompt answer was drawn while the other was still held back by
      // the fake clock.
      expect(cards(page)).toHaveLength(3)
      vi.advanceTimersByTime(50)
      await flushPromises()
      expect(cards(page).map((c) => c.find('.act-row__title').text())).toEqual(['活动8'])
    } finally {
      // Done in `finally`, so that a failed assertion does not leave the tests after it on a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  // The result depends on the way there: 50 keeps 2 when coming from 80 but keeps 1 when coming
  // from 20. The bar therefore switches at the far offsets and holds its state in between, which a
  // single threshold could not do.
  it.each([
    [[80], 2],
    [[80, 50], 2],
    [[80, 20], 1],
    [[20, 50], 1],
  ])('scrolling through %j leaves the top bar at %i', async (offsets, bcolor) => {
    const page = await open([])
    for (const scrollTop of offsets) await page.pageScroll({ scrollTop })
    expect((page.wrapper.findComponent(ActivitiesTab).vm as unknown as { bcolor: number }).bcolor).toBe(bcolor)
  })
})
