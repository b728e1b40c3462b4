// How a prediction reads, shared by the list, the detail, the questionnaire and the prize draw.
import type { Vote } from '@/types'
import { isFlag } from '@/utils/flags'

/** Missing, null, "null" and anything equal to 0 ("0", "0.0", "") mean no score yet. */
export function hasScore(score: unknown): boolean {
  if (score === undefined || score === null || score === 'null') return false
  return Number(score) !== 0
}

export const isOther = (vote: Pick<Vote, 'type'>) => vote.type === 'other'

export type ListButton = { text: '立即参与' | '往期调研' | '已参与'; enabled: boolean }

export function listButton(vote: Pick<Vote, 'status' | 'question'>): ListButton {
  const answered = isFlag(vote.question, 1)
  if (isFlag(vote.status, 1) && !answered) return { text: '立即参与', enabled: true }
  if (!answered) return { text: '往期调研', enabled: false }
  return { text: '已参与', enabled: true }
}

/** The detail's and the questionnaire's bottom button; only the first one acts. */
export function actionButton<T extends string>(status: unknown, question: unknown, open: T): T | '已结束' | '已参与' {
  if (isFlag(status, 1) && !isFlag(question, 1)) return open
  if (isFlag(status, 2)) return '已结束'
  return '已参与'
}

export const voteDetailUrl = (voteId: unknown) => `/pages/home/voteDetail/index?id=${String(voteId ?? '')}`

/** The first `count` characters, counted as people see them (an emoji is one). */
export const firstChars = (text: string | undefined | null, count: number) =>
  Array.from(text ?? '').slice(0, count).join('')
