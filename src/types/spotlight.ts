import type { Flag, Id, NumText, PageQuery } from './common'
import type { ActivityState, MiniPayOrder } from './activity'

export interface SpotlightActQuery extends PageQuery {
  mergeName?: string
  playDate?: string
  sort?: string
  tag?: string
  keywords?: string
}

/** A row of the screening lists. */
export interface SpotlightAct {
  activityId: Id
  title: string
  posterOut: string
  tag?: string
  cinemaName: string
  cinemaLocationDTO?: { cityName: string } | null
  /** "YYYY-MM-DD HH:mm" */
  playTime: string
  actStatus: ActivityState
  hasEnrolled?: Flag
  /** "myself" = set up by the platform. */
  creatorType?: string
  creatorNickName?: string
}

/** The screening request form's body. */
export interface SpotlightRequest {
  cinemaId: Id
  memberLower: string
  memberUpper: string
  nickname: string
  phone: string
  /** "YYYY-MM-DD HH:mm" */
  playTime: string
  /** The film-library entry, not the catalogue film. */
  slfbId: Id
  uid: Id
  wxQrcodeUrl: string
}

export interface CityInfoQuery {
  level?: NumText
  keywords?: string
  orderByFirstLetter?: boolean
}

export interface CityInfo {
  shortname: string
  name: string
}

export interface CityIndex {
  indexList: string[]
  itemArr: Array<Array<{ name: string }>>
}

export interface Tag {
  name: string
}

export interface SpotlightFilmQuery extends PageQuery {
  showType: 'spotlight' | 'comingsoon'
  city: string
  tag: string
}

/** A film-library or coming-soon entry. */
export interface SpotlightFilm {
  /** The library entry id, sent as `slfbId`. */
  id: Id
  /** The catalogue film. */
  fid: Id
  filmName: string
  posterOut: string
  creators?: string
  scoreStar?: NumText
  score?: NumText
  filmDesc?: string
  spottedNum?: number
  spottingNum?: number
  sumUp?: string
  releaseDate?: string
  recommendScore?: number
  /** 0 = not recommended by the viewer. */
  isLiked?: Flag
}

export interface SpotlightFilmDetail {
  detail: {
    filmName: string
    poster: string
    creators: string
    releaseDate: string
  }
}

export interface SpotlightFilmQueryById {
  /** The film-library entry id, despite the name. */
  fid: Id
}

export interface SpotlightLikeRequest {
  slfbId: Id
}

export interface CinemaListQuery extends PageQuery {
  city: string
}

export interface SpotlightCinema {
  id: Id
  name: string
  address: string
}

export interface CityQuery {
  city: string
}

export interface CreatorJoinerRank {
  avatar: string
  nickName: string
  num: number
}

/** A screening request the user started; `approvalStatus` -1 under review, 0 rejected, 1 approved. */
export interface ScreeningRequestRow {
  activityId: Id
  poster: string
  title: string
  location: string
  startDate: string
  actState: ActivityState
  approvalStatus: NumText
  approvalMsg?: string
}

export interface ActOrderRequest {
  buyNum: number
  name: string
  phone: string
  productId: Id
}

export interface ActOrder {
  orderNo: string
  payOrder: MiniPayOrder
}

export type JoinTime = { all: 1 } | { weekdays?: string[]; weekends?: string[] }

/** The viewing-wish form's body. */
export interface SpotlightBooking {
  province: string
  city: string
  district: string
  joinTime: JoinTime
  slfbId: Id
  uid: Id
}

export interface ActDetailQuery {
  uid: Id
  id: Id
}

/** A screening as its order page reads it. */
export interface SpotlightActDetail {
  activityId?: Id
  title: string
  /** "YYYY-MM-DD HH:mm" */
  playTime: string
  notes?: string
  contactDetail?: string
  productDTO?: { id: Id; price: NumText } | null
  spotlightCinema?: { name: string } | null
  spotlightFilm?: { poster: string } | null
}
