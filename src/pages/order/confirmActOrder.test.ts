// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import { TAP_HOLD_MS } from '@/shell/tapHold'
import ConfirmActOrder from './confirmActOrder.vue'
import { startPlatform } from '@/testing/platform'

/**
 * The product sits in productDTO here: its price 39.9 becomes the total and its id 9501 the
 * productId of the order. No ticket limit is given, and the page is expected to stay at one
 * ticket.
 */
const SCREENING = {
  title: '《雾中灯塔》点映场',
  playTime: '2031-04-03 19:00',
  notes: '<p>凭券码入场</p>',
  contactDetail: '<p>客服：小红</p>',
  productDTO: { id: 9501, price: 39.9 },
  spotlightCinema: { name: '某影城' },
  spotlightFilm: { poster: '/images/demo/poster/b.svg' },
}
/**
 * The mini-program form of the payment data. packageValue has to reach the payment sheet under the
 * name package; the other fields keep their names.
 */
const PAY_ORDER = { timeStamp: '1700', nonceStr: 'n1', packageValue: 'prepay_id=wx1', signType: 'RSA', paySign: 'P1' }

let fake: FakePlatform

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
/**
 * Compares the end of the URL, so whatever base address stands before the path does not matter.
 */
const requestsTo = (path: string) => fake.requests.filter((r) => r.url.endsWith(path))

async function open() {
  return openPage(ConfirmActOrder, { query: { id: '3501' }, route: 'pages/order/confirmActOrder' })
}

async function fillBuyer(page: MountedPage, name: string, phone: string) {
  await page.wrapper.find('input[placeholder="请输入联系人员姓名"]').setValue(name)
  await page.wrapper.find('input[placeholder="请输入联系人电话"]').setValue(phone)
}

/**
 * The flush lets the chain of order, payment and status check run on as far as it can without a
 * timer.
 */
