/*
 * Drives paid orders through the HTTP routes of a server built anew for each test, and checks what
 * the buyer, other users and the payment provider are told at each stage. A purchase reads the
 * activity detail, creates an order, then sends a provider notification built from the pay fields
 * that the create answer returned. Time is the shared variable `now`, which the server reads
 * through its clock, so a test lapses an order by moving it forward. Some tests also read or
 * change the server's in-memory world directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoServer } from './app'
import { PROVIDER_NOTIFY_PATH, PROVIDER_ORDER_PATH } from './routes/order'
import { call, testServer, U1, U2, type Json } from './testing'

const START = 1_800_000_000_000
const LAPSE_S = 120
let now = START
let app: DemoServer
beforeEach(async () => {
  // The clock closure reads this variable, so it goes back to the start before the server is
  // built; otherwise time moved on by one test would carry into the next.
  now = START
  app = await testServer({ clock: () => now, orderLapseSeconds: LAPSE_S })
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which closes this
  // server before the next one replaces `app`.
  return () => app.close()
})

const get = (path: string, query: Record<string, string | number>, token = U1) => call(app, 'GET', path, { token, query })
const post = (path: string, body: unknown, token = U1) => call(app, 'POST', path, { token, body })

const ACT = 3002
const buyer = { name: '张晓', phone: '13800000001' }
const detail = async (token = U1) => (await get('/act/activity/getDetailV2', { activityId: ACT }, token)).data
/** What a purchase changes, seen the ways the app sees it. */
const seen = async (token = U1) => {
  const d = await detail(token)
  // Despite its path, this list also carries paid and closed orders, which is why `paid` and
  // `validCodes` can be counted from it.
  const orders: Json[] = (await get('/order/getUnFinishedOrders', { activityId: ACT }, token)).data
  const listed = (await get('/mine/activity/getEnrolledList', { activityType: 1 }, token)).rows.some((r: Json) => r.activityId === ACT)
  return {
    bought: d.boughtCount, stock: d.stock, total: d.enrollTotal, has: d.hasEnrolled, listed,
    validCodes: orders.flatMap((o) => o.couponCodes).filter((c: Json) => c.status === 'WAIT_VERIFY').length,
    paid: orders.filter((o) => o.payStatus === 'PAID').length,
  }
}
const order = async (buyNum = 1, token = U1) => {
  // Orders name a product rather than an activity, so its id is read first. The answer is returned
  // unchecked, which lets tests assert refusals too.
  const productId = (await detail(token)).productId
  return post('/order/create', { buyNum, ...buyer, productId }, token)
}
/** What the provider would send once the person has paid. */
const notify = async (orderInfo: Record<string, unknown>, result = 'SUCCESS') =>
  (await app.inject({ method: 'POST', url: PROVIDER_NOTIFY_PATH, payload: { provider: 'wxpay', orderInfo, result } })).json()
/**
 * Renames the create answer's fields to those the notification carries; the values must pass
 * unchanged, since an altered signature is refused.
 */
const appForm = (payOrder: Json) => ({ prepayid: payOrder.prepayId, package: payOrder.packageValue, noncestr: payOrder.noncestr, sign: payOrder.sign })
const payStatus = async (orderNo: string, token = U1) => (await get('/order/getPayStatus', { orderNo }, token)).data?.payStatus

