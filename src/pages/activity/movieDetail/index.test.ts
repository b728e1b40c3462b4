// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { Activity } from '@/types'
import MovieDetail from './index.vue'
import ActDetail from '@/pages/roadShow/actDetail.vue'
import { startPlatform } from '@/testing/platform'
import { resetSmsProofs } from '@/testing/smsProof'
import { answerPhoneBinding, SMS_CODE } from '@/testing/phoneBinding'

// Vitest hoists this call above the imports, so any code under test that loads '@/utils/smsProof'
// gets the testing module instead. That includes the dynamic import inside getCode in
// bindPhone.ts. resetSmsProofs comes from the same testing module, so it acts on the state the
// page's code has used.
vi.mock('@/utils/smsProof', () => import('@/testing/smsProof'))

let fake: FakePlatform
/**
 * The activity the backend currently serves. Tests reassign it before opening the page, or between
 * two showings, to control what the next detail request brings.
 */
let detail: Partial<Activity>

/**
 * Builds a new object per call, so one test's override can't leak into the next. Unchanged, it
 * describes a free activity open for sign-up with places left, for which the bar reads 生成海报 and
 * 立即报名. Counts mix strings and numbers on purpose of the cases below: enrollTotal is '10' here and
 * a plain 0 in other tests.
 */
const base = (): Partial<Activity> => ({
  poster: 'https://img/act.png',
  title: '《长夜将明》校园首映观影会',
  activityDetail: '<p>简介正文</p>',
  review: null,
  actState: 2,
  registerState: '2',
  hasEnrolled: 0,
  needPay: 0,
  stock: 30,
  actualNum: '30',
  price: 0,
  boughtCount: 0,
  extendJsonObj: { enrollNum: 1 },
  enrollTotal: '10',
  targetNum: '40',
  bottomNum: 10,
  enrollUsers: [],
  enrollVirtualUsers: [],
  enrollEndDate: '2031-05-01 23:59:00',
  startDate: '2031-05-02 19:00:00',
  endDate: '2031-05-02 21:30:00',
  location: '西安市雁塔区光年影城3号厅',
  locationObj: { type: 2, lat: '34.2220', lng: '108.9480', poiName: '光年影城(雁塔店)', poiAddress: '长安路10号' },
  filmDirector: '陈某',
  activityType: '1',
  hasScore: 0,
  needFill: 0,
})

