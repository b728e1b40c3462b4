import type { Id } from './common'
import type { ReleaseItem } from './movie'
import type { WatchListItem } from './user'

/** 1 now showing, 2 coming soon, 3 hot dramas. */
export type ReleaseKind = 1 | 2 | 3

/** A release row with its halved score for the hearts. */
export type ReleaseRow = ReleaseItem & { newScore: number }

/** A wanted/watched row with its halved score for the hearts. */
export type WatchRow = WatchListItem & { newScore: number }

/** One poster of the film or drama grid: films carry `fid`, dramas `tid`. */
export interface PosterRow {
  fid?: Id
  tid?: Id
  poster: string
  nameCn: string
  actor: string | null
}
