/*
 * Lists activities, shows their details and takes free enrolments. Both enrolment paths lead to
 * enrolFree, which runs checkOpen for one place and then records a zero-price order through the
 * world. checkOpen is exported because placeOrder runs the same gate before it creates a paid
 * order. It returns nothing when the user may go on, so its callers carry straight on to creating
 * the order and depend on refuse not returning.
 */
import { endpoint, fail, num, ok, rowsOf, text } from '../http'
import { activityRow, activityV1, activityV2, enrolledRow, placesOpen } from '../views'
import type { Activity } from '../world/types'
import { refuse, type World } from '../world/world'
import type { RouteDeps } from './context'

/** Why `uid` may not take part in `a` now, or null. Shared by free enrolment and paid orders. */
export function checkOpen(world: World, a: Activity, uid: number, count: number) {
  if (a.status === 3) refuse('活动已下架')
  if (a.kind === 'screening' && a.approvalStatus !== 1) refuse('点映尚未通过审核')
  if (a.registerState === '1') refuse('该活动无需报名')
  if (a.actState === 0 || a.actState === 1) refuse('报名未开始')
  // States 0 and 1 were turned away just above as too early, so whatever is left here other than 2
  // is reported as ended.
  if (a.actState !== 2) refuse('报名已结束')
  if (a.needFillState === 1) {
    const user = world.user(uid)
    if (!user?.isBindPhone || !user.phone) refuse('请先绑定手机号')
  }
  // Places already held count towards the limit. With enrollNum 4, 3 bought and 2 asked for, 5 > 4
  // is refused as over the limit; with enrollNum 1 and 1 bought, the user is told they are already
  // enrolled.
  const bought = world.enrolment(a.activityId, uid)?.boughtSum ?? 0
  if (bought + count > a.extend.enrollNum) refuse(bought > 0 && a.extend.enrollNum <= 1 ? '您已报名' : '超出限购数量')
  // Other users' unpaid orders hold their places until they lapse.
  if (placesOpen(world, a, uid) < count) refuse(a.needPay ? '库存不足' : '报名已满员')
}

function enrolFree(world: World, activityId: number, uid: number) {
  const a = world.activities.get(activityId)
  if (!a) return fail(500, '活动不存在')
  // Paid activities must go through an order with a payment, so they stop here before a zero-price
  // order could be made for them.
  if (a.needPay === 1) return fail(500, '该活动需购票报名')
  checkOpen(world, a, uid, 1)
  // A zero-price order gives the joined card something to open.
  world.createOrder(a, uid, 1, '', '', 0)
  return ok(undefined, '报名成功!')
}

export function registerActivity({ app, state }: RouteDeps) {
  endpoint(app, state, 'GET', '/act/banner/getList', 'read', ({ world }) => ok(world.activityBanners.map((b) => ({ ...b }))))

  endpoint(app, state, 'GET', '/act/activity/getList', 'read', ({ world, viewer }) => {
    const list = [...world.activities.values()].filter((a) => a.kind === 'activity' && a.status !== 3).sort((a, b) => (a.startDate < b.startDate ? 1 : -1))
    return rowsOf(list.map((a) => activityRow(world, a, viewer)), list.length)
  })

  endpoint(app, state, 'GET', '/act/activity/getDetail', 'read', ({ world, viewer, query }) => {
    const a = world.activities.get(num(query.activityId))
    if (!a) return fail(500, '活动不存在')
    return ok(activityV1(world, a, viewer))
  })

  endpoint(app, state, 'GET', '/act/activity/getDetailV2', 'read', ({ world, viewer, query }) => {
    const a = world.activities.get(num(query.activityId))
    if (!a) return fail(500, '活动不存在')
    return ok(activityV2(world, a, viewer))
  })

  endpoint(app, state, 'POST', '/act/enroll/add', 'user', ({ world, viewer, body }) => enrolFree(world, num(body.activityId), viewer))
  endpoint(app, state, 'POST', '/act/enroll/v2/add', 'user', ({ world, viewer, body }) => enrolFree(world, num(body.activityId), viewer))

  endpoint(app, state, 'GET', '/mine/activity/getEnrolledList', 'user', ({ world, viewer, query }) => {
    const type = text(query.activityType)
    // An empty activityType matches each type. The lookup asserts that an enrolment's activity
    // still exists; if one were removed while its enrolments stayed, reading a.kind would throw.
    const list = [...world.enrolments.values()]
      .filter((e) => e.uid === viewer)
      .map((e) => world.activities.get(e.activityId)!)
      .filter((a) => a.kind === 'activity' && (!type || a.activityType === type))
      .sort((a, b) => (a.startDate < b.startDate ? 1 : -1))
    return rowsOf(list.map((a) => enrolledRow(world, a, viewer)), list.length)
  })
}