describe('an order before the provider confirms it', () => {
  it('is unpaid: no valid code, no enrolment, and for its buyer stock and limit untouched', async () => {
    const before = await seen()
    const res = await order(2)
    expect(res.code).toBe(200)
    expect(await payStatus(res.data.orderNo)).toBe('UNPAID')
    // The unpaid order holds two places, yet its own buyer sees the same stock as before. It is in
    // the order list too, but adds nothing to `paid` or `validCodes`.
    expect(await seen()).toEqual({ ...before })
    const [unpaid] = (await get('/order/getUnFinishedOrders', { activityId: ACT })).data
    expect(unpaid).toMatchObject({ orderNo: res.data.orderNo, payStatus: 'UNPAID', unUsedNum: 0, couponCodes: [], qrcodeBase64: '' })
  })

  it('is handed back again when asked again, so a lost answer or a cancelled payment makes no second order', async () => {
    const first = await order(1)
    const second = await order(1)
    // The whole answer is compared, pay fields included, so a repeat with the same count leads to
    // the same provider order.
    expect(second.data).toEqual(first.data)
    const world = app.demo.state.world
    expect(world.ordersOf(ACT, 1).filter((o) => o.payStatus === 'UNPAID')).toHaveLength(1)
    // Another count replaces it; the old provider order no longer pays.
    const third = await order(2)
    expect(third.data.orderNo).not.toBe(first.data.orderNo)
    expect((await notify(appForm(first.data.payOrder))).code).toBe('FAIL')
    expect(world.ordersOf(ACT, 1).filter((o) => o.payStatus === 'UNPAID').map((o) => o.orderNo)).toEqual([third.data.orderNo])
  })

  it('does not count against the limit: after failed tries the user can still buy the most', async () => {
    // With the order after the loop, two places are asked for four times. If each attempt counted,
    // that would be 8 against a limit of 2; only the paid 2 count, so one more is refused.
    for (let i = 0; i < 3; i++) expect((await order(2)).code).toBe(200)
    const res = await order(2)
    expect((await notify(appForm(res.data.payOrder))).code).toBe('SUCCESS')
    expect((await seen()).bought).toBe(2)
    expect(await order(1)).toMatchObject({ code: 500, msg: '超出限购数量' })
  })

  it('holds its places from others until it lapses, then gives them back', async () => {
    const world = app.demo.state.world
    const a = world.activities.get(ACT)!
    // Leaves exactly two places free: the order for 2 holds both, and the other user's order for 1
    // finds none.
    a.capacity = world.enrollTotal(a) + 2
    const mine = await order(2)
    expect(await order(1, U2)).toMatchObject({ code: 500, msg: '库存不足' })
    // Moves the clock by exactly the lapse time, 120 × 1000 ms, so this also fixes the boundary:
    // an order is closed at that moment, not just after it.
    now += LAPSE_S * 1000
    expect(await payStatus(mine.data.orderNo)).toBe('CLOSED')
    expect((await order(1, U2)).code).toBe(200)
  })
})

describe('a lapsed order', () => {
  const orders = async (token = U1): Promise<Json[]> => (await get('/order/getUnFinishedOrders', { activityId: ACT }, token)).data
  const states = async () => (await orders()).map((o) => [o.orderNo, o.payStatus])

  it('is reported closed everywhere the app asks, until the student orders again', async () => {
    const before = await seen()
    // Whatever orders the user already has here are kept for comparison, so the test does not
    // depend on the list starting empty.
    const earlier = await states()
    const lapsed = await order(2)
    now += LAPSE_S * 1000
    // The notification is the first request after the lapse, so its refusal cannot rest on an
    // earlier status query having closed the order.
    expect(await notify(appForm(lapsed.data.payOrder))).toEqual({ code: 'FAIL', message: '订单已关闭', payStatus: 'CLOSED' })
    expect(await payStatus(lapsed.data.orderNo)).toBe('CLOSED')
    const [closed, ...rest] = await orders()
    expect(rest.map((o) => [o.orderNo, o.payStatus])).toEqual(earlier)
    expect(closed).toMatchObject({ orderNo: lapsed.data.orderNo, payStatus: 'CLOSED', buyNum: 2, unUsedNum: 0, couponCodes: [], qrcodeBase64: '', buyerName: buyer.name })
    expect(closed.product.title).toBe(app.demo.state.world.activities.get(ACT)!.title)
    expect(await seen()).toEqual(before)
    // Submitting again makes a new order, which takes the closed one's place in the list.
    const again = await order(2)
    expect(again.data.orderNo).not.toBe(lapsed.data.orderNo)
    expect(await states()).toEqual([[again.data.orderNo, 'UNPAID'], ...earlier])
    expect((await notify(appForm(again.data.payOrder))).code).toBe('SUCCESS')
    expect(await states()).toEqual([[again.data.orderNo, 'PAID'], ...earlier])
  })

  it('comes at once through the test control, for one order or every unpaid one', async () => {
    // Lapses orders without touching `now`, so the closed states below come from this control
    // alone.
    const lapse = async (body: object) => (await app.inject({ method: 'POST', url: '/__demo/lapse', payload: body })).json()
    const mine = await order(1)
    const theirs = await order(1, U2)
    expect(await lapse({ orderNo: mine.data.orderNo })).toMatchObject({ code: 200, data: [mine.data.orderNo] })
    expect([await payStatus(mine.data.orderNo), await payStatus(theirs.data.orderNo, U2)]).toEqual(['CLOSED', 'UNPAID'])
    // An order that is already closed cannot be lapsed again; the repeat is refused.
    expect((await lapse({ orderNo: mine.data.orderNo })).code).toBe(500)
    // An empty body selects every unpaid order, so the answer is only checked to contain this one,
    // as it may name others.
    expect((await lapse({})).data).toContain(theirs.data.orderNo)
    expect(await payStatus(theirs.data.orderNo, U2)).toBe('CLOSED')
  })

  it('leads the paid ones when it is the newest, and concerns only its own user', async () => {
    const earlier = await states()
    const paid = await order(1)
    await notify(appForm(paid.data.payOrder))
    // The first order is paid and so is not handed back; this makes a second one, and 1 + 1 stays
    // within the limit of 2.
    const lapsed = await order(1)
    now += LAPSE_S * 1000
    expect(await states()).toEqual([[lapsed.data.orderNo, 'CLOSED'], [paid.data.orderNo, 'PAID'], ...earlier])
    expect((await orders(U2)).map((o) => o.orderNo)).not.toContain(lapsed.data.orderNo)
  })
})

