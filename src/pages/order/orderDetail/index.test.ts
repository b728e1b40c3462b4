// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import OrderDetail from './index.vue'

/**
 * The time is midnight, which the page must take as a date without a time.
 */
const product = {
  poster: '/images/demo/poster/a.svg',
  title: '《雾中灯塔》杜比影院专场',
  startDate: '2031-06-01 00:00:00',
  location: '某影城',
  price: 29.9,
  contactDetail: '<p class="ql-align-right">电话：029-1234</p>',
}

/**
 * One unused ticket, no codes and an inline picture by default. Without a payStatus the order is
 * shown like a paid one, so tests of unpaid or closed orders have to set it.
 */
const order = (over: Record<string, unknown>) => ({
  product,
  buyerName: '',
  buyerPhone: '',
  unUsedNum: 1,
  couponCodes: [],
  qrcodeBase64: 'data:image/png;base64,AAAA',
  ...over,
})

let fake: FakePlatform

const all = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)

/**
 * The answer is set before opening, since the page reads the orders as it opens. The query carries
 * both an order number and an activity id.
 */
async function open(data: unknown) {
  fake.respond('/order/getUnFinishedOrders', { code: 200, data })
  return openPage(OrderDetail, { query: { id: 'ORD1', actid: '3013' } })
}

beforeEach(() => {
  fake = installFakePlatform()
})

