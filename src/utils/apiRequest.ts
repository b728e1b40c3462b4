import { getCurrentPages, navigateTo, request, showToast } from '@/shell'
import type { HttpMethod } from '@/shell'
import { config } from '@/config/config'
import { pinia } from '@/store'
import { useUserStore } from '@/store/user'
import type { ApiRequestOptions, ApiResponse, NumText } from '@/types'
import {
  MAINTENANCE,
  NETWORK_FAILED,
  SESSION_INVALID,
  badBodyNotice,
  failureNotice,
  messageForCode,
  resultCode,
} from './codeMessages'
import { failureMessage, isRecord, toast, withQuery } from './common'
import { getLoginType, getPlatform, getToken, getUid, getVersion } from './session'

/**
 * Whether a page acts on this answer: its code is 200, as a number or a text. A body without a
 * code passes the wrappers but is not acted on.
 */
export function isOk<T extends { code?: unknown }>(res: T | null | undefined): res is T & { code: NumText } {
  return Number(res?.code) === 200
}

export const LOGIN_PAGE = '/pages/home/login'
const DEFAULT_TIMEOUT = 10000
const SESSION_EXPIRED_WINDOW = 1000
const SIGN_IN_FIRST = '请先登录！'

// One window for the whole app, so a burst of 401s raises one notice and one sign-in page.
let sessionExpiredWindowOpen = false

const signInPageOnTop = () => getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)

/**
 * The stored sign-in was refused: forget it at once (as log-out does), so the pages below read
 * signed out from now on and going back from the sign-in page does not lead here again.
 */
function onSessionExpired(): void {
  useUserStore(pinia).LogOut().catch(() => {})
  if (sessionExpiredWindowOpen) return
  sessionExpiredWindowOpen = true
  void showToast({ title: '登录状态已过期，请先登录！', icon: 'none', duration: SESSION_EXPIRED_WINDOW, mask: true })
  setTimeout(() => {
    sessionExpiredWindowOpen = false
    if (!signInPageOnTop()) void navigateTo(LOGIN_PAGE)
  }, SESSION_EXPIRED_WINDOW)
}

function sessionHeaders(options: ApiRequestOptions): Record<string, string> {
  const header: Record<string, string> = { ...options.header }
  const withToken = options.headers?.isToken !== false
  const token = getToken()
  if (token && withToken) {
    header.Authorization = 'Bearer ' + token
    header.uid = getUid()
  }
  const loginType = getLoginType()
  if (loginType && withToken) header.loginType = loginType
  header.platform = getPlatform()
  header.appversion = getVersion()
  return header
}

function settle<T>(statusCode: number, body: unknown, sentWithToken: boolean): Promise<T> {
  if (!isRecord(body)) {
    const notice = badBodyNotice(statusCode)
    void toast(notice)
    return Promise.reject(notice)
  }
  const code = resultCode(body)
  if (code === 200) return Promise.resolve(body as T)
  if (code === 401) {
    // Only a stored sign-in can expire. Signed out, the page asked for something that needs a
    // user: say so, but do not send anyone to sign in from a page's own read.
    if (sentWithToken) onSessionExpired()
    else void toast(SIGN_IN_FIRST)
    return Promise.reject(SESSION_INVALID)
  }
  if (code === 10001) {
    void showToast({ title: MAINTENANCE, icon: 'none', duration: 1000, mask: true })
    return Promise.reject(10001)
  }
  void toast(messageForCode(code, body.msg))
  return Promise.reject(code === 500 ? '500' : code)
}

/** Sends one JSON request with the session headers; fulfils with the body only on code 200. */
export async function apiRequest<T extends ApiResponse = ApiResponse>(options: ApiRequestOptions): Promise<T> {
  let answer: Awaited<ReturnType<typeof request>>
  const header = sessionHeaders(options)
  try {
    answer = await request({
      url: config.baseUrl + withQuery(options.url, options.params),
      method: (options.method ?? 'get').toUpperCase() as HttpMethod,
      data: options.data,
      header,
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
    })
  } catch {
    void toast(NETWORK_FAILED)
    throw NETWORK_FAILED
  }
  try {
    return await settle<T>(answer.statusCode, answer.data, 'Authorization' in header)
  } catch (failure) {
    if (!(failure instanceof Error)) throw failure
    void toast(failureNotice(failureMessage(failure)))
    throw failure
  }
}

export default apiRequest
