// The app's only door to the phone: pages, utils and api import from here.
import { platform } from './platform'
import type {
  DownloadOptions,
  ModalOptions,
  RequestOptions,
  ToastOptions,
  UploadOptions,
} from './types'

export * from './types'
export { installPlatform } from './platform'
export {
  onLoad,
  onShow,
  onReady,
  onUnload,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  usePage,
} from './navigation/hooks'
export { getCurrentPages, getPreviousTab } from './navigation/stack'
export { holdTapsOnOpen } from './tapHold'

// navigation
export const navigateTo = (url: string) => platform().navigation.navigateTo(url)
/**
 * Like its neighbours, this calls platform() when it is used and not on import, so loading this
 * module does not itself look the platform up.
 */
export const redirectTo = (url: string) => platform().navigation.redirectTo(url)
export const reLaunch = (url: string) => platform().navigation.reLaunch(url)
export const switchTab = (url: string) => platform().navigation.switchTab(url)
/**
 * Goes back one page when no number is given; the number is handed on unchecked.
 */
export const navigateBack = (delta = 1) => platform().navigation.navigateBack(delta)

// storage
export const getStorageSync = (key: string): unknown => platform().storage.get(key)
/**
 * Accepts a value of any type, but getStorageSync gives back unknown, so whoever reads it must
 * check its shape.
 */
export const setStorageSync = (key: string, value: unknown): void => platform().storage.set(key, value)
export const removeStorageSync = (key: string): void => platform().storage.remove(key)

// network
export const request = (options: RequestOptions) => platform().network.request(options)
export const uploadFile = (options: UploadOptions) => platform().network.uploadFile(options)
export const downloadFile = (options: DownloadOptions) => platform().network.downloadFile(options)

// feedback
export const showToast = (options: ToastOptions) => platform().feedback.showToast(options)
export const hideToast = () => platform().feedback.hideToast()
/**
 * With the Vant adapter, a second call while the indicator is up only changes its text: the mask
 * stays as the first call set it.
 */
export const showLoading = (options?: { title?: string; mask?: boolean }) => platform().feedback.showLoading(options)
export const hideLoading = () => platform().feedback.hideLoading()
/**
 * With the Vant adapter a cancel resolves too, as { confirm: false, cancel: true }, so callers
 * read the result instead of catching a rejection.
 */
export const showModal = (options: ModalOptions) => platform().feedback.showModal(options)

// device
export const device = () => platform().device
export const getSystemInfo = () => platform().device.runtime.getSystemInfo()
export { afterFirstScreen, firstScreenDrawn } from './firstScreen'
