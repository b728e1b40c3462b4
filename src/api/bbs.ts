import { apiRequest } from '@/utils/apiRequest'
import type {
  ApiResponse,
  BbsInfoQuery,
  BbsPageQuery,
  BbsPost,
  BbsPostRequest,
  BbsPostRow,
  BbsReply,
  BbsReplyLv2,
  LikeRequest,
  Lv1Query,
  Lv2Query,
  PageResponse,
  ReplyRequest,
} from '@/types'

export { getMovieOptions } from './movie'

/** Creates every kind of post. */
export function addFilmReview(data: BbsPostRequest) {
  return apiRequest<ApiResponse>({ url: '/bbs/add', method: 'post', data })
}

export function getBbsInfo(query: BbsInfoQuery) {
  return apiRequest<ApiResponse<BbsPost>>({ url: '/bbs/getBbsInfo', method: 'get', data: query })
}

export function getAllReview(query: BbsPageQuery) {
  return apiRequest<PageResponse<BbsPostRow>>({ url: '/bbs/getPage', method: 'get', data: query })
}

export function getLv1Page(query: Lv1Query) {
  return apiRequest<PageResponse<BbsReply>>({ url: '/bbsReply2lv/getLv1Page', method: 'get', data: query })
}

export function getLv2Page(query: Lv2Query) {
  return apiRequest<PageResponse<BbsReplyLv2>>({ url: '/bbsReply2lv/getLv2Page', method: 'get', data: query })
}

export function addBbsReply(data: ReplyRequest) {
  return apiRequest<ApiResponse>({ url: '/bbsReply2lv/add', method: 'post', data })
}

export function addBbsSupport(data: LikeRequest) {
  return apiRequest<ApiResponse>({ url: '/bbsSupport/add', method: 'post', data })
}

export function delBbsSupport(data: LikeRequest) {
  return apiRequest<ApiResponse>({ url: '/bbsSupport/delete', method: 'post', data })
}
