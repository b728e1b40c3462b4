const codeMessages: Record<string, string> = {
  // A 401 never shows this: the wrappers handle it on their own.
  '401': '认证失败，无法访问系统资源',
  '403': '当前操作没有权限',
  '404': '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

export const NETWORK_FAILED = '网路异常，请检查网路'
export const SESSION_INVALID = '无效的会话，或者会话已过期，请重新登录。'
export const MAINTENANCE = '功能维护中！'

/** The table's text for the code, else the server's message, else the default text. */
export function messageForCode(code: number | string, msg?: unknown): string {
  const own = codeMessages[String(code)]
  if (own) return own
  if (typeof msg === 'string' && msg) return msg
  return codeMessages.default
}

/** The body's code; absent, null, 0 or empty counts as 200. */
export function resultCode(body: Record<string, unknown>): number | string {
  const raw = body.code
  if (raw === undefined || raw === null || raw === '') return 200
  const code = Number(raw)
  if (Number.isNaN(code)) return String(raw)
  return code === 0 ? 200 : code
}

/** The notice for a failure's message text. */
export function failureNotice(message: string): string {
  if (message === 'Network Error') return NETWORK_FAILED
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return `系统接口${message.slice(-3)}异常`
  return message
}

/**
 * The notice for an answer whose body is not a JSON record (an HTML error page
 * from a proxy, an empty body); the HTTP status is named when it is not a success.
 */
export function badBodyNotice(statusCode: number): string {
  return statusCode >= 200 && statusCode < 300 ? '系统接口异常' : `系统接口${statusCode}异常`
}
