// The order calls, and the app-wide API object of the pages opened from a
// mini-program code. Both go through the request wrapper like every other call,
// so session headers and the 401 handling come with them.
import { apiRequest } from '@/utils/apiRequest'
import { addEnrollV2 } from '@/api/activity'
import { getUserPhone } from '@/api/legacy'
import { createActOrder, getActFilmDetail, getCityInfo, toAddBook } from '@/api/spotlight'
import type { ActDetailQuery, ActOrderRequest, ApiResponse, AppPayOrder, SpotlightActDetail, TicketOrder } from '@/types'

export type OrderRequest = ActOrderRequest

export interface AppOrder {
  orderNo: string
  payOrder: AppPayOrder
}

export interface UnfinishedOrdersQuery {
  activityId: string | number
}

/** A paid order for the app's WeChat Pay. */
export function createOrder(data: OrderRequest) {
  return apiRequest<ApiResponse<AppOrder>>({ url: '/order/create', method: 'post', data })
}

/** UNPAID until the payment provider has told the server; CLOSED once an unpaid order has lapsed. */
export type PayStatus = 'UNPAID' | 'PAID' | 'CLOSED'

/** Whether the server holds the order as paid; asked after the payment sheet reports success. */
export function getPayStatus(query: { orderNo: string }) {
  return apiRequest<ApiResponse<{ orderNo: string; payStatus: PayStatus }>>({ url: '/order/getPayStatus', method: 'get', data: query, timeout: 3000 })
}

/** The signed-in user's orders for one activity; the user comes from the session headers. */
export function getUnFinishedOrders(query: UnfinishedOrdersQuery) {
  return apiRequest<ApiResponse<TicketOrder[]>>({ url: '/order/getUnFinishedOrders', method: 'get', data: query })
}

export function getActDetail(query: ActDetailQuery) {
  return apiRequest<ApiResponse<SpotlightActDetail>>({ url: '/spotlight/act/getDetail', method: 'get', data: query })
}

/** The app-wide API object. */
export const globalApi = {
  getActDetail,
  createActOrder,
  addEnrollV2,
  getUserPhone,
  getActFilmDetail,
  getCityInfo,
  toAddBook,
}
