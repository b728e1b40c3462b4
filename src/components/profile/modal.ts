// The small dialog service of the settings, profile and password pages.
import { showModal, showToast } from '@/shell'

/** Rejected by `confirm` when the user dismisses the dialog. */
class Declined extends Error {
  constructor() {
    super('declined')
    this.name = 'Declined'
  }
}

export const $modal = {
  msgSuccess(content: string): Promise<void> {
    return showToast({ title: content, icon: 'success' })
  },
  showToast(content: string): Promise<void> {
    return showToast({ title: content, icon: 'none' })
  },
  /** Resolves once the user confirms; rejects with `Declined` otherwise. */
  async confirm(content: string): Promise<void> {
    const choice = await showModal({ title: '系统提示', content, showCancel: true, confirmText: '确定', cancelText: '取消' })
    if (!choice.confirm) throw new Declined()
  },
}
