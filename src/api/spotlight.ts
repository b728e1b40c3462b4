/*
 * Joins the calls of the screening feature: activities, films, cinemas, the user's own and joined
 * screenings, orders and bookings. The calls are independent of one another here; what links them
 * is the data a page carries from one answer into the next query. Two activity reads are passed on
 * from their own module, and the QR picture goes through `upload` instead of the request wrapper
 * because it sends a file.
 */
import { getter, poster } from '@/utils/apiRequest'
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

export const spotlightActList = getter<PageResponse<SpotlightAct>, SpotlightActQuery>('/act/activity/spotlightActList')
export const addSpotlightAct = poster<ApiResponse, SpotlightRequest>('/act/activity/addSpotlightAct')

/** A level's places, or with `orderByFirstLetter` the letter-indexed city table. */
export const getCityInfo = getter<ApiResponse<CityInfo[] | CityIndex>, CityInfoQuery>('/spotlight/base/cityInfo')
export const getTagList = getter<ApiResponse<Tag[]>, Record<string, unknown> | void>('/spotlight/base/tagList')
export const getFilmPage = getter<PageResponse<SpotlightFilm>, SpotlightFilmQuery>('/spotlight/film/getPage')
export const getActFilmDetail = getter<ApiResponse<SpotlightFilmDetail>, SpotlightFilmQueryById>('/spotlight/film/getDetail')
export const toAddLike = poster<ApiResponse, SpotlightLikeRequest>('/spotlight/film/like/add')
/**
 * Takes the same body type as `toAddLike`; the path alone decides whether the like is added or
 * removed, so the caller must pick the function by the current state.
 */
export const toDeleLike = poster<ApiResponse, SpotlightLikeRequest>('/spotlight/film/like/delete')
export const getCinemaList = getter<ApiResponse<SpotlightCinema[]>, CinemaListQuery>('/spotlight/cinema/getList')
export const getCreatorJoinerNumRank = getter<ApiResponse<CreatorJoinerRank[]>, CityQuery>('/spotlight/join/getCreatorJoinerNumRank')
export const getActCount = getter<ApiResponse<number>, UidQuery>('/spotlight/act/mine/getActCount')
/**
 * Differs from `getActCount` only in the `join` segment of the path: both take a `UidQuery` and
 * answer with a bare number, so the compiler would not notice the two being swapped.
 */
export const getJoinActCount = getter<ApiResponse<number>, UidQuery>('/spotlight/join/mine/getActCount')
export const getMineActList = getter<PageResponse<ScreeningRequestRow>, PageQuery>('/spotlight/act/mine/getActList')
export const getJoinMineActList = getter<PageResponse<EnrolledActivity>, PageQuery>('/spotlight/join/mine/getActList')
/**
 * Takes the same `ActOrderRequest` as `createOrder` in the order module, but posts to another path
 * and answers with an `ActOrder`, not with an `orderNo` and `payOrder` pair.
 */
export const createActOrder = poster<ApiResponse<ActOrder>, ActOrderRequest>('/spotlight/act/createOrder')

/** A screening's detail as the screening order confirmation reads it. */
export const getActDetail = getter<ApiResponse<SpotlightActDetail>, ActDetailQuery>('/spotlight/act/getDetail')
export const toAddBook = poster<ApiResponse, SpotlightBooking>('/spotlight/book/join/add')

/** The screening request's QR picture, with the form's one extra field `openId`. */
export function uploadQrcode(data: { filePath: string; openId: string }) {
  // `openId` travels as a form field beside the file, whereas `uploadImages` puts its `uid` in the
  // address.
  return upload<UploadResult>({ url: '/attach/upload', filePath: data.filePath, formData: { openId: data.openId } })
}
