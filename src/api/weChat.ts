import { apiRequest } from '@/utils/apiRequest'
import type { ApiResponse, QrCodeQuery } from '@/types'

/** `data` is the code's PNG as base64, with or without a "data:image/png;base64," head. */
export function getRqCode(query: QrCodeQuery) {
  return apiRequest<ApiResponse<string>>({ url: '/weChat/initQrCode', method: 'get', data: query })
}
