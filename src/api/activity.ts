/*
 * Binds each activity endpoint to its path: getter and poster return a function typed by the
 * response and argument given here, and a request goes out only when that function is called.
 */
import { getter, poster } from '@/utils/apiRequest'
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

/**
 * The void in the argument type lets callers leave the argument out.
 */
export const activeGetbanner = getter<ApiResponse<ActivityBanner[]>, Record<string, unknown> | void>('/act/banner/getList')
export const activeGetList = getter<PageResponse<ActivityRow>, ActivityListQuery>('/act/activity/getList')
export const activeGetDetail = getter<ApiResponse<ActivityDetailV1>, ActivityQuery>('/act/activity/getDetail')
/**
 * Takes the same query as activeGetDetail but is typed to return Activity instead of
 * ActivityDetailV1.
 */
export const getDetailV2 = getter<ApiResponse<Activity>, ActivityQuery>('/act/activity/getDetailV2')
export const addEnroll = poster<ApiResponse, EnrollRequest>('/act/enroll/add')
export const addEnrollV2 = poster<ApiResponse, EnrollRequest>('/act/enroll/v2/add')
export const getEnrolledList = getter<PageResponse<EnrolledActivity>, EnrolledListQuery>('/mine/activity/getEnrolledList')
