// What the my page's tiles show and open, decided from the counters alone.
import type { NumText, UserStatistic, WallItem } from '@/types'
import { isScoreSet, withNewPerScore } from '@/components/wall/wallRules'
import { halfScore } from '@/components/rating/score'

export type Counter = NumText | null | undefined

const STAT_KEYS = [
  'gameNum',
  'salonNum',
  'voteNum',
  'watchNum',
  'filmWantedNum',
  'filmWatchedNum',
  'teleplayWantedNum',
  'teleplayWatchedNum',
  'unfinishedGameNum',
  'unfinishedSalonNum',
  'unfinishedWatchNum',
] as const satisfies readonly (keyof UserStatistic)[]

export type StatKey = (typeof STAT_KEYS)[number]
export type Statistics = Record<StatKey, Counter>

export function emptyStatistics(): Statistics {
  return Object.fromEntries(STAT_KEYS.map((key) => [key, 0])) as Statistics
}

/** The eleven counters of an answer; anything else in it is left behind. */
export function pickStatistics(data: Partial<Record<StatKey, Counter>> | null | undefined): Statistics {
  const picked = emptyStatistics()
  for (const key of STAT_KEYS) picked[key] = data?.[key]
  return picked
}

/** A counter tile opens its list only when its number is something other than 0, "0" or empty. */
export function counterOpens(value: Counter): boolean {
  return value !== 0 && value !== '0' && value !== '' && value !== null && value !== undefined
}

/** An unfinished count shows its red dot while it is above 0. */
export function hasDot(value: Counter): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** The number a tile shows: absent counters read as 0. */
export const shown = (value: Counter): NumText => (value === null || value === undefined || value === '' ? 0 : value)

export type TitleKind = 'film' | 'teleplay'

export const actListUrl = (kind: 1 | 2) =>
  kind === 1 ? '/pages/roadShow/actList?type=1' : '/pages/roadShow/actOrderList'

export const orderListUrl = (kind: 0 | 1 | 2 | 3) =>
  kind === 0 ? '/pages/home/voteList/index?type=1' : `/pages/order/userOrderList/index?activityType=${kind}`

export const releaseUrl = (restype: 1 | 2, stype: TitleKind) => `/pages/mine/wantList/index?stype=${stype}&restype=${restype}`

/** Wall rows with their 0-10 scores halved for five stars. */
export function withHalfScores(row: WallItem): WallItem {
  const shaped = withNewPerScore(row)
  if (!isScoreSet(row.score)) return shaped
  return { ...shaped, newScore: halfScore(row.score) }
}
