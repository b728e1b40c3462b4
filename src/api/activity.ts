import { apiRequest } from '@/utils/apiRequest'
import type {
  Activity,
  ActivityBanner,
  ActivityDetailV1,
  ActivityListQuery,
  ActivityQuery,
  ActivityRow,
  ApiResponse,
  EnrolledActivity,
  EnrolledListQuery,
  EnrollRequest,
  PageResponse,
} from '@/types'

export function activeGetbanner(query?: Record<string, unknown>) {
  return apiRequest<ApiResponse<ActivityBanner[]>>({ url: '/act/banner/getList', method: 'get', data: query })
}

export function activeGetList(query: ActivityListQuery) {
  return apiRequest<PageResponse<ActivityRow>>({ url: '/act/activity/getList', method: 'get', data: query })
}

export function activeGetDetail(query: ActivityQuery) {
  return apiRequest<ApiResponse<ActivityDetailV1>>({ url: '/act/activity/getDetail', method: 'get', data: query })
}

export function getDetailV2(query: ActivityQuery) {
  return apiRequest<ApiResponse<Activity>>({ url: '/act/activity/getDetailV2', method: 'get', data: query })
}

export function addEnroll(data: EnrollRequest) {
  return apiRequest<ApiResponse>({ url: '/act/enroll/add', method: 'post', data })
}

export function addEnrollV2(data: EnrollRequest) {
  return apiRequest<ApiResponse>({ url: '/act/enroll/v2/add', method: 'post', data })
}

export function getEnrolledList(query: EnrolledListQuery) {
  return apiRequest<PageResponse<EnrolledActivity>>({ url: '/mine/activity/getEnrolledList', method: 'get', data: query })
}
