import { randomBytes } from 'node:crypto'
import { endpoint, fail, flag, num, ok, text } from '../http'
import { ticketOrder } from '../views'
import type { Order } from '../world/types'
import type { World } from '../world/world'
import { checkOpen } from './activity'
import type { RouteDeps } from './context'

const PHONE = /^1[3-9]\d{9}$/

/**
 * Where the payment provider tells this server that an order was paid. The demo has no provider,
 * so the web build's simulated payment sheet posts here; it lies outside the app's API.
 */
export const PROVIDER_NOTIFY_PATH = '/api/demo-pay/notify'

/** Where the provider's own payment sheet reads what an order is (its sum and what is bought). */
export const PROVIDER_ORDER_PATH = '/api/demo-pay/order'

const nonce = () => randomBytes(12).toString('hex')

/**
 * An unpaid order for the signed-in user, waiting for the provider. A user has at most one unpaid
 * order per activity: asking again with the same count and buyer hands back that same order, so a
 * retry after a lost answer or a cancelled payment pays it instead of making another.
 */
export function placeOrder(world: World, uid: number, body: Record<string, unknown>, lapseMs: number): Order | { code: number; msg: string } {
  const productId = num(body.productId)
  const a = [...world.activities.values()].find((x) => x.productId === productId)
  if (!a) return fail(500, '商品不存在')
  if (a.needPay !== 1) return fail(500, '该活动免费，请直接报名')
  const buyNum = num(body.buyNum)
  if (!Number.isInteger(buyNum) || buyNum < 1 || buyNum > a.extend.ticketNum) return fail(500, `每单可购买1-${a.extend.ticketNum}张`)
  const name = text(body.name).trim()
  const phone = text(body.phone).trim()
  if (flag(a.extend.buyerNeed) && (!name || !PHONE.test(phone))) return fail(500, '请填写购票人姓名和正确的手机号')
  const pending = world.ordersOf(a.activityId, uid).find((o) => o.payStatus === 'UNPAID')
  checkOpen(world, a, uid, buyNum)
  if (pending && pending.buyNum === buyNum && pending.name === name && pending.phone === phone) return pending
  // Another count or buyer: the old unpaid order gives way, its provider order no longer pays.
  if (pending) pending.payStatus = 'CLOSED'
  const order = world.createUnpaidOrder(a, uid, buyNum, name, phone, lapseMs)
  order.pay = { prepayId: `wx${nonce()}`, nonce: nonce(), sign: nonce().toUpperCase(), timestamp: String(Math.floor(world.clock() / 1000)) }
  return order
}

function appPayOrder(order: Order) {
  const pay = order.pay!
  return { appid: 'wxdemo0000000000', partnerId: '1900000000', prepayId: pay.prepayId, packageValue: 'Sign=WXPay', noncestr: pay.nonce, timestamp: pay.timestamp, sign: pay.sign }
}

export function miniPayOrder(order: Order) {
  const pay = order.pay!
  return { timeStamp: pay.timestamp, nonceStr: pay.nonce, packageValue: `prepay_id=${pay.prepayId}`, signType: 'RSA', paySign: pay.sign }
}

/** The order a payment order handed to the provider (App or mini-program form) stands for, when its signature holds. */
function orderOfPayment(world: World, body: Record<string, unknown>): Order | undefined {
  const info = (body.orderInfo && typeof body.orderInfo === 'object' ? body.orderInfo : {}) as Record<string, unknown>
  const prepayId = text(info.prepayid) || (/^prepay_id=(.+)$/.exec(text(info.package))?.[1] ?? '')
  const sign = text(info.sign) || text(info.paySign)
  const order = prepayId ? [...world.orders.values()].find((o) => o.pay?.prepayId === prepayId) : undefined
  return order && sign && order.pay!.sign === sign ? order : undefined
}

/** What the provider's sheet shows for a payment order: the sum in yuan and what is bought. */
function providerOrder(world: World, body: Record<string, unknown>) {
  const order = orderOfPayment(world, body)
  if (!order) return { code: 'FAIL', message: '订单不存在或签名错误' }
  const title = world.activities.get(order.activityId)?.title ?? '活动门票'
  return { code: 'SUCCESS', amount: (order.price * order.buyNum).toFixed(2), subject: `${title} × ${order.buyNum}` }
}

/** The provider's word that the order handed to it (App or mini-program form) was paid. */
function providerNotify(world: World, body: Record<string, unknown>): { code: 'SUCCESS' | 'FAIL'; message: string; payStatus?: 'CLOSED' } {
  const order = orderOfPayment(world, body)
  if (!order) return { code: 'FAIL', message: '订单不存在或签名错误' }
  if (text(body.result) !== 'SUCCESS') return { code: 'FAIL', message: '支付未完成' }
  const status = world.payStatus(order)
  if (status === 'CLOSED') return { code: 'FAIL', message: '订单已关闭', payStatus: 'CLOSED' }
  if (status === 'UNPAID') world.markPaid(order)
  return { code: 'SUCCESS', message: 'OK' }
}

/**
 * The user's paid and unpaid orders for an activity, newest first, led by their newest order
 * when that one has closed: the order page can then say it closed instead of showing nothing.
 */
function ordersShown(world: World, activityId: number, uid: number): Order[] {
  const live = world.ordersOf(activityId, uid)
  let newest: Order | undefined
  for (const o of world.orders.values()) {
    if (o.activityId === activityId && o.uid === uid && (!newest || o.orderNo > newest.orderNo)) newest = o
  }
  return newest && world.payStatus(newest) === 'CLOSED' ? [newest, ...live] : live
}

export function registerOrder({ app, state, settings }: RouteDeps) {
  const lapseMs = settings.orderLapseSeconds * 1000

  endpoint(app, state, 'POST', '/order/create', 'user', ({ world, viewer, body }) => {
    const order = placeOrder(world, viewer, body, lapseMs)
    if ('code' in order) return order
    return ok({ orderNo: order.orderNo, payOrder: appPayOrder(order) }, '下单成功')
  })

  endpoint(app, state, 'GET', '/order/getPayStatus', 'user', ({ world, viewer, query }) => {
    const order = world.orders.get(text(query.orderNo))
    if (!order || order.uid !== viewer) return fail(500, '订单不存在')
    return ok({ orderNo: order.orderNo, payStatus: world.payStatus(order) })
  })

  endpoint(app, state, 'GET', '/order/getUnFinishedOrders', 'user', ({ world, viewer, query }) =>
    ok(ordersShown(world, num(query.activityId), viewer).map((o) => ticketOrder(world, o))))

  app.post(PROVIDER_ORDER_PATH, async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    return providerOrder(state.world, body)
  })

  app.post(PROVIDER_NOTIFY_PATH, async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    return providerNotify(state.world, body)
  })
}
