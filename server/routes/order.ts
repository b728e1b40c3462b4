import { randomBytes } from 'node:crypto'
import { endpoint, fail, flag, num, ok, text } from '../http'
import { ticketOrder } from '../views'
import type { Order } from '../world/types'
import type { World } from '../world/world'
import { checkOpen } from './activity'
import type { RouteDeps } from './context'

const PHONE = /^1[3-9]\d{9}$/

/** A paid order; the demo takes the payment as made at once. */
export function placeOrder(world: World, uid: number, body: Record<string, unknown>): Order | { code: number; msg: string } {
  const productId = num(body.productId)
  const a = [...world.activities.values()].find((x) => x.productId === productId)
  if (!a) return fail(500, '商品不存在')
  if (a.needPay !== 1) return fail(500, '该活动免费，请直接报名')
  const buyNum = num(body.buyNum)
  if (!Number.isInteger(buyNum) || buyNum < 1 || buyNum > a.extend.ticketNum) return fail(500, `每单可购买1-${a.extend.ticketNum}张`)
  const name = text(body.name).trim()
  const phone = text(body.phone).trim()
  if (flag(a.extend.buyerNeed) && (!name || !PHONE.test(phone))) return fail(500, '请填写购票人姓名和正确的手机号')
  checkOpen(world, a, uid, buyNum)
  return world.createOrder(a, uid, buyNum, name, phone, 0)
}

const nonce = () => randomBytes(12).toString('hex')

export function registerOrder({ app, state }: RouteDeps) {
  endpoint(app, state, 'POST', '/order/create', 'user', ({ world, viewer, body }) => {
    const order = placeOrder(world, viewer, body)
    if ('code' in order) return order
    const timestamp = String(Math.floor(world.clock() / 1000))
    return ok({
      orderNo: order.orderNo,
      payOrder: { appid: 'wxdemo0000000000', partnerId: '1900000000', prepayId: `wx${nonce()}`, packageValue: 'Sign=WXPay', noncestr: nonce(), timestamp, sign: nonce().toUpperCase() },
    }, '下单成功')
  })

  endpoint(app, state, 'GET', '/order/getUnFinishedOrders', 'user', ({ world, viewer, query }) =>
    ok(world.ordersOf(num(query.activityId), viewer).map((o) => ticketOrder(world, o))))
}
