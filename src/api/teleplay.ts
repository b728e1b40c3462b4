import { apiRequest } from '@/utils/apiRequest'
import type {
  ApiResponse,
  FilmOption,
  OptionsQuery,
  PageResponse,
  ReleaseItem,
  TeleplayDetail,
  TeleplayDetailQuery,
  TeleplayReleaseQuery,
  TeleplaySearchQuery,
  TeleplaySearchRow,
  TidQuery,
  WorkerGroup,
} from '@/types'

export { getTeleplayList } from './user'

export function getTeleplayPage(query: TeleplaySearchQuery) {
  return apiRequest<PageResponse<TeleplaySearchRow>>({ url: '/teleplay/search/getTeleplayPage', method: 'get', data: query })
}

export function getTeleplayDetail(query: TeleplayDetailQuery) {
  return apiRequest<ApiResponse<TeleplayDetail>>({ url: '/teleplay/search/getTeleplayDetail', method: 'get', data: query })
}

export function getTeleplayWorkers(query: TidQuery) {
  return apiRequest<ApiResponse<WorkerGroup[]>>({ url: '/teleplay/search/getTeleplayWorkers', method: 'get', data: query })
}

export function getTeleplayOptions(query: OptionsQuery) {
  return apiRequest<ApiResponse<FilmOption[]>>({ url: '/teleplay/search/getTeleplayOptions', method: 'get', data: query })
}

export function getTeleplayRelease(query: TeleplayReleaseQuery) {
  return apiRequest<ApiResponse<ReleaseItem[]>>({ url: '/teleplay/release/getRelease', method: 'get', data: query })
}
