// The part both order pages share: reading what is bought, the count and its total, the buyer,
// paying, and where the success popup leads.
import { computed, reactive, ref } from 'vue'
import { device, hideLoading, navigateBack, onLoad, onShow, redirectTo, showLoading, showToast } from '@/shell'
import type { ApiResponse, Id, NumText } from '@/types'
import { useFirstRead } from '@/composables/firstRead'
import { formatDateCheckYearlit } from '@/utils/utils'
import { idFromQuery } from '@/utils/pageQuery'
import { getPayStatus } from '@/api/order'
import { PHONE_PATTERN, buyerProblem, orderDetailUrl, totalYuan } from './orderRules'
import { isOk } from '@/utils/apiRequest'
import { sleep } from '@/utils/timing'

const errorNotice = (title: string) => void showToast({ title, icon: 'error' })

// The provider's notice usually reaches the server within a second or two of the sheet closing.
const PAY_CHECKS = 5
const PAY_CHECK_INTERVAL = 1000
const PAY_WAIT_TEXT = '正在确认支付结果'
const PAY_UNCONFIRMED_TEXT = '暂未确认支付结果，请在订单中查看'
const ORDER_CLOSED_TEXT = '订单已超时关闭，请重新提交'

/** What the server said of the order after the sheet: paid, closed, or not yet known. */
export type PaymentOutcome = 'PAID' | 'CLOSED' | 'UNKNOWN'

/** Asks the server, a few times, whether the order is paid, until it says paid or closed. */
async function waitUntilPaid(orderNo: string): Promise<PaymentOutcome> {
  showLoading({ title: PAY_WAIT_TEXT, mask: true })
  try {
    for (let check = 0; check < PAY_CHECKS; check++) {
      if (check > 0) await sleep(PAY_CHECK_INTERVAL)
      try {
        const res = await getPayStatus({ orderNo })
        const status = isOk(res) ? res.data?.payStatus : undefined
        if (status === 'PAID' || status === 'CLOSED') return status
      } catch (failure) {
        console.warn('pay status failed', failure)
      }
    }
    return 'UNKNOWN'
  } finally {
    hideLoading()
  }
}

/** What a confirmation page shows of the thing bought, as its own detail read names it. */
interface OrderTerms {
  poster?: string
  title?: string
  location?: string
  price?: NumText
  /** The server's date text; shown in the app's own form. */
  startDate?: string
  productId?: Id
  notes?: string
  contactDetail?: string
  /** Whether it is bought (else enrolled in), how many tickets one order may hold, and whether a buyer is asked. */
  paid?: boolean
  ticketNum?: number
  buyerShown?: boolean
}

type OrderKind = Required<Pick<OrderTerms, 'paid' | 'ticketNum' | 'buyerShown'>>

interface OrderPage {
  /** Reads the detail for the page's `id`: its terms, or null when the answer is not taken. Read on every show. */
  read: (id: string) => Promise<OrderTerms | null>
  /** Logged with a failed read. */
  label: string
  successPicture: string
  /** What the page shows of the kind before its first answer. */
  unread: OrderKind
}

