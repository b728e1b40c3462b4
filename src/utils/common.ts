import { showModal, showToast } from '@/shell'
import type { ModalResult } from '@/shell'
import type { QueryValue } from '@/types'

/** A short plain notice. */
export function toast(content: string): Promise<void> {
  return showToast({ title: content, icon: 'none' })
}

/** A dialog with confirm and cancel; `confirm` is true when the user confirmed. */
export function showConfirm(content: string): Promise<ModalResult> {
  return showModal({ title: '提示', content, showCancel: true, confirmText: '确定', cancelText: '取消' })
}

/**
 * Each pair as key=value&, keys and values URI-encoded so that a value holding
 * "&", "=", "#" or "+" arrives whole. Absent values (undefined, null) are left out.
 */
function tansParams(params: Record<string, QueryValue>): string {
  let text = ''
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    text += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`
  }
  return text
}

/** `url` with the pairs of `params` as its query, without the trailing "&". */
export function withQuery(url: string, params?: Record<string, QueryValue>): string {
  if (!params) return url
  const query = tansParams(params).slice(0, -1)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The message text of a platform failure ({ errMsg }) or of a thrown error. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const { errMsg, message } = failure as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string') return errMsg
    if (typeof message === 'string') return message
  }
  return ''
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
