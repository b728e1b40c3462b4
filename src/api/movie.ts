/*
 * Ties the server paths for film search, releases, weekly rankings, suggestions and videos to the
 * types of their queries and answers. The functions are built by `getter` and `poster` when the
 * module loads; they share no state here and need no order of calls. Paged lists answer with
 * `PageResponse`, the rest with `ApiResponse`.
 */
import { getter, poster } from '@/utils/apiRequest'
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

export const getMoviePage = getter<PageResponse<MovieSearchRow>, MovieSearchQuery>('/movie/search/getMoviePage')
export const getMovieDetail = getter<ApiResponse<MovieDetail>, MovieDetailQuery>('/movie/search/getMovieDetail')
export const getMovieWorkers = getter<ApiResponse<WorkerGroup[]>, FidQuery>('/movie/search/getMovieWorkers')
/**
 * Shares `OptionsQuery` and `FilmOption` with `getTeleplayOptions`, so a change to either type
 * reaches both searches.
 */
export const getMovieOptions = getter<ApiResponse<FilmOption[]>, OptionsQuery>('/movie/search/getMovieOptions')

/** Want-to-see, for films and dramas alike. */
export const changeMovieStatus = poster<ApiResponse, StatusChange>('/film/comment/status')
export const getRelease = getter<ApiResponse<ReleaseItem[]>, ReleaseQuery>('/movie/release/getRelease')
/**
 * The `void` in the query type lets a caller ask without naming a week.
 */
export const getBoxWeeklyDetail = getter<ApiResponse<BoxWeekRow[]>, BoxWeekQuery | void>('/movie/rank/getBoxWeeklyDetail')
export const getBoxWeeklyList = getter<PageResponse<BoxWeekIssue>, PageQuery>('/movie/rank/getBoxWeeklyList')
export const getLatestSuggest = getter<ApiResponse<LatestSuggest>, SuggestQuery | void>('/movie/rank/getLatestSuggest')
export const getSuggestList = getter<PageResponse<SuggestIssue>, PageQuery>('/movie/rank/getSuggestList')
export const getVideoPage = getter<PageResponse<VideoRow>, VideoPageQuery>('/video/getVideoPage')
export const getVideoDetail = getter<ApiResponse<VideoDetail>, VideoDetailQuery>('/video/getVideoDetail')
