/*
 * Binds the film search to its path as a typed, paged GET.
 */
import { getter } from '@/utils/apiRequest'
import type { PageResponse, SearchItem, SearchQuery } from '@/types'

export const getFilmList = getter<PageResponse<SearchItem>, SearchQuery>('/global/getFilmList')
