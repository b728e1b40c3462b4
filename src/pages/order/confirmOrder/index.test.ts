// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import { releaseTaps, TAP_HOLD_MS } from '@/shell/tapHold'
import ConfirmOrder from './index.vue'
import { startPlatform } from '@/testing/platform'

/**
 * Keeps the fixture date in the running year, whatever year the tests run in.
 */
const thisYear = new Date().getFullYear()

/**
 * Overrides replace whole top-level keys. A test that passes extendJsonObj therefore has to give
 * every nested field it needs, since buyerNeed and ticketNum are not merged with the defaults.
 * Passing undefined removes the value.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    poster: '/images/demo/poster/a.svg',
    title: '《山海回声》IMAX特别场',
    startDate: `${thisYear}-05-02 19:30:00`,
    location: '西安市雁塔区某影城3号厅',
    price: 19.9,
    needPay: 1,
    needFill: 0,
    productId: 9001,
    notes: '<p class="ql-align-center">请提前15分钟到场</p>',
    contactDetail: '<p>客服：小明</p>',
    extendJsonObj: { enrollNum: 2, buyerNeed: true, ticketNum: 3 },
    ...over,
  }
}

/**
 * The App form of the payment data, with other names than the payment sheet takes: partnerId goes
 * out as partnerid, prepayId as prepayid and packageValue as package.
 */
