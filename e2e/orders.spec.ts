/*
 * Drives the ticket flow in the browser from the order form through the simulated payment sheet to
 * the order detail, and also covers the enrolled and screening lists and the viewing-wish form.
 * Each test starts from a reset demo server with user 1 signed in. Pages are opened by hash route
 * and addressed through the one visible shell section, while payment and permission prompts are
 * answered in the sheet. Before a sheet button is tapped the tests await `readLayer`, and network
 * listeners are set up before the tap that triggers the call.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_USER_1, readLayer, signIn } from './support'

const SHOTS = '/tmp/shots'
// Runs when the module loads; `recursive` also makes it succeed when the directory already exists.
mkdirSync(SHOTS, { recursive: true })

const API = '/api/mini'
const TOKEN = 'demo-token-u1'
/**
 * A locator is looked up again at each use, so a constant made from this follows navigation: after
 * the route changes, `confirm` and `detail` both point at whichever page is visible then.
 */
const visiblePage = (page: Page) => page.locator('section.shell-page:visible')
const simSheet = (page: Page) => page.getByTestId('sim-sheet')


/**
 * Reads as user 1 with a fixed token, independently of the browser's session, and returns the
 * parsed body without checking the status.
 */
async function apiGet(request: APIRequestContext, path: string) {
  const res = await request.get(`${API}${path}`, { headers: { Authorization: `Bearer ${TOKEN}`, uid: '1' } })
  return res.json()
}

test.beforeEach(async ({ request, page }) => {
  // The reset comes before the sign-in, so the session is set up on the fresh demo state.
  await request.post('/__demo/reset')
  await signIn(page, DEMO_USER_1)
})

