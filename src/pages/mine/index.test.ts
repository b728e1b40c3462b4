/*
 * Exercises the "my page" tab from its first show to log-out and account cancellation against a
 * fake server and fake storage. Being signed in is a matter of what storage holds: `signIn` writes
 * the session before the page opens, and a test that skips it sees the signed-out page. Default
 * answers are installed before each test, and a later `respond` for the same path replaces them,
 * also between two shows of one page. Many notices are followed by a navigation, so tests first
 * check the notice, then let the clock run and check where the page went.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tapRepeatedly, type FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import MinePage from './index.vue'
import { startPlatform } from '@/testing/platform'

/**
 * The counters above 0 all differ, so a value shown on the wrong tile is noticed. `salonNum` is
 * the string '0' on purpose: a non-empty string is truthy in JavaScript, yet the tile must treat
 * it as empty. Of the unfinished counts just the one for `watchNum` is above 0.
 */
const STATS = {
  voteNum: 2,
  watchNum: 3,
  salonNum: '0',
  gameNum: 0,
  unfinishedWatchNum: 1,
  unfinishedSalonNum: 0,
  unfinishedGameNum: 0,
  filmWantedNum: 5,
  filmWatchedNum: 6,
  teleplayWantedNum: 7,
  teleplayWatchedNum: 8,
}

/**
 * The scores are strings, as `'9'` and `'7'`; the page turns them into the halved numbers 4.5 and
 * 3.5.
 */
const wallRow = (id: number) => ({
  id,
  tid: 11,
  type: 'film',
  item: '2',
  perScore: '9',
  score: '7',
  nickName: '光影旅人',
  createTime: '2025-03-01 20:15',
  content: `短评${id}`,
  likeNum: 0,
  replyNum: 0,
})

let fake: FakePlatform
/**
 * The version the server reports, or 'fail' for a request that times out. It is `unknown` because
 * tests send numbers as well as strings.
 */
let version: unknown

/**
 * Writes the four keys that make up a session. The uid is the string '1' in its own key and a
 * number inside `userInfo`; the requests are expected to carry the string.
 */
function signIn() {
  fake.storage.set('Bearer', 'demo-token-u1')
  fake.storage.set('uid', '1')
  fake.storage.set('userInfo', { uid: 1, nickName: '光影旅人' })
  fake.storage.set('loginType', 'phone')
}

/**
 * Installs a working answer for the requests the page makes on show and for the wall. The `extra`
 * field stands for a counter the page does not know, which must not add a number to the ten shown.
 */
function answerAll() {
  fake.respond('/auth/getUserBaseInfo', { code: 200, data: { avatar: 'https://img.demo/u/1.png', nickName: '光影旅人' } })
  fake.respond('/mine/statistic', { code: 200, data: { ...STATS, extra: 1 } })
  fake.respond('/spotlight/act/mine/getActCount', { code: 200, data: 4 })
  fake.respond('/spotlight/join/mine/getActCount', { code: 200, data: '0' })
  // A function is used so that `version` is read when the request arrives; a test can change it
  // after this setup or between two shows.
  fake.respond('/app/version/check', () => (version === 'fail' ? { fail: 'timeout' } : { code: 200, data: { version, forceUpdate: false, url: 'https://dl.demo/app.apk' } }))
  fake.respond('/home/wall/getPage', { code: 200, rows: [wallRow(1), wallRow(2)] })
}

