// Rules shared by the two editorial boards and their past-issue lists.
import { imageBaseUrl } from '@/config/config'
import type { BoxWeekRow } from '@/types'

const DESKTOPS = ['windows', 'window', 'mac']

/** Desktop builds have a window frame of their own, so the boards draw no header there. */
export const drawsHeader = (platform: string | undefined) => !DESKTOPS.includes(String(platform ?? '').toLowerCase())

/** A picture of the image server. */
export const serverPicture = (path: string) => `${imageBaseUrl}${path}`

/** Rows 1-3 as cards, 4-10 as the table; anything after the tenth is not shown. */
export function splitBoard(rows: BoxWeekRow[] | null | undefined) {
  const list = Array.isArray(rows) ? rows : []
  return { toplist: list.slice(0, 3), bottomlist: list.slice(3, 10) }
}

/** Shown as it came; an absent value is empty. */
export const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))
