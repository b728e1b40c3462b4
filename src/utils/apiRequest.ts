import { request, showToast } from '@/shell'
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
import { requestHeaders } from './session'

/**
 * Whether a page acts on this answer: its code is 200, as a number or a text. A body without a
 * code passes the wrappers but is not acted on.
 */
export function isOk<T extends { code?: unknown }>(res: T | null | undefined): res is T & { code: NumText } {
  return Number(res?.code) === 200
}

const DEFAULT_TIMEOUT = 10000
const SIGN_IN_FIRST = '请先登录！'

// What the wrapper tells the user about an outcome. A quiet request tells nothing and opens no
// sign-in page: its caller alone deals with the outcome.
interface Voice {
  notice(text: string): void
  maintenance(): void
  sessionRefused(): void
}

const LOUD: Voice = {
  notice: (text) => void toast(text),
  maintenance: () => void showToast({ title: MAINTENANCE, icon: 'none', duration: 1000, mask: true }),
  sessionRefused: () => useUserStore(pinia).sessionRefused(),
}

const QUIET: Voice = { notice: () => {}, maintenance: () => {}, sessionRefused: () => {} }

function settle<T>(statusCode: number, body: unknown, sentWithToken: boolean, voice: Voice): Promise<T> {
  if (!isRecord(body)) {
    const notice = badBodyNotice(statusCode)
    voice.notice(notice)
    return Promise.reject(notice)
  }
  const code = resultCode(body)
  if (code === 200) return Promise.resolve(body as T)
  if (code === 401) {
    // Only a stored sign-in can expire. Signed out, the page asked for something that needs a
    // user: say so, but do not send anyone to sign in from a page's own read.
    if (sentWithToken) voice.sessionRefused()
    else voice.notice(SIGN_IN_FIRST)
    return Promise.reject(SESSION_INVALID)
  }
  if (code === 10001) {
    voice.maintenance()
    return Promise.reject(10001)
  }
  voice.notice(messageForCode(code, body.msg))
  return Promise.reject(code === 500 ? '500' : code)
}

/** Sends one JSON request with the session headers; fulfils with the body only on code 200. */
export async function apiRequest<T extends ApiResponse = ApiResponse>(options: ApiRequestOptions): Promise<T> {
  const voice = options.quiet ? QUIET : LOUD
  let answer: Awaited<ReturnType<typeof request>>
  const header = requestHeaders(options.header, options.headers?.isToken !== false)
  try {
    answer = await request({
      url: config.baseUrl + withQuery(options.url, options.params),
      method: (options.method ?? 'get').toUpperCase() as HttpMethod,
      data: options.data,
      header,
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
    })
  } catch {
    voice.notice(NETWORK_FAILED)
    throw NETWORK_FAILED
  }
  try {
    return await settle<T>(answer.statusCode, answer.data, 'Authorization' in header, voice)
  } catch (failure) {
    if (!(failure instanceof Error)) throw failure
    voice.notice(failureNotice(failureMessage(failure)))
    throw failure
  }
}


// Endpoint builders: `getter<Answer, Query>(path)` is a function that sends its one record as the
// query, a POST's or PUT's as the body. A `Query` that may be left out is written `X | void`.
export function getter<T extends ApiResponse, D>(url: string) {
  return (data: D) => apiRequest<T>({ url, method: 'get', data })
}
export function poster<T extends ApiResponse, D>(url: string) {
  return (data: D) => apiRequest<T>({ url, method: 'post', data })
}
export function putter<T extends ApiResponse, D>(url: string) {
  return (data: D) => apiRequest<T>({ url, method: 'put', data })
}
