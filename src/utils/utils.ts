import { getPreviousTab, switchTab, type ToastOptions } from '@/shell'
import { currentUid } from './session'
import { backFromSignIn, openSignIn } from './signInWindow'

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

const HOME_TAB = '/pages/home/index'

const SIGN_IN_FIRST: ToastOptions = { title: '请先登录！', icon: 'none', mask: true }

/** The login gate: the stored user id, or undefined once the sign-in page is on its way. */
export function getUserIdToLogin(): string | undefined {
  const uid = currentUid()
  if (uid) return uid
  openSignIn(SIGN_IN_FIRST)
  return undefined
}

/**
 * The gate for a tab page's show. Signed out, the tab offers the sign-in page; coming back from
 * a sign-in page pushed over it (by this gate or by a refused request) still signed out returns
 * to the tab the user came from, so the tab cannot trap anyone.
 */
export function getUserIdForTab(): string | undefined {
  const backUnsigned = backFromSignIn()
  const uid = currentUid()
  if (uid) return uid
  if (backUnsigned) {
    const previous = getPreviousTab()
    void switchTab(previous ? '/' + previous : HOME_TAB)
  } else {
    openSignIn(SIGN_IN_FIRST)
  }
  return undefined
}
