/*
 * Shapes drama searches, details and release lists, keyed by `tid` where films use `fid`; the
 * detail reuses the film record types.
 */
import type { Id, NumText, PageQuery } from './common'
import type { SeeStatus, TitleRecord, TitleVideo, WorkerGroup } from './movie'

export interface TeleplaySearchQuery extends PageQuery {
  rptTheme: string
  /** A year, "" or "moreBefore". */
  rptDate: string
  sortBy: string
}

export interface TeleplaySearchRow {
  tid: Id
  poster: string
  nameCn: string
  actor: string | null
}

export interface TeleplayDetail {
  detail: TitleRecord
  teleplayStatus: SeeStatus
  workersVo: WorkerGroup[]
  teleplayVideoList: TitleVideo[]
}

export interface TeleplayDetailQuery {
  tid: Id
  uid: Id
}

export interface TidQuery {
  tid: Id
}

export interface TeleplayReleaseQuery {
  /**
   * Dramas take only "hot"; the film `ReleaseQuery` also accepts "plan".
   */
  type: 'hot'
  uid: Id
  limit?: NumText
}
