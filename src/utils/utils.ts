import { navigateTo, showToast } from '@/shell'
import { getUid } from './session'

/** Two digits at the least: 5 → "05", 12 → "12", 123 → "123". */
export function formatNumber(n: number): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

/** Now, as MM/DD HH:mm. */
export function backTime(): string {
  const now = new Date()
  return `${formatNumber(now.getMonth() + 1)}/${formatNumber(now.getDate())} ${formatNumber(now.getHours())}:${formatNumber(now.getMinutes())}`
}

interface DateTimePieces {
  year: string
  month: string
  day: string
  hour: string
  minute: string
}

// "YYYY-MM-DD HH:mm[:ss]"; seconds are dropped, a missing time reads as midnight.
function splitDateTime(text: string): DateTimePieces {
  const [datePart = '', timePart = ''] = text.trim().split(/\s+/)
  const [year = '', month = '', day = ''] = datePart.split('-')
  const [hour = '00', minute = '00'] = timePart ? timePart.split(':') : []
  return { year, month, day, hour, minute }
}

const num = (piece: string) => parseInt(piece, 10) || 0
const isThisYear = (year: string) => num(year) === new Date().getFullYear()

/** One date-time, short: the year only when it is not this one, the time only when it is not midnight. */
export function formatDateCheckYearlit(text: string): string {
  const p = splitDateTime(text)
  const year = num(p.year)
  const hour = num(p.hour)
  const minute = num(p.minute)
  let out = isThisYear(p.year) ? '' : `${year}/`
  out += `${formatNumber(num(p.month))}/${formatNumber(num(p.day))}`
  if (hour !== 0 || minute !== 0) out += ` ${formatNumber(hour)}:${formatNumber(minute)}`
  return out
}

/** A start and end date-time as a range; the pieces are shown as the texts hold them. */
export function formatDateCheckYear(start: string, end: string): string {
  const s = splitDateTime(start)
  const e = splitDateTime(end)
  const startTime = `${s.hour}:${s.minute}`
  const endTime = `${e.hour}:${e.minute}`

  if (num(s.year) !== num(e.year)) {
    return `${s.year}/${s.month}/${s.day} ${startTime} - ${e.month}/${e.day}/ ${endTime}`
  }

  const yearPrefix = isThisYear(s.year) ? '' : `${s.year}/`
  let startForm: string
  let endForm: string
  if (num(s.month) !== num(e.month)) {
    startForm = `${s.month}/${s.day}/ ${startTime}`
    endForm = `${e.month}/${e.day}/ ${endTime}`
  } else if (num(s.day) !== num(e.day)) {
    startForm = `${s.month}/${s.day} ${startTime}`
    endForm = `${e.month}/${e.day} ${endTime}`
  } else {
    startForm = `${s.month}/${s.day} ${startTime}`
    endForm = ` ${endTime}`
  }
  return `${yearPrefix}${startForm} - ${endForm}`
}

/**
 * The signed-in user's id, or undefined after sending the person to the sign-in page.
 * Each refused call starts its own timer: two quick taps open the sign-in page twice.
 */
export function getUserIdToLogin(): string | undefined {
  const uid = getUid()
  if (uid) return uid
  void showToast({ title: '请先登录！', icon: 'none', duration: 1000, mask: true })
  setTimeout(() => {
    void navigateTo('/pages/home/login')
  }, 1000)
  return undefined
}
