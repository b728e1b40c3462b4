/*
 * Opens the phone entry page on a fake platform and checks which numbers lead to an SMS request,
 * what notice follows and where the page goes next. The sending tests register an answer for
 * '/auth/sendSmsCode', open the page, set the tick, type a number and tap send. They then read the
 * requests, toasts and navigations recorded by the shared `fake`, which is rebuilt before each
 * test. Time is faked too, so waits for answers and closing notices are stepped through by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage } from '@/shell/testing/mountPage'
import { config } from '@/config/config'
import PhoneEntry from './index.vue'
import { startPlatform } from '@/testing/platform'
import { resetSmsProofs } from '@/testing/smsProof'

// Vitest hoists this call above the imports, so the page already receives the test proof module
// when it loads. That makes the proof headers predictable, such as 'txt-1'.
vi.mock('@/utils/smsProof', () => import('@/testing/smsProof'))

let fake: FakePlatform

// The proof values carry a running number. Without the reset, the expected 'txt-1' would depend on
// how many proofs earlier tests had used.
beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
  resetSmsProofs()
})

async function openEntry(query: Record<string, string> = {}) {
  return openPage(PhoneEntry, { query })
}

type Page = Awaited<ReturnType<typeof openEntry>>

async function typeNumber(page: Page, number: string) {
  await page.wrapper.get('input[aria-label="手机号"]').setValue(number)
}

/**
 * The button is found by its exact text, so a changed label makes `find` return undefined and the
 * tap throw. Advancing by 0 ms lets an undelayed answer and its promise callbacks finish before
 * the caller checks anything.
 */
async function tapSend(page: Page) {
  const button = page.wrapper.findAll('button').find((b) => b.text() === '获取验证码')
  await button!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

const tickBox = '[role="checkbox"]'

describe('phone entry page: the number rule', () => {
  // '12800138000' has the right length, so just its prefix can fail it. '1380013800a' has 11
  // characters, so a length check alone would let it through.
  it.each([
    ['10 digits', '1380013800', false],
    ['a leading "12"', '12800138000', false],
    ['11 valid digits', '13800138000', true],
    ['a leading "19"', '19912345678', true],
    ['letters', '1380013800a', false],
    ['empty', '', false],
  ])('%s (%s): sent %s', async (_what, number, sent) => {
    fake.respond('/auth/sendSmsCode', { code: 200 })
    const page = await openEntry()
    // The agreement is ticked first, so a refusal below can come from the number and not from the
    // missing consent.
    await page.wrapper.get(tickBox).trigger('click')
    await typeNumber(page, number)
    await tapSend(page)

    if (sent) {
      expect(fake.requests).toHaveLength(1)
      expect(fake.requests[0].data).toEqual({ phone: number })
      expect(fake.requests[0].header).toMatchObject({ cipherTxt: 'txt-1', cipherStr: 'str-1', md5Base64: 'md5-1' })
      expect(fake.toasts).toEqual([{ title: '发送成功，请查看手机！', icon: 'success' }])
    } else {
      expect(fake.requests).toEqual([])
      expect(fake.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'error' }])
      // A rejected number stays in the field, so the user can correct it.
      expect((page.wrapper.get('input[aria-label="手机号"]').element as HTMLInputElement).value).toBe(number)
    }
  })

  // The tick toggles: one tap consents, a second tap withdraws the consent, and the number is then
  // refused although it is valid.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('after %i taps on the tick, a valid number is sent: %s', async (taps, sent) => {
    fake.respond('/auth/sendSmsCode', { code: 200 })
    const page = await openEntry()
    for (let i = 0; i < taps; i++) await page.wrapper.get(tickBox).trigger('click')
    await typeNumber(page, '13800138000')
    await tapSend(page)
    expect(fake.requests).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(fake.toasts).toEqual([{ title: '请先阅读并同意用户协议、隐私政策', icon: 'error' }])
  })
})

describe('phone entry page: on to the code page', () => {
  // Types "1" and "2" pass their type and id on to the code page. Type "0" drops both, even when
  // an id came with it.
  it.each([
    [{}, '/pages/home/logintel/sendms?phone=13800138000'],
    [{ type: '0', id: '12' }, '/pages/home/logintel/sendms?phone=13800138000'],
    [{ type: '1', id: '12' }, '/pages/home/logintel/sendms?phone=13800138000&type=1&id=12'],
    [{ type: '2', id: '40' }, '/pages/home/logintel/sendms?phone=13800138000&type=2&id=40'],
  ])('query %o: once "发送成功" has closed, pushes %s', async (query, url) => {
    fake.respond('/auth/sendSmsCode', { code: 200 })
    const page = await openEntry(query)
    await page.wrapper.get(tickBox).trigger('click')
    await typeNumber(page, '13800138000')
    await tapSend(page)
    // The answer has arrived here, but the page waits for its success notice to close, 1500 ms
    // later, before it moves on.
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('a second tap while the request is on its way sends nothing', async () => {
    // The 300 ms delay keeps the first request open during the second tap. The 2000 ms below
    // outlast both the answer and the notice (300 + 1500), so a second navigation would show up.
    fake.respond('/auth/sendSmsCode', { delay: 300, body: { code: 200 } })
    const page = await openEntry()
    await page.wrapper.get(tickBox).trigger('click')
    await typeNumber(page, '13800138000')
    await tapSend(page)
    await tapSend(page)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.requests.filter((r) => r.url.endsWith('/auth/sendSmsCode'))).toHaveLength(1)
    expect(fake.navigations).toHaveLength(1)
  })

  it('stays on the page when the request is refused', async () => {
    fake.respond('/auth/sendSmsCode', { code: 500, msg: '发送过于频繁' })
    const page = await openEntry()
    await page.wrapper.get(tickBox).trigger('click')
    await typeNumber(page, '13800138000')
    await tapSend(page)
    // Waiting twice the length of the success notice would reveal a navigation that was merely
    // late.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.toasts.map((t) => t.title)).toEqual(['发送过于频繁'])
    expect(fake.navigations).toEqual([])
  })

  it('shows the heading, the number field and the agreement row', async () => {
    const page = await openEntry()
    expect(page.wrapper.get('h1').text()).toBe('手机号登录/注册')
    expect(page.wrapper.get('.tel-page__prefix').text()).toBe('中国+86')
    expect(page.wrapper.get('input[aria-label="手机号"]').attributes('placeholder')).toBe('请输入手机号')
    expect(page.wrapper.get('.agreement-row__text').text()).toBe(
      '已阅读并同意用户协议、隐私政策，未注册的手机号验证后将创建Mirevo观影账号',
    )
  })

  it('opens the agreements with their own titles', async () => {
    const page = await openEntry()
    for (const link of page.wrapper.findAll('[role="link"]')) await link.trigger('click')
    // The config lists the privacy policy first, while the page shows the user agreement first,
    // hence the opposite order below.
    const [privacy, agreement] = config.appInfo.agreements
    expect(fake.navigations.map((n) => n.url)).toEqual([
      `/pages/common/webview/index?title=用户协议&url=${agreement.url}`,
      `/pages/common/webview/index?title=隐私政策&url=${privacy.url}`,
    ])
  })
})
