/*
 * Drives the sign-in flow on a touch screen: from a wall card to the sign-in page, then by phone
 * and SMS code or by a WeChat sheet, and back home. The demo server is sent a reset before each
 * test. The two main sign-in tests start a response waiter and a request recorder before the step
 * that signs in, then compare the session in the login answer with the headers of a following API
 * call. The others cover a wrong code, a refused sheet and a stray second tap.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { readLayer } from './support'

const SHOTS = '/tmp/shots'
const SMS_CODE = process.env.DEMO_SMS_CODE || '1234'

/**
 * A locator is looked up afresh at each use, so a constant made from this follows navigation: it
 * means whichever page is showing at that moment, not the one that was showing when it was made.
 */
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** API calls made from now on, with the headers they went out with. */
function recordApiCalls(page: Page) {
  // The listener goes on adding to this array after the function has returned. Call it before the
  // step under test, since earlier requests are not picked up.
  const calls: Request[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/mini/')) calls.push(req)
  })
  return calls
}

/** From the home wall, "想看" without a session leads to the sign-in page. */
async function openSignInFromWall(page: Page) {
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  const want = page.locator('[data-test="wall-card"] [data-test="want"]:visible').first()
  await want.scrollIntoViewIfNeeded()
  await want.tap()
  await expect(page.getByText('请先登录！')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/login')
  await expect(page).toHaveURL(/#\/pages\/home\/login$/)
}

interface SignInAnswer {
  code: number
  auth: { uid: number | string; token: string }
}

/** The first API call after signing in carries the session that the answer gave. */
async function expectSignedInHeaders(calls: Request[], answer: SignInAnswer, loginType: string) {
  await expect.poll(() => calls.length).toBeGreaterThan(0)
  // Header names come back in lower case, hence logintype. A uid may be a number in the JSON while
  // headers are strings, so 7 is compared as '7'.
  const headers = await calls[0].allHeaders()
  expect(headers.authorization).toBe(`Bearer ${answer.auth.token}`)
  expect(headers.uid).toBe(String(answer.auth.uid))
  expect(headers.logintype).toBe(loginType)
}

test('phone sign-in from a wall card: SMS code, then the session goes with the next request', async ({ page }) => {
  await openSignInFromWall(page)
  const signIn = visiblePage(page)
  await expect(signIn.getByText('寻找和遇见志趣相投的电影人')).toBeVisible()
  await expect(signIn.getByRole('button', { name: 'Apple登录' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/login-page.png` })

  await signIn.getByRole('button', { name: '手机号登录' }).tap()
  const entry = visiblePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/home/logintel/index')
  await expect(entry.getByText('手机号登录/注册')).toBeVisible()

  // Without the tick, and with a number of the wrong form, nothing is sent.
  await entry.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('请先阅读并同意用户协议、隐私政策')).toBeVisible()
  // With the box ticked, the next refusal has to come from the number. 12800138000 has eleven
  // digits like the accepted one and differs from it just in the second, so length does not
  // explain the refusal.
  await entry.getByRole('checkbox').tap()
  await expect(entry.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await entry.getByLabel('手机号').fill('12800138000')
  await entry.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()

  await entry.getByLabel('手机号').fill('13800138000')
  await expect(page.getByText('请输入正确的手机号')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/login-phone.png` })
  // The waiter is created before the tap and awaited after it. Created later, it could miss a fast
  // answer; awaited here, it would block, as the request has not been sent yet.
  const sms = page.waitForResponse((res) => res.url().includes('/auth/sendSmsCode'))
  await entry.getByRole('button', { name: '获取验证码' }).tap()
  // The server decrypts and checks the proof; only then does it answer 200.
  expect(await (await sms).json()).toMatchObject({ code: 200 })
  await expect(page.getByText('发送成功，请查看手机！')).toBeVisible()

  const code = visiblePage(page)
  await expect(code).toHaveAttribute('data-route', 'pages/home/logintel/sendms')
  await expect(code.getByText('+86 138****8000')).toBeVisible()
  // Two digits are required in the brackets: 重新获取(59) passes and 重新获取(9) does not, so this has to
  // run early in the countdown.
  await expect(code.getByRole('button', { name: /^重新获取/ })).toHaveText(/重新获取\(\d\d\)/)
  await expect(code.getByLabel('验证码')).toBeFocused()
  await page.screenshot({ path: `${SHOTS}/login-code.png` })

  // No button is tapped after the code: typing its last digit sends the login, so the waiter must
  // exist before that.
  const login = page.waitForResponse((res) => res.url().includes('/auth/login'))
  await code.getByLabel('验证码').pressSequentially('12')
  await expect(code.locator('.code-page__cell.is-filled')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/login-code-typing.png` })
  // Recording starts with the code half typed, which keeps the SMS request out of the list but
  // lets the login request in.
  const calls = recordApiCalls(page)
  await code.getByLabel('验证码').pressSequentially(SMS_CODE.slice(2))
  const loginAnswer = await login
  expect(loginAnswer.request().headers().logintype).toBe('phone')
  expect(loginAnswer.request().headers().authorization).toBeUndefined()
  const signedIn = (await loginAnswer.json()) as SignInAnswer
  expect(signedIn).toMatchObject({ code: 200, auth: { token: expect.any(String) } })
  await expect(page.getByText('登录成功！')).toBeVisible()

  // Back four pages stops at the first: the home tab, which reads its wall again.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  // The login request was recorded too and, as checked above, has no authorization header. Left in
  // the list, it could be calls[0] and fail the header check.
  const afterLogin = calls.filter((req) => !req.url().includes('/auth/login'))
  await expectSignedInHeaders(afterLogin, signedIn, 'phone')
  await page.screenshot({ path: `${SHOTS}/login-back-home.png` })
})

test('a wrong SMS code is refused and the code input is emptied', async ({ page }) => {
  await page.goto('/#/pages/home/logintel/sendms?phone=13800138000')
  const code = visiblePage(page)
  await expect(code.getByText('+86 138****8000')).toBeVisible()
  // Picks a code that is sure to differ from the configured one: 0000, or 1111 if SMS_CODE is
  // itself 0000.
  const wrong = SMS_CODE === '0000' ? '1111' : '0000'
  const login = page.waitForResponse((res) => res.url().includes('/auth/login'))
  await code.getByLabel('验证码').pressSequentially(wrong)
  expect((await (await login).json()).code).not.toBe(200)
  await expect(code.getByLabel('验证码')).toHaveValue('')
  await expect(code.locator('.code-page__cell.is-filled')).toHaveCount(0)
})

test('WeChat sign-in through the simulated sheet', async ({ page }) => {
  await openSignInFromWall(page)
  const signIn = visiblePage(page)
  await signIn.getByRole('button', { name: '微信登录' }).tap()
  await expect(page.getByText('请先阅读并同意用户协议、隐私政策')).toBeVisible()

  await signIn.getByRole('checkbox').tap()
  await expect(page.getByText('请先阅读并同意用户协议、隐私政策')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/login-ticked.png` })
  await signIn.getByRole('button', { name: '微信登录' }).tap()
  const allow = page.getByRole('button', { name: '允许' })
  await readLayer(allow)
  await page.screenshot({ path: `${SHOTS}/login-wechat-sheet.png` })

  const login = page.waitForResponse((res) => res.url().includes('/auth/login'))
  const calls = recordApiCalls(page)
  await allow.tap()
  const answer = await login
  expect(answer.request().headers().logintype).toBe('wechat')
  expect(answer.request().postDataJSON()).toMatchObject({ unionId: expect.any(String), openId: expect.any(String) })
  const signedIn = (await answer.json()) as SignInAnswer
  expect(signedIn.code).toBe(200)
  await expect(page.getByText('登录成功！')).toBeVisible()

  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expectSignedInHeaders(calls.filter((req) => !req.url().includes('/auth/login')), signedIn, 'wechat')
})

test('refusing the WeChat sheet shows "登录失败！请重试" and goes back', async ({ page }) => {
  await openSignInFromWall(page)
  const signIn = visiblePage(page)
  await signIn.getByRole('checkbox').tap()
  await signIn.getByRole('button', { name: '微信登录' }).tap()
  await readLayer(page.getByRole('button', { name: '拒绝' }))
  await page.getByRole('button', { name: '拒绝' }).tap()
  await expect(page.getByText('登录失败！请重试')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
})

test('a double tap on the WeChat icon does not sign in: the sheet stays until "允许" is tapped', async ({ page }) => {
  await openSignInFromWall(page)
  const signIn = visiblePage(page)
  await signIn.getByRole('checkbox').tap()
  const logins = recordApiCalls(page)
  const box = (await signIn.getByRole('button', { name: '微信登录' }).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touches hit whatever lies at that point at once, whereas locator.tap first waits for its
  // target to be stable. That wait would hide the case tested here.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(120)
  await page.touchscreen.tap(x, y)
  const allow = page.getByRole('button', { name: '允许' })
  await expect(allow).toBeVisible()
  // The second half of a double tap, landing on "允许" as the sheet rises.
  const choice = (await allow.boundingBox())!
  await page.touchscreen.tap(choice.x + choice.width / 2, choice.y + choice.height / 2)
  // A request that must not happen can't be awaited, so this leaves 600 ms for a stray login to
  // show up before the count is taken.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/login-double-tap-sheet-stays.png` })
  await expect(allow).toBeVisible()
  expect(logins.filter((req) => req.url().includes('/auth/login'))).toHaveLength(0)

  // A deliberate tap must still work; the count then goes from 0 to exactly 1.
  await allow.tap()
  await expect(page.getByText('登录成功！')).toBeVisible()
  expect(logins.filter((req) => req.url().includes('/auth/login'))).toHaveLength(1)
})