async function tapPay(page: MountedPage) {
  await find(page, 'submit-pay').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // setTimeout is faked from the start, so each test moves the clock itself with
  // vi.advanceTimersByTimeAsync.
  fake = startPlatform({ timers: 'timeouts', uid: '7' })
  fake.respond('/spotlight/act/getDetail', { code: 200, data: SCREENING })
  fake.respond('/spotlight/act/createOrder', { code: 200, data: { orderNo: 'ORD9', payOrder: PAY_ORDER } })
  // By default the server confirms the payment on the first ask; tests of other outcomes replace
  // this answer.
  fake.respond('/order/getPayStatus', { code: 200, data: { orderNo: 'ORD9', payStatus: 'PAID' } })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the screening order page', () => {
  it('stores a login code, reads the screening, and always asks for a buyer with one ticket', async () => {
    const page = await open()
    // The code is stored while the page opens, before any tap.
    expect(fake.storage.get('wxcode')).toBe('fake-weixin-code')
    expect(requestsTo('/spotlight/act/getDetail')[0].data).toEqual({ uid: '7', id: '3501' })
    expect(find(page, 'order-title').text()).toBe('《雾中灯塔》点映场')
    expect(page.wrapper.text()).toContain('2031/04/03 19:00')
    expect(page.wrapper.text()).toContain('某影城')
    expect(find(page, 'order-total').text()).toBe('￥39.9')
    expect(find(page, 'buyer-form').exists()).toBe(true)
    expect(find(page, 'submit-enroll').exists()).toBe(false)
    // One ticket is the limit, so plus is disabled from the start.
    expect(page.wrapper.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')

    // The buyer form is still empty, so the tap must stop at the name check and create no order.
    await tapPay(page)
    expect(fake.toasts.at(-1)?.title).toBe('姓名不能为空!')
    expect(requestsTo('/spotlight/act/createOrder')).toHaveLength(0)
  })

  it('pays in the mini-program form and the popup leads to the order detail', async () => {
    const page = await open()
    await fillBuyer(page, '李四', '15912345678')
    await tapPay(page)
    // buyNum is a number and productId comes from productDTO.id, not from the id 3501 in the
    // query.
    expect(requestsTo('/spotlight/act/createOrder')[0].data).toEqual({ buyNum: 1, name: '李四', phone: '15912345678', productId: 9501 })
    expect(fake.device.payment.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { timeStamp: '1700', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'P1' },
    })
    // The sheet's success is not enough: the server is asked about the order number that
    // createOrder returned.
    expect(requestsTo('/order/getPayStatus').map((r) => r.data)).toEqual([{ orderNo: 'ORD9' }])
    expect(find(page, 'submit-pay').classes()).not.toContain('van-button--loading')
    // The popup ignores taps for TAP_HOLD_MS after it opens, so a close tap sent earlier would
    // lead nowhere.
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await page.wrapper.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    // id is the new order number and actid the id from the page's query. A redirect takes the
    // place of the order page, so going back does not return to it.
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/order/orderDetail/index?id=ORD9&actid=3501' }])
  })

  // Each case is a function because fake is only created in beforeEach, after this table has been
  // built.
  it.each([
    ['a failed payment', () => (fake.device.payment.requestPayment = vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail' })))],
    ['a refused order', () => fake.respond('/spotlight/act/createOrder', { code: 500, msg: '超出限购' })],
    ['a lost request', () => fake.respond('/spotlight/act/createOrder', { fail: 'timeout' })],
  ])('after %s, taps are held back for 1000 ms', async (_what, arrange) => {
    // Runs before the page opens; the beforeEach answers it replaces would otherwise let the
    // payment succeed.
    arrange()
    const page = await open()
    await fillBuyer(page, '李四', '15912345678')
    await tapPay(page)
    // This tap falls inside the hold and must send nothing, so the count stays at one although the
    // first attempt has already failed.
    await tapPay(page)
    expect(requestsTo('/spotlight/act/createOrder')).toHaveLength(1)
    expect(find(page, 'submit-pay').text()).toBe('提交中...')
    // Once 1000 ms have passed the hold ends and the next tap creates a second order request.
    await vi.advanceTimersByTimeAsync(1000)
    await tapPay(page)
    expect(requestsTo('/spotlight/act/createOrder')).toHaveLength(2)
  })

  it('a sheet success the server does not confirm ends on the order detail with no popup', async () => {
    // Replaces the PAID default for every ask, so the page never gets its confirmation however
    // often it asks.
    fake.respond('/order/getPayStatus', { code: 200, data: { payStatus: 'UNPAID' } })
    const page = await open()
    await fillBuyer(page, '李四', '15912345678')
    await tapPay(page)
    // Ten seconds are enough for the page to use up its asks and give up.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.wrapper.text()).not.toContain('报名成功')
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/order/orderDetail/index?id=ORD9&actid=3501' }])
  })
})

describe('the phone number button', () => {
  it('with the consent, a fresh login code fetches the number into the field', async () => {
    fake.respond('/auth/getUserPhone', { code: 200, data: { phoneNumber: '13912345678' } })
    const page = await open()
    // Replaced after the page has opened, so 'fresh-code' can only come from a login made by the
    // tap. The code stored at opening is 'fake-weixin-code', and sending that one would fail the
    // check.
    fake.device.oauth.login = vi.fn(async () => ({ authResult: {}, code: 'fresh-code' }))
    await find(page, 'get-phone').trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)).toMatchObject({ confirmText: '允许', cancelText: '拒绝' })
    expect(requestsTo('/auth/getUserPhone')[0].data).toMatchObject({ uid: '7', code: 'fresh-code', notUpdateUserPhone: true })
    expect((page.wrapper.find('input[placeholder="请输入联系人电话"]').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('without the consent nothing is asked', async () => {
    const page = await open()
    // Queued before the tap so that the consent dialog finds a refusal waiting for it.
    fake.modalAnswers.push(false)
    await find(page, 'get-phone').trigger('click')
    await flushPromises()
    expect(requestsTo('/auth/getUserPhone')).toHaveLength(0)
  })
})
