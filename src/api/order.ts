// Ticket orders: the app's WeChat Pay order, its payment state and the user's orders for one
// activity. The user comes from the session headers.
import { apiRequest, getter, poster } from '@/utils/apiRequest'
import type { ActOrderRequest, ApiResponse, AppPayOrder, TicketOrder } from '@/types'

export interface AppOrder {
  orderNo: string
  payOrder: AppPayOrder
}

/** A paid order for the app's WeChat Pay. */
export const createOrder = poster<ApiResponse<AppOrder>, ActOrderRequest>('/order/create')

/** UNPAID until the payment provider has told the server; CLOSED once an unpaid order has lapsed. */
export type PayStatus = 'UNPAID' | 'PAID' | 'CLOSED'

/** Whether the server holds the order as paid; asked after the payment sheet reports success. */
export function getPayStatus(query: { orderNo: string }) {
  return apiRequest<ApiResponse<{ orderNo: string; payStatus: PayStatus }>>({ url: '/order/getPayStatus', method: 'get', data: query, timeout: 3000 })
}

/** The signed-in user's orders for one activity. */
export const getUnFinishedOrders = getter<ApiResponse<TicketOrder[]>, { activityId: string | number }>('/order/getUnFinishedOrders')
