/*
 * Reads drama search, detail and releases, and passes on `getTeleplayList` from the user module,
 * which asks under `/mine`. It runs parallel to the film module and shares its worker, option and
 * release item types.
 */
import { getter } from '@/utils/apiRequest'
import type {
  ApiResponse,
  FilmOption,
  OptionsQuery,
  PageResponse,
  ReleaseItem,
  TeleplayDetail,
  TeleplayDetailQuery,
  TeleplayReleaseQuery,
  TeleplaySearchQuery,
  TeleplaySearchRow,
  TidQuery,
  WorkerGroup,
} from '@/types'

export { getTeleplayList } from './user'

export const getTeleplayPage = getter<PageResponse<TeleplaySearchRow>, TeleplaySearchQuery>('/teleplay/search/getTeleplayPage')
export const getTeleplayDetail = getter<ApiResponse<TeleplayDetail>, TeleplayDetailQuery>('/teleplay/search/getTeleplayDetail')
/**
 * Keyed by `TidQuery`, where `getMovieWorkers` takes a `FidQuery`.
 */
export const getTeleplayWorkers = getter<ApiResponse<WorkerGroup[]>, TidQuery>('/teleplay/search/getTeleplayWorkers')
export const getTeleplayOptions = getter<ApiResponse<FilmOption[]>, OptionsQuery>('/teleplay/search/getTeleplayOptions')
export const getTeleplayRelease = getter<ApiResponse<ReleaseItem[]>, TeleplayReleaseQuery>('/teleplay/release/getRelease')
