/*
 * Binds the calls for posts, their two levels of replies and their likes to server paths, each as
 * a typed function that sends when called. It also passes on getMovieOptions from the movie
 * module, so importers can take it from here.
 */
import { getter, poster } from '@/utils/apiRequest'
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
export const addFilmReview = poster<ApiResponse, BbsPostRequest>('/bbs/add')
export const getBbsInfo = getter<ApiResponse<BbsPost>, BbsInfoQuery>('/bbs/getBbsInfo')
export const getAllReview = getter<PageResponse<BbsPostRow>, BbsPageQuery>('/bbs/getPage')
export const getLv1Page = getter<PageResponse<BbsReply>, Lv1Query>('/bbsReply2lv/getLv1Page')
export const getLv2Page = getter<PageResponse<BbsReplyLv2>, Lv2Query>('/bbsReply2lv/getLv2Page')
export const addBbsReply = poster<ApiResponse, ReplyRequest>('/bbsReply2lv/add')
export const addBbsSupport = poster<ApiResponse, LikeRequest>('/bbsSupport/add')
/**
 * Removing a like is also a POST and takes the same LikeRequest as adding one.
 */
export const delBbsSupport = poster<ApiResponse, LikeRequest>('/bbsSupport/delete')
