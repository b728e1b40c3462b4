import type { JoinTime } from '@/types'

const SLOT_TEXTS = ['10:00-12:00', '12:00-18:00', '18:00-21:00'] as const

/** Chip 0 is "都可以"; 1–3 sit under "周六 | 周日", 4–6 under "工作日". */
export const slotText = (chip: number) => (chip === 0 ? '都可以' : SLOT_TEXTS[(chip - 1) % 3])

/** The chosen chips after a tap on `chip`, in the order they were chosen. */
export function toggleChip(chosen: readonly number[], chip: number): number[] {
  if (chosen.includes(chip)) return chosen.filter((c) => c !== chip)
  if (chip === 0) return [0]
  return [...chosen.filter((c) => c !== 0), chip]
}

// The weekend chips go under `weekdays` and the working-day chips under
// `weekends`: the server reads the keys that way round.
export function buildJoinTime(chosen: readonly number[]): JoinTime {
  if (chosen.includes(0)) return { all: 1 }
  const weekend = chosen.filter((c) => c >= 1 && c <= 3).map(slotText)
  const workday = chosen.filter((c) => c >= 4 && c <= 6).map(slotText)
  const joinTime: { weekdays?: string[]; weekends?: string[] } = {}
  if (weekend.length) joinTime.weekdays = weekend
  if (workday.length) joinTime.weekends = workday
  return joinTime
}
