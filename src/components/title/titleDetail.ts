// What a title detail shows, decided from the server's answer alone, so that the film
// and drama pages (and the cast list) read records the same way.
import { halfScore } from '@/components/rating/score'
import type { BoxTitle, MovieDetail, SeeStatus, TeleplayDetail, TitleKind, TitleRecord, Worker, WorkerGroup } from '@/types'
import { safeWebAddress } from '@/components/hosted/webAddress'

export const DEFAULT_POSTER = `${import.meta.env.BASE_URL}static/images/img/img_morentu.png`
export const DEFAULT_PERSON = `${import.meta.env.BASE_URL}static/images/img/img_man.png`

/** Server flags arrive as numbers or as their texts. */
const isOne = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) === 1

export const isPresent = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A score is shown unless it is absent, empty or zero when read as a number ("0.0" too). */
export const hasScore = (value: unknown) => isPresent(value) && Number(value) !== 0 && !Number.isNaN(Number(value))

export { halfScore }

/** A picture address, or the fallback for "" and "-1". */
export const pictureOr = (src: string | null | undefined, fallback: string) =>
  src === undefined || src === null || src === '' || src === '-1' ? fallback : src

export interface ShownTitle extends TitleRecord {
  newScore: number
  newPerScore: number
}

export const withHalfScores = (record: TitleRecord): ShownTitle => ({
  ...record,
  newScore: halfScore(record.score),
  newPerScore: halfScore(record.perScore),
})

/** Every member of every group, group by group, in order; a group without members adds none. */
export function flattenWorkers(groups: WorkerGroup[] | null | undefined): Worker[] {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((group) => (Array.isArray(group?.workers) ? group.workers : []))
}

export type SeeState = 'neither' | 'wanted' | 'watched'

/** Watched wins over wanted. */
export function seeState(status: SeeStatus | null | undefined): SeeState {
  if (isOne(status?.seenType)) return 'watched'
  return isOne(status?.seeType) ? 'wanted' : 'neither'
}

/** One shape for both kinds of answer. */
export interface DetailParts {
  record?: TitleRecord
  status?: SeeStatus
  workersVo?: WorkerGroup[]
  trailerUrl?: string
  boxTitle?: BoxTitle
}

// Only web addresses play: a "javascript:" or "data:" address from the server never reaches the player.
const playable = (address: string | undefined | null) => (address ? safeWebAddress(address) ?? '' : '')

export function detailParts(kind: TitleKind, data: unknown): DetailParts {
  if (!data || typeof data !== 'object') return {}
  if (kind === 'film') {
    const d = data as Partial<MovieDetail>
    return {
      record: d.introVo ?? undefined,
      status: d.movieStatus ?? undefined,
      workersVo: d.workersVo ?? undefined,
      trailerUrl: Array.isArray(d.filmVideoList) && d.filmVideoList.length ? playable(d.filmVideoList[0]?.videoUrl) : undefined,
      boxTitle: d.boxVo?.boxTitle ?? undefined,
    }
  }
  const d = data as Partial<TeleplayDetail>
  return {
    record: d.detail ?? undefined,
    status: d.teleplayStatus ?? undefined,
    workersVo: d.workersVo ?? undefined,
    trailerUrl:
      Array.isArray(d.teleplayVideoList) && d.teleplayVideoList.length ? playable(d.teleplayVideoList[0]?.videoUrl) : undefined,
  }
}

/** The four box-office cells; the rank only when the answer has one. */
export function boxCells(box: Partial<BoxTitle>): Array<{ label: string; value: string }> {
  const cells = [
    { label: '总票房', value: String(box.totalBox ?? '') },
    { label: '首日票房', value: String(box.firstDayTotalBox ?? '') },
    { label: '日均票房', value: String(box.avgBox ?? '') },
  ]
  if (isPresent(box.rn)) cells.push({ label: '日均票房排名', value: String(box.rn) })
  return cells
}
