import { formatNumber } from '@/utils/utils'
import { hasPictograph } from '@/utils/textLimit'

export interface AudienceBand {
  name: string
  memberLower: string
  memberUpper: string
}

export const AUDIENCE_BANDS: readonly AudienceBand[] = [
  { name: '10-20', memberLower: '10', memberUpper: '20' },
  { name: '20-50', memberLower: '20', memberUpper: '50' },
  { name: '50-100', memberLower: '50', memberUpper: '100' },
  { name: '100-150', memberLower: '100', memberUpper: '150' },
  { name: '150-200', memberLower: '150', memberUpper: '200' },
  { name: '200以上', memberLower: '200', memberUpper: '999' },
]

const PHONE = /^1[3-9][0-9]{9}$/

/** A moment in local time as "YYYY-MM-DD HH:mm". */
export function toBackTime(moment: number): string {
  const d = new Date(moment)
  return (
    `${d.getFullYear()}-${formatNumber(d.getMonth() + 1)}-${formatNumber(d.getDate())} ` +
    `${formatNumber(d.getHours())}:${formatNumber(d.getMinutes())}`
  )
}

const MINUTE = 60_000

/**
 * The earliest time the server takes: it refuses any time not after its present
 * minute, and times are sent to the minute.
 */
export function earliestPlayTime(now: number): number {
  return Math.floor(now / MINUTE) * MINUTE + MINUTE
}

/** A time picked earlier may have been overtaken while the form was filled in. */
export function checkPlayTime(moment: number, now: number): string {
  return moment < earliestPlayTime(now) ? '观影时间已过，请重新选择!' : ''
}

export interface RequestFormState {
  perPicker: string
  cinemaPicker: string
  timeArr: string
  name: string
  phone: string
  pictures: number
}

/** The notice of the first check that fails, or '' when the form may go on. */
export function checkUserInfo(form: RequestFormState): string {
  if (!form.perPicker.trim()) return '请选择观影人数!'
  if (!form.cinemaPicker.trim()) return '请选择影院!'
  if (!form.timeArr) return '请选择观影时间!'
  if (!form.name.trim()) return '联系人姓名不能为空!'
  if (hasPictograph(form.name)) return '输入框内有特殊表情，请删除重新输入!'
  if (!form.phone) return '电话不能为空!'
  if (!PHONE.test(form.phone)) return '请检查电话格式!'
  if (form.pictures === 0) return '请上传微信二维码!'
  return ''
}
