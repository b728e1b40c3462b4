import { apiRequest } from '@/utils/apiRequest'
import { upload } from '@/utils/upload'
import type {
  ActDetailQuery,
  ActOrder,
  ActOrderRequest,
  ApiResponse,
  CinemaListQuery,
  CityIndex,
  CityInfo,
  CityInfoQuery,
  CityQuery,
  CreatorJoinerRank,
  EnrolledActivity,
  PageQuery,
  PageResponse,
  ScreeningRequestRow,
  SpotlightAct,
  SpotlightActDetail,
  SpotlightActQuery,
  SpotlightBooking,
  SpotlightCinema,
  SpotlightFilm,
  SpotlightFilmDetail,
  SpotlightFilmQuery,
  SpotlightFilmQueryById,
  SpotlightLikeRequest,
  SpotlightRequest,
  Tag,
  UidQuery,
  UploadResult,
} from '@/types'

export { activeGetList, getDetailV2 } from './activity'

export function spotlightActList(query: SpotlightActQuery) {
  return apiRequest<PageResponse<SpotlightAct>>({ url: '/act/activity/spotlightActList', method: 'get', data: query })
}

export function addSpotlightAct(data: SpotlightRequest) {
  return apiRequest<ApiResponse>({ url: '/act/activity/addSpotlightAct', method: 'post', data })
}

/** A level's places, or with `orderByFirstLetter` the letter-indexed city table. */
export function getCityInfo(query: CityInfoQuery) {
  return apiRequest<ApiResponse<CityInfo[] | CityIndex>>({ url: '/spotlight/base/cityInfo', method: 'get', data: query })
}

export function getTagList(query?: Record<string, unknown>) {
  return apiRequest<ApiResponse<Tag[]>>({ url: '/spotlight/base/tagList', method: 'get', data: query })
}

export function getFilmPage(query: SpotlightFilmQuery) {
  return apiRequest<PageResponse<SpotlightFilm>>({ url: '/spotlight/film/getPage', method: 'get', data: query })
}

export function getActFilmDetail(query: SpotlightFilmQueryById) {
  return apiRequest<ApiResponse<SpotlightFilmDetail>>({ url: '/spotlight/film/getDetail', method: 'get', data: query })
}

export function toAddLike(data: SpotlightLikeRequest) {
  return apiRequest<ApiResponse>({ url: '/spotlight/film/like/add', method: 'post', data })
}

export function toDeleLike(data: SpotlightLikeRequest) {
  return apiRequest<ApiResponse>({ url: '/spotlight/film/like/delete', method: 'post', data })
}

export function getCinemaList(query: CinemaListQuery) {
  return apiRequest<ApiResponse<SpotlightCinema[]>>({ url: '/spotlight/cinema/getList', method: 'get', data: query })
}

export function getCreatorJoinerNumRank(query: CityQuery) {
  return apiRequest<ApiResponse<CreatorJoinerRank[]>>({
    url: '/spotlight/join/getCreatorJoinerNumRank',
    method: 'get',
    data: query,
  })
}

export function getActCount(query: UidQuery) {
  return apiRequest<ApiResponse<number>>({ url: '/spotlight/act/mine/getActCount', method: 'get', data: query })
}

export function getJoinActCount(query: UidQuery) {
  return apiRequest<ApiResponse<number>>({ url: '/spotlight/join/mine/getActCount', method: 'get', data: query })
}

export function getMineActList(query: PageQuery) {
  return apiRequest<PageResponse<ScreeningRequestRow>>({ url: '/spotlight/act/mine/getActList', method: 'get', data: query })
}

export function getJoinMineActList(query: PageQuery) {
  return apiRequest<PageResponse<EnrolledActivity>>({ url: '/spotlight/join/mine/getActList', method: 'get', data: query })
}

export function createActOrder(data: ActOrderRequest) {
  return apiRequest<ApiResponse<ActOrder>>({ url: '/spotlight/act/createOrder', method: 'post', data })
}

/** A screening's detail as the screening order confirmation reads it. */
export function getActDetail(query: ActDetailQuery) {
  return apiRequest<ApiResponse<SpotlightActDetail>>({ url: '/spotlight/act/getDetail', method: 'get', data: query })
}

export function toAddBook(data: SpotlightBooking) {
  return apiRequest<ApiResponse>({ url: '/spotlight/book/join/add', method: 'post', data })
}

/** The screening request's QR picture, with the form's one extra field `openId`. */
export function uploadQrcode(data: { filePath: string; openId: string }) {
  return upload<UploadResult>({ url: '/attach/upload', filePath: data.filePath, formData: { openId: data.openId } })
}