const PAY_ORDER = { appid: 'wxa', partnerId: '19', prepayId: 'wx1', packageValue: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700', sign: 'S1' }

let fake: FakePlatform

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const text = (page: MountedPage, test: string) => find(page, test).text()
const requestsTo = (path: string) => fake.requests.filter((r) => r.url.endsWith(path))

/**
 * The detail answer is set before the page opens, because opening sends the request. A query given
 * here replaces the default one whole, so the scene test has no id beside its scene.
 */
async function open(over: Record<string, unknown> = {}, query: Record<string, string> = { id: '3002' }) {
  fake.respond('/act/activity/getDetailV2', { code: 200, data: detail(over) })
  return openPage(ConfirmOrder, { query, route: 'pages/order/confirmOrder/index' })
}

async function fillBuyer(page: MountedPage, name: string, phone: string) {
  await page.wrapper.find('input[placeholder="请输入联系人员姓名"]').setValue(name)
  await page.wrapper.find('input[placeholder="请输入联系人电话"]').setValue(phone)
}

async function tap(page: MountedPage, test: string) {
  await find(page, test).trigger('click')
  await flushPromises()
}

// The defaults describe a run where everything succeeds: the order is created, the enrolment
// accepted and the payment confirmed on the first ask. Tests change just the step they are about.
beforeEach(() => {
  fake = startPlatform({ uid: '7' })
  fake.respond('/order/create', { code: 200, data: { orderNo: 'ORD1', payOrder: PAY_ORDER } })
  fake.respond('/act/enroll/v2/add', { code: 200, msg: '报名成功' })
  fake.respond('/order/getPayStatus', { code: 200, data: { orderNo: 'ORD1', payStatus: 'PAID' } })
})

// Clears what a test left in the body, so that the next one starts with an empty document.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('loading the order', () => {
  it('takes the id from a scene, shows the card and the rich texts, and the loading view goes down', async () => {
    // The scene arrives percent-encoded. Decoded it reads 'id=42', and the 42 must end up as
    // activityId.
    const page = await open({}, { scene: encodeURIComponent('id=42') })
    expect(requestsTo('/act/activity/getDetailV2')[0].data).toEqual({ uid: '7', activityId: '42' })
    expect(text(page, 'order-title')).toBe('《山海回声》IMAX特别场')
    expect(text(page, 'order-price')).toBe('￥19.9')
    expect(text(page, 'order-subtotal')).toBe('小计：￥19.9')
    expect(text(page, 'order-total')).toBe('￥19.9')
    expect(text(page, 'order-count')).toBe('共1件')
    expect(page.wrapper.text()).toContain('05/02 19:30')
    // Found by its class, which proves that the notes are rendered as markup with their class
    // kept, and not as plain text.
    expect(page.wrapper.find('.ql-align-center').text()).toBe('请提前15分钟到场')
    expect(page.wrapper.text()).toContain('客服：小明')
    expect(find(page, 'page-loading').exists()).toBe(false)
  })

  it('a failed detail request still takes the loading view down', async () => {
    fake.respond('/act/activity/getDetailV2', { fail: 'timeout' })
    // mountPage stops before the page's opening steps, which leaves the loading view up to be
    // seen. page.open() then runs them, including the request that fails.
    const page = await mountPage(ConfirmOrder, { query: { id: '1' } })
    expect(find(page, 'page-loading').exists()).toBe(true)
    await page.open()
    expect(find(page, 'page-loading').exists()).toBe(false)
  })

  it('a detail without extendJsonObj keeps one ticket and no buyer form', async () => {
    // An explicit undefined overrides the default in the spread, so the page sees no extendJsonObj
    // at all and has to fall back on its own limits.
    const page = await open({ extendJsonObj: undefined })
    expect(find(page, 'buyer-form').exists()).toBe(false)
    expect(page.wrapper.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  it('a free activity shows no prices, only "提交报名"', async () => {
    // needPay comes as the string '0' here and as the number 0 in the enrolment tests. Both have
    // to count as free, although the string is truthy.
    const page = await open({ needPay: '0', price: 0 })
    expect(find(page, 'order-price').exists()).toBe(false)
    expect(find(page, 'order-subtotal').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('合计')
    expect(find(page, 'submit-pay').exists()).toBe(false)
    expect(text(page, 'submit-enroll')).toBe('提交报名')
  })
})

describe('count and total', () => {
  it('the stepper stops at ticketNum, totals in cents, and a new show resets it to one', async () => {
    const page = await open({ price: 29.9 })
    const plus = page.wrapper.find('.van-stepper__plus')
    // Starting from 1, two taps reach the limit of 3 and the other two must change nothing.
    for (let i = 0; i < 4; i++) await plus.trigger('click')
    expect(text(page, 'order-count')).toBe('共3件')
    // In floating point 29.9 * 3 falls just short of 89.7. Counted in cents it is 2990 * 3 = 8970,
    // which gives 89.7 exactly.
    expect(text(page, 'order-total')).toBe('￥89.7')
    expect(plus.classes()).toContain('van-stepper__plus--disabled')

    // The reset hangs on the show, not on a reload of the component: the same mounted page goes
    // from three tickets back to one.
    await page.show()
    expect(text(page, 'order-count')).toBe('共1件')
    expect(text(page, 'order-total')).toBe('￥29.9')
  })
})

describe('buyer checks', () => {
  // One case for each rule: a name of blanks counts as empty, an emoji in the name is refused, the
  // phone must be filled in, and ten digits are one too few. Each wrong case is otherwise valid,
  // so the notice can only come from the rule it names.
  it.each([
    ['   ', '13800000000', '姓名不能为空!'],
    ['张三😀', '13800000000', '输入框内有特殊表情，请删除重新输入!'],
    ['张三', '', '电话不能为空!'],
    ['张三', '1380000000', '请检查电话格式!'],
  ])('name %j, phone %j: "%s" and no order', async (name, phone, notice) => {
    const page = await open()
    await fillBuyer(page, name, phone)
    await tap(page, 'submit-pay')
    expect(fake.toasts.at(-1)).toMatchObject({ title: notice, icon: 'error' })
    // The check has to come before the request, otherwise an order would exist for a buyer who was
    // refused.
    expect(requestsTo('/order/create')).toHaveLength(0)
  })

  it('leaving the phone field with a wrong number warns at once', async () => {
    const page = await open()
    const phone = page.wrapper.find('input[placeholder="请输入联系人电话"]')
    await phone.setValue('123')
    // setValue alone does not leave the field; the blur is what starts this check, with no tap on
    // the submit button.
    await phone.trigger('blur')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请检查电话格式!', icon: 'error' })
  })
})

describe('paying', () => {
  it('creates the order, hands the App form to WeChat Pay, and the popup leads to the order detail', async () => {
    const page = await open()
    await fillBuyer(page, '张三', '13800000000')
    // One step up from the initial 1, so the order must carry buyNum 2.
    await page.wrapper.find('.van-stepper__plus').trigger('click')
    await tap(page, 'submit-pay')

    expect(requestsTo('/order/create')[0]).toMatchObject({
      method: 'POST',
      data: { buyNum: 2, name: '张三', phone: '13800000000', productId: 9001 },
    })
    // The values are those of PAY_ORDER, under the lower-case names that the App form of WeChat
    // Pay requires.
    expect(fake.device.payment.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { appid: 'wxa', partnerid: '19', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700', sign: 'S1' },
    })
    // Success is the server's word, asked for under a waiting notice.
    expect(requestsTo('/order/getPayStatus').map((r) => r.data)).toEqual([{ orderNo: 'ORD1' }])
    // Filtering the log keeps its order, so this checks that the notice went up once, with a mask
    // against taps, and came down once after it.
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '正在确认支付结果', mask: true },
      { kind: 'hideLoading' },
    ])
    expect(page.wrapper.text()).toContain('报名成功')

    // It opened under the finger: a tap the same moment leaves it up.
    await page.wrapper.find('.van-popup__close-icon').trigger('click')
    // Lets a wrongly accepted tap carry out its navigation before the next line checks that there
    // was none.
    await flushPromises()
    expect(fake.navigations).toEqual([])
    // Real timers run in this test, so the hold is waited out for real.
    await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS))
    await page.wrapper.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    // id comes from the created order, actid from the page's query.
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/order/orderDetail/index?id=ORD1&actid=3002' }])
  })

  it('keeps asking while the server has not heard from the provider yet, then shows success', async () => {
    // Just the two timeout functions are faked, so promises still settle by themselves. It comes
    // before the page opens so that the waits between asks use the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The two single answers are used up first, then the PAID default applies: UNPAID, a timeout,
    // PAID. That makes three asks, and a lost request counts as "not known yet", not as a failed
    // payment.
    fake.respondOnce('/order/getPayStatus', { code: 200, data: { payStatus: 'UNPAID' } })
    fake.respondOnce('/order/getPayStatus', { fail: 'timeout' })
    // buyerNeed false leaves out the buyer form, so one tap goes straight to the order.
    const page = await open({ extendJsonObj: { buyerNeed: false, ticketNum: 1 } })
    await tap(page, 'submit-pay')
    expect(find(page, 'success-popup').exists()).toBe(false)
    // Both waits between the three asks have to fit into these 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo('/order/getPayStatus')).toHaveLength(3)
    expect(page.wrapper.text()).toContain('报名成功')
    expect(fake.navigations).toEqual([])
  })

  it('a sheet success that the server never confirms ends on the order detail, not on the popup', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // respond, unlike respondOnce, holds for every ask, so the confirmation never comes.
    fake.respond('/order/getPayStatus', { code: 200, data: { payStatus: 'UNPAID' } })
    const page = await open({ extendJsonObj: { buyerNeed: false, ticketNum: 1 } })
    await tap(page, 'submit-pay')
    await vi.advanceTimersByTimeAsync(10_000)
    // The page gives up after five asks. It then claims neither success nor failure, but sends the
    // user to the order, where the state can be read later.
    expect(requestsTo('/order/getPayStatus')).toHaveLength(5)
    expect(page.wrapper.text()).not.toContain('报名成功')
    expect(fake.toastTitles()).toContain('暂未确认支付结果，请在订单中查看')
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/order/orderDetail/index?id=ORD1&actid=3002' }])
  })

  it('an order that lapsed while the sheet was open is said to be closed, and the next tap orders afresh', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // CLOSED is final, unlike UNPAID. The PAID default behind it would be found by a second ask,
    // so a page that kept asking would wrongly show success.
    fake.respondOnce('/order/getPayStatus', { code: 200, data: { orderNo: 'ORD1', payStatus: 'CLOSED' } })
    const page = await open({ extendJsonObj: { buyerNeed: false, ticketNum: 1 } })
    await tap(page, 'submit-pay')
    await vi.advanceTimersByTimeAsync(1000)
    // Still one ask after a second has passed: the closed state ended the asking.
    expect(requestsTo('/order/getPayStatus')).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['订单已超时关闭，请重新提交'])
    expect(page.wrapper.text()).not.toContain('报名成功')
    expect(fake.navigations).toEqual([])
    // The page stays open and the button must work again, since a new order is the way on.
    expect(find(page, 'submit-pay').attributes('disabled')).toBeUndefined()

    // The new order gets another number, so the redirect at the end shows whether the page used
    // ORD2 or held on to the lapsed ORD1.
    fake.respond('/order/create', { code: 200, data: { orderNo: 'ORD2', payOrder: PAY_ORDER } })
    fake.respond('/order/getPayStatus', { code: 200, data: { orderNo: 'ORD2', payStatus: 'PAID' } })
    await tap(page, 'submit-pay')
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo('/order/create')).toHaveLength(2)
    expect(page.wrapper.text()).toContain('报名成功')
    // The clock is faked here, so the popup's hold is passed by moving it.
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await page.wrapper.find('.van-popup__close-icon').trigger('click')
    // Moving the clock by 0 runs what is already due, along with the promises the tap started.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/order/orderDetail/index?id=ORD2&actid=3002' }])
  })

  it('without a buyer form the order goes with an empty name and phone', async () => {
    const page = await open({ extendJsonObj: { enrollNum: 2, buyerNeed: false, ticketNum: 2 } })
    await tap(page, 'submit-pay')
    // name and phone are still sent, as empty strings, and buyNum is 1 although ticketNum would
    // allow 2.
    expect(requestsTo('/order/create')[0].data).toEqual({ buyNum: 1, name: '', phone: '', productId: 9001 })
  })

  // The sheet reports both cases as a rejection that differs only in errMsg, and the page must
  // treat them the same.
  it.each([
    ['cancelled', { errMsg: 'requestPayment:fail cancel' }],
    ['failed', { errMsg: 'requestPayment:fail' }],
  ])('a %s payment shows "购买失败!", no popup, and a second tap asks the server for the order again', async (_what, failure) => {
    fake.device.payment.requestPayment = vi.fn(async () => Promise.reject(failure))
    // buyerNeed as the number 0 switches the form off just as false does.
    const page = await open({ extendJsonObj: { buyerNeed: 0, ticketNum: 1 } })
    await tap(page, 'submit-pay')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '购买失败!', icon: 'error' })
    // The popup may be absent or merely hidden; either counts as not shown.
    expect(find(page, 'success-popup').exists() && find(page, 'success-popup').isVisible()).toBe(false)
    // A rejected sheet ends the attempt, so the server is not asked for a payment state.
    expect(requestsTo('/order/getPayStatus')).toHaveLength(0)
    // The button is free again right after the failure, with no clock moved in between, and the
    // tap goes back to '/order/create' without reusing the earlier payment data.
    await tap(page, 'submit-pay')
    expect(requestsTo('/order/create')).toHaveLength(2)
    expect(find(page, 'submit-pay').classes()).not.toContain('van-button--loading')
  })

  it('an order refused by the server starts no payment and shows its msg', async () => {
    // The answer arrives as a normal body with code 500, so the page has to look at the code
    // before it reads any payment data.
    fake.respond('/order/create', { code: 500, msg: '库存不足' })
    const page = await open({ extendJsonObj: { buyerNeed: false, ticketNum: 1 } })
    await tap(page, 'submit-pay')
    expect(fake.toastTitles()).toContain('库存不足')
    expect(fake.device.payment.requestPayment).not.toHaveBeenCalled()
  })

  it('a second tap while the order is on its way sends nothing more', async () => {
    // The 50 ms delay keeps the first request open while the second tap is made.
    fake.respond('/order/create', { delay: 50, body: { code: 200, data: { orderNo: 'ORD2', payOrder: PAY_ORDER } } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open({ extendJsonObj: { buyerNeed: false, ticketNum: 1 } })
    await tap(page, 'submit-pay')
    expect(find(page, 'submit-pay').text()).toBe('提交中...')
    await tap(page, 'submit-pay')
    // 60 ms is past the delay of 50, so the order has been answered and paid by the time the
    // counts are checked.
    await vi.advanceTimersByTimeAsync(60)
    expect(requestsTo('/order/create')).toHaveLength(1)
    expect(fake.device.payment.requestPayment).toHaveBeenCalledTimes(1)
    expect(find(page, 'submit-pay').text()).toBe('提交订单')
  })
})

