// What the profile pages share: the profile's display rules, the account rows' controls and
// the protection-policy page.
import { imageBaseUrl } from '@/config/config'
import type { LoginType } from '@/types'

export const DEFAULT_AVATAR = '/static/images/img/img_touxiang.png'
export const DEFAULT_NICKNAME = 'Mirevo用户'
export const SCHOOL_PICKER = '/pages/mine/universityList/index'
export const AVATAR_PAGE = '/pages/mine/avatar/index'

export const PROTECTION_TITLE = '《Mirevo观影个人信息保护政策》'
const PROTECTION_URL = `${imageBaseUrl}/images/mrvo/html/protection.html`

export function protectionPage(): string {
  return `/pages/common/webview/index?title=${encodeURIComponent(PROTECTION_TITLE)}&url=${encodeURIComponent(PROTECTION_URL)}`
}

/** Server flags may come as true, 1 or "1". */
export const isOn = (flag: unknown): boolean => flag === true || flag === 'true' || (flag !== '' && Number(flag) === 1)

/** "0" is male; anything else, an absent value included, shows as female. */
export const genderLabel = (gender: unknown): '男' | '女' => (String(gender ?? '') === '0' ? '男' : '女')

export const GENDER_ACTIONS = [
  { name: '男', value: '0' },
  { name: '女', value: '1' },
] as const

const pad = (n: number | string) => String(n).padStart(2, '0')

/** 2001-03-09 */
export const formatBirthDate = (year: number | string, month: number | string, day: number | string): string =>
  `${year}-${pad(month)}-${pad(day)}`

const DAY_MS = 86_400_000
const PICKER_START_MS = 18 * 365 * DAY_MS
const PICKER_MIN_MS = 65 * 365 * DAY_MS

/** The birth-date picker's first day, earliest day and latest day, taken from `now`. */
export function birthPickerRange(now: number) {
  return {
    dataValue: new Date(now - PICKER_START_MS),
    minDateTime: new Date(now - PICKER_MIN_MS),
    maxDateTime: new Date(now),
  }
}

/** Date → the picker's [year, month, day] values. */
export const pickerValues = (date: Date): string[] => [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]

/** The refusal for a new nickname or legal name, or '' when it may be saved. */
export function nameRefusal(text: string, current: string, kind: 'nickName' | 'name'): string {
  if (!text.trim()) return kind === 'nickName' ? '昵称不能为空' : '名称不能为空'
  if (text === current) return kind === 'nickName' ? '请输入修改后的昵称' : '请输入修改后的名称'
  return ''
}

export type AccountKind = LoginType

export interface AccountFlags {
  phone: string
  isBindPhone: boolean
  isBindWechat: boolean
  isBindApple: boolean
  wechatNickName: string
}

export interface AccountControl {
  text: string
  /** bind: "去关联"; unbind: opens the unlink dialog; none: plain text. */
  action: 'bind' | 'unbind' | 'none'
}

/** The way the user signed in now can't be unlinked; every other linked way can. */
export function accountControl(kind: AccountKind, info: AccountFlags, curLoginType: string): AccountControl {
  const linked = kind === 'phone' ? info.isBindPhone : kind === 'wechat' ? info.isBindWechat : info.isBindApple
  if (!linked) return { text: '去关联', action: 'bind' }
  const current = curLoginType === kind
  if (kind === 'phone') return { text: info.phone, action: current ? 'none' : 'unbind' }
  if (current) return { text: '已关联', action: 'none' }
  if (kind === 'wechat') return { text: info.wechatNickName || '微信用户', action: 'unbind' }
  return { text: '已关联', action: 'unbind' }
}

export interface UnbindKind {
  unCover: 1 | 2 | 3
  title: string
  content: string
  /** Put before "解绑成功". */
  label: string
}

export const UNBIND: Record<AccountKind, UnbindKind> = {
  phone: { unCover: 1, title: '解绑手机账号', content: '解绑后将无法使用手机号登录', label: '手机号' },
  wechat: { unCover: 2, title: '解绑微信账号', content: '解绑后将无法使用微信登录', label: '微信账号' },
  apple: { unCover: 3, title: '解绑苹果账号', content: '解绑后将无法使用Apple ID登录', label: 'Apple ID' },
}

export const kindOfCover = (unCover: number): AccountKind | undefined =>
  (Object.keys(UNBIND) as AccountKind[]).find((kind) => UNBIND[kind].unCover === unCover)

export const isIosName = (osName: string): boolean => osName === 'iOS' || osName === 'ios'
