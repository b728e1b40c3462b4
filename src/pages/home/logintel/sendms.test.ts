/*
 * Checks the page where the SMS code is typed: the masked number, the resend countdown and the
 * sign-in that starts at the fourth digit. Tests open the page with a query and a platform name,
 * move fake time forward, and read what the page shows and what the shared `fake` recorded. The
 * countdown tests also count pending timers, because a leftover interval would keep running after
 * the page is gone. Answers are registered before the action that requests them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage } from '@/shell/testing/mountPage'
import SendSms from './sendms.vue'
import { startPlatform } from '@/testing/platform'
import { resetSmsProofs } from '@/testing/smsProof'

vi.mock('@/utils/smsProof', () => import('@/testing/smsProof'))

let fake: FakePlatform

beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
  resetSmsProofs()
})

/**
 * The sign-in answer and the storage use different keys: `token` is stored as 'Bearer', while
 * `uid` and `userInfo` keep their names.
 */
const AUTH = { uid: '77', token: 'tok-77', userInfo: { nickName: '新用户' } }

/**
 * The system info is set before the page opens, so the page sees this platform however early it
 * asks. Passing undefined as the query selects the default phone number, which the platform test
 * relies on.
 */
async function openCode(query: Record<string, string> = { phone: '13812345678' }, platform = 'android') {
  fake.device.runtime.getSystemInfo.mockReturnValue({
    platform,
    osName: platform,
    statusBarHeight: 0,
    screenWidth: 390,
    windowHeight: 844,
  })
  return openPage(SendSms, { query })
}

type Page = Awaited<ReturnType<typeof openCode>>

const pill = (page: Page) => page.wrapper.get('.code-page__resend')
const codeInput = (page: Page) => page.wrapper.get('input[aria-label="验证码"]')
/**
 * Empty cells add nothing to the joined text, so '' means that no digit is shown.
 */
const cellsText = (page: Page) => page.wrapper.findAll('.code-page__cell').map((c) => c.text()).join('')
const smsRequests = () => fake.requestsTo('/auth/sendSmsCode')

/**
 * `setValue` replaces the whole input, so '123' followed by '1234' acts like adding one digit. The
 * 0 ms step lets an undelayed sign-in answer arrive.
 */
async function typeCode(page: Page, code: string) {
  await codeInput(page).setValue(code)
  await vi.advanceTimersByTimeAsync(0)
}

describe('SMS code page: what it shows', () => {
  it('shows the number with its middle four digits hidden, and focuses the code input', async () => {
    const page = await openCode({ phone: '13812345678' })
    expect(page.wrapper.text()).toContain('请输入验证码')
    expect(page.wrapper.get('.code-page__to').text()).toBe('已发送至+86 138****5678')
    expect(document.activeElement).toBe(codeInput(page).element)
    expect(page.wrapper.findAll('.code-page__cell')).toHaveLength(4)
  })

  // The first tick comes after one second and shows 60, so after s seconds the label holds 61 - s:
  // 59 at 2 s, and 01, padded to two digits, at 60 s. At 61 s the number goes and the pill opens.
  // At 0 s the label is equally plain but the pill is blocked, so the text alone doesn't tell the
  // two states apart.
  it.each([
    [0, '重新获取', 'true'],
    [1, '重新获取(60)', 'true'],
    [2, '重新获取(59)', 'true'],
    [60, '重新获取(01)', 'true'],
    [61, '重新获取', 'false'],
    [200, '重新获取', 'false'],
  ])('after %i s the pill reads "%s" (blocked: %s)', async (seconds, label, blocked) => {
    const page = await openCode()
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    expect(pill(page).text()).toBe(label)
    expect(pill(page).attributes('aria-disabled')).toBe(blocked)
  })
})

