import type { Flag, Id, NumText, PageQuery } from './common'

/** `type` 0 activity detail (`actId`), 1 web page (`url`), 2 hosted activity page (`actId`). */
export interface BannerItem {
  poster: string
  type: NumText
  url?: string
  actId?: Id
}

export interface WallQuery extends PageQuery {
  markUid: Id
  /** Only the entries of this author (the user's own wall). */
  uid?: Id
}

type WallType = 'viewpoint' | 'film' | 'teleplay' | 'activity' | 'vote'

/** One card of the home wall or of a user's own wall. */
export interface WallItem {
  id?: Id
  /** The film fid, drama tid or activity id. */
  tid?: Id
  type: WallType
  /** "1" long form, "2" short rated review. */
  item: string
  avatar: string
  nickName: string
  createTime: string
  title?: string
  content?: string
  perScore?: NumText | null
  score?: NumText | null
  activityType?: string
  movieName?: string
  teleplayName?: string
  seeType?: Flag | null
  seenType?: Flag | null
  voteId?: Id
  poster?: string
  role?: string
  region?: string
  question?: Flag
  actPoster?: string
  actName?: string
  actLocation?: string
  actStartDate?: string
  hasEnrolled?: Flag
  likeNum?: number
  replyNum?: number
  /** Set by the page: the scores halved, for five stars. */
  newPerScore?: number
  newScore?: number
}

export interface SearchQuery extends PageQuery {
  name: string
}

/** `fid` holds a drama's `tid` when `type` is "teleplay". */
export interface SearchItem {
  fid: Id
  filmName: string
  type: 'film' | 'teleplay'
  region: string
  theme: string
}
