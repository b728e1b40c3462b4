// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { ActivityDetailV1 } from '@/types'
import TopShareMenu from '@/components/share/TopShareMenu.vue'
import OldDetail from './index.vue'
import { signIn, startPlatform } from '@/testing/platform'

let fake: FakePlatform
/**
 * What the fake server answers for the detail. A test may replace it before opening the page or
 * between two shows.
 */
let detail: ActivityDetailV1

/**
 * Builds a new object on each call, so a field changed in one test cannot reach the next.
 * `subDetail` is 60 characters long on purpose: the share test needs a text longer than the 50 it
 * expects.
 */
const base = (): ActivityDetailV1 => ({
  title: '经典老片重映沙龙',
  poster: 'https://img/p.png',
  activityDetail: '<p class="ql-size-large">大字</p>',
  review: null,
  subDetail: '一'.repeat(60),
  hasEnrolled: 0,
  actState: 2,
  actualNum: '12',
  targetNum: '40',
  location: '银幕之家',
  registerState: '2',
  needFillState: 0,
  needFill: 0,
  enrollStartDate: '2031-04-20 09:00:00',
  enrollEndDate: '2031-05-01 23:59:00',
  startDate: '2031-05-02 19:00:00',
  endDate: '2031-05-02 21:00:00',
  activityType: '2',
})

const detailRequests = () => fake.requestsTo('/act/activity/getDetail')
const commentRequests = () => fake.requestsTo('/bbs/getPage')
const enrol = (page: MountedPage) => page.wrapper.find('[data-test="old-enrol"]')

async function open(query: Record<string, string> = { id: '3006' }) {
  return openPage(OldDetail, { query, route: 'pages/activity/activityDetail/index' })
}

beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
  detail = base()
  // Given as a function so that `detail` is read at each request; a plain object would keep
  // answering with the one from the start of the test.
  fake.respond('/act/activity/getDetail', () => ({ code: 200, data: detail }))
  fake.respond('/bbs/getPage', { code: 200, rows: [] })
  fake.respond('/act/enroll/add', { code: 200, msg: '报名成功!' })
})

describe('the older activity page', () => {
  it('takes the id from a mini-program scene, and asks without uid fields while signed out', async () => {
    // The scene arrives encoded, as `id%3D12`, so the page has to decode it before it can find the
    // id 12.
    await open({ scene: encodeURIComponent('id=12') })
    expect(detailRequests()[0].data).toEqual({ uid: '', activityId: '12' })
    expect(commentRequests()[0].data).toMatchObject({ uid: '', targetId: '12' })
    expect(fake.requests.some((r) => r.url.includes('/weChat/initQrCode'))).toBe(false)
  })

  it('shows dates without seconds, the time label by kind, places left and sized rich text', async () => {
    signIn(fake, { uid: '7' })
    const page = await open()
    const head = page.wrapper.find('[data-test="old-head"]').text()
    expect(head).toContain('活动主题：经典老片重映沙龙')
    expect(head).toContain('报名时间：2031-04-20 09:00 - 2031-05-01 23:59')
    expect(head).toContain('活动时间：2031-05-02 19:00 - 2031-05-02 21:00')
    expect(page.wrapper.find('[data-test="old-places"]').text()).toBe('剩余名额：12/40')
    expect(page.wrapper.find('.rich-text--sizes .ql-size-large').exists()).toBe(true)

    // The new answer reaches the page through the reload on show. Kind '1' turns the time label
    // from 活动时间 into 观影时间, and `registerState` '1' removes the places left.
    detail = { ...base(), activityType: '1', registerState: '1' }
    await page.show()
    expect(page.wrapper.find('[data-test="old-head"]').text()).toContain('观影时间：')
    expect(page.wrapper.find('[data-test="old-places"]').exists()).toBe(false)
  })

  it('enrols directly and reloads the detail', async () => {
    signIn(fake, { uid: '7' })
    const page = await open()
    expect(enrol(page).text()).toBe('立即报名')
    await enrol(page).trigger('click')
    await flushPromises()
    expect(fake.requests.find((r) => r.url.includes('/act/enroll/add'))?.data).toEqual({ activityId: '3006', uid: '7' })
    expect(fake.toastTitles()).toContain('报名成功!')
    // One request from opening the page and one from the reload after enrolling.
    expect(detailRequests()).toHaveLength(2)
  })

  it('offers the fill-in popup instead when the profile must be completed', async () => {
    signIn(fake, { uid: '7' })
    // These two fields turn the same button from enrolling into opening the popup, so no enrolment
    // may be posted.
    detail = { ...base(), needFillState: 2, needFill: 1 }
    const page = await open()
    await enrol(page).trigger('click')
    await flushPromises()
    expect(fake.requests.some((r) => r.url.includes('/act/enroll/add'))).toBe(false)
    // Searched for in the whole document, so the test does not depend on the popup sitting inside
    // the page's own element.
    const popup = document.body.querySelector('[data-test="fill-popup"]') as HTMLElement
    expect(popup.textContent).toContain('完善个人信息得积分')
    ;(popup.querySelector('button') as HTMLElement).click()
    await flushPromises()
    // Closing is read from the component's own `showFill`; the cast is there because the wrapper's
    // type does not know that field, so renaming it breaks the test only at run time.
    expect((page.wrapper.findComponent(OldDetail).vm as unknown as { showFill: boolean }).showFill).toBe(false)
  })

  it('reloads the detail or the comments with each tab tap', async () => {
    const page = await open()
    const tabs = page.wrapper.findAll('.old-tabs .van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['活动详情', '动态', '精彩回顾'])
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await flushPromises()
    // Each total of 2 includes the request sent on opening, so the two taps add one comment
    // request and one detail request between them.
    expect(commentRequests()).toHaveLength(2)
    expect(detailRequests()).toHaveLength(2)
  })

  it('opens the share menu from the navigation bar with the activity', async () => {
    const page = await open()
    await page.tapMenu()
    const menu = page.wrapper.findComponent(TopShareMenu)
    // The summary is `subDetail` cut from 60 characters to 50, and the id is the one from the
    // page's query.
    expect(menu.props()).toMatchObject({
      isShowShare: true,
      vtype: '3',
      id: '3006',
      strShareJson: { strTitle: '经典老片重映沙龙', strSummary: '一'.repeat(50), strImageUrl: 'https://img/p.png' },
    })
    // The menu only asks to be closed. The page owns `isShowShare`, so the prop turns false once
    // the page has handled the event and rendered again.
    menu.vm.$emit('closeShare')
    await flushPromises()
    expect(menu.props('isShowShare')).toBe(false)
  })
})