test('a paid order through the simulated WeChat Pay sheet ends on the order detail with its codes', async ({ page }) => {
  await page.goto('/#/pages/order/confirmOrder/index?id=3002')
  const confirm = visiblePage(page)
  await expect(confirm.locator('[data-test="order-title"]')).toHaveText('《山海回声》IMAX特别场')
  await expect(confirm.locator('[data-test="order-total"]')).toHaveText('￥19.9')
  await page.screenshot({ path: `${SHOTS}/order-confirm.png` })

  await confirm.locator('.van-stepper__plus').tap()
  // Two tickets at 19.9 make 39.8. The page writes the sum without a trailing zero, while the
  // sheet further down is expected to show 39.80.
  await expect(confirm.locator('[data-test="order-total"]')).toHaveText('￥39.8')
  await expect(confirm.locator('[data-test="order-count"]')).toHaveText('共2件')

  // Submitting with an empty name must give the notice. The test then waits for it to disappear,
  // so it is not still on screen in the next screenshot.
  await confirm.locator('[data-test="submit-pay"]').tap()
  await expect(page.getByText('姓名不能为空!')).toBeVisible()
  await expect(page.getByText('姓名不能为空!')).toBeHidden()
  await confirm.getByPlaceholder('请输入联系人员姓名').fill('王小明')
  await confirm.getByPlaceholder('请输入联系人电话').fill('13912345678')
  await page.screenshot({ path: `${SHOTS}/order-confirm-filled.png` })

  // Started before the tap and not awaited yet; if it were set up afterwards, a quick answer could
  // be missed.
  const created = page.waitForResponse((res) => res.url().includes('/order/create'))
  await confirm.locator('[data-test="submit-pay"]').tap()
  const order = await (await created).json()
  expect(order).toMatchObject({ code: 200, data: { orderNo: expect.any(String) } })
  // `toEqual` allows no extra fields with a value, so this fixes the whole request body. `buyNum`
  // is 2 because the stepper starts at one and was tapped once; `productId` may be anything except
  // null or undefined.
  expect((await created).request().postDataJSON()).toEqual({ buyNum: 2, name: '王小明', phone: '13912345678', productId: expect.anything() })

  await expect(simSheet(page)).toBeVisible()
  await expect(simSheet(page)).toContainText('付款给 Mirevo观影')
  // The sheet shows what is paid for, as the provider knows the order, and none of its developer fields.
  await expect(simSheet(page).locator('[data-test="sim-amount"]')).toHaveText('¥39.80')
  await expect(simSheet(page)).toContainText('《山海回声》IMAX特别场 × 2')
  await expect(simSheet(page)).not.toContainText(/appid|prepay|sign/i)
  await page.screenshot({ path: `${SHOTS}/order-pay-sheet.png` })
  await readLayer(simSheet(page))
  await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(confirm.getByText('报名成功')).toBeVisible()
  await expect(simSheet(page)).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/order-success.png` })

  await readLayer(page.locator('[data-test="success-popup"]'))
  await confirm.locator('.van-popup__close-icon').tap()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/order/orderDetail/index')
  // The doubled backslash leaves `\?` in the pattern, so the question mark is matched literally.
  // The order number ties the detail page to the order just created, and `actid` is the activity
  // opened at the start.
  await expect(page).toHaveURL(new RegExp(`orderDetail/index\\?id=${order.data.orderNo}&actid=3002`))
  await expect(detail.locator('[data-test="order-block"]').first()).toBeVisible()
  await expect(detail.getByText('姓名：王小明')).toBeVisible()
  await expect(detail.getByText('2张可用')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/order-detail.png`, fullPage: true })

  await detail.locator('[data-test="order-qr"]').first().tap()
  await expect(page.locator('.van-dialog:visible img')).toBeVisible()
  // Let the dialog finish its opening animation.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/order-detail-qr.png` })
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('cancelling the payment says "购买失败!" and keeps the page open', async ({ page }) => {
  await page.goto('/#/pages/order/confirmOrder/index?id=3013')
  const confirm = visiblePage(page)
  // Waits for the activity's title to load before the form is filled in.
  await expect(confirm.locator('[data-test="order-title"]')).not.toBeEmpty()
  await confirm.getByPlaceholder('请输入联系人员姓名').fill('王小明')
  await confirm.getByPlaceholder('请输入联系人电话').fill('13912345678')
  await confirm.locator('[data-test="submit-pay"]').tap()
  await readLayer(simSheet(page))
  await simSheet(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(page.getByText('购买失败!')).toBeVisible()
  await expect(confirm.getByText('报名成功')).toBeHidden()
  // The route must still be the order form, so a cancelled payment does not move the user on to
  // the order detail.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/confirmOrder/index')
})

test('the enrolled lists, the screening lists and the order detail of a used-up order', async ({ page }) => {
  await page.goto('/#/pages/order/userOrderList/index?activityType=1')
  const list = visiblePage(page)
  await expect(list.locator('[data-test="enrolled-card"]').first()).toBeVisible()
  await expect(list.locator('.shell-navbar__title')).toHaveText('我的观影活动')
  await page.screenshot({ path: `${SHOTS}/user-order-list.png`, fullPage: true })

  // The order number here is just `x`, so the used-up order expected below has to be found through
  // `actid`.
  await page.goto('/#/pages/order/orderDetail/index?id=x&actid=3010')
  const used = visiblePage(page)
  await expect(used.getByText('0张可用')).toBeVisible()
  await expect(used.locator('[data-test="order-qr-used"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/order-detail-used.png` })

  await page.goto('/#/pages/roadShow/actOrderList')
  const joined = visiblePage(page)
  await expect(joined.locator('[data-test="enrolled-card"]')).toHaveCount(2)
  await expect(joined.locator('[data-test="footer-more"]')).toHaveText('没有更多了')
  await page.screenshot({ path: `${SHOTS}/act-order-list.png` })

  await page.goto('/#/pages/roadShow/actList?type=1')
  const mine = visiblePage(page)
  await expect(mine.locator('[data-test="review-line"]')).toHaveCount(3)
  await expect(mine.getByText('审核中')).toBeVisible()
  // Anchored at the start only, so whatever reason follows the colon is accepted.
  await expect(mine.getByText(/^审核未通过：/)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/act-list.png` })
})

test('the screening order page pays in the mini-program form', async ({ page, request }) => {
  const joined = await apiGet(request, '/spotlight/join/mine/getActList?pageNum=1&pageSize=10')
  // Picks an activity that needs payment from the server's own list instead of fixing its id.
  // `Number` accepts the flag as a string or a number; if no row matches, reading
  // `paid.activityId` throws.
  const paid = (joined.rows as Array<{ activityId: number; needPay: number }>).find((r) => Number(r.needPay) === 1)!
  await page.goto(`/#/pages/order/confirmActOrder?id=${paid.activityId}`)
  // The page asks the platform for a login code when it loads.
  await readLayer(simSheet(page))
  await simSheet(page).getByRole('button', { name: '允许' }).tap()
  const confirm = visiblePage(page)
  await expect(confirm.locator('[data-test="order-title"]')).not.toBeEmpty()
  await confirm.getByPlaceholder('请输入联系人员姓名').fill('王小明')
  await confirm.locator('[data-test="get-phone"]').tap()
  // Getting the phone number takes two consents: this button, looked up on the whole page, and
  // then the one inside the sheet. The page-wide lookup needs exactly one match, because
  // Playwright refuses to tap when several buttons fit.
  await page.getByRole('button', { name: '允许' }).tap()
  await readLayer(simSheet(page))
  await simSheet(page).getByRole('button', { name: '允许' }).tap()
  // The number is filled in by the app, not typed by the test, so only its shape is checked: a 1
  // followed by ten digits.
  await expect(confirm.getByPlaceholder('请输入联系人电话')).toHaveValue(/^1\d{10}$/)
  await expect(simSheet(page)).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/act-order-confirm.png` })

  await confirm.locator('[data-test="submit-pay"]').tap()
  await expect(simSheet(page)).toContainText('付款给 Mirevo观影')
  await readLayer(simSheet(page))
  await simSheet(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(confirm.getByText('报名成功')).toBeVisible()
  await readLayer(page.locator('[data-test="success-popup"]'))
  await confirm.locator('.van-popup__close-icon').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderDetail/index')
})

test('the viewing-wish form sends a region and times, then goes back', async ({ page }) => {
  // Visiting another page first gives the form an entry behind it in the history.
  await page.goto('/#/pages/roadShow/cinemaPicker')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/roadShow/cinemaPicker')
  await page.goto('/#/pages/roadShow/toReservation?fid=1&id=7001')
  const wish = visiblePage(page)
  await expect(wish.locator('[data-test="film-creators"]')).toContainText('主创：')
  // Confirms whatever the picker has selected on opening. It waits for an item so that the options
  // are there, and for the picker to hide so that the next call cannot match the one still
  // closing.
  const pickFirst = async (box: string) => {
    await wish.locator(`[data-test="${box}"]`).tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
    await picker.locator('.van-picker__confirm').tap()
    await expect(picker).toBeHidden()
  }
  // Goes from the widest region to the narrowest, one picker at a time.
  await pickFirst('pick-province')
  await pickFirst('pick-city')
  await pickFirst('pick-district')
  // Three chips are tapped, yet the request is expected to carry only two ranges, one for weekdays
  // and one for weekends, so one of the taps must not survive into `joinTime`.
  await wish.locator('[data-test="chip-0"]').tap()
  await wish.locator('[data-test="chip-6"]').tap()
  await wish.locator('[data-test="chip-2"]').tap()
  await page.screenshot({ path: `${SHOTS}/to-reservation.png` })
  // Listens for the request rather than the response, since what the form sends is the point here.
  const sent = page.waitForRequest((req) => req.url().includes('/spotlight/book/join/add'))
  await wish.locator('[data-test="wish-send"]').tap()
  expect((await sent).postDataJSON().joinTime).toEqual({ weekdays: ['12:00-18:00'], weekends: ['18:00-21:00'] })
  await expect(page.getByText('提交成功!')).toBeVisible()
})
