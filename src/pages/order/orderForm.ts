// The part both order pages share: the title bought, the count and its total, and the buyer.
import { reactive, ref } from 'vue'
import { showToast } from '@/shell'
import type { NumText } from '@/types'
import { PHONE_PATTERN, buyerProblem, totalYuan } from './orderRules'

export const errorNotice = (title: string) => void showToast({ title, icon: 'error' })

export function useOrderForm() {
  const orderItem = reactive({ poster: '', title: '', startDate: '', location: '', price: 0 as NumText, value: 1 })
  const userInfo = reactive({ name: '', phone: '' })
  const allPayNum = ref(0)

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

  return { orderItem, userInfo, allPayNum, onNumberChange, checkPhone, checkUserInfo }
}
