/*
 * Covers a vote from the paged list through its detail and questions to the posted result.
 */
import { getter, poster } from '@/utils/apiRequest'
import type {
  ApiResponse,
  PageResponse,
  Vote,
  VoteDetailQuery,
  VoteIdQuery,
  VoteListQuery,
  VoteQuestion,
  VoteSubmission,
} from '@/types'

export const getVoteList = getter<PageResponse<Vote>, VoteListQuery>('/vote/getPage')
/**
 * Has the same query and row types as `getVoteList`, so one list view can use either.
 */
export const getVoteEnrolledList = getter<PageResponse<Vote>, VoteListQuery>('/mine/vote/getEnrolledList')
export const getVoteDetail = getter<ApiResponse<Vote>, VoteDetailQuery>('/vote/getDetail')
export const getOptions = getter<ApiResponse<VoteQuestion[]>, VoteIdQuery>('/vote/getOptions')
export const addResult = poster<ApiResponse, VoteSubmission>('/vote/addResult')
