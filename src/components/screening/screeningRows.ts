import { computed } from 'vue'
import type { SpotlightAct, SpotlightFilm, Tag } from '@/types'
import { getTagList } from '@/api/spotlight'
import { isOk } from '@/utils/apiRequest'
import { formatDateCheckYearlit } from '@/utils/utils'
import { clipText } from '@/utils/textLimit'
import type { PageState } from '@/composables/pagedList'
import { isFlag } from '@/utils/flags'

const ALL_TAGS = '全部'

/** The film tags to pick from, "全部" first; null when they could not be read. */
export async function readTagChoices(): Promise<Tag[] | null> {
  try {
    const res = await getTagList()
    return isOk(res) ? [{ name: ALL_TAGS }, ...(res.data ?? [])] : null
  } catch (failure) {
    console.warn('[screenings] tags failed', failure)
    return null
  }
}

/** A row of the user's own screenings with its start date in the app's own form. */
export const withShownDate = <Row extends { startDate?: string | null }>(row: Row): Row => ({
  ...row,
  startDate: row.startDate ? formatDateCheckYearlit(row.startDate) : '',
})

export type ListStatus = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXT: Record<ListStatus, string> = {
  loadmore: '点击查看更多',
  loading: '努力加载中',
  nomore: '没有更多了',
}

/** Done once the list holds every row the server counts; a total that is absent or not a number never ends it. */
export const reachedTotal = ({ res, all }: { res: { total?: unknown }; all: unknown[] }) => all.length >= Number(res.total)

/** The footer of a list: "努力加载中" only while a page is on its way, so a failed page leaves it tappable. */
export const footerStatus = (list: { state: PageState }) =>
  computed<ListStatus>(() => (list.state === 'loading' ? 'loading' : list.state === 'ended' ? 'nomore' : 'loadmore'))

export interface RowButton {
  text: string
  look: 'active' | 'disabled' | 'review' | 'grey'
}

/** The button of a screening row, or null when sign-up has not opened. */
export function actButton(row: Pick<SpotlightAct, 'actStatus' | 'hasEnrolled'>): RowButton | null {
  if (isFlag(row.actStatus, 2)) {
    return isFlag(row.hasEnrolled, 1) ? { text: '已报名', look: 'disabled' } : { text: '立即报名', look: 'active' }
  }
  if (isFlag(row.actStatus, 3)) return { text: '报名结束', look: 'disabled' }
  if (isFlag(row.actStatus, 999)) return { text: '精彩回顾', look: 'review' }
  if (isFlag(row.actStatus, 99)) return { text: '已结束', look: 'grey' }
  return null
}

/** "8.1分", or "暂无评分" for a score that is absent, empty or zero. */
export function scoreText(score: unknown): string {
  if (score === null || score === undefined) return '暂无评分'
  const text = String(score).trim()
  if (!text || Number(text) === 0) return '暂无评分'
  return `${text}分`
}

export const starValue = (scoreStar: unknown) => {
  const value = Number(scoreStar)
  return Number.isFinite(value) ? value : 0
}

/** The first 40 units of a description, never half a character, always followed by "...". */
export const descText = (filmDesc: string | null | undefined) => `${clipText(filmDesc ?? '', 40)}...`

const count = (value: unknown) => (value === null || value === undefined || value === '' ? 0 : value)

/** "已放映3场|正在点映2场"; the bar only when both counts are there and not zero. */
export function spotCounts(row: Pick<SpotlightFilm, 'spottedNum' | 'spottingNum'>): {
  spotted: string
  bar: boolean
  spotting: string
} {
  const present = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0
  return {
    spotted: `已放映${count(row.spottedNum)}场`,
    bar: present(row.spottedNum) && present(row.spottingNum),
    spotting: `正在点映${count(row.spottingNum)}场`,
  }
}

/** The date part of a date-and-time text: everything before its first blank. */
export const backtime = (text: string | null | undefined) => (text ?? '').split(' ')[0]

/** "推荐" only for a film the viewer has not recommended (isLiked 0). */
export const likeButton = (isLiked: unknown) => (isFlag(isLiked, 0) ? '推荐' : '取消推荐')

export const detailOf = (activityId: unknown) => `/pages/roadShow/actDetail?id=${activityId}`
