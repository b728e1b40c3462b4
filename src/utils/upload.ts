import { reLaunch, uploadFile } from '@/shell'
import { config } from '@/config/config'
import { pinia } from '@/store'
import { useUserStore } from '@/store/user'
import type { ApiUploadOptions, UploadResult } from '@/types'
import { NETWORK_FAILED, SESSION_INVALID, badBodyNotice, failureNotice, messageForCode, resultCode } from './codeMessages'
import { failureMessage, isRecord, showConfirm, toast, withQuery } from './common'
import { getToken } from './session'
import { LOGIN_PAGE } from './apiRequest'

const DEFAULT_TIMEOUT = 10000

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

// Asks on every 401 (no window here); the promise has been rejected by then.
function askToSignInAgain(): void {
  showConfirm('登录状态已过期，您可以继续留在该页面，或者重新登录?')
    .then(async ({ confirm }) => {
      if (!confirm) return
      await useUserStore(pinia).LogOut()
      await reLaunch(LOGIN_PAGE)
    })
    .catch(() => {})
}

/** Uploads one file as multipart; fulfils with the parsed body only on code 200. */
export async function upload<T extends UploadResult = UploadResult>(options: ApiUploadOptions): Promise<T> {
  const header: Record<string, string> = { ...options.header }
  const token = getToken()
  if (token && options.headers?.isToken !== false) header.Authorization = 'Bearer ' + token

  let answer: Awaited<ReturnType<typeof uploadFile>>
  try {
    answer = await uploadFile({
      url: config.baseUrl + withQuery(options.url, options.params),
      filePath: options.filePath,
      name: options.name ?? 'file',
      formData: options.formData,
      header,
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
    })
  } catch (failure) {
    void toast(failureNotice(failureMessage(failure)) || NETWORK_FAILED)
    throw failure
  }

  const body = typeof answer.data === 'string' ? parseBody(answer.data) : answer.data
  if (!isRecord(body)) {
    const notice = badBodyNotice(answer.statusCode)
    void toast(notice)
    throw notice
  }
  const code = resultCode(body)
  if (code === 200) return body as T
  if (code === 401) {
    askToSignInAgain()
    throw SESSION_INVALID
  }
  void toast(messageForCode(code, body.msg))
  throw code === 500 ? '500' : code
}

export default upload
