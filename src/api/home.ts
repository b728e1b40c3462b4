/*
 * Reads the home tab's banner and wall pages, and passes on the film and vote lists from their own
 * modules.
 */
import { getter } from '@/utils/apiRequest'
import type { ApiResponse, BannerItem, PageResponse, WallItem, WallQuery } from '@/types'

export { getFilmList } from './global'
export { getVoteList } from './vote'

export const getHomeBan = getter<ApiResponse<BannerItem[]>, Record<string, unknown> | void>('/home/banner')
export const getHomeWall = getter<PageResponse<WallItem>, WallQuery>('/home/wall/getPage')