async function openMine() {
  return openPage(MinePage, { route: 'pages/mine/index', customHeader: true })
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const text = (page: MountedPage, test: string) => find(page, test).text()
/**
 * Matches the exact title. The `!` hides a missing tab from the type checker, so a renamed tab
 * makes the test fail when it is tapped.
 */
const tab = (page: MountedPage, title: string) => page.wrapper.findAll('.van-tab').find((t) => t.text() === title)!
/**
 * Gives the session keys still in storage: all four while signed in, an empty list after a
 * complete sign-out. A partly cleared session shows up by name.
 */
const signInKeys = () => ['Bearer', 'uid', 'userInfo', 'loginType'].filter((k) => fake.storage.has(k))
/**
 * Reads the ten counters in document order: the two screening counts, then predictions, viewings,
 * salons and contests, then the four archive numbers.
 */
const numbers = (page: MountedPage) =>
  page.wrapper.findAll('.mine-tile__num, .mine-archive__tile strong').map((n) => n.text())

/**
 * Lets 3000 ms pass, long enough for the notices used here to close, and then settles the promises
 * of whatever follows, such as opening the sign-in page.
 */
async function closeNotices() {
  await vi.advanceTimersByTimeAsync(3000)
  await flushPromises()
}

describe('my page', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    version = 2070
    answerAll()
  })
  // The dialog is looked up through `document`, not through the page wrapper, so markup left in
  // the body by one test could be found by the next.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The name answers after 1000 ms and the counters after 1500 ms, which shows that the two kinds
  // of skeleton end independently of each other.
  it('signed in: skeletons stand in for the name and the counters until their answers arrive', async () => {
    signIn()
    fake.respond('/auth/getUserBaseInfo', { delay: 1000, body: { code: 200, data: { avatar: '', nickName: '光影旅人' } } })
    fake.respond('/mine/statistic', { delay: 1500, body: { code: 200, data: STATS } })
    const page = await openMine()
    expect(find(page, 'mine-name').exists()).toBe(false)
    expect(find(page, 'mine-name-loading').exists()).toBe(true)
    // The fallback name is for a profile that has arrived without a name. Shown while loading, it
    // would flash before the real one.
    expect(page.wrapper.text()).not.toContain('Mirevo用户')
    expect(numbers(page).every((n) => n === '')).toBe(true)
    expect(page.wrapper.findAll('.mine-num-skeleton')).toHaveLength(10)

    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(text(page, 'mine-name')).toBe('光影旅人')
    // All ten counters still wait, although the two screening counts were answered without a
    // delay: the numbers appear together instead of one by one.
    expect(page.wrapper.findAll('.mine-num-skeleton')).toHaveLength(10)

    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(page.wrapper.findAll('.mine-num-skeleton')).toHaveLength(0)
    expect(numbers(page)).toEqual(['4', '0', '2', '3', '0', '0', '5', '6', '7', '8'])
  })

  // Without this a timeout would leave the page looking as if it were loading forever.
  it('signed in: a failed profile or counter answer ends the skeletons too', async () => {
    signIn()
    fake.respond('/auth/getUserBaseInfo', { fail: 'timeout' })
    fake.respond('/mine/statistic', { fail: 'timeout' })
    const page = await openMine()
    await flushPromises()
    expect(find(page, 'mine-name-loading').exists()).toBe(false)
    expect(page.wrapper.findAll('.mine-num-skeleton')).toHaveLength(0)
  })

  it('signed in: reads profile, counters and screening counts for the stored uid, and shows them', async () => {
    signIn()
    const page = await openMine()
    // Comparing the whole list checks two things at once: each path was asked exactly once, and
    // with the uid from storage as a string.
    for (const path of ['/auth/getUserBaseInfo', '/mine/statistic', '/spotlight/act/mine/getActCount', '/spotlight/join/mine/getActCount']) {
      expect(fake.requestsTo(path).map((r) => r.data)).toEqual([{ uid: '1' }])
    }
    expect(fake.requestsTo('/app/version/check')).toHaveLength(1)
    // The wall is not part of the first load; it is fetched when its tab is tapped.
    expect(fake.requestsTo('/home/wall/getPage')).toHaveLength(0)
    expect(text(page, 'mine-name')).toBe('光影旅人')
    expect(text(page, 'mine-badge')).toBe('M影迷')
    expect(find(page, 'login-button').exists()).toBe(false)
    expect(numbers(page)).toEqual(['4', '0', '2', '3', '0', '0', '5', '6', '7', '8'])
    // only the tile whose unfinished count is above 0 carries a dot
    expect(page.wrapper.findAll('[data-test="unfinished-dot"]')).toHaveLength(1)
    expect(find(page, 'tile-watchNum').find('[data-test="unfinished-dot"]').exists()).toBe(true)
    expect(find(page, 'cell-cancel').exists()).toBe(true)
    expect(find(page, 'cell-logout').exists()).toBe(true)
  })

  // The profile answers successfully here but with empty strings, so the fallbacks must cover ''
  // and not just a missing field.
  it('falls back to "Mirevo用户" and the default avatar when the profile has neither', async () => {
    signIn()
    fake.respond('/auth/getUserBaseInfo', { code: 200, data: { avatar: '', nickName: '' } })
    const page = await openMine()
    expect(text(page, 'mine-name')).toBe('Mirevo用户')
    expect(find(page, 'mine-avatar').find('img').attributes('src')).toContain('img_touxiang.png')
  })

  // A null target means that the tap must do nothing, which goes for a count of 0 and for the
  // string "0" alike. The second column just explains the row in the test's title.
  it.each<[string, string, string | null]>([
    ['tile-act-started', '4 started screenings', '/pages/roadShow/actList?type=1'],
    ['tile-act-joined', 'joined count "0"', null],
    ['tile-voteNum', '2 predictions', '/pages/home/voteList/index?type=1'],
    ['tile-watchNum', '3 viewings', '/pages/order/userOrderList/index?activityType=1'],
    ['tile-salonNum', 'salons "0"', null],
    ['tile-gameNum', 'contests 0', null],
  ])('counter tile %s (%s) opens %s', async (tile, _why, target) => {
    signIn()
    const page = await openMine()
    await find(page, tile).trigger('click')
    expect(fake.navigations).toEqual(target ? [{ kind: 'navigateTo', url: target }] : [])
  })

  // `voteNum` is null and the other counters are absent from the answer; the tile must show 0
  // rather than an empty text and must not open a list.
  it('a counter the server leaves out counts as empty and opens nothing', async () => {
    signIn()
    fake.respond('/mine/statistic', { code: 200, data: { voteNum: null } })
    const page = await openMine()
    await find(page, 'tile-voteNum').trigger('click')
    expect(fake.navigations).toEqual([])
    expect(text(page, 'tile-voteNum')).toContain('0')
  })

  // Unlike the counter tiles, the archive opens at 0 too: the first row runs with `filmWantedNum`
  // 0 and the last with `teleplayWatchedNum` 0. The other two rows have counts above 0.
  it.each([
    ['film', 'archive-wanted', '/pages/mine/wantList/index?stype=film&restype=1'],
    ['film', 'archive-watched', '/pages/mine/wantList/index?stype=film&restype=2'],
    ['teleplay', 'archive-wanted', '/pages/mine/wantList/index?stype=teleplay&restype=1'],
    ['teleplay', 'archive-watched', '/pages/mine/wantList/index?stype=teleplay&restype=2'],
  ])('archive %s %s opens its list when signed in, even at 0, and asks to sign in otherwise', async (stype, tile, target) => {
    signIn()
    fake.respond('/mine/statistic', { code: 200, data: { ...STATS, filmWantedNum: 0, teleplayWatchedNum: 0 } })
    const page = await openMine()
    await find(page, `archive-${stype}`).find(`[data-test="${tile}"]`).trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: target }])

    // Removing `userInfo` alone is enough to count as signed out, even though the token and uid
    // are still stored. The page notices at its next show, hence the call that follows.
    fake.storage.delete('userInfo')
    await page.show()
    await find(page, `archive-${stype}`).find(`[data-test="${tile}"]`).trigger('click')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '未登录，请先登录', icon: 'warning' })
    // Still just the navigation from the first tap: the sign-in page opens after the notice has
    // closed, not together with it.
    expect(fake.navigations).toHaveLength(1)
    await closeNotices()
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/home/login' })
  })

  it('signed out: "请登录", zeros, no account cells, no user requests, and counters that do nothing', async () => {
    const page = await openMine()
    expect(find(page, 'login-button').text()).toBe('请登录')
    expect(find(page, 'mine-name').exists()).toBe(false)
    expect(find(page, 'edit-profile').exists()).toBe(false)
    expect(numbers(page)).toEqual(Array(10).fill('0'))
    expect(find(page, 'cell-cancel').exists()).toBe(false)
    expect(find(page, 'cell-logout').exists()).toBe(false)
    // The version check needs no user, so it is the single request a signed-out page makes.
    expect(fake.requests.map((r) => r.url)).toEqual([expect.stringContaining('/app/version/check')])
    // These tiles stay silent when signed out, with neither a notice nor a navigation, in contrast
    // to the archive tiles and the tabs.
    for (const tile of ['tile-act-started', 'tile-voteNum', 'tile-watchNum']) await find(page, tile).trigger('click')
    expect(fake.navigations).toEqual([])
    expect(fake.toasts).toEqual([])

    await find(page, 'login-button').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })

  // The notice comes first and the navigation after it has closed. The wall must not be requested,
  // since there is no uid to ask for.
  it.each(['主页', '动态'])('signed out, tapping "%s" says "请登录！" and then opens the sign-in page', async (title) => {
    const page = await openMine()
    await tab(page, title).trigger('click')
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '请登录！', icon: 'error' })])
    expect(fake.navigations).toEqual([])
    await closeNotices()
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
    expect(fake.requestsTo('/home/wall/getPage')).toHaveLength(0)
  })

  // Tapping "主页" first shows that switching tabs does not load the wall by itself; the request
  // belongs to "动态".
  it('"动态" loads page 1 of the own wall with halved scores, and a want-to-see from a card reloads it', async () => {
    signIn()
    const page = await openMine()
    await tab(page, '主页').trigger('click')
    expect(fake.requestsTo('/home/wall/getPage')).toHaveLength(0)
    expect(fake.toasts).toEqual([])

    await tab(page, '动态').trigger('click')
    await flushPromises()
    expect(fake.requestsTo('/home/wall/getPage').map((r) => r.data)).toEqual([{ uid: '1', markUid: '1', pageNum: 1, pageSize: 10 }])
    expect(page.wrapper.findAll('[data-test="wall-card"]')).toHaveLength(2)
    // The halved scores are read from the component's own rows, which the wrapper's type does not
    // know, hence the cast. 9 / 2 = 4.5 and 7 / 2 = 3.5.
    const vm = page.wrapper.findComponent(MinePage).vm as unknown as { wall: { rows: Array<{ newPerScore: number; newScore: number }> } }
    expect(vm.wall.rows.map((r) => [r.newPerScore, r.newScore])).toEqual([[4.5, 3.5], [4.5, 3.5]])

    const card = page.wrapper.findComponent({ name: 'CardList' })
    // Emits the event a card sends after a want-to-see. The reload must start at page 1 again;
    // continuing with page 2 would leave the changed card as it was.
    card.vm.$emit('getList')
    await flushPromises()
    expect(fake.requestsTo('/home/wall/getPage')).toHaveLength(2)
    expect((fake.requestsTo('/home/wall/getPage')[1].data as { pageNum: number }).pageNum).toBe(1)
  })

  // Returning to the tab asks for the wall again. An empty answer to that second request must not
  // wipe the two cards already shown; it only brings the notice.
  it('an empty own wall says "没有更多数据了" and keeps what was there', async () => {
    signIn()
    const page = await openMine()
    await tab(page, '动态').trigger('click')
    await flushPromises()
    fake.respond('/home/wall/getPage', { code: 200, rows: [] })
    await tab(page, '主页').trigger('click')
    await tab(page, '动态').trigger('click')
    await flushPromises()
    expect(fake.toastTitles()).toEqual(['没有更多数据了'])
    expect(page.wrapper.findAll('[data-test="wall-card"]')).toHaveLength(2)
  })

  // With no earlier cards to keep, the empty answer shows a text in place of the list.
  it('an own wall without posts says so in words', async () => {
    signIn()
    fake.respond('/home/wall/getPage', { code: 200, rows: [] })
    const page = await openMine()
    await tab(page, '动态').trigger('click')
    await flushPromises()
    expect(find(page, 'mine-wall-empty').text()).toBe('暂无动态')
  })

  // A failure says nothing about whether there are posts, so the empty text must stay away. The
  // retry uses the list's own error line, which has to disappear once the cards arrive.
  it('a failed own wall offers the retry, not the empty words, and the retry brings the cards', async () => {
    signIn()
    fake.respond('/home/wall/getPage', { code: 500, msg: '忙' })
    const page = await openMine()
    await tab(page, '动态').trigger('click')
    await flushPromises()
    expect(find(page, 'mine-wall-empty').exists()).toBe(false)
    const retry = page.wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    fake.respond('/home/wall/getPage', { code: 200, rows: [wallRow(1)] })
    await retry.trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="wall-card"]')).toHaveLength(1)
    expect(page.wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  // 2070 is the highest version here that raises no dot, and 2071 raises one as a number or as a
  // string. '2.7.1' does not parse as a number and counts as no update, as does a failed check.
  // The cell opens the about page in every row.
  it.each<[unknown, boolean]>([
    [2071, true],
    ['2071', true],
    [2070, false],
    [2069, false],
    ['2.7.1', false],
    ['fail', false],
  ])('server version %o: dot on "关于我们" is %s', async (answer, dot) => {
    version = answer
    const page = await openMine()
    expect(find(page, 'about-dot').exists()).toBe(dot)
    await find(page, 'cell-about').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/about/index' }])
  })

  it('the dot stays once seen, and every show reads the counters again', async () => {
    signIn()
    version = 2071
    const page = await openMine()
    // The server's version falls back to 2070 before the second show, so a dot worked out afresh
    // from a newer answer would vanish. The counters, by contrast, must follow the new answer.
    version = 2070
    fake.respond('/mine/statistic', { code: 200, data: { ...STATS, voteNum: 9 } })
    await page.show()
    expect(find(page, 'about-dot').exists()).toBe(true)
    expect(fake.requestsTo('/mine/statistic')).toHaveLength(2)
    expect(text(page, 'tile-voteNum')).toContain('9')
  })

  // The answer takes 2000 ms, so all taps arrive while the first log-out is still under way. Both
  // the request and the success notice must come once.
  it.each([2, 3])('%i quick taps on "退出登录" against a slow answer send one log-out', async (taps) => {
    signIn()
    fake.respond('/logout', { delay: 2000, body: { code: 200 } })
    const page = await openMine()
    await tapRepeatedly(find(page, 'cell-logout'), taps)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.requestsTo('/logout')).toHaveLength(1)
    expect(fake.toasts.filter((t) => t.title === '退出成功！')).toHaveLength(1)
  })

  it('"退出登录" tells the server, then clears the session and shows the signed-out page in place', async () => {
    signIn()
    fake.respond('/logout', { code: 200 })
    const page = await openMine()
    // The wall is opened first so that there are cards to clear; without this visit the later
    // check for zero cards would pass by itself. The way back to "主页" returns to the tab with the
    // log-out cell.
    await tab(page, '动态').trigger('click')
    await flushPromises()
    await tab(page, '主页').trigger('click')
    await find(page, 'cell-logout').trigger('click')
    await flushPromises()
    expect(fake.requestsTo('/logout')).toEqual([expect.objectContaining({ method: 'POST' })])
    expect(signInKeys()).toEqual([])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '退出成功！', icon: 'success' })
    expect(find(page, 'login-button').exists()).toBe(true)
    expect(numbers(page)).toEqual(Array(10).fill('0'))
    expect(page.wrapper.findAll('[data-test="wall-card"]')).toHaveLength(0)
    expect(find(page, 'cell-logout').exists()).toBe(false)
    expect(fake.navigations).toEqual([])
  })

  // Signing out on the device does not depend on the server. Even with no answer at all the
  // session is gone after the promises settle, before any time has passed.
  it.each([
    ['code 500', { code: 500, msg: '服务繁忙' }],
    ['code 401', { code: 401 }],
    ['a body without a code', {}],
    ['a network failure', { fail: 'timeout' }],
    ['no answer at all', { never: true }],
  ])('a log-out that fails with %s still signs out here, without a failure notice or a sign-in page', async (_why, answer) => {
    signIn()
    fake.respond('/logout', answer)
    const page = await openMine()
    await find(page, 'cell-logout').trigger('click')
    await flushPromises()
    // The request must still carry the token although the session is cleared straight away, so its
    // header has to be built before storage is emptied.
    expect(fake.requestsTo('/logout')).toEqual([expect.objectContaining({ method: 'POST', header: expect.objectContaining({ Authorization: 'Bearer demo-token-u1' }) })])
    expect(signInKeys()).toEqual([])
    expect(find(page, 'login-button').exists()).toBe(true)
    // Gives a late timeout or an expired-session reaction 12 seconds to show itself; the success
    // notice must remain the single one, with no navigation.
    await vi.advanceTimersByTimeAsync(12000)
    expect(fake.toastTitles()).toEqual(['退出成功！'])
    expect(fake.navigations).toEqual([])
  })

  describe('account cancellation', () => {
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    // A closed dialog can stay in the document with `display: none`, so finding the element does
    // not mean it is open. A dialog that was never rendered counts as closed too.
    const dialogOpen = () => {
      const el = dialog()
      return !!el && el.style.display !== 'none'
    }
    // Clicks the real button in the document. Unlike the wrapper's `trigger`, a plain `click()`
    // returns nothing to wait for, so the flush lets the handler's promises settle.
    const press = async (which: 'confirm' | 'cancel') => {
      document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!.click()
      await flushPromises()
    }

    it('confirming cancels the account with the stored uid, clears the session and closes the dialog', async () => {
      signIn()
      fake.respond('/auth/unregister', { code: 200 })
      const page = await openMine()
      await find(page, 'cell-cancel').trigger('click')
      await flushPromises()
      expect(dialog()!.textContent).toContain('注销账户')
      expect(dialog()!.textContent).toContain('注销后无法恢复，请谨慎操作！')
      await press('confirm')
      expect(fake.requestsTo('/auth/unregister').map((r) => r.data)).toEqual([{ uid: '1' }])
      expect(signInKeys()).toEqual([])
      expect(fake.toasts.at(-1)).toMatchObject({ title: '注销成功！', icon: 'success' })
      // The session is cleared at once, but the dialog is checked after the success notice has had
      // time to close.
      await closeNotices()
      expect(dialogOpen()).toBe(false)
      expect(find(page, 'login-button').exists()).toBe(true)
    })

    // The opposite of log-out: cancellation counts only when the server confirms it. A body
    // without a code is a failure too, and all four session keys have to survive so that the user
    // can try again.
    it.each([
      ['code 500', { code: 500, msg: '注销失败' }],
      ['a body without a code', { msg: 'ok' }],
      ['a network failure', { fail: 'Network Error' }],
    ])('a cancellation answered with %s leaves the dialog open and the user signed in', async (_why, answer) => {
      signIn()
      fake.respond('/auth/unregister', answer)
      const page = await openMine()
      await find(page, 'cell-cancel').trigger('click')
      await flushPromises()
      await press('confirm')
      await closeNotices()
      expect(dialogOpen()).toBe(true)
      expect(signInKeys()).toHaveLength(4)
      expect(text(page, 'mine-name')).toBe('光影旅人')
    })

    // Nothing may leave the device before the confirm button is pressed; the session stays whole
    // after the dialog closes.
    it('cancelling the dialog sends nothing', async () => {
      signIn()
      const page = await openMine()
      await find(page, 'cell-cancel').trigger('click')
      await flushPromises()
      await press('cancel')
      await closeNotices()
      expect(fake.requestsTo('/auth/unregister')).toHaveLength(0)
      expect(dialogOpen()).toBe(false)
      expect(signInKeys()).toHaveLength(4)
    })
  })

  it('a later show after signing out elsewhere drops to the signed-out state', async () => {
    signIn()
    const page = await openMine()
    await tab(page, '动态').trigger('click')
    await flushPromises()
    // Empties storage behind the page's back, as a sign-out on another page would. What the page
    // already holds, including the loaded cards and counters, has to be dropped at the next show.
    for (const key of ['Bearer', 'uid', 'userInfo', 'loginType']) fake.storage.delete(key)
    await page.show()
    expect(find(page, 'login-button').exists()).toBe(true)
    expect(page.wrapper.findAll('[data-test="wall-card"]')).toHaveLength(0)
    expect(numbers(page)).toEqual(Array(10).fill('0'))
  })
})
