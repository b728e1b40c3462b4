/*
 * Checks what payment, phone binding and sign-out leave behind by comparing the page with the demo
 * server's records. The helpers open and submit an order form in the browser, while `serverView`
 * reads the resulting orders, stock and codes over the API, usually once before and once after the
 * action. Failures are staged either on the server, through `/__demo` endpoints, or in the
 * browser, by intercepting requests. The server is reset before each test, so order numbers and
 * counts start from the same state.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_USER_1, readLayer, seededUser, signIn } from './support'

// Pay sheet outcomes, lost answers and the phone bind, checked against the demo server's own records.
const SHOTS = '/tmp/shots/payment'
mkdirSync(SHOTS, { recursive: true })

const API = '/api/mini'
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
const simSheet = (page: Page) => page.getByTestId('sim-sheet')
/**
 * Waits until no toast is left. Tests call it between steps so that a text check cannot be met by
 * the notice of an earlier step.
 */
const settle = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })

/**
 * Uses a token passed in rather than the browser's session and returns the body only, so callers
 * judge success by its `code` field.
 */
async function apiGet(request: APIRequestContext, path: string, token = 'demo-token-u1') {
  return (await request.get(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()
}

type Coupon = { status: string }
type Order = { orderNo: string; payStatus: string; couponCodes: Coupon[] }

/** What the server holds for user 1 and one activity. */
async function serverView(request: APIRequestContext, activityId: number) {
  const d = (await apiGet(request, `/act/activity/getDetailV2?activityId=${activityId}`)).data
  // The result is split by `payStatus` below, so paid orders are expected in this list too. An
  // order in a third state lands in neither `paid` nor `unpaid`.
  const orders: Order[] = (await apiGet(request, `/order/getUnFinishedOrders?activityId=${activityId}`)).data
  const enrolled = (await apiGet(request, '/mine/activity/getEnrolledList?activityType=1')).rows as { activityId: number }[]
  // Tests compare this whole object with `toEqual`, so a field added here must also be added to
  // the exact expectations. `validCodes` counts the codes still waiting to be verified across all
  // the returned orders.
  return {
    bought: d.boughtCount, stock: d.stock, has: d.hasEnrolled, listed: enrolled.some((r) => r.activityId === activityId),
    paid: orders.filter((o) => o.payStatus === 'PAID').map((o) => o.orderNo),
    unpaid: orders.filter((o) => o.payStatus === 'UNPAID').map((o) => o.orderNo),
    validCodes: orders.flatMap((o) => o.couponCodes).filter((c) => c.status === 'WAIT_VERIFY').length,
  }
}

async function openOrder(page: Page, activityId: number) {
  await page.goto(`/#/pages/order/confirmOrder/index?id=${activityId}`)
  const confirm = visiblePage(page)
  // The title shows that the activity has loaded; the fields are filled only after that. The
  // returned locator follows whichever page is visible later.
  await expect(confirm.locator('[data-test="order-title"]')).not.toBeEmpty()
  await confirm.getByPlaceholder('请输入联系人员姓名').fill('王小明')
  await confirm.getByPlaceholder('请输入联系人电话').fill('13912345678')
  return confirm
}

/** Taps "提交订单" and answers the order number the server gave. */
async function submit(page: Page) {
  // Listens before tapping so a fast answer is not missed. The result is undefined when the answer
  // carries no data, as with a refusal. It needs an answer to arrive, so tests that hang or cut
  // the request tap the button themselves.
  const created = page.waitForResponse((res) => res.url().includes('/order/create'))
  await visiblePage(page).locator('[data-test="submit-pay"]').tap()
  return (await (await created).json()).data?.orderNo as string | undefined
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test.describe('paying for tickets', () => {
  // Runs after the file-level reset, because outer hooks come before those of a nested group.
  test.beforeEach(async ({ page }) => signIn(page, DEMO_USER_1))

  test('cancel and fail leave no paid order and no valid code, the limit and stock as they were; confirm then pays that same order once', async ({ page, request }) => {
    const ACT = 3002
    const before = await serverView(request, ACT)
    // The exact counts after payment rely on this empty start: no tickets bought, no orders, not
    // yet enrolled.
    expect(before).toMatchObject({ bought: 0, has: 0, listed: false, paid: [], unpaid: [] })
    const confirm = await openOrder(page, ACT)
    // One tap raises the quantity from one to two, which is where the two tickets and two codes
    // expected at the end come from.
    await confirm.locator('.van-stepper__plus').tap()

    const numbers: (string | undefined)[] = []
    // Cancel is tried again after a failure, so each outcome is also seen on an order that has
    // already been through the sheet.
    for (const outcome of ['取消支付', '支付失败', '取消支付']) {
      numbers.push(await submit(page))
      await readLayer(simSheet(page))
      await simSheet(page).getByRole('button', { name: outcome }).tap()
      await expect(page.getByText('购买失败!')).toBeVisible()
      await expect(confirm.getByText('报名成功')).toBeHidden()
      // Everything except `unpaid` must equal the state before the first try, including stock and
      // valid codes. Comparing with `numbers[0]` in each round also means a second or third try
      // may not add another order.
      expect(await serverView(request, ACT)).toEqual({ ...before, unpaid: [numbers[0]] })
      // The next round expects the same failure text, which would be found at once if this toast
      // were still showing.
      await settle(page)
    }
    // Every try was handed the one unpaid order, and none of them used up the limit of two.
    expect(new Set(numbers).size).toBe(1)
    const again = await submit(page)
    expect(again).toBe(numbers[0])
    await expect(simSheet(page)).toBeVisible()
    await readLayer(simSheet(page))
    await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(page.getByText('正在确认支付结果')).toBeVisible()
    await expect(confirm.getByText('报名成功')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/paid-popup.png` })
    // The order moves from `unpaid` to `paid` under its old number, stock drops by two, and two
    // codes become valid. The earlier three tries must not have taken any stock of their own.
    expect(await serverView(request, ACT)).toEqual({ bought: 2, stock: before.stock - 2, has: 1, listed: true, paid: [numbers[0]], unpaid: [], validCodes: 2 })

    await readLayer(page.locator('[data-test="success-popup"]'))
    await confirm.locator('.van-popup__close-icon').tap()
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/order/orderDetail/index')
    await expect(detail.getByText('2张可用')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/paid-detail.png`, fullPage: true })
  })

  test('a refused answer to "提交订单", then a retry, leaves one order', async ({ page, request }) => {
    const ACT = 3013
    // Unlike the test above, this one does not require an empty start, so orders already paid are
    // filtered out of the comparison at the end.
    const before = await serverView(request, ACT)
    await openOrder(page, ACT)
    // Posted after the form is open, so it meets the first submission. The retry must then get
    // through, so the test relies on the fault applying to one request only.
    await request.post('/__demo/fault', { data: { path: '/order/create', kind: 'code', code: 500, msg: '系统繁忙，请稍后再试' } })
    expect(await submit(page)).toBeUndefined()
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await settle(page)
    const orderNo = await submit(page)
    await readLayer(simSheet(page))
    await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(visiblePage(page).getByText('报名成功')).toBeVisible()
    const after = await serverView(request, ACT)
    // Exactly one order may be new, and it must be the one the retry was given.
    expect(after.paid.filter((n) => !before.paid.includes(n))).toEqual([orderNo])
    expect(after.unpaid).toEqual([])
  })

  test('while "提交订单" hangs the button shows it is working and takes no taps; the retry leaves one order', async ({ page, request }) => {
    // Waiting for the hung request to be given up may alone take up to 15 seconds, and a full
    // payment follows it.
    test.setTimeout(90_000)
    const ACT = 3002
    const before = await serverView(request, ACT)
    const confirm = await openOrder(page, ACT)
    let sent = 0
    // Counts requests as they are sent, so the hanging one is included. `void` only discards the
    // value of the expression.
    page.on('request', (req) => void (req.url().includes('/order/create') && sent++))
    await request.post('/__demo/fault', { data: { path: '/order/create', kind: 'hang' } })
    const button = confirm.locator('[data-test="submit-pay"]')
    // Tapped directly, because `submit` would wait for a response that does not come.
    await button.tap()
    await expect(button).toHaveText('提交中...')
    await page.screenshot({ path: `${SHOTS}/order-sending.png` })
    // `force` skips Playwright's check that the button is enabled. A plain tap could wait until
    // the button works again and so prove nothing about taps made while it is busy.
    await button.tap({ force: true })
    // The request wrapper gives up after 10 s.
    await expect(button).toHaveText('提交订单', { timeout: 15_000 })
    // Read before the retry, which sends a second request of its own.
    expect(sent).toBe(1)
    await expect(simSheet(page)).toHaveCount(0)
    await settle(page)

    const orderNo = await submit(page)
    await readLayer(simSheet(page))
    await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(confirm.getByText('报名成功')).toBeVisible()
    // The stepper was not touched, so one ticket is bought and stock falls by one. A second order
    // left by the hung attempt would show up in `unpaid`.
    expect(await serverView(request, ACT)).toMatchObject({ bought: before.bought + 1, stock: before.stock - 1, paid: [orderNo], unpaid: [] })
  })

  test('an answer lost after the server took the order: the retry is handed that same order and pays it once', async ({ page, request }) => {
    const ACT = 3002
    const before = await serverView(request, ACT)
    const confirm = await openOrder(page, ACT)
    let taken = ''
    // `route.fetch` lets the request reach the server, so the order exists and its number is
    // noted; the abort then makes the page see a broken connection. With `times: 1` the retry goes
    // through untouched.
    await page.route('**/order/create', async (route) => {
      taken = (await (await route.fetch()).json()).data.orderNo
      await route.abort('connectionreset')
    }, { times: 1 })
    await confirm.locator('[data-test="submit-pay"]').tap()
    // `taken` is set inside the route handler, some time after the tap, so it has to be polled.
    await expect.poll(() => taken).not.toBe('')
    await expect(confirm.locator('[data-test="submit-pay"]')).toHaveText('提交订单')
    await expect(simSheet(page)).toHaveCount(0)
    await settle(page)

    // Getting the same number back shows that the server reused the order whose answer was lost
    // instead of creating another.
    expect(await submit(page)).toBe(taken)
    await readLayer(simSheet(page))
    await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(confirm.getByText('报名成功')).toBeVisible()
    expect(await serverView(request, ACT)).toMatchObject({ bought: before.bought + 1, stock: before.stock - 1, paid: [taken], unpaid: [] })
  })

  test('a sheet success the server never hears of ends on the order detail, unpaid, with no popup', async ({ page, request }) => {
    const ACT = 3002
    // Blocks every notify call for the whole test, so the sheet reports success to the page while
    // the server's order stays unpaid.
    await page.route('**/api/demo-pay/notify', (route) => route.abort())
    await openOrder(page, ACT)
    const orderNo = await submit(page)
    await readLayer(simSheet(page))
    await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(page.getByText('正在确认支付结果')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/pay-waiting.png` })
    const detail = visiblePage(page)
    // The page first shows that it is confirming the result and moves on only when that ends,
    // hence the longer limit.
    await expect(detail).toHaveAttribute('data-route', 'pages/order/orderDetail/index', { timeout: 15_000 })
    await expect(page.getByText('暂未确认支付结果，请在订单中查看')).toBeVisible()
    await expect(page.getByText('报名成功')).toHaveCount(0)
    await expect(detail.locator('[data-test="order-unpaid"]')).toHaveText('待支付')
    await expect(detail.locator('[data-test="coupon"]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/pay-unconfirmed-detail.png` })
    // An unpaid order must not count as a purchase: `bought` stays 0 and no code becomes valid.
    expect(await serverView(request, ACT)).toMatchObject({ paid: [], unpaid: [orderNo], validCodes: 0, bought: 0 })
  })
})

test.describe('the phone bind and the SMS code', () => {
  // User 2 has no phone bound, so the refusal test can expect the empty `phone` to remain. The
  // token `demo-token-u2` used there reads this same account.
  test.beforeEach(async ({ page }) => signIn(page, seededUser(2, {}, 'wechat')))

  async function openBind(page: Page, phone: string) {
    await page.goto('/#/pages/mine/info/index')
    const info = visiblePage(page)
    await info.locator('[data-test="account-phone"]').tap()
    const modal = page.locator('[data-test="bind-phone"]:visible')
    await modal.locator('[data-test="bind-phone-input"]').fill(phone)
    return { info, modal }
  }

  test('a bind without a passed code check is refused by the server and the app says why', async ({ page, request }) => {
    const { info, modal } = await openBind(page, '13912345001')
    // The code is really requested from the server; only the later check of it is faked.
    await modal.locator('[data-test="bind-send"]').tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // As if the check had been skipped: the app hears "right" without the server having checked.
    await page.route('**/auth/validSmsCode**', (route) => route.fulfill({ json: { code: 200, msg: '', data: true } }))
    // The intercepted check answers true for whatever is typed, so these digits need not be the
    // code that was sent.
    await modal.locator('[data-test="bind-code-input"]').fill('0000')
    await settle(page)
    await modal.getByText('确认绑定').tap()
    await expect(page.getByText('请先获取并验证该手机号的验证码')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/bind-refused.png` })
    await expect(page.getByText('绑定成功！')).toHaveCount(0)
    // Asks the server itself, since the missing success notice alone would not show that nothing
    // was saved.
    expect((await apiGet(request, '/auth/getUserBaseInfo', 'demo-token-u2')).data).toMatchObject({ phone: '', isBindPhone: false })
    await expect(info.locator('[data-test="account-phone"]')).toContainText('去关联')
  })

  test('a double tap on "获取验证码" sends one code request, and its proof cannot be used again', async ({ page, request }) => {
    const { modal } = await openBind(page, '13912345002')
    const sends: { headers: Record<string, string> }[] = []
    page.on('request', (req) => {
      if (req.url().includes('/auth/sendSmsCode')) sends.push({ headers: req.headers() })
    })
    // Keeps the first attempt open for 800 ms, giving the second tap a chance to fall into it.
    await request.post('/__demo/fault', { data: { path: '/auth/validUser', kind: 'delay', delayMs: 800 } })
    const send = modal.locator('[data-test="bind-send"]')
    await send.tap()
    await send.tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // Leaves time for a possible second request to go out before they are counted.
    await page.waitForTimeout(500)
    expect(sends).toHaveLength(1)

    // Playwright reports header names in lower case, hence these spellings. Sending them back in
    // mixed case below makes no difference, as HTTP header names are case-insensitive.
    const { ciphertxt, cipherstr, md5base64 } = sends[0].headers
    // Tries the used headers with the original number and with another one; both must be refused
    // with the same message.
    for (const phone of ['13912345002', '13912345003']) {
      const replay = await (await request.get(`${API}/auth/sendSmsCode?phone=${phone}`, { headers: { cipherTxt: ciphertxt, cipherStr: cipherstr, md5Base64: md5base64 } })).json()
      expect(replay).toEqual({ code: 500, msg: '请求校验失败，请重新获取' })
    }
  })
})

test('sign-out from the settings page ends the token on the server too', async ({ page, request }) => {
  await signIn(page, DEMO_USER_1)
  // Shows that the token works beforehand, so the 401 at the end can be put down to the sign-out.
  expect((await apiGet(request, '/mine/statistic?uid=1')).code).toBe(200)
  await page.goto('/#/pages/mine/setting/index')
  await visiblePage(page).locator('[data-test="entry-logout"]').tap()
  // Set up after the dialog is opened but before it is confirmed, as the confirmation is what
  // sends the request.
  const loggedOut = page.waitForResponse((res) => res.url().includes('/logout'))
  await page.getByRole('button', { name: /确定|确认/ }).tap()
  expect((await (await loggedOut).json()).code).toBe(200)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/index')
  // `apiGet` sends its own fixed token, so a 401 means the server no longer accepts it, not merely
  // that the browser forgot it.
  expect((await apiGet(request, '/mine/statistic?uid=1')).code).toBe(401)
})

test('an order that lapses while the pay sheet is open is said to be closed, and the student orders again', async ({ page, request }) => {
  await signIn(page, DEMO_USER_1)
  const ACT = 3002
  await openOrder(page, ACT)
  const first = await submit(page)
  await expect(simSheet(page)).toBeVisible()
  // Lapses this one order by number while the sheet is still open. The check on the answer stops
  // the test here if that did not happen, rather than at a confusing later step.
  expect((await request.post('/__demo/lapse', { data: { orderNo: first } })).ok()).toBe(true)
  await readLayer(simSheet(page))
  await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(page.getByText('订单已超时关闭，请重新提交')).toBeVisible({ timeout: 8000 })
  await page.screenshot({ path: `${SHOTS}/closed-order-notice.png` })
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/confirmOrder/index')
  await expect(visiblePage(page).getByText('报名成功')).toBeHidden()
  // `getByText` matches part of a text, so this excludes the longer "not confirmed yet" notice: a
  // closed order must be reported as closed, not as pending.
  await expect(page.getByText('暂未确认支付结果')).toHaveCount(0)

  // The order page of the activity says the same, with a way on.
  await page.goto(`/#/pages/order/orderDetail/index?id=${first}&actid=${ACT}`)
  const detail = visiblePage(page)
  await expect(detail.locator('[data-test="order-closed"]').first()).toHaveText('已关闭')
  await expect(detail.locator('[data-test="order-title"]')).not.toBeEmpty()
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/closed-order-detail.png` })
  await detail.locator('[data-test="order-again"]').first().tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/confirmOrder/index')
  await openOrder(page, ACT)
  const second = await submit(page)
  expect(second).toBeTruthy()
  // Differs from the retries after a cancel, where the same unpaid order is handed out again: a
  // lapsed order must not be reused.
  expect(second).not.toBe(first)
  await readLayer(simSheet(page))
  await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(visiblePage(page).getByText('报名成功')).toBeVisible({ timeout: 8000 })
  const after = await serverView(request, ACT)
  // Only the second order may be paid, so confirming the sheet of the lapsed one must have left no
  // paid order behind.
  expect(after.paid).toEqual([second])
})