const text = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()
const exists = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`).exists()
const bar = (page: MountedPage) => page.wrapper.find('[data-test="enrol-bar"]')
const barTexts = (page: MountedPage) => bar(page).findAll('button').map((b) => b.text())
/**
 * The length of this list is the number of times the activity has been read, which the tests use
 * to prove a reload.
 */
const detailRequests = () => fake.requestsTo('/act/activity/getDetailV2')

/**
 * The route stays that of movieDetail even when another component is passed in. The query must
 * carry the activity id, since the page builds its requests and the order link from it.
 */
async function open(component = MovieDetail, query: Record<string, string> = { id: '3001' }) {
  return openPage(component, { query, route: 'pages/activity/movieDetail/index' })
}

// startPlatform has to run first, because it creates the fake on which the answers below are
// registered. A test may register a path again to replace its default answer.
beforeEach(() => {
  fake = startPlatform({ timers: 'all', uid: '7' })
  resetSmsProofs()
  detail = base()
  // Passed as a function so that detail is looked up when the request arrives. A fixed object
  // would keep serving the activity that was current during setup, and the reassignments in the
  // tests would have no effect.
  fake.respond('/act/activity/getDetailV2', () => ({ code: 200, data: detail }))
  fake.respond('/bbs/getPage', { code: 200, rows: [] })
  fake.respond('/weChat/initQrCode', { code: 200, data: 'iVBOR' })
  fake.respond('/auth/getUserBaseInfo', { code: 200, data: { avatar: '', nickName: '小明' } })
  fake.respondDownload(() => true, 'blob:picture')
})

describe('showing the activity', () => {
  it('asks for the detail, comment page 1 and the poster code on every show and titles the page', async () => {
    const page = await open()
    expect(detailRequests()[0].data).toEqual({ uid: '7', activityId: '3001' })
    expect(fake.requests.find((r) => r.url.includes('/bbs/getPage'))?.data).toMatchObject({ uid: '7', targetId: '3001', pageNum: 1 })
    // toEqual pins the whole body: the scene is the string 'id=3001', and the path has its own
    // spelling, different from the route the page is opened under.
    expect(fake.requests.find((r) => r.url.includes('/weChat/initQrCode'))?.data).toEqual({
      path: 'pages/activityCenter/movieDetail',
      scene: 'id=3001',
    })
    expect(page.context.title.value).toBe('《长夜将明》校园首映观影会')
    expect(exists(page, 'detail-loading')).toBe(false)
    expect(text(page, 'movie-text')).toBe('导演：陈某 |')
    // The start 2031-05-02 19:00:00 turns its dashes into slashes and drops its seconds, while the
    // end gives just its time, 21:30. The two spaces after the dash belong to the expected text.
    expect(text(page, 'time-line')).toBe('时间：2031/05/02 19:00 -  21:30')
    expect(text(page, 'signup')).toContain('已报名10人')
    expect(text(page, 'signup')).toContain('报名截至：2031/05/01 23:59')

    await page.hide()
    await page.show()
    // One read comes from opening and one from showing again. Caching the activity across showings
    // would break this count.
    expect(detailRequests()).toHaveLength(2)
  })

  it('closes the loading view and leaves the bar empty when the first detail fails', async () => {
    fake.respond('/act/activity/getDetailV2', { code: 500, msg: '活动不存在' })
    const page = await open()
    expect(exists(page, 'detail-loading')).toBe(false)
    // The bar element itself must be missing, which is stricter than a bar without buttons.
    expect(bar(page).exists()).toBe(false)
  })

  // Each row lays its fields over base() and lists the button texts in order. Paid activities run
  // out by stock, free ones by actualNum: '0' there means full although stock is still 30. Being
  // full outranks being enrolled. With enrollNum 2, boughtCount 1 still offers 继续报名, while 2 gives
  // 报名成功. A price of 0 leaves the amount out of the label.
  it.each<[string, Partial<Activity>, string[]]>([
    ['no sign-up', { registerState: '1' }, ['生成海报']],
    ['not open', { actState: 1 }, ['报名未开始']],
    ['open and free', {}, ['生成海报', '立即报名']],
    ['open and paid', { needPay: 1, price: 19.9, stock: 3 }, ['生成海报', '￥19.9 立即报名']],
    ['paid at price 0', { needPay: 1, price: 0, stock: 3 }, ['生成海报', '立即报名']],
    ['paid, sold out, enrolled', { needPay: 1, stock: 0, hasEnrolled: 1 }, ['报名已满员']],
    ['free with "0" left', { actualNum: '0' }, ['报名已满员']],
    ['enrolled, more tickets allowed', { needPay: 1, stock: 5, hasEnrolled: 1, boughtCount: 1, extendJsonObj: { enrollNum: 2 } }, ['生成海报', '继续报名']],
    ['enrolled, all tickets taken', { needPay: 1, stock: 5, hasEnrolled: 1, boughtCount: 2, extendJsonObj: { enrollNum: 2 } }, ['生成海报', '报名成功']],
    ['closed', { actState: 3 }, ['报名已结束']],
    ['ended', { actState: 999 }, ['活动已结束']],
  ])('the bar of an activity %s', async (_name, over, buttons) => {
    // Must be set before open(), because opening already sends the first detail request.
    detail = { ...base(), ...over }
    const page = await open()
    expect(barTexts(page)).toEqual(buttons)
  })

  it('keeps the sign-up block and enrolled row to sign-up activities with people', async () => {
    detail = { ...base(), registerState: '1' }
    const page = await open()
    expect(exists(page, 'signup')).toBe(false)
    expect(exists(page, 'enrolled-row')).toBe(false)
    // The page stays open and is shown again, so this also checks that a fresh answer updates the
    // view. The block returns with registerState '2', but with nobody enrolled it shows the
    // invitation to join and no avatar row.
    detail = { ...base(), enrollTotal: 0 }
    await page.show()
    expect(text(page, 'signup')).toContain('快来加入！')
    expect(exists(page, 'enrolled-row')).toBe(false)
  })

  // The mark stands at bottomNum / targetNum: 5 of 50 gives 10%, 3 of 100 gives 3%. The fill has a
  // stub of 6%: 2 of 50 would be 4% and is drawn as 6%. When the mark falls inside that stub and
  // nobody has enrolled, the fill is 0%, so the bar doesn't appear to have passed the mark.
  it.each([
    ['group mark beyond the stub', { bottomNum: 5, targetNum: 50, enrollTotal: 2 }, '6%', '10%'],
    ['group mark inside the stub', { bottomNum: 3, targetNum: 100, enrollTotal: 0 }, '0%', '3%'],
    ['no group mark', { bottomNum: 0, targetNum: 100, enrollTotal: 0 }, '6%', null],
  ])('progress: %s', async (_name, over, width, mark) => {
    detail = { ...base(), ...over }
    const page = await open()
    // jsdom computes no layout, so the inline style is what can be checked, not a measured width.
    expect((page.wrapper.find('[data-test="progress-fill"]').element as HTMLElement).style.width).toBe(width)
    const group = page.wrapper.find('[data-test="group-mark"]')
    // null stands for a missing mark, which lets one table cover both outcomes.
    expect(group.exists() ? (group.element as HTMLElement).style.left : null).toBe(mark)
    expect(text(page, 'full-mark')).toBe(`${over.targetNum}人满员`)
  })

  it('lists every enrollee in the popup after the ten avatars of the row', async () => {
    // Nine real people plus three virtual ones make twelve: enough to pass the ten-avatar limit of
    // the row, while the popup must still list all twelve. Only the first real person has a
    // boughtSum above 0.
    const people = Array.from({ length: 9 }, (_, i) => ({ avatar: `https://img/u${i}.png`, nickName: `用户${i}`, boughtSum: i === 0 ? 2 : 0 }))
    detail = { ...base(), enrollTotal: 12, enrollUsers: people, enrollVirtualUsers: [
      { avatar: '', nickName: '', boughtSum: 1 },
      { avatar: '', nickName: '影迷1', boughtSum: 0 },
      { avatar: '', nickName: '影迷2' } as never,
    ] }
    const page = await open()
    expect(page.wrapper.findAll('.enrolled__face')).toHaveLength(10)
    await page.wrapper.find('[data-test="enrolled-row"]').trigger('click')
    await flushPromises()
    const names = page.wrapper.findAll('[data-test="person"]').map((p) => p.find('.people__name').text())
    expect(names).toHaveLength(12)
    // From index 8 on, the list crosses from the last real person to the virtual ones, which
    // proves the order. An empty nickName is replaced by a default name.
    expect(names.slice(8)).toEqual(['用户8', 'Mirevo用户', '影迷1', '影迷2'])
    // Badges appear for a boughtSum of 2 and of 1. A sum of 0 or a missing one, as with the last
    // virtual person, gives none.
    expect(page.wrapper.findAll('.people__badge').map((b) => b.text())).toEqual(['2张', '1张'])
  })

  it('opens the map at the point, and shows a place without a map point as text', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="map-link"]').trigger('click')
    // The activity holds '34.2220' and '108.9480' as strings. The expected values are numbers, so
    // passing the strings through unconverted would fail here.
    expect(fake.device.location.openLocation).toHaveBeenCalledWith({
      latitude: 34.222,
      longitude: 108.948,
      name: '光年影城(雁塔店)',
      address: '长安路10号',
    })

    // With type 1 and empty coordinates there is nothing to open on a map, so the page falls back
    // to the plain location text.
    detail = { ...base(), location: '线上活动', locationObj: { type: 1, lat: '', lng: '', poiName: '', poiAddress: '' } }
    const plain = await open()
    expect(plain.wrapper.find('[data-test="map-link"]').exists()).toBe(false)
    expect(text(plain, 'place-text')).toBe('线上活动')
  })
})

