// The session kept in the phone's storage. This module alone reads and writes the four sign-in
// keys; the user store fronts it for sign-in and log-out, the wrappers take their headers from it
// and pages ask it who is signed in.
import { getStorageSync, setStorageSync, removeStorageSync } from '@/shell'
import type { AuthRecord } from '@/types'
import type { LoginType } from '@/types/user'

const TOKEN_KEY = 'Bearer'
const UID_KEY = 'uid'
const USER_INFO_KEY = 'userInfo'
const LOGIN_TYPE_KEY = 'loginType'
const PLATFORM_KEY = 'platform'
const VERSION_KEY = 'appversion'
// Never written: what is sent as `openId` is therefore always empty.
const OPEN_ID_KEY = 'openId'

/** Written together at sign-in and removed together at log-out. */
const SIGN_IN_KEYS = [TOKEN_KEY, UID_KEY, USER_INFO_KEY, LOGIN_TYPE_KEY] as const

// Storage may hold a number (a uid or a version code); headers want text.
function readText(key: string): string {
  const value = getStorageSync(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export const getToken = () => readText(TOKEN_KEY)
export const getLoginType = () => readText(LOGIN_TYPE_KEY)
const getPlatform = () => readText(PLATFORM_KEY)
export const setPlatform = (platform: string) => setStorageSync(PLATFORM_KEY, platform)
const getVersion = () => readText(VERSION_KEY)
export const getOpenId = () => readText(OPEN_ID_KEY)

/** The signed-in user's id, "" when nobody is signed in. */
export const currentUid = () => readText(UID_KEY)

/** The user record stored at sign-in, or undefined. */
export function storedUser(): Record<string, unknown> | undefined {
  const value = getStorageSync(USER_INFO_KEY)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** Signed in: an id and the user record from sign-in are both stored. */
export const isSignedIn = () => currentUid() !== '' && storedUser() !== undefined

export function saveSignIn(auth: AuthRecord, loginType: LoginType): void {
  setStorageSync(UID_KEY, auth.uid)
  setStorageSync(TOKEN_KEY, auth.token)
  setStorageSync(USER_INFO_KEY, auth.userInfo)
  setStorageSync(LOGIN_TYPE_KEY, loginType)
}

export function clearSignIn(): void {
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
}

/** The request wrapper's headers: the session's unless `withToken` is false, then platform and version. */
export function requestHeaders(extra: Record<string, string> | undefined, withToken: boolean): Record<string, string> {
  const header: Record<string, string> = { ...extra }
  const token = getToken()
  if (token && withToken) {
    header.Authorization = 'Bearer ' + token
    header.uid = currentUid()
  }
  const loginType = getLoginType()
  if (loginType && withToken) header.loginType = loginType
  header.platform = getPlatform()
  header.appversion = getVersion()
  return header
}

/** The upload wrapper's headers: the token only. */
export function uploadHeaders(extra: Record<string, string> | undefined, withToken: boolean): Record<string, string> {
  const header: Record<string, string> = { ...extra }
  const token = getToken()
  if (token && withToken) header.Authorization = 'Bearer ' + token
  return header
}
