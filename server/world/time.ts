const pad = (n: number) => String(n).padStart(2, '0')

export const DAY = 86_400_000

/** "YYYY-MM-DD HH:mm:ss" in local time, the form the app reads. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${dateOnly(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function dateOnly(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm" */
export function dateMinute(ms: number): string {
  return dateTime(ms).slice(0, 16)
}

/** Local midnight of the Monday of the week that holds `ms`. */
export function weekStart(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  const offset = (d.getDay() + 6) % 7
  d.setDate(d.getDate() - offset)
  return d.getTime()
}

/** Local time at a given day offset and clock time, rounded to the minute. */
export function at(base: number, dayOffset: number, hour: number, minute = 0): number {
  const d = new Date(base)
  d.setDate(d.getDate() + dayOffset)
  d.setHours(hour, minute, 0, 0)
  return d.getTime()
}

/** Parses "YYYY-MM-DD[ HH:mm[:ss]]" as local time; NaN when it is not that form. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  if (d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3]) return NaN
  return d.getTime()
}

/** ISO week number and its year. */
export function isoWeek(ms: number): { year: number; week: number } {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + 3 - ((d.getDay() + 6) % 7))
  const firstThursday = new Date(d.getFullYear(), 0, 4)
  const week = 1 + Math.round(((d.getTime() - firstThursday.getTime()) / DAY - 3 + ((firstThursday.getDay() + 6) % 7)) / 7)
  return { year: d.getFullYear(), week }
}