describe('tabs', () => {
  it('shows the enrolment bar on the first tab, the comment bar on the second and none on the highlights', async () => {
    const page = await open()
    const tabs = page.wrapper.findAll('.act-tabs .van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['简介', '评论', '精彩回顾'])
    await tabs[1].trigger('click')
    expect(bar(page).exists()).toBe(false)
    expect(exists(page, 'comment-bar')).toBe(true)
    await tabs[2].trigger('click')
    expect(exists(page, 'comment-bar')).toBe(false)
    // base() leaves review null, and the third tab then shows its empty view.
    expect(exists(page, 'review-empty')).toBe(true)
  })

  it('loads more comments at the bottom only while the comments tab is selected', async () => {
    const page = await open()
    const pagesAsked = () => fake.requestsTo('/bbs/getPage').map((r) => (r.data as { pageNum: number }).pageNum)
    await page.reachBottom()
    // Moving the clock well past the loading delay gives a wrongly scheduled load time to run;
    // checking right away could pass merely because it was still waiting.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(pagesAsked()).toEqual([1])

    await page.wrapper.findAll('.act-tabs .van-tab')[1].trigger('click')
    await page.reachBottom()
    expect(fake.toastTitles()).toContain('正在加载...')
    // The toast comes at once and the request later, so the clock has to move before page 2 can be
    // seen. The first page was empty, yet the next one is still asked for.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2])
  })
})

describe('enrolling', () => {
  it('opens the order page for the activity', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="enrol-button"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/order/confirmOrder/index?id=3001' }])
  })

  it('sends a signed-out viewer to sign in', async () => {
    // Has to happen before open(), as the detail request carries the stored uid. The activity
    // still loads for a signed-out viewer, with an empty uid.
    fake.storage.delete('uid')
    const page = await open()
    expect(detailRequests()[0].data).toEqual({ uid: '', activityId: '3001' })
    await page.wrapper.find('[data-test="enrol-button"]').trigger('click')
    // The toast is shown first and the move to the sign-in page follows after a delay.
    vi.advanceTimersByTime(1000)
    expect(fake.toastTitles()).toContain('请先登录！')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })

  it('asks for a phone first, binds it, reloads the detail and opens the order page on the next tap', async () => {
    detail = { ...base(), needFill: 1 }
    // The callback supplies an activity with needFill 0, which the reload after binding then
    // returns. Without it the second tap would ask for the phone again.
    answerPhoneBinding(fake, () => (detail = { ...base(), needFill: 0 }))
    const page = await open()
    await page.wrapper.find('[data-test="enrol-button"]').trigger('click')
    await flushPromises()
    expect(fake.navigations).toEqual([])
    // Searches document.body because the dialog is looked for outside the page wrapper, and does
    // so on each call, so that it sees the DOM as it is at that moment.
    const popup = () => document.body.querySelector('[data-test="bind-phone"]') as HTMLElement | null
    expect(popup()?.textContent).toContain('请补充个人电话')
    expect(popup()?.textContent).toContain('按相关要求需补充个人实名电话')

    const phone = popup()!.querySelector('[data-test="bind-phone-input"]') as HTMLInputElement
    phone.value = '13800000009'
    // Setting value from a script fires no event, so Vue would not notice the new text. The input
    // event is what carries it into the bound state.
    phone.dispatchEvent(new Event('input'))
    ;(popup()!.querySelector('[data-test="bind-send"]') as HTMLElement).click()
    await flushPromises()
    expect(fake.toastTitles()).toContain('验证码已发送')
    const code = popup()!.querySelector('[data-test="bind-code-input"]') as HTMLInputElement
    code.value = SMS_CODE
    code.dispatchEvent(new Event('input'))
    ;(popup()!.querySelector('[data-test="bind-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(fake.requests.find((r) => r.url.includes('/auth/loginType/bind'))?.data).toEqual({ uid: '7', bindType: 'phone', phone: '13800000009' })
    expect(fake.toastTitles()).toContain('绑定成功！')
    // The second read is the reload after binding. Binding alone doesn't navigate: the viewer has
    // to tap the enrol button once more.
    expect(detailRequests()).toHaveLength(2)
    expect(fake.navigations).toEqual([])

    await page.wrapper.find('[data-test="enrol-button"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/order/confirmOrder/index?id=3001' }])
  })
})

describe('the two designs differ', () => {
  it.each([
    ['activity', MovieDetail, '邀请你参加观影活动', false],
    ['screening', ActDetail, '邀请你参加点映活动', true],
  ])('%s page: invitation and place link', async (_name, component, nametip, linkWithoutPoint) => {
    // Type 1 combined with filled coordinates is what separates the two designs: the activity page
    // shows no map link for it, the screening page does.
    detail = { ...base(), locationObj: { type: 1, lat: '34.1', lng: '108.9', poiName: '光年影城', poiAddress: '长安路' } }
    const page = await open(component)
    // Both pages render a component named ActivityDetailView, and the invitation is read from its
    // state s rather than from the markup. The cast is needed because the found instance isn't
    // typed with that field.
    const state = (page.wrapper.findComponent({ name: 'ActivityDetailView' }).vm as unknown as { s: { poster: { shareInfo: { nametip: string } } } }).s
    expect(state.poster.shareInfo.nametip).toBe(nametip)
    expect(page.wrapper.find('[data-test="map-link"]').exists()).toBe(linkWithoutPoint)
  })
})
