import { getter } from '@/utils/apiRequest'
import type { ApiResponse, QrCodeQuery } from '@/types'

/** `data` is the code's PNG as base64, with or without a "data:image/png;base64," head. */
export const getRqCode = getter<ApiResponse<string>, QrCodeQuery>('/weChat/initQrCode')
