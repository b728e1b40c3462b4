import type { AppPayOrder, EnrolledActivity, MiniPayOrder, NumText } from '@/types'
import { isFlag } from '@/utils/flags'
import { hasPictograph } from '@/utils/textLimit'

export const PHONE_PATTERN = /^1[3456789]\d{9}$/

const toCents = (price: NumText | undefined | null) => Math.round((Number(price) || 0) * 100)

/** count × price, worked out in whole cents so that 3 × 29.9 is exactly 89.7. */
export function totalYuan(price: NumText | undefined | null, count: number): number {
  return (toCents(price) * count) / 100
}

/** A price as a plain decimal: 16, 16.5, 16.25. */
export function formatPrice(price: NumText | undefined | null): string {
  return String(toCents(price) / 100)
}

/** Truthy as the server means it: "0" and "false" are not. */
export function isTruthy(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

/** The first failing buyer check's notice, or '' when the buyer passes. */
export function buyerProblem(name: string, phone: string): string {
  if (!name.trim()) return '姓名不能为空!'
  if (hasPictograph(name)) return '输入框内有特殊表情，请删除重新输入!'
  if (!phone) return '电话不能为空!'
  if (!PHONE_PATTERN.test(phone)) return '请检查电话格式!'
  return ''
}

/** The App form of WeChat Pay's order. */
export function appPayment(payOrder: AppPayOrder) {
  return {
    appid: payOrder.appid,
    partnerid: payOrder.partnerId,
    prepayid: payOrder.prepayId,
    package: payOrder.packageValue,
    noncestr: payOrder.noncestr,
    timestamp: payOrder.timestamp,
    sign: payOrder.sign,
  }
}

/** The mini-program form of WeChat Pay's order. */
export function miniPayment(payOrder: MiniPayOrder) {
  return {
    timeStamp: payOrder.timeStamp,
    nonceStr: payOrder.nonceStr,
    package: payOrder.packageValue,
    signType: payOrder.signType,
    paySign: payOrder.paySign,
  }
}

export type StateLook = 'grey' | 'accent' | 'light'

/** The state button of an enrolled-activity card, or null for none. */
export function stateButton(row: Pick<EnrolledActivity, 'status' | 'actState' | 'needPay'>): { text: string; look: StateLook } | null {
  if (isFlag(row.status, 3)) return { text: '已下架', look: 'grey' }
  if (isFlag(row.actState, 2) || isFlag(row.actState, 3)) return { text: '查看详情', look: 'accent' }
  if (!isFlag(row.needPay, 1) && isFlag(row.actState, 999)) return { text: '精彩回顾', look: 'light' }
  if (isFlag(row.actState, 999) || isFlag(row.actState, 99)) return { text: '已结束', look: 'grey' }
  return null
}

export const orderDetailUrl = (orderNo: unknown, activityId: unknown) =>
  `/pages/order/orderDetail/index?id=${orderNo ?? ''}&actid=${activityId ?? ''}`
