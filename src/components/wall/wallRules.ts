// What a wall card shows and opens, decided from its row alone so that the home
// wall and the user's own wall read the same rows the same way.
import type { Id, WallItem } from '@/types'
import { halfScore } from '@/components/rating/score'
import { isFlag } from '@/utils/flags'

/** A score counts as given unless it is absent, empty or the number 0 ("0" as a text still counts). */
export const isScoreSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** Halves the 0-10 score for five hearts or stars. */
export function withNewPerScore(row: WallItem): WallItem {
  if (!isScoreSet(row.perScore)) return row
  return { ...row, newPerScore: halfScore(row.perScore) }
}

const isLong = (row: WallItem) => isFlag(row.item, 1)
const isShort = (row: WallItem) => isFlag(row.item, 2)
const isTitleRow = (row: WallItem) => row.type === 'film' || row.type === 'teleplay'

export function cardLabel(row: WallItem): string | undefined {
  switch (row.type) {
    case 'viewpoint':
      return '说说'
    case 'film':
      return isLong(row) ? '影评' : isShort(row) ? '短评' : undefined
    case 'teleplay':
      return isLong(row) ? '剧评' : isShort(row) ? '短评' : undefined
    case 'activity':
      return '活动'
    case 'vote':
      return '预测'
    default:
      return undefined
  }
}

// Posts are about no title and come without a tid: an absent id goes out as an
// empty value, never as the word "undefined".
const idText = (id: Id | null | undefined) => (id === undefined || id === null ? '' : String(id))

const postDetail = (row: WallItem, type: number) =>
  `/pages/home/viewDetail/index?id=${idText(row.id)}&targetId=${idText(row.tid)}&type=${type}`

const reviewDetail = (row: WallItem, stype: 'film' | 'teleplay') =>
  `/pages/film/reviewDetail/index?stype=${stype}&id=${idText(row.id)}&targetId=${idText(row.tid)}`

export const voteDetail = (voteId: Id | undefined) => `/pages/home/voteDetail/index?id=${idText(voteId)}`

/** Where a tap on the card's header, body or counters leads; undefined = nowhere. */
export function cardTarget(row: WallItem): string | undefined {
  switch (row.type) {
    case 'viewpoint':
      return postDetail(row, 1)
    case 'film':
      return isLong(row) ? reviewDetail(row, 'film') : isShort(row) ? postDetail(row, 3) : undefined
    case 'teleplay':
      return isLong(row) ? reviewDetail(row, 'teleplay') : isShort(row) ? postDetail(row, 4) : undefined
    case 'activity':
      return postDetail(row, 2)
    case 'vote':
      return voteDetail(row.voteId)
    default:
      return undefined
  }
}

/** The film or drama link in the tip box. */
export const titleTarget = (row: WallItem) =>
  row.type === 'film' ? `/pages/film/filmDetail/index?fid=${idText(row.tid)}` : `/pages/drama/dramaDetail/index?fid=${idText(row.tid)}`

export const activityTarget = (row: WallItem) => `/pages/activity/movieDetail/index?id=${idText(row.tid)}`

export type BodyKind = 'rated' | 'vote' | 'text'

export function bodyKind(row: WallItem): BodyKind {
  if ((isTitleRow(row) && isShort(row)) || (row.type === 'activity' && isFlag(row.activityType, 1))) return 'rated'
  if (row.type === 'vote') return 'vote'
  return 'text'
}

/** A prediction's own score is shown unless it is missing or "0.0". */
export const hasVoteScore = (score: unknown) => isScoreSet(score) && score !== '0.0'

/** Reply counts belong to posts and long reviews. */
export const showsReplies = (row: WallItem) => row.type === 'viewpoint' || (isTitleRow(row) && isLong(row))
