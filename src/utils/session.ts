import { getStorageSync, setStorageSync, removeStorageSync } from '@/shell'

export const TOKEN_KEY = 'Bearer'
export const UID_KEY = 'uid'
export const USER_INFO_KEY = 'userInfo'
export const LOGIN_TYPE_KEY = 'loginType'
export const PLATFORM_KEY = 'platform'
export const VERSION_KEY = 'appversion'

/** Written together at sign-in and removed together at log-out. */
export const SIGN_IN_KEYS = [TOKEN_KEY, UID_KEY, USER_INFO_KEY, LOGIN_TYPE_KEY] as const

export function clearSignIn(): void {
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
}

// Storage may hold a number (a uid or a version code); headers want text.
function readText(key: string): string {
  const value = getStorageSync(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export const getToken = () => readText(TOKEN_KEY)
export const setToken = (token: string) => setStorageSync(TOKEN_KEY, token)
export const removeToken = () => removeStorageSync(TOKEN_KEY)

export const getUid = () => readText(UID_KEY)
export const setUid = (uid: string | number) => setStorageSync(UID_KEY, uid)
export const removeUid = () => removeStorageSync(UID_KEY)

export const getLoginType = () => readText(LOGIN_TYPE_KEY)
export const setLoginType = (loginType: string) => setStorageSync(LOGIN_TYPE_KEY, loginType)
export const removeLoginType = () => removeStorageSync(LOGIN_TYPE_KEY)

export const getPlatform = () => readText(PLATFORM_KEY)
export const setPlatform = (platform: string) => setStorageSync(PLATFORM_KEY, platform)

export const getVersion = () => readText(VERSION_KEY)
