import {
  allowMultipleToast,
  showLoadingToast,
  showToast as showVantToast,
  type ToastOptions as VantToastOptions,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import './feedback.css'
import type { FeedbackAdapter, ModalResult, ToastKind } from './types'

const TOAST_LOOK: Record<ToastKind, Pick<VantToastOptions, 'type' | 'icon'>> = {
  none: { type: 'text' },
  success: { type: 'success' },
  error: { type: 'fail' },
  warning: { type: 'text', icon: 'warning-o' },
  loading: { type: 'loading' },
}

async function loadDialog() {
  const [dialog] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return dialog
}

export function createVantFeedback(): FeedbackAdapter {
  // Vant keeps one toast instance unless told otherwise, and a plain toast would
  // then take over the loading indicator (and hideLoading would close the toast).
  // With separate instances each is closed through its own handle: a new plain
  // toast replaces the previous plain toast only, hideLoading touches only the
  // loading indicator.
  allowMultipleToast()
  // Vant only reports onClose for a toast that got as far as opening, so a toast
  // closed by us in the same tick it was shown is settled here directly.
  let toast: { instance: ToastWrapperInstance; settle: () => void } | null = null
  let loading: ToastWrapperInstance | null = null
  const closeToast = () => {
    if (!toast) return
    toast.instance.close()
    toast.settle()
    toast = null
  }

  return {
    showToast({ title, icon = 'none', duration = 1500, mask = false }) {
      closeToast()
      return new Promise<void>((resolve) => {
        const entry = {
          settle: resolve,
          instance: showVantToast({
            ...TOAST_LOOK[icon],
            message: title,
            duration,
            forbidClick: mask,
            onClose: () => {
              if (toast === entry) toast = null
              resolve()
            },
          }),
        }
        toast = entry
      })
    },
    hideToast() {
      closeToast()
    },
    showLoading({ title = '', mask = false } = {}) {
      if (loading) {
        loading.message = title
        return
      }
      const instance: ToastWrapperInstance = showLoadingToast({
        message: title,
        duration: 0,
        forbidClick: mask,
        onClose: () => {
          if (loading === instance) loading = null
        },
      })
      loading = instance
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      // Dialogs are rare on a first screen: their code and style load on first use.
      const { showDialog } = await loadDialog()
      const confirmed = await showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
      }).then(
        () => true,
        () => false,
      )
      const result: ModalResult = { confirm: confirmed, cancel: !confirmed }
      return result
    },
  }
}
