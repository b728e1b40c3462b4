// What the activities tab and the detail pages show, decided from the records alone.
import type { Activity, ActivityRow } from '@/types'
import { formatDateCheckYear } from '@/utils/utils'
import type { PosterTexts } from '@/components/poster/poster'
import { isFlag } from '@/utils/flags'

/** Present, non-empty and not 0 (a number or its text). */
export const isSetNonZero = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0

const chars = (text: string) => Array.from(text)

/** The first `max` characters and "..." when the text is longer. */
export function cutText(text: string, max: number): string {
  const all = chars(text)
  return all.length > max ? all.slice(0, max).join('') + '...' : text
}

// ---------------------------------------------------------------- activities tab

export type CardLook = 'active' | 'disabled' | 'light' | 'grey'

export function cardButton(row: Pick<ActivityRow, 'actState' | 'hasEnrolled'>): { text: string; look: CardLook } | null {
  if (isFlag(row.actState, 2)) {
    return isFlag(row.hasEnrolled, 1) ? { text: '已报名', look: 'disabled' } : { text: '立即报名', look: 'active' }
  }
  if (isFlag(row.actState, 3)) return { text: '报名结束', look: 'disabled' }
  if (isFlag(row.actState, 999)) return { text: '精彩回顾', look: 'light' }
  if (isFlag(row.actState, 99)) return { text: '已结束', look: 'grey' }
  return null
}

export function tagList(activityTag: string | undefined | null): string[] {
  return activityTag ? activityTag.split('/') : []
}

/** The detail pages for a card; activities run as hosted web pages open in their own page. */
export function activityTarget(row: Pick<ActivityRow, 'activityId' | 'urlInWeChat'>): string {
  return isFlag(row.urlInWeChat, 2)
    ? `/pages/activity/activityUrlDetail/index?id=${row.activityId}`
    : `/pages/activity/movieDetail/index?id=${row.activityId}`
}

// ---------------------------------------------------------------- bottom bar

export const BAR = {
  none: 0,
  posterOnly: 1,
  notOpen: 2,
  open: 3,
  full: 4,
  enrolled: 5,
  closed: 6,
  ended: 7,
} as const
export type BarState = (typeof BAR)[keyof typeof BAR]

type BarInput = Pick<Activity, 'registerState' | 'actState' | 'needPay' | 'hasEnrolled' | 'stock' | 'actualNum'>

/** A rule that decides nothing keeps the state of the previous load. */
export function barState(previous: BarState, d: BarInput): BarState {
  const ended = isFlag(d.actState, 99) || isFlag(d.actState, 999)
  if (isFlag(d.registerState, 1) && !ended) return BAR.posterOnly
  if (isFlag(d.actState, 0) || isFlag(d.actState, 1)) return BAR.notOpen
  if (isFlag(d.actState, 2)) {
    let left: unknown
    if (isFlag(d.needPay, 1)) left = d.stock
    else if (isFlag(d.needPay, 0)) left = d.actualNum
    else return previous
    const full = Number(left) === 0
    if (isFlag(d.hasEnrolled, 0)) return full ? BAR.full : BAR.open
    if (isFlag(d.hasEnrolled, 1)) return full ? BAR.full : BAR.enrolled
    return previous
  }
  if (isFlag(d.actState, 3)) return BAR.closed
  if (ended) return BAR.ended
  return previous
}

// ---------------------------------------------------------------- progress

export interface Progress {
  ratioNum: number
  allRatioNum: number
}

/** The group mark and the filled bar, in percent; a figure nothing decides keeps its value. */
export function progress(previous: Progress, bottomNum: unknown, targetNum: number, enrollTotal: number): Progress {
  let { ratioNum, allRatioNum } = previous
  if (isSetNonZero(bottomNum) && targetNum !== 0) ratioNum = Math.floor((Number(bottomNum) / targetNum) * 100)
  if (targetNum !== 0) {
    allRatioNum = Math.floor((enrollTotal / targetNum) * 100)
    // The bar keeps a visible stub, except while the group mark itself sits in that stub.
    if ((ratioNum > 6 || ratioNum === 0) && allRatioNum <= 6) allRatioNum = 6
  }
  return { ratioNum, allRatioNum }
}

export const toInt = (value: unknown) => {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

// ---------------------------------------------------------------- poster texts

const present = (value: unknown): value is string => value !== undefined && value !== null

/** Each text is set only when its source field came; a text once set is never cleared. */
export function posterTexts(previous: PosterTexts, d: Partial<Activity>, nametip: string): PosterTexts {
  const next = { ...previous, nametip }
  if (present(d.title)) next.filmname = cutText(d.title, 13)
  if (present(d.filmDirector)) next.director = '导演：' + d.filmDirector
  if (present(d.filmActor)) next.role = '主演：' + d.filmActor
  if (present(d.filmTheme)) next.theme = '类型：' + d.filmTheme
  if (present(d.location)) next.location = '地点：' + cutText(d.location, 13)
  if (present(d.startDate) && present(d.endDate)) next.startDate = '时间：' + formatDateCheckYear(d.startDate, d.endDate)
  return next
}

/** The film line: each part that some load has carried, the separator after director and cast. */
export function movieText(t: Pick<PosterTexts, 'director' | 'role' | 'theme'>): string {
  return (t.director ? t.director + ' | ' : '') + (t.role ? t.role + ' | ' : '') + t.theme
}

export function activityInvitation(activityType: unknown): string {
  if (isFlag(activityType, 1)) return '邀请你参加观影活动'
  if (isFlag(activityType, 2)) return '邀请你参加沙龙活动'
  return '邀请你参加比赛'
}

export const SCREENING_INVITATION = '邀请你参加点映活动'

// ---------------------------------------------------------------- older detail page

export interface LegacyBar {
  text: string
  /** Only "立即报名" enrols. */
  enrol: boolean
  disabled: boolean
}

type LegacyInput = { registerState?: unknown; actState?: unknown; hasEnrolled?: unknown; actualNum?: unknown }

export function legacyBar(d: LegacyInput): LegacyBar | null {
  const ended = isFlag(d.actState, 99) || isFlag(d.actState, 999)
  const off = (text: string): LegacyBar => ({ text, enrol: false, disabled: true })
  if (isFlag(d.registerState, 1) && !ended) return off('报名未开始')
  if (isFlag(d.actState, 0) || isFlag(d.actState, 1)) return off('报名未开始')
  if (isFlag(d.actState, 2)) {
    const full = Number(d.actualNum) === 0
    if (isFlag(d.hasEnrolled, 0) && !full) return { text: '立即报名', enrol: true, disabled: false }
    if (full) return off('报名已满员')
    if (isFlag(d.hasEnrolled, 1)) return { text: '报名成功', enrol: false, disabled: false }
    return null
  }
  if (isFlag(d.actState, 3)) return off('报名已结束')
  if (ended) return off('活动已结束')
  return null
}

/** A date-time without its seconds: the text before the second colon. */
export function withoutSeconds(text: string | undefined): string {
  if (!text) return ''
  const first = text.indexOf(':')
  if (first < 0) return text
  const second = text.indexOf(':', first + 1)
  return second < 0 ? text : text.slice(0, second)
}
