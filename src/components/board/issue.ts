import type { NumText } from '@/types'

/** What a past-issue row shows, on either board. */
export interface IssueRow {
  index: NumText
  subTitle: string
  title: string
  source: string
  updDate: string
}
