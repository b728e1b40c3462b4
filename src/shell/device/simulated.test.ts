/*
 * Drives the simulated phone sheets as a person would, by finding their buttons in the page and
 * clicking them. Each case starts an adapter call without awaiting it, waits for the sheet,
 * presses a button and then checks how the call settled. Because a sheet ignores taps just after
 * opening, most cases end that hold explicitly, while the last group lets it run out on a fake
 * clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises as flushMicrotasks } from '@vue/test-utils'
import { createSimulatedOAuth, createSimulatedPayment, createSimulatedShare, simulateReverseGeocode } from './simulated'
import { createWebRuntime } from './runtime'
import { releaseTaps, TAP_HOLD_MS } from '../tapHold'

// Sheets and dialogs load their code on first use.
async function flushPromises() {
  // The import comes first: the sheet can render only once its code has arrived, and the flush
  // then lets that rendering finish.
  await vi.dynamicImportSettled()
  await flushMicrotasks()
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="sim-sheet"]')
const buttons = () => [...(sheet()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())

/**
 * Clicks at once and leaves the hold alone, so a click may be ignored. A missing button throws
 * with the list of those present, rather than letting the case hang.
 */
function press(text: string) {
  const button = [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons())}`)
  button.click()
}

/** A person who has read the sheet: the hold after it opened is over. */
async function tap(text: string) {
  await flushPromises()
  // The release must come after the sheet is open and before the click; otherwise the click would
  // fall within the hold and the awaited call would stay pending.
  releaseTaps()
  press(text)
}

// A sheet left open by one case would otherwise be the first match for the selector in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

// The sheet's code loads on first use; load it once here so that no case pays for it.
beforeAll(async () => {
  await import('../web/SimSheet.vue')
}, 30_000)

const oauth = createSimulatedOAuth()
/**
 * Made without options: the sheet shows no amount, and no server notice is sent.
 */
const payment = createSimulatedPayment()
const share = createSimulatedShare()
const runtime = createWebRuntime()
const order = { appid: 'wx1', prepayid: 'p-1', sign: 's' }
const shareRequest = { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, title: '好片推荐' } as const

describe('simulated sheets', () => {
  // Each row gives the sheet's title, its buttons in order, the button to press, the call that
  // opens it, and the expected result under ok or fail.
  it.each([
    ['WeChat sign-in allowed', '“Mirevo观影”申请使用你的微信账号登录', ['允许', '拒绝'], '允许', () => oauth.login('weixin'),
      { ok: expect.objectContaining({ authResult: expect.objectContaining({ openid: expect.any(String), unionid: expect.any(String), access_token: expect.any(String) }) }) }],
    ['Apple sign-in refused', '使用 Apple ID 登录“Mirevo观影”', ['允许', '拒绝'], '拒绝', () => oauth.login('apple'), { fail: { errMsg: 'login:fail cancel' } }],
    ['payment confirmed', '微信支付', ['确认支付', '取消支付', '支付失败'], '确认支付', () => payment.requestPayment({ provider: 'wxpay', orderInfo: order }), { ok: undefined }],
    ['payment cancelled', '微信支付', ['确认支付', '取消支付', '支付失败'], '取消支付', () => payment.requestPayment({ provider: 'wxpay', orderInfo: order }), { fail: { errMsg: 'requestPayment:fail cancel' } }],
    ['payment failed', '微信支付', ['确认支付', '取消支付', '支付失败'], '支付失败', () => payment.requestPayment({ provider: 'wxpay', orderInfo: order }), { fail: { errMsg: 'requestPayment:fail' } }],
    ['share to Moments done', '分享到朋友圈', ['发表', '取消'], '发表', () => share.share(shareRequest), { ok: undefined }],
    ['share to a chat cancelled', '发送给朋友', ['发送', '取消'], '取消', () => share.share({ ...shareRequest, scene: 'WXSceneSession' }), { fail: { errMsg: 'share:fail cancel' } }],
    ['install', '安装“Mirevo观影”的新版本？', ['安装', '取消'], '安装', () => runtime.install('blob:x', { force: true }), { ok: undefined }],
    ['install cancelled', '安装“Mirevo观影”的新版本？', ['安装', '取消'], '取消', () => runtime.install('blob:x', { force: false }), { fail: { errMsg: 'install:fail cancel' } }],
    ['city picked', '“Mirevo观影”想使用你的位置', ['西安市', '北京市', '成都市', '广州市', '深圳市', '不允许'], '成都市', () => simulateReverseGeocode(), { ok: { city: '成都市' } }],
    ['location refused', '“Mirevo观影”想使用你的位置', ['西安市', '北京市', '成都市', '广州市', '深圳市', '不允许'], '不允许', () => simulateReverseGeocode(), { fail: { errMsg: 'reverseGeocode:fail auth deny' } }],
  ])('%s', async (_name, title, offered, choice, run, outcome) => {
    // Both outcomes are folded into one resolved value, so a single assertion covers success and
    // refusal. Attaching the handlers here also means a rejection is already handled when it
    // happens during the tap.
    const result = (run as () => Promise<unknown>)().then(
      (value) => ({ ok: value }),
      (error: unknown) => ({ fail: error }),
    )
    await flushPromises()
    expect(sheet()?.textContent).toContain(title)
    // Compares the whole list, so an added, missing or reordered button fails the case.
    expect(buttons()).toEqual(offered)
    await tap(choice)
    await expect(result).resolves.toEqual(outcome)
  })

  it.each([
    ['确认支付', [{ provider: 'wxpay', orderInfo: order, result: 'SUCCESS' }]],
    ['取消支付', []],
    ['支付失败', []],
  ])('tells the server about the payment only on %s', async (choice, notices) => {
    const notifyServer = vi.fn().mockResolvedValue({})
    // Cancelled and failed payments reject; catching that lets the same steps run for all three
    // buttons.
    const done = createSimulatedPayment({ notifyServer }).requestPayment({ provider: 'wxpay', orderInfo: order }).catch(() => 'refused')
    await tap(choice)
    // The payment awaits its notice before resolving, so by now a notice would have been recorded.
    await done
    expect(notifyServer.mock.calls.map(([notice]) => notice)).toEqual(notices)
  })

  // The payment must resolve although the notice rejects, since the sheet's answer and the
  // server's record are separate matters. The expected console warning is silenced for the
  // duration.
  it('still reports the sheet\'s success when the notice to the server is lost', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const done = createSimulatedPayment({ notifyServer: () => Promise.reject(new Error('offline')) }).requestPayment({ provider: 'wxpay', orderInfo: order })
    await tap('确认支付')
    await expect(done).resolves.toBeUndefined()
    warn.mockRestore()
  })

  it('reads as the phone\'s prompt: no developer fields, and what it shows is text, never markup', async () => {
    // The call stays unanswered, as only the open sheet is inspected. The title is markup on
    // purpose: it must appear as literal text.
    void share.share({ ...shareRequest, title: '<img src=x onerror=alert(1)>', summary: '好看', imageUrl: 'https://img.example.com/t.jpg' })
    await flushPromises()
    const text = sheet()?.textContent ?? ''
    expect(text).toContain('<img src=x onerror=alert(1)>')
    expect(text).not.toMatch(/provider|scene|weixin|href|\{/)
    // Exactly one image may exist, the shared picture; had the title been parsed as HTML, a second
    // one with src x would be listed.
    expect([...(sheet()?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))).toEqual(['https://img.example.com/t.jpg'])
  })

  it.each([
    ['the amount and what is bought, as the provider knows them', async () => ({ amount: '78.00', subject: '《长夜将明》点映 × 2' }), '¥78.00', '《长夜将明》点映 × 2'],
    ['no amount when the provider cannot say', async () => Promise.reject(new Error('offline')), null, null],
  ])('the payment sheet shows %s', async (_case, describeOrder, amount, subject) => {
    const seen: unknown[] = []
    // The comma expression records the order it was asked about and then returns the row's own
    // answer.
    const pay = createSimulatedPayment({ describeOrder: async (info) => (seen.push(info), describeOrder()) })
    const paid = pay.requestPayment({ provider: 'wxpay', orderInfo: order })
    await flushPromises()
    expect(seen).toEqual([order])
    // A failed description must leave the amount out altogether, so the element is absent and the
    // result is null. Payment still goes on below.
    expect(sheet()?.querySelector('[data-test="sim-amount"]')?.textContent ?? null).toBe(amount)
    if (subject) expect(sheet()?.textContent).toContain(subject)
    // Looks for field names and values of the order object, which must not leak into what the
    // person reads.
    expect(sheet()?.textContent).not.toMatch(/appid|prepay|sign|wx1|p-1/)
    await tap('确认支付')
    await expect(paid).resolves.toBeUndefined()
  })

  it('gives the signed-in identity as user information, and none before signing in', async () => {
    // Sign-ins are remembered inside each adapter instance. The shared one may already hold a
    // login from an earlier case, so the check for no login needs a new one.
    const fresh = createSimulatedOAuth()
    await expect(fresh.getUserInfo('weixin')).rejects.toEqual({ errMsg: 'getUserInfo:fail not login' })
    const login = fresh.login('weixin')
    await tap('允许')
    const { authResult } = await login
    const { userInfo } = await fresh.getUserInfo('weixin')
    // The ids must be the very ones login returned, though the two results spell their keys
    // differently.
    expect(userInfo).toMatchObject({ openId: authResult.openid, unionId: authResult.unionid, nickName: expect.any(String) })
  })

  it.each([
    ['the WeChat consent', '允许', () => createSimulatedOAuth().login('weixin')],
    ['the payment sheet', '确认支付', () => payment.requestPayment({ provider: 'wxpay', orderInfo: order })],
    ['the location sheet', '西安市', () => simulateReverseGeocode()],
  ])('%s ignores a tap on "%s" the moment it opens, and takes one a moment later', async (_name, choice, run) => {
    // Only the timeout functions are faked, so the hold moves with the test while the other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settled = false
    void (run as () => Promise<unknown>)().then(
      () => (settled = true),
      () => (settled = true),
    )
    await flushPromises()
    // Uses press, not tap, because tap would release the hold that is being tested. This click
    // comes at time zero.
    press(choice)
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS - 50)
    // The second click comes 50 ms before the hold ends and must be ignored too.
    press(choice)
    await flushPromises()
    expect(settled).toBe(false)
    expect(sheet()).not.toBeNull()

    // Brings the clock to exactly TAP_HOLD_MS, from which point the same click must count.
    await vi.advanceTimersByTimeAsync(50)
    press(choice)
    // Advancing by zero runs whatever is already due and lets promise callbacks finish, so that
    // settled is up to date.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
    vi.useRealTimers()
  })
})