// The enlarged picture is looked up in the whole document, so a dialog left over from an earlier
// test could be found in place of the new one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('order detail', () => {
  it('asks by activity only and shows each order with its buyer, codes and picture', async () => {
    const page = await open([
      order({
        buyerName: '张晓',
        buyerPhone: '13800000001',
        unUsedNum: 1,
        couponCodes: [
          { couponCode: 'A1', status: 'USED' },
          { couponCode: 'A2', status: 'WAIT_VERIFY' },
          { couponCode: 'A3', status: 'VERIFIED' },
        ],
      }),
      order({ buyerName: '张晓', buyerPhone: '', unUsedNum: 0, couponCodes: [{ couponCode: 'B1', status: 'USED' }] }),
    ])
    // The id ORD1 from the query must not be sent: the page asks for all orders of the activity.
    expect(fake.requests[0].data).toEqual({ activityId: '3013' })
    expect(page.wrapper.find('[data-test="order-title"]').text()).toBe(product.title)
    expect(page.wrapper.find('[data-test="order-price"]').text()).toBe('￥29.9')
    expect(page.wrapper.text()).toContain('2031/06/01')
    // A midnight start shows just the date; 00:00 would read like a real starting time.
    expect(page.wrapper.text()).not.toContain('2031/06/01 00:00')

    const blocks = all(page, 'order-block')
    expect(blocks).toHaveLength(2)
    // Both buyer fields are needed for the buyer block.
    expect(blocks[0].find('[data-test="order-buyer"]').text()).toBe('姓名：张晓电话：13800000001')
    // The second order has a name but an empty phone, so its buyer block is left out.
    expect(blocks[1].find('[data-test="order-buyer"]').exists()).toBe(false)
    // USED and VERIFIED both read as used; of the three states here, WAIT_VERIFY is the one that
    // still admits.
    expect(blocks[0].findAll('[data-test="coupon-state"]').map((s) => s.text())).toEqual(['已使用', '待使用', '已使用'])
    expect(blocks[0].find('[data-test="order-left"]').text()).toBe('1张可用')
    expect(blocks[1].find('[data-test="order-left"]').text()).toBe('0张可用')
    expect(blocks[0].find('[data-test="order-qr"] img').attributes('src')).toBe('data:image/png;base64,AAAA')
    // This order still carries a valid picture from the defaults. With unUsedNum 0 it must not be
    // shown, and a "used" mark takes its place.
    expect(blocks[1].find('[data-test="order-qr"]').exists()).toBe(false)
    expect(blocks[1].find('[data-test="order-qr-used"]').exists()).toBe(true)
    expect(page.wrapper.find('.ql-align-right').text()).toBe('电话：029-1234')
    expect(page.wrapper.find('[data-test="page-loading"]').exists()).toBe(false)
  })

  it('a tap on a QR picture opens it large until the confirm button', async () => {
    const page = await open([order({ qrcodeBase64: 'data:image/png;base64,QR1' }), order({ qrcodeBase64: 'data:image/png;base64,QR2' })])
    // Taps the second of two pictures, so showing the first order's code would be noticed.
    await all(page, 'order-qr')[1].trigger('click')
    await flushPromises()
    // Searched in the document because the dialog need not lie inside the page's wrapper.
    const dialog = document.querySelector('.van-dialog') as HTMLElement
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,QR2')
    expect(dialog.style.display).not.toBe('none')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // Closing hides the dialog but keeps its element, so the style is checked and not its
    // presence.
    expect(dialog.style.display).toBe('none')
  })

  // The picture string comes from the server, and just an inline image may be loaded from it. The
  // last case is a data URL too, so checking for "data:" alone would not do.
  it.each([
    ['a web address', 'https://tracker.example/qr.png'],
    ['a site path', '/images/qr.png'],
    ['a script address', 'javascript:alert(1)'],
    ['an inline non-picture', 'data:text/html;base64,PHNjcmlwdD4='],
  ])('loads no ticket picture from %s', async (_what, qrcodeBase64) => {
    // One ticket is unused and its code is waiting, so a picture is due here; it is missing
    // because of its address and not because the ticket was used.
    const page = await open([order({ qrcodeBase64, couponCodes: [{ couponCode: 'A1', status: 'WAIT_VERIFY' }] })])
    expect(page.wrapper.findAll('img').map((i) => i.attributes('src'))).not.toContain(qrcodeBase64)
    expect(all(page, 'order-qr')).toHaveLength(0)
    // The ticket gets a placeholder, so the block does not silently lose its picture.
    expect(all(page, 'order-qr-none')).toHaveLength(1)
  })

  // Each state brings its own label, note and button: an unpaid order can be checked again, a
  // closed one can only be ordered anew.
  it.each([
    ['an unpaid order', 'UNPAID', 'order-unpaid', '待支付', '订单尚未支付，支付完成后显示券码', 'order-recheck'],
    ['a lapsed order', 'CLOSED', 'order-closed', '已关闭', '订单超时未支付，已自动关闭，未产生扣款', 'order-again'],
  ])('shows %s with its state, words and a way on, and no codes or picture', async (_what, payStatus, label, text, note, way) => {
    const page = await open([order({ payStatus, unUsedNum: 0, couponCodes: [], qrcodeBase64: '' })])
    const [block] = all(page, 'order-block')
    expect(block.find(`[data-test="${label}"]`).text()).toBe(text)
    expect(block.text()).toContain(note)
    expect(block.find(`[data-test="${way}"]`).exists()).toBe(true)
    // The count of usable tickets is left out altogether, since "0张可用" would read like a used-up
    // order.
    expect(block.find('[data-test="order-left"]').exists()).toBe(false)
    expect(block.findAll('img')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="order-title"]').text()).toBe(product.title)
  })

  it('"刷新支付状态" reads the orders again and shows the codes once paid', async () => {
    const page = await open([order({ payStatus: 'UNPAID', unUsedNum: 0, couponCodes: [], qrcodeBase64: '' })])
    // Changed after the first read, so the paid state can only appear if the tap really asks the
    // server again.
    fake.respond('/order/getUnFinishedOrders', {
      code: 200,
      data: [order({ payStatus: 'PAID', couponCodes: [{ couponCode: 'A1', status: 'WAIT_VERIFY' }] })],
    })
    await page.wrapper.find('[data-test="order-recheck"]').trigger('click')
    await flushPromises()
    // One read from opening the page and one from the tap.
    expect(fake.requests.filter((r) => r.url.endsWith('/order/getUnFinishedOrders'))).toHaveLength(2)
    expect(all(page, 'order-left').map((l) => l.text())).toEqual(['1张可用'])
    expect(all(page, 'coupon')).toHaveLength(1)
  })

  it('"重新提交" on a closed order opens the order confirmation of its activity in its place', async () => {
    const page = await open([order({ payStatus: 'CLOSED', unUsedNum: 0, couponCodes: [], qrcodeBase64: '' })])
    await page.wrapper.find('[data-test="order-again"]').trigger('click')
    // The id is the activity's, 3013, not the closed order's number. The redirect replaces the
    // detail page, so going back does not land on the dead order.
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/order/confirmOrder/index?id=3013' }])
  })

  // An empty list is a valid answer and gets its own view, apart from the failed state. Title and
  // price come from an order's product, so without an order their card has nothing to show and is
  // left out.
  it('no order at all says so, with a way back to the activity, and no empty card', async () => {
    const page = await open([])
    expect(all(page, 'order-block')).toHaveLength(0)
    const empty = page.wrapper.find('[data-test="order-empty"]')
    expect(empty.text()).toContain('暂无订单')
    expect(empty.text()).toContain('这个活动还没有你的订单')
    expect(page.wrapper.find('[data-test="order-title"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="order-price"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="page-loading"]').exists()).toBe(false)
    await empty.find('[data-test="order-back"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/activity/movieDetail/index?id=3013' }])
  })

  it('a failed request shows the failed state, whose retry reads the orders again', async () => {
    // Opens the page directly, because the open helper would replace this failure with a success.
    fake.respond('/order/getUnFinishedOrders', { fail: 'Network Error' })
    const page = await openPage(OrderDetail, { query: { id: 'ORD1', actid: '3013' } })
    expect(page.wrapper.find('[data-test="read-failed"]').exists()).toBe(true)
    // The loading view has to go down after a failure as well, or it would stay beside the retry.
    expect(page.wrapper.find('[data-test="page-loading"]').exists()).toBe(false)
    // Even an empty list is a successful read, so it is enough to end the failed state.
    fake.respond('/order/getUnFinishedOrders', { code: 200, data: [] })
    await page.wrapper.find('[data-test="read-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="read-failed"]').exists()).toBe(false)
    expect(fake.requests.filter((r) => r.url.endsWith('/order/getUnFinishedOrders'))).toHaveLength(2)
  })
})
