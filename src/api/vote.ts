import { apiRequest } from '@/utils/apiRequest'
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

export function getVoteList(query: VoteListQuery) {
  return apiRequest<PageResponse<Vote>>({ url: '/vote/getPage', method: 'get', data: query })
}

export function getVoteEnrolledList(query: VoteListQuery) {
  return apiRequest<PageResponse<Vote>>({ url: '/mine/vote/getEnrolledList', method: 'get', data: query })
}

export function getVoteDetail(query: VoteDetailQuery) {
  return apiRequest<ApiResponse<Vote>>({ url: '/vote/getDetail', method: 'get', data: query })
}

export function getOptions(query: VoteIdQuery) {
  return apiRequest<ApiResponse<VoteQuestion[]>>({ url: '/vote/getOptions', method: 'get', data: query })
}

export function addResult(data: VoteSubmission) {
  return apiRequest<ApiResponse>({ url: '/vote/addResult', method: 'post', data })
}