describe('free enrolment', () => {
  it('signed out: "请先登录！", the sign-in page a second later, nothing sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // startPlatform signed user 7 in; removing the uid before the page opens makes the user signed
    // out.
    fake.storage.delete('uid')
    const page = await open({ needPay: 0 })
    await tap(page, 'submit-enroll')
    expect(fake.toastTitles()).toContain('请先登录！')
    // The notice stays readable for a second before the sign-in page covers it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
    expect(requestsTo('/act/enroll/v2/add')).toHaveLength(0)
  })

  it('shows the enrolment on its way and lets one through, released after a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Used for the first enrolment only: it fails after 50 ms. The tap after it gets the success
    // answer from beforeEach.
    fake.respondOnce('/act/enroll/v2/add', { delay: 50, fail: 'timeout' })
    const page = await open({ needPay: 0, extendJsonObj: { buyerNeed: false, ticketNum: 1 } })
    await tap(page, 'submit-enroll')
    expect(find(page, 'submit-enroll').text()).toBe('提交中...')
    // Falls within the 50 ms and must be ignored; the count of one below proves it.
    await tap(page, 'submit-enroll')
    await vi.advanceTimersByTimeAsync(60)
    expect(requestsTo('/act/enroll/v2/add')).toHaveLength(1)
    expect(find(page, 'submit-enroll').text()).toBe('提交报名')
    // The failure has released the button, so this tap must reach the server as the second
    // request.
    await tap(page, 'submit-enroll')
    expect(requestsTo('/act/enroll/v2/add')).toHaveLength(2)
  })

  it('checks the buyer but sends only the activity and the user, and the popup goes back', async () => {
    const page = await open({ needPay: 0 })
    await fillBuyer(page, '张三', '13800000000')
    await tap(page, 'submit-enroll')
    // The form was filled in and checked, yet name, phone and count are not part of the enrolment
    // request.
    expect(requestsTo('/act/enroll/v2/add')[0].data).toEqual({ activityId: '3002', uid: '7' })
    expect(page.wrapper.text()).toContain('报名成功')
    // Ends the popup's hold at once, so the close tap below counts without waiting for
    // TAP_HOLD_MS.
    releaseTaps()
    await page.wrapper.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    // A free enrolment has no order to show, so closing the popup goes back one page where a paid
    // one redirects to the order detail.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
