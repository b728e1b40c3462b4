import type { VideoRow } from '@/types'

export const tablist = ['新媒体', '电影预告'] as const

/** The category value sent for each button. */
export const itemOf = (chosIndex: number): 'qolv' | 'public' => (chosIndex === 1 ? 'public' : 'qolv')

/** The date before the first blank; a text without a blank shows no date. */
function dateOf(createTime: string | null | undefined): string {
  const text = String(createTime ?? '')
  const blank = text.indexOf(' ')
  return blank < 0 ? '' : text.slice(0, blank)
}

export const withDate = (row: VideoRow): VideoRow => ({ ...row, createTime: dateOf(row.createTime) })
