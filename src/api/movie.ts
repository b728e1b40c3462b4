import { apiRequest } from '@/utils/apiRequest'
import type {
  ApiResponse,
  BoxWeekIssue,
  BoxWeekQuery,
  BoxWeekRow,
  FidQuery,
  FilmOption,
  LatestSuggest,
  MovieDetail,
  MovieDetailQuery,
  MovieSearchQuery,
  MovieSearchRow,
  OptionsQuery,
  PageQuery,
  PageResponse,
  ReleaseItem,
  ReleaseQuery,
  StatusChange,
  SuggestIssue,
  SuggestQuery,
  VideoDetail,
  VideoDetailQuery,
  VideoPageQuery,
  VideoRow,
  WorkerGroup,
} from '@/types'

export function getMoviePage(query: MovieSearchQuery) {
  return apiRequest<PageResponse<MovieSearchRow>>({ url: '/movie/search/getMoviePage', method: 'get', data: query })
}

export function getMovieDetail(query: MovieDetailQuery) {
  return apiRequest<ApiResponse<MovieDetail>>({ url: '/movie/search/getMovieDetail', method: 'get', data: query })
}

export function getMovieWorkers(query: FidQuery) {
  return apiRequest<ApiResponse<WorkerGroup[]>>({ url: '/movie/search/getMovieWorkers', method: 'get', data: query })
}

export function getMovieOptions(query: OptionsQuery) {
  return apiRequest<ApiResponse<FilmOption[]>>({ url: '/movie/search/getMovieOptions', method: 'get', data: query })
}

/** Want-to-see, for films and dramas alike. */
export function changeMovieStatus(data: StatusChange) {
  return apiRequest<ApiResponse>({ url: '/film/comment/status', method: 'post', data })
}

export function getRelease(query: ReleaseQuery) {
  return apiRequest<ApiResponse<ReleaseItem[]>>({ url: '/movie/release/getRelease', method: 'get', data: query })
}

export function getBoxWeeklyDetail(query?: BoxWeekQuery) {
  return apiRequest<ApiResponse<BoxWeekRow[]>>({ url: '/movie/rank/getBoxWeeklyDetail', method: 'get', data: query })
}

export function getBoxWeeklyList(query: PageQuery) {
  return apiRequest<PageResponse<BoxWeekIssue>>({ url: '/movie/rank/getBoxWeeklyList', method: 'get', data: query })
}

export function getLatestSuggest(query?: SuggestQuery) {
  return apiRequest<ApiResponse<LatestSuggest>>({ url: '/movie/rank/getLatestSuggest', method: 'get', data: query })
}

export function getSuggestList(query: PageQuery) {
  return apiRequest<PageResponse<SuggestIssue>>({ url: '/movie/rank/getSuggestList', method: 'get', data: query })
}

export function getVideoPage(query: VideoPageQuery) {
  return apiRequest<PageResponse<VideoRow>>({ url: '/video/getVideoPage', method: 'get', data: query })
}

export function getVideoDetail(query: VideoDetailQuery) {
  return apiRequest<ApiResponse<VideoDetail>>({ url: '/video/getVideoDetail', method: 'get', data: query })
}
