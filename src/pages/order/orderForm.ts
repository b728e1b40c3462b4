// The part both order pages share: the title bought, the count and its total, the buyer, and
// where the success popup leads.
import { reactive, ref } from 'vue'
import { navigateBack, redirectTo, showToast } from '@/shell'
import type { NumText } from '@/types'
import { PHONE_PATTERN, buyerProblem, orderDetailUrl, totalYuan } from './orderRules'

export const errorNotice = (title: string) => void showToast({ title, icon: 'error' })

export function useOrderForm() {
  const orderItem = reactive({ poster: '', title: '', startDate: '', location: '', price: 0 as NumText, value: 1 })
  const userInfo = reactive({ name: '', phone: '' })
  const allPayNum = ref(0)
  const reviewID = ref('')
  const orderNo = ref('')
  const showSuccess = ref(false)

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

  return { orderItem, userInfo, allPayNum, reviewID, orderNo, showSuccess, onNumberChange, checkPhone, checkUserInfo, toClose }
}
