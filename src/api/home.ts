import { apiRequest } from '@/utils/apiRequest'
import type { ApiResponse, BannerItem, PageResponse, WallItem, WallQuery } from '@/types'

export { getFilmList } from './global'
export { getVoteList } from './vote'

export function getHomeBan(query?: Record<string, unknown>) {
  return apiRequest<ApiResponse<BannerItem[]>>({ url: '/home/banner', method: 'get', data: query })
}

export function getHomeWall(query: WallQuery) {
  return apiRequest<PageResponse<WallItem>>({ url: '/home/wall/getPage', method: 'get', data: query })
}