describe('SMS code page: resend', () => {
  it.each([0, 1, 30, 60])('a tap after %i s sends nothing', async (seconds) => {
    fake.respond('/auth/sendSmsCode', { code: 200 })
    const page = await openCode()
    // The extra half second lands between two ticks. The last row taps at 60.5 s, just before the
    // pill opens at 61 s.
    await vi.advanceTimersByTimeAsync(seconds * 1000 + 500)
    await pill(page).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(smsRequests()).toEqual([])
  })

  it('after 61 s resends once with a new proof, however often tapped, then counts down again', async () => {
    // With an 800 ms answer, the two immediate taps and the one at 400 ms all fall while the first
    // request is open, and just one request may result.
    fake.respond('/auth/sendSmsCode', { delay: 800, body: { code: 200 } })
    const page = await openCode()
    await vi.advanceTimersByTimeAsync(61_000)
    await pill(page).trigger('click')
    await pill(page).trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await pill(page).trigger('click')
    expect(smsRequests()).toHaveLength(1)
    expect(smsRequests()[0].data).toEqual({ phone: '13812345678' })
    expect(smsRequests()[0].header).toMatchObject({ cipherTxt: 'txt-1', cipherStr: 'str-1', md5Base64: 'md5-1' })

    // This completes the 800 ms (400 + 400), so the answer and its notice are now there.
    await vi.advanceTimersByTimeAsync(400)
    expect(fake.toasts).toEqual([{ title: '发送成功，请查看手机！', icon: 'success' }])
    // Still blocked while the notice shows, and from the restart on.
    await pill(page).trigger('click')
    // Once the notice has closed, the countdown starts over in the same state as a newly opened
    // page: plain label, but blocked until 61 s have passed.
    await vi.advanceTimersByTimeAsync(1500)
    expect(pill(page).text()).toBe('重新获取')
    expect(pill(page).attributes('aria-disabled')).toBe('true')
    await pill(page).trigger('click')
    expect(smsRequests()).toHaveLength(1)

    // One timer: one step a second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pill(page).text()).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pill(page).text()).toBe('重新获取(59)')
    // A second interval left over from the first countdown would count here, and would also make
    // the label fall by more than one a second.
    expect(vi.getTimerCount()).toBe(1)
    // Together with the two seconds above this makes 61 s. The pill opens, and the countdown must
    // have cleared its own timer.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(pill(page).text()).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)

    await pill(page).trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    expect(smsRequests()).toHaveLength(2)
    // The second request carries proof number 2, so a proof is made for each request and not
    // reused from the first one.
    expect(smsRequests()[1].header).toMatchObject({ cipherTxt: 'txt-2' })
  })

  it('a refused resend leaves the countdown as it was and may be tapped again', async () => {
    fake.respond('/auth/sendSmsCode', { code: 500, msg: '发送失败' })
    const page = await openCode()
    await vi.advanceTimersByTimeAsync(61_000)
    await pill(page).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toasts.map((t) => t.title)).toEqual(['发送失败'])
    // The wait is longer than the notice after a successful send, so a countdown wrongly started
    // by the refusal would show as a number in the label.
    await vi.advanceTimersByTimeAsync(3000)
    expect(pill(page).text()).toBe('重新获取')
    expect(pill(page).attributes('aria-disabled')).toBe('false')
    await pill(page).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(smsRequests()).toHaveLength(2)
  })

  it('leaving the page stops the countdown, and a late answer starts none', async () => {
    fake.respond('/auth/sendSmsCode', { delay: 500, body: { code: 200 } })
    const page = await openCode()
    await vi.advanceTimersByTimeAsync(5000)
    // Unloading in the middle of the countdown, at 5 s, must clear the interval.
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)

    const again = await openCode()
    await vi.advanceTimersByTimeAsync(61_000)
    await pill(again).trigger('click')
    // The page goes away while the resend is still waiting for its 500 ms answer. The 5000 ms
    // below cover the answer and the notice, after which a restarted countdown would leave a timer
    // pending.
    again.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(smsRequests()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS code page: signing in', () => {
  // Without a type, or with type "0", the page goes back four pages. Types "1" and "2" replace
  // this page with the activity or the vote, using the id from the query.
  it.each<{ query: Record<string, string>; nav: object }>([
    { query: {}, nav: { kind: 'navigateBack', delta: 4 } },
    { query: { type: '0', id: '12' }, nav: { kind: 'navigateBack', delta: 4 } },
    { query: { type: '1', id: '12' }, nav: { kind: 'redirectTo', url: '/pages/activity/activityUrlDetail/index?id=12' } },
    { query: { type: '2', id: '12' }, nav: { kind: 'redirectTo', url: '/pages/home/voteUrlDetail/index?id=12' } },
  ])('query $query: four digits sign in, store the session and go $nav', async ({ query, nav }) => {
    fake.respond('/auth/login', { code: 200, auth: AUTH })
    const page = await openCode({ phone: '13812345678', ...query })
    await typeCode(page, '123')
    // Three digits send nothing. The fourth one signs in by itself, with no button to press.
    expect(fake.requests).toEqual([])
    await typeCode(page, '1234')

    expect(fake.requests).toHaveLength(1)
    const sent = fake.requests[0]
    const body = { phone: '13812345678', smsCode: '1234', loginType: 'phone', platform: 'android' }
    expect(sent.url).toMatch(/\/auth\/login$/)
    expect(sent.method).toBe('POST')
    expect(sent.data).toEqual(body)
    expect(sent.header).toMatchObject({ loginType: 'phone' })
    // Nobody is signed in yet, so the request must not carry a token header.
    expect(sent.header).not.toHaveProperty('Authorization')

    expect(Object.fromEntries(fake.storage)).toMatchObject({
      uid: '77',
      Bearer: 'tok-77',
      userInfo: { nickName: '新用户' },
      loginType: 'phone',
    })
    expect(fake.toasts).toEqual([{ title: '登录成功！', icon: 'success' }])
    // The page leaves shortly after the notice: not yet at 1500 ms, but by 1700 ms. The two steps
    // pin the navigation between those points.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.navigations).toEqual([nav])
  })

  // The system may report 'ios' or 'iOS', and the server gets the lower-case form for both.
  it.each([
    ['ios', 'ios'],
    ['iOS', 'ios'],
    ['android', 'android'],
  ])('the body names the platform "%s" as %s', async (platform, sent) => {
    fake.respond('/auth/login', { code: 200, auth: AUTH })
    const page = await openCode(undefined, platform)
    await typeCode(page, '1234')
    expect(fake.requests[0].data).toMatchObject({ platform: sent })
  })

  it('a refused code empties the input so it can be typed again', async () => {
    // This refusal answers a single request; the answer registered further down serves the second
    // try.
    fake.respondOnce('/auth/login', { code: 500, msg: '验证码错误' })
    const page = await openCode()
    await typeCode(page, '9999')
    expect(fake.toasts.map((t) => t.title)).toEqual(['验证码错误'])
    // Both the input and the cells must be empty. Digits left behind would have to be deleted
    // before a new code could be typed.
    expect((codeInput(page).element as HTMLInputElement).value).toBe('')
    expect(cellsText(page)).toBe('')
    expect(fake.storage.has('uid')).toBe(false)
    expect(fake.navigations).toEqual([])

    fake.respond('/auth/login', { code: 200, auth: AUTH })
    await typeCode(page, '1234')
    expect(fake.requests.map((r) => (r.data as { smsCode: string }).smsCode)).toEqual(['9999', '1234'])
    expect(fake.storage.get('Bearer')).toBe('tok-77')
  })

  it('takes digits only, four at the most', async () => {
    fake.respond('/auth/login', { code: 200, auth: AUTH })
    const page = await openCode()
    // The letter is dropped, leaving '12', which is too short to send.
    await typeCode(page, '1a2')
    expect(cellsText(page)).toBe('12')
    expect(fake.requests).toEqual([])
    // Six digits are cut to the first four, and the result is sent once.
    await typeCode(page, '123456')
    expect(fake.requests.map((r) => (r.data as { smsCode: string }).smsCode)).toEqual(['1234'])
  })

  it('a code typed again while the sign-in is on its way or after it sends no second sign-in', async () => {
    fake.respond('/auth/login', { delay: 300, body: { code: 200, auth: AUTH } })
    const page = await openCode()
    await typeCode(page, '1234')
    // Dropping to three digits and typing a fourth completes a code again, which would normally
    // sign in. The first retry comes while the 300 ms answer is pending, the second at 400 ms,
    // after success but before the page has left. Neither may send '1235' or '1236'.
    await typeCode(page, '123')
    await typeCode(page, '1235')
    await vi.advanceTimersByTimeAsync(400)
    await typeCode(page, '123')
    await typeCode(page, '1236')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.requests.map((r) => (r.data as { smsCode: string }).smsCode)).toEqual(['1234'])
    expect(fake.navigations).toHaveLength(1)
  })
})
