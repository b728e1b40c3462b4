import type { NavigationAdapter, Platform } from '../types'
import { createLocalStorage } from '../storage'
import { createFetchNetwork } from '../network'
import type { FeedbackAdapter } from '../types'
import { createWebFiles } from '../device/files'
import { createWebRuntime } from '../device/runtime'
import type { PaymentNotice, PaymentSummary } from '../device/simulated'
import { loadedOnUse, type OnUseCalls } from '../onUse'
import type { LaterDevices } from './devices'

export interface WebPlatformOptions {
  /** Where the simulated payment provider reports a payment; none = it reports nothing. */
  paymentNotifyUrl?: string
  /** Where it reads an order's sum and what is bought, for its sheet; none = the sheet shows no sum. */
  paymentOrderUrl?: string
}

/** The provider's view of an order, as the stand-in's sheet shows it; null when it cannot say. */
export function orderSummaryFrom(answer: unknown): PaymentSummary | null {
  if (!answer || typeof answer !== 'object') return null
  const { code, amount, subject } = answer as Record<string, unknown>
  if (code !== 'SUCCESS' || typeof amount !== 'string' || !/^\d+(\.\d{1,2})?$/.test(amount)) return null
  return { amount, subject: typeof subject === 'string' ? subject : '' }
}

export interface WebPlatform extends Platform {
  /** Fetches the code of the parts that load on first use (the kit's notices, the phone's extras). */
  warm(): Promise<void>
}

/**
 * The browser as the phone; the page stack comes from the shell. The notices and the phone's
 * parts that no first screen uses load on first use, or when `warm` is called.
 */
export function createWebPlatform(navigation: NavigationAdapter, options: WebPlatformOptions = {}): WebPlatform {
  const files = createWebFiles()
  const network = createFetchNetwork(files)
  const notifyUrl = options.paymentNotifyUrl
  const notifyServer = notifyUrl
    ? (notice: PaymentNotice) => network.request({ url: notifyUrl, method: 'POST', data: notice, timeout: 10_000 })
    : undefined
  const orderUrl = options.paymentOrderUrl
  const describeOrder = orderUrl
    ? async (orderInfo: unknown) => orderSummaryFrom((await network.request({ url: orderUrl, method: 'POST', data: { orderInfo }, timeout: 5_000 })).data)
    : undefined
  const feedback = loadedOnUse<FeedbackAdapter>(() => import('../feedback').then((m) => m.createVantFeedback()), {
    showToast: 'answer',
    showModal: 'answer',
    hideToast: 'quiet',
    showLoading: 'quiet',
    hideLoading: 'quiet',
  })
  let later: Promise<LaterDevices> | null = null
  const laterDevices = () => (later ??= import('./devices').then((m) => m.createLaterDevices(files, { notifyServer, describeOrder })))
  const part = <K extends keyof LaterDevices>(name: K, kinds: OnUseCalls<LaterDevices[K]>) =>
    loadedOnUse<LaterDevices[K]>(() => laterDevices().then((d) => d[name]), kinds)
  const parts = {
    oauth: part('oauth', { getProviders: 'answer', login: 'answer', getUserInfo: 'answer' }),
    payment: part('payment', { requestPayment: 'answer' }),
    share: part('share', { share: 'answer' }),
    clipboard: part('clipboard', { setClipboardData: 'answer', getClipboardData: 'answer' }),
    media: part('media', { chooseImage: 'answer', compressImage: 'answer', getImageInfo: 'answer', saveImageToPhotosAlbum: 'answer' }),
    canvas: part('canvas', { toTempFilePath: 'answer' }),
    permission: part('permission', { checkStorage: 'answer', requestStorage: 'answer', openAppSettings: 'quiet' }),
    location: part('location', { getLocation: 'answer', reverseGeocode: 'answer', openLocation: 'answer' }),
  }
  return {
    navigation,
    storage: createLocalStorage(),
    network,
    feedback: feedback.adapter,
    device: {
      runtime: createWebRuntime(),
      oauth: parts.oauth.adapter,
      payment: parts.payment.adapter,
      share: parts.share.adapter,
      clipboard: parts.clipboard.adapter,
      media: parts.media.adapter,
      canvas: parts.canvas.adapter,
      permission: parts.permission.adapter,
      location: parts.location.adapter,
      files,
    },
    async warm() {
      await Promise.all([feedback.warm(), ...Object.values(parts).map((p) => p.warm())])
    },
  }
}
