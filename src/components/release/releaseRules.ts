import { getRelease } from '@/api/movie'
import { getTeleplayRelease } from '@/api/teleplay'
import type { ReleaseItem, TitleKind } from '@/types'
import type { ReleaseKind, ReleaseRow } from '@/types/catalogue'
import { idText } from '@/components/catalogue/catalogueDisplay'
import { halfScore } from '@/components/rating/score'
import { isFlag } from '@/utils/flags'

export const RELEASE_TITLES: Record<ReleaseKind, string> = { 1: '正在热映', 2: '即将上映', 3: '热播剧' }

export function releaseKind(value: unknown): ReleaseKind | undefined {
  const kind = Number(value)
  return kind === 1 || kind === 2 || kind === 3 ? kind : undefined
}

export const kindOfTitle = (kind: ReleaseKind): TitleKind => (kind === 3 ? 'teleplay' : 'film')

/** The strips ask for six; the full now-showing list for twenty; the other full lists for all. */
export function fetchRelease(kind: ReleaseKind, uid: string, where: 'strip' | 'page') {
  if (kind === 3) return getTeleplayRelease(where === 'strip' ? { type: 'hot', uid, limit: '6' } : { type: 'hot', uid })
  const type = kind === 1 ? 'hot' : 'plan'
  const limit = where === 'strip' ? '6' : kind === 1 ? '20' : undefined
  return getRelease(limit ? { type, uid, limit } : { type, uid })
}

export const withNewScore = (row: ReleaseItem): ReleaseRow => ({ ...row, newScore: halfScore(row.score) })

/** Films open their detail by `baseId` but are marked and reviewed by `fid`; dramas use `tid` for all three. */
export const markId = (row: ReleaseItem, kind: ReleaseKind) => (kind === 3 ? row.tid : row.fid) ?? ''

export function detailTarget(row: ReleaseItem, kind: ReleaseKind): string {
  return kind === 3
    ? `/pages/drama/dramaDetail/index?fid=${idText(row.tid)}`
    : `/pages/film/filmDetail/index?fid=${idText(row.baseId)}`
}

export function reviewTarget(row: ReleaseItem, kind: ReleaseKind): string {
  return `/pages/common/newShortReview/index?stype=${kindOfTitle(kind)}&fid=${idText(markId(row, kind))}`
}

const absent = (score: unknown) => score === undefined || score === null || score === ''

/** On the strips "0" and "0.0" (and the number 0) read as no rating. */
export const stripHasScore = (score: unknown) => !absent(score) && String(score) !== '0' && String(score) !== '0.0'

/** On the release list only a zero reads as no rating: "0.0" keeps its hearts. */
export const pageHasScore = (score: unknown) => !absent(score) && score !== 0 && score !== '0'

/** On the wanted/watched list only an absent, empty or numeric 0 reads as no rating; the text "0" shows. */
export const watchHasScore = (score: unknown) => !absent(score) && score !== 0

export type StripButton = 'seen' | 'want' | 'wanted'

/** Watched wins; a want flag that is absent, null or zero leaves the button active. */
export function stripButton(row: ReleaseItem): StripButton {
  if (isFlag(row.seenType, 1)) return 'seen'
  const see = row.seeType as unknown
  return see === undefined || see === null || Number(see) === 0 ? 'want' : 'wanted'
}