describe('the places shown', () => {
  /** A new user signed in through WeChat, with the token the app would store. */
  const newBuyer = async (n: number): Promise<string> =>
    (await call(app, 'POST', '/auth/login', { body: { loginType: 'wechat', unionId: `buyer-${n}`, nickName: `买家${n}` } })).auth.token

  it('count the places held by unpaid orders, as ordering does', async () => {
    const world = app.demo.state.world
    const a = world.activities.get(ACT)!
    // Twenty places are free. Nine buyers hold 2 each, 18 in all, so the tenth sees 20 − 18 = 2.
    a.capacity = world.enrollTotal(a) + 20
    // Raised so that the order for 3 below is refused for stock; with the activity's usual values
    // a third place is over the purchase limit.
    Object.assign(a.extend, { ticketNum: 3, enrollNum: 3 })
    const buyers = await Promise.all(Array.from({ length: 10 }, (_, n) => newBuyer(n)))
    for (const token of buyers.slice(0, 9)) expect((await order(2, token)).code).toBe(200)
    const last = buyers[9]
    const signedOut = (await call(app, 'GET', '/act/activity/getDetailV2', { query: { activityId: ACT } })).data
    const v1 = (await get('/act/activity/getDetail', { activityId: ACT }, last)).data
    // The four readings must agree for signed-in and signed-out callers and for both detail
    // routes, although `actualNum` is text and `stock` a number.
    expect([(await detail(last)).stock, signedOut.stock, signedOut.actualNum, v1.actualNum]).toEqual([2, 2, '2', '2'])
    expect(await order(3, last)).toMatchObject({ code: 500, msg: '库存不足' })
    expect((await order(2, last)).code).toBe(200)
    // This user holds no order, so nothing is added back for them: 20 − 10 × 2 = 0.
    expect((await detail()).stock).toBe(0)
    expect(await order(1)).toMatchObject({ code: 500, msg: '库存不足' })
    // A buyer's own unpaid order gives way to a new one of theirs, so its places stay open to them.
    expect((await detail(buyers[0])).stock).toBe(2)
    // All ten orders were made at the same clock value, so one step lapses them together and the
    // 20 places return.
    now += LAPSE_S * 1000
    expect((await detail()).stock).toBe(20)
  })
})

