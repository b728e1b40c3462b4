/*
 * Sends one file through the shell's uploader and turns the outcome into a parsed body or a throw.
 * Failures raise a toast here, except code 401, which goes to the user store instead. The thrown
 * value differs by stage: the transport failure itself, a notice, SESSION_INVALID or the result
 * code.
 */
import { uploadFile } from '@/shell'
import { config } from '@/config/config'
import { pinia } from '@/store'
import { useUserStore } from '@/store/user'
import type { ApiUploadOptions, UploadResult } from '@/types'
import { NETWORK_FAILED, SESSION_INVALID, badBodyNotice, failureNotice, messageForCode, resultCode } from './codeMessages'
import { failureMessage, isRecord, toast, withQuery } from './common'
import { uploadHeaders } from './session'

const DEFAULT_TIMEOUT = 10000

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Uploads one file as multipart; fulfils with the parsed body only on code 200. */
export async function upload<T extends UploadResult = UploadResult>(options: ApiUploadOptions): Promise<T> {
  // Only an explicit false turns the flag off; a missing headers or isToken counts as true.
  const header = uploadHeaders(options.header, options.headers?.isToken !== false)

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

  // Text that is not JSON becomes undefined, so no SyntaxError reaches the caller.
  const body = typeof answer.data === 'string' ? parseBody(answer.data) : answer.data
  if (!isRecord(body)) {
    const notice = badBodyNotice(answer.statusCode)
    void toast(notice)
    throw notice
  }
  const code = resultCode(body)
  if (code === 200) return body as T
  if (code === 401) {
    useUserStore(pinia).uploadRefused()
    throw SESSION_INVALID
  }
  void toast(messageForCode(code, body.msg))
  // Code 500 is thrown as a string, other codes as resultCode gave them.
  throw code === 500 ? '500' : code
}

