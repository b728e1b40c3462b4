import { navigateTo, request, showToast } from '@/shell'
import type { HttpMethod } from '@/shell'
import { config } from '@/config/config'
import type { ApiRequestOptions, ApiResponse } from '@/types'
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

export const LOGIN_PAGE = '/pages/home/login'
const DEFAULT_TIMEOUT = 10000
const SESSION_EXPIRED_WINDOW = 1000

// One window for the whole app, so a burst of 401s raises one notice and one sign-in page.
let sessionExpiredWindowOpen = false

function onSessionExpired(): void {
  if (sessionExpiredWindowOpen) return
  sessionExpiredWindowOpen = true
  void showToast({ title: '登录状态已过期，请先登录！', icon: 'none', duration: SESSION_EXPIRED_WINDOW, mask: true })
  setTimeout(() => {
    sessionExpiredWindowOpen = false
    void navigateTo(LOGIN_PAGE)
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

function settle<T>(statusCode: number, body: unknown): Promise<T> {
  if (!isRecord(body)) {
    const notice = badBodyNotice(statusCode)
    void toast(notice)
    return Promise.reject(notice)
  }
  const code = resultCode(body)
  if (code === 200) return Promise.resolve(body as T)
  if (code === 401) {
    onSessionExpired()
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
  try {
    answer = await request({
      url: config.baseUrl + withQuery(options.url, options.params),
      method: (options.method ?? 'get').toUpperCase() as HttpMethod,
      data: options.data,
      header: sessionHeaders(options),
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
    })
  } catch {
    void toast(NETWORK_FAILED)
    throw NETWORK_FAILED
  }
  try {
    return await settle<T>(answer.statusCode, answer.data)
  } catch (failure) {
    if (!(failure instanceof Error)) throw failure
    void toast(failureNotice(failureMessage(failure)))
    throw failure
  }
}

export default apiRequest
