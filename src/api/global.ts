import { apiRequest } from '@/utils/apiRequest'
import type { PageResponse, SearchItem, SearchQuery } from '@/types'

export function getFilmList(query: SearchQuery) {
  return apiRequest<PageResponse<SearchItem>>({ url: '/global/getFilmList', method: 'get', data: query })
}