describe('the provider confirmation', () => {
  it('makes exactly one paid order with valid codes, however often it arrives', async () => {
    const before = await seen()
    const res = await order(2)
    // A repeated notification must also be answered with success, while the totals below show that
    // it adds nothing: 2 bought, not 4.
    for (let i = 0; i < 2; i++) expect(await notify(appForm(res.data.payOrder))).toEqual({ code: 'SUCCESS', message: 'OK' })
    expect(await payStatus(res.data.orderNo)).toBe('PAID')
    expect(await seen()).toEqual({ bought: 2, stock: before.stock - 2, total: before.total + 2, has: 1, listed: true, validCodes: 2, paid: 1 })
    const [paid] = (await get('/order/getUnFinishedOrders', { activityId: ACT })).data
    expect(paid.qrcodeBase64).toMatch(/^data:image\/png;base64,/)
    const row = (await get('/mine/activity/getEnrolledList', { activityType: 1 })).rows.find((r: Json) => r.activityId === ACT)
    // The field holds the order's number even though that order is already paid.
    expect(row.unfinishedTradeNo).toBe(res.data.orderNo)
  })

  // The first three rows report success, so only the form can cause the refusal; the last keeps a
  // valid form, so only the result can.
  it.each([
    ['a wrong signature', (p: Json) => ({ ...appForm(p), sign: 'FORGED' }), 'SUCCESS'],
    ['an unknown provider order', (p: Json) => ({ ...appForm(p), prepayid: 'wx-nobody' }), 'SUCCESS'],
    ['no signature', (p: Json) => ({ prepayid: p.prepayId }), 'SUCCESS'],
    ['a result other than success', appForm, 'FAIL'],
  ])('refuses %s and leaves the order unpaid', async (_name, form, result) => {
    const res = await order(1)
    expect((await notify(form(res.data.payOrder), result)).code).toBe('FAIL')
    expect(await payStatus(res.data.orderNo)).toBe('UNPAID')
  })

  it('pays the mini-program form of a screening order', async () => {
    const world = app.demo.state.world
    // Picks a paid screening that user 2 has not joined, so the enrolment found at the end must
    // come from this order. The `!` relies on the world holding such an activity.
    const screening = [...world.activities.values()].find((a) => a.kind === 'screening' && a.needPay === 1 && a.actState === 2 && !world.enrolment(a.activityId, 2))!
    const res = await post('/spotlight/act/createOrder', { buyNum: 1, ...buyer, productId: screening.productId }, U2)
    expect(res.data.payOrder.packageValue).toMatch(/^prepay_id=wx/)
    expect(world.enrolment(screening.activityId, 2)).toBeUndefined()
    const p = res.data.payOrder
    // This form has no separate `prepayid`: the provider order's id travels inside `package`,
    // after `prepay_id=`, and the signature is sent as `paySign`.
    expect((await notify({ timeStamp: p.timeStamp, nonceStr: p.nonceStr, package: p.packageValue, signType: p.signType, paySign: p.paySign })).code).toBe('SUCCESS')
    expect(world.enrolment(screening.activityId, 2)?.boughtSum).toBe(1)
  })

  it('tells a user only about their own orders', async () => {
    const res = await order(1)
    // The other user is told that the order does not exist, rather than that it belongs to someone
    // else.
    expect(await get('/order/getPayStatus', { orderNo: res.data.orderNo }, U2)).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})

describe("the provider's sheet", () => {
  const lookUp = async (orderInfo: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: PROVIDER_ORDER_PATH, payload: { orderInfo } })).json()

  it('reads the sum and what is bought from the payment order, and nothing for a forged one', async () => {
    const res = await order(2)
    const title = app.demo.state.world.activities.get(ACT)!.title
    const price = app.demo.state.world.activities.get(ACT)!.price
    // The amount is text with two decimals and covers the whole order: a price of 12.5 for 2
    // places would read 25.00.
    expect(await lookUp(appForm(res.data.payOrder))).toEqual({ code: 'SUCCESS', amount: (price * 2).toFixed(2), subject: `${title} × 2` })
    expect(await lookUp({ ...appForm(res.data.payOrder), sign: 'forged' })).toMatchObject({ code: 'FAIL' })
    expect(await lookUp({})).toMatchObject({ code: 'FAIL' })
  })
})
