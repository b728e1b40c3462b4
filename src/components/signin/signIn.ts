// What the three sign-in pages share: the tick, the number rule and where a page goes
// once signed in.
import { navigateBack, redirectTo } from '@/shell'
import { config } from '@/config/config'
import type { Id } from '@/types'

export const NOT_AGREED = '请先阅读并同意用户协议、隐私政策'
export const SIGNED_IN = '登录成功！'
export const SMS_SENT = '发送成功，请查看手机！'

/** Where the page continues after signing in: 0 goes back, 1 and 2 open a hosted page. */
export type SignInType = number | string

/** The agreement tick; `value` "1" is ticked, "" (or the phone page's first false) is not. */
export interface TickState {
  value: string | boolean
  radioValue: string
  num: number
}

export function tapTick(state: TickState): TickState {
  if (state.num === 0) return { value: '1', radioValue: '1', num: 1 }
  return { ...state, value: '', num: 0 }
}

export const isTicked = (value: string | boolean): boolean => value !== '' && value !== false

/** A mainland mobile number: 11 digits, a 1, then 3 to 9. */
export const isMobileNumber = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone)

/** 13812345678 → 138****5678 */
export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`

// Query values arrive as texts, so "0" and 0 both mean "go back".
const goesBack = (type: SignInType): boolean => String(type) === '0'

/** The query tail that carries `type` and `id` on to the next page; nothing for type 0. */
export const typeQuery = (type: SignInType, id: Id): string => (goesBack(type) ? '' : `&type=${type}&id=${id}`)

/**
 * After "登录成功！" has closed: back `backDelta` pages for type 0, on to the activity or the
 * prize-draw page for 1 and 2; any other type stays.
 */
export function continueAfterSignIn(type: SignInType, id: Id, backDelta: number): void {
  setTimeout(() => {
    if (goesBack(type)) void navigateBack(backDelta)
    else if (String(type) === '1') void redirectTo(`/pages/activity/activityUrlDetail/index?id=${id}`)
    else if (String(type) === '2') void redirectTo(`/pages/home/voteUrlDetail/index?id=${id}`)
  }, 200)
}

const WEBVIEW = '/pages/common/webview/index'
const [privacy, agreement] = config.appInfo.agreements

/** The web page of an agreement; the phone pages pass their own fixed titles. */
export function agreementPage(which: 'agreement' | 'protection', title?: string): string {
  const entry = which === 'agreement' ? agreement : privacy
  return `${WEBVIEW}?title=${title ?? entry.title}&url=${entry.url}`
}

/** The phone sign-in body names iPhones "ios" however the system spells it. */
export const phoneBodyPlatform = (platform: string): 'ios' | 'android' => (platform.toLowerCase() === 'ios' ? 'ios' : 'android')
