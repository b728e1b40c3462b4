import type { Flag, Id, NumText, PageQuery } from './common'

/** Names a title's kind wherever a field does. */
export type TitleKind = 'film' | 'teleplay'

export interface MovieSearchQuery {
  rptTheme: string
  rptArea: string
  rptDate: string
  pgNum: NumText
  pgSize: NumText
  sortBy: string
}

export interface MovieSearchRow {
  fid: Id
  poster: string
  nameCn: string
  actor: string | null
}

/** A film's `introVo` or a drama's `detail`. */
export interface TitleRecord {
  /** Films carry the poster here ("" or "-1" = none). */
  avatar?: string
  /** Dramas carry the poster here. */
  poster?: string
  nameCn: string
  score?: NumText | null
  /** The viewer's own rating, 0-10. */
  perScore?: NumText | null
  director?: string
  actor?: string
  theme?: string
  onlineDate?: string
  plot?: string
  region?: string
  pinyin?: string
}

export interface SeeStatus {
  seeType?: Flag | null
  seenType?: Flag | null
}

export interface Worker {
  avatar: string
  name: string
  job: string
}

export interface WorkerGroup {
  title?: string
  workers: Worker[]
}

export interface TitleVideo {
  videoUrl: string
}

export interface BoxTitle {
  totalBox: string
  firstDayTotalBox: string
  avgBox: string
  rn: string
}

export interface MovieDetail {
  introVo: TitleRecord
  movieStatus: SeeStatus
  workersVo: WorkerGroup[]
  filmVideoList: TitleVideo[]
  boxVo?: { boxTitle: BoxTitle } | null
}

export interface MovieDetailQuery {
  fid: Id
  uid: Id
}

export interface FidQuery {
  fid: Id
}

export interface OptionsQuery extends PageQuery {
  name: string
}

/** A title of the long-review composer's picker: `fid` for films, `tid` for dramas. */
export interface FilmOption {
  fid?: Id
  tid?: Id
  nameCn: string
  region: string
  theme: string
}

/** Want-to-see for films and dramas. */
export interface StatusChange {
  uid: Id
  /** A film's fid or a drama's tid. */
  fid: Id
  opType: TitleKind
  /** 1 on detail pages, "1" from the cards and release lists. */
  seeType: 1 | '1'
}

export interface ReleaseQuery {
  type: 'hot' | 'plan'
  uid: Id
  limit?: NumText
}

/** A release strip or list row: films carry `baseId`, `fid` and `releaseTime`, dramas `tid` and `releaseDate`. */
export interface ReleaseItem {
  avatar: string
  name: string
  score: NumText | null
  director: string
  actor: string
  releaseTime?: string
  releaseDate?: string
  seeType?: Flag | null
  seenType?: Flag | null
  baseId?: Id
  fid?: Id
  tid?: Id
}

export interface BoxWeekQuery {
  rptWeek?: string
  rptYear?: string
}

export interface BoxWeekRow {
  avatar: string
  name: string
  pinyin: string
  /** 万元 */
  boxNum: NumText
  /** 元 */
  boxTotal: NumText
  price: NumText
  chinaTotalBox?: NumText
  weekStr?: string
}

export interface BoxWeekIssue {
  rptWeek: string
  rptYear: string
  index: NumText
  subTitle: string
  title: string
  source: string
  updDate: string
}

export interface SuggestQuery {
  id?: Id
}

export interface LatestSuggest {
  title: string
  image: string
}

export interface SuggestIssue {
  id: Id
  index: NumText
  subTitle: string
  title: string
  source: string
  updDate: string
}

export interface VideoPageQuery extends PageQuery {
  item: 'qolv' | 'public'
}

export interface VideoRow {
  id: Id
  poster: string
  title: string
  source: string
  createTime: string
  replyNum: number
  likeNum: number
}

export interface VideoDetailQuery {
  id: Id
  uid: Id
}

export interface VideoDetail {
  url: string
  replyNum: number
  likeNum: number
  isLiked?: Flag | null
}