export function useOrderForm(page: OrderPage) {
  const orderItem = reactive({ poster: '', title: '', startDate: '', location: '', price: 0 as NumText, value: 1 })
  const userInfo = reactive({ name: '', phone: '' })
  const allPayNum = ref(0)
  const reviewID = ref('')
  const orderNo = ref('')
  const showSuccess = ref(false)
  const productId = ref<Id>('')
  const orderInstructions = ref('')
  const orderContact = ref('')
  const isLoading = ref(true)
  const kind = reactive<OrderKind>({ ...page.unread })

  async function readOrder(): Promise<boolean> {
    try {
      const terms = await page.read(reviewID.value)
      if (!terms) return false
      orderItem.poster = terms.poster ?? ''
      orderItem.title = terms.title ?? ''
      orderItem.location = terms.location ?? ''
      orderItem.price = terms.price ?? 0
      orderItem.startDate = terms.startDate ? formatDateCheckYearlit(terms.startDate) : ''
      orderItem.value = 1
      productId.value = terms.productId ?? ''
      orderInstructions.value = terms.notes ?? ''
      orderContact.value = terms.contactDetail ?? ''
      kind.paid = terms.paid ?? true
      kind.ticketNum = terms.ticketNum ?? 1
      kind.buyerShown = terms.buyerShown ?? true
      allPayNum.value = totalYuan(orderItem.price, 1)
      return true
    } catch (failure) {
      console.warn(page.label, failure)
      return false
    } finally {
      isLoading.value = false
    }
  }

  const read = useFirstRead(readOrder)

  onLoad((query) => {
    reviewID.value = idFromQuery(query)
  })
  onShow(() => void read.run())

  function onNumberChange(value: number) {
    orderItem.value = value
    allPayNum.value = totalYuan(orderItem.price, value)
  }

  function checkPhone() {
    if (!PHONE_PATTERN.test(userInfo.phone)) errorNotice('请检查电话格式!')
  }

  function checkUserInfo(): boolean {
    const problem = buyerProblem(userInfo.name, userInfo.phone)
    if (problem) errorNotice(problem)
    return !problem
  }

  /** Closing the success popup opens the order, or goes back when none was made. */
  function toClose() {
    showSuccess.value = false
    if (orderNo.value) void redirectTo(orderDetailUrl(orderNo.value, reviewID.value))
    else void navigateBack()
  }

  /**
   * The payment sheet said paid: show success only once the server agrees. An order that lapsed
   * while the sheet was open is closed and nothing was taken: the page stays for a fresh order.
   * When the server cannot say yet, the order's own page shows what it really is.
   */
  async function settlePayment(): Promise<void> {
    const outcome = await waitUntilPaid(orderNo.value)
    if (outcome === 'PAID') {
      showSuccess.value = true
      return
    }
    if (outcome === 'CLOSED') {
      orderNo.value = ''
      void showToast({ title: ORDER_CLOSED_TEXT, icon: 'none', duration: 3000 })
      return
    }
    void showToast({ title: PAY_UNCONFIRMED_TEXT, icon: 'none' })
    void redirectTo(orderDetailUrl(orderNo.value, reviewID.value))
  }

  /**
   * Creates the order, hands its payment order to the sheet and settles it with the server.
   * `afterFailure` runs after a refused order, a failed sheet or a failed call.
   */
  async function placeOrder<P>(
    create: () => Promise<ApiResponse<{ orderNo: string; payOrder: P }>>,
    orderInfo: (payOrder: P) => unknown,
    afterFailure: () => Promise<void> = async () => {},
  ): Promise<void> {
    try {
      const res = await create()
      if (!isOk(res)) {
        if (res.msg) errorNotice(res.msg)
        await afterFailure()
        return
      }
      orderNo.value = String(res.data?.orderNo ?? '')
      try {
        if (!res.data?.payOrder) throw new Error('no payment order')
        await device().payment.requestPayment({ provider: 'wxpay', orderInfo: orderInfo(res.data.payOrder) })
      } catch (failure) {
        // The order stays unpaid on the server; the next "提交订单" is handed the same one.
        console.warn('payment failed', failure)
        errorNotice('购买失败!')
        await afterFailure()
        return
      }
      await settlePayment()
    } catch (failure) {
      console.warn('order failed', failure)
      await afterFailure()
    }
  }

  // What every confirmation hands its view alike: the card, the kind, the texts, the read's
  // state, the count, the buyer and the popup, with their handlers.
  const view = reactive({
    paid: computed(() => kind.paid),
    ticketNum: computed(() => kind.ticketNum),
    buyerShown: computed(() => kind.buyerShown),
    successPicture: page.successPicture,
    orderItem,
    allPayNum,
    orderInstructions,
    orderContact,
    isLoading,
    readFailed: computed(() => read.failed),
    count: computed(() => orderItem.value),
    name: computed(() => userInfo.name),
    phone: computed(() => userInfo.phone),
    showSuccess,
    'onUpdate:count': (value: number) => (orderItem.value = value),
    'onUpdate:name': (value: string) => (userInfo.name = value),
    'onUpdate:phone': (value: string) => (userInfo.phone = value),
    'onUpdate:showSuccess': (value: boolean) => (showSuccess.value = value),
    onCountChange: onNumberChange,
    onPhoneBlur: checkPhone,
    onRetry: () => void read.run(),
    onClose: toClose,
  })

  return { orderItem, userInfo, reviewID, productId, showSuccess, kind, view, checkUserInfo, placeOrder }
}
